// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { askedRange } from './media';

const CLIP = '/media/video/demo1.mp4';
const clipBytes = new Uint8Array(readFileSync(new URL('../media/video/demo1.mp4', import.meta.url)));
/**
 * The range cases are worked out from the real size, so they follow the clip if it is replaced by
 * another of more than 1000 bytes.
 */
const SIZE = clipBytes.byteLength;

/**
 * Builds a new app per request, but the file cache in `media.ts` belongs to the module, so later
 * requests may be answered from memory.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return createGatewayApp().fetch(new Request(`http://localhost${path}`, { method, headers }));
}

describe('demo media', () => {
  it('serves a whole clip as a video that may be asked for in parts', async () => {
    const res = await get(CLIP);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-length')).toBe(String(SIZE));
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(clipBytes);
  });

  // Both ends are inclusive and clamped to the body. For a size of 5000, `bytes=-500` gives 4500
  // to 4999; a suffix of 5010 would start at -10 and is raised to 0, and an end past the body is
  // lowered to 4999.
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['the first byte alone', 'bytes=0-0', 0, 0],
    ['from a byte to the end', 'bytes=1000-', 1000, SIZE - 1],
    ['the last bytes', 'bytes=-500', SIZE - 500, SIZE - 1],
    ['more of the end than there is', `bytes=-${SIZE + 10}`, 0, SIZE - 1],
    ['a range running past the end', `bytes=${SIZE - 10}-${SIZE + 1000}`, SIZE - 10, SIZE - 1],
    ['the very last byte', `bytes=${SIZE - 1}-`, SIZE - 1, SIZE - 1],
  ])('answers %s (%s) with 206 and exactly those bytes', async (_label, range, start, end) => {
    const res = await get(CLIP, { range });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${SIZE}`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // `slice` leaves out its end index while `Content-Range` includes it, hence the `+ 1`.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(clipBytes.slice(start, end + 1));
  });

  // Offsets run from 0 to `SIZE - 1`, so a start equal to `SIZE` is already outside, and a suffix
  // of 0 bytes selects nothing.
  it.each([
    ['one starting at the end', `bytes=${SIZE}-`],
    ['one starting beyond the end', `bytes=${SIZE + 5}-${SIZE + 10}`],
    ['an empty end', 'bytes=-0'],
  ])('refuses an unsatisfiable range, %s, with 416 and the size', async (_label, range) => {
    const res = await get(CLIP, { range });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${SIZE}`);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  // The first two cases do not match the pattern at all; `bytes=-` matches with both numbers
  // blank, and `50-10` ends before it starts. All four fall back to the whole body instead of a
  // 416.
  it.each([
    ['another unit', 'items=0-5'],
    ['several ranges', 'bytes=0-5,10-20'],
    ['a reversed range', 'bytes=50-10'],
    ['no numbers', 'bytes=-'],
  ])('answers a range it does not read, %s, with the whole clip', async (_label, range) => {
    const res = await get(CLIP, { range });
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect((await res.arrayBuffer()).byteLength).toBe(SIZE);
  });

  it('answers a HEAD with the size and no body', async () => {
    const res = await get(CLIP, {}, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(SIZE));
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    // Only GET routes are registered; Hono answers a HEAD through them and drops the body, keeping
    // the headers.
    expect(res.body).toBeNull();
  });

  it.each([
    ['a picture', '/media/pic/pic1.jpg', 'image/jpeg'],
    ['a cover', '/media/cover/demo1.jpg', 'image/jpeg'],
  ])('serves %s by its type', async (_label, path, type) => {
    // Pictures take the same path as clips, so ranges work on them too.
    const res = await get(path, { range: 'bytes=0-3' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe(type);
    // the JPEG start of image
    expect([...new Uint8Array(await res.arrayBuffer())].slice(0, 2)).toEqual([0xff, 0xd8]);
  });

  // The cases fail at different points. The URL parser resolves `%2E%2E` as a parent folder, so
  // that request leaves `/media/` before routing. With `%2f` the text stays one segment until the
  // handler decodes it, and the resolved path then fails the media folder check. Reading a folder
  // as a file fails, and the broken escape makes `decodeURIComponent` throw.
  it.each([
    ['a file that is not there', '/media/video/none.mp4'],
    ['a folder', '/media/video'],
    ['a path out of the folder', '/media/%2E%2E/state.ts'],
    ['an encoded path out of the folder', '/media/video/%2e%2e%2f%2e%2e%2fstate.ts'],
    ['a broken escape', '/media/%E0%A4%A'],
  ])('answers %s with 404', async (_label, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('reads an empty body as one that has no part to serve', () => {
    // With size 0 even start 0 is not below the size; without a header the size is never looked
    // at.
    expect(askedRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(askedRange('bytes=-1', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(askedRange(undefined, 0)).toEqual({ kind: 'whole' });
  });
});

describe('default head picture', () => {
  it('is served at the platform path the app shows for users without one', async () => {
    const res = await get('/vessar/static/default-logo.png');
    expect(res.status).toBe(200);
    // Matches any image type because the `.png` path is served from `logo.jpg`, and the type
    // follows the file's extension, not the path asked for.
    expect(res.headers.get('content-type')).toMatch(/^image\//);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
