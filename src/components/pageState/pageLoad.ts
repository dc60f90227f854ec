/**
 * The page-load state: what a page that loads what it shows is at (loading, failed,
 * empty, content), and the one reading of a load's reply that decides it. A load has
 * failed when no reply came, the reply is an HTTP error, its body is no envelope or its
 * `data` not of the page's shape, its code is not one the page takes as success, or it
 * brings nothing to show.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { isRecord, replyCode, replyMsg } from '@/api/reply';

/** What the user is shown where a load failed, unless the page has a text of its own. */
export const LOAD_FAILED_TEXT = '网络异常，请重试';

export type PageLoadState = 'loading' | 'failed' | 'empty' | 'content';

/** Why a load failed: no reply, an HTTP error, not of the page's shape, a refusing code, nothing to show. */
export type LoadFailure = 'no-reply' | 'http' | 'shape' | 'code' | 'nothing';

/** A reply as the gateway client hands it back (or nothing, for a lapsed login). */
export type LoadReply = { statusCode?: number; data?: unknown } | undefined | null;

export type LoadOutcome<T> =
  | { state: 'content'; value: T }
  | { state: 'empty'; value: T }
  | { state: 'failed'; failure: LoadFailure; code: number | undefined; msg: string };

export interface ReplyReading<T> {
  /**
   * Turns the reply's `data` into what the page shows; `undefined` when it is not of the
   * page's shape. It also gets the whole body, for the few replies that carry more than `data`.
   */
  read: (data: unknown, body: Record<string, unknown>) => T | undefined;
  /** Whether what was read shows nothing (the page's empty state); never empty when not given. */
  isEmpty?: (value: T) => boolean;
  /** The codes taken as success; `[0]` when not given. */
  success?: readonly number[];
  /** For the few lists that answer by `success` instead of a code: whether the body says so (in place of the code check). */
  accept?: (body: Record<string, unknown>) => boolean;
  /** The page reads `data` whatever the code: a refusing code is no failure, missing `data` is. */
  anyCode?: boolean;
}

function failed<T>(failure: LoadFailure, reply: LoadReply): LoadOutcome<T> {
  return { state: 'failed', failure, code: replyCode(reply ?? undefined), msg: replyMsg(reply ?? undefined) };
}

/** Reads one delivered reply (or none) into the page's state. */
export function classifyReply<T>(reply: LoadReply, reading: ReplyReading<T>): LoadOutcome<T> {
  if (reply === undefined || reply === null) return failed('no-reply', reply);
  if (typeof reply.statusCode === 'number' && (reply.statusCode < 200 || reply.statusCode >= 300)) return failed('http', reply);
  const body = reply.data;
  if (!isRecord(body)) return failed('shape', reply);
  const code = typeof body.code === 'number' ? body.code : undefined;
  if (reading.accept) {
    if (!reading.accept(body)) return failed('code', reply);
  } else if (!reading.anyCode) {
    if (code === undefined) return failed('shape', reply);
    if (!(reading.success ?? [0]).includes(code)) return failed('code', reply);
  }
  if (body.data === undefined || body.data === null) {
    // a page that reads data whatever the code has nothing to show without it
    if (reading.anyCode) return failed('nothing', reply);
  }
  const value = reading.read(body.data, body);
  if (value === undefined) return failed(body.data === undefined || body.data === null ? 'nothing' : 'shape', reply);
  return { state: reading.isEmpty?.(value) ? 'empty' : 'content', value };
}

/** Runs a request and reads its reply; a request that throws (transport failure, time-out) is no reply. */
export async function loadReply<T>(request: () => Promise<LoadReply>, reading: ReplyReading<T>, what: string): Promise<LoadOutcome<T>> {
  let reply: LoadReply;
  try {
    reply = await request();
  } catch (err) {
    console.warn(`${what} not loaded`, err);
    return failed('no-reply', undefined);
  }
  return classifyReply(reply, reading);
}

export interface PageLoadOptions<T> extends ReplyReading<T> {
  /** Sends the page's request. */
  request: () => Promise<LoadReply>;
  /** Named in the log when the request fails ("company profile", ...). */
  what: string;
  /**
   * A page that already shows content keeps it when a later load (a refresh) fails;
   * by default a failed load shows the failed state.
   */
  keepContent?: boolean;
}

export interface PageLoad<T> {
  readonly state: Ref<PageLoadState>;
  /** What the last usable load brought. */
  readonly value: ShallowRef<T | undefined>;
  /** The last load's failure, when it failed ("" msg when the reply had none). */
  readonly failure: ShallowRef<{ failure: LoadFailure; code: number | undefined; msg: string } | undefined>;
  /**
   * Runs the load (again); a reply of a run that a later run has superseded is dropped
   * and resolves `undefined`.
   */
  run(): Promise<LoadOutcome<T> | undefined>;
}

/** A page's load: runs its request, reads the reply and keeps the state the page view shows. */
export function usePageLoad<T>(options: PageLoadOptions<T>): PageLoad<T> {
  const state = ref<PageLoadState>('loading');
  const value = shallowRef<T | undefined>(undefined);
  const failure = shallowRef<PageLoad<T>['failure']['value']>(undefined);
  let generation = 0;

  async function run(): Promise<LoadOutcome<T> | undefined> {
    const mine = ++generation;
    const showing = state.value === 'content' && options.keepContent;
    if (!showing) state.value = 'loading';
    const outcome = await loadReply(options.request, options, options.what);
    if (mine !== generation) return undefined;
    if (outcome.state === 'failed') {
      failure.value = { failure: outcome.failure, code: outcome.code, msg: outcome.msg };
      if (!showing) state.value = 'failed';
      return outcome;
    }
    failure.value = undefined;
    value.value = outcome.value;
    state.value = outcome.state;
    return outcome;
  }

  return { state, value, failure, run };
}
