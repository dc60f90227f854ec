import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { createGatewayApp, type GatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeAnswer, type FakeGateway, type SentRequest } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

/**
 * The result list and the guest's probe both post to this path, so tests tell them apart by page
 * size: 10 for the list, 20 for the probe.
 */
const COMPANIES = '/applet/onlineFactory/getCompanyTagAndCompanyListForSearch';
const PRODUCTS = '/applet/product/getProductInfoForSearch';

/**
 * Kept outside `world` so that the cleanup reaches it even when a test fails halfway. It holds the
 * latest mount only: a test that builds a second world unmounts the first itself.
 */
let host: VueWrapper | undefined;
// Runs after a failed test too, so neither a mounted page with its listeners nor the faked timers
// reach the next test.
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

/**
 * The testbed with the gateway, the wire and the user's actions added. The actions settle the page
 * before they resolve, so a test can assert right after awaiting one.
 */
interface World extends AppTestbed {
  gateway: GatewayApp;
  wire: FakeGateway;
  page(): DOMWrapper<Element>;
  all(testId: string): DOMWrapper<Element>[];
  texts(testId: string): string[];
  /**
   * The index counts the elements with this test id on the page, from 0, which is also the
   * default.
   */
  tap(testId: string, index?: number): Promise<void>;
  /** Types the term and taps "搜索", under the type chosen in the bar. */
  search(keywords: string, type?: 1 | 2): Promise<void>;
  reachEnd(): Promise<void>;
  wait(ms: number): Promise<void>;
  /** The list requests (page size 10) and the probes (page size 20) of the company search. */
  listPages(path?: string): number[];
  /**
   * The whole requests rather than page numbers: a probe asks for page 1 each time, so what
   * matters is how many there were and what they carried.
   */
  probes(): SentRequest[];
}

/**
 * Builds everything in the order the page needs: timers faked before anything can set one, `setUp`
 * handlers on the wire, storage filled and the user signed in before the page opens. A handler for
 * the page's first request must therefore come through `setUp`; one added to `wire` later sees
 * only later requests.
 */
async function world(options: { stored?: Record<string, unknown>; signedIn?: boolean; setUp?: (wire: FakeGateway) => void } = {}): Promise<World> {
  // Only these two are faked. The rest of the clock stays real, so code that waits on something
  // other than `setTimeout` is not frozen.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const gateway = createGatewayApp();
  const wire = fakeGateway({ standIn: gateway });
  options.setUp?.(wire);
  const bed = appTestbed({
    transport: wire.transport,
    before: (p) => {
      // By default the page counts as opened before, so the history a test stores is kept. The
      // test's own entries are spread last and can override the flag, as the first-opening test
      // does.
      for (const [k, v] of Object.entries({ isSearchHistory: true, ...options.stored })) p.storage.set(k, v);
    },
  });
  // Signing in takes two parts: a token in storage, issued from this same gateway's state so that
  // the gateway knows it, and the store's flag.
  if (options.signedIn) {
    bed.platform.storage.set('loginToken', issueLogin(gateway.state, 20001).token);
    bed.store.commit('isLogin', true);
  }
  host = mountPageHost();
  // A constant of this world's own, so `page` goes on reading this mount and needs no undefined
  // check, although `host` is cleared or replaced later.
  const mounted = host;
  await bed.openPages({ name: 'searchResult' });
  await settle(3);
  // Looks the page up anew at each call, since elements change between steps. With several search
  // pages open the last one counts; with none it throws, so a test that has left the page fails
  // here and not on an empty list.
  const page = () => {
    const pages = mounted.findAll('[data-page="searchResult"]');
    const last = pages[pages.length - 1];
    if (!last) throw new Error('no search page');
    return last;
  };
  const all = (testId: string) => page().findAll(`[data-test="${testId}"]`);
  const tap = async (testId: string, index = 0) => {
    const el = all(testId)[index];
    // Without this a missing button would be skipped in silence, and a test that expects nothing
    // to happen would pass for the wrong reason.
    if (!el) throw new Error(`nothing to tap at ${testId}[${index}]`);
    await el.trigger('click');
    await settle(3);
  };
  const wait = async (ms: number) => {
    // The async form lets promises run between timers, so a timer set by a reply is reached too.
    // With 0 ms it still fires the timers already due.
    await vi.advanceTimersByTimeAsync(ms);
    await settle(3);
  };
  const pageSize = (r: SentRequest) => (r.body as { pageSize: number }).pageSize;
  return {
    ...bed,
    gateway,
    wire,
    page,
    all,
    texts: (testId) => all(testId).map((e) => e.text()),
    tap,
    wait,
    async search(keywords, type) {
      // Without a type the bar stays as it is, which on a fresh page means a company search. With
      // one, the first tap opens the choice and the second picks from it.
      if (type !== undefined) {
        await tap('searchPageBar-type');
        await tap(`searchPageBar-type-${type}`);
      }
      await page().get('[data-test="search-input"]').setValue(keywords);
      await tap('search-btn');
      // The search is looked at only after 500 ms of faked time; tests that search by a chip or a
      // suggestion wait as long themselves.
      await wait(500);
    },
    // One arrival at the end of the page, then back to the top, so that the next call arrives
    // there anew.
    async reachEnd() {
      bed.platform.navigation.scrollPage(5000, true);
      await settle(3);
      bed.platform.navigation.scrollPage(0);
      await settle(3);
    },
    // The page numbers stand in the order they were asked, repeats included: `[1, 2, 2]` means
    // that page 2 was asked twice. Failed requests count as well.
    listPages: (path = COMPANIES) =>
      wire
        .to(path)
        .filter((r) => pageSize(r) === 10)
        .map((r) => (r.body as { pageNum: number }).pageNum),
    probes: () => wire.to(COMPANIES).filter((r) => pageSize(r) === 20),
  };
}

/**
 * Theme-tag rows are among these too, since a company search lists both kinds; product rows have a
 * test id of their own.
 */
const companyIds = (w: World) => w.all('searchResult-result').map((r) => Number(r.attributes('data-id')));
const productIds = (w: World) => w.all('searchResult-product').map((r) => Number(r.attributes('data-id')));

/**
 * The two searches send the term under different names: `name` for companies, `title` for
 * products.
 */
interface Body {
  name?: string;
  title?: string;
  pageNum: number;
  pageSize: number;
}

/**
 * Holds the first request to the path that `match` picks until `release` (then the stand-in
 * answers it as always); every other request goes through at once.
 */
function holdOne(path: string, match: (body: Body) => boolean) {
  let release: () => void = () => undefined;
  let held = false;
  // `setUp` goes to `world`, so the hold is in place before the page opens.
  return {
    setUp(wire: FakeGateway) {
      wire.on('POST', path, (req) => {
        // `held` is set by the first match and never cleared, so an identical request sent later
        // is answered at once. The race of the same search submitted twice depends on this.
        if (held || !match(req.body as Body)) return undefined;
        held = true;
        return new Promise<undefined>((done) => (release = () => done(undefined)));
      });
    },
    // Wrapped so that the resolver is read at the moment of the call: it exists only once the
    // request has come in, and until then releasing does nothing.
    release: () => release(),
  };
}

/** Answers the first `times` requests to the path that `match` picks with `answer`. */
function faultFirst(wire: FakeGateway, path: string, answer: FakeAnswer, match: (body: Body) => boolean = () => true, times = 1): void {
  let left = times;
  wire.on('POST', path, (req) => {
    // A request that does not match leaves the count as it is. With `times` at 2, a company
    // search's list and probe both fail, and the next matching request reaches the gateway again.
    if (left === 0 || !match(req.body as Body)) return undefined;
    left -= 1;
    return answer;
  });
}

const HTTP_500: FakeAnswer = { status: 500, body: { timestamp: '2027-01-01T00:00:00Z', status: 500, error: 'Internal Server Error' } };
/**
 * Keeps a hold or a fault off the probe, which carries the same term but asks for 20.
 */
const onList = (b: Body) => b.pageSize === 10;
/** The first page of the stand-in's products for "轴承". */
const BEARINGS = [10021, 10030, 10050, 10051, 10060, 10081, 10090, 10111, 10120, 10141];

describe('a search', () => {
  it.each([
    ['a stored channel', { exclusive: { channelApplyId: 'i-machine', channelType: 1, selectId: 3 } }, { exclusivePlatformId: 'i-machine', exclusivePlatformType: 1 }],
    ['no channel', {}, {}],
  ])('with %s sends its fields in the list and the probe', async (_case, stored, fields) => {
    const w = await world({ stored });
    await w.search('机械');
    // The list comes first because `run` selects the tab before it starts the probe.
    const [list, probe] = w.wire.to(COMPANIES).map((r) => r.body);
    expect(list).toEqual({ ...fields, name: '机械', pageNum: 1, pageSize: 10 });
    expect(probe).toEqual({ ...fields, name: '机械', pageNum: 1, pageSize: 20 });
  });

  it('of one character is refused with a toast and sends nothing', async () => {
    const w = await world();
    // The term has length 1, so `submit` returns before `run`: neither list nor probe is sent, and
    // the history screen stays.
    await w.search('机');
    expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['请输入2个字及以上的搜索内容']);
    expect(w.wire.to(COMPANIES)).toEqual([]);
    expect(w.page().get('[data-test="searchResult-body"]').attributes('data-screen')).toBe('history');
  });

  it('drops the reply of a search the user has since replaced', async () => {
    let release: () => void = () => undefined;
    const w = await world({
      setUp: (wire) =>
        wire.on('POST', COMPANIES, (req) => {
          if ((req.body as { name: string }).name !== '有限公司') return undefined;
          return new Promise<undefined>((done) => (release = () => done(undefined)));
        }),
    });
    await w.search('有限公司');
    await w.search('科技');
    expect(companyIds(w)).toEqual([1003, 1015, 1019]);
    release();
    await w.wait(0);
    expect(companyIds(w)).toEqual([1003, 1015, 1019]);
    // nor does the stale probe set a limit
    await w.tap('searchResult-company', 0);
    expect(w.topQuery()).toMatchObject({ id: 1003, limitCompanyId: '' });
  });

  it('asks for one page at a time: a second reach while page 2 is on its way asks nothing, the next reach page 3', async () => {
    const w = await world({ signedIn: true });
    await w.search('有限公司');
    w.platform.navigation.scrollPage(5000, true);
    w.platform.navigation.scrollPage(0);
    // Nothing is awaited between the two arrivals, so page 2 is still on its way at the second one
    // and `reachEnd` returns at its `busy` check. A settle in between would make this an ordinary
    // request for page 3.
    w.platform.navigation.scrollPage(5000, true);
    await w.wait(0);
    await settle(5);
    expect(w.listPages()).toEqual([1, 2]);
    expect(w.all('searchResult-result')).toHaveLength(20);
    w.platform.navigation.scrollPage(0);
    await w.reachEnd();
    expect(w.listPages()).toEqual([1, 2, 3]);
    // Three pages of ten with thirty different ids: no page was listed twice and none replaced
    // another.
    expect(new Set(companyIds(w)).size).toBe(30);
  });

  it('of products runs no probe; a product opens its page, its company line the home feed alone', async () => {
    const w = await world();
    await w.search('轴承', 1);
    expect(w.probes()).toEqual([]);
    expect(w.wire.to(PRODUCTS).map((r) => r.body)).toEqual([{ title: '轴承', pageNum: 1, pageSize: 10 }]);
    await w.tap('searchResult-product', 0);
    expect([w.paths().at(-1), w.topQuery()]).toEqual(['/pages/productDetails/productDetails', { id: 10021 }]);
    w.router.back();
    await settle(3);
    await w.tap('searchResult-productCompany', 0);
    // The whole stack is compared, not just its top: the feed has taken the place of the search
    // page, whereas the product tap above opened a page over it.
    expect(w.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    expect(w.topQuery()).toEqual({ id: 1002 });
  });
});

describe('a guest', () => {
  it('loads two pages of a long company search, then meets the login panel without a request or a toast', async () => {
    const w = await world();
    await w.search('有限公司');
    expect(w.all('searchResult-result')).toHaveLength(10);
    await w.reachEnd();
    expect(w.all('searchResult-result')).toHaveLength(20);
    expect(w.all('searchResult-loginPanel')).toHaveLength(0);
    // The first reach went from page 1 to page 2. Now `pageNum` is 2, which meets `GUEST_PAGES`,
    // so this reach only sets `stopped` and the panel appears; the one after it changes nothing.
    // That is why the panel was absent while page 2 had just loaded.
    await w.reachEnd();
    await w.reachEnd();
    expect(w.listPages()).toEqual([1, 2]);
    expect(w.texts('searchResult-loginPanel')).toEqual([expect.stringContaining('登录Vessar云工厂 查看更多消息')]);
    expect(w.platform.ui.toasts).toEqual([]);
    // the feed ends at the last company of the first twenty; the tag at the twentieth place is skipped
    await w.tap('searchResult-company', 0);
    expect(w.topQuery()).toEqual({ id: 1001, keywords: '有限公司', limitCompanyId: 1019 });
  });

  it('who signs in at the panel gets page 3 at the next reach', async () => {
    const w = await world();
    await w.search('有限公司');
    await w.reachEnd();
    await w.reachEnd();
    w.platform.storage.set('loginToken', issueLogin(w.gateway.state, 20001).token);
    w.store.commit('isLogin', true);
    // The stop left `pageNum` at 2, so once the user is signed in this reach goes on with page 3,
    // and no page is skipped or asked again.
    await w.reachEnd();
    expect(w.listPages()).toEqual([1, 2, 3]);
    expect(w.all('searchResult-loginPanel')).toHaveLength(0);
  });

  it('opens the feed of a short search without a limit and hears at its end that members see more', async () => {
    const w = await world();
    await w.search('机械');
    await w.tap('searchResult-company', 0);
    expect(w.topQuery()).toEqual({ id: 1014, keywords: '机械', limitCompanyId: '' });
    w.router.back();
    await settle(3);
    // The search has five results, so page 1 is the last and the footer is at its end. `reachEnd`
    // checks that before the guest's limit, and each reach brings the toast anew with no request.
    await w.reachEnd();
    await w.reachEnd();
    expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['成为企业会员可查看更多哦！', '成为企业会员可查看更多哦！']);
    expect(w.listPages()).toEqual([1]);
  });

  it('is sent to the login page by "+关注", and nothing is sent', async () => {
    const w = await world();
    await w.search('科技');
    // For a guest `followButton` answers 'follow' before it looks at the follow state, so the
    // button is there whatever the gateway says.
    await w.tap('searchResult-follow', 0);
    expect([w.paths().at(-1), w.topQuery()]).toEqual(['/pages/login/login', { type: 'back', name: 'searchResult' }]);
    expect(w.wire.to('/applet/collect/company/save')).toEqual([]);
  });
});

describe('the company rows', () => {
  it('explain that a company not in the feed is still being completed, and open nothing', async () => {
    const w = await world();
    await w.search('机械');
    // The place among all rows serves as the index among the company lines, which holds only while
    // every row before this one has such a line.
    const place = companyIds(w).indexOf(1030);
    await w.all('searchResult-company')[place]?.trigger('click');
    await settle(3);
    expect(w.texts('notUrl-text')).toEqual(['该企业资料正在补齐中，敬请期待哦！']);
    expect(w.paths()).toHaveLength(1);
  });

  it('follow and unfollow for a signed-in user, telling the feeds and the count', async () => {
    const w = await world({ signedIn: true });
    const told: unknown[] = [];
    // Subscribed before the first tap, so that both the follow and the unfollow are caught, in
    // order.
    w.platform.events.on('setAttention', (p) => told.push(p));
    await w.search('科技');
    await w.tap('searchResult-follow', 0);
    expect(w.wire.to('/applet/collect/company/save').map((r) => r.body)).toEqual([{ companyId: 1003 }]);
    expect(w.all('searchResult-result')[0]?.find('[data-test="searchResult-followed"]').text()).toContain('已关注');
    expect(w.store.state.user.userInfo.userFollowCompanyCount).toBe(1);
    await w.tap('searchResult-followed', 0);
    expect(w.wire.to('/applet/collect/company/cancelFollow').map((r) => [r.method, r.body])).toEqual([['DELETE', { companyId: 1003 }]]);
    expect(told).toEqual([
      { id: 1003, value: 1 },
      { id: 1003, value: 0 },
    ]);
    expect(w.store.state.user.userInfo.userFollowCompanyCount).toBe(0);
  });

  it('show no follow button to a signed-in user whose follow state is neither 0 nor 1', async () => {
    // One row for each follow state, with ids from 1: 0 gives the follow button, 1 the followed
    // mark, and 2 and null neither, which is the order expected below.
    const rows = [0, 1, 2, null].map((isFollow, i) => ({ targetType: 2, id: i + 1, name: `企业${i}`, isFollow, showInApplet: true }));
    const w = await world({
      signedIn: true,
      // Answers every request to the path, so a repeated search would get the same rows; `pages:
      // 1` makes this the last page.
      setUp: (wire) => wire.on('POST', COMPANIES, () => ({ body: { code: 0, data: { records: rows, pages: 1 } } })),
    });
    await w.search('企业');
    expect(w.all('searchResult-result').map((r) => (r.find('[data-test="searchResult-follow"]').exists() ? '+' : r.find('[data-test="searchResult-followed"]').exists() ? '✓' : '-'))).toEqual([
      '+',
      '✓',
      '-',
      '-',
    ]);
  });

  it('leave a failed follow as it was', async () => {
    const w = await world({ signedIn: true, setUp: (wire) => wire.on('POST', '/applet/collect/company/save', { body: { code: 1, msg: 'no' } }) });
    await w.search('科技');
    await w.tap('searchResult-follow', 0);
    // All three companies found for this term still offer the button, so the tapped row was not
    // marked before the gateway agreed.
    expect(w.all('searchResult-follow')).toHaveLength(3);
    expect(w.store.state.user.userInfo.userFollowCompanyCount).toBe(0);
  });

  it('open the theme-tag page from a tag card', async () => {
    const w = await world();
    await w.search('有限公司');
    // The tag is the twentieth result, so it comes only with page 2, which a guest may still load.
    // Its index among the rows is therefore 19.
    await w.reachEnd();
    const tagPlace = w.all('searchResult-result').findIndex((r) => r.attributes('data-kind') === 'tag');
    expect(tagPlace).toBe(19);
    await w.tap('searchResult-tagLine', 0);
    expect([w.paths().at(-1), w.topQuery()]).toEqual(['/pages/productLabel/productLabel', { id: 200 }]);
  });
});

describe('the suggestions', () => {
  it.each([
    ['科技', 3, true],
    ['没有这家企业', 0, true],
    ['机械', 5, false],
  ])('under a company search for "%s" (%i results) show: %s', async (keywords, count, shown) => {
    const w = await world();
    // Before any search the suggestions are part of the history screen. After one they stay only
    // under a short result: three rows or none keep them, five do not.
    expect(w.all('searchResult-suggestion')).toHaveLength(4);
    await w.search(keywords);
    expect(w.all('searchResult-result')).toHaveLength(count);
    expect(w.all('searchResult-suggestions')).toHaveLength(shown ? 1 : 0);
    if (count === 0) expect(w.texts('searchResult-empty')).toEqual(['暂未搜索到相关企业']);
  });

  it('search companies whatever type the bar shows', async () => {
    const w = await world();
    await w.search('轴承', 1);
    // Clearing brings back the history screen and its suggestions, while the bar was last set to
    // products. The request and the `data-type` of 2 below show that a suggestion does not follow
    // the bar.
    await w.tap('search-clear');
    // Read before the tap, because the search replaces the screen the suggestion stands on.
    const name = w.texts('searchResult-suggestion')[0] ?? '';
    await w.tap('searchResult-suggestion', 0);
    await w.wait(500);
    expect(w.wire.to(COMPANIES).at(0)?.body).toMatchObject({ name, pageNum: 1 });
    expect(w.page().get('[data-test="searchResult-body"]').attributes('data-type')).toBe('2');
  });
});

describe('the history', () => {
  const records = (n: number) => Array.from({ length: n }, (_, i) => ({ searchType: 2, keywords: `词${i + 1}` }));

  it('is emptied the first time the page ever opens, and kept afterwards', async () => {
    const first = await world({ stored: { isSearchHistory: '', searchHistory: records(2) } });
    expect(first.all('searchResult-history')).toHaveLength(0);
    expect([first.platform.storage.get('searchHistory'), first.platform.storage.get('isSearchHistory')]).toEqual(['', true]);
    // The next `world` overwrites `host`, so the cleanup would no longer find this mount.
    host?.unmount();
    const later = await world({ stored: { searchHistory: records(2) } });
    expect(later.texts('searchResult-historyChip')).toEqual(['词1', '词2']);
  });

  it('shows ten chips, skips plain texts, and deletes by chip in delete mode until none is left', async () => {
    // Thirteen entries: records 1 to 4, the plain text at index 4, then records 5 to 12. From the
    // fifth chip on, a chip's place on screen is one less than its place in storage.
    const stored = [...records(4), '旧的纯文本', ...records(12).slice(4)];
    const w = await world({ stored: { searchHistory: stored } });
    expect(w.texts('searchResult-historyChip')).toEqual(['词1', '词2', '词3', '词4', '词5', '词6', '词7', '词8', '词9', '词10']);
    await w.tap('searchResult-bin');
    // The fifth chip is 词5, stored at index 5. Deleting by the chip's own index, 4, would remove
    // the plain text instead; `stored` in `HistoryChip` is there for this.
    await w.tap('searchResult-historyChip', 4);
    // the eleventh comes into view; the plain text stays stored where it was
    expect(w.texts('searchResult-historyChip').map((t) => t.replace('×', ''))).toEqual(['词1', '词2', '词3', '词4', '词6', '词7', '词8', '词9', '词10', '词11']);
    expect((w.platform.storage.get('searchHistory') as unknown[])[4]).toBe('旧的纯文本');
    // Twelve records less the one deleted leaves eleven, so ten more deletions leave a single
    // chip. The first chip is taken each time, as the rest move up.
    for (let left = 10; left > 0; left--) await w.tap('searchResult-historyX', 0);
    expect(w.all('searchResult-historyChip')).toHaveLength(1);
    await w.tap('searchResult-historyX', 0);
    expect(w.all('searchResult-history')).toHaveLength(0);
    expect(w.platform.storage.get('searchHistory')).toEqual(['旧的纯文本']);
    await w.search('科技');
    await w.tap('search-clear');
    expect(w.all('searchResult-bin')).toHaveLength(1);
  });

  it('runs a chip\'s search outside delete mode, under its own type', async () => {
    const w = await world({ stored: { searchHistory: [{ searchType: 1, keywords: '轴承' }] } });
    await w.tap('searchResult-historyChip', 0);
    await w.wait(500);
    // The bar was not touched and would search companies, so a request to the product path shows
    // that the type came from the record.
    expect(w.wire.to(PRODUCTS).map((r) => (r.body as { title: string }).title)).toEqual(['轴承']);
    expect(w.page().get('[data-test="searchResult-body"]').attributes('data-screen')).toBe('results');
  });

  it('is cleared after the confirmation "确定要清除历史搜索记录？"', async () => {
    const w = await world({ stored: { searchHistory: records(3) } });
    await w.tap('searchResult-bin');
    await w.tap('searchResult-deleteAll');
    expect(w.texts('hzDialog-text')).toEqual(['确定要清除历史搜索记录？']);
    await w.tap('hzDialog-cancel');
    expect(w.all('searchResult-historyChip')).toHaveLength(3);
    await w.tap('searchResult-deleteAll');
    await w.tap('hzDialog-confirm');
    expect(w.all('searchResult-history')).toHaveLength(0);
    expect(w.platform.storage.get('searchHistory')).toBe('');
  });
});

describe('the page', () => {
  it('ends a pull-down refresh after 1500 ms, searching again', async () => {
    const w = await world();
    await w.search('科技');
    expect(w.platform.navigation.pullDown()).toBe(true);
    // One millisecond short of the end. The 500 ms inside `search` passed before the pull and do
    // not count towards the 1500.
    await w.wait(1499);
    // still refreshing: a second pull starts nothing
    expect(w.platform.navigation.pullDown()).toBe(false);
    // One request from the search and one from the first pull; the refused pull added none.
    expect(w.listPages()).toEqual([1, 1]);
    await w.wait(1);
    expect(w.platform.navigation.pullDown()).toBe(true);
  });

  it('reloads its list on "searchCompanyRefreash" while open, and no longer once closed', async () => {
    const w = await world();
    await w.search('科技');
    w.platform.events.emit('searchCompanyRefreash');
    await settle(3);
    expect(w.listPages()).toEqual([1, 1]);
    // Opening another page in its place closes the search page. The same event then adds no
    // request, so the listener went with the page.
    await w.openPages({ name: 'emptyPage' });
    await settle(3);
    w.platform.events.emit('searchCompanyRefreash');
    await settle(3);
    expect(w.listPages()).toEqual([1, 1]);
  });
});

describe('a reply on its way', () => {
  // A race runs `before`, then `steps`, then releases the held reply, and compares the screen and
  // both lists. The expected values are what the later action alone would leave. The hold is
  // active from the start, so `before` must not send a request that `match` picks.
  interface Race {
    signedIn?: boolean;
    /** The request held until the steps are done, then answered by the stand-in. */
    held: { path: string; match: (b: Body) => boolean };
    before?: (w: World) => Promise<void>;
    steps: (w: World) => Promise<void>;
    screen: 'results' | 'history';
    products: number[];
    companies: number[];
  }
  const RACES: [string, Race][] = [
    [
      'a company page, when a product search is submitted before it comes, is dropped',
      {
        held: { path: COMPANIES, match: (b) => b.name === '科技' && onList(b) },
        // The product search is answered while the company page is held, so the old reply arrives
        // last, over rows of the other type.
        steps: async (w) => {
          await w.search('科技');
          await w.search('轴承', 1);
        },
        screen: 'results',
        products: BEARINGS,
        companies: [],
      },
    ],
    [
      'a product page, when a company search is submitted before it comes, is dropped',
      {
        held: { path: PRODUCTS, match: (b) => b.title === '轴承' },
        steps: async (w) => {
          await w.search('轴承', 1);
          await w.search('科技', 2);
        },
        screen: 'results',
        products: [],
        companies: [1003, 1015, 1019],
      },
    ],
    [
      'a first page, when the same search is submitted again before it comes, lists each record once',
      {
        held: { path: COMPANIES, match: (b) => b.name === '科技' && onList(b) },
        // Only the first of the two equal requests is held. If its late reply were appended, the
        // three ids would be listed twice.
        steps: async (w) => {
          await w.search('科技');
          await w.search('科技');
        },
        screen: 'results',
        products: [],
        companies: [1003, 1015, 1019],
      },
    ],
    [
      'a first page, when the search is cleared before it comes, leaves the history screen',
      {
        held: { path: COMPANIES, match: (b) => b.name === '科技' && onList(b) },
        // The late reply must not reach `onPage`, which would set `showSearchList` and bring the
        // result screen back over the history.
        steps: async (w) => {
          await w.search('科技');
          await w.tap('search-clear');
        },
        screen: 'history',
        products: [],
        companies: [],
      },
    ],
    [
      'page 2, when a pull-down starts before it comes, is dropped: page 1 is listed once',
      {
        signedIn: true,
        held: { path: COMPANIES, match: (b) => b.pageNum === 2 },
        before: async (w) => {
          await w.search('有限公司');
        },
        // The reach sends page 2, which is held, and the pull-down asks page 1 again. Page 2 added
        // afterwards would make twenty rows instead of ten.
        steps: async (w) => {
          await w.reachEnd();
          w.platform.navigation.pullDown();
          await w.wait(0);
        },
        screen: 'results',
        products: [],
        companies: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010],
      },
    ],
  ];

  it.each(RACES)('%s', async (_race, race) => {
    const hold = holdOne(race.held.path, race.held.match);
    const w = await world({ signedIn: race.signedIn, setUp: hold.setUp });
    await race.before?.(w);
    await race.steps(w);
    hold.release();
    // Gives the released reply time to arrive and be dropped. Checked any earlier, the lists would
    // look right even if the page accepted it.
    await w.wait(0);
    await settle(5);
    expect(w.page().get('[data-test="searchResult-body"]').attributes('data-screen')).toBe(race.screen);
    expect(productIds(w)).toEqual(race.products);
    expect(companyIds(w)).toEqual(race.companies);
  });

  it('a probe of a search replaced by a product search sets no limit on the next company search', async () => {
    const hold = holdOne(COMPANIES, (b) => b.name === '有限公司' && b.pageSize === 20);
    const w = await world({ setUp: hold.setUp });
    await w.search('有限公司');
    // the next search's probe is held too: only the first one is, so this one is answered
    await w.search('机械');
    // By now the second search has its own rows and probe. The released probe belongs to the long
    // search, whose limit would be 1019, so an empty limit below shows that it was dropped by its
    // stamp.
    hold.release();
    await w.wait(0);
    await w.tap('searchResult-company', 0);
    expect(w.topQuery()).toEqual({ id: 1014, keywords: '机械', limitCompanyId: '' });
  });
});

describe('a search that fails', () => {
  it.each([
    ['answered 500', 2, HTTP_500, '暂未搜索到相关企业'],
    ['refused with code 1', 1, envelope(1, null, '服务繁忙'), '暂未搜索到相关产品'],
    ['answered without its records', 2, envelope(0, null), '暂未搜索到相关企业'],
    ['answered with a text for its records', 1, envelope(0, { records: 'x', pages: 1 }), '暂未搜索到相关产品'],
  ] as const)(
    '%s shows the result screen\'s failed state, never its empty text, and "重新加载" searches again with the probe',
    async (_fault, type, answer, emptyText) => {
      // The fault goes on the path this type uses. A company search needs it twice, for list and
      // probe, a product search once.
      const path = type === 1 ? PRODUCTS : COMPANIES;
      // a guest: the list and the probe fail together, and the limit comes with the search asked again
      const w = await world({ setUp: (wire) => faultFirst(wire, path, answer, () => true, type === 2 ? 2 : 1) });
      // The company term is the long search, because only a result with more than twenty entries
      // gives a guest's feed a limit to check after the retry.
      await w.search(type === 1 ? '轴承' : '有限公司', type);
      expect(w.page().get('[data-test="searchResult-body"]').attributes('data-screen')).toBe('results');
      expect(w.texts('searchResult-failed')).toEqual([expect.stringContaining('网络异常，请重试')]);
      // A reply without a readable list must count as a failure, not as zero results: the empty
      // text would tell the user that nothing exists, and suggestions would follow.
      expect(w.page().text()).not.toContain(emptyText);
      expect(w.all('searchResult-suggestions')).toHaveLength(0);
      await w.tap('searchResult-retry');
      await w.wait(0);
      expect(w.all('searchResult-failed')).toHaveLength(0);
      if (type === 1) {
        expect(productIds(w)).toEqual(BEARINGS);
        return;
      }
      expect(w.all('searchResult-result')).toHaveLength(10);
      // The failed pair and the repeated pair. The second probe shows that the retry runs the
      // whole search again and not only its list; without it the limit below would stay empty.
      expect([w.listPages(), w.probes()]).toEqual([[1, 1], [expect.anything(), expect.anything()]]);
      await w.tap('searchResult-company', 0);
      expect(w.topQuery()).toEqual({ id: 1001, keywords: '有限公司', limitCompanyId: 1019 });
    },
  );

  // Both ways must ask the same page: the footer's button directly, and a reach because `reachEnd`
  // retries a failed footer before it considers the end or the next page.
  it.each([
    ['its footer\'s "重新加载"', (w: World) => w.tap('searchResult-more-retry')],
    ['the next end reach', (w: World) => w.reachEnd()],
  ])('a page 2 that fails leaves the rows with a retry footer, never the members\' toast; %s asks page 2 again', async (_how, again) => {
    // Only the first request for page 2 fails, so page 1 loads as usual and the second try is
    // answered.
    const w = await world({ signedIn: true, setUp: (wire) => faultFirst(wire, COMPANIES, HTTP_500, (b) => b.pageNum === 2) });
    await w.search('有限公司');
    await w.reachEnd();
    expect(w.all('searchResult-result')).toHaveLength(10);
    expect(w.texts('searchResult-more-failed')).toEqual([expect.stringContaining('网络异常，请重试')]);
    expect(w.platform.ui.toasts).toEqual([]);
    await again(w);
    await w.wait(0);
    // Page 2 twice and no page 3: the failure did not move the list on, so no rows are skipped.
    expect(w.listPages()).toEqual([1, 2, 2]);
    expect(w.all('searchResult-more-failed')).toHaveLength(0);
    expect(new Set(companyIds(w)).size).toBe(20);
  });

  it('on a pull-down keeps the rows shown', async () => {
    const w = await world();
    await w.search('科技');
    // Added after the first search has loaded, so only the refresh fails. `onList` keeps the
    // single fault for the list, as the pull-down sends a probe as well.
    faultFirst(w.wire, COMPANIES, HTTP_500, onList);
    w.platform.navigation.pullDown();
    await w.wait(0);
    expect(w.listPages()).toEqual([1, 1]);
    expect(companyIds(w)).toEqual([1003, 1015, 1019]);
    // The failed state belongs to a list without rows; here the old rows stay in view instead.
    expect(w.all('searchResult-failed')).toHaveLength(0);
  });
});
