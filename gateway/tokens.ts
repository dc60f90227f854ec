/**
 * The stand-in's logins: the token pairs it hands out, who a request's `Authorization`
 * belongs to, and the renewal of an expired login with its refresh token.
 *
 * Tokens are random texts kept only in memory. A login token is good for `tokenTtlMs`
 * after it was issued, then expired (code 2: the app renews it); a refresh token is good
 * for `refreshTtlMs`. A renewal hands out a new pair and leaves the old refresh token good
 * until its own expiry, so two pages renewing at the same moment both keep the login.
 *
 * A pair may be bound to one of its user's companies (the company switch asks for one):
 * the pair acts for that company, and so does the pair that renews it.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { fail, type Envelope } from './reply';
import type { GatewayState } from './state';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

interface Login {
  userId: number | string;
  expiresAt: number;
  companyId?: number | string;
}

interface LoginBook {
  byToken: Map<string, Login>;
  byRefreshToken: Map<string, Login>;
}

export type Identity =
  | { kind: 'guest' }
  | { kind: 'user'; userId: number | string }
  | { kind: 'expired' }
  | { kind: 'unknown' };

/** Lifetimes of one pair, instead of the settings' (a test can ask for a pair that has already expired). */
export interface Lifetimes {
  tokenTtlMs?: number;
  refreshTtlMs?: number;
}

function book(state: GatewayState): LoginBook {
  return state.area<LoginBook>('tokens', () => ({ byToken: new Map(), byRefreshToken: new Map() }));
}

function newToken(): string {
  return randomUUID().replace(/-/g, '');
}

export function issueLogin(state: GatewayState, userId: number | string, lifetimes: Lifetimes = {}, companyId?: number | string): TokenPair {
  const now = Date.now();
  const pair = { token: newToken(), refreshToken: newToken() };
  const bound = companyId === undefined ? {} : { companyId };
  book(state).byToken.set(pair.token, { userId, expiresAt: now + (lifetimes.tokenTtlMs ?? state.settings.tokenTtlMs), ...bound });
  book(state).byRefreshToken.set(pair.refreshToken, { userId, expiresAt: now + (lifetimes.refreshTtlMs ?? state.settings.refreshTtlMs), ...bound });
  return pair;
}

/** The company a login token is bound to; nothing for a pair bound to none (or a token never issued). */
export function boundCompany(state: GatewayState, authorization: string | undefined): number | string | undefined {
  return book(state).byToken.get((authorization ?? '').trim())?.companyId;
}

/** Who sent a request, from its bare `Authorization` token. */
export function identify(state: GatewayState, authorization: string | undefined): Identity {
  const token = (authorization ?? '').trim();
  if (!token) return { kind: 'guest' };
  const login = book(state).byToken.get(token);
  if (!login) return { kind: 'unknown' };
  if (login.expiresAt <= Date.now()) return { kind: 'expired' };
  return { kind: 'user', userId: login.userId };
}

/** Ends a login token's life now (its refresh token lives on); false for a token never issued. */
export function expireLogin(state: GatewayState, token: string): boolean {
  const login = book(state).byToken.get(token.trim());
  if (!login) return false;
  login.expiresAt = Date.now();
  return true;
}

/** A new pair for the holder of a good refresh token; nothing for an unknown or expired one. */
export function refreshLogin(state: GatewayState, refreshToken: string | undefined): TokenPair | undefined {
  const login = book(state).byRefreshToken.get((refreshToken ?? '').trim());
  if (!login || login.expiresAt <= Date.now()) return undefined;
  return issueLogin(state, login.userId, {}, login.companyId);
}

/**
 * What a request without a good login is told: a guest to sign in (code 1), the holder
 * of an expired login to renew it (code 2, the app does so by itself), any other token
 * to sign in again (code 3).
 */
export function loginRefusal(kind: Exclude<Identity['kind'], 'user'>): Envelope {
  if (kind === 'guest') return fail('请先登录');
  if (kind === 'expired') return fail('登录已过期', 2);
  return fail('登录已失效，请重新登录', 3);
}

/** The signed-in user of a request, from its login token; or the reply that refuses it. */
export function requireUser(state: GatewayState, c: Context): { userId: number | string } | { refusal: Response } {
  const who = identify(state, c.req.header('authorization'));
  if (who.kind === 'user') return { userId: who.userId };
  return { refusal: c.json(loginRefusal(who.kind)) };
}
