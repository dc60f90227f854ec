/*
 * Exercises the paged list's handling of late, failed and overlapping replies, with a fake
 * endpoint that holds each request open until the test settles it. Requests pile up in `asked` in
 * the order made and are never removed, so an index both picks the reply to release and, at the
 * end, shows which pages, tabs and sizes were requested. A typical case starts the list, makes
 * overlapping calls, settles the requests in a chosen order, lets pending promises run, then
 * compares rows, requests and state. Calls such as `start()` and `more()` are left unawaited
 * because their promises settle only once the test has answered.
 */
import { describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/console';
import type { LoadReply } from '@/components/pageState/pageLoad';
import { usePagedList, type PageAsk, type ReloadOutcome } from './usePagedList';

/**
 * `tab` is carried in the row itself, so a row that slipped in from another tab's reply shows up
 * in the comparison even when its id is the same.
 */
type Row = { id: number; tab: string };

/** A stand-in for one list endpoint whose replies the test releases one by one, in any order. */
function gateway() {
  // `answer` and `fail` are the promise's own resolve and reject, kept outside it. Calling `fail`
  // rejects the request as a lost connection would, while a bad status or code goes through
  // `answer` as an ordinary reply.
  const asked: { page: PageAsk; tab: string; answer: (reply: LoadReply) => void; fail: (err: unknown) => void }[] = [];
  const request = (page: PageAsk, tab: string) =>
    new Promise<LoadReply>((answer, fail) => {
      asked.push({ page, tab, answer, fail });
    });
  /** The page's rows: ids `tab page × 10 + i`. */
  const rows = (tab: string, pageNum: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: pageNum * 10 + i, tab }));
  // Nests the entries the way `standardPage` reads them: `returnData` and `ifNextPage` inside the
  // body's `data`, with no `resultPage`. Status 200 and code 0 make it a success under the default
  // options.
  const ok = (entries: unknown, ifNextPage: unknown): LoadReply => ({ statusCode: 200, data: { code: 0, msg: '', data: { returnData: entries, ifNextPage } } });
  /** Answers the i-th request asked with its own rows. */
  const release = async (i: number, ...next: [unknown?]) => {
    const a = asked[i]!;
    a.answer(ok(rows(a.tab, a.page.pageNum), next.length === 0 ? true : next[0]));
    await Promise.resolve();
    // A timer callback runs only after the queued promise steps are done, so the list has taken in
    // or dropped the reply by the time `release` resolves.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, request, rows, ok, release };
}

function list(tab = 'a') {
  const g = gateway();
  const l = usePagedList<Row, string>({ request: g.request, tab, what: 'records' });
  // Joins tab and id into one text, so page 2 of tab `a` reads `a20`, `a21` and one comparison
  // covers content, order and origin.
  const ids = () => l.items.value.map((r) => `${r.tab}${r.id}`);
  return { g, l, ids };
}

/**
 * Serves the tests that settle a request by hand instead of through `release`: it waits one timer
 * turn so the list's promise steps have finished before the assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the paged list in a race', () => {
  it.each([
    {
      name: 'a tab tapped again while its page loads lists each record once',
      // Both calls ask page 1 of the same tab, so tab and page number cannot tell the replies
      // apart; only the generation can. The second call raises it to 2, its reply is taken first,
      // and the reply from generation 1 is then dropped instead of replacing or doubling the rows.
      steps: async ({ g, l }: ReturnType<typeof list>) => {
        void l.start();
        void l.selectTab('a');
        await g.release(1);
        await g.release(0);
      },
      rows: ['a10', 'a11'],
      asked: ['a1', 'a1'],
    },
    {
      name: 'a late reply for a tab left is dropped',
      // The newer request is released first on purpose: the late `a` reply arrives when nothing is
      // in flight and would overwrite the rows of `b` if the generation were not compared.
      steps: async ({ g, l }: ReturnType<typeof list>) => {
        void l.start();
        void l.selectTab('b');
        await g.release(1);
        await g.release(0);
      },
      rows: ['b10', 'b11'],
      asked: ['a1', 'b1'],
    },
    {
      name: 'a refresh during an end reach: page 2 of the old list is dropped, page 1 stands',
      // Request 1 is page 2 of the old generation and request 2 is page 1 of the new one. Were the
      // first accepted, rows 20 and 21 would be added to a list about to be replaced.
      steps: async ({ g, l }: ReturnType<typeof list>) => {
        void l.start();
        await g.release(0);
        void l.more();
        void l.refresh();
        await g.release(1);
        await g.release(2);
      },
      rows: ['a10', 'a11'],
      asked: ['a1', 'a2', 'a1'],
    },
    {
      name: 'a second end reach while a page is on its way asks nothing',
      // The second `more()` is stopped by the page in flight. After page 2 lands the next call
      // asks page 3, whose `false` mark sets the footer to `end`, and that stops the last call.
      steps: async ({ g, l }: ReturnType<typeof list>) => {
        void l.start();
        await g.release(0);
        void l.more();
        void l.more();
        await g.release(1);
        void l.more();
        await g.release(2, false);
        void l.more();
      },
      rows: ['a10', 'a11', 'a20', 'a21', 'a30', 'a31'],
      asked: ['a1', 'a2', 'a3'],
    },
    {
      name: 'an end reach before page 1 is in asks nothing',
      // While page 1 is awaited the state is still `loading` and a page is in flight; either alone
      // makes `more()` return without asking.
      steps: async ({ g, l }: ReturnType<typeof list>) => {
        void l.start();
        void l.more();
        await g.release(0);
      },
      rows: ['a10', 'a11'],
      asked: ['a1'],
    },
  ])('$name', async ({ steps, rows, asked }) => {
    const t = list();
    await steps(t);
    expect(t.ids()).toEqual(rows);
    expect(t.g.asked.map((a) => `${a.tab}${a.page.pageNum}`)).toEqual(asked);
    expect(t.l.state.value).toBe('content');
  });

  // Only `true` or a number above 0 means another page. An absent mark counts as the end here
  // because the list is not `unmarked`.
  it.each([
    [true, 'more'],
    [1, 'more'],
    [0, 'end'],
    [false, 'end'],
    [undefined, 'end'],
  ])('ifNextPage %s: the footer says %s, and an end reach asks page 2 only when more follows', async (ifNextPage, footer) => {
    const { g, l } = list();
    void l.start();
    await g.release(0, ifNextPage);
    expect(l.footer.value).toBe(footer);
    void l.more();
    expect(g.asked).toHaveLength(footer === 'more' ? 2 : 1);
  });

  // With `unmarked` the footer goes back to `more` whatever the reply says, even `false` or 0. The
  // empty page 2 adds no rows but still moves `pageNum` to 2, so the next end reach asks page 3
  // rather than page 2 again.
  it('a list whose replies carry no next-page mark asks the next page on every end reach, one at a time, past the last one too', async () => {
    const g = gateway();
    const l = usePagedList<Row, string>({ request: g.request, tab: 'a', what: 'records', unmarked: true });
    void l.start();
    await g.release(0, false);
    void l.more();
    void l.more();
    g.asked[1]!.answer(g.ok([], undefined));
    await tick();
    void l.more();
    await g.release(2, 0);
    expect(g.asked.map((a) => a.page.pageNum)).toEqual([1, 2, 3]);
    expect([l.items.value.map((r) => r.id), l.state.value, l.footer.value]).toEqual([[10, 11, 30, 31], 'content', 'more']);
  });

  // State `empty` normally blocks `more()`; `unmarked` lifts that. Once page 2 brings rows, the
  // state has to move from `empty` to `content`, or they would stay behind the empty state.
  it('with no next-page mark an empty page 1 still lets an end reach ask page 2', async () => {
    const g = gateway();
    const l = usePagedList<Row, string>({ request: g.request, tab: 'a', what: 'records', unmarked: true });
    void l.start();
    g.asked[0]!.answer(g.ok([], undefined));
    await tick();
    expect(l.state.value).toBe('empty');
    void l.more();
    await g.release(1);
    expect([g.asked.map((a) => a.page.pageNum), l.items.value.map((r) => r.id), l.state.value]).toEqual([[1, 2], [20, 21], 'content']);
  });

  // A failure leaves `pageNum` at 1, so `retry()` works out 1 + 1 and asks page 2 again. The
  // `failed` footer is what keeps `more()` from asking meanwhile.
  it('a later page that fails keeps the rows and shows the footer with retry, which asks that page again', async () => {
    const warned = expectLogged('warn');
    const { g, l, ids } = list();
    void l.start();
    await g.release(0);
    void l.more();
    g.asked[1]!.fail(new Error('offline'));
    await tick();
    expect(warned).toHaveBeenCalledWith('records not loaded', expect.any(Error));
    expect(l.footer.value).toBe('failed');
    expect(l.state.value).toBe('content');
    expect(ids()).toEqual(['a10', 'a11']);
    // an end reach does not skip past the failed page
    void l.more();
    expect(g.asked).toHaveLength(2);
    void l.retry();
    expect(g.asked[2]?.page.pageNum).toBe(2);
    await g.release(2, false);
    expect(ids()).toEqual(['a10', 'a11', 'a20', 'a21']);
    expect(l.footer.value).toBe('end');
  });

  // Each reply arrives, so nothing is rejected, yet none yields a usable page. The 500 and the
  // code-1 reply carry a valid row to show that status and code outrank the content. In the last
  // case all six entries are unusable, which counts as a failure, not as an empty list.
  it.each([
    ['an HTTP 500', { statusCode: 500, data: { code: 0, data: { returnData: [{ id: 1 }] } } }],
    ['data null', { statusCode: 200, data: { code: 0, data: null } }],
    ['a code-1 refusal', { statusCode: 200, data: { code: 1, msg: '无权限', data: { returnData: [{ id: 1 }] } } }],
    ['a text where the list belongs', { statusCode: 200, data: { code: 0, data: { returnData: 'none' } } }],
    ['only unusable entries', { statusCode: 200, data: { code: 0, data: { returnData: [null, 3, 'x', [], { name: 'no id' }, { id: '' }] } } }],
  ])('a first page answered with %s is the failed state; "重新加载" asks it again', async (_name, reply) => {
    const { g, l } = list();
    void l.start();
    g.asked[0]!.answer(reply as LoadReply);
    await tick();
    expect(l.state.value).toBe('failed');
    expect(l.items.value).toEqual([]);
    void l.retry();
    await g.release(1);
    expect(l.state.value).toBe('content');
  });

  // Of five entries two have a usable id, so the page succeeds with 5 and 6. A page with zero
  // entries is different from one whose entries are all unusable: it gives `empty`, not `failed`.
  it('skips entries that are no records or lack their id, draws the others, and an empty page is the empty state', async () => {
    const { g, l, ids } = list();
    void l.start();
    g.asked[0]!.answer(g.ok([null, { id: 5, tab: 'a' }, 'x', { tab: 'a' }, { id: 6, tab: 'a' }], false));
    await tick();
    expect(ids()).toEqual(['a5', 'a6']);
    void l.selectTab('b');
    g.asked[1]!.answer(g.ok([], false));
    await tick();
    expect(l.state.value).toBe('empty');
  });

  // The failed refresh puts back the footer it found, `more`. `again()` then asks page 1, the last
  // page taken in, and appends to the rows: with `unique` the ids 10 and 11 are already listed, so
  // of 11 and 12 only 12 is added.
  it('a pull-down that fails keeps the rows shown; a list shown again adds only what is new', async () => {
    const warned = expectLogged('warn');
    const g = gateway();
    const l = usePagedList<Row, string>({ request: g.request, tab: 'a', what: 'records', unique: true });
    void l.start();
    await g.release(0);
    void l.refresh();
    g.asked[1]!.fail(new Error('offline'));
    await tick();
    expect(warned).toHaveBeenCalledTimes(1);
    expect([l.state.value, l.footer.value, l.items.value.map((r) => r.id)]).toEqual(['content', 'more', [10, 11]]);
    void l.again();
    g.asked[2]!.answer(g.ok([{ id: 11, tab: 'a' }, { id: 12, tab: 'a' }], false));
    await tick();
    expect([g.asked[2]?.page.pageNum, l.items.value.map((r) => r.id), l.footer.value]).toEqual([1, [10, 11, 12], 'end']);
  });

  // `fail()` shows the failed state without any request having been made, so `retry()` must call
  // `restart` and leave page 1 to it; the count of 0 requests proves the list did not ask by
  // itself.
  it('"重新加载" runs the page\'s own restart where page 1 waits on more than its request', async () => {
    let restarted = 0;
    const g = gateway();
    const l = usePagedList<Row, string>({ request: g.request, tab: 'a', what: 'records', restart: () => (restarted += 1) });
    l.fail();
    expect(l.state.value).toBe('failed');
    void l.retry();
    expect([restarted, g.asked.length]).toEqual([1, 0]);
  });

  // Two pages are shown first, so the check covers both sides: four rows stay while the reply is
  // awaited, then two remain and `pageNum` drops from 2 to 1, which makes page 2 the next one
  // asked.
  it('a refresh keeps the rows shown until page 1 comes, then shows page 1 alone', async () => {
    const { g, l, ids } = list();
    void l.start();
    await g.release(0);
    void l.more();
    await g.release(1);
    void l.refresh();
    expect(ids()).toEqual(['a10', 'a11', 'a20', 'a21']);
    expect(l.state.value).toBe('content');
    await g.release(2);
    expect(ids()).toEqual(['a10', 'a11']);
    expect(l.pageNum.value).toBe(1);
  });
});

describe('a list shown a page at a time', () => {
  type Step = (t: ReturnType<typeof list>) => Promise<void>;
  it.each<{ name: string; steps: Step; rows: string[]; asked: string[]; pageNum: number; state: string; warns: number }>([
    {
      name: 'a page asked takes the place of the rows shown',
      steps: async ({ g, l }) => {
        void l.start();
        await g.release(0);
        void l.showPage(3);
        await g.release(1);
      },
      rows: ['a30', 'a31'],
      asked: ['a1', 'a3'],
      pageNum: 3,
      state: 'content',
      warns: 0,
    },
    {
      name: 'back then forth before the first reply: only the page asked last is shown',
      // The replies come in reverse: page 3 is shown, then page 2 arrives from an older
      // generation. Without the drop the list would end on page 2 although page 3 was asked last.
      steps: async ({ g, l }) => {
        void l.start();
        await g.release(0);
        void l.showPage(2);
        void l.showPage(3);
        await g.release(2);
        await g.release(1);
      },
      rows: ['a30', 'a31'],
      asked: ['a1', 'a2', 'a3'],
      pageNum: 3,
      state: 'content',
      warns: 0,
    },
    {
      name: 'a page that fails leaves the page shown as it was',
      // `pageNum` moves only when a page is taken in, so after the failure it still names page 1,
      // matching the rows on screen.
      steps: async ({ g, l }) => {
        void l.start();
        await g.release(0);
        void l.showPage(2);
        g.asked[1]!.fail(new Error('offline'));
        await tick();
      },
      rows: ['a10', 'a11'],
      asked: ['a1', 'a2'],
      pageNum: 1,
      state: 'content',
      warns: 1,
    },
    {
      name: 'a new start drops a page still on its way',
      // Index 2 is the new page 1 and index 1 the abandoned page 2, released last so that it would
      // win if late replies were accepted.
      steps: async ({ g, l }) => {
        void l.start();
        await g.release(0);
        void l.showPage(2);
        void l.start();
        await g.release(2);
        await g.release(1);
      },
      rows: ['a10', 'a11'],
      asked: ['a1', 'a2', 'a1'],
      pageNum: 1,
      state: 'content',
      warns: 0,
    },
    {
      name: 'no page 0 or a page that is no whole number is asked',
      steps: async ({ g, l }) => {
        void l.start();
        await g.release(0);
        void l.showPage(0);
        void l.showPage(1.5);
      },
      rows: ['a10', 'a11'],
      asked: ['a1'],
      pageNum: 1,
      state: 'content',
      warns: 0,
    },
  ])('$name', async ({ steps, rows, asked, pageNum, state, warns }) => {
    const warned = expectLogged('warn');
    const t = list();
    await steps(t);
    expect(t.ids()).toEqual(rows);
    expect(t.g.asked.map((a) => `${a.tab}${a.page.pageNum}`)).toEqual(asked);
    expect([t.l.pageNum.value, t.l.state.value]).toEqual([pageNum, state]);
    expect(warned).toHaveBeenCalledTimes(warns);
  });

  // With no rows to keep, `showPage` behaves like a first load: it goes to `loading`, and a
  // failure ends in `failed` instead of being hidden behind old rows. Each rejected request logs
  // its own warning, hence 2.
  it('a page asked over a failed first page shows its own state: failed again, or its rows', async () => {
    const warned = expectLogged('warn');
    const { g, l, ids } = list();
    void l.start();
    g.asked[0]!.fail(new Error('offline'));
    await tick();
    void l.showPage(2);
    expect(l.state.value).toBe('loading');
    g.asked[1]!.fail(new Error('offline'));
    await tick();
    expect([l.state.value, warned.mock.calls.length]).toEqual(['failed', 2]);
    void l.showPage(2);
    await g.release(2);
    expect([ids(), l.state.value, l.pageNum.value]).toEqual([['a20', 'a21'], 'content', 2]);
  });
});

describe('reloading the rows shown after a change', () => {
  type Step = (t: ReturnType<typeof list>) => Promise<ReloadOutcome>;
  /** The list started and its first `n` pages taken in, each saying another follows. */
  const shownPages = async (g: ReturnType<typeof gateway>, l: ReturnType<typeof list>['l'], n: number) => {
    void l.start();
    await g.release(0);
    for (let i = 1; i < n; i += 1) {
      void l.more();
      await g.release(i);
    }
  };
  /** Answers the i-th request with `count` rows of its tab from id 10 on, as one page asked at the size of the rows shown brings them. */
  const answerRows = async (g: ReturnType<typeof gateway>, i: number, count: number, next: unknown = false) => {
    const a = g.asked[i]!;
    a.answer(g.ok(Array.from({ length: count }, (_, k) => ({ id: 10 + k, tab: a.tab })), next));
    await tick();
  };
  it.each<{ name: string; steps: Step; rows: string[]; asked: string[]; outcome: ReloadOutcome; state?: string; warns?: number }>([
    {
      name: 'two pages shown come back in one request of their size and take the place of the rows shown',
      // Two pages of 2 rows make 4 shown, so the reload asks page 1 at size 4. The following page
      // must use size 4 too: page 2 at size 10 would begin after row 10 and skip rows 5 to 10.
      steps: async ({ g, l }) => {
        await shownPages(g, l, 2);
        const reload = l.reloadShown();
        await answerRows(g, 2, 4, 1);
        // the size stays for the pages after
        void l.more();
        return reload;
      },
      rows: ['a10', 'a11', 'a12', 'a13'],
      asked: ['a1/10', 'a2/10', 'a1/4', 'a2/4'],
      outcome: 'shown',
    },
    {
      name: 'a row taken out in place counts no more',
      // The size is counted from the rows at the moment of the reload, not from the pages taken
      // in: 2 rows less 1 taken out asks for 1.
      steps: async ({ g, l }) => {
        await shownPages(g, l, 1);
        l.items.value.splice(0, 1);
        const reload = l.reloadShown();
        await answerRows(g, 1, 1);
        return reload;
      },
      rows: ['a10'],
      asked: ['a1/10', 'a1/1'],
      outcome: 'shown',
    },
    {
      name: 'a reload while an end reach is on its way: the page on its way is dropped',
      // The reload opens a new generation, so page 2 at the old size is dropped even though it
      // arrives first; added to the list, it would not line up with the new size.
      steps: async ({ g, l }) => {
        await shownPages(g, l, 1);
        void l.more();
        const reload = l.reloadShown();
        await g.release(1);
        await answerRows(g, 2, 2);
        return reload;
      },
      rows: ['a10', 'a11'],
      asked: ['a1/10', 'a2/10', 'a1/2'],
      outcome: 'shown',
    },
    {
      name: 'an end reach after a reload asked waits for it',
      // The rows and `content` state stay during a reload, so only the page in flight holds
      // `more()` back. The reply then says nothing follows.
      steps: async ({ g, l }) => {
        await shownPages(g, l, 1);
        const reload = l.reloadShown();
        void l.more();
        await answerRows(g, 1, 2);
        return reload;
      },
      rows: ['a10', 'a11'],
      asked: ['a1/10', 'a1/2'],
      outcome: 'shown',
    },
    {
      name: 'a late reload for a tab left is dropped',
      // The tab change takes over the size of 2 set by the reload, hence `b1/2`. The promise of
      // the overtaken reload still resolves, with `dropped`, so a caller waiting on it is not left
      // hanging.
      steps: async ({ g, l }) => {
        await shownPages(g, l, 1);
        const reload = l.reloadShown();
        void l.selectTab('b');
        await g.release(2);
        await answerRows(g, 1, 2);
        return reload;
      },
      rows: ['b10', 'b11'],
      asked: ['a1/10', 'a1/2', 'b1/2'],
      outcome: 'dropped',
    },
    {
      name: 'a reload that fails keeps the rows shown and says so',
      // The server did answer here, so no warning is expected; the cut-off request in the next
      // case is rejected and logs one. Both resolve to `failed` rather than throwing.
      steps: async ({ g, l }) => {
        await shownPages(g, l, 2);
        const reload = l.reloadShown();
        g.asked[2]!.answer({ statusCode: 500, data: { code: 500, msg: 'Internal Server Error', data: null } });
        await tick();
        return reload;
      },
      rows: ['a10', 'a11', 'a20', 'a21'],
      asked: ['a1/10', 'a2/10', 'a1/4'],
      outcome: 'failed',
    },
    {
      name: 'a reload cut off keeps the rows shown and says so',
      steps: async ({ g, l }) => {
        await shownPages(g, l, 1);
        const reload = l.reloadShown();
        g.asked[1]!.fail(new Error('offline'));
        await tick();
        return reload;
      },
      rows: ['a10', 'a11'],
      asked: ['a1/10', 'a1/2'],
      outcome: 'failed',
      warns: 1,
    },
    {
      name: 'over a failed first page it asks page 1 at the list\'s own size',
      // With no rows shown the count is 0, which cannot serve as a page size, so the list's own 10
      // is used and the reload runs as a plain start, passing through `loading`.
      steps: async ({ g, l }) => {
        void l.start();
        g.asked[0]!.fail(new Error('offline'));
        await tick();
        const reload = l.reloadShown();
        expect(l.state.value).toBe('loading');
        await g.release(1);
        return reload;
      },
      rows: ['a10', 'a11'],
      asked: ['a1/10', 'a1/10'],
      outcome: 'shown',
      warns: 1,
    },
  ])('$name', async ({ steps, rows, asked, outcome, state = 'content', warns = 0 }) => {
    const warned = expectLogged('warn');
    const t = list();
    expect(await steps(t)).toBe(outcome);
    expect(t.ids()).toEqual(rows);
    expect(t.g.asked.map((a) => `${a.tab}${a.page.pageNum}/${a.page.pageSize}`)).toEqual(asked);
    expect(t.l.state.value).toBe(state);
    expect(warned).toHaveBeenCalledTimes(warns);
  });

  it('the size of the rows shown stays for a tab and a start, until the list goes back to its own', async () => {
    const { g, l } = list();
    await shownPages(g, l, 2);
    void l.reloadShown();
    await answerRows(g, 2, 4);
    void l.selectTab('b');
    await g.release(3);
    // Affects only requests made afterwards: the `b` page already loaded at size 4 stays, and the
    // `start()` below is the first to ask at 10 again.
    l.restorePageSize();
    void l.start();
    await g.release(4);
    expect(g.asked.map((a) => `${a.tab}${a.page.pageNum}/${a.page.pageSize}`)).toEqual(['a1/10', 'a2/10', 'a1/4', 'b1/4', 'b1/10']);
    expect(l.pageSize.value).toBe(10);
  });

  // The new size stays even though the reload failed: 2 rows are shown, so page 2 at size 2
  // continues right after them. `pageNum` is still 1 and the footer is back to `more`, which lets
  // the end reach through.
  it('a reload that fails leaves the footer as it was, so an end reach still asks the page after', async () => {
    const { g, l, ids } = list();
    await shownPages(g, l, 1);
    const reload = l.reloadShown();
    g.asked[1]!.answer({ statusCode: 200, data: { code: 1, msg: '服务繁忙', data: null } });
    expect(await reload).toBe('failed');
    expect([l.footer.value, l.failure.value?.failure]).toEqual(['more', 'code']);
    void l.more();
    await g.release(2, false);
    expect(ids()).toEqual(['a10', 'a11', 'a20', 'a21']);
    expect(g.asked[2]?.page).toEqual({ pageNum: 2, pageSize: 2 });
  });
});
