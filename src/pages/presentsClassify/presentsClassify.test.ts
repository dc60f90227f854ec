// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '@/test/fakeGateway';
import { pagePath } from '@/test/appTestbed';
import { CART_ADD, CART_COUNT, CLASSES, GOODS_LIST, openGiftList, type GiftListBed } from '@/test/giftListBed';
import { settle, until, untilTruthy } from '@/test/settle';
import { centredOffset, classifyQuery, classifyShareCard, routeRecord } from './classifyPage';

/**
 * Kept at file level so that afterEach can unmount the page even when a test fails halfway.
 */
let bed: GiftListBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

const MEMBER = 20001;

/**
 * Opens the class list and returns once its first answer has had time to be drawn. A test that
 * holds that answer back can still use it, because a sent goods request is enough to end the wait.
 */
async function openList(params: Record<string, string | number> = {}, opts: Parameters<typeof openGiftList>[1] = {}): Promise<GiftListBed> {
  bed = await openGiftList([{ name: 'presentsClassify', params }], opts);
  // A const keeps its type without undefined inside the closures below, where TypeScript forgets
  // the narrowing of the outer let.
  const b = bed;
  // Goods, the empty box or merely a sent request ends the wait. The request may come before its
  // reply, so the settle that follows lets the reply reach the screen.
  await untilTruthy(() => b.all('giftGoods').length > 0 || b.all('emptyBox').length > 0 || b.gateway.to(GOODS_LIST).length > 0);
  await settle(3);
  return b;
}

const names = (b: GiftListBed) => b.all('giftGoods-name').map((n) => n.text());

describe('the record and the query of the class list', () => {
  it('keeps every route field but the tab to centre and the name filter', () => {
    // id and searchText are taken out and the rest is kept, so giftClassifyId stays although id
    // goes: the first filters, the second only says which tab to centre.
    expect(routeRecord({ id: 3, searchText: '茶', giftClassifyId: 2, priceSort: 2 })).toEqual({ giftClassifyId: 2, priceSort: 2 });
  });

  // The number 0 and the text "0" both count as the tab of every class, since the ids are compared
  // as text; another id is sent as text, 3 as "3".
  it.each([
    [0, ''],
    ['0', ''],
    [3, '3'],
  ])('sends tab %j as class %j, over a class in the record', (tab, sent) => {
    // The record's class 5 must lose to the tab, even when the tab stands for no class: for tab 0
    // the field becomes an empty string and not 5.
    expect(classifyQuery({ giftClassifyId: 5, priceSort: 1 }, tab, '茶')).toEqual({ giftClassifyId: sent, priceSort: 1, tradeName: '茶' });
  });

  it('centres a tab: its left edge less half the strip plus half its width', () => {
    // This comes to 152.5. The tab's own middle is at 300 + 40 = 340, and 340 − 152.5 = 187.5 is
    // half of the 375 wide strip.
    expect(centredOffset(300, 80, 375)).toBe(300 - 187.5 + 40);
  });

  // The id comes first, then the record's fields in their own order, then the search text. An
  // empty search text still leaves "searchText=" in the path, and the space in "茶 礼" stays a
  // space.
  it.each([
    [{}, '', '/pagesC/pages/presentsClassify/presentsClassify?id=0&searchText='],
    [{ priceSectionLow: 100, priceSectionTop: 300 }, '茶 礼', '/pagesC/pages/presentsClassify/presentsClassify?id=0&priceSectionLow=100&priceSectionTop=300&searchText=茶 礼'],
  ])('shares the record %j and search text %j raw in the path', (params, text, path) => {
    expect(classifyShareCard(0, params, text)).toMatchObject({ title: '工业Jelsa，一份心意，拉进彼此距离！', path });
  });
});

describe('the class list', () => {
  it('draws "全部" and the seven classes, sending "全部" as no class, ten a page from page 1', async () => {
    const b = await openList();
    expect(b.all('classifyTab').map((t) => t.text())).toEqual(['全部', '商务礼品', '茶饮', '食品', '办公文具', '数码', '家居', '节日礼品']);
    expect(b.all('classifyTab')[0]?.classes()).toContain('active');
    // The first request carries both text fields as empty strings; they are not left out when
    // nothing is chosen.
    expect(b.listBodies()[0]).toMatchObject({ pageNum: 1, pageSize: 10, giftClassifyId: '', tradeName: '' });
    expect(b.all('giftGoods')).toHaveLength(10);
  });

  it('opens on the route class, with the sort and category of the route in the bar and in the first request', async () => {
    const b = await openList({ giftClassifyId: 2, priceSort: 2, giftCategoryId: 11 });
    // The class has become the text "2" on its way through classifyQuery, while the sort and the
    // category keep the number type they had in the route.
    expect(b.listBodies()[0]).toMatchObject({ pageNum: 1, giftClassifyId: '2', priceSort: 2, giftCategoryId: 11 });
    expect(b.all('classifyTab').find((t) => t.classes().includes('active'))?.text()).toBe('茶饮');
    expect(b.all('presentSift-sort')[0]?.attributes('data-sort')).toBe('desc');
    // The label has a wait of its own, because openList waits for the goods and not for the
    // category names.
    await until(() => expect(b.all('presentSift-categoryLabel')[0]?.text()).toBe('茶叶'));
  });

  // Each row holds a label, the action and the fields that the next request must carry. "全部" takes
  // tab index 0, so index 3 is the class with id 3.
  it.each([
    ['a tab', async (b: GiftListBed) => b.tap('classifyTab', 3), { giftClassifyId: '3' }],
    ['a price range', async (b: GiftListBed) => b.tap('presentSift-range', 2), { priceSectionLow: 300, priceSectionTop: 600 }],
    ['the sort icon', async (b: GiftListBed) => b.tap('presentSift-sort'), { priceSort: 2 }],
    [
      'a search',
      async (b: GiftListBed) => {
        await b.all('presentsMallTtBar-field')[0]?.setValue('茶');
        // The submit event goes to the form around the field, as pressing Enter in it would do;
        // setting the value alone is not the search under test.
        await b.all('presentsMallTtBar-field')[0]?.element.closest('form')?.dispatchEvent(new Event('submit'));
        await settle(3);
      },
      { tradeName: '茶' },
    ],
  ])('starts again from page 1 with an empty list on %s', async (_what, change, sent) => {
    const b = await openList();
    // Loading a second page first makes the reset visible: the list goes from 20 gifts to none and
    // the page number from 2 back to 1.
    await b.reachBottom();
    await until(() => expect(b.listBodies()).toHaveLength(2));
    await until(() => expect(b.all('giftGoods')).toHaveLength(20));
    // hold the answer so the emptied list can be seen before it
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real resolver from here on and no
    // longer the empty placeholder.
    const held = new Promise<void>((r) => (release = r));
    // Returning undefined leaves the request to the gateway's usual answer, so the handler only
    // delays it; the gifts do arrive after release.
    b.gateway.on('POST', GOODS_LIST, async () => {
      await held;
      return undefined;
    });
    await change(b);
    // Two requests came from the opening and the scroll, so the third is the one the change
    // caused. It is already out while its answer is held, and the list must be empty at that
    // moment.
    await until(() => expect(b.listBodies()).toHaveLength(3));
    expect(b.all('giftGoods')).toHaveLength(0);
    expect(b.listBodies()[2]).toMatchObject({ pageNum: 1, pageSize: 10, ...sent });
    release();
    await until(() => expect(b.all('giftGoods').length).toBeGreaterThan(0));
  });

  it('asks nothing more at the bottom once the last page said there is none, and shows the end', async () => {
    const b = await openList({ giftClassifyId: 2 });
    // The gifts of class 2 fit on one page, so the first reply already says that nothing follows
    // and the end footer shows.
    expect(b.listBodies()).toHaveLength(1);
    expect(b.all('loadingMore-end')).toHaveLength(1);
    // Reached twice, so that a guard which blocks just one further request would not pass.
    await b.reachBottom();
    await b.reachBottom();
    expect(b.listBodies()).toHaveLength(1);
  });

  it('shows "暂无记录" without a footer for an empty first page, and the grid again for a filter with rows', async () => {
    const b = await openList({ searchText: '没有这种礼品' });
    expect(b.listBodies()[0]).toMatchObject({ tradeName: '没有这种礼品' });
    expect(b.page().text()).toContain('暂无记录');
    expect(b.all('loadingMore-end')).toHaveLength(0);
    // Clearing the field and submitting it again is a new query with an empty name, which brings
    // back a full page of ten.
    await b.all('presentsMallTtBar-field')[0]?.setValue('');
    b.all('presentsMallTtBar-field')[0]?.element.closest('form')?.dispatchEvent(new Event('submit'));
    await until(() => expect(b.all('giftGoods')).toHaveLength(10));
    expect(b.listBodies().at(-1)).toMatchObject({ tradeName: '' });
    expect(b.page().text()).not.toContain('暂无记录');
  });

  it('drops a slow reply of the query before a tab tap', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The handler goes in through setup so that it catches the very first goods request. openList
    // returns although that reply is held, because the sent request satisfies its wait.
    const b = await openList({}, {
      setup: (g) =>
        g.on('POST', GOODS_LIST, async (req) => {
          const body = req.body as Record<string, unknown>;
          // the first query of the page comes back late with a gift of its own
          if (body.giftClassifyId !== '') return undefined;
          await held;
          return envelope(0, { rs: { returnData: [{ id: 9999, tradeName: '旧查询的礼品' }], ifNextPage: false, recordsTotal: 1 } });
        }),
    });
    // The order matters: the tab changes the query while the first reply is still pending, and
    // only then is that reply let go, so it arrives for a query no longer shown.
    await b.tap('classifyTab', 2);
    release();
    await until(() => expect(b.listBodies()).toHaveLength(2));
    await until(() => expect(b.all('giftGoods').length).toBeGreaterThan(0));
    // Gives the late reply time to be handled; without this, its gift could be absent merely
    // because it had not come yet.
    await settle(5);
    expect(names(b)).not.toContain('旧查询的礼品');
    expect(b.listBodies()[1]).toMatchObject({ giftClassifyId: '2', pageNum: 1 });
  });

  it('stops a pull-down when the list reply arrives, having asked the classes again', async () => {
    const b = await openList();
    const classesBefore = b.gateway.to(CLASSES).length;
    // pullDown answers true when it starts a refresh and false while one is running, so the second
    // call shows that the first has not been stopped yet.
    expect(b.platform.navigation.pullDown()).toBe(true);
    expect(b.platform.navigation.pullDown()).toBe(false);
    await until(() => expect(b.listBodies()).toHaveLength(2));
    // True means that the earlier refresh has stopped, but it also starts another one. The number
    // of class requests after this is therefore checked as greater than before and not as an exact
    // count.
    await until(() => expect(b.platform.navigation.pullDown()).toBe(true));
    expect(b.gateway.to(CLASSES).length).toBeGreaterThan(classesBefore);
  });

  it('sends a guest to sign in from a cart icon, while the rest of the card opens the gift', async () => {
    const b = await openList();
    const first = b.all('giftGoods')[0];
    const id = first?.attributes('data-id');
    // The icon lies inside the card, so its tap must not also open the gift: the login page has to
    // be on top, and no cart request may have gone out.
    await b.tap('giftGoods-cart');
    expect(b.paths().at(-1)).toBe(pagePath('login'));
    expect(b.topQuery()).toEqual({ isBack: 0 });
    expect(b.gateway.to(CART_ADD)).toHaveLength(0);
    b.router.back();
    await settle(3);
    await b.tap('giftGoods');
    expect(b.paths().at(-1)).toBe(pagePath('presentsMallDetail'));
    // The attribute is text, while the id in the route may be a number, so both are compared as
    // text.
    expect(String(b.topQuery().id)).toBe(id);
  });

  it('puts a member\'s gift into the cart, toasts and shows the new count', async () => {
    const b = await openList({}, { user: MEMBER });
    // Waiting for the opening count first makes sure that the second one below comes from the add.
    await until(() => expect(b.gateway.to(CART_COUNT)).toHaveLength(1));
    await b.tap('giftGoods-cart');
    await until(() => expect(b.gateway.to(CART_COUNT)).toHaveLength(2));
    expect(b.gateway.to(CART_ADD)[0]?.body).toMatchObject({ giftMerchandiseId: expect.anything() });
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('添加成功!');
    await until(() => expect(b.all('presentsMallTarBar-badge')[0]?.text()).toBe('1'));
  });

  it('goes back to the mall home when it was opened alone', async () => {
    const b = await openList();
    await b.tap('presentsMallTtBar-back');
    // The whole path list is compared: the home takes the place of the class list and is not
    // stacked on it.
    expect(b.paths()).toEqual([pagePath('presentsMall')]);
  });
});
