/*
 * Replaces the global Image with a fake that records each address assigned to src, so the test
 * sees which pictures would be requested without loading one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchPicturesAhead } from './pictures';

describe('pictures fetched ahead', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('each picture is asked for once, however often it is named, and an empty address never', () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        set src(url: string) {
          asked.push(url);
        }
      },
    );
    fetchPicturesAhead(['/a.svg', '/b.svg', '/a.svg', '']);
    // The address /b.svg is already held from the call before, so this one adds only /c.svg.
    fetchPicturesAhead(['/b.svg', '/c.svg']);
    expect(asked).toEqual(['/a.svg', '/b.svg', '/c.svg']);
  });

  it('does nothing where there is no document to hold them', () => {
    vi.stubGlobal('Image', undefined);
    expect(() => fetchPicturesAhead(['/d.svg'])).not.toThrow();
  });
});
