/*
 * Mounts the dashboard page over a faked gateway, platform and clock, and checks what loads, taps
 * and elapsed time lead to: requests sent, pages opened, storage written, toasts and shares. A
 * fresh world and host are built before each test, with default replies for the ranking and the
 * register. A test that needs another reply sets it with gateway.on, which replaces the earlier
 * one for that path, and it must do so before the request it is meant for. Calling open then shows
 * the page and lets its first requests settle, so later counts start from one request per list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import { mountPageHost, pagePath } from '@/test/appTestbed';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';

const SN = '/cloud/stock/node/out/snData/';
const SCANS = SN + 'codeScanningIdentificationToday';
const REGISTER = SN + 'identifyAndEnterpriseRegistration';
const QUERY = SN + 'queryIdentityCode';

let world: OverlayWorld;
let host: VueWrapper;

// The fake clock goes in before the world and the host are made, so that timers the page starts
// run on it and wait can move them.
beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  // With whetherToday false the page words its title for yesterday. One row is enough for the
  // tests that click a row or count requests.
  world.gateway.on('GET', SCANS, () => reply({ whetherToday: false, list: [{ characteristic: '苏州', title: '伺服电机', scansCodeFinal: 12 }] }));
  world.gateway.on('GET', REGISTER, () => reply({ accessEnterprise: [], registrationID: [], enterprisesRegistered: [], registeredQuantity: [] }));
  host = mountPageHost();
});
// The host is unmounted while the fake clock is still in place, and the body is emptied so that no
// element is found by the next test.
afterEach(() => {
  host.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Replaces the whole page stack, so the page under test is the only one on it, and waits for the
 * first replies before a test looks at the screen.
 */
async function open(path = '/pages/lmrDetail/lmrDetail'): Promise<void> {
  world.router.replaceAll(path);
  await settle();
}

const toasts = () => world.platform.ui.toasts.map((t) => t.title);

describe('the scan ranking', () => {
  it('is read once more 600000 ms after the load, titled by its day', async () => {
    await open();
    expect(host.get('[data-test="lmrDetail-scanTitle"]').text()).toBe('昨日标识扫码排行');
    // One millisecond short of the ten minutes nothing has been sent; the next millisecond brings
    // the second request.
    await wait(599999);
    expect(world.gateway.to(SCANS)).toHaveLength(1);
    await wait(1);
    expect(world.gateway.to(SCANS)).toHaveLength(2);
    // A further 600000 ms leaves the count at 2: the reload happens once per load and is no
    // repeating interval.
    await wait(600000);
    expect(world.gateway.to(SCANS)).toHaveLength(2);
  });

  it('marks places 1 to 3 with their medal pictures and the places after with their number', async () => {
    // Scan counts run from 50 down to 46, so the rows already stand in ranking order.
    const rows = ['苏州', '无锡', '常州', '南通', '扬州'].map((characteristic, i) => ({ characteristic, title: '伺服电机', scansCodeFinal: 50 - i }));
    world.gateway.on('GET', SCANS, () => reply({ whetherToday: true, list: rows }));
    await open();
    const scan = host.findAll('[data-test="lmrDetail-scan"]');
    expect(scan).toHaveLength(5);
    const medals = scan.map((row) => row.find('img[data-test="lmrDetail-medal"]'));
    expect(medals.map((m) => m.exists())).toEqual([true, true, true, false, false]);
    const pictures = medals.slice(0, 3).map((m) => m.attributes('src'));
    // A set of size 3 shows that the three medals are different pictures, not one repeated.
    expect(new Set(pictures).size).toBe(3);
    // A row without a place element gives '', so the medal rows must not carry a number as well.
    expect(scan.map((row) => { const place = row.find('[data-test="lmrDetail-place"]'); return place.exists() ? place.text() : ''; })).toEqual(['', '', '', '4', '5']);
    // no glyph stands in for a picture: a phone without the font would draw a box
    expect(scan.map((row) => row.text()).join('')).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  // Leaving before the ten minutes are up must cancel the pending reload, so the count stays at
  // the load's own request.
  it('is not read again once the page has closed', async () => {
    await open();
    world.router.replaceAll({ name: 'emptyPage' });
    await settle();
    await wait(600000);
    expect(world.gateway.to(SCANS)).toHaveLength(1);
  });

  it('a row opens the secondary node page in its container', async () => {
    await open();
    await host.get('[data-test="lmrDetail-scan"]').trigger('click');
    await settle();
    expect(world.paths().at(-1)).toBe(pagePath('lmrDetailWebViewPage'));
    // The address travels encoded in the route's query, hence the decoding before it is compared.
    expect(decodeURIComponent(String(world.topQuery().url))).toBe(appConfig.secondLevelPage);
  });
});

describe('the pull-down', () => {
  it('loads every section again and stops the indicator 2000 ms later, whatever the loads do', async () => {
    await open();
    // This reply never settles. If the indicator waited for the loads it would stay for good, so
    // the test can pass only when a timer stops it.
    world.gateway.on('GET', SCANS, () => new Promise(() => {}));
    expect(world.platform.navigation.pullDown()).toBe(true);
    await settle();
    // Two requests each: one from opening the page, one from the pull.
    expect(world.gateway.to(SCANS)).toHaveLength(2);
    expect(world.gateway.to(REGISTER)).toHaveLength(2);
    await wait(1999);
    expect(host.find('[data-test="pull-indicator"]').exists()).toBe(true);
    await wait(1);
    expect(host.find('[data-test="pull-indicator"]').exists()).toBe(false);
  });
});

describe('the code search', () => {
  // Needs an open page: it types the code, taps search and waits for the reply to be handled.
  async function searchFor(code: string): Promise<void> {
    await host.get('[data-test="lmrDetail-code"]').setValue(code);
    await host.get('[data-test="lmrDetail-search"]').trigger('click');
    await settle();
  }

  it('an empty code asks for one and sends nothing', async () => {
    await open();
    await searchFor('');
    expect(toasts()).toEqual(['请输入工业标识编码']);
    expect(world.gateway.to(QUERY)).toHaveLength(0);
  });

  it("a refused code shows the service's message", async () => {
    // Code 1 marks the reply as refused, and its message is the very text the toast must show.
    world.gateway.on('GET', QUERY, () => reply(null, 1, '未查询到该标识编码'));
    await open();
    await searchFor('88.1/x');
    // The slash and the dot must reach the service unchanged, which a code put into the query
    // without care could break.
    expect(world.gateway.to(QUERY)[0]?.query.get('code')).toBe('88.1/x');
    expect(toasts()).toEqual(['未查询到该标识编码']);
  });

  // The second case lacks linkAddress: the container still opens, with an empty address and not
  // the word "undefined".
  it.each([
    { data: { linkAddress: 'https://m.example.com/id/1' }, url: 'https://m.example.com/id/1' },
    { data: {}, url: '' },
  ])('a found code opens "$url" in the web container and is stored as the chosen entry', async ({ data, url }) => {
    world.gateway.on('GET', QUERY, () => reply(data));
    await open();
    await searchFor('88.1/x');
    expect(world.paths().at(-1)).toBe(pagePath('webViewPage'));
    expect(decodeURIComponent(String(world.topQuery().url))).toBe(url);
    // Only the listed fields are compared; the stored entry may hold more.
    expect(world.platform.storage.get('selectH5')).toMatchObject({ jumpType: 2, jumpParamsObj: { path: url } });
  });
});

describe('the register tabs', () => {
  it('a new tab asks again; the chosen one sends nothing', async () => {
    await open();
    const tabs = host.findAll('[data-test="lmrDetail-tab"]');
    // The first tab is the chosen one after the load, so tapping it leaves the count at 1.
    await tabs[0]?.trigger('click');
    await settle();
    expect(world.gateway.to(REGISTER)).toHaveLength(1);
    await tabs[1]?.trigger('click');
    await settle();
    expect(world.gateway.to(REGISTER)).toHaveLength(2);
    expect(host.text()).toContain('最新注册标识');
  });
});

describe('the frame', () => {
  it('stores its page word and the query\'s entry on show; the share sends the default picture and an empty selectDataId without one', async () => {
    await open(`/pages/lmrDetail/lmrDetail?selectH5=${encodeURIComponent(JSON.stringify({ id: 'c-lmr', linkChannelId: 'L' }))}`);
    expect(world.platform.storage.get('headSetMoudulePageName')).toBe('lmrDetails');
    expect(world.platform.storage.get('selectH5')).toEqual({ id: 'c-lmr', linkChannelId: 'L' });
    // Clearing the stored entry, which the query had just filled, is what leaves selectDataId
    // empty in the shared path below.
    world.platform.storage.set('selectH5', '');
    await host.get('[data-test="channelHome-share"]').trigger('click');
    await settle();
    expect(world.platform.wechat.shares).toEqual([
      expect.objectContaining({ title: 'Vessar云工厂-Lumar平台', imageUrl: appConfig.defaultShareImage, miniProgram: expect.objectContaining({ path: '/pagesB/pages/lmrDetail/lmrDetail?selectDataId=&cardUserId=' }) }),
    ]);
  });
});
