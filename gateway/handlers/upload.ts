/**
 * Picture and file uploads. Files are kept in memory (bounded in size and
 * number) and served back under /upload/files/, with byte ranges as the demo
 * media are, so an uploaded picture shows at once at `browsePath` + `filePath`.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { sendBytes } from './media';

/** The app refuses pictures over 10 MB before sending; the stand-in refuses bigger bodies too. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
/** Anyone may use the signed-out upload, so it holds head and QR pictures only. */
export const UNLOGGED_MAX_BYTES = 2 * 1024 * 1024;
/** The oldest files give way once this many are held. */
export const UPLOAD_MAX_FILES = 200;

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

interface UploadTable {
  files: Map<string, StoredFile>;
}

function table(state: GatewayState): UploadTable {
  return state.area<UploadTable>('upload', () => ({ files: new Map() }));
}

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'application/pdf': '.pdf',
  'video/mp4': '.mp4',
};

/** A safe extension from the declared type, else from the file name's own (letters and digits only). */
function extensionFor(file: File): string {
  const byType = EXTENSIONS[file.type];
  if (byType) return byType;
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(file.name ?? '');
  return m ? `.${m[1]!.toLowerCase()}` : '';
}

async function receive(c: Context, state: GatewayState, unlogged = false): Promise<Response> {
  const limit = unlogged ? UNLOGGED_MAX_BYTES : UPLOAD_MAX_BYTES;
  const declared = Number(c.req.header('content-length') ?? 0);
  if (declared > limit + 64 * 1024) return c.json(fail('文件过大'));
  let form: FormData;
  try {
    form = await c.req.raw.formData();
  } catch {
    return c.json(fail('请选择要上传的文件'));
  }
  const file = form.get('file');
  if (!(file instanceof File)) return c.json(fail('请选择要上传的文件'));
  if (file.size > limit) return c.json(fail('文件过大'));
  if (unlogged && !file.type.startsWith('image/')) return c.json(fail('只能上传图片'));
  const t = table(state);
  const name = `${randomUUID()}${extensionFor(file)}`;
  // only known picture, document and video types are served as such: an uploaded page
  // must never run on the app's own origin
  const type = EXTENSIONS[file.type] ? file.type : 'application/octet-stream';
  t.files.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
  while (t.files.size > UPLOAD_MAX_FILES) {
    const oldest = t.files.keys().next().value;
    if (oldest === undefined) break;
    t.files.delete(oldest);
  }
  const browsePath = `${new URL(c.req.url).origin}/upload/files`;
  return c.json(ok({ filePath: `/${name}`, browsePath }));
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/upload/doUpload/file', (c) => {
    // the signed-in upload: a picture of the user's own records needs a login
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    return receive(c, state);
  });

  app.post('/upload/doUpload/unLoginFile', (c) => receive(c, state, true));

  app.get('/upload/files/:name', (c) => {
    const stored = table(state).files.get(c.req.param('name'));
    if (!stored) return c.text('not found', 404);
    return sendBytes(c, stored.bytes, {
      'content-type': stored.type,
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
    });
  });
}
