/**
 * Helpers for the store's unit tests: a fake gateway that answers by path and keeps
 * what it was sent, and a fresh platform and store per test.
 */
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import type { Transport } from '@/platform/http';
import { createAppStore, installStore, type Store } from './index';
import { settle as settleRounds } from '@/test/settle';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeAnswer {
  body: unknown;
  status?: number;
  headers?: Record<string, string>;
}

type Answerer = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeGateway {
  transport: Transport;
  sent: SentRequest[];
  /** Answer requests to this path (the first matching rule wins; later `on` calls go first). */
  on(method: string, path: string, answer: Answerer | FakeAnswer): void;
  /** Requests to one path, in the order they were sent. */
  to(path: string): SentRequest[];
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

export function fakeGateway(): FakeGateway {
  const rules: { method: string; path: string; answer: Answerer }[] = [];
  const sent: SentRequest[] = [];
  const transport: Transport = async (request) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
    const req: SentRequest = {
      method: request.method.toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: parseBody(await request.text(), headers['content-type'] ?? ''),
    };
    sent.push(req);
    const rule = rules.find((r) => r.method === req.method && r.path === req.path);
    if (!rule) return new Response(JSON.stringify({ code: 1, data: null, msg: `no answer for ${req.method} ${req.path}`, success: false }));
    const answer = await rule.answer(req);
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(body, { status: answer.status ?? 200, headers: answer.headers });
  };
  return {
    transport,
    sent,
    on(method, path, answer) {
      rules.unshift({ method: method.toUpperCase(), path, answer: typeof answer === 'function' ? answer : () => answer });
    },
    to(path) {
      return sent.filter((r) => r.path === path);
    },
  };
}

/** The stand-in gateway (or any Hono app) as the platform's transport. */
export function appTransport(app: { fetch: (request: Request) => Response | Promise<Response> }): Transport {
  return (request) => app.fetch(request);
}

/** A gateway reply envelope. */
export function envelope(code: number, data: unknown = null, msg = code === 0 ? '操作成功' : '失败'): FakeAnswer {
  return { body: { code, data, msg, success: code === 0 } };
}

export interface StoreTestbed {
  platform: TestPlatform;
  store: Store;
}

/**
 * A fresh platform on the given transport and a store created on it. `before` runs
 * after the platform is installed and before the store reads storage.
 */
export function storeTestbed(transport?: Transport, before?: (platform: TestPlatform) => void): StoreTestbed {
  const platform = createTestPlatform(transport ? { transport } : {});
  installPlatform(platform);
  before?.(platform);
  const store = installStore(createAppStore());
  return { platform, store };
}

/** Lets pending promise callbacks run. */
export const settle = (rounds = 10): Promise<void> => settleRounds(rounds);
