/*
 * Drives the gift purchase popup in a mounted host against a fake gateway, from opening or editing
 * it to paying. bed() signs the user in, answers the class list and the pricing call, and returns
 * q(), which finds the popup's parts by their data-test names. A test opens the popup through
 * purchase(), settles, acts and settles again before it looks, because pricing and paying run over
 * promises. The reply to the purchase itself is set by the tests that pay, since its outcome is
 * what sets them apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { GIFT_COMPANY, mountGiftHost } from '@/test/giftHostBed';
import { settle } from '@/test/settle';
import { TOO_MANY_KINDS } from './giftChoice';

const CLASSES = '/applet/giftMerchandise/getMerchandiseListGroupByClassifyNew';
const CALC = '/applet/purchaseGiftSharing/calculateAmount';
const ZERO = '/applet/purchaseGiftSharing/purchaseSuccessful';
const LAST = '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion';

const goods = (id: number, label: string) => ({ giftMerchandiseId: id, commodityLabel: label, concessionalRate: 10, coverPhoto: '', specs: '1盒', tradeName: label });
/**
 * The empty class stands first on purpose: firstWithGoods must pass over it, so class 1 becomes
 * current. Five gifts are one more than MAX_KINDS allows.
 */
const CLASS_LIST = [
  { classifyId: 7, classifyName: '空类', selectPageIcon: '', merchandiseList: [] },
  { classifyId: 1, classifyName: '商务礼品', selectPageIcon: '', merchandiseList: [1, 2, 3, 4, 5].map((i) => goods(i, `礼${i}`)) },
];

function bed(gw: FakeGateway = fakeGateway()) {
  gw.on('POST', CLASSES, envelope(0, CLASS_LIST));
  // nothing to pay: the purchase goes through without WeChat
  gw.on('POST', CALC, (req) => {
    const vos = ((req.body as { purchasedGiftsVos?: unknown[] }).purchasedGiftsVos ?? []) as Record<string, unknown>[];
    // The chosen lines are sent back as they came, so a test sees its own choice after pricing.
    return envelope(0, { totalAmount: 0, originalAmount: 10, purchasedGiftsVosSet: vos, purchasedGiftsVosDeductionSet: [], purchasedGiftsDtosList: [], purchasedGiftsVosAllSet: vos });
  });
  const store = storeTestbed(gw.transport, (p) => {
    p.storage.set('loginToken', 'T-1');
    p.storage.set('userId', 20002);
  });
  store.store.state.user.userInfo = { ...store.store.state.user.userInfo, companyId: GIFT_COMPANY, username: '林舟' };
  const host = mountGiftHost();
  // Searches afresh on each call, because a list of wrappers taken earlier does not gain elements
  // drawn later.
  const q = (name: string) => host.wrapper.findAll(`[data-test="presentSharePop-${name}"]`);
  return { gw, ...store, ...host, q };
}

afterEach(() => {
  // Some parts are looked up in the whole document, where leftovers of an earlier test would be
  // found first.
  document.body.innerHTML = '';
});

describe('presentSharePop choosing gifts', () => {
  it('opens on the first class with goods, its first gift chosen and priced, the map hidden', async () => {
    const { purchase, q, gw, isShowMap } = bed();
    await purchase().open();
    await settle();
    expect(isShowMap.value).toBe(false);
    expect(q('class').map((c) => c.classes('active'))).toEqual([false, true]);
    expect(q('line').map((l) => l.text())).toEqual([expect.stringContaining('礼1/¥10')]);
    // A goods card carries giftMerchandiseId, but the pricing request names the same id
    // merchandiseId.
    expect(gw.to(CALC)[0]!.body).toEqual({ promotionId: null, purchasedGiftsVos: [{ merchandiseId: 1, purchaseQuantity: 1 }], ifDeductionIntegral: false, ifDeductionGift: false, companyId: GIFT_COMPANY });
  });

  it('a fifth gift toasts "最多可选择4种礼品哦!" and is not priced', async () => {
    const { purchase, q, gw, platform } = bed();
    await purchase().open();
    await settle();
    const pics = q('goodsPic');
    // Opening has already chosen card 0, so these three taps fill the four places. Tapping card 0
    // again would take it out instead.
    for (const i of [1, 2, 3]) await pics[i]!.trigger('click');
    await settle();
    // Counted after settling, so the pricing calls of the accepted gifts are already in and a
    // later one could only come from the fifth tap.
    const priced = gw.to(CALC).length;
    await pics[4]!.trigger('click');
    await settle();
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([TOO_MANY_KINDS]);
    expect(q('line')).toHaveLength(4);
    expect(gw.to(CALC)).toHaveLength(priced);
  });

  it('an edit whose class is missing shows the first class with goods; a new purchase after an add-mode edit is no addition', async () => {
    const { purchase, gw, q } = bed();
    // Class 99 is not in CLASS_LIST, so classOrFirst falls back to the first class with goods.
    // isOpen 1 makes the line a locked one.
    await purchase().queryLastPresent({ promotionId: 55, checkedGift: [{ merchandiseId: 2, purchaseQuantity: 3, commodityLabel: '礼2', integral: 10 }], isOpen: 1, classifyId: 99 });
    await settle();
    expect(q('class').map((c) => c.classes('active'))).toEqual([false, true]);
    // the locked line has no delete icon
    expect(q('delete')).toHaveLength(0);
    purchase().close();
    // Opening anew must drop what the edit left behind: promotion 55 and its add mode would
    // otherwise go out with the new purchase.
    await purchase().open();
    await settle();
    gw.on('POST', ZERO, envelope(0, { code: '2000', tip: '', promotionId: 56 }));
    await (document.querySelector('[data-test="presentSharePop-pay"]') as HTMLElement).click();
    await settle();
    expect(gw.to(ZERO)[0]!.body).toMatchObject({ ifAdd: false, promotionId: null });
  });
});

describe('presentSharePop results', () => {
  it('a refused purchase closes the popup and hands its tip to presentFailed; an edit emits getData even then', async () => {
    const { purchase, gw, presentFailed, platform, q } = bed();
    gw.on('POST', ZERO, envelope(0, { code: '4005', tip: '该页面已下架#', promotionId: 55 }));
    const heard: string[] = [];
    platform.events.on('getData', () => heard.push('getData'));
    platform.events.on('myPageData', () => heard.push('myPageData'));
    // Opened as an edit, because getData is what an edit emits even when the purchase is refused;
    // myPageData must stay silent.
    await purchase().queryLastPresent({ promotionId: 55, checkedGift: [{ merchandiseId: 2, purchaseQuantity: 3, commodityLabel: '礼2', integral: 10 }], isOpen: 0, classifyId: 1 });
    await settle();
    await q('pay')[0]!.trigger('click');
    await settle();
    expect(presentFailed).toHaveBeenCalledWith('该页面已下架#');
    expect(heard).toEqual(['getData']);
    expect(q('pay')).toHaveLength(0);
  });

  it('an accepted purchase says myPageData and opens the current-promotion popup', async () => {
    const { purchase, gw, platform, q } = bed();
    gw.on('POST', ZERO, envelope(0, { code: 2000, tip: '', promotionId: 56 }));
    gw.on('POST', LAST, envelope(0, { list: [{ merchandiseId: 1, commodityLabel: '礼1', integral: 10, purchaseQuantity: 1 }], promotionId: 56, isOpen: 0, classifyId: 1, promotionType: '' }));
    const heard: string[] = [];
    platform.events.on('getData', () => heard.push('getData'));
    platform.events.on('myPageData', () => heard.push('myPageData'));
    await purchase().open();
    await settle();
    await q('pay')[0]!.trigger('click');
    // The current-promotion popup appears only after the purchase reply has been handled, so one
    // more step has to finish here than in the refused case.
    await settle(2);
    expect(heard).toEqual(['myPageData']);
    expect(gw.to(ZERO)[0]!.body).toMatchObject({ businessType: 2, businessId: GIFT_COMPANY, companyId: GIFT_COMPANY, nickname: '林舟' });
    expect(document.querySelector('[data-test="configuredPresentPop"]')).not.toBeNull();
  });

  // The cases follow typedQuantity: "0" gives max(1, 0) = 1, empty text gives undefined and leaves
  // the 1 from opening, and "1000" is the upper bound, still allowed.
  it.each([
    { typed: '0', qty: '1' },
    { typed: '', qty: '1' },
    { typed: '1000', qty: '1000' },
  ])('typing "$typed" in the number dialog leaves the quantity $qty', async ({ typed, qty }) => {
    const { purchase, q } = bed();
    await purchase().open();
    await settle();
    await q('qty')[0]!.trigger('click');
    await settle();
    const input = document.querySelector('[data-test="operateDialog-input"]') as HTMLInputElement;
    input.value = typed;
    // Setting value from a script fires no event, so the dialog would not learn of the text
    // without this one.
    input.dispatchEvent(new Event('input'));
    (document.querySelector('[data-test="operateDialog-confirm"]') as HTMLElement).click();
    await settle();
    expect(q('qty')[0]!.text()).toBe(qty);
  });
});

/** The browser's visual viewport as the keyboard watch reads it: the keyboard takes what it loses of the window. */
class FakeViewport extends EventTarget {
  height = 812;
  keyboard(px: number): void {
    // The window is stubbed at 812 too, so a keyboard of 300 leaves a height of 512 and the
    // difference gives back 300.
    this.height = 812 - px;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('presentSharePop and the keyboard', () => {
  // The stubbed viewport and window height are global and would reach later tests if they stayed.
  afterEach(() => vi.unstubAllGlobals());

  it('makes the keyboard\'s height of room below the content while it is up, and 45 design units after a typed quantity', async () => {
    const viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    const { purchase, q, platform } = bed();
    // Read through a function, so each check sees the padding as it is at that moment.
    const room = () => (q('panel')[0]!.element as HTMLElement).style.paddingBottom;
    await purchase().open();
    await settle();
    const rest = `${platform.system.rpx(45)}px`;
    expect(room()).toBe(rest);
    viewport.keyboard(300);
    await settle();
    expect(room()).toBe('300px');
    await q('qty')[0]!.trigger('click');
    await settle();
    const input = document.querySelector('[data-test="operateDialog-input"]') as HTMLInputElement;
    input.value = '3';
    input.dispatchEvent(new Event('input'));
    (document.querySelector('[data-test="operateDialog-confirm"]') as HTMLElement).click();
    await settle();
    expect(q('qty')[0]!.text()).toBe('3');
    // The viewport still stands at 512 here, as no resize has come since the 300. The return to
    // the resting room therefore comes from confirming the quantity, not from the keyboard going
    // down.
    expect(room()).toBe(rest);
    // A new resize must take over again: 812 - 532 = 280, so the confirmed quantity has not
    // switched the keyboard watch off.
    viewport.keyboard(280);
    await settle();
    expect(room()).toBe('280px');
    viewport.keyboard(0);
    await settle();
    expect(room()).toBe(rest);
  });
});
