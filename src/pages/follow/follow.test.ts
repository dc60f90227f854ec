/*
 * Tests the followed companies at two levels. The first groups call the logic directly:
 * createFollowList runs on a penList that hands out prepared replies, and the row helpers get
 * plain company objects. The last group mounts the page on a signed-in bed and follows a tap
 * through to the store, the platform events and the navigation stack. The row helper supplies
 * companies to both levels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import SearchBar from '@/components/searchBar/searchBar.vue';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { expectLogged } from '@/test/console';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { companyOpening, createFollowList, labelChips, NO_MORE, type PenList } from './follow.logic';

const LIST = '/applet/collect/company/myFollowList';

/**
 * A company that can be opened by default: status 1 and complete information. The extra fields
 * come last, so a test overrides just what it is about.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { companyId: id, companyName: `企业${id}`, status: 1, companyInfoIntegrity: 1, ...extra };
}

/**
 * Gives the envelope's body, since the list reads the reply's data as a whole envelope; the
 * fixture wraps it once more as { data }.
 */
function page(ids: number[], ifNextPage: unknown) {
  return envelope(0, { returnData: ids.map((id) => row(id)), ifNextPage, recordsTotal: 0 }).body as { data?: unknown };
}

describe('loading the followed companies', () => {
  // Replies are used up in order, one for each request, and an Error in the list is thrown in
  // place of an answer. asked records the query before that, so failed requests count too.
  function fixture(replies: Array<{ data?: unknown } | Error>) {
    const asked: Record<string, unknown>[] = [];
    const toasts: string[] = [];
    const penList: PenList = async (q) => {
      asked.push(q);
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return { data: next };
    };
    const list = createFollowList(penList, (t) => toasts.push(t));
    const listed = () => list.list.items.value.map((c) => c.companyId);
    return { asked, toasts, list, listed };
  }

  // The third load finds the footer at its end and raises the toast instead of a request, so three
  // loads leave two queries.
  it('appends pages by `pageNumber` and, after the last, asks no more and says so', async () => {
    const { asked, toasts, list } = fixture([page([1, 2], true), page([3], false)]);
    await list.load();
    await list.load();
    await list.load();
    expect(asked).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
    ]);
    expect(list.list.items.value.map((c) => [c.companyId, c.type])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
    expect(toasts).toEqual([NO_MORE]);
  });

  // Only true and the number 1 announce another page; the string "1" does not. Where none follows,
  // the second load stops at the notice and the second reply stays unused.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
  ])('reads a next-page mark of %j the one way: another page follows is %s', async (mark, follows) => {
    const { asked, list } = fixture([page([1], mark), page([2], false)]);
    await list.load();
    await list.load();
    expect(asked).toHaveLength(follows ? 2 : 1);
  });

  // The failed page 2 sets the footer to failed, which makes the third load a retry rather than a
  // step forward: the pages asked are 1, 2, 2. The rows of page 1 stay and the notice is not
  // shown.
  it.each([
    ['a refusal', envelope(1, null, 'busy').body],
    ['a broken connection', new Error('offline')],
  ])('after %s asks for the same page again, and says the page failed rather than "no more"', async (title, failure) => {
    const warned = expectLogged('warn');
    const { asked, toasts, list, listed } = fixture([page([1], true), failure as { data?: unknown } | Error, page([2], false)]);
    await list.load();
    await list.load();
    expect(list.list.footer.value).toBe('failed');
    // Only the thrown error is logged as a warning; a refusal that arrives as a proper envelope is
    // not.
    expect(warned).toHaveBeenCalledTimes(title === 'a broken connection' ? 1 : 0);
    await list.load();
    expect(asked.map((q) => q.pageNumber)).toEqual([1, 2, 2]);
    expect(listed()).toEqual([1, 2]);
    expect(toasts).toEqual([]);
  });

  // The search reply claims a next page on purpose. With a search word set the list ignores that
  // mark, so the last load gives the notice and no third request.
  it('a search shows one page of its own, and below it says there is no more', async () => {
    const { asked, toasts, list, listed } = fixture([page([1, 2], true), page([5], true)]);
    await list.load();
    await list.restart('精密');
    await list.load();
    expect(asked[1]).toEqual({ pageNumber: 1, pageSize: 10, companyName: '精密' });
    expect(asked).toHaveLength(2);
    expect(listed()).toEqual([5]);
    expect(toasts).toEqual([NO_MORE]);
  });

  // The first request is held open while the search starts and finishes. Its answer, released
  // afterwards, belongs to the earlier run and must not replace or join company 5.
  it('a late page of the list is dropped once a search started', async () => {
    let release: (reply: { data?: unknown }) => void = () => undefined;
    const asked: Record<string, unknown>[] = [];
    const list = createFollowList(
      (q) => {
        asked.push(q);
        // The query is already pushed here, so a length of 1 means the first request, the one kept
        // waiting.
        return asked.length === 1 ? new Promise((r) => (release = r)) : Promise.resolve({ data: page([5], false) });
      },
      () => undefined,
    );
    const first = list.load();
    await list.restart('精密');
    release({ data: page([1, 2], true) });
    await first;
    expect(list.list.items.value.map((c) => c.companyId)).toEqual([5]);
  });
});

// Status is looked at before completeness, so a company with status 0 gives the maintenance notice
// even when its information is complete.
describe('where a row leads', () => {
  it.each([
    ['under maintenance, though complete', { status: 0, companyInfoIntegrity: 1 }, { notice: '该企业信息正在维护中，暂时无法访问哦！' }],
    ['complete', { status: 1, companyInfoIntegrity: 1 }, { open: 7 }],
    ['not yet complete', { status: 1, companyInfoIntegrity: null }, { notice: '该企业资料正在补齐中，敬请期待哦！' }],
  ])('%s', (_title, fields, expected) => {
    expect(companyOpening({ ...row(7, fields), type: true })).toEqual(expected);
  });

  // The cut to four comes before the empty label is dropped, so "e" does not move up into the gap:
  // a, "", c, d becomes a, c, d.
  it('labels the stock code first, then the non-empty of the first four labels', () => {
    expect(labelChips({ ...row(1, { stockCode: '600001', labelList: ['a', '', 'c', 'd', 'e'] }), type: true })).toEqual(['股票代码：600001', 'a', 'c', 'd']);
  });
});

describe('the followed companies page', () => {
  let bed: CompanyAdminBed | undefined;
  afterEach(() => {
    bed?.unmount();
    bed = undefined;
    vi.useRealTimers();
  });

  it('unfollows and follows again in place, telling the feeds and keeping the count', async () => {
    bed = await companyAdminBed(20005, { name: 'follow' });
    const page = await bed.page('follow');
    await settledUntil(() => expect(page.findAll('[data-test="follow-row"]')).toHaveLength(10));
    const told: unknown[] = [];
    bed.platform.events.on('setAttention', (e) => told.push(e));
    const count = bed.store.state.user.userInfo.userFollowCompanyCount;
    // Queried afresh each time because the button's text changes in place. The row stays in the
    // list after an unfollow, so the same position can be followed again.
    const first = () => page.findAll('[data-test="follow-row"]')[0]!;
    const id = first().attributes('data-company-id');
    await first().get('[data-test="follow-btn"]').trigger('click');
    await settledUntil(() => expect(first().get('[data-test="follow-btn"]').text()).toBe('+关注'));
    expect(bed.store.state.user.userInfo.userFollowCompanyCount).toBe(Number(count) - 1);
    await first().get('[data-test="follow-btn"]').trigger('click');
    await settledUntil(() => expect(first().get('[data-test="follow-btn"]').text()).toContain('已关注'));
    // One event for each tap, in order: 0 for the unfollow, 1 for the follow. The id is expected
    // as a number, although the attribute it is read from is text.
    expect(told).toEqual([
      { id: Number(id), value: 0 },
      { id: Number(id), value: 1 },
    ]);
    expect(bed.store.state.user.userInfo.userFollowCompanyCount).toBe(count);
    // the buttons never open the company
    expect(bed.paths()).toEqual(['/pages/follow/follow']);
  });

  it('shows the empty state without a search, and "暂未找到该企业" for a search without a match', async () => {
    bed = await companyAdminBed(20001);
    // The answer is set before the page opens, otherwise the first load would already have been
    // served.
    bed.gateway.on('POST', LIST, envelope(0, { returnData: [], ifNextPage: false, recordsTotal: 0 }));
    await bed.openPages({ name: 'follow' });
    const page = await bed.page('follow');
    await settle();
    expect(page.text()).toContain('暂无关注的企业哦！');
    // The same empty answer serves both loads; only the search word decides which of the two texts
    // appears.
    page.findComponent(SearchBar).vm.$emit('search', '无此企业');
    await settle();
    expect(page.find('[data-test="follow-none"]').text()).toBe('暂未找到该企业');
    expect(page.text()).not.toContain('暂无关注的企业哦！');
  });

  it('opening a complete company clears the chosen channel and pushes its video page', async () => {
    bed = await companyAdminBed(20005);
    bed.gateway.on('POST', LIST, envelope(0, { returnData: [row(1002)], ifNextPage: false, recordsTotal: 1 }));
    // A channel is chosen beforehand, so the empty value checked at the end can only come from the
    // tap.
    bed.store.commit('exclusive', { id: 'c-9', channelName: '某频道' });
    await bed.openPages({ name: 'follow' });
    const page = await bed.page('follow');
    await settledUntil(() => expect(page.findAll('[data-test="follow-row"]')).toHaveLength(1));
    await page.get('[data-test="follow-row"]').trigger('click');
    await settle();
    expect(bed.store.state.user.exclusive).toBe('');
    expect(bed.platform.navigation.top()).toMatchObject({ path: '/pages/companyVideo/companyVideo', query: { id: 1002 } });
  });
});
