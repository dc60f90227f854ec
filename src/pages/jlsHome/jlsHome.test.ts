// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { envelope } from '@/test/fakeGateway';
import { pagePath } from '@/test/appTestbed';
import { GOODS_LIST, openGiftList, type GiftListBed, type GiftListOptions } from '@/test/giftListBed';
import { settle, until } from '@/test/settle';

const HOME_APPLIES = '/applet/firstPageApply/getListZan';
const CARD_LOOKUP = '/applet/appletBusinessCard/getShareCardByUserId';

/**
 * Held at file level so that afterEach can unmount the page even when an expectation has thrown.
 * Clearing it keeps a later test whose opening fails from unmounting the same host again.
 */
let bed: GiftListBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Opens the page as the only entry of the stack and returns after its first goods request. Replies
 * that a test wants to differ must come in through opts, because the first load has already been
 * asked for when this returns.
 */
async function open(opts: GiftListOptions = {}): Promise<GiftListBed> {
  bed = await openGiftList([{ name: 'jlsHome' }], opts);
  // The callback below needs a constant: inside a closure TypeScript treats the outer variable as
  // possibly undefined again.
  const b = bed;
  await until(() => expect(b.gateway.to(GOODS_LIST)).toHaveLength(1));
  await settle(3);
  return b;
}

/**
 * Reads the inline style, since jsdom computes no layout and a measured height would be 0.
 */
const spacerHeight = (b: GiftListBed) => (b.page().get('.chf-spacer').element as HTMLElement).style.height;

describe('the gift channel home', () => {
  it('draws the mall teaser under the channel header: classes, specialties, banners and the first 20 gifts', async () => {
    const b = await open();
    expect(b.all('ttBar-title')[0]?.text()).toBe('Vessar云工厂');
    expect(b.all('ttBar-back')).toHaveLength(0);
    expect(b.all('ttBar-search')).toHaveLength(0);
    expect(b.all('headSetModule')).toHaveLength(1);
    expect(b.all('jlsHome-search')[0]?.attributes('placeholder')).toBe('请输入礼品名称');
    expect(b.all('giftClass').map((c) => c.text()).at(-1)).toBe('全部');
    expect(b.all('giftClass-points')).toHaveLength(1);
    expect(b.all('giftSpecialty').length).toBeGreaterThan(0);
    expect(b.all('giftMallBanner-pic').length).toBeGreaterThan(0);
    expect(b.all('giftGoods')).toHaveLength(20);
    expect(b.listBodies()).toEqual([{ pageNum: 1, pageSize: 20 }]);
    expect(b.all('jlsHome-more')[0]?.text()).toContain('查看更多');
    expect(b.all('presentsMallTarBar')).toHaveLength(0);
  });

  // Each row opens its own page, so the single launch expected belongs to that one tap.
  it.each([
    'jlsHome-search',
    'giftMallBanner-pic',
    'giftClass',
    'giftClass-points',
    'giftSpecialty',
    'presentSift-range',
    'presentSift-sort',
    'presentSift-low',
    'giftGoods',
    'giftGoods-cart',
    'jlsHome-more',
  ])('a tap on %s launches the gift mini-program once, at its home, and changes nothing on the page', async (testId) => {
    const b = await open();
    const before = b.paths();
    await b.tap(testId);
    expect(b.platform.wechat.launches).toEqual([{ id: appConfig.jlsProgramOid, type: 0 }]);
    expect(b.paths()).toEqual(before);
    // Still the one request from opening: neither the sort nor the range control reloads the list
    // here.
    expect(b.listBodies()).toHaveLength(1);
    expect(b.all('presentSift-sort')[0]?.attributes('data-sort')).toBe('sort-normal');
  });

  it('does not put a gift into the cart from its cart icon, nor send a guest to sign in', async () => {
    const b = await open();
    await b.tap('giftGoods-cart');
    expect(b.paths().at(-1)).toBe(pagePath('jlsHome'));
    expect(b.gateway.to('/applet/giftShopCart/addToShopCart')).toHaveLength(0);
  });

  // With undefined the bed's own reply stands and the row is drawn; an empty list hides the row,
  // and the spacer shrinks from 120 to 60.
  it.each([
    ['shown', undefined, 'calc(120 * var(--rpx))'],
    ['hidden', envelope(0, []), 'calc(60 * var(--rpx))'],
  ])('with the application row %s the spacer is %s', async (_what, answer, height) => {
    const b = await open(answer ? { setup: (g) => g.on('GET', HOME_APPLIES, answer) } : {});
    // open waits for the goods request only, so the applications request needs a wait of its own
    // before the height is read.
    await until(() => expect(b.gateway.to(HOME_APPLIES)).toHaveLength(1));
    await settle(3);
    expect(spacerHeight(b)).toBe(height);
  });

  it('shows "暂无记录" for an empty first page; the grid of classes and the strip stay', async () => {
    const b = await open({ setup: (g) => g.on('POST', GOODS_LIST, envelope(0, { rs: { returnData: [], ifNextPage: false, recordsTotal: 0 } })) });
    expect(b.page().text()).toContain('暂无记录');
    expect(b.all('giftClass').length).toBeGreaterThan(0);
    expect(b.all('giftSpecialty').length).toBeGreaterThan(0);
  });

  it("counts the share of the user's card, then shares the home with the chosen channel and the user", async () => {
    const b = await open();
    // Both keys are set after opening, so the share has to read them at the tap. They come back in
    // the path as selectDataId=c-jls and cardUserId=20001.
    b.platform.storage.set('selectH5', { id: 'c-jls', linkChannelId: '1700000000000000005' });
    b.platform.storage.set('userId', 20001);
    // Taken before the tap, so the comparison at the end shows that sharing leaves this key as it
    // was.
    const word = b.platform.storage.get('headSetMoudulePageName');
    await b.tap('channelHome-share');
    await until(() => expect(b.platform.wechat.shares).toHaveLength(1));
    expect(b.gateway.to(CARD_LOOKUP)[0]?.query.get('userId')).toBe('20001');
    expect(b.platform.wechat.shares[0]).toMatchObject({
      title: 'Vessar云工厂-Jelsa平台',
      miniProgram: expect.objectContaining({ path: '/pagesC/pages/jlsHome/jlsHome?selectDataId=c-jls&cardUserId=20001' }),
    });
    // the home stands under no page word of its own
    expect(b.platform.storage.get('headSetMoudulePageName')).toBe(word);
    expect(b.platform.wechat.launches).toHaveLength(0);
  });
});
