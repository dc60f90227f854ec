// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import ScrollArea from '@/platform/components/scrollArea/ScrollArea.vue';
import { envelope } from '@/test/fakeGateway';
import { pagePath } from '@/test/appTestbed';
import { CART_ADD, CART_COUNT, openGiftList, type GiftListBed, type GiftListOptions } from '@/test/giftListBed';
import { settle, until } from '@/test/settle';
import type { RouteParams } from '@/router';
import { columnScrollTop, nextPriceSort, priceSortLook, specialShareCard, titleOf, type PriceSort } from './specialPage';
import { localSpecialPictures } from '@/static/localSpecial';

const GOODS = '/applet/giftMerchandise/listSpecialtyClassifyByPage';
const SPECIALTIES = '/applet/specialtyClassify/querySpecialtyClassifyInfo/1';
const CATEGORIES = '/applet/giftCategory/queryCategoryInfo';
const TITLE = '/applet/paramConfig/getParamConfigByJelsa';

/**
 * The same id, name and slogan as the specialty the faked gateway serves, so the share card built
 * here and the one sent from the page can be held to the same title.
 */
const YUNNAN = { id: 21, specialtyName: '云南特产', shareSlogans: '彩云之南的好味道' };

describe('the price order', () => {
  it('goes unsorted → 1 → 2 → 1 and never back to unsorted', () => {
    const seen: PriceSort[] = [''];
    // The list starts with one element, so at(-1) finds a value; the fallback is there for the
    // type. Three steps are the fewest that show 2 leading back to 1 instead of to unsorted.
    for (let i = 0; i < 3; i++) seen.push(nextPriceSort(seen.at(-1) ?? ''));
    expect(seen).toEqual(['', 1, 2, 1]);
  });

  it.each([
    ['', false, localSpecialPictures.orderDefault],
    [1, true, localSpecialPictures.orderUp],
    [2, true, localSpecialPictures.orderDown],
  ] as const)('draws %j lit %s with its own picture', (sort, lit, picture) => {
    expect(priceSortLook(sort)).toEqual({ lit, picture });
  });
});

describe('the rules without a screen', () => {
  // Expected offsets grow by 55 per entry, 2 × 55 = 110 and 5 × 55 = 275, but the first two
  // entries leave the column at the top, however many entries there are.
  it.each([
    [0, 3, 0],
    [1, 3, 0],
    [2, 3, 110],
    [5, 6, 275],
    [1, 8, 0],
  ])('scrolls the column for entry %i of %i to %i', (i, n, top) => {
    expect(columnScrollTop(i, n)).toBe(top);
  });

  // Whatever cannot be read gives an empty title and must not throw. The last case carries a
  // perfectly readable name, so only the missing success can be what empties it.
  it.each([
    ['a name', envelope(0, [{ paramValue: '{"valueName":"工业Jelsa"}' }]), '工业Jelsa'],
    ['a text that is no JSON', envelope(0, [{ paramValue: 'Jelsa' }]), ''],
    ['JSON without the name', envelope(0, [{ paramValue: '{"other":1}' }]), ''],
    ['an empty list', envelope(0, []), ''],
    ['no success', { body: { code: 1, success: false, data: [{ paramValue: '{"valueName":"x"}' }] } }, ''],
  ])('takes the title from %s', (_what, answer, title) => {
    expect(titleOf({ data: answer.body })).toBe(title);
  });

  // Id 99 is not in the list passed in, so the title falls back to the general one, while the path
  // still carries 99 and the choice is not lost for whoever opens the card.
  it.each([
    ['"全部"', 0, '地方特产馆-汇聚地方特色味道'],
    ['a loaded specialty', 21, '云南特产-彩云之南的好味道'],
    ['a specialty not yet loaded', 99, '地方特产馆-汇聚地方特色味道'],
  ])('shares %s under its title, every choice raw in the path', (_what, selectId, title) => {
    // The "全部" entry has no slogan; its card takes the general title and not one joined from its
    // name.
    const card = specialShareCard({ selectId, giftCategoryId: 11, priceSort: 2, currentIndex: 1 }, [{ id: 0, specialtyName: '全部' }, YUNNAN]);
    expect(card.title).toBe(title);
    expect(card.path).toBe(`pagesC/pages/localSpecial/localSpecial?id=${selectId}&giftCategoryId=11&priceSort=2&currentIndex=1`);
  });
});

/**
 * Held outside the tests so that the cleanup can reach whichever bed a test opened.
 */
let bed: GiftListBed | undefined;
// This also runs after the tests above that open no page, hence the optional call. Clearing the
// variable keeps a host from being unmounted twice.
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Opens the page with the given query and waits until the first goods request has gone out and its
 * reply has had time to be drawn. Tests therefore count goods requests from 1. Replies given
 * through opts.setup are in place before the page asks.
 */
async function open(query: RouteParams = {}, opts: GiftListOptions = {}): Promise<GiftListBed> {
  bed = await openGiftList([{ name: 'localSpecial', params: query }], opts);
  const b = bed;
  await until(() => expect(b.gateway.to(GOODS)).toHaveLength(1));
  await settle(3);
  return b;
}

/**
 * Request bodies in the order sent, which lets a test read the sequence of pages, specialties and
 * orders.
 */
const bodies = (b: GiftListBed) => b.gateway.to(GOODS).map((r) => r.body as Record<string, unknown>);
const names = (b: GiftListBed, testId: string) => b.all(testId).map((w) => w.text());

/**
 * There is no layout in jsdom, so the position is defined by hand and the scroll event sent
 * separately. The property has to be configurable, or a second call with another position would
 * throw.
 */
async function scrollList(b: GiftListBed, top: number): Promise<void> {
  const el = b.all('localSpecial-list')[0]?.element as HTMLElement;
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
  el.dispatchEvent(new Event('scroll'));
  await settle(2);
}

describe('the local specialties page', () => {
  it('opens on "全部" with a card per specialty, and asks its four lists at once', async () => {
    const b = await open();
    expect(b.gateway.to(SPECIALTIES)).toHaveLength(1);
    expect(b.gateway.to(CATEGORIES)).toHaveLength(1);
    expect(b.gateway.to(TITLE)).toHaveLength(1);
    // "全部" is asked for as specialty 0, while an unset category and an unset order go out as empty
    // strings.
    expect(bodies(b)).toEqual([{ pageNum: 1, pageSize: 10, specialtyClassifyId: 0, giftCategoryId: '', priceSort: '' }]);
    expect(names(b, 'localSpecial-entry')).toEqual(['全部', '云南特产', '新疆特产']);
    expect(b.all('localSpecial-entry')[0]?.classes()).toContain('ls-entry--on');
    // The column has three entries but there are only two cards: "全部" gets no card of its own.
    expect(names(b, 'localSpecial-card')).toEqual(['云南特产', '新疆特产']);
    expect(b.all('localSpecial-banner')).toHaveLength(0);
    expect(b.all('presentsMallTtBar-title')[0]?.text()).toBe('工业Jelsa');
  });

  it('switches to a specialty from its card: the banner, the filter row and its goods from page 1', async () => {
    const b = await open();
    // Cards count from the first real specialty, so card 1 is 新疆特产 with id 22. In the column the
    // same specialty is entry 2, because "全部" comes first there.
    await b.tap('localSpecial-card', 1);
    await until(() => expect(bodies(b)).toHaveLength(2));
    expect(bodies(b)[1]).toEqual({ pageNum: 1, pageSize: 10, specialtyClassifyId: 22, giftCategoryId: '', priceSort: '' });
    expect(b.all('localSpecial-entry')[2]?.classes()).toContain('ls-entry--on');
    expect(b.all('localSpecial-banner')).toHaveLength(1);
    expect(names(b, 'specialFilter-category')).toEqual(['礼品品类']);
    await until(() => expect(b.all('giftGoods')).toHaveLength(2));
    expect(b.all('giftGoods-tag')).toHaveLength(0);
    // back to "全部": the cards again, without a banner
    await b.tap('localSpecial-entry', 0);
    expect(b.all('localSpecial-banner')).toHaveLength(0);
    expect(b.all('localSpecial-card')).toHaveLength(2);
  });

  it('reloads from page 1 with an empty grid on every change of specialty, category and order', async () => {
    // The id comes in as text, as it would from a link, and stays text in the requests until an
    // entry is tapped; that is why '21' and 22 stand side by side below.
    const b = await open({ id: '21' });
    await until(() => expect(b.all('giftGoods').length).toBeGreaterThan(0));
    await b.tap('specialFilter-order');
    await until(() => expect(bodies(b)).toHaveLength(2));
    expect(b.all('specialFilter-orderWord')[0]?.classes()).toContain('sfr-lit');
    await b.tap('specialFilter-order');
    // Two taps without a wait between them still send a request each: 1 for the load and 3 for the
    // taps make 4.
    await b.tap('specialFilter-order');
    await until(() => expect(bodies(b)).toHaveLength(4));
    expect(bodies(b).map((r) => r.priceSort)).toEqual(['', 1, 2, 1]);
    expect(b.all('specialFilter-orderIcon')[0]?.attributes('src')).toBe(localSpecialPictures.orderUp);

    const select = b.all('specialFilter-select')[0];
    // Picks the second option the way a browser does: the index is set first, then the change
    // event tells the page.
    (select?.element as HTMLSelectElement).selectedIndex = 1;
    await select?.trigger('change');
    await settle(3);
    expect(names(b, 'specialFilter-category')).toEqual(['茶叶']);
    await b.tap('localSpecial-entry', 2);
    await until(() => expect(bodies(b)).toHaveLength(6));
    // Changing the specialty keeps the chosen category 11 and order 1; only the specialty differs
    // between the two requests, and both start from page 1.
    expect(bodies(b).slice(4)).toEqual([
      { pageNum: 1, pageSize: 10, specialtyClassifyId: '21', giftCategoryId: 11, priceSort: 1 },
      { pageNum: 1, pageSize: 10, specialtyClassifyId: 22, giftCategoryId: 11, priceSort: 1 },
    ]);
  });

  it('pages on at the end of the list only while the last reply announced a further page', async () => {
    const b = await open({}, {
      // Page 1 announces a further page and page 2 does not. Each page holds one gift whose id is
      // its page number.
      setup: (g) => g.on('POST', GOODS, (req) => envelope(0, { rs: { returnData: [{ id: Number((req.body as { pageNum: number }).pageNum), tradeName: 'g' }], ifNextPage: (req.body as { pageNum: number }).pageNum < 2 } })),
    });
    await b.tap('localSpecial-card', 0);
    const list = () => b.page().getComponent(ScrollArea);
    // The event is emitted on the component directly, since without layout no real scrolling could
    // reach the end.
    list().vm.$emit('scrolltolower');
    await until(() => expect(bodies(b)).toHaveLength(3));
    list().vm.$emit('scrolltolower');
    await settle(3);
    // The pages asked are 1 for the load, 1 for the card and 2 for the first arrival at the end.
    // The second arrival sends nothing, because page 2 announced no further one.
    expect(bodies(b).map((r) => r.pageNum)).toEqual([1, 1, 2]);
    // Page 2 is added below page 1 and does not replace it.
    expect(b.all('giftGoods')).toHaveLength(2);
  });

  it('shows "暂无记录" under the banner and the filter row for an empty first page', async () => {
    const b = await open({ id: 21 }, { setup: (g) => g.on('POST', GOODS, envelope(0, { rs: { returnData: [], ifNextPage: false } })) });
    expect(b.all('localSpecial-banner')).toHaveLength(1);
    expect(b.all('specialFilter')).toHaveLength(1);
    expect(b.page().text()).toContain('暂无记录');
  });

  // A reply without success must not be taken for an empty page: the "暂无记录" text belongs to a
  // successful reply with no gifts, and the failure shows no toast either.
  it('keeps the list and shows nothing when a page comes without success', async () => {
    const b = await open({ id: 21 }, { setup: (g) => g.on('POST', GOODS, envelope(1, null, '暂不可用')) });
    expect(b.platform.ui.toasts).toHaveLength(0);
    expect(b.page().text()).not.toContain('暂无记录');
  });

  it('pins the filter row once the list is scrolled past 100 px, not at 100', async () => {
    const b = await open({ id: 21 });
    await scrollList(b, 101);
    expect(b.all('localSpecial-pinned')).toHaveLength(1);
    // Two filter rows exist while pinned: the one inside the list stays where it is and a second
    // is shown on top.
    expect(b.all('specialFilter')).toHaveLength(2);
    await scrollList(b, 100);
    expect(b.all('localSpecial-pinned')).toHaveLength(0);
    await scrollList(b, 300);
    // Switching to "全部" has to unpin by itself, since the position is still set to 300 and no
    // scroll event follows the tap.
    await b.tap('localSpecial-entry', 0);
    expect(b.all('localSpecial-pinned')).toHaveLength(0);
  });

  // The same rule as for titleOf above, checked here through the request and the title bar. An
  // empty text is no valid JSON, so it takes the same way.
  it.each([
    ['a text that is no JSON', 'Jelsa'],
    ['an empty text', ''],
  ])('leaves the title empty for %s', async (_what, paramValue) => {
    const b = await open({}, { setup: (g) => g.on('GET', TITLE, envelope(0, [{ paramValue }])) });
    expect(b.all('presentsMallTtBar-title')[0]?.text()).toBe('');
  });

  // Opened without a query the page shares id=0, the "全部" choice, with the category and the order
  // present but empty.
  it.each([
    [{}, '地方特产馆-汇聚地方特色味道', 'pagesC/pages/localSpecial/localSpecial?id=0&giftCategoryId=&priceSort=&currentIndex=0'],
    [{ id: 21 }, '云南特产-彩云之南的好味道', 'pagesC/pages/localSpecial/localSpecial?id=21&giftCategoryId=&priceSort=&currentIndex=0'],
  ])('shares from the top bar opened with %j', async (query, title, path) => {
    const b = await open(query);
    await b.tap('presentsMallTtBar-share');
    await until(() => expect(b.platform.wechat.shares).toHaveLength(1));
    expect(b.platform.wechat.shares[0]).toMatchObject({ title, miniProgram: expect.objectContaining({ path }) });
  });

  it("sends a guest's cart icon to sign in; the card opens the gift", async () => {
    const b = await open({ id: 21 });
    await until(() => expect(b.all('giftGoods').length).toBeGreaterThan(0));
    // Read before the visit to the sign-in page, to be compared with the id the detail page
    // receives.
    const id = b.all('giftGoods')[0]?.attributes('data-id');
    await b.tap('giftGoods-cart');
    expect(b.paths().at(-1)).toBe(pagePath('login'));
    expect(b.topQuery()).toEqual({ isBack: 0 });
    // The guest is sent to sign in before anything is asked of the cart, so no add request may
    // appear.
    expect(b.gateway.to(CART_ADD)).toHaveLength(0);
    // Going back returns to the same list, where a tap on the card itself, not on its cart icon,
    // opens the gift.
    b.router.back();
    await settle(3);
    await b.tap('giftGoods');
    expect(b.paths().at(-1)).toBe(pagePath('presentsMallDetail'));
    expect(String(b.topQuery().id)).toBe(id);
  });

  // Three requests are expected in turn: one on the first show, one after the add, and one when
  // the page is shown again after the search page closes.
  it("asks a member's cart count on every show and after an add", async () => {
    const b = await open({ id: 21 }, { user: 20001 });
    await until(() => expect(b.gateway.to(CART_COUNT)).toHaveLength(1));
    await until(() => expect(b.all('giftGoods').length).toBeGreaterThan(0));
    await b.tap('giftGoods-cart');
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('添加成功!');
    await until(() => expect(b.all('presentsMallTarBar-badge')[0]?.text()).toBe('1'));
    b.router.push({ name: 'presentsMallSearch' });
    await settle(3);
    b.router.back();
    await until(() => expect(b.gateway.to(CART_COUNT)).toHaveLength(3));
  });
});
