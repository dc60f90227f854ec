/*
 * Drives the gift detail and shopping cart routes through an in-process app and checks the demo
 * goods behind them. Details are fetched without a login, while cart calls carry a token from
 * `issueLogin`. The refusal cases also reach into the same app's state through `cartOf`, to stock
 * a cart beforehand and to see what a refused call left in it. Each test builds its own app and
 * logs in on that app's state.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { MALL_GOODS } from '../giftGoods';
import { issueLogin } from '../tokens';
import { cartOf } from './giftCart';

type App = ReturnType<typeof createGatewayApp>;

/**
 * A missing body must stay undefined, because Request throws on a GET that has one.
 */
async function call(app: App, method: string, path: string, auth = '', body?: unknown) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: auth },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as { code: number; success: boolean; data: unknown; msg: string };
}

const detail = async (app: App, id: number) =>
  (await call(app, 'GET', `/applet/giftMerchandise/getDetails/${id}`)).data as { rs: Record<string, unknown>; companyMap: Record<string, unknown> | null };

describe('the demo mall goods', () => {
  it('span every price range of the filter bar, with the kinds of supplier the detail page tells apart', async () => {
    expect(MALL_GOODS.length).toBeGreaterThanOrEqual(25);
    const yuan = MALL_GOODS.map((g) => g.cents / 100);
    // Each range includes its lower bound and excludes its upper one, so a gift of 10000 cents,
    // 100 yuan, counts for 100-300 and not for 0-100.
    for (const [low, top] of [[0, 100], [100, 300], [300, 600], [600, 1000], [1000, Infinity]] as const) {
      expect(yuan.some((p) => p >= low && p < top), `${low}-${top}`).toBe(true);
    }
    const app = createGatewayApp();
    const records = await Promise.all(MALL_GOODS.map((g) => detail(app, g.giftMerchandiseId)));
    // Exactly one gift may have flag 0; a second one in the demo goods fails this.
    expect(records.filter((r) => r.rs.flag === 0)).toHaveLength(1);
    // JSON cannot carry undefined, so this means the field is absent from the reply.
    expect(records.some((r) => r.rs.specialtyClassifyList === undefined)).toBe(true);
    // A supplier known by its text alone, with 0 as the company id.
    expect(records.some((r) => r.rs.commodityCompanyId === 0 && r.rs.commoditySupplier !== '')).toBe(true);
    // Gifts without a company are dropped first, so the empty place expected below belongs to a
    // company that is present.
    const places = records.filter((r) => r.companyMap).map((r) => r.companyMap?.provinceCity);
    expect(places).toContain('');
    expect(places.some((p) => p !== '')).toBe(true);
  });

  it('answers an unknown gift unsuccessfully', async () => {
    expect(await call(createGatewayApp(), 'GET', '/applet/giftMerchandise/getDetails/9999')).toMatchObject({ success: false });
  });
});

describe('the cart of a signed-in user', () => {
  // Worked out while the tests are being collected, since the `it.each` rows below need it before
  // any test runs.
  const OFF_SALE = MALL_GOODS.find((g) => !g.onSale)?.giftMerchandiseId ?? 0;

  it('adds a gift piece by piece and counts one gift or the whole cart, apart for each user', async () => {
    const app = createGatewayApp();
    const mine = issueLogin(app.state, 20001).token;
    const theirs = issueLogin(app.state, 20002).token;
    for (const id of [301, 301, 302]) expect((await call(app, 'POST', '/applet/giftShopCart/addToShopCart', mine, { giftMerchandiseId: id })).success).toBe(true);
    const count = async (auth: string, id: unknown) => (await call(app, 'POST', '/applet/giftMerchandise/getGiftShopCartCount', auth, { id })).data;
    // Pieces are counted, not rows: 301 was added twice, a blank id totals the cart as 2 + 1 = 3,
    // and the other user's cart stays at 0.
    expect([await count(mine, 301), await count(mine, ''), await count(theirs, '')]).toEqual([2, 3, 0]);
  });

  it.each([
    ['an off-sale gift', OFF_SALE, 0, '该礼品已下架'],
    ['a gift already held 1000 times', 301, 1000, '单个礼品最多购买1000件'],
    ['an unknown gift', 9999, 0, '礼品不存在'],
  ])('refuses %s', async (_label, id, held, msg) => {
    const app = createGatewayApp();
    const token = issueLogin(app.state, 20001).token;
    // Pushing into the array that `cartOf` returns puts 1000 pieces in the cart without 1000
    // requests.
    if (held) cartOf(app.state, 20001).push({ id: 99, giftMerchandiseId: id, num: held });
    expect(await call(app, 'POST', '/applet/giftShopCart/addToShopCart', token, { giftMerchandiseId: id })).toMatchObject({ success: false, msg });
    // The total must equal what was held before: 1000 stays 1000, and an empty cart stays at 0.
    expect(cartOf(app.state, 20001).reduce((s, r) => s + r.num, 0)).toBe(held);
  });

  it('refuses a guest', async () => {
    const app = createGatewayApp();
    expect((await call(app, 'POST', '/applet/giftShopCart/addToShopCart', '', { giftMerchandiseId: 301 })).success).toBe(false);
  });
});
