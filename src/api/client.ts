/**
 * The gateway client: the channel through which the catalogue talks to the platform's
 * API gateway. It puts the terminal number and the stored login token on every request
 * and keeps an expired login alive with one token refresh. (The store's few requests
 * that must not refresh go through `./directChannels` instead.) It is also the one
 * reader of the login token (`currentToken()`).
 *
 * Each natively rendered page makes a client of its own (`createGatewayClient()`), with
 * its own refresh flag and queue. They all keep their tokens in the same storage, so they
 * share the renewal itself: a gateway that issues single-use refresh tokens would refuse
 * a second renewal with the same refresh token and end the login.
 */
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { HttpReply, HttpRequest } from '@/platform/http';
import { storageKeys } from '@/common/storageKeys';
import type { apiResponse, tokenPair } from './types';

export type GatewayMethod = 'GET' | 'POST' | 'DELETE';

/** What a request function asks the client to send. */
export interface GatewayRequest {
  /** The path below the base address; a leading slash is optional. */
  url: string;
  /** GET when not given. */
  method?: GatewayMethod;
  /** Query fields for a GET; the body otherwise (JSON, or form-encoded under the form content type). */
  data?: unknown;
  /** Headers beyond `terminal` and `Authorization`. */
  header?: Record<string, string>;
}

/**
 * What the catalogue's request functions send through. `Lapse` is what a request completes
 * with when the login lapsed and could not be renewed: `undefined` for the refreshing client,
 * `never` for the direct channels (`./directChannels`), which hand back every delivered reply.
 */
export interface GatewaySender<Lapse = undefined> {
  readonly baseURL: string;
  request<B = apiResponse>(req: GatewayRequest): Promise<HttpReply<B> | Lapse>;
}

export interface GatewayClient extends GatewaySender<undefined> {
  /**
   * Sends one request. Resolves the reply (body and headers) for every delivered reply,
   * `undefined` when the request waited for a token refresh that failed, and fails with
   * the request layer's error on a transport failure or time-out.
   */
  request<B = apiResponse>(req: GatewayRequest): Promise<HttpReply<B> | undefined>;
  /** The refresh state, for diagnostics: a refresh under way, and how many replays wait for it. */
  refreshState(): { isRefreshing: boolean; queued: number };
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const TERMINAL = '2';
export const REFRESH_PATH = '/applet/userInfo/updateTokenByRefreshToken';

/** Base address and path with exactly one slash between them. */
export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A stored text value; "" when the key holds nothing usable. */
function storedText(key: string): string {
  const v = getPlatform().storage.get(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The login token as stored now ("" for a guest). This module owns the login: every other
 * reader asks here, so the token is read at send time and in one way.
 */
export function currentToken(): string {
  return storedText(storageKeys.loginToken);
}

/**
 * A body that carries the login token: built by the client each time the request goes out,
 * with the token it goes out with, so a request re-sent after a renewal carries the renewed
 * token. Request functions pass it through unchanged as their body.
 */
export class LoginTokenBody {
  constructor(private readonly build: (loginToken: string) => unknown) {}
  /** The body for one sending. */
  bodyFor(loginToken: string): unknown {
    return this.build(loginToken);
  }
}

/** A body that needs the login token, built at send time (see `LoginTokenBody`). */
export function withLoginToken(build: (loginToken: string) => unknown): LoginTokenBody {
  return new LoginTokenBody(build);
}

/** What goes out as the body or query: a token body is built with the token of this sending. */
export function sentData(data: unknown, token: string): unknown {
  return data instanceof LoginTokenBody ? data.bodyFor(token) : data;
}

/** The token refresh: the stored refresh token in its own header ("" when none is stored). */
export function refreshTokenRequest(): GatewayRequest {
  return { url: REFRESH_PATH, method: 'GET', header: { refreshToken: storedText(storageKeys.refreshToken) } };
}

/** Code 2: the login token has expired. A bare text or a body without `code` is never that. */
function isExpiredLogin(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 2;
}

/**
 * The renewed pair of a successful refresh reply. A success without both tokens is no renewal,
 * and neither is a code-2 reply, whatever its `success` says: the refresh itself was refused.
 */
function renewedPair(body: unknown): tokenPair | undefined {
  if (typeof body !== 'object' || body === null || isExpiredLogin(body)) return undefined;
  const { success, data } = body as { success?: unknown; data?: unknown };
  if (success !== true || typeof data !== 'object' || data === null) return undefined;
  const { token, refreshToken } = data as Partial<Record<keyof tokenPair, unknown>>;
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string') return undefined;
  return { token, refreshToken };
}

/** What all clients over one storage share: the renewal in flight and the last token refused after a renewal. */
interface SharedLogin {
  renewal?: { refreshToken: string; renewed: Promise<boolean> };
  refusedToken?: string;
}

const sharedLogins = new WeakMap<object, SharedLogin>();

function sharedLogin(): SharedLogin {
  const { storage } = getPlatform();
  let shared = sharedLogins.get(storage);
  if (!shared) {
    shared = {};
    sharedLogins.set(storage, shared);
  }
  return shared;
}

/**
 * Renews the stored pair, or joins the renewal already out for the same refresh token.
 * A failed renewal ends the login once, however many clients waited for it.
 */
function renewLogin(transmit: (req: GatewayRequest) => Promise<HttpReply<unknown>>): Promise<boolean> {
  const shared = sharedLogin();
  const refreshToken = storedText(storageKeys.refreshToken);
  if (shared.renewal?.refreshToken === refreshToken) return shared.renewal.renewed;
  const renewed = (async () => {
    try {
      const pair = renewedPair((await transmit(refreshTokenRequest())).data);
      if (pair) {
        const { storage } = getPlatform();
        storage.set(storageKeys.loginToken, pair.token);
        storage.set(storageKeys.refreshToken, pair.refreshToken);
        return true;
      }
    } catch {
      // a refresh lost in transport is a failed one
    }
    getPlatform().events.emit('loginTimeOut');
    return false;
  })();
  const renewal = { refreshToken, renewed };
  shared.renewal = renewal;
  void renewed.finally(() => {
    if (shared.renewal === renewal) shared.renewal = undefined;
  });
  return renewed;
}

/** The renewed token was refused as well: the login cannot be kept. Said once per refused token. */
function refusedAfterRenewal(token: string): void {
  const shared = sharedLogin();
  if (shared.refusedToken === token) return;
  shared.refusedToken = token;
  getPlatform().events.emit('loginTimeOut');
}

interface Replay {
  req: GatewayRequest;
  resolve: (reply: HttpReply<unknown> | undefined) => void;
  reject: (err: unknown) => void;
}

/**
 * Refresh phases: idle; refreshing (one refresh out, code-2 replies queue up);
 * re-sending (the renewed pair is stored, queued replays have gone out and the request
 * that started the refresh is being sent again).
 *
 * A request is sent at most twice. A code-2 reply to a request that went out with an
 * older token than the one stored now (a renewal, here or in another client, has finished
 * since, or is re-sending) is sent once more at once with the stored token, never renewed
 * again. A request already sent with a renewed token that is answered with code 2 again
 * completes empty, so a gateway that keeps refusing cannot make the client loop; the login
 * cannot be kept, so `loginTimeOut` is raised, once for each renewed token that was refused.
 */
type Phase = 'idle' | 'refreshing' | 'resending';

export function createGatewayClient(options: { baseURL?: string } = {}): GatewayClient {
  const baseURL = options.baseURL ?? appConfig.baseURL;
  let phase: Phase = 'idle';
  const refreshQueue: Replay[] = [];

  function prepare(req: GatewayRequest, token: string): HttpRequest {
    const header: Record<string, string> = { terminal: TERMINAL };
    for (const [name, value] of Object.entries(req.header ?? {})) {
      // the token always comes from storage, whatever the request brought
      if (name.toLowerCase() !== 'authorization') header[name] = value;
    }
    header.Authorization = token;
    return { url: joinURL(baseURL, req.url), method: req.method ?? 'GET', data: sentData(req.data, token), header };
  }

  async function transmit(req: GatewayRequest, token = currentToken()): Promise<HttpReply<unknown>> {
    return getPlatform().http.request<unknown>(prepare(req, token));
  }

  async function send(req: GatewayRequest, resent: boolean): Promise<HttpReply<unknown> | undefined> {
    const sentWith = currentToken();
    const reply = await transmit(req, sentWith);
    if (!isExpiredLogin(reply.data)) return reply;
    const stored = currentToken();
    if (!resent && stored !== '' && stored !== sentWith) return send(req, true);
    // sent with the renewed token already (re-sent, or first sent while re-sending)
    if (resent || phase === 'resending') {
      refusedAfterRenewal(sentWith);
      return undefined;
    }
    if (phase === 'refreshing') {
      return new Promise((resolve, reject) => refreshQueue.push({ req, resolve, reject }));
    }
    return refreshThenResend(req);
  }

  async function refreshThenResend(starter: GatewayRequest): Promise<HttpReply<unknown> | undefined> {
    phase = 'refreshing';
    try {
      if (!(await renewLogin(transmit))) {
        const dropped = refreshQueue.splice(0);
        phase = 'idle';
        for (const waiting of dropped) waiting.resolve(undefined);
        return undefined;
      }
      phase = 'resending';
      for (const waiting of refreshQueue.splice(0)) send(waiting.req, true).then(waiting.resolve, waiting.reject);
      return await send(starter, true);
    } finally {
      phase = 'idle';
    }
  }

  return {
    baseURL,
    request<B = apiResponse>(req: GatewayRequest): Promise<HttpReply<B> | undefined> {
      return send(req, false) as Promise<HttpReply<B> | undefined>;
    },
    refreshState() {
      return { isRefreshing: phase !== 'idle', queued: refreshQueue.length };
    },
  };
}

/** A client of the other services (cloud data, geocoders): no token, no terminal, no refresh. */
export interface PlainClient {
  request<B = unknown>(req: GatewayRequest): Promise<HttpReply<B>>;
}

/** With a base address, paths are joined to it; without one, each request names a full address. */
export function createPlainClient(baseURL?: string): PlainClient {
  return {
    request<B = unknown>(req: GatewayRequest): Promise<HttpReply<B>> {
      return getPlatform().http.request<B>({
        url: baseURL === undefined ? req.url : joinURL(baseURL, req.url),
        method: req.method ?? 'GET',
        data: req.data,
        header: { ...(req.header ?? {}) },
      });
    },
  };
}

export interface MyRequestOptions {
  url: string;
  data?: unknown;
  method?: GatewayMethod;
}

/**
 * The captcha's own request routine: base address + "/applet" + url, sent plainly
 * (no terminal, no token, no refresh); every delivered reply completes it whole.
 */
export async function myRequest(options: MyRequestOptions): Promise<HttpReply<unknown>> {
  try {
    return await getPlatform().http.request<unknown>({
      url: joinURL(appConfig.baseURL, 'applet') + options.url,
      method: options.method ?? 'GET',
      data: options.data,
    });
  } catch (err) {
    console.error('captcha request failed:', err instanceof Error ? err.message : String(err));
    throw err;
  }
}
