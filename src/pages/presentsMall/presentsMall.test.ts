// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '@/test/fakeGateway';
import { pagePath } from '@/test/appTestbed';
import { CART_ADD, CART_COUNT, CLASSES, GOODS_LIST, openGiftList, type GiftListBed } from '@/test/giftListBed';
import { settle, until } from '@/test/settle';

const SPECIALTIES = '/applet/specialtyClassify/querySpecialtyClassifyInfo/0';
const BANNERS = '/applet/giftMerchandise/getBannerListByPage';

let bed: GiftListBed | undefined;
// The timers are restored here too, in case the pull-down test fails before its own call; a fake
// setTimeout would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  bed?.host.unmount();
  bed = undefined;
});

async function openHome(opts: Parameters<typeof openGiftList>[1] = {}): Promise<GiftListBed> {
  bed = await openGiftList([{ name: 'presentsMall' }], opts);
  const b = bed;
  // The wait asks for exactly one goods request, so a home that asks twice while opening fails
  // here, before any test body runs.
  await until(() => expect(b.gateway.to(GOODS_LIST)).toHaveLength(1));
  await settle(3);
  return b;
}

describe('the mall home', () => {
  it('draws the seven classes, "全部" and "积分购买", the specialties, the banners and exactly the first 20 gifts', async () => {
    const b = await openHome();
    const grid = b.all('giftClass').map((c) => c.text());
    // The eight entries are the seven classes with "全部" behind them; the points entry has a test
    // id of its own and is not among them.
    expect(grid).toHaveLength(8);
    expect(grid.at(-1)).toBe('全部');
    expect(b.all('giftClass-points')[0]?.text()).toBe('积分购买');
    expect(b.all('giftSpecialty').map((s) => s.text())).toContain('云南特产');
    expect(b.all('giftMallBanner-pic')).toHaveLength(3);
    expect(b.all('giftGoods')).toHaveLength(20);
    // toEqual allows no further fields, so the home's request must carry no class, price or name
    // filter at all.
    expect(b.listBodies()).toEqual([{ pageNum: 1, pageSize: 20 }]);
    expect(b.gateway.to(BANNERS)[0]?.body).toEqual({ pageNum: 1, pageSize: 99999, status: 1 });
    // Reaching the bottom must not load a second page here: the home stays at its first 20 gifts,
    // and "查看更多" leads to the rest.
    await b.reachBottom();
    expect(b.listBodies()).toHaveLength(1);
    expect(b.all('presentsMall-more')[0]?.text()).toContain('查看更多');
  });

  it('asks for the goods only once the classes have come', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Opened without openHome, which waits for a goods request. None can come while the classes
    // are held, so that wait would never be met.
    bed = await openGiftList([{ name: 'presentsMall' }], {
      setup: (g) =>
        g.on('GET', CLASSES, async () => {
          await held;
          return undefined;
        }),
    });
    const b = bed;
    // Gives a goods request sent too early time to show up before the check for none.
    await settle(5);
    expect(b.gateway.to(GOODS_LIST)).toHaveLength(0);
    release();
    await until(() => expect(b.gateway.to(GOODS_LIST)).toHaveLength(1));
  });

  // The indexes count from 0: index 1 is the second class, with id 2, and index 7 is "全部", the
  // last of eight. "全部" and "查看更多" open the same page without a filter.
  it.each([
    ['a class', (b: GiftListBed) => b.tap('giftClass', 1), 'presentsClassify', { giftClassifyId: 2 }],
    ['"全部"', (b: GiftListBed) => b.tap('giftClass', 7), 'presentsClassify', {}],
    ['"查看更多"', (b: GiftListBed) => b.tap('presentsMall-more'), 'presentsClassify', {}],
    ['a specialty', (b: GiftListBed) => b.tap('giftSpecialty'), 'localSpecial', { id: 21 }],
    ['"积分购买" of a guest', (b: GiftListBed) => b.tap('giftClass-points'), 'integralCharge', { companyId: '' }],
  ])('opens from %s', async (_what, tap, route, query) => {
    const b = await openHome();
    await tap(b);
    expect(b.paths().at(-1)).toBe(pagePath(route));
    // An exact comparison, so a filter field slipped in by the home would fail the row.
    expect(b.topQuery()).toEqual(query);
  });

  it('follows an in-app banner to its page', async () => {
    const b = await openHome();
    await b.tap('giftMallBanner-pic', 0);
    expect(b.paths().at(-1)).toBe(pagePath('presentsMallDetail'));
    expect(String(b.topQuery().id)).toBe('301');
  });

  it('opens the points recharge with the member\'s company', async () => {
    const b = await openHome({ user: 20001 });
    await b.tap('giftClass-points');
    // The company comes from the member's record; for a guest the same entry sends an empty
    // companyId.
    expect(b.topQuery()).toEqual({ companyId: 101 });
  });

  it('opens the class list with only the range chosen after a category chosen before', async () => {
    const b = await openHome();
    // The select must hold a second option before index 1 can be chosen; until the categories have
    // come, that index selects nothing.
    await until(() => expect(b.all('presentSift-categorySelect')[0]?.findAll('option').length).toBeGreaterThan(1));
    const select = b.all('presentSift-categorySelect')[0];
    (select?.element as HTMLSelectElement).selectedIndex = 1;
    // Setting selectedIndex from code fires no event, so the change has to be triggered by hand
    // for the page to notice it.
    await select?.trigger('change');
    await settle(3);
    expect(b.paths().at(-1)).toBe(pagePath('presentsClassify'));
    expect(b.topQuery()).toEqual({ giftCategoryId: 11 });
    b.router.back();
    await settle(3);
    await b.tap('presentSift-range', 1);
    expect(b.paths().at(-1)).toBe(pagePath('presentsClassify'));
    // The category 11 chosen a moment ago must not come along: going back returns to the same
    // home, and the exact comparison would show a giftCategoryId left over there.
    expect(b.topQuery()).toEqual({ priceSectionLow: 100, priceSectionTop: 300 });
  });

  it('shows "暂无记录" for an empty first page and keeps "查看更多"', async () => {
    // The empty page is a successful reply, code 0 with no rows. That sets it apart from a refused
    // one, which must not show "暂无记录".
    const b = await openHome({ setup: (g) => g.on('POST', GOODS_LIST, envelope(0, { rs: { returnData: [], ifNextPage: false, recordsTotal: 0 } })) });
    expect(b.page().text()).toContain('暂无记录');
    expect(b.all('giftGoods')).toHaveLength(0);
    expect(b.all('presentsMall-more')).toHaveLength(1);
  });

  it('toasts a refused goods page and keeps the list', async () => {
    // Code 1 makes the reply a refusal; its message is what the toast shows, word for word.
    const b = await openHome({ setup: (g) => g.on('POST', GOODS_LIST, envelope(1, null, '礼品列表暂不可用')) });
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('礼品列表暂不可用');
    expect(b.page().text()).not.toContain('暂无记录');
  });

  it('sends a guest to sign in with the home\'s parameters from a cart icon; the rest of the card opens the gift', async () => {
    const b = await openHome();
    const id = b.all('giftGoods')[0]?.attributes('data-id');
    await b.tap('giftGoods-cart');
    expect(b.paths().at(-1)).toBe(pagePath('login'));
    // The login page is told which page asked for it and that it should lead back there.
    expect(b.topQuery()).toEqual({ name: 'presentsMall', type: 'back' });
    expect(b.gateway.to(CART_ADD)).toHaveLength(0);
    // The count is a member's question: for a guest none is sent, neither on opening nor after the
    // tap.
    expect(b.gateway.to(CART_COUNT)).toHaveLength(0);
    b.router.back();
    await settle(3);
    await b.tap('giftGoods');
    expect(b.paths().at(-1)).toBe(pagePath('presentsMallDetail'));
    expect(String(b.topQuery().id)).toBe(id);
  });

  it('asks a member\'s cart count on every show and after an add', async () => {
    const b = await openHome({ user: 20001 });
    await until(() => expect(b.gateway.to(CART_COUNT)).toHaveLength(1));
    await b.tap('giftGoods-cart');
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('添加成功!');
    await until(() => expect(b.all('presentsMallTarBar-badge')[0]?.text()).toBe('1'));
    // a page that asks no count of its own, and back
    await b.openPages({ name: 'presentsMall' }, { name: 'presentsMallSearch' });
    await settle(3);
    // Taken once the new pages have settled, since opening the home again may itself ask for the
    // count. Just one more request may then follow from going back.
    const before = b.gateway.to(CART_COUNT).length;
    b.router.back();
    await settle(3);
    await until(() => expect(b.gateway.to(CART_COUNT)).toHaveLength(before + 1));
  });

  it('reloads classes, banners and count on a pull-down but not the specialties, and stops after 1500 ms', async () => {
    const b = await openHome({ user: 20001 });
    await until(() => expect(b.gateway.to(CART_COUNT)).toHaveLength(1));
    // Faked only after the first loads are done, and only setTimeout, so that the test controls
    // the 1500 ms stop and nothing else.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(b.platform.navigation.pullDown()).toBe(true);
    await settle(5);
    await vi.advanceTimersByTimeAsync(1499);
    // At 1499 ms the refresh is still running, so the call is refused and starts nothing that
    // could add to the counts below.
    expect(b.platform.navigation.pullDown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await until(() => expect(b.gateway.to(GOODS_LIST)).toHaveLength(2));
    // In order: classes, banners and cart count were each asked twice, the specialties once. The
    // second goods request is awaited first because it follows the classes.
    expect([b.gateway.to(CLASSES).length, b.gateway.to(BANNERS).length, b.gateway.to(CART_COUNT).length, b.gateway.to(SPECIALTIES).length]).toEqual([2, 2, 2, 1]);
    // True shows that the refresh has stopped. It stands last because it starts a new one, whose
    // requests would disturb the counts above.
    expect(b.platform.navigation.pullDown()).toBe(true);
  });

  it('shares the mall home card', async () => {
    const b = await openHome();
    await b.tap('presentsMallTtBar-share');
    await until(() =>
      expect(b.platform.wechat.shares.at(-1)).toMatchObject({
        title: '工业Jelsa-掌上推广送礼神器，便捷推广，高回报率！',
        imageUrl: expect.stringContaining('gift-mall-share'),
      }),
    );
    // The share is searched as text, so the path is found at whatever depth the share object holds
    // it.
    expect(JSON.stringify(b.platform.wechat.shares.at(-1))).toContain('pagesC/pages/presentsMall/presentsMall');
  });
});
