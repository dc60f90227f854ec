// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { customPrice } from './recharge';

type Body = { code: number; msg: string; data: unknown; success: boolean };

/**
 * Serves twice: as the path the orders are posted to, and as the key that finds their record in
 * the app's log.
 */
const PAY = '/applet/integralAccount/integralAppWeChatPay';
const BALANCES = '/applet/integralAccount/getAccountInfo';

/**
 * Signs in by issuing a token in the state of the app that gets the request, so requests that
 * belong together must share one app. Without userId no authorization header goes out. The form
 * flag switches content type and encoding together, since the custom price route reads a form and
 * the order route reads JSON.
 */
async function send(app: GatewayApp, method: string, path: string, userId?: number, body?: unknown, form = false): Promise<Body> {
  const headers: Record<string, string> = { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' };
  if (userId !== undefined) headers.authorization = issueLogin(app.state, userId).token;
  const payload = body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  const res = await app.fetch(new Request(`http://localhost${path}`, { method, headers, body: payload }));
  return (await res.json()) as Body;
}

async function balances(app: GatewayApp, userId: number, companyId?: number): Promise<{ userExtensionIntegral: number; companyExtensionIntegral: number }> {
  return (await send(app, 'POST', BALANCES, userId, companyId === undefined ? {} : { companyId })).data as never;
}

/** Places the recharge and answers the payment sheet as the member did. */
async function recharge(app: GatewayApp, userId: number, body: Record<string, unknown>, confirmed = true): Promise<Body> {
  const reply = await send(app, 'POST', PAY, userId, body);
  // A refused order has no payment sheet to answer, so only code 0 leads on to the notification.
  // That sends the order's parameters back as JSON text, and confirmed says whether the member
  // paid.
  if (reply.code === 0) await send(app, 'POST', '/__gateway/pay/notify', undefined, { orderInfo: JSON.stringify(reply.data), confirmed });
  return reply;
}

describe('the recharge accounts and offers', () => {
  it('lists the companies of the token holder, not of anyone named in the request', async () => {
    const app = createGatewayApp();
    // The query names 20003 while the token belongs to 20002; the two companies expected are those
    // of 20002.
    const reply = await send(app, 'GET', '/applet/integralAccount/getExtensionAccount?userId=20003', 20002);
    expect(reply.data).toEqual([
      { companyId: 1001, companyName: '华辰精密制造有限公司' },
      { companyId: 1002, companyName: '苏州恒泰数控机床股份有限公司' },
    ]);
    expect((await send(app, 'GET', '/applet/integralAccount/getExtensionAccount')).code).not.toBe(0);
  });

  it('offers some with an offer price and bonus and some without', async () => {
    const offers = (await send(createGatewayApp(), 'GET', '/applet/integralAccount/getGeneralizedIntegral')).data as Record<string, unknown>[];
    expect(offers.some((o) => 'concessionalRate' in o && 'bonusPoints' in o)).toBe(true);
    expect(offers.some((o) => !('concessionalRate' in o) && !('bonusPoints' in o))).toBe(true);
  });

  it.each<[string, { price: number; paymentAmount: number } | null]>([
    ['150', { price: 15, paymentAmount: 15.9 }],
    ['1.2', { price: 0.12, paymentAmount: 0.13 }],
    ['0', null],
    ['abc', null],
  ])('prices %j custom points', async (points, priced) => {
    // "1.2" becomes 12 tenths of a point, so 12 cents; with 6% on top that is 12.72, rounded to 13
    // cents or 0.13 yuan. "0" fits the entry pattern but is refused for not being above zero,
    // while "abc" fails the pattern.
    const reply = await send(createGatewayApp(), 'POST', '/applet/integralAccount/customRechargePoints', undefined, { points }, true);
    if (priced) expect(reply).toMatchObject({ success: true, data: { ...priced, title: '含6%服务费' } });
    else expect(reply.success).toBe(false);
  });
});

describe('a paid recharge', () => {
  it.each<[string, Record<string, unknown>, number, 'company' | 'personal']>([
    ['an offer with bonus to a company', { generalizedIntegralId: 1, companyId: 1002 }, 1100, 'company'],
    ['an offer without bonus to oneself', { generalizedIntegralId: 2 }, 5000, 'personal'],
    ['custom points to oneself, the company sent empty', { productFraction: 150, companyId: '' }, 150, 'personal'],
  ])('credits %s', async (_, body, points, account) => {
    const app = createGatewayApp();
    // Both accounts are read before and after, so points landing in the wrong one fail the test
    // just as a wrong number does.
    const before = await balances(app, 20002, 1002);
    // what the app says it paid and gets counts for nothing
    await recharge(app, 20002, { loginToken: 'x', appletType: 4, paymentAmount: 0.01, serviceCharge: '0.00', bonusPoints: 99999, productFraction: 1, ...body });
    const after = await balances(app, 20002, 1002);
    expect(after.companyExtensionIntegral - before.companyExtensionIntegral).toBe(account === 'company' ? points : 0);
    expect(after.userExtensionIntegral - before.userExtensionIntegral).toBe(account === 'personal' ? points : 0);
  });

  it("gives the payment sheet the amount it priced itself, not the app's", async () => {
    const app = createGatewayApp();
    const reply = await send(app, 'POST', PAY, 20002, { productFraction: 150, paymentAmount: 0.01 });
    const prepayid = (reply.data as { prepayid: string }).prepayid;
    const res = await app.fetch(new Request(`http://localhost/__gateway/pay/order/${prepayid}`));
    // 150 points cost 1500 cents, or 1590 with the service charge; the 0.01 yuan sent would have
    // been 1 cent.
    expect(await res.json()).toEqual({ amountCents: customPrice('150')?.paymentCents });
    expect((await app.fetch(new Request('http://localhost/__gateway/pay/order/wx-unknown'))).status).toBe(404);
  });

  it('credits nothing while the payment is cancelled', async () => {
    const app = createGatewayApp();
    const before = await balances(app, 20002, 1002);
    // The notification is still sent, with confirmed false, so this tries a declined payment and
    // not one left unanswered.
    await recharge(app, 20002, { generalizedIntegralId: 1, companyId: 1002 }, false);
    expect(await balances(app, 20002, 1002)).toEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a company the user is not in', { generalizedIntegralId: 1, companyId: 1003 }],
    ['an unknown offer', { generalizedIntegralId: 99 }],
    ['no points', { productFraction: 0 }],
  ])('refuses %s', async (_, body) => {
    // Each row stops at a different check before an order is placed: membership of the company,
    // reached only once the offer is found; the offer id; and the price, which is null for 0
    // points.
    const reply = await send(createGatewayApp(), 'POST', PAY, 20002, body);
    expect(reply).toMatchObject({ code: 1, success: false });
  });

  it('keeps the login token of the body out of the log', async () => {
    const app = createGatewayApp();
    const token = issueLogin(app.state, 20002).token;
    await send(app, 'POST', PAY, 20002, { loginToken: token, generalizedIntegralId: 1 });
    const logged = app.state.log.find((r) => r.path === PAY);
    expect(JSON.stringify(logged?.body)).not.toContain(token);
  });
});

describe('the custom price', () => {
  it('is worked in cents', () => {
    // 3.3 points are 33 tenths at one cent each; 6% more makes 34.98 cents, rounded to 35. Only
    // the points come back as a fraction.
    expect(customPrice('3.3')).toEqual({ priceCents: 33, paymentCents: 35, points: 3.3 });
  });
});
