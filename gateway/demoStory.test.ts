// @vitest-environment node
/**
 * The demo data tells one story: each user's companies are the companies the feed shows,
 * a user's own figures, card counts, paid orders and points agree wherever the app reads
 * them.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from './app';
import { companyById } from './companies';
import { issueLogin } from './tokens';
import users from './fixtures/users.json';

/**
 * The envelope of an app reply: code 0 means success, and `msg` explains a refusal.
 */
type Reply = { code: number; data: unknown; msg?: string };

/**
 * Binds one app and one user to a caller that returns only the reply's `data`. Without a token it
 * issues a login straight into that app's state, skipping the sign-in; with one, `userId` is not
 * used. Any code but 0 fails inside the caller, so tests use it only for requests that must
 * succeed.
 */
function as(app: GatewayApp, userId: number, token?: string) {
  const authorization = token ?? issueLogin(app.state, userId).token;
  return async <T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    // A missing body has to stay undefined here, because a GET request with a body is refused by
    // the Request constructor.
    const res = await app.request(path, {
      method,
      headers: { authorization, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as Reply;
    expect(reply.code, `${path}: ${reply.msg ?? ''}`).toBe(0);
    return reply.data as T;
  };
}

/**
 * Users without a company are left out, since the checks below compare company entries and
 * figures.
 */
const companyUsers = users.users.filter((u) => u.companyInfos.length > 0);

describe('the demo users and their companies', () => {
  // Each row is id, name and the whole user; the title's two `%s` take the first two, and the
  // third is there for the assertions.
  it.each(companyUsers.map((u) => [u.id, u.realName, u] as const))('%s (%s) names each company as the feed does and carries his name in it', (_id, _name, user) => {
    expect(user.username).toBe(user.realName);
    // An id that finds no company gives undefined on the right, so a fixture that carries a name
    // with a dangling id fails.
    expect(user.companyName).toBe(companyById(user.companyId)?.name);
    for (const m of user.companyInfos) {
      expect(m.companyName, `company ${m.companyId}`).toBe(companyById(m.companyId)?.name);
      // the share card's `shareUserObj.nickName` is this entry's name
      expect(m.username).toBe(user.username);
    }
  });

  it('gives every company one main account at most, and each main account one company', () => {
    // Flattens the users to one pair per main account. A Set drops repeats, so two users who are
    // both main account of 1001 would give two pairs but one company, 1 against 2. A company with
    // no main account passes.
    const mains = companyUsers.flatMap((u) => u.companyInfos.filter((m) => m.ifMain === 1).map((m) => ({ user: u.id, company: m.companyId })));
    expect(new Set(mains.map((m) => m.company)).size).toBe(mains.length);
    expect(new Set(mains.map((m) => m.user)).size).toBe(mains.length);
  });

  it.each([1001, 1002])("opens the company-only pages for 林晓峰 in %s: his user centre carries the company's showcase", async (companyId) => {
    const app = createGatewayApp();
    // Reassigned below because a caller is tied to its token: acting for company 1002 takes a
    // second caller built on the login that the switch returns.
    let call = as(app, 20002);
    // the company switch hands out a login acting for the other company
    if (companyId !== 1001) call = as(app, 20002, (await call<{ token: string }>('POST', `/applet/appAuth/changeCompany/${companyId}`)).token);
    const centre = await call('POST', '/applet/userInfo/getUserCenterInfo', {});
    expect(centre).toMatchObject({ username: '林晓峰', companyId, companyName: companyById(companyId)?.name });
    expect(centre.enterpriceTravelBrochure).toBeTruthy();
  });
});

describe('figures that two pages show agree', () => {
  it.each(companyUsers.map((u) => [u.id, u.realName, Number(u.companyId)] as const))("%s (%s): the personal centre's figures are his row of the company's statistics", async (userId, _name, companyId) => {
    const call = as(createGatewayApp(), userId);
    const own = await call('POST', '/applet/promotion/statistics/getUserPromotionStatistics', { userId, companyId });
    // The user's row has to be on this first page of 20, as no further page is read.
    const staff = await call<{ returnData: { id: number; xdayAmount: number; cumulativeAmount: number }[] }>('POST', '/applet/promotion/statistics/findCompanyUserStatistics', {
      pageNum: 1,
      pageSize: 20,
      periodicState: 1,
      deptId: '',
      companyId,
    });
    const row = staff.returnData.find((r) => r.id === userId);
    // Checked before the comparison because `toEqual` ignores undefined properties: without a row,
    // an empty own reply would count as equal.
    expect(row, 'the user is among the staff').toBeDefined();
    // The two replies spell the field differently, `xDayAmount` and `xdayAmount`, so the row is
    // mapped by hand.
    expect(own).toEqual({ xDayAmount: row?.xdayAmount, cumulativeAmount: row?.cumulativeAmount });
  });

  // A row holds the label, the endpoint, the total and today fields (named alike on card and
  // statistics) and the count field of a single day.
  it.each([
    ['visits', 'getBusinessCardVisitors', 'accumulatedVisits', 'todaySVisits', 'visits'],
    ['keeps', 'getBusinessCardCollects', 'accumulatedCollectionVolume', 'todaySCollectionVolume', 'collects'],
  ] as const)("林晓峰's card page and its statistics count the same %s, and the days add up", async (_kind, path, total, today, dayField) => {
    const call = as(createGatewayApp(), 20002);
    const card = await call('GET', '/applet/appletBusinessCard/getUserCard');
    expect(card).toMatchObject({ name: '林晓峰', companyName: companyById(1001)?.name, phone: '13800000002' });
    // The Swedish locale writes a date as YYYY-MM-DD in local time. `day(59)` to `day(0)` spans 60
    // calendar days with both ends counted.
    const day = (back: number) => new Date(Date.now() - back * 86_400_000).toLocaleDateString('sv-SE');
    const stats = await call<Record<string, unknown> & { betweenDateMapList: Record<string, number>[] }>('POST', `/applet/appletBusinessCard/${path}`, {
      businessCardId: card.id,
      startTime: day(59),
      endTime: day(0),
      pageNum: 1,
      pageSize: 10,
    });
    expect(stats[total]).toBe(card[total]);
    expect(stats[today]).toBe(card[today]);
    // Keeps the equalities from passing on a card whose total is zero.
    expect(Number(card[total])).toBeGreaterThan(0);
    // Holds only while the card's whole history lies inside the 60 days asked for; a demo visit
    // dated earlier would be in the total but not in the sum.
    expect(stats.betweenDateMapList.reduce((sum, d) => sum + Number(d[dayField]), 0)).toBe(card[total]);
    // The last entry is compared with today's count, so the list must run from oldest to newest
    // and include today.
    expect(stats.betweenDateMapList.at(-1)?.[dayField]).toBe(card[today]);
  });
});

describe('paid orders and spent points', () => {
  async function pay(app: GatewayApp, params: unknown): Promise<void> {
    const res = await app.request('/__gateway/pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: JSON.stringify(params), confirmed: true }) });
    expect(res.status).toBe(200);
  }
  // Reads page 1 only, so the row counts below hold as long as the orders fit on that page.
  const open = (call: ReturnType<typeof as>) => call<{ returnData: Record<string, unknown>[] }>('GET', '/applet/billing/getListInvoicedPages?pageNum=1&billingStatus=3').then((p) => p.returnData);

  it('a recharge of the company account, once paid, is an order to invoice for that company', async () => {
    const app = createGatewayApp();
    const call = as(app, 20002);
    // Counted first so the test does not depend on how many orders the demo data starts with.
    const before = (await open(call)).length;
    const offers = await call<{ id: number; paymentAmount: number }[]>('GET', '/applet/integralAccount/getGeneralizedIntegral');
    const offer = offers[0];
    if (!offer) throw new Error('no recharge offer');
    // The inner call places the order and returns the payment parameters, which `pay` then
    // confirms.
    await pay(app, await call('POST', '/applet/integralAccount/integralAppWeChatPay', { generalizedIntegralId: offer.id, companyId: 1001 }));
    const rows = await open(call);
    expect(rows).toHaveLength(before + 1);
    // Reading index 0 relies on the newest order being listed first.
    expect(rows[0]).toMatchObject({ invoicingOrderType: 1, accountType: 2, rechargeObject: companyById(1001)?.name, paymentAmount: offer.paymentAmount });
  });

  it('a gift purchase, once paid, is an order to invoice at the price of its gifts; an unpaid one is not', async () => {
    const app = createGatewayApp();
    const call = as(app, 20002);
    const before = (await open(call)).length;
    // The amount sent is deliberately not the price, so the expected sum can only come from the
    // gifts: 2 × 8800 cents is 17600 cents, or 176 yuan.
    const buy = (quantity: number) =>
      call('POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', {
        paymentAmount: 0.01,
        paymentScenarioType: 1,
        buyGiftsOnlyVo: { purchasedGiftsVos: [{ merchandiseId: 301, purchaseQuantity: quantity }] },
      });
    // This order is never paid. If it were listed too, the count below would be `before + 2`.
    await buy(1);
    await pay(app, await buy(2));
    const rows = await open(call);
    expect(rows).toHaveLength(before + 1);
    // two of the ¥88 tea, whatever amount the app named
    expect(rows[0]).toMatchObject({ invoicingOrderType: 2, paymentAmount: 176 });
  });

  it("a company order the points pay in full takes them from the company's account", async () => {
    const call = as(createGatewayApp(), 20002);
    // Asks the gateway afresh on each call, so the second reading shows the deduction.
    const balance = async () => Number((await call('POST', '/applet/integralAccount/getAccountInfo', { companyId: 1001 })).companyExtensionIntegral);
    const before = await balance();
    // No payment is confirmed in this test: gift 303 costs 3500 cents, and the points cover it
    // when the order is placed.
    const order = { companyId: 1001, ifDeductionIntegral: true, purchasedGiftsVos: [{ merchandiseId: 303, purchaseQuantity: 1 }] };
    await call('POST', '/applet/purchasedGift/purchaseGiftOrder', order);
    // a ¥35 calendar at one cent a point
    expect(await balance()).toBe(before - 3500);
  });
});
