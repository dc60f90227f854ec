/*
 * Runs the gift purchase routine against a fake gateway and a test platform, from pricing through
 * payment and polling to the carrier's callback. `bed` joins a store, the gateway client and a
 * stubbed carrier; a test registers replies by method and path, calls the routine, then reads the
 * requests sent, the WeChat payments, the toasts and the callback's arguments.
 * `buy.state.totalAmount` decides whether a purchase pays or buys at once, so the payment tests
 * set it by hand instead of pricing first. Polling runs on a faked clock and moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApi } from '@/api/gateway';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { expectLogged } from '@/test/console';
import { IOS_REFUSAL, NO_RESULT_NOTICE, usePresentBuy } from './presentBuy';

const PAY = '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp';
const POLL = '/applet/purchaseGiftSharing/getRecordIdByOrderNo';
const CALC = '/applet/purchaseGiftSharing/calculateAmount';
const ZERO = '/applet/purchaseGiftSharing/purchaseSuccessful';
/**
 * The routine itself takes only `paymentOrderNo` from the reply to the payment action, and asks
 * every poll with it.
 */
const PAY_DATA = { appid: 'wxapp', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1', sign: 'S', paymentOrderNo: 'GP7' };
/**
 * `totalAmount` here only fills `paymentAmount` in the request; whether to pay at all is read from
 * the routine's own state.
 */
const ORDER = { totalAmount: 30, purchasedGiftsVos: [{ merchandiseId: 5, purchaseQuantity: 1 }], promotionId: null };

function bed(gw: FakeGateway = fakeGateway(), platform: 'android' | 'ios' = 'android') {
  const { store, platform: p } = storeTestbed(gw.transport, (tp) => {
    tp.storage.set('loginToken', 'T-9');
    tp.storage.set('userId', 9);
  });
  // `mayPay` reads the platform from the store, so this value alone picks between the payment and
  // the iOS refusal.
  store.state.sys.sysInfo.platform = platform;
  store.state.user.userInfo = { ...store.state.user.userInfo, username: '林舟' };
  const modal = { show: vi.fn() };
  // A stub, so `ifDeduction` can be seen asking for a new price without any pricing request going
  // out.
  const calculatePresent = vi.fn();
  const buy = usePresentBuy({ store, api: createGatewayApi(), calculatePresent, modalRef: () => modal });
  return { gw, store, platform: p, modal, calculatePresent, buy };
}

/** Answers the n-th poll (from 1) as the test says. */
function pollAnswers(gw: FakeGateway, answer: (n: number) => ReturnType<typeof envelope> | Promise<ReturnType<typeof envelope>>) {
  // The count belongs to the gateway route, not to an order: two purchases polling at once share
  // it.
  let n = 0;
  gw.on('GET', POLL, () => answer(++n));
}

/**
 * Code 0 without a promotion record is a valid answer that does not pass purpose 2, so polling
 * goes on.
 */
const unpaid = () => envelope(0, { paymentOrderNo: 'GP7', promotionRecord: null });
/**
 * Passes purpose 2 by its `promotionId`; with no `merchandiseList` or `payStatus` it passes
 * neither purpose 1 nor 3.
 */
const paid = (promotionId: number) => envelope(0, { paymentOrderNo: 'GP7', promotionRecord: { promotionId, code: '2000', tip: '' } });

/** A pending purchase whose settling the test can read between timer steps. */
function tracked(p: Promise<unknown>): { settled: boolean } {
  // Awaiting the purchase directly would hang, since its polls wait for a clock the test must
  // move. `finally` sets the flag on success and failure alike.
  const state = { settled: false };
  void p.finally(() => (state.settled = true));
  return state;
}

describe('the payment and its polls', () => {
  beforeEach(() => {
    // `setInterval` is the one the poll depends on. Timers not listed here keep running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function paidAt(ms: number): Promise<void> {
    // Advancing first sends the polls that are due; settling then lets their replies be handled
    // before the test reads anything.
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  it('polls at 2, 4, 6 and 8 s, never at 10 s, and with no result says so neutrally, without a success', async () => {
    const { gw, buy, platform } = bed();
    gw.on('POST', PAY, envelope(0, PAY_DATA));
    pollAnswers(gw, unpaid);
    // Above 0 the purchase goes to WeChat; at the initial 0 it would be bought at once and never
    // polled.
    buy.state.totalAmount = 30;
    const done = vi.fn();
    const paying = tracked(buy.submitPresent(ORDER, done));
    // The interval starts only after the payment request is answered, so this must come before the
    // clock moves for the poll times to count from zero.
    await settle();
    expect(platform.wechat.payments).toHaveLength(1);
    // Purpose 2 files the order under `purchasedGiftsSharingVo`, and `paymentAmount` is copied
    // from the order's 30.
    expect(gw.to(PAY)[0]!.body).toEqual({ paymentAmount: 30, paymentScenarioType: 2, purchasedGiftsSharingVo: ORDER });

    const seen: number[] = [];
    let settledAt = 0;
    // Steps of 1 s, half the poll interval, show that the count rises on even seconds only.
    // Running to 14 s passes the fifth tick at 10 s, which just clears the interval.
    for (let t = 1000; t <= 14000; t += 1000) {
      await paidAt(1000);
      seen.push(gw.to(POLL).length);
      if (paying.settled && settledAt === 0) settledAt = t / 1000;
    }
    // after 1 s, 2 s, ... 14 s
    expect(seen).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 4, 4, 4, 4, 4]);
    // the purchase settles with its last poll, not when the sheet closes
    expect(settledAt).toBe(8);
    expect(gw.to(POLL).map((r) => r.query.get('paymentOrderNo'))).toEqual(['GP7', 'GP7', 'GP7', 'GP7']);
    expect(done).not.toHaveBeenCalled();
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([NO_RESULT_NOTICE]);
  });

  it('a result at poll 3 leads on once; a slower earlier reply and later polls change nothing', async () => {
    const { gw, buy, platform } = bed();
    gw.on('POST', PAY, envelope(0, PAY_DATA));
    // Starts as an empty function because TypeScript cannot tell that the promise below assigns it
    // at once.
    let releaseSecond: () => void = () => {};
    const secondHeld = new Promise<void>((r) => (releaseSecond = r));
    pollAnswers(gw, async (n) => {
      // The held reply would pass purpose 2 by itself, so only the `done` flag can stop it from
      // calling back a second time with 22.
      if (n === 2) {
        await secondHeld;
        return paid(22);
      }
      return n === 3 ? paid(33) : unpaid();
    });
    buy.state.totalAmount = 30;
    const done = vi.fn();
    const paying = tracked(buy.submitPresent(ORDER, done));
    await settle();
    // Polls 1 and 2 have gone out by now: the first found nothing and the second is still held, so
    // the purchase stays open.
    await paidAt(4000);
    expect(paying.settled).toBe(false);
    await paidAt(2000);
    expect(paying.settled).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ promotionId: 33, code: '2000', tip: '' });
    releaseSecond();
    // These 6 s cross the 8 s mark where poll 4 would have gone, showing that the result at 6 s
    // cleared the interval.
    await paidAt(6000);
    expect(gw.to(POLL)).toHaveLength(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(platform.ui.toasts).toEqual([]);
  });

  it('a poll answered with code 1 shows its msg, is logged, and the next one still goes', async () => {
    const logged = expectLogged('error');
    const { gw, buy, platform } = bed();
    gw.on('POST', PAY, envelope(0, PAY_DATA));
    // The failed poll ends in the `catch` of its own promise chain, which leaves the interval
    // running, so poll 2 at 4 s still finds promotion 8.
    pollAnswers(gw, (n) => (n === 1 ? envelope(1, null, '查询失败') : paid(8)));
    buy.state.totalAmount = 30;
    const done = vi.fn();
    const paying = buy.submitPresent(ORDER, done);
    await settle();
    await paidAt(4000);
    await paying;
    expect(platform.ui.toasts.map((t) => t.title)).toContain('查询失败');
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ promotionId: 8 }));
    expect(logged).toHaveBeenCalledWith('gift order poll failed', expect.anything());
  });

  it('a purpose reads its own success: gifts listed (1), paid (3)', async () => {
    const { gw, buy } = bed();
    gw.on('POST', PAY, envelope(0, PAY_DATA));
    // a poll naming a promotion but no gifts nor payment passes neither of these purposes
    pollAnswers(gw, (n) => (n === 1 ? paid(5) : envelope(0, { payStatus: 1, merchandiseList: [{ id: 1 }], giftPurchaseIdList: [3] })));
    buy.state.totalAmount = 30;
    const one = vi.fn();
    const three = vi.fn();
    // Both orders poll at 2 s: answer 1 passes neither purpose, answer 2 completes one purchase,
    // and the other completes at 4 s with answer 3.
    const paying = Promise.all([buy.buyGifts(ORDER, one), buy.submitBuyGift(ORDER, three)]);
    await settle();
    // Purposes 1 and 3 use the same record name, so in the request only the value of
    // `paymentScenarioType` tells them apart.
    expect(gw.to(PAY).map((r) => Object.keys(r.body as object))).toEqual([
      ['paymentAmount', 'paymentScenarioType', 'buyGiftsOnlyVo'],
      ['paymentAmount', 'paymentScenarioType', 'buyGiftsOnlyVo'],
    ]);
    await paidAt(4000);
    await paying;
    expect(one).toHaveBeenCalledTimes(1);
    // `buyGifts` also hands on the order number after a payment; `submitBuyGift` passes the reply
    // alone.
    expect(one.mock.calls[0]![1]).toBe('GP7');
    expect(three).toHaveBeenCalledTimes(1);
  });
});

describe('purchases that need no payment, or may not pay', () => {
  it.each(['android', 'ios'] as const)('a zero amount on %s sends no WeChat payment and buys at once, with the nickname', async (os) => {
    const gw = fakeGateway();
    gw.on('POST', ZERO, envelope(0, { code: '2000', tip: '', promotionId: 71 }));
    const { buy, platform, modal } = bed(gw, os);
    const done = vi.fn();
    // The state's total is still its initial 0, so the branch that calls `mayPay` is never entered
    // and iOS may buy too.
    await buy.submitPresent({ ...ORDER, totalAmount: 0 }, done);
    expect(gw.to(PAY)).toEqual([]);
    expect(platform.wechat.payments).toEqual([]);
    expect(modal.show).not.toHaveBeenCalled();
    expect(gw.to(ZERO)[0]!.body).toEqual({ ...ORDER, totalAmount: 0, nickname: '林舟' });
    // `submitPresent` unwraps the reply and hands on its data, whereas the other two purchases
    // pass the whole reply.
    expect(done).toHaveBeenCalledWith({ code: '2000', tip: '', promotionId: 71 });
  });

  it('iOS with an amount shows the refusal and sends nothing', async () => {
    const { gw, buy, modal, platform } = bed(fakeGateway(), 'ios');
    buy.state.totalAmount = 12;
    const done = vi.fn();
    await buy.submitPresent(ORDER, done);
    await buy.buyGifts(ORDER, done);
    await buy.submitBuyGift(ORDER, done);
    expect(modal.show.mock.calls).toEqual([[IOS_REFUSAL], [IOS_REFUSAL], [IOS_REFUSAL]]);
    // The refusal returns before any action is dispatched, so not even the payment request leaves.
    expect(gw.sent).toEqual([]);
    expect(platform.wechat.payments).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('a refused payment request polls nothing', async () => {
    const logged = expectLogged('error');
    const gw = fakeGateway();
    gw.on('POST', PAY, envelope(1, null, '库存不足'));
    const { buy, platform } = bed(gw);
    buy.state.totalAmount = 3;
    // Real timers suffice here: the refusal returns before `poll` starts its interval, so there is
    // nothing to wait for.
    await buy.submitPresent(ORDER, vi.fn());
    await settle();
    expect(platform.wechat.payments).toEqual([]);
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['库存不足']);
    expect(logged).toHaveBeenCalledWith('gift payment refused', expect.anything());
  });
});

describe('pricing', () => {
  it('copies the reply, joins idArr in order, and a refused calculation keeps the figures', async () => {
    const gw = fakeGateway();
    const reply = {
      totalAmount: 40,
      originalAmount: 50,
      effectiveIntegral: 100,
      deductiblePoints: 10,
      purchasedGiftsVosSet: [{ merchandiseId: 1, purchaseQuantity: 2 }],
      purchasedGiftsVosDeductionSet: [{ merchandiseId: 1, purchaseQuantity: 1 }],
      purchasedGiftsDtosList: [
        { commodityLabel: '茶', purchaseQuantity: 2, idArr: ['a', 'b'] },
        { commodityLabel: '酒', purchaseQuantity: 1, idArr: ['c'] },
      ],
      releaseGiftIdMap: { 1: ['a'] },
    };
    // Read again at each request, so changing it later turns the same route into a refusal.
    let code = 0;
    gw.on('POST', CALC, () => envelope(code, code === 0 ? reply : null));
    const { buy } = bed(gw);
    const cb = vi.fn();
    await buy.computePresent({ purchasedGiftsVos: [] }, cb);
    expect(buy.state.idArr).toEqual(['a', 'b', 'c']);
    expect(buy.state.totalAmount).toBe(40);
    expect(cb).toHaveBeenCalledWith(reply);
    expect(buy.buyGiftList.value).toEqual(reply.purchasedGiftsVosSet);
    // The list is computed from both stored sets, so the switch changes it without a new
    // calculation.
    buy.state.ifDeductionGift = true;
    expect(buy.buyGiftList.value).toEqual(reply.purchasedGiftsVosDeductionSet);
    code = 1;
    await buy.computePresent({ purchasedGiftsVos: [] }, cb);
    // A refusal returns before any field is written; otherwise the missing figures would have
    // become 0.
    expect(buy.state.totalAmount).toBe(40);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('ifDeduction flips points for kind 1, bought gifts otherwise, and recalculates each time', () => {
    const { buy, calculatePresent } = bed();
    buy.ifDeduction(1);
    buy.ifDeduction(2);
    buy.ifDeduction(1);
    // Points were flipped twice, back to false, and bought gifts once, to true.
    expect([buy.state.ifDeductionIntegral, buy.state.ifDeductionGift]).toEqual([false, true]);
    expect(calculatePresent).toHaveBeenCalledTimes(3);
  });

  it('binding goes to the paid binding only with an order number', async () => {
    const gw = fakeGateway();
    gw.on('POST', '/applet/purchaseGiftSharing/bindPromotionPage', envelope(0, { promotionId: 1 }));
    gw.on('POST', '/applet/purchaseGiftSharing/bindWxPromotionPage', envelope(0, { promotionId: 2 }));
    const { buy } = bed(gw);
    const cb = vi.fn();
    // An empty order number counts as none, just like a missing or null one.
    await buy.bindPromotionPage({ menuId: 3, purchasedGiftIds: '1', promotionType: 1, paymentOrderNo: '' }, cb);
    await buy.bindPromotionPage({ menuId: 3, purchasedGiftIds: '1', promotionType: 1, paymentOrderNo: 'GP7' }, cb);
    expect(gw.sent.map((r) => r.path.split('/').pop())).toEqual(['bindPromotionPage', 'bindWxPromotionPage']);
    expect(gw.sent[0]!.body).toMatchObject({ nickname: '林舟' });
    expect(cb).toHaveBeenCalledTimes(2);
  });
});
