/*
 * Runs the idle-stock, capacity and maintenance homes as mounted pages against a simulated
 * gateway, storage and chat platform, and checks what they draw, launch and record. `open`
 * registers the answers of one route, navigates there and settles; the tests then read the DOM and
 * the request, launch and share logs. World and host are module variables rebuilt before each
 * test, so the logs start empty every time. The expected texts and paths follow the `SYNC_HOMES`
 * table and its row helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import ScrollArea from '@/platform/components/scrollArea/ScrollArea.vue';
import { mountPageHost, pagePath } from '@/test/appTestbed';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import type { SyncHomeRoute } from './syncHomes';

const CHANNELS = '/applet/firstPageChannel/getFinalList';
const CHANNEL_APPLIES = '/applet/firstPageApply/getAppletHomeList';
const CLICK = '/applet/channelVisits/applyClick';
/**
 * The gateway answers by method as well as address, and the idle-stock list is a POST while the
 * other two are GETs, so the method is kept beside each address.
 */
const SOURCES: Record<SyncHomeRoute, { summary: string; list: string; method: 'GET' | 'POST' }> = {
  blvHome: { summary: '/cloud/stock/cloudDataOverview/getNewData', list: '/cloud/stock/dvxInformation/selectInformationlist', method: 'POST' },
  crvHome: { summary: '/cloud/stock/capacity/vsrcrvCloudDataOverview/getNewData', list: '/cloud/stock/capacity/vsrcrvCallForCrv/getActualRandomCapacityList', method: 'GET' },
  dskHome: { summary: '/cloud/stock/maintenance/vsrkstCloudDataOverview/getNewData', list: '/cloud/stock/maintenance/vsrkstCallForKst/getNewWorkOrderData', method: 'GET' },
};

const CRV_CHANNEL = { id: 'c-crv', channelName: 'Corvi', channelType: 4, showType: 2, linkChannelId: 'L-crv' };
/**
 * Four counters for a card that shows three: the last one must not appear. Values come both as
 * numbers and as numeric strings, since the formatter has to take either.
 */
const COUNTERS = [
  { title: '共享产能', value: '12345678.5', titleUnit: '项' },
  { title: '服务企业', value: 8642, titleUnit: '家' },
  { title: '累计成交', value: '1234', titleUnit: '元' },
  { title: '设备台数', value: 9, titleUnit: '台' },
];
/**
 * Only application 1 has a colour of its own; the empty one on the others exercises the default.
 * `jumpLink` is JSON text, which `toApplication` parses into the jump parameters on the first
 * click.
 */
const app = (n: number) => ({ id: `a-${n}`, applyName: `应用${n}`, fontColor: n === 1 ? '#D22525' : '', jumpType: 2, jumpLink: JSON.stringify({ path: `https://m.example.com/app${n}`, extraData: '', appid: '', originalId: '' }) });

let world: OverlayWorld;
let host: VueWrapper;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  world.gateway.on('GET', CHANNELS, () => reply([CRV_CHANNEL]));
  world.gateway.on('POST', CLICK, () => reply(null));
  world.platform.storage.set('selectH5', CRV_CHANNEL);
  host = mountPageHost();
});
afterEach(() => {
  host.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

interface Answers {
  counters?: unknown[];
  rows?: unknown[];
  apps?: unknown[];
}

/**
 * The answers have to be registered before the navigation, because the page loads its sections on
 * opening. Anything left out of `Answers` falls back to the standard counters and to empty lists.
 */
async function open(route: SyncHomeRoute, { counters = COUNTERS, rows = [], apps = [] }: Answers = {}): Promise<void> {
  const source = SOURCES[route];
  world.gateway.on('GET', source.summary, () => reply(counters));
  world.gateway.on(source.method, source.list, () => reply(rows));
  world.gateway.on('POST', CHANNEL_APPLIES, () => reply(apps));
  world.router.replaceAll({ name: route });
  await settle();
}

const texts = (selector: string) => host.findAll(selector).map((e) => e.text());
/**
 * The application ids of the click reports, in the order they were sent.
 */
const clicks = () => world.gateway.to(CLICK).map((r) => (r.body as Record<string, unknown>).applyId);

describe('the counters', () => {
  it('show the first three, each formatted and coloured by its position', async () => {
    await open('crvHome');
    const values = host.findAll('[data-test="syncHome-counter-value"]');
    // Thousands are grouped, and a fraction is filled up to two decimals: "12345678.5" becomes
    // 12,345,678.50, while the whole number 8642 becomes 8,642 with no decimals added.
    expect(values.map((v) => v.text())).toEqual(['12,345,678.50', '8,642', '1,234']);
    expect(values.map((v) => v.attributes('style'))).toEqual(['color: #FB5818;', 'color: #30A3E5;', 'color: #F7AA28;']);
    expect(texts('[data-test="syncHome-counter"]')[0]).toBe('共享产能12,345,678.50项');
  });

  it('a refused summary leaves the block, and with it the application strip, hidden', async () => {
    // Registered by hand because `open` would answer the summary with success. `fillOnSuccess`
    // applies a reply of code 0 only, so code 1 leaves the counters unset; the list header and
    // "more" do not depend on them and stay.
    world.gateway.on('GET', SOURCES.crvHome.summary, () => reply(null, 1, 'busy'));
    world.gateway.on('POST', CHANNEL_APPLIES, () => reply([app(1), app(2)]));
    world.router.replaceAll({ name: 'crvHome' });
    await settle();
    expect(host.find('[data-test="syncHome-summary"]').exists()).toBe(false);
    expect(host.find('[data-test="syncHome-listHead"]').exists()).toBe(true);
    expect(host.find('[data-test="syncHome-more"]').exists()).toBe(true);
  });
});

describe('the application strip', () => {
  // Both limits of `applicationStrip`: one application gives no strip at all, two and three give a
  // strip ending in the idle chip, and four drop that chip because the count is no longer at most
  // 3.
  it.each([
    { count: 1, chips: [], other: false },
    { count: 2, chips: ['应用1', '应用2'], other: true },
    { count: 3, chips: ['应用1', '应用2', '应用3'], other: true },
    { count: 4, chips: ['应用1', '应用2', '应用3', '应用4'], other: false },
  ])('$count applications of the chosen channel', async ({ count, chips, other }) => {
    await open('crvHome', { apps: Array.from({ length: count }, (_, i) => app(i + 1)) });
    expect(world.gateway.to(CHANNEL_APPLIES).at(-1)?.body).toMatchObject({ linkChannelId: 'L-crv' });
    expect(texts('[data-test="syncHome-app"]')).toEqual(chips);
    expect(host.find('[data-test="syncHome-otherApps"]').exists()).toBe(other);
  });

  // A single application gets no strip, so the list header row is its way in. The target address
  // travels encoded in the web page's query, hence the decoding before the comparison.
  it('with one application, the list header row opens it and records its click', async () => {
    await open('crvHome', { apps: [app(1)] });
    await host.get('[data-test="syncHome-listHead"]').trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('webViewPage'));
    expect(decodeURIComponent(String(world.topQuery().url))).toBe('https://m.example.com/app1');
    expect(clicks()).toEqual(['a-1']);
  });

  it('a chip shows its own colour, else the default grey; the other-applications chip does nothing', async () => {
    await open('crvHome', { apps: [app(1), app(2)] });
    const chips = host.findAll('[data-test="syncHome-app"]');
    expect(chips[0]?.attributes('style')).toBe('color: #D22525;');
    // An empty `fontColor` must set no inline style, which leaves the colour to the style sheet.
    expect(chips[1]?.attributes('style')).toBeUndefined();
    await host.get('[data-test="syncHome-otherApps"]').trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('crvHome'));
    expect(clicks()).toEqual([]);
  });

  // With an empty application list there is nothing to open, so the click must cause no
  // navigation, no launch and no click report.
  it('the list header row does nothing while no application is loaded', async () => {
    await open('crvHome');
    await host.get('[data-test="syncHome-listHead"]').trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('crvHome'));
    expect(world.platform.wechat.launches).toEqual([]);
    expect(clicks()).toEqual([]);
  });
});

describe('the list', () => {
  // Each row uses the field names of its own source. The empty city makes `placeOf` return the
  // province without a dash, and a `priceCap` of 0 counts as no cap, so the capacity price is
  // "8元/件" and not a range.
  const ROWS: Record<SyncHomeRoute, unknown[]> = {
    blvHome: [{ id: 'dvx-1', title: '闲置车床', upsetPrice: 68000, categoryName: '机床', provinceName: '上海市', cityName: '' }],
    crvHome: [{ capacityId: 'cap-1', capacityTitle: '激光切割', priceFloor: 8, priceCap: 0, priceUnit: '件', priceType: 1 }],
    dskHome: [{ workOrderId: 'wo-1', serviceType: '维修', title: '主轴检修', budgetFloor: 2000, budgetCeiling: 5000.5, serviceProvince: '江苏省', serviceCity: '无锡市' }],
  };

  // Paths are compared exactly as the table spells them, some with a leading slash and some
  // without. `click` is empty for the idle-stock home because its source has no `applyId`; `place`
  // is undefined where the capacity row has no place to check.
  it.each([
    { route: 'blvHome', program: () => appConfig.blvProgramOid, row: '/pages/productDetail/productDetail?id=dvx-1', more: '/pages/recommendList/recommendList', click: [], price: '68,000元/台', place: '上海市' },
    { route: 'crvHome', program: () => appConfig.crvProgramOid, row: 'pagesA/page/capacityDetail/capacityDetail?capacityId=cap-1', more: 'pages/index/index', click: ['1539435131260133378'], price: '8元/件', place: undefined },
    { route: 'dskHome', program: () => appConfig.dskProgramOid, row: 'pages/hallOrderDetail/hallOrderDetail?oid=wo-1', more: 'pages/takeOrderHall/takeOrderHall', click: ['1539435027694379010'], price: '预算范围：2,000~5,000.50元', place: '项目地址：江苏省-无锡市' },
  ] as const)('$route: a row and "查看更多" launch its mini-program', async ({ route, program, row, more, click, price, place }) => {
    await open(route, { rows: ROWS[route] });
    expect(texts('[data-test="syncHome-price"]')).toEqual([price]);
    if (place) expect(texts('[data-test="syncHome-place"]')).toEqual([place]);
    await host.get('[data-test="syncHome-row"]').trigger('click');
    await settle();
    await host.get('[data-test="syncHome-more"]').trigger('click');
    await settle();
    expect(world.platform.wechat.launches).toEqual([
      { id: program(), path: row, type: 0 },
      { id: program(), path: more, type: 0 },
    ]);
    // The row and "查看更多" record the same application id, so two launches give that id twice, or
    // nothing at all for the idle-stock home.
    expect(clicks()).toEqual([...click, ...click]);
  });

  // The same row count goes out under a different name: `num` for capacity, `selectNum` for
  // maintenance, both in the query string and therefore compared as text. The idle-stock list
  // sends no count.
  it('the lists ask for ten rows as each home sends it', async () => {
    await open('crvHome');
    expect(world.gateway.to(SOURCES.crvHome.list)[0]?.query.get('num')).toBe('10');
    await open('dskHome');
    expect(world.gateway.to(SOURCES.dskHome.list)[0]?.query.get('selectNum')).toBe('10');
    await open('blvHome');
    expect(world.gateway.to(SOURCES.blvHome.list)[0]?.text ?? '').toBe('');
  });

  // A cap of 300 is neither empty nor 0, so it is joined to the floor as "120~300". Any
  // `priceType` other than 1 takes the "产品单价" tag.
  it('a capacity row with a cap shows the range', async () => {
    await open('crvHome', { rows: [{ capacityId: 'c', priceFloor: 120, priceCap: 300, priceUnit: '小时', priceType: 2 }] });
    expect(texts('[data-test="syncHome-price"]')).toEqual(['120~300元/小时']);
    expect(host.get('[data-test="syncHome-row"] .sh-tag').text()).toBe('产品单价');
  });
});

describe('the share card', () => {
  it.each([
    { who: 'a guest with nothing chosen', selectH5: '', userId: '', path: '/pagesB/pages/crvHome/crvHome?selectDataId=&cardUserId=' },
    { who: 'a user on a chosen channel', selectH5: CRV_CHANNEL, userId: 20002, path: '/pagesB/pages/crvHome/crvHome?selectDataId=c-crv&cardUserId=20002' },
  ])('$who', async ({ selectH5, userId, path }) => {
    await open('crvHome');
    // Stored after the page has opened: `shareChannelHome` reads both values at the moment of the
    // click, so the card must follow them. An empty string is not a record and gives an empty
    // `selectDataId`, yet both keys stay in the path; the numeric user id 20002 is written as
    // text.
    world.platform.storage.set('selectH5', selectH5);
    world.platform.storage.set('userId', userId);
    await host.get('[data-test="channelHome-share"]').trigger('click');
    await settle();
    expect(world.platform.wechat.shares).toEqual([
      expect.objectContaining({ type: 'miniProgram', title: 'Vessar云工厂-Corvi平台', imageUrl: appConfig.channelShareCover, miniProgram: expect.objectContaining({ path }) }),
    ]);
  });
});

describe('the pull-down', () => {
  const pull = () => host.getComponent(ScrollArea).vm.$emit('refresherrefresh');
  const indicator = () => host.get('[data-test="scrollArea"]').attributes('data-refreshing');

  // The idle-stock home ignores a pull while a wait runs, so two pulls make one reload; the other
  // two homes start a wait for each pull and reload twice.
  it.each([
    { route: 'blvHome', reloads: 1 },
    { route: 'crvHome', reloads: 2 },
    { route: 'dskHome', reloads: 2 },
  ] as const)('$route: two pulls 500 ms apart reload $reloads time(s), each 1500 ms after its pull', async ({ route, reloads }) => {
    await open(route);
    const list = SOURCES[route].list;
    expect(world.gateway.to(list)).toHaveLength(1);
    pull();
    await settle();
    expect(indicator()).toBe('true');
    // With the first pull at 0 ms and the second at 500 ms, 999 ms more reaches 1499 ms, when
    // nothing may have reloaded yet. One further millisecond triggers the first reload. The last
    // 500 ms reaches 2000 ms, where a second reload arrives only if the second pull was kept: 1 +
    // 1 or 1 + 2 list requests in all.
    await wait(500);
    pull();
    await wait(999);
    expect(world.gateway.to(list)).toHaveLength(1);
    await wait(1);
    expect(world.gateway.to(list)).toHaveLength(2);
    expect(world.gateway.to(SOURCES[route].summary)).toHaveLength(2);
    await wait(500);
    expect(world.gateway.to(list)).toHaveLength(1 + reloads);
    expect(indicator()).toBe('false');
  });

  it('hides the indicator at once, without waiting for the replies', async () => {
    await open('crvHome');
    // Replaces the list answer only after the opening load has been served. This promise never
    // settles, so an indicator that waited for the reply would stay on; the count of 2 proves the
    // reload was really sent.
    world.gateway.on('GET', SOURCES.crvHome.list, () => new Promise(() => {}));
    pull();
    await wait(1500);
    expect(world.gateway.to(SOURCES.crvHome.list)).toHaveLength(2);
    expect(indicator()).toBe('false');
  });
});
