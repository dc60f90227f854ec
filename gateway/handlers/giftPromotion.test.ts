/*
 * Follows a gift purchase from the payment request through the payment sheet's report to the
 * promotion it opens, all through app.fetch. The payment route returns an order number together
 * with the sheet's parameters; the parameters go back to the notify route as a string, and polling
 * by the order number shows whether the order counts as paid. Later tests use the resulting
 * promotion id to share and sign the promotion, and one moves a fake clock to delay the
 * confirmation. The login sits in a shared AUTH object that standIn rewrites for every app it
 * creates.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

type App = ReturnType<typeof createGatewayApp>;

/** A fresh stand-in with a signed-in demo user; its login goes in AUTH. */
const AUTH: Record<string, string> = {};
/**
 * Creating an app replaces the login in AUTH, so a test with two apps must finish its calls to the
 * first before creating the second. The settings go straight to createGatewayApp.
 */
function standIn(settings: Record<string, unknown> = {}): App {
  const app = createGatewayApp(settings);
  AUTH.authorization = issueLogin(app.state, 20002).token;
  return app;
}

/**
 * Takes whole headers rather than a token, so a test can send none at all, a forged one or AUTH.
 */
async function call(app: App, method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as { code: number; data: Record<string, unknown> | null; msg: string };
}

/**
 * Compared with Object.keys as an array, so the order of the fields matters as well as their
 * names.
 */
const PARAM_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'];

describe('the WeChat payment of a gift purchase', () => {
  // The two refusals have different codes: 1 when no login is sent and 3 when the token is
  // unknown.
  it.each([
    ['no login', {}, 1],
    ['a token the stand-in never issued', { authorization: 'forged' }, 3],
  ])('refuses a payment with %s', async (_label, headers, code) => {
    const app = standIn();
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', headers, { paymentScenarioType: 1 })).code).toBe(code);
  });

  async function giftOrder(app: App) {
    const order = await call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', AUTH, { paymentAmount: 0.01, paymentScenarioType: 1 });
    expect(order.code).toBe(0);
    // The order number is kept apart for polling. What is left is exactly what the payment sheet
    // receives, and its string form is how notify later identifies the order.
    const { paymentOrderNo, ...params } = order.data ?? {};
    expect(Object.keys(params)).toEqual(PARAM_FIELDS);
    return { orderNo: String(paymentOrderNo), orderInfo: JSON.stringify(params) };
  }

  async function poll(app: App, orderNo: string) {
    const reply = await call(app, 'GET', `/applet/purchaseGiftSharing/getRecordIdByOrderNo?paymentOrderNo=${orderNo}`, AUTH);
    expect(reply.code).toBe(0);
    // null means the order is not paid yet; the poll itself still succeeds with code 0.
    return reply.data?.promotionRecord as { promotionId?: number } | null;
  }

  // Sent without a login, because the report is matched by its order info. The raw response is
  // returned so that tests can check the HTTP status.
  function notify(app: App, orderInfo: string, confirmed: boolean) {
    return app.fetch(
      new Request('http://localhost/__gateway/pay/notify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderInfo, confirmed }),
      }),
    );
  }

  it('a gift order reads unpaid until the payment sheet confirms it, then keeps its promotion id', async () => {
    const app = standIn();
    const { orderNo, orderInfo } = await giftOrder(app);
    expect(await poll(app, orderNo)).toBeNull();
    expect((await notify(app, orderInfo, true)).status).toBe(200);
    const record = await poll(app, orderNo);
    expect(record?.promotionId).toBeGreaterThan(0);
    // Polling again must return the same record, so a client that keeps asking does not open a
    // second promotion.
    expect(await poll(app, orderNo)).toEqual(record);
  });

  it('a cancelled sheet leaves the order unpaid', async () => {
    const app = standIn();
    const { orderNo, orderInfo } = await giftOrder(app);
    await notify(app, orderInfo, false);
    expect(await poll(app, orderNo)).toBeNull();
  });

  it('the setting settles every order without the sheet', async () => {
    const paidApp = standIn({ wechatPayOutcome: 'paid' });
    // No notify call is made here: with the outcome set to 'paid' the order settles without a
    // report.
    expect((await poll(paidApp, (await giftOrder(paidApp)).orderNo))?.promotionId).toBeGreaterThan(0);
    const unpaidApp = standIn({ wechatPayOutcome: 'unpaid' });
    const { orderNo, orderInfo } = await giftOrder(unpaidApp);
    // The setting outweighs the sheet, so even a confirmed report leaves this order unpaid.
    await notify(unpaidApp, orderInfo, true);
    expect(await poll(unpaidApp, orderNo)).toBeNull();
  });

  it('a report for no known order changes nothing', async () => {
    const app = standIn();
    // A well-formed report with an unknown prepayid and one that cannot be parsed get the same
    // 404.
    expect((await notify(app, JSON.stringify({ prepayid: 'wx-unknown' }), true)).status).toBe(404);
    expect((await notify(app, 'not json', true)).status).toBe(404);
  });

  it("never shows one user's order to another", async () => {
    const app = standIn();
    const order = await call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', AUTH, { paymentScenarioType: 1 });
    const other = await call(app, 'GET', `/applet/purchaseGiftSharing/getRecordIdByOrderNo?paymentOrderNo=${String(order.data?.paymentOrderNo)}`, {
      authorization: issueLogin(app.state, 20003).token,
    });
    expect(other.code).toBe(1);
    expect(other.data).toBeNull();
  });

  it('refuses a gift payment without its scenario', async () => {
    const app = standIn();
    const reply = await call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', AUTH, { paymentAmount: 5 });
    expect(reply.code).toBe(1);
  });
});

describe('page gift promotions', () => {
  // The same three fields serve when buying and when looking a promotion up, so they tie the
  // purchase to its page.
  const PAGE = { companyId: 1002, businessType: 2, businessId: 1002 };
  const LINES = [{ merchandiseId: 301, purchaseQuantity: 2 }];

  // Runs the whole purchase and returns the promotion id. The confirmed report has to precede the
  // poll, because an unpaid order has a null record and reading its code would throw.
  async function paidPromotion(app: App): Promise<number> {
    const pay = await call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', AUTH, {
      paymentAmount: 0.01,
      paymentScenarioType: 2,
      purchasedGiftsSharingVo: { ...PAGE, totalAmount: 0.01, purchasedGiftsVos: LINES },
    });
    const { paymentOrderNo, ...params } = pay.data ?? {};
    await app.fetch(new Request('http://localhost/__gateway/pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: JSON.stringify(params), confirmed: true }) }));
    const polled = await call(app, 'GET', `/applet/purchaseGiftSharing/getRecordIdByOrderNo?paymentOrderNo=${String(paymentOrderNo)}`, AUTH);
    const record = polled.data?.promotionRecord as { promotionId: number; code: string };
    expect(record.code).toBe('2000');
    return record.promotionId;
  }

  it('prices a choice itself, whatever amounts the app sends, and refuses unknown goods and quantities outside 1..1000', async () => {
    const app = standIn();
    const priced = await call(app, 'POST', '/applet/purchaseGiftSharing/calculateAmount', AUTH, { purchasedGiftsVos: LINES, totalAmount: 0.01, concessionalRate: 0 });
    // Gift 301 costs 88 yuan, so two make 176. The 0.01 and 0 in the request leave no trace in the
    // reply.
    expect(priced.data).toMatchObject({ totalAmount: 176, originalAmount: 176, purchasedGiftsVosSet: LINES });
    // An unknown gift, then the quantities just below and just above the accepted range.
    for (const bad of [[{ merchandiseId: 999, purchaseQuantity: 1 }], [{ merchandiseId: 301, purchaseQuantity: 0 }], [{ merchandiseId: 301, purchaseQuantity: 1001 }]]) {
      expect((await call(app, 'POST', '/applet/purchaseGiftSharing/calculateAmount', AUTH, { purchasedGiftsVos: bad })).code).toBe(1);
    }
  });

  it('a paid purchase becomes the buyer\'s promotion of that page, which only the buyer sees, shares and signs', async () => {
    const app = standIn();
    const promotionId = await paidPromotion(app);
    const mine = await call(app, 'POST', '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion', AUTH, PAGE);
    // Before sharing, the promotion is not open and its type is blank. The integral of 88 is the
    // figure for one piece, not for the line of two.
    expect(mine.data).toMatchObject({ promotionId, isOpen: 0, promotionType: '', list: [expect.objectContaining({ merchandiseId: 301, purchaseQuantity: 2, integral: 88 })] });

    const other = { authorization: issueLogin(app.state, 20003).token };
    // Looking up the page as another user succeeds with an empty list, whereas sharing or signing
    // the promotion by its id is refused outright.
    expect(((await call(app, 'POST', '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion', other, PAGE)).data as { list: unknown[] }).list).toEqual([]);
    expect((await call(app, 'GET', `/applet/purchaseGiftSharing/shareOrReshare/${promotionId}/1`, other)).code).toBe(1);
    const card = { headSculpture: 'h.jpg', nickname: '林舟', sharePhone: '13812345678', blessingWords: '祝好', promotionId };
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/editAvatarPhoneNumber', other, card)).code).toBe(1);

    // The last path segment is the promotion type: 3 is refused, while 1 is accepted and later
    // read back as promotionType.
    expect((await call(app, 'GET', `/applet/purchaseGiftSharing/shareOrReshare/${promotionId}/3`, AUTH)).code).toBe(1);
    expect((await call(app, 'GET', `/applet/purchaseGiftSharing/shareOrReshare/${promotionId}/1`, AUTH)).code).toBe(0);
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/editAvatarPhoneNumber', AUTH, { ...card, sharePhone: '12812345678' })).code).toBe(1);
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/editAvatarPhoneNumber', AUTH, card)).code).toBe(0);
    // Both steps show up in one lookup: the type from the share call, and the nickname and
    // blessing from the signed card.
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion', AUTH, PAGE)).data).toMatchObject({ promotionType: 1, nickname: '林舟', blessingWords: '祝好' });
  });

  it('an unpaid order opens no promotion, and a purchase with an amount cannot skip the payment', async () => {
    const app = standIn();
    // No report follows this payment request, so the order stays unpaid and its record null.
    const pay = await call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', AUTH, { paymentScenarioType: 2, purchasedGiftsSharingVo: { ...PAGE, purchasedGiftsVos: LINES } });
    const polled = await call(app, 'GET', `/applet/purchaseGiftSharing/getRecordIdByOrderNo?paymentOrderNo=${String(pay.data?.paymentOrderNo)}`, AUTH);
    expect(polled.data?.promotionRecord).toBeNull();
    // The request claims a total of 0, but the goods cost 176 yuan, so the route for purchases
    // without payment refuses it.
    expect((await call(app, 'POST', '/applet/purchaseGiftSharing/purchaseSuccessful', AUTH, { ...PAGE, totalAmount: 0, purchasedGiftsVos: LINES })).code).toBe(1);
    expect(((await call(app, 'POST', '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion', AUTH, PAGE)).data as { list: unknown[] }).list).toEqual([]);
  });
});

describe('a payment WeChat confirms late', () => {
  it('reads unpaid until the set time after the confirmation, for that user alone', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests finish normally while
    // the test decides what time the gateway reads.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const app = standIn();
      const post = (path: string, body: unknown) => app.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
      // The delay is registered for user 20002, the one AUTH is logged in as, and before the
      // payment is requested.
      expect((await post('/__gateway/pay/late', { userId: 20002, ms: 12000 })).ok).toBe(true);
      const pay = await call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', AUTH, { paymentScenarioType: 3 });
      const { paymentOrderNo, ...params } = pay.data ?? {};
      await post('/__gateway/pay/notify', { orderInfo: JSON.stringify(params), confirmed: true });
      const status = async () => (await call(app, 'GET', `/applet/purchaseGiftSharing/getRecordIdByOrderNo?paymentOrderNo=${String(paymentOrderNo)}`, AUTH)).data?.payStatus;
      // 8000 ms after the confirmation is still short of the 12000 ms delay, so the status reads
      // 0.
      vi.advanceTimersByTime(8000);
      expect(await status()).toBe(0);
      // This brings the clock to exactly 12000 ms, which shows that the order counts as paid at
      // the limit itself and not just after it.
      vi.advanceTimersByTime(4000);
      expect(await status()).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into other tests.
      vi.useRealTimers();
    }
  });
});
