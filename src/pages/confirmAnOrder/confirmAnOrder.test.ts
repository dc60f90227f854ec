// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { NO_RESULT_NOTICE } from '@/common/presentBuy';
import { GOODS_BROKEN, GOODS_EMPTY, GOODS_QUANTITY, GOODS_UNKNOWN } from './orderBody';
import { DEMO_CONSIGNEE } from '@/test/consignee';

const PAY = '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp';
const POLL = '/applet/purchaseGiftSharing/getRecordIdByOrderNo';
const PRICE = '/applet/purchaseGiftSharing/calculateAmount';
const LAST = '/applet/giftSelfPurchaseOrder/getLastGiftAddress';
const DIRECT = '/applet/giftSelfPurchaseOrder/purchaseGiftOrder';
const ADDRESS = DEMO_CONSIGNEE;
/**
 * The goods travel in the page's query as JSON text: two pieces of good 303.
 */
const GIFTS = JSON.stringify([{ merchandiseId: 303, purchaseQuantity: 2 }]);

let host: VueWrapper | undefined;
beforeEach(() => {
  // Polling for the payment result runs on timers, so the tests step through it. `Date` is not
  // faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface OrderBed extends AppTestbed {
  gateway: FakeGateway;
  tapOn(testId: string): Promise<void>;
  has(testId: string): boolean;
  text(testId: string): string;
}

/** The order page of demo user 20002 (100 points, manager of company 1001 alone) on the stand-in. */
async function openOrder(query: Record<string, string | number>, setup: (g: FakeGateway, bed: AppTestbed) => void = () => {}, user: 20001 | 20002 = 20002): Promise<OrderBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const bed = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('loginToken', issueLogin(standIn.state, user).token) });
  bed.store.commit('isLogin', true);
  // Registered before `setup`, so a test can replace this complete address with one of its own.
  gateway.on('POST', LAST, envelope(0, ADDRESS));
  setup(gateway, bed);
  host = mountPageHost();
  await bed.openPages({ name: 'presentsMall' }, { name: 'confirmAnOrder', params: query });
  // Waits until the price was asked for, at most ten rounds. Orders that never ask for a price,
  // such as one with a broken goods list, use up all rounds and carry on, so the loop's end does
  // not prove that a price request was sent.
  for (let i = 0; i < 10 && gateway.to(PRICE).length === 0; i++) await settle(3);
  await settle(3);
  const page = () => host!.find('[data-page="confirmAnOrder"]');
  return {
    ...bed,
    gateway,
    has: (id) => page().find(`[data-test="${id}"]`).exists(),
    text: (id) => page().get(`[data-test="${id}"]`).text(),
    async tapOn(id) {
      await page().get(`[data-test="${id}"]`).trigger('click');
      await settle(3);
      await flushPromises();
    },
  };
}

async function pollFor(ms: number): Promise<void> {
  // The clock moves one second at a time, with a settle after each, so that the reply to one poll
  // can arrive before the next one is due.
  for (let t = 0; t < ms; t += 1000) {
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
  }
}

describe('the success test of a paid order', () => {
  // The two order types read different fields. A self order succeeds by its `promotionId`, even
  // with `payStatus` 0, and `payStatus` 1 alone is not enough; a company order succeeds by
  // `payStatus` 1 without any record. `success` is the expected record type, `undefined` meaning
  // that no success may be shown.
  it.each([
    { case: 'self order paid but without a promotion record', orderType: 1, poll: { payStatus: 1, promotionRecord: null }, success: undefined },
    { case: 'self order with a promotionId', orderType: 1, poll: { payStatus: 0, promotionRecord: { promotionId: 77 } }, success: '2' },
    { case: 'company order with payStatus 1', orderType: 2, poll: { payStatus: 1, promotionRecord: null }, success: '3' },
  ])('$case', async ({ orderType, poll, success }) => {
    const bed = await openOrder({ purchasedGiftsVos: GIFTS, operation: 1, orderType }, (g) => {
      g.on('POST', PAY, envelope(0, { prepayid: 'wx1', paymentOrderNo: 'GP1' }));
      g.on('GET', POLL, envelope(0, { paymentOrderNo: 'GP1', ...poll }));
    });
    await bed.tapOn('co-pay');
    // The payment request tells the order types apart by scenario: 5 for a company order, 4 for a
    // self order.
    expect(bed.gateway.to(PAY)[0]?.body).toMatchObject({ paymentScenarioType: orderType === 2 ? 5 : 4, operation: 1 });
    await pollFor(10_000);
    if (success === undefined) {
      // Without a result the polling stops by itself: four requests within the ten seconds, then
      // the notice, and the user stays on the order page.
      expect(bed.gateway.to(POLL)).toHaveLength(4);
      expect(bed.paths().at(-1)).toBe(pagePath('confirmAnOrder'));
      expect(bed.platform.ui.toasts.map((t) => t.title)).toContain(NO_RESULT_NOTICE);
      return;
    }
    expect(bed.paths().at(-1)).toBe(pagePath('confirmOrderSuccess'));
    expect(bed.topQuery()).toEqual({ recordType: Number(success) });
    await settle(3);
    const shown = host!.find('[data-page="confirmOrderSuccess"]');
    expect(shown.get('[data-test="cs-title"]').text()).toBe('购买成功!');
    // The delivery line belongs to self orders alone, record type 2.
    expect(shown.find('[data-test="cs-ship"]').exists()).toBe(success === '2');
  });
});

describe('a company order', () => {
  it('of a buyer who manages none prices nothing and asks for a company', async () => {
    const bed = await openOrder({ purchasedGiftsVos: GIFTS, orderType: 2 }, () => {}, 20001);
    expect(bed.gateway.to('/applet/userInfo/getUserCenterInfo')).toHaveLength(1);
    // The price depends on the company, so with none to choose no price is asked for. The pay
    // button is there all the same, and the tap is answered with the request to choose one.
    expect(bed.gateway.to(PRICE)).toHaveLength(0);
    await bed.tapOn('co-pay');
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('请选择企业');
    expect(bed.gateway.to(PAY)).toHaveLength(0);
  });

  it('of a buyer who manages one company shows no company field and sends that company', async () => {
    const bed = await openOrder({ purchasedGiftsVos: GIFTS, orderType: 2 }, (g) => g.on('POST', PAY, envelope(0, { paymentOrderNo: 'GP2' })));
    // With one managed company there is nothing to choose: the field is left out and the id goes
    // into the pricing and the payment without the user's help.
    expect(bed.has('co-company')).toBe(false);
    expect(bed.gateway.to(PRICE)[0]?.body).toMatchObject({ companyId: '1001', ifDeductionIntegral: false });
    await bed.tapOn('co-pay');
    // The query has no `operation`, which is sent as an explicit null. Company and operation
    // appear twice, at the top of the body and again in the nested order.
    expect(bed.gateway.to(PAY)[0]?.body).toMatchObject({ companyId: '1001', operation: null, giftSelfPurchaseOrderVo: { companyId: '1001', operation: null } });
  });
});

describe('the points row', () => {
  it('shows an empty circle, and a check mark once tapped, which asks for the price with the points', async () => {
    const bed = await openOrder({ purchasedGiftsVos: GIFTS });
    const mark = () => host!.get('[data-page="confirmAnOrder"] [data-test="co-deduct"] [data-test="checkMark"]');
    expect(mark().attributes('aria-checked')).toBe('false');
    expect(mark().classes()).not.toContain('on');
    await bed.tapOn('co-deduct');
    await settle(3);
    // Opening the page already asked for a price without the points, so the last request is the
    // one the tap caused.
    expect(bed.gateway.to(PRICE).at(-1)?.body).toMatchObject({ ifDeductionIntegral: true });
    expect(mark().attributes('aria-checked')).toBe('true');
    expect(mark().classes()).toContain('on');
  });
});

describe('a self order', () => {
  // Each case blanks one part of an otherwise complete address. For the address line the province,
  // city, area and detail must all be empty together.
  it.each([
    ['no consignee', { consigneeName: '' }, '请填写收货人'],
    ['no phone', { consigneePhone: '' }, '请填写手机号码'],
    ['no address line', { consigneeProvinceName: '', consigneeCityName: '', consigneeAreaName: '', detailedAddress: '' }, '请填写收货地址'],
  ])('with %s is refused before anything is sent', async (_case, change, refusal) => {
    const bed = await openOrder({ purchasedGiftsVos: GIFTS }, (g) => g.on('POST', LAST, envelope(0, { ...ADDRESS, ...change })));
    await bed.tapOn('co-pay');
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe(refusal);
    expect(bed.gateway.to(PAY)).toHaveLength(0);
    expect(bed.gateway.to(DIRECT)).toHaveLength(0);
  });

  // A price that the points cover entirely, leaving 0 to pay. The goods are repeated in
  // `purchasedGiftsVosSet` because an order whose goods the pricing leaves out is refused.
  const ZERO = { totalAmount: 0, originalAmount: 70, effectiveIntegral: 7000, deductiblePoints: 70, purchasedGiftsVosSet: [{ merchandiseId: 303, purchaseQuantity: 2 }] };

  it('that the points pay in full goes straight to the direct order, on iOS too, and shows the delivery line', async () => {
    const bed = await openOrder({ purchasedGiftsVos: GIFTS, operation: 1 }, (g, b) => {
      // The platform is set in `setup`, before the page is mounted, so the page sees iOS from its
      // first render.
      b.store.state.sys.sysInfo.platform = 'ios';
      g.on('POST', PRICE, envelope(0, ZERO));
      g.on('POST', DIRECT, envelope(0, { orderId: 5001 }));
    });
    await bed.tapOn('co-pay');
    expect(bed.gateway.to(PAY)).toHaveLength(0);
    expect(bed.gateway.to(DIRECT)[0]?.body).toMatchObject({ paymentAmount: 0, operation: 1, consigneeName: '张三', consigneeAreaId: '320508' });
    // The direct order is no payment, so its body carries no payment scenario. That is also why
    // the iOS refusal does not apply to it.
    expect(bed.gateway.to(DIRECT)[0]?.body).not.toHaveProperty('paymentScenarioType');
    await settle(3);
    expect(bed.paths().at(-1)).toBe(pagePath('confirmOrderSuccess'));
    expect(host!.find('[data-page="confirmOrderSuccess"] [data-test="cs-ship"]').text()).toBe('预计三个工作日内为您发货');
  });

  it('with an amount on iOS is refused, and the modal takes the order to the mini-program with the gifts unencoded', async () => {
    const bed = await openOrder({ purchasedGiftsVos: GIFTS }, (_g, b) => {
      b.store.state.sys.sysInfo.platform = 'ios';
    });
    await bed.tapOn('co-pay');
    expect(bed.gateway.to(PAY)).toHaveLength(0);
    const modal = host!.find('[data-page="confirmAnOrder"] [data-test="modalPopup"]');
    expect(modal.text()).toContain('IOS端暂不支持支付');
    await modal.get('[data-test="modalPopup-button"]').trigger('click');
    await flushPromises();
    // The goods stand in the path as plain JSON, not percent-encoded. An absent operation is
    // written as the text `null`, and the order type falls back to 1, a self order.
    expect(bed.platform.wechat.launches.at(-1)?.path).toBe(`pagesC/pages/confirmAnOrder/confirmAnOrder?purchasedGiftsVos=${GIFTS}&operation=null&orderType=1`);
  });
});

describe('a goods list the order cannot use', () => {
  const list = (quantity: unknown, merchandiseId: unknown = 303) => JSON.stringify([{ merchandiseId, purchaseQuantity: quantity }]);
  // Quantities must be whole numbers from 1 up. `[303]` is valid JSON, but its row is a number and
  // not a record, so it gets the same message as text that does not parse.
  it.each([
    ['a negative quantity', list(-5), GOODS_QUANTITY],
    ['a quantity of 0', list(0), GOODS_QUANTITY],
    ['half a piece', list(0.5), GOODS_QUANTITY],
    ['a quantity that is no number', list('abc'), GOODS_QUANTITY],
    ['an empty list', '[]', GOODS_EMPTY],
    ['a list that is not JSON', '[{merchandiseId:303', GOODS_BROKEN],
    ['a row that is not a record', '[303]', GOODS_BROKEN],
  ])('%s: says so, and a tap on "立即支付" sends nothing', async (_case, purchasedGiftsVos, refusal) => {
    const bed = await openOrder({ purchasedGiftsVos });
    // The refusal is on the page before any tap; tapping pay repeats it as a toast and sends
    // nothing.
    expect(bed.text('co-refusal')).toBe(refusal);
    await bed.tapOn('co-pay');
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe(refusal);
    expect(bed.gateway.to(PAY)).toHaveLength(0);
    expect(bed.gateway.to(DIRECT)).toHaveLength(0);
  });

  it('a pricing reply that leaves a good out makes no order of it', async () => {
    const two = JSON.stringify([{ merchandiseId: 303, purchaseQuantity: 1 }, { merchandiseId: 304, purchaseQuantity: 1 }]);
    const bed = await openOrder({ purchasedGiftsVos: two }, (g) =>
      g.on('POST', PRICE, envelope(0, { totalAmount: 0, purchasedGiftsVosSet: [{ merchandiseId: 303, purchaseQuantity: 1 }], purchasedGiftsVosAllSet: [{ id: 303 }] })),
    );
    expect(bed.text('co-refusal')).toBe(GOODS_UNKNOWN);
    await bed.tapOn('co-pay');
    expect(bed.gateway.to(DIRECT)).toHaveLength(0);
  });

  // These lists pass the page's own checks, 1,000,000,000 being a whole positive number, and are
  // refused by the gateway's pricing. The outcome differs from the cases above: the page shows its
  // failed state and has no pay button at all.
  it.each([
    ['a quantity the pricing refuses', list(1_000_000_000), '礼品数量须在1至1000之间'],
    ['goods the pricing does not know', list(2, 999_999), '礼品不存在'],
  ])('%s: the pricing\'s reason is told, the page shows its failed state and nothing can be paid', async (_case, purchasedGiftsVos, reason) => {
    const bed = await openOrder({ purchasedGiftsVos });
    expect(bed.platform.ui.toasts.map((t) => t.title)).toContain(reason);
    expect(bed.has('confirmAnOrder-failed')).toBe(true);
    expect(bed.has('co-pay')).toBe(false);
    expect(bed.gateway.to(PAY)).toHaveLength(0);
    expect(bed.gateway.to(DIRECT)).toHaveLength(0);
  });

  it('no pay button before the price came back; once priced the order goes', async () => {
    let answer: (r: Response) => void = () => {};
    // The price reply stays open until the test calls `answer`. `openOrder` still returns, since
    // it waits for the price request and not for its reply.
    const bed = await openOrder({ purchasedGiftsVos: GIFTS }, (g) => g.on('POST', PRICE, () => new Promise<Response>((r) => (answer = r))));
    expect(bed.has('co-pay')).toBe(false);
    answer(Response.json({ code: 0, data: { totalAmount: 0, purchasedGiftsVosSet: [{ merchandiseId: 303, purchaseQuantity: 2 }] }, msg: '', success: true }));
    await settle(5);
    await bed.tapOn('co-pay');
    // The late price is 0, so the single order goes the direct way without a payment.
    expect(bed.gateway.to(DIRECT)).toHaveLength(1);
  });
});
