/**
 * The transport every test hands the platform: it keeps each request as it left the
 * app, answers by method and path with the test's own replies, leaves the rest to
 * the stand-in gateway when there is one, and can cut a path off as if the network
 * were down. A test reads what was sent here; the stand-in's own log says what it
 * received.
 */
import type { Transport } from '@/platform/http';

export interface SentRequest {
  method: string;
  url: URL;
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent; undefined when the request had none. */
  text: string | undefined;
  /** The body read: form fields, JSON, else the text itself. */
  body: unknown;
}

export interface FakeAnswer {
  body: unknown;
  status?: number;
  headers?: Record<string, string>;
}

type Reply = FakeAnswer | Response | undefined;

/**
 * Answers one request: a reply, a response as it is, or undefined to leave the
 * request to the next rule (and at last to the stand-in). Throwing or rejecting
 * fails the request as a broken connection would.
 */
export type Answerer = (req: SentRequest) => Reply | Promise<Reply>;

/** The stand-in gateway, or anything else that answers a request as an app of its kind does. */
export interface StandIn {
  fetch(request: Request): Response | Promise<Response>;
}

export interface FakeGatewayOptions {
  /** Answers what no rule answers. */
  standIn?: StandIn;
  /** Without a stand-in, the answer to what no rule answers; by default code 1 naming the request. */
  otherwise?: Answerer | FakeAnswer;
}

export interface FakeGateway {
  transport: Transport;
  /** Every request that reached the gateway, in order. */
  sent: SentRequest[];
  /** Answer requests to this path (later `on` calls go first). */
  on(method: string, path: string, answer: Answerer | FakeAnswer): void;
  /** Requests to one path, in the order they were sent. */
  to(path: string): SentRequest[];
  /** Requests to this path fail before they reach the gateway (true), or go through again (false). */
  cutOff(path: string, down?: boolean): void;
}

function parseBody(text: string, type: string): unknown {
  if (!text) return undefined;
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function record(request: Request): Promise<SentRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  const text = request.body === null ? undefined : await request.clone().text();
  return {
    method: request.method.toUpperCase(),
    url,
    path: url.pathname,
    query: url.searchParams,
    headers,
    text,
    body: parseBody(text ?? '', headers['content-type'] ?? ''),
  };
}

function toResponse(answer: FakeAnswer | Response): Response {
  if (answer instanceof Response) return answer;
  const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  return new Response(body, { status: answer.status ?? 200, headers: answer.headers });
}

const asAnswerer = (answer: Answerer | FakeAnswer): Answerer => (typeof answer === 'function' ? answer : () => answer);

export function fakeGateway(options: FakeGatewayOptions = {}): FakeGateway {
  const rules: { method: string; path: string; answer: Answerer }[] = [];
  const sent: SentRequest[] = [];
  const down = new Set<string>();
  const otherwise = options.otherwise && asAnswerer(options.otherwise);
  // requests are kept in the order the app sent them, however long each body takes to read
  let recorded: Promise<unknown> = Promise.resolve();
  const transport: Transport = async (request) => {
    if (down.has(new URL(request.url).pathname)) throw new TypeError('Failed to fetch');
    const read = recorded.then(async () => {
      const req = await record(request);
      sent.push(req);
      return req;
    });
    recorded = read.catch(() => undefined);
    const req = await read;
    for (const rule of rules) {
      if (rule.method !== req.method || rule.path !== req.path) continue;
      const answer = await rule.answer(req);
      if (answer) return toResponse(answer);
    }
    if (options.standIn) return options.standIn.fetch(request);
    const answer = await otherwise?.(req);
    return toResponse(answer ?? envelope(1, null, `no answer for ${req.method} ${req.path}`));
  };
  return {
    transport,
    sent,
    on(method, path, answer) {
      rules.unshift({ method: method.toUpperCase(), path, answer: asAnswerer(answer) });
    },
    to: (path) => sent.filter((r) => r.path === path),
    cutOff(path, isDown = true) {
      if (isDown) down.add(path);
      else down.delete(path);
    },
  };
}

/** A gateway reply in the `apiResponse` envelope. */
export function envelope(code: number, data: unknown = null, msg = code === 0 ? '操作成功' : '失败'): FakeAnswer {
  return { body: { code, data, msg, success: code === 0 } };
}
