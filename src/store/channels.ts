/**
 * The store modules' own request channels to the gateway. None of them refreshes the
 * login token; they differ in the headers they add and in how they judge a reply:
 * - `user`: header `terminal` 2 on every request, `Authorization` (the stored token,
 *   bare) only where an action asks for it; every reply reaches the action;
 * - `other`: nothing added; every reply reaches the action;
 * - `sys`: nothing added; a reply with code 3 raises `tokenOverdue` and fails.
 */
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { HttpReply } from '@/platform/http';

/** The gateway's reply envelope as the store reads it; any field may be missing. */
export interface ReplyBody<T = unknown> {
  code?: number;
  data?: T;
  msg?: string;
  success?: boolean;
}

export type ChannelReply<T = unknown> = HttpReply<ReplyBody<T>>;

import { FORM_CONTENT_TYPE, joinURL as joinUrl } from '@/api/client';
import { replyCode } from '@/api/reply';

export { FORM_CONTENT_TYPE, joinUrl, replyCode };

/** What the store's actions fail with when the gateway answers with another code than the one they need. */
export const REQUEST_FAILED = '接口请求失败';

export interface ChannelRequest {
  path: string;
  method?: 'GET' | 'POST';
  /** Query fields for GET, the body otherwise. */
  data?: unknown;
  header?: Record<string, string>;
}

export interface UserChannelRequest extends ChannelRequest {
  /** Send the stored login token as `Authorization`. */
  auth?: boolean;
  /** Send the body form-encoded. */
  form?: boolean;
}


function storedText(key: string): string {
  const value = getPlatform().storage.get(key);
  return value === '' || value === null || value === undefined ? '' : String(value);
}


function send<T>(req: ChannelRequest, header: Record<string, string>): Promise<ChannelReply<T>> {
  return getPlatform().http.request<ReplyBody<T>>({
    url: joinUrl(appConfig.baseURL, req.path),
    method: req.method ?? 'GET',
    data: req.data,
    header,
  });
}

export function userChannel<T = unknown>(req: UserChannelRequest): Promise<ChannelReply<T>> {
  const header: Record<string, string> = { terminal: '2', ...(req.header ?? {}) };
  if (req.form) header['Content-Type'] = FORM_CONTENT_TYPE;
  if (req.auth) header.Authorization = storedText('loginToken');
  return send<T>(req, header);
}

export function otherChannel<T = unknown>(req: ChannelRequest): Promise<ChannelReply<T>> {
  return send<T>(req, { ...(req.header ?? {}) });
}

export async function sysChannel<T = unknown>(req: ChannelRequest): Promise<ChannelReply<T>> {
  const reply = await send<T>(req, { ...(req.header ?? {}) });
  if (replyCode(reply) === 3) {
    getPlatform().events.emit('tokenOverdue');
    throw reply;
  }
  return reply;
}

/** The header `token` of the `sys` requests: the stored `token`, which the app never writes. */
export function sysTokenHeader(): Record<string, string> {
  return { token: storedText('token') };
}
