/**
 * What every video feed keeps of its current item besides the media: the counters
 * (browse, like and comment numbers), the comment pages, the mode switch of the side menu
 * and the first-use guide. Plain functions over the small part of a page's state they
 * work on (`FeedDetailsState` and friends), which every feed page's state has; the page
 * decides when to ask and hands its requests in at the call.
 */
import type { GatewayApi } from '@/api/gateway';
import { isRecord, num, replyData } from '@/api/reply';
import { storageKeys } from '@/common/storageKeys';
import type { StorageApi } from '@/platform/storage';

/** Comments are asked for by pages of this many on the home feed and the company video page. */
export const COMMENT_PAGE_SIZE = 20;
/** The search and theme-tag feeds ask for smaller pages. */
export const SEARCH_COMMENT_PAGE_SIZE = 10;
/** A second mode switch within this many ms of the first is ignored. */
export const MODE_SWITCH_GUARD_MS = 300;
export const NO_MORE_COMMENTS = '没有更多评论了~';

export type CompanyId = number | string;

/** Counters of the current company. */
export interface numCount {
  browseNum?: number;
  fabulousNum?: number;
  commentNum?: number;
  [field: string]: unknown;
}

export interface CommentEntry {
  /** The comment ticker's animation state. */
  class: string;
  [field: string]: unknown;
}

/** The counters and comment pages of the current item, as a feed page's state holds them. */
export interface FeedDetailsState {
  numCount: numCount | undefined;
  commentList: CommentEntry[];
  total: number;
  /** The next comment page to ask for, from 1. */
  pageNum: number;
  hasNext: boolean;
  /** The first comment page failed: the sheet says so and offers to ask again, instead of "no comments". */
  commentsFailed: boolean;
}

export type DetailRequests = Pick<GatewayApi, 'getCompanyDegree' | 'getCommentListById'>;

/** What the loads need of their page, read at each call. */
export interface DetailHost {
  api: DetailRequests;
  toast(title: string): void;
}

/** The details of one page: its state and what tells a reply still wanted from a stale one. */
export interface FeedDetails {
  readonly state: FeedDetailsState;
  /** Fields every comment page is asked with besides its number, size and company. */
  readonly commentFields: Readonly<Record<string, unknown>>;
  /** Comments a page asks for. */
  readonly commentPageSize: number;
  /** Counts resets of the counters: a reply for an earlier one is dropped. */
  counterEpoch: number;
  /** Counts resets of the comment pages: a page asked for before the latest one is not added. */
  commentEpoch: number;
  /** A comment page is on its way. */
  commentLoading: boolean;
}

export function createFeedDetails(state: FeedDetailsState, commentFields: Readonly<Record<string, unknown>> = {}, commentPageSize = COMMENT_PAGE_SIZE): FeedDetails {
  return { state, commentFields, commentPageSize, counterEpoch: 0, commentEpoch: 0, commentLoading: false };
}

/** A failed request is logged and reads as no reply: the feeds go on without it. */
export async function withoutFailing<T>(pending: Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await pending;
  } catch (err) {
    console.warn(`${what} failed`, err);
    return undefined;
  }
}

// --- counters ------------------------------------------------------------------------

/** The counters are no one's: those on their way are dropped. */
export function resetCounters(details: FeedDetails): void {
  details.counterEpoch++;
  details.state.numCount = undefined;
}

type CounterRequests = Pick<DetailRequests, 'getCompanyDegree'>;
type CounterReply = Awaited<ReturnType<DetailRequests['getCompanyDegree']>>;

/**
 * The counters a page has asked for stand this long for the company's counters to the other
 * parts of its cell: the company card and the bottom options want them too as the cell opens.
 */
export const COUNTERS_SHARED_MS = 2000;

/** The counters requests a page sent within the sharing time, by company, by the page's client. */
const pageAsked = new WeakMap<CounterRequests, Map<string, { at: number; reply: Promise<CounterReply> }>>();

function askForPage(api: CounterRequests, companyId: CompanyId): Promise<CounterReply> {
  let asked = pageAsked.get(api);
  if (!asked) {
    asked = new Map();
    pageAsked.set(api, asked);
  }
  const key = String(companyId);
  const now = Date.now();
  // a request older than the sharing time serves no part any more: it is let go with its reply
  for (const [k, e] of asked) if (now - e.at >= COUNTERS_SHARED_MS) asked.delete(k);
  const reply = api.getCompanyDegree({ id: companyId });
  const entry = { at: now, reply };
  asked.set(key, entry);
  // a request that failed stands for nothing
  reply.catch(() => {
    if (asked.get(key) === entry) asked.delete(key);
  });
  return reply;
}

/** How many companies' counters requests the page's client still holds for the parts of their cells. */
export function heldCounterRequests(api: CounterRequests): number {
  return pageAsked.get(api)?.size ?? 0;
}

/**
 * A company's counters for a part of a cell: the page's own request for them when the page
 * has just sent one with this client (in flight or answered within `COUNTERS_SHARED_MS`), else
 * a request of the part's own. So a cell opening asks once, not once per part.
 */
export function sharedCounters(api: CounterRequests, companyId: unknown): Promise<CounterReply> {
  const last = pageAsked.get(api)?.get(String(companyId));
  if (last && Date.now() - last.at < COUNTERS_SHARED_MS) return last.reply;
  return api.getCompanyDegree({ id: companyId });
}

/** The counters of a company; a request that fails keeps what they showed, a reply without counters shows none. */
export async function loadCounters(details: FeedDetails, api: CounterRequests, companyId: CompanyId): Promise<void> {
  const epoch = details.counterEpoch;
  let reply: CounterReply;
  try {
    reply = await askForPage(api, companyId);
  } catch (err) {
    console.warn('counters failed', err);
    return;
  }
  // counters of a company the user has already left are not shown for the next one
  if (epoch !== details.counterEpoch) return;
  const data = replyData(reply);
  details.state.numCount = isRecord(data) ? (data as numCount) : undefined;
}

// --- comment pages ---------------------------------------------------------------------

export interface CommentPage {
  total: number;
  /** The page's comments, each with the ticker's empty state; an entry that is no record is left out. */
  entries: CommentEntry[];
  /** Whether a page follows the one asked for. */
  hasNext: boolean;
}

/** A page of the comment list reply, read for page `pageNum`; nothing when the reply holds no page. */
export function readCommentPage(data: unknown, pageNum: number): CommentPage | undefined {
  if (!isRecord(data)) return undefined;
  const records = Array.isArray(data.records) ? data.records.filter(isRecord) : [];
  return {
    total: num(data.total),
    entries: records.map((r) => ({ ...r, class: '' })),
    hasNext: pageNum < num(data.pages),
  };
}

/** The comments start again from their first page; a page on its way is dropped. */
export function resetComments(details: FeedDetails): void {
  details.commentEpoch++;
  details.commentLoading = false;
  const { state } = details;
  state.commentList = [];
  state.pageNum = 1;
  state.hasNext = true;
  state.commentsFailed = false;
}

/**
 * The next comment page of a company, added to the list. After the last page it only says
 * there are no more; while a page is on its way a second ask does nothing, since it would
 * ask for the same page and list its comments twice.
 */
export async function loadComments(details: FeedDetails, host: DetailHost, companyId: CompanyId): Promise<void> {
  const { state } = details;
  if (!state.hasNext) {
    host.toast(NO_MORE_COMMENTS);
    return;
  }
  if (details.commentLoading) return;
  const epoch = details.commentEpoch;
  const pageNum = state.pageNum;
  details.commentLoading = true;
  const reply = await withoutFailing(host.api.getCommentListById({ pageNum, pageSize: details.commentPageSize, companyId, ...details.commentFields }), 'comments');
  // comments asked for before the list was emptied belong to an earlier showing
  if (epoch !== details.commentEpoch) return;
  details.commentLoading = false;
  // nothing read: a later ask tries the same page again
  const got = readCommentPage(replyData(reply), pageNum);
  if (!got) {
    if (state.commentList.length === 0) state.commentsFailed = true;
    return;
  }
  state.commentsFailed = false;
  state.total = got.total;
  state.commentList = [...state.commentList, ...got.entries];
  if (!got.hasNext) state.hasNext = false;
  state.pageNum = pageNum + 1;
}

/** A comment was posted: that company's comments from their first page. */
export function refreshComments(details: FeedDetails, host: DetailHost, companyId: CompanyId): Promise<void> {
  resetComments(details);
  return loadComments(details, host, companyId);
}

// --- the side menu's mode switch ------------------------------------------------------------

export interface ModeState {
  /** The digital-system mode is on. */
  isNumSys: boolean;
  /** A switch was just made: the next one waits. */
  isClick: boolean;
}

/** Runs `fn` after `ms`, on the page's clock. */
export type Later = (fn: () => void, ms: number) => void;

/** Holds further switches off for a while. */
export function guardModeSwitch(state: ModeState, later: Later): void {
  state.isClick = true;
  later(() => {
    state.isClick = false;
  }, MODE_SWITCH_GUARD_MS);
}

/** Flips the mode unless a switch was just made; whether it flipped. */
export function switchMode(state: ModeState, later: Later): boolean {
  if (state.isClick) return false;
  state.isNumSys = !state.isNumSys;
  guardModeSwitch(state, later);
  return true;
}

// --- the first-use guide -------------------------------------------------------------------

export interface GuideState {
  showFirst: boolean;
}

/** Whether the guide still covers the video pages: it shows until its first finger move, once for all of them. */
export function guideDue(storage: Pick<StorageApi, 'get'>): boolean {
  return !storage.get(storageKeys.first);
}

/** The first finger move on the guide ends it for good. */
export function endGuide(state: GuideState, storage: Pick<StorageApi, 'set'>): void {
  if (!state.showFirst) return;
  state.showFirst = false;
  storage.set(storageKeys.first, true);
}
