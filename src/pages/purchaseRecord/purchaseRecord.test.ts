/*
 * Runs the purchase records page against the local gateway app, from opening a list to sending a
 * refund. The route's recordType picks the list and the user id decides whether the company view
 * appears. Tests then click through rows and dialogs and compare the recorded requests, the toasts
 * and the drawn text. The refund tests share one path: open the popup from a row, wait for its
 * gifts, mark or count them, and submit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const OTHERS = '/applet/purchasedGift/queryReceptionPageList';
const SELF = 'applet/giftSelfPurchaseOrder/getPurchaseGiftOrderByPage';
const COMPANY = '/applet/purchasedGift/getCompanyPurchaseRecord';
const HEAD = '/applet/giftPurchase/getHeadGiftPurchaseInfo';
const APPLY = '/applet/purchasedGift/applyForAGiftRefund';
/**
 * The default user of openPurchases. The manager gets a third tab and the company part of the
 * header line, which the member does not.
 */
const MANAGER = 20002;
const MEMBER = 20003;

let bed: StandInPageBed | undefined;
// Unmounting after each test keeps one page's DOM and watchers out of the next; the variable is
// cleared so that a test that fails to open leaves nothing to unmount again.
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function openPurchases(params: Record<string, string | number> = {}, userId = MANAGER, setup?: (g: StandInPageBed['gateway']) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'purchaseRecord', params }, { userId, setup: (g) => setup?.(g) });
  // A constant keeps its type inside the callback below, where TypeScript would again take the
  // reassignable bed as possibly undefined.
  const opened = bed;
  // The header is requested whatever list is shown, so it serves as the sign of an opened page for
  // the three kinds alike.
  await until(() => expect(opened.gateway.to(HEAD)).toHaveLength(1));
  await settle(2);
  return opened;
}

const page = (b: StandInPageBed): VueWrapper => b.page('purchaseRecord');
const rows = (b: StandInPageBed, id: string) => page(b).findAll(`[data-test="${id}"]`);
const toastTitles = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);
/**
 * Matches on the end of the path, because SELF is written without a leading slash and an exact
 * comparison would depend on how the path was recorded.
 */
const sentTo = (b: StandInPageBed, tail: string) => b.gateway.sent.filter((r) => r.path.endsWith(tail));

describe('the purchase records page', () => {
  it.each([
    ['a manager', MANAGER, ['1', '2', '3'], '共支付160元(推广24元+自购136元+企业选品0元)共支付150积分 (推广30+自购20+企业选品100)'],
    ['a member', MEMBER, ['1', '2'], '共支付160元(推广24元+自购136元)共支付50积分 (推广30+自购20)'],
  ])('%s: the tabs and the header line', async (_case, user, tabs, line) => {
    const b = await openPurchases({}, user);
    // The last character of the test id is the tab's number, so pr-tab-3 gives '3'.
    expect(page(b).findAll('[data-test^="pr-tab-"]').map((t) => t.attributes('data-test')?.slice(-1))).toEqual(tabs);
    expect(page(b).get('[data-test="pr-header"]').text()).toBe(line);
    // Without a recordType the page opens on the first kind, which is sent as purchasePurpose 1.
    expect(b.gateway.to(OTHERS)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, purchasePurpose: 1 });
  });

  it('the route\'s kind and company choose the list; the header asks for the same company and the signed-in user', async () => {
    const b = await openPurchases({ recordType: 3, companyId: 1001 }, MEMBER);
    // The route was given the number 1001, but the request carries it as the string '1001'. The
    // userId stays a number, as it comes from the signed-in user and not from the route.
    expect(b.gateway.to(COMPANY)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, companyId: '1001' });
    expect(b.gateway.to(HEAD)[0]?.body).toEqual({ companyId: '1001', userId: MEMBER });
    expect(page(b).attributes('data-kind')).toBe('3');
  });

  it('each row says what it cost: money alone has no "+"', async () => {
    const b = await openPurchases();
    expect(rows(b, 'purchaseOtherItem-paid').map((r) => r.text())).toEqual(['共支付30积分+12元', '共支付12元']);
    // Two rows are drawn but one refund note is found, so a row without refunds shows no note
    // instead of a zero.
    expect(rows(b, 'purchaseOtherItem-refunded').map((r) => r.text())).toEqual(['(退1)']);
  });

  it('a self order waiting for shipment has no "物流信息"; a shipped one shows its logistics', async () => {
    const b = await openPurchases({ recordType: 2 });
    expect(sentTo(b, SELF)[0]?.body).toEqual({ pageNum: 1, pageSize: 10 });
    // Relies on the order of the gateway app's orders: the one waiting for shipment comes first,
    // the shipped one second.
    const [waiting, shipped] = rows(b, 'oneselfItem');
    expect(waiting?.get('[data-test="oneselfItem-shipment"]').text()).toBe('待发货');
    expect(waiting?.find('[data-test="oneselfItem-logistics"]').exists()).toBe(false);
    await shipped?.get('[data-test="oneselfItem-logistics"]').trigger('click');
    await until(() => expect(page(b).find('[data-test="messagePopup"]').exists()).toBe(true));
    expect(page(b).get('[data-test="messagePopup-title"]').text()).toBe('物流信息');
    expect(page(b).get('[data-test="messagePopup"]').text()).toContain('SF1234567890');
    await page(b).get('[data-test="messagePopup-ok"]').trigger('click');
    await waiting?.get('[data-test="oneselfItem-consignee"]').trigger('click');
    // The same popup serves logistics and consignee, so its presence alone wouldn't show that the
    // content changed; the wait is for the new title.
    await until(() => expect(page(b).get('[data-test="messagePopup-title"]').text()).toBe('收货信息'));
    expect(page(b).get('[data-test="messagePopup-address"]').text()).toBe('地址：江苏省苏州市工业园区娄葑街道星湖街328号');
  });

  it('a user with nothing of the kind is sent to the gift mall', async () => {
    const b = await openPurchases({}, MANAGER, (g) => g.on('POST', OTHERS, envelope(0, { resultPage: { returnData: [], ifNextPage: false } })));
    expect(page(b).get('[data-test="emptyPresent-first"]').text()).toBe('您还未购买过礼品');
    await page(b).get('[data-test="emptyPresent-pick"]').trigger('click');
    // The mall is opened on top of the records page, which stays in the stack to go back to.
    await until(() => expect(b.paths()).toEqual([pagePath('purchaseRecord'), pagePath('presentsMall')]));
  });

  it('the customer-service button opens the consulting dialog', async () => {
    const b = await openPurchases();
    await page(b).get('[data-test="movableContact"]').trigger('click');
    await settle();
    expect(page(b).find('[data-test="consultingDialog"]').exists()).toBe(true);
  });
});

describe('refunds', () => {
  it('several refundable gifts with none marked: "请选择退款礼品" and nothing sent', async () => {
    const b = await openPurchases();
    await rows(b, 'purchaseOtherItem')[0]?.get('[data-test="purchaseOtherItem-refund"]').trigger('click');
    await until(() => expect(page(b).findAll('[data-test="refundGift"]')).toHaveLength(2));
    // With two refundable gifts each gets a check mark and none is marked beforehand, so
    // submitting straight away has nothing to send.
    expect(page(b).findAll('[data-test="refundGift-check"]')).toHaveLength(2);
    await page(b).get('[data-test="refundPresentPopup-submit"]').trigger('click');
    expect(toastTitles(b)).toContain('请选择退款礼品');
    expect(b.gateway.to(APPLY)).toHaveLength(0);
  });

  it('the count stays between 1 and what can be refunded', async () => {
    const b = await openPurchases();
    await rows(b, 'purchaseOtherItem')[0]?.get('[data-test="purchaseOtherItem-refund"]').trigger('click');
    await until(() => expect(page(b).findAll('[data-test="refundGift"]')).toHaveLength(2));
    const gift = page(b).findAll('[data-test="refundGift"]')[0];
    // The count starts at 1, and minus leaves it there instead of going to 0.
    await gift?.get('[data-test="refundGift-minus"]').trigger('click');
    expect(gift?.get('[data-test="refundGift-num"]').text()).toBe('1');
    // Three taps from 1 would reach 4; the count stops at 2, the number that can be refunded.
    for (let i = 0; i < 3; i++) await gift?.get('[data-test="refundGift-plus"]').trigger('click');
    expect(gift?.get('[data-test="refundGift-num"]').text()).toBe('2');
  });

  it('the number dialog keeps counts above what can be refunded out and takes one within it', async () => {
    const b = await openPurchases();
    await rows(b, 'purchaseOtherItem')[0]?.get('[data-test="purchaseOtherItem-refund"]').trigger('click');
    await until(() => expect(page(b).findAll('[data-test="refundGift"]')).toHaveLength(2));
    const gift = page(b).findAll('[data-test="refundGift"]')[1];
    await gift?.get('[data-test="refundGift-num"]').trigger('click');
    await settle();
    const input = page(b).get('[data-test="operateDialog-input"]');
    await input.setValue('5');
    expect(page(b).get('[data-test="operateDialog-limit"]').text()).toBe('最大可输入数量：2');
    // 5 is above the limit of 2, so confirming neither closes the dialog nor changes the gift,
    // whose count is still 1. The same dialog then accepts 2, the limit itself.
    await page(b).get('[data-test="operateDialog-confirm"]').trigger('click');
    expect(page(b).find('[data-test="operateDialog"]').exists()).toBe(true);
    expect(gift?.get('[data-test="refundGift-num"]').text()).toBe('1');
    await input.setValue('2');
    await page(b).get('[data-test="operateDialog-confirm"]').trigger('click');
    await settle();
    expect(page(b).find('[data-test="operateDialog"]').exists()).toBe(false);
    expect(gift?.get('[data-test="refundGift-num"]').text()).toBe('2');
  });

  it('one of two gifts refunded: the purpose and the page\'s company go with it, then "提交成功" and a reload', async () => {
    const b = await openPurchases();
    await rows(b, 'purchaseOtherItem')[0]?.get('[data-test="purchaseOtherItem-refund"]').trigger('click');
    await until(() => expect(page(b).findAll('[data-test="refundGift"]')).toHaveLength(2));
    // Marks the second gift alone, so the request must list 303 and leave the first one out. Its
    // count was not touched, hence returnNum 1.
    await page(b).findAll('[data-test="refundGift-check"]')[1]?.trigger('click');
    await page(b).get('[data-test="refundPresentPopup-submit"]').trigger('click');
    await until(() => expect(toastTitles(b)).toContain('提交成功'));
    expect(b.gateway.to(APPLY)[0]?.body).toEqual({
      purchaseBatchNumber: `PB${MANAGER}1`,
      purchasePurpose: 1,
      merchandiseInfoList: [{ returnMerchandiseId: 303, returnNum: 1 }],
      selectionCompanyId: 1001,
    });
    // The first request came from opening the page; the second is the reload after the refund was
    // accepted.
    await until(() => expect(b.gateway.to(OTHERS)).toHaveLength(2));
    expect(page(b).find('[data-test="refundPresentPopup"]').exists()).toBe(false);
  });

  it('a single refundable gift has no check mark and is the one submitted', async () => {
    const b = await openPurchases({ recordType: 3 });
    await rows(b, 'purchaseOtherItem')[0]?.get('[data-test="purchaseOtherItem-refund"]').trigger('click');
    await until(() => expect(page(b).findAll('[data-test="refundGift"]')).toHaveLength(1));
    // With a single gift there is nothing to choose between, so it counts as chosen without a
    // mark. The company list also sends purchasePurpose 3 here, following recordType.
    expect(page(b).find('[data-test="refundGift-check"]').exists()).toBe(false);
    await page(b).get('[data-test="refundPresentPopup-submit"]').trigger('click');
    await until(() => expect(b.gateway.to(APPLY)).toHaveLength(1));
    expect(b.gateway.to(APPLY)[0]?.body).toMatchObject({ purchasePurpose: 3, merchandiseInfoList: [{ returnMerchandiseId: 327, returnNum: 1 }] });
  });

  // giftCount is what can still be refunded: 0 for this gift and 2 for the next one. Together they
  // cover a gift with nothing left, alone and beside a refundable one.
  const SPENT = { merchandiseId: 401, tradeName: '已退完', specs: '1盒', unitPriceSnapshot: 10, giftCount: 0 };
  const LEFT = { merchandiseId: 402, tradeName: '还可退', specs: '1盒', unitPriceSnapshot: 10, giftCount: 2 };
  it.each([
    { case: 'the only gift, with nothing refundable', gifts: [SPENT], check: [], sent: null },
    { case: 'a marked gift with nothing refundable beside one that has some', gifts: [SPENT, LEFT], check: [0, 1], sent: [{ returnMerchandiseId: 402, returnNum: 1 }] },
    { case: 'only the gift with nothing refundable marked', gifts: [SPENT, LEFT], check: [0], sent: null },
  ])('$case: no refund is offered for it', async ({ gifts, check, sent }) => {
    const b = await openPurchases({}, MANAGER, (g) => g.on('POST', '/applet/purchasedGift/queryRefundableGiftList', envelope(0, { list: gifts })));
    await rows(b, 'purchaseOtherItem')[0]?.get('[data-test="purchaseOtherItem-refund"]').trigger('click');
    await until(() => expect(page(b).findAll('[data-test="refundGift"]')).toHaveLength(gifts.length));
    const spent = page(b).findAll('[data-test="refundGift"]')[0]!;
    // The usual starting count of 1 would exceed what is left, so this gift starts at 0, and plus
    // can't raise it either.
    expect(spent.get('[data-test="refundGift-num"]').text()).toBe('0');
    await spent.get('[data-test="refundGift-plus"]').trigger('click');
    expect(spent.get('[data-test="refundGift-num"]').text()).toBe('0');
    // For the single gift the list is empty and the loop does nothing, since such a gift has no
    // check mark to click.
    for (const i of check) await page(b).findAll('[data-test="refundGift-check"]')[i]?.trigger('click');
    await page(b).get('[data-test="refundPresentPopup-submit"]').trigger('click');
    await settle();
    if (sent === null) {
      // The whole toast list is compared, so a success message or a second toast would fail the
      // case as well.
      expect(toastTitles(b)).toEqual(['请选择退款礼品']);
      expect(b.gateway.to(APPLY)).toHaveLength(0);
    } else {
      await until(() => expect(b.gateway.to(APPLY)).toHaveLength(1));
      // Both gifts were marked, yet only 402 is sent; the spent one is dropped without blocking
      // the refund of the other.
      expect(b.gateway.to(APPLY)[0]?.body).toMatchObject({ merchandiseInfoList: sent });
    }
  });

  it('a refund under review shows "待平台审核后查看" for both amounts; one made by the platform says so', async () => {
    const b = await openPurchases();
    await rows(b, 'purchaseOtherItem')[1]?.get('[data-test="purchaseOtherItem-refundRecord"]').trigger('click');
    await until(() => expect(page(b).findAll('[data-test="refundRecord"]')).toHaveLength(4));
    const [review, , platformMade] = page(b).findAll('[data-test="refundRecord"]');
    // Splitting on a text that occurs twice gives three pieces, so a length of 3 means that both
    // the money and the points amount show it.
    expect(review?.text().split('待平台审核后查看')).toHaveLength(3);
    expect(review?.get('[data-test="refundRecord-status"]').text()).toBe('退款中');
    expect(platformMade?.text()).toContain('平台操作退款');
    expect(platformMade?.get('[data-test="refundRecord-amount"]').text()).toBe('¥6');
  });
});
