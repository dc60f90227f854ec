/**
 * A fetch-like transport taking one Request, so tests can hand in the stand-in
 * gateway's own `fetch` as it is (`app.fetch`), and the browser its `fetch`.
 */
export type Transport = (request: Request) => Response | Promise<Response>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  /** Query map for GET; a body for other methods (object, array or text). */
  data?: unknown;
  header?: Record<string, string>;
  /** Milliseconds; 60000 when not given. */
  timeout?: number;
}

export interface HttpReply<T = unknown> {
  statusCode: number;
  /** Reply headers with lower-case names. */
  header: Record<string, string>;
  /** Parsed JSON body, or the bare text when it is not JSON. */
  data: T;
}

export interface UploadRequest {
  url: string;
  /** A Blob/File, or an address of one (object URL or http address) to fetch first. */
  file: Blob | string;
  name?: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadRequest {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
}

export interface DownloadReply {
  statusCode: number;
  /** An object URL (browser) or memory address (tests) of the downloaded file. */
  tempFilePath: string;
  blob: Blob;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'abort',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpApi {
  request<T = unknown>(req: HttpRequest): Promise<HttpReply<T>>;
  upload<T = unknown>(req: UploadRequest): Promise<HttpReply<T>>;
  download(req: DownloadRequest): Promise<DownloadReply>;
}

export const DEFAULT_TIMEOUT = 60000;

const FORM = 'application/x-www-form-urlencoded';

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function scalar(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function encodeForm(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data !== 'object') return String(data);
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(scalar(v))}`);
  }
  return parts.join('&');
}

export function withQuery(url: string, data: unknown): string {
  const q = encodeForm(data);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

function replyHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

async function parseBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Timers = { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };

export interface HttpOptions {
  timers?: Timers;
  /** What relative addresses are resolved against; the page's address, else http://localhost. */
  base?: string;
  /** Reads a local file address (blob:, data:) for an upload. */
  readFile?: (path: string) => Promise<Blob>;
}

const LOCAL_FILE = /^(blob|data):/i;

function defaultBase(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
}

export function createHttp(transport: Transport, options: HttpOptions = {}): HttpApi {
  const timers = options.timers ?? globalThis;
  let memoryFiles = 0;

  /**
   * One exchange: the transport call and the reading of the reply, both within
   * the time-out, so a reply that stalls half-way rejects as well.
   */
  async function exchange<R>(url: string, init: RequestInit, timeout: number | undefined, read: (res: Response) => Promise<R>): Promise<R> {
    const ctrl = new AbortController();
    let timedOut = false;
    const ms = timeout ?? DEFAULT_TIMEOUT;
    const timer = timers.setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, ms);
    try {
      const request = new Request(new URL(url, options.base ?? defaultBase()).href, { ...init, signal: ctrl.signal });
      return await Promise.race([
        Promise.resolve(transport(request)).then(read),
        new Promise<never>((_, reject) => {
          ctrl.signal.addEventListener('abort', () => reject(new HttpError(`request timed out after ${ms} ms`, 'timeout')));
        }),
      ]);
    } catch (err) {
      if (err instanceof HttpError) throw err;
      if (timedOut) throw new HttpError(`request timed out after ${ms} ms`, 'timeout');
      throw new HttpError(err instanceof Error ? err.message : String(err), 'network');
    } finally {
      timers.clearTimeout(timer);
    }
  }

  async function reply<T>(res: Response): Promise<HttpReply<T>> {
    return { statusCode: res.status, header: replyHeaders(res), data: (await parseBody(res)) as T };
  }

  return {
    request<T>(req: HttpRequest): Promise<HttpReply<T>> {
      const method = req.method ?? 'GET';
      const headers: Record<string, string> = { ...(req.header ?? {}) };
      let url = req.url;
      let body: string | undefined;
      const contentType = headerValue(headers, 'content-type');
      if (method === 'GET') {
        url = withQuery(url, req.data);
      } else if (req.data !== undefined) {
        if (contentType && contentType.toLowerCase().startsWith(FORM)) {
          body = encodeForm(req.data);
        } else if (typeof req.data === 'string') {
          body = req.data;
          if (!contentType) headers['content-type'] = 'text/plain;charset=UTF-8';
        } else {
          body = JSON.stringify(req.data);
          if (!contentType) headers['content-type'] = 'application/json';
        }
      }
      return exchange(url, { method, headers, body }, req.timeout, (res) => reply<T>(res));
    },

    async upload<T>(req: UploadRequest): Promise<HttpReply<T>> {
      let blob: Blob;
      if (typeof req.file === 'string') {
        if (LOCAL_FILE.test(req.file)) {
          const read = options.readFile ?? (async (path: string) => (await fetch(path)).blob());
          try {
            blob = await read(req.file);
          } catch (err) {
            throw new HttpError(`cannot read ${req.file}: ${err instanceof Error ? err.message : String(err)}`, 'network');
          }
        } else {
          blob = await exchange(req.file, { method: 'GET' }, req.timeout, (res) => res.blob());
        }
      } else {
        blob = req.file;
      }
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      const fileName = req.fileName ?? (blob instanceof File && blob.name ? blob.name : 'file');
      // as a File of its own, so every FormData keeps the name the gateway stores it under
      form.append(req.name ?? 'file', new File([blob], fileName, { type: blob.type }));
      // the multipart boundary is the body's own; a content type given by the caller would lose it
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v;
      return exchange(req.url, { method: 'POST', headers, body: form }, req.timeout, (res) => reply<T>(res));
    },

    download(req: DownloadRequest): Promise<DownloadReply> {
      return exchange(req.url, { method: 'GET', headers: { ...(req.header ?? {}) } }, req.timeout, async (res) => {
        const total = Number(res.headers.get('content-length') ?? 0) || 0;
        let blob: Blob;
        if (res.body && req.onProgress) {
          const reader = res.body.getReader();
          const chunks: Uint8Array[] = [];
          let written = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            written += value.byteLength;
            req.onProgress({
              progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
              totalBytesWritten: written,
              totalBytesExpectedToWrite: total,
            });
          }
          blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
        } else {
          blob = await res.blob();
        }
        const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `memory://download/${++memoryFiles}`;
        return { statusCode: res.status, tempFilePath, blob };
      });
    },
  };
}
