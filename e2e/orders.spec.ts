/*
 * Follows one order from a filled cart to the purchase record. The cart and the points are set up
 * through the API with a fresh login, and the same session is then handed to the browser. From
 * there the road is the user's own: pick the gifts, add an address, apply the points, pay. Each
 * page depends on the one before it, and the request log confirms the address, the repricing and
 * the payment.
 */
import { randomInt } from 'node:crypto';
import { test, expect, openMarked } from './fixtures';

const PRICE = '/applet/purchaseGiftSharing/calculateAmount';

test('a member orders two cart gifts for themselves with an address down to a street and the points deduction', async ({ page, request, gateway }) => {
  // a number of its own: the cart, the address and the points of this test are nobody else's
  const mobile = `136${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const login = ((await (await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } })).json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  const auth = { Authorization: login.token, terminal: '2' };
  for (const giftMerchandiseId of [301, 303]) {
    const added = (await (await request.post('/applet/giftShopCart/addToShopCart', { headers: auth, data: { giftMerchandiseId } })).json()) as { code: number };
    // The reply's own code is checked, with 0 for success, so a failed setup stops here and not
    // later as a puzzling row count in the cart.
    expect(added.code).toBe(0);
  }
  expect(((await (await request.post('/__gateway/points/own', { headers: auth, data: { points: 500 } })).json()) as { code: number }).code).toBe(0);

  const run = await openMarked(page, '/#/pages/shoppingCart/shoppingCart', { loginToken: login.token, refreshToken: login.refreshToken, userId: login.userId });
  const cart = page.locator('[data-page="shoppingCart"]');
  await expect(cart.locator('[data-test="sc-row"]')).toHaveCount(2);
  for (const i of [0, 1]) await cart.locator('[data-test="sc-check"]').nth(i).tap();
  await cart.locator('[data-test="sc-self"]').tap();
  const quick = cart.locator('[data-test="quickBuy"]');
  await expect(quick.locator('[data-test="quickBuy-row"]')).toHaveCount(2);
  await quick.locator('[data-test="quickBuy-next"]').tap();

  const order = page.locator('[data-page="confirmAnOrder"]');
  await expect(order.locator('[data-test="co-row"]')).toHaveCount(2);
  // The choice to buy for oneself travels in the address as operation=1 and comes back as
  // operation: 1 in the payment body.
  expect(page.url()).toContain('operation=1');
  await expect(order.locator('[data-test="co-noAddress"]')).toBeVisible();
  await order.locator('[data-test="co-address"]').tap();

  const address = page.locator('[data-page="completeAddress"]');
  await address.locator('[data-test="ca-name"]').fill('张三');
  await address.locator('[data-test="ca-phone"]').fill('13912345678');
  await address.locator('[data-test="ca-region"]').tap();
  const sheet = address.locator('[data-test="streetPop"]');
  // The order matters: province, city, district, street, each picked from the choices the previous
  // tap opened. The fourth tap closes the sheet.
  for (const name of ['江苏省', '苏州市', '姑苏区', '平江街道']) {
    await sheet.locator('[data-test="streetPop-region"]', { hasText: name }).tap();
  }
  await expect(sheet).toHaveCount(0);
  await expect(address.locator('[data-test="ca-line"]')).toHaveText('江苏省/苏州市/姑苏区/平江街道');
  await address.locator('[data-test="ca-detail"]').fill('人民路1号');
  await address.locator('[data-test="ca-submit"]').tap();
  await gateway.expectRequest(run, 'POST', '/applet/userGiftShare/saveUserAddress');

  await expect(order.locator('[data-test="co-line"]')).toHaveText('江苏省苏州市姑苏区平江街道人民路1号');
  await expect(order.locator('[data-test="co-total"]')).toHaveText('￥123');
  // The count so far is kept because the page has already priced the order by now. Only the
  // difference is asserted: switching the deduction on costs one more pricing call, and the total
  // falls by 5, from 123 to 118.
  const priced = (await gateway.requests(run, PRICE)).length;
  await order.locator('[data-test="co-deduct"]').tap();
  await expect(order.locator('[data-test="co-total"]')).toHaveText('￥118');
  expect(await gateway.requests(run, PRICE)).toHaveLength(priced + 1);

  await order.locator('[data-test="co-pay"]').tap();
  await page.locator('[data-test="pay-confirm"]').tap();
  const paid = await gateway.expectRequest(run, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp');
  // The street was picked by name but is sent by its id. Fields not listed here are left unchecked
  // by toMatchObject.
  expect(paid.body).toMatchObject({ operation: 1, paymentScenarioType: 4, ifDeductionIntegral: true, giftSelfPurchaseOrderVo: { consigneeName: '张三', consigneeStreetId: '320508001' } });

  const success = page.locator('[data-page="confirmOrderSuccess"]');
  // The wait is stretched to 15 seconds because this page comes only after the payment has gone
  // through.
  await expect(success.locator('[data-test="cs-title"]')).toHaveText('购买成功!', { timeout: 15_000 });
  await expect(success.locator('[data-test="cs-ship"]')).toHaveText('预计三个工作日内为您发货');
  await success.locator('[data-test="cs-view"]').tap();
  // the success page gives way to the self orders
  await expect(page.locator('[data-page="purchaseRecord"]')).toHaveAttribute('data-kind', '2');
  await expect(success).toHaveCount(0);
});
