// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { livePlaylist } from './live';

/**
 * Sent both as the header name in a stop and as the header on later requests; the handler matches
 * the two by name and exact value.
 */
const MARK = 'x-test-run';

function get(app: GatewayApp, path: string, headers: Record<string, string> = {}) {
  return app.fetch(new Request(`http://localhost${path}`, { headers }));
}

function stop(app: GatewayApp, body: unknown) {
  return app.fetch(new Request('http://localhost/__gateway/live/stop', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
}

/**
 * Matches the discontinuity tag by equality, so the header line `#EXT-X-DISCONTINUITY-SEQUENCE`
 * stays out while the tag's place among the segments is kept.
 */
const segmentLines = (playlist: string) => playlist.split('\n').filter((l) => l.startsWith('seg/') || l === '#EXT-X-DISCONTINUITY');

describe('the live playlist', () => {
  // With 6 files, 7,500 ms gives last segment 7 and first 5; 6 mod 6 is 0, so the tag goes before
  // segment 6. At 14,000 ms the window opens on 12, itself a return: no tag is written, and
  // floor(12 / 6) = 2 counts it in the sequence instead.
  it.each([
    ['at the start', 2_000, 0, 0, ['seg/0.ts', 'seg/1.ts', 'seg/2.ts']],
    ['across the return to the first file', 7_500, 5, 0, ['seg/5.ts', '#EXT-X-DISCONTINUITY', 'seg/6.ts', 'seg/7.ts']],
    ['beginning on a return', 14_000, 12, 2, ['seg/12.ts', 'seg/13.ts', 'seg/14.ts']],
  ])('%s: the last three seconds, a discontinuity where the files begin again', (_label, now, sequence, discontinuities, lines) => {
    const text = livePlaylist(6, now);
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}\n`);
    expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}\n`);
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(segmentLines(text)).toEqual(lines);
  });

  it('serves segment n as file n mod six, and nothing for a stream that is not there', async () => {
    const app = createGatewayApp();
    // 13 mod 6 is 1, hence the comparison with `seg1.mp2t` below.
    const res = await get(app, '/media/live/demo/seg/13.ts');
    expect(res.headers.get('content-type')).toBe('video/mp2t');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(readFileSync(new URL('../media/live/demo/seg1.mp2t', import.meta.url))));
    expect((await get(app, '/media/live/other/index.m3u8')).status).toBe(404);
    expect((await get(app, '/media/live/demo/index.m3u8')).headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  });
});

describe('a stream that goes away', () => {
  it("stops answering the requests of the test that stopped it, and only those", async () => {
    const app = createGatewayApp();
    expect((await stop(app, { header: MARK, value: 'run-a' })).status).toBe(200);
    for (const path of ['/media/live/demo/index.m3u8', '/media/live/demo/seg/4.ts']) {
      expect((await get(app, path, { [MARK]: 'run-a' })).status).toBe(404);
      // The 200 for another mark shows the stream exists, so the 404 above comes from the stop.
      expect((await get(app, path, { [MARK]: 'run-b' })).status).toBe(200);
    }
  });

  // The last case has a header name that is blank once trimmed; the first two fail the type
  // checks.
  it.each([[{}], [{ header: MARK }], [{ header: ' ', value: 'run-a' }]])('refuses a stop that names no mark: %j', async (body) => {
    expect((await stop(createGatewayApp(), body)).status).toBe(400);
  });
});
