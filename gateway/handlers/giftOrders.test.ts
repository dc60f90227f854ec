/*
 * Drives the gateway through app.fetch to check regions, consignee addresses, gift orders, cart
 * rows and company payments, without opening a network port. Each test builds its own app, so
 * balances, carts and orders start afresh and the order of the tests does not matter. Logins come
 * from issueLogin and travel as the authorization header, while setPersonalBalance, addOne and
 * cartOf work directly on app.state to prepare or inspect what the routes see. Refusals are read
 * from the code or msg in the JSON body rather than from the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { addOne, cartOf } from './giftCart';
import { ordersOf } from './giftOrders';
import { setPersonalBalance } from './points';

type App = ReturnType<typeof createGatewayApp>;

/**
 * An empty auth stands for a caller who is not logged in. The reply is parsed as JSON without
 * looking at the HTTP status, so a route that answers with something else makes the call itself
 * fail.
 */
async function call(app: App, method: string, path: string, auth = '', body?: unknown) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json', authorization: auth }, body: body === undefined ? undefined : JSON.stringify(body) }),
  );
  return (await res.json()) as { code: number; success: boolean; data: unknown; msg: string };
}

const ADDRESS = {
  consigneeName: '张三',
  consigneePhone: '13912345678',
  consigneeProvinceId: '320000',
  consigneeCityId: '320500',
  consigneeAreaId: '320508',
  consigneeStreetId: '320508000',
  detailedAddress: '人民路1号',
};
/**
 * Two of gift 303 cost 70 yuan, which is 7000 cents, and so take 7000 points to cover in full.
 */
const VOS = [{ merchandiseId: 303, purchaseQuantity: 2 }];

describe('the region levels', () => {
  it('hold a city and an area without children and streets with "暂不选择"', async () => {
    const app = createGatewayApp();
    const level = async (l: number, parent: string) => (await call(app, 'GET', `/applet/region/getRegionListByLevel/${l}/${parent}`)).data as { shortName: string; childNum: number }[];
    expect((await level(2, '440000')).find((r) => r.shortName === '东莞市')?.childNum).toBe(0);
    expect((await level(3, '320500')).find((r) => r.shortName === '工业园区')?.childNum).toBe(0);
    expect((await level(4, '320508')).map((r) => r.shortName)).toContain('暂不选择');
  });
});

describe('the consignee address', () => {
  it('is kept per user, checked for the phone, and given back with the regions named by the stand-in', async () => {
    const app = createGatewayApp();
    const a = issueLogin(app.state, 20001).token;
    const b = issueLogin(app.state, 20002).token;
    // The second digit of a mobile number must be 3 to 9, so one starting with 129 is refused and
    // nothing is saved.
    expect((await call(app, 'POST', '/applet/userGiftShare/saveUserAddress', a, { ...ADDRESS, consigneePhone: '12912345678' })).msg).toBe('手机号格式不正确');
    expect((await call(app, 'POST', '/applet/userGiftShare/saveUserAddress', a, ADDRESS)).code).toBe(0);
    // ADDRESS carries the street's id without a name, so the name in the reply must have been
    // looked up from the region data.
    expect((await call(app, 'POST', '/applet/giftSelfPurchaseOrder/getLastGiftAddress', a, { openId: '' })).data).toMatchObject({ consigneeStreetName: '暂不选择' });
    expect((await call(app, 'POST', '/applet/giftSelfPurchaseOrder/getLastGiftAddress', b, { openId: '' })).data).toBeNull();
  });
});

describe('gift orders', () => {
  it('price the points deduction from the buyer balance, never from what the app sends', async () => {
    const app = createGatewayApp();
    const t = issueLogin(app.state, 20001).token;
    setPersonalBalance(app.state, 20001, 500);
    const priced = async (ifDeductionIntegral: boolean) =>
      (await call(app, 'POST', '/applet/purchaseGiftSharing/calculateAmount', t, { purchasedGiftsVos: VOS, ifDeductionIntegral, totalAmount: 0 })).data as Record<string, number>;
    // 500 points at one cent each are worth 5 yuan. The usable points are reported even when the
    // deduction is not asked for; only the total stays at 70. The totalAmount of 0 in the request
    // has no effect on either result.
    expect(await priced(false)).toMatchObject({ totalAmount: 70, effectiveIntegral: 500, deductiblePoints: 5 });
    expect(await priced(true)).toMatchObject({ totalAmount: 65, originalAmount: 70 });
  });

  it('take a self order without payment only when the points cover it, and a company order only for a managed company', async () => {
    const app = createGatewayApp();
    const t = issueLogin(app.state, 20002).token;
    const self = { purchasedGiftsVos: VOS, ifDeductionIntegral: true, totalAmount: 0, paymentAmount: 0, operation: 1, ...ADDRESS };
    // No balance has been set yet, and the points user 20002 starts with do not cover the 7000
    // cents, so an amount remains due despite the paymentAmount of 0.
    expect((await call(app, 'POST', '/applet/giftSelfPurchaseOrder/purchaseGiftOrder', t, self)).msg).toBe('请先完成支付');
    // Exactly the price in points, the smallest balance that brings the total to zero.
    setPersonalBalance(app.state, 20002, 7000);
    expect((await call(app, 'POST', '/applet/giftSelfPurchaseOrder/purchaseGiftOrder', t, self)).code).toBe(0);
    const company = { purchasedGiftsVos: VOS, ifDeductionIntegral: true, totalAmount: 0, operation: null };
    // User 20002 does not manage company 1002, so the order is refused before its goods or balance
    // are considered.
    expect((await call(app, 'POST', '/applet/purchasedGift/purchaseGiftOrder', t, { ...company, companyId: 1002 })).code).toBe(1);
    // company 1001 holds 5000 points: ¥50 of a ¥70 order is not enough
    expect((await call(app, 'POST', '/applet/purchasedGift/purchaseGiftOrder', t, { ...company, companyId: 1001 })).msg).toBe('请先完成支付');
    // Only the self order was recorded; the refused attempts before and after it left nothing in
    // the order table.
    expect(ordersOf(app.state, 20002).map((o) => [o.operation, o.address?.consigneeStreetName])).toEqual([[1, '暂不选择']]);
  });
});

describe('the cart rows', () => {
  it('are listed with their goods, changed within 1 to 1000 and removed by id, each user only their own', async () => {
    const app = createGatewayApp();
    const t = issueLogin(app.state, 20001).token;
    const other = issueLogin(app.state, 20003).token;
    addOne(app.state, 20001, 301);
    // a gift taken off sale after it went into the cart
    cartOf(app.state, 20001).push({ id: 999, giftMerchandiseId: 341, num: 1 });
    const [tea, moon] = cartOf(app.state, 20001);
    const list = (await call(app, 'POST', '/applet/giftShopCart/listShopCartDetail', t)).data as Record<string, unknown>[];
    expect(list.map((r) => [r.giftMerchandiseId, r.tradeName, r.flag])).toEqual([
      [301, '茶叶礼盒', 1],
      [341, '月饼礼盒', 0],
    ]);
    // One below the range, one above it and a fraction inside it; the second argument of expect
    // names the failing number in the report.
    for (const num of [0, 1001, 1.5]) expect((await call(app, 'POST', '/applet/giftShopCart/saveOrReduceToShopCart', t, { id: tea!.id, num })).code, String(num)).toBe(1);
    expect((await call(app, 'POST', '/applet/giftShopCart/saveOrReduceToShopCart', other, { id: tea!.id, num: 5 })).code).toBe(1);
    expect((await call(app, 'POST', '/applet/giftShopCart/saveOrReduceToShopCart', t, { id: tea!.id, num: 5 })).code).toBe(0);
    // Deleting another user's row is answered with success but removes nothing, so the length
    // check that follows is what proves the cart is untouched.
    expect((await call(app, 'POST', '/applet/giftShopCart/delFromShopCart', other, { ids: [moon!.id] })).code).toBe(0);
    expect(cartOf(app.state, 20001)).toHaveLength(2);
    expect((await call(app, 'POST', '/applet/giftShopCart/delFromShopCart', t, { ids: [moon!.id] })).code).toBe(0);
    expect(cartOf(app.state, 20001).map((r) => [r.giftMerchandiseId, r.num])).toEqual([[301, 5]]);
  });
});

describe('the payment of a company order', () => {
  it('is refused for a company the buyer does not manage', async () => {
    const app = createGatewayApp();
    const t = issueLogin(app.state, 20002).token;
    // The company id is sent both at the top level and inside the order, so the two never disagree
    // within one request.
    const pay = (companyId: number) => call(app, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', t, { paymentScenarioType: 5, companyId, giftSelfPurchaseOrderVo: { companyId } });
    // The same user and payload give opposite results because 20002 manages 1001 but not 1002.
    expect((await pay(1002)).code).toBe(1);
    expect((await pay(1001)).code).toBe(0);
  });
});
