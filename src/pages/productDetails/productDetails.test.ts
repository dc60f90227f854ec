// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway, type SentRequest } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import { decryptAES, setAES } from '@/common/utils/cipher';
import { appConfig } from '@/config/appConfig';
import type { TestPlatform } from '@/platform';
import CreditSharePop from '@/components/creditSharePop/creditSharePop.vue';
import { untilTruthy } from '@/test/settle';

const DETAIL = '/applet/product/getDetail';
const RECOMMEND = '/applet/product/getRecommendProd';
const EXPOSURE = '/applet/exstatsExposure/addExposure';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
const SHARE_VOLUME = '/applet/appletBusinessCard/addShareVolume';


let host: VueWrapper | undefined;
// The page is unmounted before the real timers and DOM methods come back, so its teardown still
// runs under the test's own clock and measurements, and none of them reach the next test.
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `page()` looks the page up again at each call, and `details()` gives the detail requests
 * recorded so far, so both can be used again after a swipe or a reload.
 */
interface ProductBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
  details(): SentRequest[];
}

interface OpenOptions {
  /** Signed in as this demo user. */
  user?: 20001 | 20002;
  query?: Record<string, unknown>;
  /** Fields laid over the stand-in's record of each product, by id. */
  records?: Record<number, Record<string, unknown>>;
  setup?: (g: FakeGateway, p: TestPlatform) => void;
}

/** A product of the stand-in's demo companies, opened with the route's company unless the query says otherwise. */
async function openProduct(id: number, opts: OpenOptions = {}): Promise<ProductBed> {
  // Kept in a variable because it is needed twice more: its state issues the login token, and its
  // `fetch` supplies the record that `records` is laid over.
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const { user } = opts;
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      if (!user) return;
      // The token comes from the state of the same gateway that answers the page's requests, so
      // the user it names is known there.
      p.storage.set('loginToken', issueLogin(standIn.state, user).token);
      p.storage.set('userId', user);
    },
  });
  // The login is put into the store as well as into storage, and both are done before the page
  // opens, so its first requests and its first render already see the user.
  if (user) {
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: user, phone: `1380000000${user % 10}`, userType: 2, accountType: 2, nickName: '晓峰', userFollowCompanyCount: 0 });
  }
  if (opts.records) {
    const records = opts.records;
    gateway.on('POST', DETAIL, async (req) => {
      // The id is turned into a number because the page sends it in two forms: as text from the
      // route, such as "10011", and as a number from a record after a swipe. A product without an
      // entry is left to the demo gateway.
      const over = records[Number((req.body as { id?: unknown }).id)];
      if (!over) return undefined;
      const res = await standIn.fetch(new Request(req.url, { method: 'POST', headers: req.headers, body: req.text ?? '' }));
      const body = (await res.json()) as { data: Record<string, unknown> };
      // The given fields are spread last and win over the gateway's; the fields not named keep
      // their demo values.
      return envelope(0, { ...body.data, ...over });
    });
  }
  // Runs just before the page is mounted and opened, so stored values, faults and cut connections
  // are in place for the first request.
  opts.setup?.(gateway, bed.platform);
  host = mountPageHost();
  // The query is spread last, so it can replace the company, and an explicit `companyId:
  // undefined` removes the default 1001 instead of falling back to it.
  await bed.openPages({ name: 'productDetails', params: { id, companyId: 1001, ...opts.query } });
  // Throws when the page is missing, so a test stops with a clear message. The cast changes only
  // the type, since `find` with a selector gives a wrapper of a DOM element.
  const page = () => {
    const w = host?.find('[data-page="productDetails"]');
    if (!w?.exists()) throw new Error('no product page');
    return w as unknown as VueWrapper;
  };
  // The title element is the sign that the page has something to show; the settling afterwards
  // gives the remaining work of the opening time to finish.
  await untilTruthy(() => host?.find('[data-page="productDetails"] [data-test="pd-title"]').exists());
  await settle();
  return { ...bed, gateway, page, details: () => gateway.to(DETAIL) };
}

const texts = (w: VueWrapper, testId: string) => w.findAll(`[data-test="${testId}"]`).map((e) => e.text());

/** A finger put down on the content and lifted dx, dy further on. */
function swipeBy(bed: ProductBed, dx: number, dy: number): void {
  // The events bubble, so a touch handler on an element around the facts block receives them too.
  // The lifted finger is given in `changedTouches`, as it no longer belongs to `touches` at that
  // moment.
  const el = bed.page().get('[data-test="pd-facts"]').element;
  const at = (type: string, list: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, list, { value: [{ clientX: x, clientY: y }] });
    el.dispatchEvent(e);
  };
  at('touchstart', 'touches', 200, 300);
  at('touchend', 'changedTouches', 200 + dx, 300 + dy);
}

const contentStyle = (bed: ProductBed) => bed.page().get('[data-test="pd-content"]').attributes('style') ?? '';

describe('opening a product', () => {
  it.each([
    ['no stored channel: the channel fields are left out', undefined, { id: '10011', companyId: '1001', queryType: '', collectId: '' }],
    [
      'a stored channel goes with the request',
      { channelType: 3, channelApplyId: 8 },
      { id: '10011', companyId: '1001', exclusivePlatformType: 3, exclusivePlatformId: 8, queryType: '', collectId: '' },
    ],
  ])('%s', async (_label, exclusive, body) => {
    const bed = await openProduct(10011, { setup: (_g, p) => exclusive && p.storage.set('exclusive', exclusive) });
    // The detail request carries the ids as the route's text, while the recommendations are asked
    // for with numbers. `toEqual` tells the two apart, and also fixes that exactly one request of
    // each kind is sent.
    expect(bed.details().map((r) => r.body)).toEqual([body]);
    expect(bed.gateway.to(RECOMMEND).map((r) => r.body)).toEqual([{ companyId: 1001, id: 10011 }]);
  });

  it('puts the videos first, the last one first, and counts the slides', async () => {
    // The kinds are mixed on purpose. Videos A and B come out as B, A, the pictures P and Q keep
    // their order behind them, and the "doc" entry gets no slide, so five entries give four slides
    // and the indicator reads 1/4.
    const prodPicList = [
      { type: 'video', picPath: '/A.mp4' },
      { type: 'pic', picPath: '/P.jpg' },
      { type: 'video', picPath: '/B.mp4' },
      { type: 'doc', picPath: '/X.pdf' },
      { type: 'pic', picPath: '/Q.jpg' },
    ];
    const bed = await openProduct(10011, { records: { 10011: { prodPicList, coverImg: '/cover.jpg', videoCoverImg: '/second.jpg' } } });
    const slides = bed.page().findAll('[data-test="pd-slide"]');
    expect(slides.map((s) => [s.attributes('data-kind'), s.find('.pd-pic').attributes('src'), s.find('.pd-backdrop').attributes('src')])).toEqual([
      ['video', '/cover.jpg', '/cover.jpg'],
      ['video', '/cover.jpg', '/cover.jpg'],
      ['pic', '/P.jpg', '/second.jpg'],
      ['pic', '/Q.jpg', '/second.jpg'],
    ]);
    expect(bed.page().get('[data-test="pd-indicator"]').text()).toBe('1/4');
    // the video slides play B, then A
    await slides[0]?.trigger('click');
    await settle();
    expect(bed.page().get('[data-test="detailPlayer"] video').attributes('src')).toBe('/B.mp4');
  });

  it('opened without a company, sends no exposure and counts the visit with an empty company', async () => {
    const bed = await openProduct(10011, { query: { companyId: undefined } });
    // The visit is awaited first, so that the page has got as far as its statistics when the
    // exposures are counted; a zero read earlier would prove nothing.
    await untilTruthy(() => bed.gateway.to(VISIT).length > 0);
    expect(bed.gateway.to(EXPOSURE)).toHaveLength(0);
    expect(bed.gateway.to(VISIT).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageTitle: '工业传感器模组', pageType: 2, moduleType: 4, pageTypeNum: 9, companyId: '', businessId: 10011, pageLinks: '{"name":"productDetails","params":{"id":10011,"companyId":""}}' }),
    ]);
  });

  it('opened with a company, counts an exposure for it', async () => {
    const bed = await openProduct(10011);
    await untilTruthy(() => bed.gateway.to(EXPOSURE).length > 0);
    expect(bed.gateway.to(EXPOSURE).map((r) => r.body)).toEqual([{ companyId: '1001' }]);
  });

  it('a scan code loads nothing', async () => {
    // Builds its own bed because `openProduct` passes a product id and waits for the title, while
    // this route carries nothing but `scene`.
    const standIn = createGatewayApp();
    const gateway = fakeGateway({ standIn });
    const bed = appTestbed({ transport: gateway.transport });
    host = mountPageHost();
    await bed.openPages({ name: 'productDetails', params: { scene: 'abc' } });
    await untilTruthy(() => host?.find('[data-page="productDetails"]').exists());
    await settle();
    expect(gateway.to(DETAIL)).toHaveLength(0);
  });
});

describe('the sections', () => {
  it.each([
    ['750 px tall: no fold', 750, false],
    ['751 px tall: folded', 751, true],
  ])('a description %s', async (_label, height, folded) => {
    // jsdom does no layout and reports every size as 0, so the height has to be supplied, and
    // before the page opens, because it is measured on the way up. A plain `function` is needed
    // for `this` to be the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, width: 0, height: this.dataset.test === 'pd-desc-content' ? height : 0, toJSON: () => ({}) };
    });
    const bed = await openProduct(10011);
    const toggle = bed.page().find('[data-test="pd-desc-toggle"]');
    expect(toggle.exists()).toBe(folded);
    expect(bed.page().find('.pd-desc.folded').exists()).toBe(folded);
    // At 750 px there is no toggle to press, so that case ends here; 751 px is the first height
    // that goes on to unfold the text.
    if (!folded) return;
    expect(toggle.text()).toBe('展开全部');
    await toggle.trigger('click');
    expect(bed.page().get('[data-test="pd-desc-toggle"]').text()).toBe('收起全部');
    expect(bed.page().find('.pd-desc.folded').exists()).toBe(false);
  });

  it.each([
    ['exactly three materials: all, no toggle', 10011, 3, false],
    ['four materials: three and the toggle', 10010, 3, true],
  ])('%s', async (_label, id, shown, toggle) => {
    const bed = await openProduct(id);
    // Both cases show three materials at first. What tells them apart is the toggle, which appears
    // only when a fourth one is held back.
    expect(bed.page().findAll('[data-test="pd-file"]')).toHaveLength(shown);
    expect(bed.page().find('[data-test="pd-files-toggle"]').exists()).toBe(toggle);
    if (!toggle) return;
    await bed.page().get('[data-test="pd-files-toggle"]').trigger('click');
    expect(texts(bed.page(), 'pd-file-name')).toEqual(['产品手册', '检测报告', '安装说明', '质保条款']);
    expect(bed.page().get('[data-test="pd-files-toggle"]').text()).toBe('收起全部');
  });

  it.each([
    ['"<p><br></p>"', '<p><br></p>', false],
    ['an empty text', '', false],
    ['a text', '<p>材质</p>', true],
  ])('a parameter sheet of %s', async (_label, specContent, shows) => {
    // The record has a model and a delivery text in all three cases, so their absence in the first
    // two shows that they depend on the parameter sheet's text. A paragraph holding just a line
    // break counts as no text.
    const bed = await openProduct(10012, { records: { 10012: { specContent, prodModelList: [{ name: 'A-1', price: '9' }], dealDeliveryStr: '三天' } } });
    const page = bed.page();
    // The recommendations come with a request of their own, so the tab list is compared only after
    // their tab has appeared.
    await untilTruthy(() => texts(page, 'pd-tab').includes('推荐'));
    expect(page.find('[data-test="pd-spec"]').exists()).toBe(shows);
    expect(page.find('[data-test="pd-model"]').exists()).toBe(shows);
    expect(page.find('[data-test="pd-delivery"]').exists()).toBe(shows);
    expect(texts(page, 'pd-tab')).toEqual(shows ? ['产品详情', '规格参数', '推荐'] : ['产品详情', '推荐']);
  });

  it('a tab sends the content to its section, measured with what is scrolled, and is lit from then on', async () => {
    const TOPS: Record<string, number> = { 'pd-desc': 700, 'pd-spec': 1100, 'pd-files': 1500, 'pd-recommend': 2100 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: TOPS[this.dataset.test ?? ''] ?? 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, width: 0, height: 0, toJSON: () => ({}) };
    });
    // the test document has no animated scrolling; the page's calls are what it asked for
    const scrolled: unknown[] = [];
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: (options: unknown) => scrolled.push(options) });
    // `restoreAllMocks` knows nothing of a property defined by hand, so it is deleted here. The
    // delete works because the property was defined as configurable.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    });
    const bed = await openProduct(10010);
    const page = bed.page();
    await untilTruthy(() => texts(page, 'pd-tab').includes('推荐'));
    await settle();
    const { system } = bed.platform;
    // The same units as in `sectionTop`, converted by the platform of the test, so the expected
    // positions hold for whatever screen width and status bar it reports.
    const offset = system.getSystemInfo().statusBarHeight + system.rpx(90) + system.rpx(120);
    const lit = () => page.findAll('[data-test="pd-tab"]').filter((t) => t.classes('lit')).map((t) => t.text());
    expect(lit()).toEqual(['产品详情']);
    // Product 10010 has all four sections, so index 2 is the materials tab and index 3, used
    // further down, the recommendations.
    await page.findAll('[data-test="pd-tab"]')[2]?.trigger('click');
    expect(scrolled.at(-1)).toEqual({ top: 1500 - offset, behavior: 'smooth' });
    expect(lit()).toEqual(['产品资料']);
    // a fold toggle measures again, on the screen as it is now plus the part scrolled away
    page.get('[data-test="pd-scroll"]').element.scrollTop = 100;
    await page.get('[data-test="pd-files-toggle"]').trigger('click');
    await settle();
    await page.findAll('[data-test="pd-tab"]')[3]?.trigger('click');
    // The mocked tops do not move when the content scrolls. The new measurement therefore adds the
    // 100 px to an unchanged 2100, which shows that the scrolled part is read again and not kept
    // from the first time.
    expect(scrolled.at(-1)).toEqual({ top: 2100 - offset + 100, behavior: 'smooth' });
  });

  it('"reloadData" loads the product again, with its recommendations', async () => {
    const bed = await openProduct(10011);
    bed.platform.events.emit('reloadData');
    // A second request for recommendations is what sets a reload apart from a swipe, which loads
    // another product but keeps the first list.
    await untilTruthy(() => bed.gateway.to(RECOMMEND).length === 2);
    expect(bed.details()).toHaveLength(2);
  });

  it('recommendations without success leave out their section and tab', async () => {
    // The reply has code 0 and one usable entry, so `success: false` alone has to keep the section
    // away.
    const bed = await openProduct(10011, { setup: (g) => g.on('POST', RECOMMEND, { body: { code: 0, success: false, data: [{ id: 1, title: 'x' }], msg: '' } }) });
    await untilTruthy(() => bed.gateway.to(RECOMMEND).length === 1);
    // The wait above ends when the request is sent. Settling lets the reply be handled, so that
    // the missing section is not just one that has yet to come.
    await settle();
    expect(bed.page().find('[data-test="pd-recommend"]').exists()).toBe(false);
    expect(texts(bed.page(), 'pd-tab')).not.toContain('推荐');
  });

  it('a company not settled shows its contacts to VIP customers only', async () => {
    const bed = await openProduct(10020, { user: 20001, query: { companyId: 1002 } });
    // The contact sheet is opened through the platform event, without the enquiry bar, so only the
    // sheet's own choice of content is tested.
    bed.platform.events.emit('contactPopShow');
    await settle();
    expect(bed.page().find('[data-test="contactPop-vip"]').exists()).toBe(true);
  });
});

describe('swiping between products', () => {
  // These are the outer edges of what is ignored: more than 50 px up or down cancels even a 200 px
  // sideways move, and 10 px sideways is still too little. The swipe of -11, 50 further down is
  // just inside both limits.
  it.each([
    ['a drift of 51 px down, whatever the sideways move', -200, 51],
    ['a drift of 51 px up', 200, -51],
    ['exactly 10 px to the left', -10, 0],
    ['exactly 10 px to the right', 10, 0],
  ])('%s does nothing', async (_label, dx, dy) => {
    const bed = await openProduct(10011);
    const style = contentStyle(bed);
    swipeBy(bed, dx, dy);
    await settle();
    expect(bed.details()).toHaveLength(1);
    // The style is compared as well as the request count, so a swipe that moves the content
    // without loading anything would also fail.
    expect(contentStyle(bed)).toBe(style);
  });

  it('on the first product a right swipe does nothing at all, and the hint stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = await openProduct(10010);
    const style = contentStyle(bed);
    swipeBy(bed, 80, 0);
    // One second is well beyond the 300 ms after which swiped content returns, so a delayed
    // movement or request would have shown by now.
    await wait(1000);
    expect(bed.details()).toHaveLength(1);
    expect(contentStyle(bed)).toBe(style);
    expect(bed.page().find('[data-test="pd-hint"]').exists()).toBe(true);
  });

  it('a left swipe takes the next product, and a right one brings the first back, each with its neighbour\'s favourite id', async () => {
    // Only the timeout functions are faked. Promises and `nextTick` go on by themselves, so
    // replies can be handled while the return of the content waits for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Each record names the favourite id of its neighbour: 77 on product 10011 goes with the
    // request for 10012, and 66 on 10012 goes with the way back to 10011.
    const bed = await openProduct(10011, { records: { 10011: { nextIdCollectId: 77 }, 10012: { thePreviousCollectId: 66 } } });
    swipeBy(bed, -11, 50);
    // A single render is enough: the content is moved 200 px aside and made transparent right
    // after the swipe, without waiting for the reply.
    await nextTick();
    expect(contentStyle(bed)).toContain('translateX(-200px)');
    expect(contentStyle(bed)).toContain('opacity: 0');
    await settle();
    // The new id is a number because it comes from the record shown before, while the company is
    // still the text from the route.
    expect(bed.details().at(-1)?.body).toEqual({ id: 10012, companyId: '1001', queryType: '', collectId: 77 });
    expect(bed.page().get('[data-test="pd-title"]').text()).toBe('重载滚动轴承');
    expect(bed.page().find('[data-test="pd-hint"]').exists()).toBe(false);
    // After 299 ms the new product is loaded but still transparent; one more millisecond completes
    // the 300 and brings the content back to its place.
    await wait(299);
    expect(contentStyle(bed)).toContain('opacity: 0');
    await wait(1);
    expect(contentStyle(bed)).toContain('translateX(0px)');
    expect(contentStyle(bed)).toContain('opacity: 1');

    swipeBy(bed, 11, 0);
    await nextTick();
    expect(contentStyle(bed)).toContain('translateX(200px)');
    await settle();
    expect(bed.details().at(-1)?.body).toEqual({ id: 10011, companyId: '1001', queryType: '', collectId: 66 });
    expect(bed.page().get('[data-test="pd-title"]').text()).toBe('工业传感器模组');
    // the recommendations stay those of the first product: no second request
    expect(bed.gateway.to(RECOMMEND)).toHaveLength(1);
    expect(texts(bed.page(), 'pd-rec-title')).toEqual(['五轴联动精密加工件', '重载滚动轴承', '精密铸造壳体']);
  });

  it('after a swipe the recommendations are still the first product\'s', async () => {
    const bed = await openProduct(10010);
    // All three recommendations must be there before the swipe. Otherwise a list arriving late
    // could not be told from one that was kept.
    await untilTruthy(() => texts(bed.page(), 'pd-rec-title').length === 3);
    swipeBy(bed, -40, 0);
    await untilTruthy(() => bed.page().get('[data-test="pd-title"]').text() === '工业传感器模组');
    await settle();
    // The first title is the product now on the screen, which could hardly be recommended beside
    // itself. It shows that the list was made for 10010.
    expect(texts(bed.page(), 'pd-rec-title')).toEqual(['工业传感器模组', '重载滚动轴承', '精密铸造壳体']);
    expect(bed.gateway.to(RECOMMEND).map((r) => r.body)).toEqual([{ companyId: 1001, id: 10010 }]);
  });

  // Both faults hit only the numeric id 10012, which the swipe sends. The first load asks for
  // "10011", gets undefined from the handler and is answered normally.
  it.each([
    ['a refusal', (g: FakeGateway) => g.on('POST', DETAIL, (req) => ((req.body as { id?: unknown }).id === 10012 ? envelope(1, null, '产品不存在') : undefined))],
    ['a broken connection', (g: FakeGateway) => g.on('POST', DETAIL, (req) => {
      if ((req.body as { id?: unknown }).id === 10012) throw new Error('offline');
      return undefined;
    })],
  ])('%s in reply to a swipe brings the product shown back', async (_label, setup) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = await openProduct(10011, { setup });
    swipeBy(bed, -60, 0);
    await wait(500);
    // Two requests show that the swipe really asked for its neighbour, so the unchanged title
    // comes from the failure and not from an ignored touch.
    expect(bed.details()).toHaveLength(2);
    expect(contentStyle(bed)).toContain('translateX(0px)');
    expect(contentStyle(bed)).toContain('opacity: 1');
    expect(bed.page().get('[data-test="pd-title"]').text()).toBe('工业传感器模组');
    // A swipe that succeeds takes the hint away, so its presence shows that the failed one was not
    // counted.
    expect(bed.page().find('[data-test="pd-hint"]').exists()).toBe(true);
  });

  it('within the favourites, the neighbours are the kept products', async () => {
    const bed = await openProduct(10012, {
      user: 20001,
      query: { queryType: 'collect', collectId: 5 },
      setup: (g) =>
        g.on('POST', DETAIL, (req) => {
          const id = (req.body as { id?: unknown }).id;
          // `nextId: 0` stands for no next product, so the left swipe below sends nothing, while
          // the right one goes to 10020. The id is compared as text because the route sends it
          // that way.
          return String(id) === '10012' ? envelope(0, { rid: 10012, companyId: 1001, title: '重载滚动轴承', thePreviousId: 10020, thePreviousCollectId: 4, nextId: 0 }) : undefined;
        }),
    });
    expect(bed.details()[0]?.body).toEqual({ id: '10012', companyId: '1001', queryType: 'collect', collectId: '5' });
    swipeBy(bed, -30, 0);
    await settle();
    expect(bed.details()).toHaveLength(1);
    swipeBy(bed, 30, 0);
    await settle();
    // The list kind and the route's company go along unchanged; the favourite id changes from the
    // route's "5" to the 4 that the record gave for this neighbour.
    expect(bed.details().at(-1)?.body).toEqual({ id: 10020, companyId: '1001', queryType: 'collect', collectId: 4 });
  });
});

describe('the favourite pill and the enquiry bar on the page', () => {
  it('adding turns the pill to "已收藏"; a refused removal keeps it, without a toast', async () => {
    const bed = await openProduct(10011, { user: 20001 });
    const pill = () => bed.page().get('[data-test="collectBtn"]');
    expect(pill().text()).toBe('收藏');
    await pill().trigger('click');
    await untilTruthy(() => pill().text() === '已收藏');
    // The refusal is registered only after the adding has gone through, so it affects just the
    // second tap.
    bed.gateway.on('POST', '/applet/user/collect/cancel', envelope(1, null, '取消收藏失败'));
    await pill().trigger('click');
    await untilTruthy(() => bed.gateway.to('/applet/user/collect/cancel').length === 1);
    // The request has been sent but its reply may still be on the way. Without settling, the
    // unchanged pill would say nothing about the refusal.
    await settle();
    expect(pill().text()).toBe('已收藏');
    expect(bed.platform.ui.toasts).toEqual([]);
  });

  it('"在线询价" counts the enquiry and opens the contact sheet, hiding the bar until it closes', async () => {
    // Fixes whatever is drawn at random on the way to the sheet, so that the three names can be
    // compared in order.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const bed = await openProduct(10010, { user: 20001 });
    await bed.page().get('[data-test="contactBtm-button"]').trigger('click');
    await settle();
    expect(bed.gateway.to('/applet/pageRecord/exstatsConsultationContact').map((r) => r.body)).toEqual([{ moduleType: 2, companyId: 1001 }]);
    expect(texts(bed.page(), 'contactPop-name')).toEqual(['前台', '李工', '张经理']);
    expect(bed.page().find('[data-test="contactBtm"]').exists()).toBe(false);
    await bed.page().get('[data-test="contactPop-close"]').trigger('click');
    await settle();
    expect(bed.page().find('[data-test="contactBtm"]').exists()).toBe(true);
  });

  it('a guest\'s tap sends no statistics', async () => {
    const bed = await openProduct(10011);
    await bed.page().get('[data-test="contactBtm-button"]').trigger('click');
    await settle();
    // The toast proves that the tap was received, so the zero below means that statistics were
    // held back and not that the button was missed.
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['请先登录，登录后可见']);
    expect(bed.gateway.to('/applet/pageRecord/exstatsConsultationContact')).toHaveLength(0);
  });
});

describe('sharing the product', () => {
  // A missing card gives undefined fields and an empty path, so a test fails on its comparison
  // instead of breaking off while reading the card.
  const lastCard = (bed: ProductBed) => {
    const card = bed.platform.wechat.shares.at(-1);
    return { title: card?.title, imageUrl: card?.imageUrl, path: card?.miniProgram?.path ?? '' };
  };
  // Each pair is split at its first "=" only, so "a=b=c" gives "b=c" for "a". An encrypted value
  // containing that sign stays whole; nothing is percent-decoded here.
  const query = (path: string) => Object.fromEntries(path.slice(path.indexOf('?') + 1).split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]));

  it('a plain share: the plain title and cover, the sharer\'s card counted once', async () => {
    const bed = await openProduct(10010, { user: 20002 });
    bed.page().findComponent(CreditSharePop).vm.$emit('refreashEncryptedParam', { pointsSharedType: 1 });
    await untilTruthy(() => bed.platform.wechat.shares.length === 1);
    await untilTruthy(() => bed.gateway.to(SHARE_VOLUME).length === 1);
    const card = lastCard(bed);
    expect(card.title).toBe('【华辰】五轴联动精密加工件');
    expect(card.imageUrl).toBe('/media/cover/demo2.jpg');
    // Start and end are compared separately because the value of `shareUserObj` lies between them
    // and is not fixed by this test.
    expect(card.path.startsWith('/pagesA/pages/productDetails/productDetails?companyId=1001&id=10010&requestSource=1&userId=20002&shareUserObj=')).toBe(true);
    expect(card.path.endsWith('&pointsSharedType=1&cardUserId=20002')).toBe(true);
    // Decrypted and parsed before comparing, so the order of the fields in the shared text does
    // not matter.
    expect(JSON.parse(decryptAES(query(card.path).encryptedParam ?? ''))).toEqual({ userId: 20002, pointsSharedType: 1, businessType: 9, companyId: 1001, businessId: 10010, effectiveSharingId: 0 });
    // Opening the page has already counted an exposure with the company as the text "1001". The
    // number 1001 matches only the one sent for the share.
    expect(bed.gateway.to(EXPOSURE).map((r) => r.body)).toContainEqual({ companyId: 1001 });
  });

  it('a share with points set: the red-packet title, the processed cover of type 1, no sharer card', async () => {
    const bed = await openProduct(10010, { user: 20002 });
    const chooser = bed.page().findComponent(CreditSharePop);
    // The first event leaves its first argument empty and hands the record over as the second; the
    // next one gives the share kind, as in the plain share. The two together must lead to a single
    // card.
    chooser.vm.$emit('refreashEncryptedParam', '', { userId: 20002, pointsSharedType: 2, businessType: 9, companyId: 1001, businessId: 10010, effectiveSharingId: 0, setPoints: true });
    chooser.vm.$emit('refreashEncryptedParam', { pointsSharedType: 2, ifSetPoints: true });
    await untilTruthy(() => bed.platform.wechat.shares.length === 1);
    const card = lastCard(bed);
    expect(card.title).toBe('【浏览领红包】【华辰】五轴联动精密加工件');
    expect(card.imageUrl).toBe(`${appConfig.baseURL}/upload/doUpload/imageProcessing?url=/media/cover/demo2.jpg&type=1`);
    // With points set, the path ends with the flag that hides the sharer's card, where a plain
    // share has `cardUserId`. In keeping with that, no share volume is counted below.
    expect(card.path.endsWith('&pointsSharedType=2&cardUserInfoHide=true')).toBe(true);
    await settle();
    expect(bed.gateway.to(SHARE_VOLUME)).toHaveLength(0);
  });

  it('a share before the chooser handed a record goes at once: the empty record, no share kind, a plain card', async () => {
    // the chooser's options never come, so it hands no record
    const bed = await openProduct(10010, { user: 20002, setup: (g) => g.cutOff('/applet/integral/querySharedList') });
    bed.store.commit('setCreditShareType', 'share');
    await bed.page().get('[data-test="ttNewBar-shareArea"]').trigger('click');
    await untilTruthy(() => bed.platform.wechat.shares.length === 1);
    const card = lastCard(bed);
    expect(card.title).toBe('【华辰】五轴联动精密加工件');
    // Comparing with a fresh encryption works only as long as `setAES` gives the same text for the
    // same input.
    expect(query(card.path).encryptedParam).toBe(setAES('""'));
    expect(card.path.endsWith('&pointsSharedType=&cardUserId=20002')).toBe(true);
  });
});
