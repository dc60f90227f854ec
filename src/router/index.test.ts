/*
 * Drives the app's router on a test platform: a push, replace or back goes in, and the page stack,
 * the current route, the warnings, the emitted events and the requests are read afterwards.
 * `setup` builds a fresh platform and router, and `open` pushes pages and lets promises settle in
 * between, because a change can wait for the colour request before the stack moves. `globalData`
 * is shared by the whole module and is reset before each test along with the gateway. Tests that
 * need drawn pages mount `PageHost` on the same navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import PageHost from '@/platform/components/PageHost.vue';
import { statsLeadActions } from '@/store/modules/statsLead';
import { builtPages } from '@/pages';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { createAppRouter, globalData, installRouter, type AppRouter, type AppRouterOptions, type ApplyColorReply, type Clock, type CurrentRoute, type PageList } from './index';

type Nav = TestPlatform['navigation'];

let gateway: FakeGateway;

/**
 * Only an undefined `colour` leaves the key out: `colourReply(true, '')` still carries an empty
 * colour, while `colourReply(false)` has an empty `data`.
 */
function colourReply(success: boolean, colour?: unknown): ApplyColorReply {
  return { data: { success, data: colour === undefined ? {} : { channelApplyThemeColor: colour } } };
}

/** Timers that move only when the test says so. */
function fakeClock() {
  let now = 0;
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const clock: Clock & { advance(ms: number): void } = {
    setTimeout(fn, ms) {
      // Stores the moment the timer is due, not the delay: set at 2000 for 2000 ms, it is due at
      // 4000.
      timers.set(next, { at: now + ms, fn });
      return next++;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      now += ms;
      // Goes over a copy, so a timer set by a callback waits for the next `advance`, even one with
      // no delay.
      for (const [id, t] of [...timers]) {
        if (t.at <= now) {
          timers.delete(id);
          t.fn();
        }
      }
    },
  };
  return clock;
}

interface Setup {
  nav: Nav;
  router: AppRouter;
  fetchApplyColor: ReturnType<typeof vi.fn<() => Promise<ApplyColorReply | undefined>>>;
  emit: ReturnType<typeof vi.fn<(name: string) => void>>;
  warn: ReturnType<typeof vi.fn<(message: string) => void>>;
}

function setup(opts: Partial<AppRouterOptions> = {}): Setup {
  const platform = installPlatform(createTestPlatform({ transport: gateway.transport })) as TestPlatform;
  const nav = platform.navigation;
  // Succeeds by default, so the colour guard asks once and then stays out of the way of tests
  // about other things.
  const fetchApplyColor = vi.fn(async (): Promise<ApplyColorReply | undefined> => colourReply(true, '#336699'));
  const emit = vi.fn<(name: string) => void>();
  const warn = vi.fn<(message: string) => void>();
  const router = createAppRouter({ pages: builtPages, navigation: nav, fetchApplyColor, emit, warn, dispatch: () => undefined, ...opts });
  installRouter(router);
  // Returns the colour request the router really uses, so a test that passes its own can count
  // calls on the result.
  return { nav, router, fetchApplyColor: (opts.fetchApplyColor as Setup['fetchApplyColor']) ?? fetchApplyColor, emit, warn };
}

/** Open pages one after another, each change settled before the next. */
async function open(router: AppRouter, ...targets: Parameters<AppRouter['push']>[0][]) {
  for (const t of targets) {
    // `push` returns before the page is there; without the flush the next target would start while
    // this one may still be waiting for its colour.
    router.push(t);
    await flushPromises();
  }
}

beforeEach(() => {
  gateway = fakeGateway({ otherwise: { body: { code: 0, success: true, msg: '', data: null }, headers: { 'content-type': 'application/json' } } });
  // Outlives a test, as it belongs to the imported module; a colour left behind would make the
  // checks on an unset colour fail.
  globalData.applyColor = '';
});

describe('opening pages', () => {
  it.each([
    ['onlineFactoryVideo', '/pages/onlineFactory/onlineFactoryVideo'],
    ['sampleDetails', '/pages/sampleList/sampleDetails'],
    ['collect', '/pages/collect/collect'],
  ])('by the name %s reaches %s', async (name, path) => {
    const { nav, router } = setup();
    await open(router, { name, params: { companyId: 9 } });
    expect(nav.paths()).toEqual([path]);
    expect(router.currentRoute).toMatchObject({ name, path, query: { companyId: 9 }, NAVTYPE: 'push' });
  });

  // The first three are pages that open by path only. Their route has an empty name, so the last
  // row makes sure that looking up an empty name does not land on one of them.
  it.each(['applyBind', 'toThirdApplet', 'loginPopup', ''])('cannot open %j by name: it stays and warns', async (name) => {
    const { nav, router, warn } = setup();
    await open(router, '/pages/home/home', { name });
    expect(nav.paths()).toEqual(['/pages/home/home']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no route named'));
  });

  it.each([
    ['/pages/applyBind/applyBind?companyId=7&systemType=2', { companyId: '7', systemType: '2' }],
    ['pages/toThirdApplet/toThirdApplet?appId=wx1&path=p', { appId: 'wx1', path: 'p' }],
    ['/components/loginPopup/loginPopup', {}],
  ])('opens the path-only page %s by its path', async (target, query) => {
    const { router } = setup();
    await open(router, target);
    expect(router.currentRoute.name).toBe('');
    // The pattern matches the start of the text only when no slash follows:
    // `pages/toThirdApplet/toThirdApplet` gains one, `/pages/applyBind/applyBind` stays as it is.
    expect(router.currentRoute.path).toBe(target.split('?')[0]?.replace(/^(?!\/)/, '/'));
    expect(router.currentRoute.query).toEqual(query);
  });

  it('opens the same page with the same parameter with or without the leading slash', async () => {
    const a = setup();
    await open(a.router, 'pages/videoIndex/videoIndex?isSelfPage=1');
    const first = { ...a.router.currentRoute };
    const b = setup();
    await open(b.router, '/pages/videoIndex/videoIndex?isSelfPage=1');
    expect({ ...b.router.currentRoute }).toEqual(first);
    expect(first).toMatchObject({ name: 'videoIndex', query: { isSelfPage: '1' } });
  });

  it('splits a query text at "&" and the first "=" and decodes nothing', async () => {
    const { router } = setup();
    // Piece by piece: `t=x=y` is cut at its first `=` and gives `x=y`, `flag` gives an empty text,
    // and the empty piece between the two `&` and the keyless `=z` are dropped. The doubly encoded
    // address arrives as written.
    await open(router, '/pages/webPage/webPage?url=https%253A%252F%252Fa.cn%252Fp&t=x=y&flag&&=z');
    expect(router.currentRoute.query).toEqual({ url: 'https%253A%252F%252Fa.cn%252Fp', t: 'x=y', flag: '' });
  });

  it('hands named parameters over as given, leaving absent ones out', async () => {
    const { router } = setup();
    // The name holds an `&`, which would be cut in two if the parameters were joined into a query
    // text and split again. Both undefined and null count as absent.
    await open(router, { name: 'companyVideo', params: { id: 77, muted: true, name: '甲&乙', gone: undefined, none: null } });
    expect(router.currentRoute.query).toEqual({ id: 77, muted: true, name: '甲&乙' });
  });

  it('answers "/" with the entry page', async () => {
    const { router } = setup();
    await open(router, '/');
    expect(router.currentRoute).toMatchObject({ name: 'home', path: '/pages/home/home' });
  });

  it('stays where it is on a path of no page', async () => {
    const { nav, router, warn, fetchApplyColor } = setup();
    await open(router, '/pages/home/home');
    fetchApplyColor.mockClear();
    await open(router, '/pages/nothing/nothing?a=1', { path: '' });
    expect(nav.paths()).toEqual(['/pages/home/home']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(fetchApplyColor).not.toHaveBeenCalled();
  });

  it('reports how the top page was reached', async () => {
    const { nav, router } = setup();
    await open(router, '/');
    const seen: string[] = [];
    // Reads the route only after the flush and notes name, way of arrival and stack depth. From
    // home, `about` makes 2 pages, `capacity` takes its place, `test` makes 3, going back uncovers
    // `capacity` again, and `replaceAll` and `pushTab` each leave 1.
    const step = async (go: () => void) => {
      go();
      await flushPromises();
      seen.push(`${router.currentRoute.name} ${router.currentRoute.NAVTYPE} ${nav.pages.length}`);
    };
    await step(() => router.push({ name: 'about', params: { id: 1 } }));
    await step(() => router.replace({ name: 'capacity' }));
    await step(() => router.push('/pages/test/test'));
    await step(() => router.back());
    await step(() => router.replaceAll({ name: 'my' }));
    await step(() => router.pushTab({ name: 'follow' }));
    expect(seen).toEqual(['about push 2', 'capacity replace 2', 'test push 3', 'capacity back 2', 'my replaceAll 1', 'follow pushTab 1']);
  });
});

describe('the theme-colour guard', () => {
  it('asks for the colour on every change until one request succeeds, and never after', async () => {
    // Three changes meet a refusal, an empty answer and a success, so three requests are made. A
    // resolved promise is not enough; the reply's `success` has to be true.
    const fetchApplyColor = vi
      .fn<() => Promise<ApplyColorReply | undefined>>()
      .mockResolvedValueOnce(colourReply(false))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(colourReply(true, '#336699'));
    const { router } = setup({ fetchApplyColor });
    await open(router, '/', { name: 'about' }, { name: 'test' });
    expect(fetchApplyColor).toHaveBeenCalledTimes(3);
    expect(globalData.applyColor).toBe('#336699');
    await open(router, { name: 'my' });
    router.back();
    await flushPromises();
    expect(fetchApplyColor).toHaveBeenCalledTimes(3);
  });

  it('takes an empty colour and still stops asking', async () => {
    const fetchApplyColor = vi.fn(async () => colourReply(true, ''));
    const { router } = setup({ fetchApplyColor });
    // A value the reply must overwrite; with the usual empty start, a guard that skipped empty
    // colours would pass unnoticed.
    globalData.applyColor = 'stale';
    await open(router, '/', { name: 'about' });
    expect(globalData.applyColor).toBe('');
    expect(fetchApplyColor).toHaveBeenCalledTimes(1);
  });

  it('lets a change go on at once when the request fails, and asks again next time', async () => {
    // Fails once and answers from then on: the first change opens home without a colour, the
    // second asks again and gets `#111`.
    const fetchApplyColor = vi.fn<() => Promise<ApplyColorReply | undefined>>().mockRejectedValueOnce(new Error('offline'));
    fetchApplyColor.mockResolvedValue(colourReply(true, '#111'));
    const { nav, router } = setup({ fetchApplyColor });
    await open(router, '/');
    expect(nav.paths()).toEqual(['/pages/home/home']);
    expect(globalData.applyColor).toBe('');
    await open(router, { name: 'about' });
    expect(fetchApplyColor).toHaveBeenCalledTimes(2);
    expect(globalData.applyColor).toBe('#111');
  });

  it('holds a change whose request never answers for 2000 ms, then lets it go', async () => {
    const clock = fakeClock();
    // Never settles, so only the clock can let the change go. Set at 0 for 2000 ms, the timer is
    // not due at 1999 and is at 2000.
    const fetchApplyColor = vi.fn(() => new Promise<ApplyColorReply | undefined>(() => undefined));
    const { nav, router } = setup({ fetchApplyColor, clock });
    router.push('/');
    await flushPromises();
    clock.advance(1999);
    await flushPromises();
    expect(nav.paths()).toEqual([]);
    clock.advance(1);
    await flushPromises();
    expect(nav.paths()).toEqual(['/pages/home/home']);
    // the flag is still set: the next change asks again, and waits again
    router.push({ name: 'about' });
    await flushPromises();
    expect(fetchApplyColor).toHaveBeenCalledTimes(2);
    expect(nav.paths()).toHaveLength(1);
    clock.advance(2000);
    await flushPromises();
    expect(nav.paths()).toHaveLength(2);
  });

  it('gives each change that starts before a success a request of its own', async () => {
    // Collects the resolvers in the order the requests were made: 0 belongs to home, 1 to `about`.
    const replies: ((r: ApplyColorReply) => void)[] = [];
    const fetchApplyColor = vi.fn(() => new Promise<ApplyColorReply | undefined>((resolve) => replies.push(resolve)));
    const { nav, router } = setup({ fetchApplyColor });
    router.push('/');
    router.push({ name: 'about' });
    await flushPromises();
    expect(fetchApplyColor).toHaveBeenCalledTimes(2);
    // Answering the later request first opens `about` first: changes do not queue behind each
    // other, so the stack ends up in the order of the answers.
    replies[1]?.(colourReply(true, '#222'));
    await flushPromises();
    expect(nav.paths()).toEqual(['/pages/about/about']);
    replies[0]?.(colourReply(true, '#222'));
    await flushPromises();
    expect(nav.paths()).toEqual(['/pages/about/about', '/pages/home/home']);
  });
});

describe('returning to the gift purchase records', () => {
  // The four ways back take different entrances, two through the navigation's back press, one
  // through its swipe and one through the router, and must all end in the same event.
  it.each<[string, (s: Setup) => void]>([
    ['the back operation', (s) => s.router.back()],
    ['the back key', (s) => s.nav.pressBack('key')],
    ['the edge swipe', (s) => s.nav.swipeBack()],
    ['the title bar arrow', (s) => s.nav.pressBack('titleBar')],
  ])('by %s emits reloadBuyRecord once', async (_how, goBack) => {
    const s = setup();
    await open(s.router, '/', { name: 'buyRecord' }, { name: 'giftUseDetail', params: { id: 3 } });
    expect(s.emit).not.toHaveBeenCalled();
    goBack(s);
    await flushPromises();
    expect(s.router.currentRoute).toMatchObject({ name: 'buyRecord', NAVTYPE: 'back' });
    expect(s.emit.mock.calls).toEqual([['reloadBuyRecord']]);
  });

  it('from several pages up emits it once', async () => {
    const s = setup();
    await open(s.router, '/', { name: 'buyRecord' }, { name: 'giftUseDetail' }, { name: 'presentsMall' });
    // Jumps over `giftUseDetail` straight to the records: one change, one event, not one for each
    // page removed.
    s.router.back(2);
    await flushPromises();
    expect(s.emit.mock.calls).toEqual([['reloadBuyRecord']]);
  });

  it('is silent when the records are opened, replaced in, relaunched, or another page is returned to', async () => {
    const s = setup();
    await open(s.router, '/', { name: 'buyRecord' });
    s.router.replace({ name: 'buyRecord' });
    await flushPromises();
    s.router.replaceAll('/pages/buyRecord/buyRecord');
    await flushPromises();
    await open(s.router, { name: 'about' }, { name: 'test' });
    s.router.back();
    await flushPromises();
    expect(s.emit).not.toHaveBeenCalled();
  });
});

describe('lead visits', () => {
  function leadSetup(isLogin: boolean) {
    const s = setup({
      // Runs the real store action with a state that holds only `isLogin`, so leads show up as
      // requests at the fake gateway.
      dispatch: (name: 'statsLeadAddStatsLead', route: CurrentRoute) => statsLeadActions[name]({ state: { isLogin } }, route),
    });
    return s;
  }
  const leads = () => gateway.to('/applet/statsLead/addStatsLead');

  it('a signed-in user opening a company video page records one, a return records none', async () => {
    const s = leadSetup(true);
    // Here both pages name the company by `id`. Home sends nothing, and going back to
    // `companyVideo` adds no second visit.
    await open(s.router, '/', { name: 'companyVideo', params: { id: 77 } }, { name: 'about', params: { id: 5 } });
    s.router.back();
    await flushPromises();
    expect(leads().map((r) => r.body)).toEqual([
      { companyId: 77, loginToken: '' },
      { companyId: 5, loginToken: '' },
    ]);
    expect(leads()[0]).toMatchObject({ method: 'POST', headers: { terminal: '2' } });
  });

  // The parameter that names the company depends on the page: `productDetails` reads `companyId`
  // and ignores `id`, `companyVideo` the reverse. Undefined in the last column means no lead is
  // sent at all. The 8 taken from a path stays text.
  it.each<[string, Parameters<AppRouter['push']>[0], unknown]>([
    ['productDetails reads companyId', { name: 'productDetails', params: { companyId: 12 } }, 12],
    ['productDetails ignores id', { name: 'productDetails', params: { id: 12 } }, undefined],
    ['sampleDetails by its own path', '/pages/sampleList/sampleDetails?companyId=8', '8'],
    ['companyVideo without an id', { name: 'companyVideo', params: { companyId: 8 } }, undefined],
  ])('%s', async (_what, target, companyId) => {
    const s = leadSetup(true);
    await open(s.router, target);
    expect(leads().map((r) => (r.body as { companyId: unknown }).companyId)).toEqual(companyId === undefined ? [] : [companyId]);
  });

  it('a guest records none', async () => {
    const s = leadSetup(false);
    await open(s.router, { name: 'companyVideo', params: { id: 77 } });
    expect(leads()).toEqual([]);
  });

  it('a failing lead request or store never stands in the way of a page change', async () => {
    // One failure is a rejected promise, the other a throw before there is a promise; a handler on
    // the promise alone would miss the second.
    const s = setup({
      dispatch: vi
        .fn()
        .mockImplementationOnce(() => Promise.reject(new Error('down')))
        .mockImplementationOnce(() => {
          throw new Error('no store');
        }),
    });
    await open(s.router, '/', { name: 'companyVideo', params: { id: 1 } });
    expect(s.nav.paths()).toHaveLength(2);
  });
});

describe('the placeholder page', () => {
  let wrapper: VueWrapper | undefined;
  afterEach(() => wrapper?.unmount());

  it('shows the route and its parameters, and each page keeps its own route', async () => {
    // both pages are built; unbuilt here, the demo page stands for a page with a title bar of its own
    const { test: _built, productService: _catalogue, ...pages } = builtPages.pages;
    const { nav, router } = setup({ pages: { ...builtPages, pages } });
    wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body });
    router.push({ name: 'productService', params: { id: 5 } });
    await settle();
    router.push('/pages/test/test?k=v');
    await settle();
    // Found once and read again after the return: the lower page's element is kept under the upper
    // one, with the parameters it was opened with.
    const about = wrapper.find('[data-page-path="/pages/productService/productService"]');
    expect(about.find('[data-test="placeholder-name"]').text()).toBe('productService');
    expect(about.find('[data-test="param-id"]').text()).toBe('5');
    expect(wrapper.find('[data-page-path="/pages/test/test"] [data-test="param-k"]').text()).toBe('v');
    expect(wrapper.find('[data-test="title-bar-title"]').text()).toBe('测试案例');

    router.back();
    await settle();
    expect(about.find('[data-test="placeholder-navtype"]').text()).toBe('back');
    expect(about.find('[data-test="placeholder-shows"]').text()).toBe('2');
  });
});

describe('fetching a page ahead', () => {
  it.each([
    ['by its path', '/pages/videoIndex/videoIndex', 1, 0],
    ['by its name', { name: 'videoIndex' }, 1, 0],
    ['a path no page has', '/pages/nowhere/nowhere', 0, 1],
  ] as const)('%s: its code is fetched and no page opens', async (_label, target, fetched, warned) => {
    const feed = vi.fn(async () => ({ default: {} }));
    const { nav, router, warn } = setup({ pages: { ...builtPages, pages: { ...builtPages.pages, videoIndex: feed } } });
    await router.preload?.(target);
    expect(feed).toHaveBeenCalledTimes(fetched);
    expect(warn).toHaveBeenCalledTimes(warned);
    expect(nav.pages).toEqual([]);
  });

  it('a fetch that fails resolves, and the page still opens later', async () => {
    let fail = true;
    const feed = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { default: {} };
    });
    const { router, warn } = setup({ pages: { ...builtPages, pages: { ...builtPages.pages, videoIndex: feed } } });
    // The failure turns into a warning, so a caller needs no handler of its own.
    await expect(router.preload?.('/pages/videoIndex/videoIndex')).resolves.toBeUndefined();
    expect(warn.mock.calls[0]?.[0]).toContain('offline');
    fail = false;
    await router.preload?.('/pages/videoIndex/videoIndex');
    // A failed fetch is not remembered: the second try calls the loader again.
    expect(feed).toHaveBeenCalledTimes(2);
  });
});

describe('a page list with a later part', () => {
  let wrapper: VueWrapper | undefined;
  afterEach(() => wrapper?.unmount());

  /** A page drawing its own label. */
  const drawn = (label: string) => async () => ({ default: defineComponent({ render: () => h('p', { 'data-test': 'drawn' }, label) }) });

  function split() {
    // `home` is in both lists under different labels, so the text on screen tells which list it
    // came from.
    const rest: PageList = {
      pages: { about: drawn('about, from the later list'), home: drawn('home, from the later list') },
      overlays: { '/pages/webViewPage/drawer': drawn('drawer, from the later list'), '/pages/webViewPage/indexChannelSelect': drawn('channels') },
      placeholder: drawn('the later placeholder'),
    };
    const later = vi.fn(async () => rest);
    const list: PageList = { pages: { home: drawn('home') }, overlays: {}, placeholder: drawn('the first placeholder'), later };
    return { list, later };
  }

  // `home` is found in the first list, so the later one is not touched. A route in neither list
  // still fetches the later one before giving up, and then shows that list's placeholder, not the
  // first.
  it.each([
    ['a page of the first list', '/', '/pages/home/home', 'home', 0],
    ['a page of the later list', '/pages/about/about', '/pages/about/about', 'about, from the later list', 1],
    ['a route built in neither', '/pages/productService/productService?id=5', '/pages/productService/productService', 'the later placeholder', 1],
  ] as const)('%s opens with what it draws, fetching the later list only when it is needed', async (_label, path, pagePath, text, laterCalls) => {
    const { list, later } = split();
    const { nav, router } = setup({ pages: list });
    wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body });
    router.push(path);
    await settle();
    expect(wrapper.find(`[data-page-path="${pagePath}"] [data-test="drawn"]`).text()).toBe(text);
    expect(later).toHaveBeenCalledTimes(laterCalls);
  });

  it('an overlay view missing from the first list comes from the later one when it is shown', async () => {
    const { list, later } = split();
    const { nav, router } = setup({ pages: list });
    wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body });
    router.push('/pages/videoIndex/videoIndex');
    await settle();
    // The overlay's name differs from its key in the list: `drawerIndex` draws
    // `/pages/webViewPage/drawer`.
    nav.overlays.show('drawerIndex');
    await settle();
    expect(wrapper.find('[data-overlay="drawerIndex"] [data-test="drawn"]').text()).toBe('drawer, from the later list');
    // No exact count, since `videoIndex` itself is in neither list and its opening already needs
    // the later one.
    expect(later).toHaveBeenCalled();
  });

  it('a later list that fails to come leaves the page to open on the next try', async () => {
    const { list, later } = split();
    // Gets hold of the very object that the second try will be given, then clears the count;
    // `mockClear` leaves the implementation in place.
    const rest = await later();
    later.mockClear();
    later.mockRejectedValueOnce(new Error('offline'));
    const { router, warn } = setup({ pages: list });
    await router.preload?.('/pages/about/about');
    expect(warn.mock.calls[0]?.[0]).toContain('offline');
    later.mockResolvedValueOnce(rest);
    // Replaces the loader on that object before the retry; its one call shows that the list was
    // asked for again after the failure and that its page was reached.
    const about = vi.spyOn(rest.pages, 'about');
    await router.preload?.('/pages/about/about');
    expect(about).toHaveBeenCalledTimes(1);
  });
});
