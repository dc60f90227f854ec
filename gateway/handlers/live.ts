/**
 * The demo live view of an online factory: an endless HLS live stream made of the few
 * one-second segments under media/live/<stream>/ (scripts/make-live-demo.sh makes them).
 * The playlist is a sliding window over the wall clock: segment n of the stream is file
 * n mod the number of files, and each return to the first file is marked as a
 * discontinuity, since its timestamps begin again.
 *
 * A browser test makes its own stream go away: POST /__gateway/live/stop {header, value}
 * names a request header and the mark of that test's page (as the faults do); from then on
 * every live request carrying that mark answers 404, as a stream whose source has ended.
 * Requests of other tests are served as always.
 */
import { readdir, readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import type { GatewayState } from '../state';

export const LIVE_PREFIX = '/media/live/';
const LIVE_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'live');
/** Segments of the window a player sees; each is one second long. */
const WINDOW = 3;
const SEGMENT_SECONDS = 1;

interface Stopped {
  header: string;
  value: string;
}

function stopped(state: GatewayState): Stopped[] {
  return state.area<Stopped[]>('live', () => []);
}

const segmentFiles = new Map<string, Promise<string[]>>();

/** The segment files of a stream, in order; none for a stream that is not there. */
function segmentsOf(stream: string): Promise<string[]> {
  if (!/^[a-z0-9-]+$/i.test(stream)) return Promise.resolve([]);
  let found = segmentFiles.get(stream);
  if (!found) {
    found = readdir(resolve(LIVE_ROOT, stream)).then(
      (names) =>
        names
          .map((n) => /^seg(\d+)\.mp2t$/.exec(n))
          .filter((m): m is RegExpExecArray => m !== null)
          .sort((a, b) => Number(a[1]) - Number(b[1]))
          .map((m) => m[0]),
      () => [],
    );
    segmentFiles.set(stream, found);
  }
  return found;
}

/** The live playlist at `nowMs`: the last `WINDOW` segments of a stream of `files` files. */
export function livePlaylist(files: number, nowMs: number): string {
  const last = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  const first = Math.max(0, last - WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / files)}`,
  ];
  for (let n = first; n <= last; n++) {
    if (n !== first && n % files === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg/${n}.ts`);
  }
  return lines.join('\n') + '\n';
}

function isStopped(state: GatewayState, c: Context): boolean {
  return stopped(state).some((s) => c.req.header(s.header) === s.value);
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/__gateway/live/stop', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { header, value } = body;
    if (typeof header !== 'string' || header.trim() === '' || typeof value !== 'string' || value === '') {
      return c.json({ error: 'header and value: the request header that marks the test and its mark' }, 400);
    }
    stopped(state).push({ header: header.trim().toLowerCase(), value });
    return c.json({ header, value });
  });

  app.get(`${LIVE_PREFIX}:stream/index.m3u8`, async (c) => {
    const files = await segmentsOf(c.req.param('stream'));
    if (files.length === 0 || isStopped(state, c)) return c.text('no such stream', 404);
    return c.body(livePlaylist(files.length, Date.now()), 200, { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' });
  });

  app.get(`${LIVE_PREFIX}:stream/seg/:segment`, async (c) => {
    const files = await segmentsOf(c.req.param('stream'));
    const m = /^(\d+)\.ts$/.exec(c.req.param('segment'));
    if (files.length === 0 || !m || isStopped(state, c)) return c.text('no such segment', 404);
    const name = files[Number(m[1]) % files.length] ?? '';
    const bytes = await readFile(resolve(LIVE_ROOT, c.req.param('stream'), name));
    return c.body(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, 200, { 'content-type': 'video/mp2t', 'cache-control': 'max-age=60' });
  });
}
