/*
 * These tests send multipart uploads to an in-process app and fetch the stored files back through
 * the address in the reply. They cover the signed-in and the signed-out route, which differ in
 * login check, size limit and accepted types. Refused uploads are recognised by the `code` in the
 * JSON reply, while the serving route is judged by HTTP status and headers. A file has to be
 * fetched from the same app that took it, because uploads live in that app's state.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

/**
 * The handler reads the field named `file`. The type it sees is the one given to the Blob,
 * independent of the file name passed here.
 */
function formWith(file: Blob, name = 'pic.png'): FormData {
  const form = new FormData();
  form.append('file', file, name);
  return form;
}

/**
 * No content type is set, because Request writes the multipart one itself together with its
 * boundary; a hand-written header would lack the boundary and the form could not be parsed.
 */
async function upload(app: ReturnType<typeof createGatewayApp>, path: string, form: FormData, headers: Record<string, string> = {}) {
  const res = await app.fetch(new Request(`http://localhost${path}`, { method: 'POST', body: form, headers }));
  return (await res.json()) as { code: number; data: { filePath?: string; browsePath?: string } | null; msg: string };
}

describe('stand-in uploads', () => {
  it('keeps an uploaded picture and serves it back at browsePath + filePath', async () => {
    const app = createGatewayApp();
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const reply = await upload(app, '/upload/doUpload/file', formWith(new Blob([bytes], { type: 'image/png' })), {
      authorization: issueLogin(app.state, 20002).token,
    });
    expect(reply.code).toBe(0);
    const address = `${reply.data?.browsePath}${reply.data?.filePath}`;
    // The stored name is a random UUID plus an extension taken from the declared type, so the name
    // `pic.png` does not survive and two uploads of the same name do not overwrite each other.
    expect(address).toMatch(/^http:\/\/localhost\/upload\/files\/[0-9a-f-]+\.png$/);
    const served = await app.fetch(new Request(address));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('serves an uploaded video in parts, as the demo media are', async () => {
    const app = createGatewayApp();
    // Each byte equals its own offset, so a part cut at the wrong place shows up in the
    // comparison. The range 8-15 includes its end and matches slice(8, 16), eight bytes.
    const bytes = new Uint8Array(Array.from({ length: 64 }, (_, i) => i));
    const reply = await upload(app, '/upload/doUpload/file', formWith(new Blob([bytes], { type: 'video/mp4' }), 'clip.mp4'), { authorization: issueLogin(app.state, 20002).token });
    const address = `${reply.data?.browsePath}${reply.data?.filePath}`;
    const part = await app.fetch(new Request(address, { headers: { range: 'bytes=8-15' } }));
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 8-15/64');
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(8, 16));
    // The last offset of 64 bytes is 63, so a range starting at 64 cannot be satisfied.
    expect((await app.fetch(new Request(address, { headers: { range: 'bytes=64-' } }))).status).toBe(416);
  });

  it('takes the signed-out upload without a token and refuses the signed-in one without', async () => {
    const app = createGatewayApp();
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    expect((await upload(app, '/upload/doUpload/file', formWith(blob))).code).toBe(1);
    // A missing login gives code 1 and a token the app does not know gives code 3. Both are
    // refused before the form is read.
    expect((await upload(app, '/upload/doUpload/file', formWith(blob), { authorization: 'forged' })).code).toBe(3);
    expect((await upload(app, '/upload/doUpload/unLoginFile', formWith(blob))).code).toBe(0);
  });

  it('serves an upload of an unknown type as a download, never as a page', async () => {
    const app = createGatewayApp();
    // text/html is not among the known types, so the file is stored as application/octet-stream.
    // Its name still ends in .html, which makes the served header the thing to check.
    const reply = await upload(app, '/upload/doUpload/file', formWith(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html'), {
      authorization: issueLogin(app.state, 20002).token,
    });
    const served = await app.fetch(new Request(`${reply.data?.browsePath}${reply.data?.filePath}`));
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  // The size is checked before the type. The last picture is a single byte over the limit, too
  // little for the early content-length check, which allows 64 KB extra for the multipart
  // wrapping; the file's own size decides.
  it.each([
    ['a video', new Blob([new Uint8Array(16)], { type: 'video/mp4' }), '只能上传图片'],
    ['a page', new Blob(['<p></p>'], { type: 'text/html' }), '只能上传图片'],
    ['a picture over 2 MB', new Blob([new Uint8Array(2 * 1024 * 1024 + 1)], { type: 'image/png' }), '文件过大'],
  ])('refuses %s at the signed-out upload', async (_case, blob, msg) => {
    const reply = await upload(createGatewayApp(), '/upload/doUpload/unLoginFile', formWith(blob));
    expect([reply.code, reply.msg]).toEqual([1, msg]);
  });

  it('refuses a body without a file', async () => {
    const app = createGatewayApp();
    const form = new FormData();
    // The form itself is valid, so parsing succeeds and the refusal comes from the missing `file`
    // field.
    form.append('other', 'x');
    const reply = await upload(app, '/upload/doUpload/unLoginFile', form);
    expect(reply.code).toBe(1);
    expect(reply.data).toBeNull();
  });

  it('answers 404 for a file it does not hold', async () => {
    const app = createGatewayApp();
    // The 404 is plain text, not a JSON envelope, so only the status is read.
    expect((await app.fetch(new Request('http://localhost/upload/files/none.png'))).status).toBe(404);
  });
});
