/*
 * Drives createHttp through small in-memory transports, so requests are built, sent and read back
 * without a network. The encoding tests inspect the Request objects that `recording` keeps, while
 * the reply tests hand in a fixed Response or a Hono app and look at the parsed result. The
 * time-out tests install fake timers before the request starts, because the time-out is set on the
 * global clock at that moment, then move the clock by hand. The upload and download tests check
 * the multipart text and the byte counts reported for each chunk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttp, DEFAULT_TIMEOUT, HttpError, type Transport } from './http';
import { Hono } from 'hono';

/** A transport that keeps every request and answers with the reply given. */
function recording(answer: (req: Request) => Response | Promise<Response> = () => Response.json({ code: 0 })) {
  const sent: Request[] = [];
  const transport: Transport = (req) => {
    // Kept before the answer runs, so a request is on record even if the answer throws. The body
    // is left unread here, because a Request body can be read only once and the tests read it
    // themselves.
    sent.push(req);
    return answer(req);
  };
  return { sent, transport };
}

/**
 * Carries a charset on purpose: the form type is matched by its prefix, so parameters after it
 * still select form encoding, and the header goes out unchanged.
 */
const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

describe('request encoding', () => {
  it('puts GET data in the query, after any query already in the address', async () => {
    const { sent, transport } = recording();
    const http = createHttp(transport);
    // The address already has a `?`, so the data is joined with `&`. The name holds a space and an
    // `&` of its own, which would split it into two parameters if it were not percent-encoded.
    await http.request({ url: 'https://gw.example.com/applet/list?type=1', data: { pageNum: 1, pageSize: 10, name: '云 工厂&' } });
    const req = sent[0]!;
    expect(req.method).toBe('GET');
    const url = new URL(req.url);
    expect(url.searchParams.get('type')).toBe('1');
    expect(url.searchParams.get('pageNum')).toBe('1');
    expect(url.searchParams.get('name')).toBe('云 工厂&');
    // A Request refuses a body on GET, so the data must travel in the address alone.
    expect(await req.text()).toBe('');
  });

  it.each([
    ['POST', { mobile: '13800000000', code: '1234' }, '{"mobile":"13800000000","code":"1234"}'],
    ['DELETE', { companyId: 9 }, '{"companyId":9}'],
    ['POST', [3, 1, 2], '[3,1,2]'],
    ['PUT', [{ id: 1 }], '[{"id":1}]'],
  ] as const)('sends %s data %j as a JSON body', async (method, data, body) => {
    const { sent, transport } = recording();
    await createHttp(transport).request({ url: '/applet/x', method, data });
    const req = sent[0]!;
    expect(req.method).toBe(method);
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(await req.text()).toBe(body);
  });

  it('form-encodes the body when the form content type is given', async () => {
    const { sent, transport } = recording();
    // The header name is looked up without regard to case, so `Content-Type` is found as well as
    // `content-type`.
    await createHttp(transport).request({
      url: '/cloud/list',
      method: 'POST',
      header: { 'Content-Type': FORM, terminal: '2' },
      data: { keyword: 'a b', page: 2, skip: undefined, tags: ['x', 'y'] },
    });
    const req = sent[0]!;
    expect(req.headers.get('content-type')).toBe(FORM);
    expect(req.headers.get('terminal')).toBe('2');
    const body = await req.text();
    // `skip` is left out because it is undefined, 2 becomes the text '2', and the array is written
    // as JSON inside a single field rather than as repeated `tags` fields.
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({ keyword: 'a b', page: '2', tags: '["x","y"]' });
  });

  it('sends a POST without data with no body', async () => {
    const { sent, transport } = recording();
    await createHttp(transport).request({ url: '/applet/ping', method: 'POST' });
    expect(await sent[0]!.text()).toBe('');
    // The JSON default is set only together with a body, so without data no content type is made
    // up.
    expect(sent[0]!.headers.get('content-type')).toBeNull();
  });

  it('resolves a relative address against the page', async () => {
    const { sent, transport } = recording();
    await createHttp(transport, { base: 'https://app.example.com/index.html' }).request({ url: '/applet/a' });
    // The leading slash replaces the whole path of the base, so `/index.html` is gone from the
    // result.
    expect(sent[0]!.url).toBe('https://app.example.com/applet/a');
  });
});

describe('replies', () => {
  it('gives the status, lower-case header names and the parsed body', async () => {
    const http = createHttp(() =>
      Response.json({ code: 5, data: null }, { status: 200, headers: { Token: 'new-token', 'X-Trace-Id': 't1' } }),
    );
    const reply = await http.request({ url: '/applet/userInfo/getUserCenter' });
    expect(reply.statusCode).toBe(200);
    expect(reply.header.token).toBe('new-token');
    expect(reply.header['x-trace-id']).toBe('t1');
    expect(reply.data).toEqual({ code: 5, data: null });
  });

  // The body decides, not the content type: an address fails JSON parsing and stays raw, an empty
  // body is returned as '' without parsing, and a quoted text is valid JSON, so it loses its
  // quotes.
  it.each([
    ['a bare address', 'https://img.example.com/share.png', 'https://img.example.com/share.png'],
    ['an empty body', '', ''],
    ['a JSON text', '"quoted"', 'quoted'],
  ])('keeps %s as text', async (_what, body, data) => {
    const reply = await createHttp(() => new Response(body, { headers: { 'content-type': 'text/plain' } })).request({ url: '/x' });
    expect(reply.data).toBe(data);
  });

  // Rejection is kept for exchanges that did not complete. Callers have to look at `statusCode`
  // themselves to notice a 502.
  it('resolves error statuses rather than rejecting them', async () => {
    const reply = await createHttp(() => new Response('no', { status: 502 })).request({ url: '/x' });
    expect(reply).toMatchObject({ statusCode: 502, data: 'no' });
  });

  it("takes a Hono app's fetch (the stand-in gateway's) as it is", async () => {
    const app = new Hono();
    app.post('/applet/echo', async (c) => c.json({ code: 0, data: await c.req.json(), terminal: c.req.header('terminal') }));
    const reply = await createHttp(app.fetch).request({ url: '/applet/echo', method: 'POST', header: { terminal: '2' }, data: { a: 1 } });
    expect(reply.data).toEqual({ code: 0, data: { a: 1 }, terminal: '2' });
  });
});

describe('time-outs and failures', () => {
  // Restored even after a failed test, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  /** A transport that never answers, but gives up when its request is aborted, as fetch does. */
  const silent: Transport = (req) =>
    new Promise<Response>((_, reject) => req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

  /** Settles into a record the test can read at any moment. */
  function watch<T>(p: Promise<T>) {
    const state: { done: boolean; value?: T; error?: unknown } = { done: false };
    // Both handlers are attached at once, so a rejection that happens while the clock is being
    // moved is already handled and does not surface as an unhandled one.
    p.then(
      (value) => Object.assign(state, { done: true, value }),
      (error: unknown) => Object.assign(state, { done: true, error }),
    );
    return state;
  }

  it(`rejects after ${DEFAULT_TIMEOUT} ms by default`, async () => {
    vi.useFakeTimers();
    const state = watch(createHttp(silent).request({ url: '/applet/slow' }));
    // At 59999 ms the request must still be pending, and one more millisecond ends it. The async
    // form also lets promise callbacks run, without which the state record would lag behind the
    // clock.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 1);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(HttpError);
    expect(state.error).toMatchObject({ kind: 'timeout' });
  });

  it('keeps a shorter time-out a caller sets', async () => {
    vi.useFakeTimers();
    const state = watch(createHttp(silent).request({ url: '/slow', timeout: 500 }));
    await vi.advanceTimersByTimeAsync(500);
    expect(state.error).toMatchObject({ kind: 'timeout' });
  });

  it('keeps a longer time-out a caller sets (attachments wait 6000000 ms)', async () => {
    vi.useFakeTimers();
    let answer: (r: Response) => void = () => {};
    // The transport is called synchronously within `download`, so `answer` already holds the real
    // resolver when the test uses it.
    const http = createHttp(() => new Promise<Response>((resolve) => (answer = resolve)));
    const state = watch(http.download({ url: '/annex.pdf', timeout: 6000000 }));
    // 120000 ms is twice the default and still far below the 6000000 given, so a cap at the
    // default would show up here as a rejection.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT * 2);
    expect(state.done).toBe(false);
    answer(new Response('pdf'));
    // Moves no time; it only gives the reply's promise callbacks a chance to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toMatchObject({ statusCode: 200 });
  });

  it('counts a reply body that stalls half-way against the time-out', async () => {
    vi.useFakeTimers();
    const stalled: Transport = (req) => {
      const body = new ReadableStream<Uint8Array>({
        start(ctrl) {
          // Half a JSON text and no close: the Response itself arrives at once, but reading its
          // text hangs, so the timer must still be running during the read.
          ctrl.enqueue(new TextEncoder().encode('{"code":'));
          req.signal.addEventListener('abort', () => ctrl.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body);
    };
    const pending = createHttp(stalled).request({ url: '/applet/half', timeout: 1000 });
    // Attached before the clock moves, so the rejection has a handler by the time it occurs.
    const rejected = expect(pending).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await rejected;
  });

  it.each([
    ['a rejected transport', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a throwing transport',
      () => {
        throw new Error('offline');
      },
    ],
  ])('rejects with a network error on %s', async (_what, transport) => {
    // Turns the rejection into a value for two checks. A request that resolved would put its reply
    // here and fail the first of them.
    const err = await createHttp(transport as Transport)
      .request({ url: '/applet/x' })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).kind).toBe('network');
  });
});

describe('upload and download', () => {
  it('uploads the file as the multipart field `file` beside the extra fields', async () => {
    const { sent, transport } = recording(() => Response.json({ code: 0, data: { filePath: '/a.png' } }));
    const http = createHttp(transport);
    const reply = await http.upload({
      url: '/upload/doUpload/file',
      file: new Blob(['PNGDATA'], { type: 'image/png' }),
      fileName: 'a.png',
      formData: { type: 'head' },
      // a content type without the boundary, as pages sometimes give it
      header: { Authorization: 'tok', 'Content-Type': 'multipart/form-data' },
    });
    const req = sent[0]!;
    expect(req.headers.get('authorization')).toBe('tok');
    // The boundary is generated with the body, so the caller's bare content type has to be
    // dropped; with it, the receiver could not tell the parts from one another.
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; ?boundary=/);
    const body = await req.text();
    expect(body).toMatch(/name="file"; filename="a\.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA\r\n/);
    expect(body).toMatch(/name="type"\r\n\r\nhead\r\n/);
    expect(reply.data).toEqual({ code: 0, data: { filePath: '/a.png' } });
  });

  it('reads a local file address through the file reader, not the gateway', async () => {
    const { sent, transport } = recording();
    const readFile = vi.fn(async () => new Blob(['JPEG']));
    await createHttp(transport, { readFile }).upload({ url: '/upload/doUpload/file', file: 'blob:http://localhost/abc' });
    expect(readFile).toHaveBeenCalledWith('blob:http://localhost/abc');
    // The one request is the upload itself. An http address would have been fetched through the
    // transport first, making two.
    expect(sent).toHaveLength(1);
    expect(await ((await sent[0]!.formData()).get('file') as File).text()).toBe('JPEG');
  });

  it('reports download progress up to 100 and gives the file', async () => {
    const chunks = ['aaaa', 'bbbb', 'cc'];
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        // Each enqueued piece comes out as its own read, which is what yields three progress
        // calls.
        for (const c of chunks) ctrl.enqueue(new TextEncoder().encode(c));
        ctrl.close();
      },
    });
    // The length is stated by hand because a streamed Response has none; without it the total
    // would be 0 and progress would stay at 0.
    const http = createHttp(() => new Response(body, { headers: { 'content-length': '10', 'content-type': 'application/octet-stream' } }));
    const progress: number[] = [];
    const written: number[] = [];
    const reply = await http.download({
      url: '/pkg/app-4.7.11.apk',
      onProgress: (p) => {
        progress.push(p.progress);
        written.push(p.totalBytesWritten);
        expect(p.totalBytesExpectedToWrite).toBe(10);
      },
    });
    // Of 10 bytes, 4, 8 and 10 have arrived after the chunks of 4, 4 and 2, giving 40, 80 and 100
    // percent.
    expect(progress).toEqual([40, 80, 100]);
    expect(written).toEqual([4, 8, 10]);
    expect(reply.statusCode).toBe(200);
    expect(await reply.blob.text()).toBe('aaaabbbbcc');
    expect(reply.tempFilePath).not.toBe('');
  });
});
