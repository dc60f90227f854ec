/**
 * The stand-in's own files: the demo media under /media (clips, covers, pictures) and the
 * platform's pictures on its static file host (default head, no comments, live view offline).
 *
 * Every file is served with byte ranges, as a file host does: a browser's video element
 * asks for parts of a clip (`Range: bytes=…`) to seek in it and to read its index, and
 * takes a whole answer without `Accept-Ranges` as a file it cannot seek in.
 */
import { readFile } from 'node:fs/promises';
import { dirname, extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import type { GatewayState } from '../state';

export const MEDIA_PREFIX = '/media/';
// from the module's own path: under a browser-like test environment `URL` is not Node's
const MEDIA_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'media');
/** The platform's default head picture, served from the stand-in's own pictures. */
const DEFAULT_LOGO = resolve(MEDIA_ROOT, 'pic', 'logo.jpg');

const TYPES: Readonly<Record<string, string>> = {
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** What a `Range` header asks of a body of `size` bytes. */
export type RangeAsk = { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

const WHOLE: RangeAsk = { kind: 'whole' };
const UNSATISFIABLE: RangeAsk = { kind: 'unsatisfiable' };

/**
 * The part of a body a `Range` header asks for. A header this server does not read (another
 * unit, several ranges, a reversed range) asks for the whole body, as a server may answer it;
 * a range that starts beyond the body cannot be served.
 */
export function askedRange(header: string | undefined, size: number): RangeAsk {
  if (header === undefined || header.trim() === '') return WHOLE;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return WHOLE;
  if (m[1] === '') {
    // the last n bytes
    const n = Number(m[2]);
    if (n === 0 || size === 0) return UNSATISFIABLE;
    return { kind: 'part', start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < start) return WHOLE;
  if (start >= size) return UNSATISFIABLE;
  return { kind: 'part', start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) };
}

/** A file's bytes as the answer to the request's `Range`: the whole (200), a part (206) or a refusal (416). */
export function sendBytes(c: Context, bytes: Uint8Array, headers: Record<string, string>): Response {
  const size = bytes.byteLength;
  const ask = askedRange(c.req.header('range'), size);
  const common = { ...headers, 'accept-ranges': 'bytes' };
  if (ask.kind === 'unsatisfiable') return c.body(null, 416, { ...common, 'content-range': `bytes */${size}` });
  if (ask.kind === 'whole') return c.body(bytes.slice().buffer as ArrayBuffer, 200, { ...common, 'content-length': String(size) });
  const part = bytes.slice(ask.start, ask.end + 1);
  return c.body(part.buffer as ArrayBuffer, 206, {
    ...common,
    'content-length': String(part.byteLength),
    'content-range': `bytes ${ask.start}-${ask.end}/${size}`,
  });
}

const files = new Map<string, Uint8Array>();

/** A file of the media folder, kept once read; null for anything outside it or not there. */
async function mediaFile(path: string): Promise<Uint8Array | null> {
  if (!path.startsWith(MEDIA_ROOT + sep)) return null;
  const kept = files.get(path);
  if (kept) return kept;
  try {
    const bytes = new Uint8Array(await readFile(path));
    files.set(path, bytes);
    return bytes;
  } catch {
    return null;
  }
}

async function serveFile(c: Context, path: string, headers: Record<string, string> = {}): Promise<Response> {
  const bytes = await mediaFile(path);
  if (!bytes) return c.text('not found', 404);
  return sendBytes(c, bytes, { 'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream', ...headers });
}

export function register(app: Hono, _state: GatewayState): void {
  app.get(`${MEDIA_PREFIX}*`, (c) => {
    let name: string;
    try {
      name = decodeURIComponent(c.req.path.slice(MEDIA_PREFIX.length));
    } catch {
      return c.text('not found', 404);
    }
    // an image style the file host applies (`…jpg!camaraimage`) leaves the demo picture as it is
    return serveFile(c, resolve(MEDIA_ROOT, name.replace(/![A-Za-z0-9_-]+$/, '')));
  });

  // The share cards' marked cover ("浏览领红包" and the like): the file host draws the mark
  // over the cover; the stand-in hands back the cover itself, when it is one of its own.
  app.get('/upload/doUpload/imageProcessing', (c) => {
    const asked = c.req.query('url') ?? '';
    let target: URL;
    try {
      target = new URL(asked, c.req.url);
    } catch {
      return c.text('not found', 404);
    }
    if (target.origin !== new URL(c.req.url).origin) return c.text('not found', 404);
    return c.redirect(target.pathname + target.search, 302);
  });

  app.get('/vessar/static/default-logo.png', (c) => serveFile(c, DEFAULT_LOGO, { 'cache-control': 'max-age=86400' }));
  for (const name of ['empty-comments.png', 'live-offline.png']) {
    app.get(`/vessar/static/${name}`, (c) => serveFile(c, resolve(MEDIA_ROOT, 'pic', name), { 'cache-control': 'max-age=86400' }));
  }
}
