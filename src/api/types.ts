/**
 * The reply records every gateway caller reads. Field names are the gateway's own.
 *
 * A request function resolves the whole reply `{ statusCode, header, data }`, where
 * `data` is the gateway's `apiResponse`; after a failed token refresh it resolves
 * `undefined` instead, so every caller guards that empty result before reading it.
 */
import type { HttpReply } from '@/platform/http';

/** The body of every gateway reply. */
export interface apiResponse<T = unknown> {
  /** 0 success, 1 failure (show `msg`), 3 login no longer valid, 5 user centre with renewed tokens. */
  code: number;
  data: T;
  msg: string;
  success: boolean;
}

/** One page of a list, asked for with `pageNum` (from 1) and `pageSize`. */
export interface nextPageList<T = Record<string, unknown>> {
  returnData: T[];
  /** A further page exists. */
  ifNextPage: boolean;
  recordsTotal: number;
}

/** The other page form: stop asking once `current` (or the caller's page number) reaches `pages`. */
export interface recordsPage<T = Record<string, unknown>> {
  records: T[];
  total: number;
  pages: number;
  current: number;
}

/** A business decision inside a code-0 reply: `code` 2000 (number or text) is acceptance. */
export interface businessResult {
  code: number | string;
  tip: string;
}

/** A login: `token` is kept under the storage key `loginToken`, `refreshToken` under `refreshToken`. */
export interface tokenPair {
  token: string;
  refreshToken: string;
}

/** The sign-in reply adds the user's id to the pair. */
export interface smsLoginPair extends tokenPair {
  userId: string | number;
}

/** The WeChat app-pay parameters a payment request answers with. */
export interface wechatPayParams {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string | number;
  sign: string;
}

/** What the points-mall exchange answers: `state` true means exchanged, else show `tip`. */
export interface exchangeResult {
  state: boolean;
  tip: string;
}

/** A gateway reply whose body is an `apiResponse` carrying `T`. */
export type GatewayReply<T = unknown> = HttpReply<apiResponse<T>>;

/** A reply whose body is a bare text (the prepared share picture's address). */
export type TextReply = HttpReply<string>;

/** What a request function hands back: the reply, or `undefined` once the login could not be renewed. */
export type Pending<T = unknown> = Promise<GatewayReply<T> | undefined>;

