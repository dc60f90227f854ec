/*
 * Exercises comment paging, shared company counters, the mode switch guard and the first-use
 * guide, with requests that are settled by hand so that reply order becomes part of a case. A
 * typical case starts a load without awaiting it, settles the recorded request by its index, and
 * then awaits the load. Awaiting before settling would hang, since nothing else answers the
 * request. The index exists straight after the call because the loads send their request before
 * they first wait. Clock time is faked just where the sharing of counters depends on age.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '@/platform/storage';
import type { GatewayReply } from '@/api/types';
import {
  COUNTERS_SHARED_MS,
  MODE_SWITCH_GUARD_MS,
  NO_MORE_COMMENTS,
  SEARCH_COMMENT_PAGE_SIZE,
  createFeedDetails,
  endGuide,
  guardModeSwitch,
  guideDue,
  heldCounterRequests,
  loadComments,
  loadCounters,
  readCommentPage,
  refreshComments,
  resetComments,
  resetCounters,
  sharedCounters,
  switchMode,
  type DetailHost,
  type FeedDetailsState,
  type Later,
} from './feedDetails';

describe('a page of comments', () => {
  // A page follows when pageNum is below pages: 1 < 2 gives true, 2 < 2 gives false. A missing
  // page count must also end the list, so that no further page is asked for on a guess.
  it.each([
    ['a page before the last', 1, 2, true],
    ['the last page', 2, 2, false],
    ['a reply without a page count', 1, undefined, false],
  ])('%s: another page follows %s', (_label, pageNum, pages, hasNext) => {
    const got = readCommentPage({ records: [{ nickName: 'a' }], total: 30, pages }, pageNum);
    expect(got).toEqual({ total: 30, entries: [{ nickName: 'a', class: '' }], hasNext });
  });

  it('leaves out an entry that is no record, and reads nothing from a reply without a page', () => {
    // The entry's own class 'old' is replaced because the ticker's empty class is written after
    // the spread. null and 'x' are filtered out before that, so a bad entry costs itself and not
    // the page.
    expect(readCommentPage({ records: [null, 'x', { id: 1, class: 'old' }], total: '3', pages: 1 }, 1)?.entries).toEqual([{ id: 1, class: '' }]);
    // A reply without records still counts as a page with no entries, unlike null or an array,
    // which give undefined. loadComments relies on the difference: the former is a successful
    // load, the latter a failed one.
    expect(readCommentPage({ total: 0, pages: 0 }, 1)).toEqual({ total: 0, entries: [], hasNext: false });
    expect(readCommentPage(null, 1)).toBeUndefined();
    expect(readCommentPage([], 1)).toBeUndefined();
  });
});

/** A delivered reply; its body is whatever the test gives, as a server may send. */
function reply(data: unknown): GatewayReply<never> {
  // Two levels are called data: the outer one is the gateway's body with its code and msg, the
  // inner one the payload the loads read. The cast to never lets one helper answer requests of
  // either kind.
  return { statusCode: 200, header: {}, data: { code: 0, msg: '', success: true, data } } as GatewayReply<never>;
}

/**
 * The total assumes pages of equal length, so two names over 2 pages give 4. current stays 1 even
 * when this stands for a later page; readCommentPage takes the page number from its caller
 * instead.
 */
const page = (names: string[], pages: number) => reply({ records: names.map((nickName) => ({ nickName })), total: names.length * pages, pages, current: 1 });

/**
 * Details over a bare state, with requests the test answers one by one: `asked` holds each
 * body sent and `answer(i, ...)` settles the i-th request of that kind.
 */
function bed(commentFields: Record<string, unknown> = {}, pageSize?: number) {
  const state: FeedDetailsState = { numCount: undefined, commentList: [], total: 0, pageNum: 1, hasNext: true, commentsFailed: false };
  // An undefined pageSize falls back to the default parameter of createFeedDetails, which is
  // COMMENT_PAGE_SIZE.
  const details = createFeedDetails(state, commentFields, pageSize);
  const comments: { body: object; settle: (r: GatewayReply<never> | Error) => void }[] = [];
  const counters: { body: object; settle: (r: GatewayReply<never> | Error) => void }[] = [];
  // The promise executor runs at once, so the request is already in the list when the call
  // returns. Settling with an Error rejects it, and settling with a reply resolves it.
  const pending = (list: typeof comments, body: object) =>
    new Promise<GatewayReply<never>>((resolve, reject) => list.push({ body, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }));
  const toasts: string[] = [];
  const host: DetailHost = {
    api: {
      getCommentListById: (body) => pending(comments, body),
      getCompanyDegree: (body) => pending(counters, body),
    },
    toast: (title) => void toasts.push(title),
  };
  return { state, details, host, comments, counters, toasts };
}

beforeEach(() => {
  // a failed request is logged; the tests need not show it
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Columns: the fields given to the details, the fields expected in the request, the page size
// passed in, and the size expected. The null searchDateTime really has to be sent: toEqual would
// overlook an undefined field but not a missing null.
describe.each([
  ['the home feed', {}, {}, undefined, 20],
  ['the company video page', { searchDateTime: null }, { searchDateTime: null }, undefined, 20],
  ['the search and tag feeds', { searchDateTime: null }, { searchDateTime: null }, SEARCH_COMMENT_PAGE_SIZE, 10],
])('comment pages as %s asks them', (_page, fields, sentAlso, size, pageSize) => {
  it('asks page by page with the page fields, appends each page, then only says there are no more', async () => {
    const t = bed(fields, size);
    const first = loadComments(t.details, t.host, 1001);
    // Two names over 2 pages: the total becomes 4, the next page is 2, and 1 < 2 keeps hasNext
    // true.
    t.comments[0]?.settle(page(['a', 'b'], 2));
    await first;
    expect(t.state).toMatchObject({ total: 4, pageNum: 2, hasNext: true });
    const second = loadComments(t.details, t.host, 1001);
    t.comments[1]?.settle(page(['c', 'd'], 2));
    await second;
    expect(t.state.commentList.map((c) => [c.nickName, c.class])).toEqual([
      ['a', ''],
      ['b', ''],
      ['c', ''],
      ['d', ''],
    ]);
    // pageNum moves on after the last page too, so hasNext is what stops the next request, not the
    // page number.
    expect(t.state).toMatchObject({ pageNum: 3, hasNext: false });
    // This can be awaited with nothing to settle, because loadComments shows its toast and returns
    // before sending a request.
    await loadComments(t.details, t.host, 1001);
    expect(t.toasts).toEqual([NO_MORE_COMMENTS]);
    expect(t.comments.map((c) => c.body)).toEqual([
      { pageNum: 1, pageSize, companyId: 1001, ...sentAlso },
      { pageNum: 2, pageSize, companyId: 1001, ...sentAlso },
    ]);
  });

  it('refuses a second load while a page is on its way, and takes the next once it is in', async () => {
    const t = bed(fields);
    const first = loadComments(t.details, t.host, 1001);
    // Awaiting is fine here although the first page is unanswered: the commentLoading check
    // returns before any request goes out.
    await loadComments(t.details, t.host, 1001);
    expect(t.comments).toHaveLength(1);
    t.comments[0]?.settle(page(['a'], 3));
    await first;
    void loadComments(t.details, t.host, 1001);
    expect(t.comments.map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(t.state.commentList).toHaveLength(1);
  });

  it('drops a page asked before the list was emptied, and a reset frees the next load at once', async () => {
    const t = bed(fields);
    const stale = loadComments(t.details, t.host, 1001);
    // The reset does two things: it raises commentEpoch, so the page of 1001 no longer matches,
    // and it clears commentLoading, without which the load for 1002 would be refused.
    resetComments(t.details);
    const fresh = loadComments(t.details, t.host, 1002);
    expect(t.comments).toHaveLength(2);
    // The newer page arrives first and the stale one last, so a missing epoch check would append
    // 'earlier' after 'current' and set pageNum again.
    t.comments[1]?.settle(page(['current'], 1));
    t.comments[0]?.settle(page(['earlier'], 1));
    await Promise.all([stale, fresh]);
    expect(t.state.commentList.map((c) => c.nickName)).toEqual(['current']);
    expect(t.state.pageNum).toBe(2);
  });

  it('a failed or empty reply adds nothing, and the next ask tries the same page', async () => {
    const t = bed(fields);
    const failed = loadComments(t.details, t.host, 1001);
    t.comments[0]?.settle(new Error('offline'));
    await failed;
    const empty = loadComments(t.details, t.host, 1001);
    // A null payload and a rejected request end in the same branch, which clears commentLoading
    // but leaves pageNum alone. That is why all three requests below ask for page 1.
    t.comments[1]?.settle(reply(null));
    await empty;
    expect(t.state).toMatchObject({ commentList: [], pageNum: 1, hasNext: true });
    void loadComments(t.details, t.host, 1001);
    expect(t.comments.map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([1, 1, 1]);
  });

  it('a first page that fails is told apart from a company without comments, until a page arrives or the list starts over', async () => {
    const t = bed(fields);
    const failed = loadComments(t.details, t.host, 1001);
    t.comments[0]?.settle(new Error('offline'));
    await failed;
    expect(t.state).toMatchObject({ commentList: [], total: 0, commentsFailed: true });
    const none = loadComments(t.details, t.host, 1001);
    // An empty page from the server is a success, so it clears the failure flag while the list
    // stays empty.
    t.comments[1]?.settle(reply({ records: [], total: 0, pages: 0 }));
    await none;
    expect(t.state).toMatchObject({ commentList: [], commentsFailed: false });

    // A second bed, now with rows already shown: commentsFailed is set only while the list is
    // empty, so a failing page 2 leaves it false.
    const t2 = bed(fields);
    const first = loadComments(t2.details, t2.host, 1001);
    t2.comments[0]?.settle(page(['a'], 2));
    await first;
    const later = loadComments(t2.details, t2.host, 1001);
    t2.comments[1]?.settle(reply(null));
    await later;
    // the rows shown stay; the next end reach asks the page again
    expect(t2.state).toMatchObject({ commentsFailed: false, pageNum: 2 });
    // Set by hand, since the flag is false at this point and the reset would otherwise have
    // nothing to clear.
    t2.state.commentsFailed = true;
    resetComments(t2.details);
    expect(t2.state.commentsFailed).toBe(false);
  });

  it('a posted comment starts the company over from its first page and leaves the counters', async () => {
    const t = bed(fields);
    t.state.numCount = { browseNum: 5 };
    t.state.commentList = [{ class: '', nickName: 'old' }];
    t.state.pageNum = 3;
    // With hasNext false a plain load would just show the toast, so a request going out proves
    // that the reset ran first.
    t.state.hasNext = false;
    const refreshed = refreshComments(t.details, t.host, 1004);
    t.comments[0]?.settle(page(['new'], 1));
    await refreshed;
    expect(t.state).toMatchObject({ numCount: { browseNum: 5 }, commentList: [{ nickName: 'new', class: '' }], pageNum: 2, hasNext: false });
    expect(t.comments[0]?.body).toMatchObject({ pageNum: 1, companyId: 1004 });
  });
});

describe('the counters', () => {
  it('show the reply of the company asked for, and nothing for a reply that holds no record', async () => {
    const t = bed();
    const loaded = loadCounters(t.details, t.host.api, 1001);
    t.counters[0]?.settle(reply({ browseNum: 7, fabulousNum: 2 }));
    await loaded;
    expect(t.counters[0]?.body).toEqual({ id: 1001 });
    expect(t.state.numCount).toEqual({ browseNum: 7, fabulousNum: 2 });
    const empty = loadCounters(t.details, t.host.api, 1001);
    // An array is no record, so the counters shown a moment ago are cleared rather than kept.
    t.counters[1]?.settle(reply([1, 2]));
    await empty;
    expect(t.state.numCount).toBeUndefined();
  });

  it('show none when the reply is lost to a login that could not be renewed', async () => {
    const t = bed();
    t.state.numCount = { browseNum: 3 };
    // The request succeeds but resolves to undefined. That differs from a rejection, which returns
    // early and leaves numCount as it was.
    const lapsed = loadCounters(t.details, { getCompanyDegree: () => Promise.resolve(undefined) }, 1001);
    await lapsed;
    expect(t.state.numCount).toBeUndefined();
  });

  it('keep what they showed when the request fails', async () => {
    const t = bed();
    t.state.numCount = { browseNum: 3 };
    const loaded = loadCounters(t.details, t.host.api, 1001);
    t.counters[0]?.settle(new Error('offline'));
    await loaded;
    expect(t.state.numCount).toEqual({ browseNum: 3 });
  });

  it('of a company left before they arrived are dropped; a comment reset does not drop them', async () => {
    const t = bed();
    const left = loadCounters(t.details, t.host.api, 1001);
    resetCounters(t.details);
    expect(t.state.numCount).toBeUndefined();
    const current = loadCounters(t.details, t.host.api, 1002);
    // Comments and counters have separate epochs. This raises commentEpoch alone, so the reply for
    // 1002 still matches counterEpoch.
    resetComments(t.details);
    t.counters[1]?.settle(reply({ browseNum: 1002 }));
    // The reply for the company already left comes last and would overwrite 1002 if its epoch were
    // not compared.
    t.counters[0]?.settle(reply({ browseNum: 1001 }));
    await Promise.all([left, current]);
    expect(t.state.numCount).toEqual({ browseNum: 1002 });
  });
});

describe('counters shared by the parts of a cell', () => {
  // Unwraps one level only, so the expected values below still carry the code and msg of the
  // gateway's body.
  const dataOf = async (pending: Promise<GatewayReply | undefined>) => (await pending)?.data;

  it("the card and the bar take the page's request, in flight or just answered; the page itself always asks", async () => {
    // Faking Date alone leaves promises and real timers working, while Date.now moves only when
    // the clock is advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = bed();
      const page = loadCounters(t.details, t.host.api, 1001);
      const card = sharedCounters(t.host.api, 1001);
      t.counters[0]?.settle(reply({ fabulousNum: 4 }));
      await page;
      // At an age of 1999 ms the request is still shared, as the limit is exclusive: 1999 < 2000.
      vi.advanceTimersByTime(COUNTERS_SHARED_MS - 1);
      const bar = sharedCounters(t.host.api, 1001);
      expect(t.counters).toHaveLength(1);
      expect(await dataOf(card)).toEqual({ code: 0, msg: '', success: true, data: { fabulousNum: 4 } });
      expect(await dataOf(bar)).toEqual(await dataOf(card));
      // a swipe back to the same company: the page asks again, and the parts take that
      void loadCounters(t.details, t.host.api, 1001);
      void sharedCounters(t.host.api, 1001);
      expect(t.counters).toHaveLength(2);
      // too old to stand for the counters now
      vi.advanceTimersByTime(COUNTERS_SHARED_MS);
      // The page's second request went out at 1999 ms and it is now 3999 ms, an age of exactly
      // 2000, so the part sends a third request.
      void sharedCounters(t.host.api, 1001);
      expect(t.counters.map((c) => c.body)).toEqual([{ id: 1001 }, { id: 1001 }, { id: 1001 }]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later cases on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('the page lets go of the requests older than the sharing time: a long swipe run holds only the last few companies', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = bed();
      // Old entries are removed when the page asks again, not by a timer. When company 60 is asked
      // for, 59 and 58 are 700 and 1400 ms old and stay, while 57 is 2100 ms old and goes.
      for (let id = 1; id <= 60; id++) {
        const asked = loadCounters(t.details, t.host.api, id);
        t.counters.at(-1)?.settle(reply({ fabulousNum: id }));
        await asked;
        vi.advanceTimersByTime(700);
      }
      // one request every 700 ms, kept 2000 ms: the last three
      expect(heldCounterRequests(t.host.api)).toBe(3);
      // the latest still serves its cell's parts
      expect((await sharedCounters(t.host.api, 60))?.data).toEqual({ code: 0, msg: '', success: true, data: { fabulousNum: 60 } });
      expect(t.counters).toHaveLength(60);
    } finally {
      vi.useRealTimers();
    }
  });

  it('parts ask for themselves: without a page request, for another company, with another client, after a page request that failed', async () => {
    const t = bed();
    const other = bed();
    void sharedCounters(t.host.api, 1001);
    void sharedCounters(t.host.api, 1001);
    // A part's own request is not recorded for sharing, so two parts without a page request ask
    // twice.
    expect(t.counters).toHaveLength(2);
    void loadCounters(t.details, t.host.api, 1002);
    void sharedCounters(t.host.api, 1003);
    // Requests are held by client object, so the page request for 1002 sent through t's client
    // does not serve this one.
    void sharedCounters(other.host.api, 1002);
    expect([t.counters.length, other.counters.length]).toEqual([4, 1]);
    const failed = loadCounters(other.details, other.host.api, 1004);
    // Index 1, because index 0 is the part's request for 1002 above. The rejection also removes
    // the held entry, so the next part asks anew instead of receiving the failed promise.
    other.counters[1]?.settle(new Error('offline'));
    await failed;
    void sharedCounters(other.host.api, 1004);
    expect(other.counters.map((c) => c.body)).toEqual([{ id: 1002 }, { id: 1004 }, { id: 1004 }]);
  });
});

describe('the mode switch', () => {
  let timers: { fn: () => void; ms: number }[];
  // Collects the callbacks instead of waiting, so a case ends the guard by calling fn itself.
  const later: Later = (fn, ms) => void timers.push({ fn, ms });
  beforeEach(() => {
    timers = [];
  });

  it('flips the mode and ignores further switches until the guard ends', () => {
    const state = { isNumSys: false, isClick: false };
    expect(switchMode(state, later)).toBe(true);
    expect(switchMode(state, later)).toBe(false);
    expect(state).toEqual({ isNumSys: true, isClick: true });
    // One timer for two calls: a refused switch neither starts a guard nor prolongs the running
    // one.
    expect(timers.map((t) => t.ms)).toEqual([MODE_SWITCH_GUARD_MS]);
    timers[0]?.fn();
    expect(switchMode(state, later)).toBe(true);
    // The accepted switch flips the mode back and starts a new guard, hence isClick is true again.
    expect(state).toEqual({ isNumSys: false, isClick: true });
  });

  it('can guard without a flip', () => {
    const state = { isNumSys: true, isClick: false };
    guardModeSwitch(state, later);
    expect(switchMode(state, later)).toBe(false);
    expect(state.isNumSys).toBe(true);
    timers[0]?.fn();
    expect(state.isClick).toBe(false);
  });
});

describe('the first-use guide', () => {
  it.each([
    ['never ended', undefined, true],
    ['ended on one of the video pages', true, false],
  ])('is due when %s', (_label, stored, due) => {
    const storage = createMemoryStorage();
    // The undefined row leaves the key unset, as on a first visit, rather than storing undefined.
    if (stored !== undefined) storage.set('first', stored);
    expect(guideDue(storage)).toBe(due);
  });

  it('ends for good on its first finger move, and a hidden guide stores nothing', () => {
    const storage = createMemoryStorage();
    const state = { showFirst: true };
    endGuide(state, storage);
    expect([state.showFirst, storage.get('first')]).toEqual([false, true]);
    const hidden = createMemoryStorage();
    // With showFirst already false, endGuide returns before it writes, so a page without the guide
    // cannot end it for the others.
    endGuide({ showFirst: false }, hidden);
    expect(hidden.get('first')).toBe('');
  });
});
