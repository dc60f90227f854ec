import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const GIFT = 301;
const DETAIL_PATH = `/#/pages/presentsMallDetail/presentsMallDetail?id=${GIFT}`;
const COUNT = '/applet/giftMerchandise/getGiftShopCartCount';

/** Scrolls the goods page to an offset and waits for the scroll it causes. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await page.evaluate(async (to) => {
    const body = document.querySelector<HTMLElement>('.nav-page[data-page-path="/pages/presentsMallDetail/presentsMallDetail"] .nav-page-body');
    if (!body) throw new Error('no goods page body');
    if (body.scrollHeight - body.clientHeight < to) throw new Error('the goods page is too short to scroll that far');
    await new Promise<void>((done) => {
      body.addEventListener('scroll', () => done(), { once: true });
      body.scrollTop = to;
    });
  }, top);
}

test('a guest looks at a gift and is sent to sign in by a buying button', async ({ page }) => {
  await openMarked(page, DETAIL_PATH);
  const screen = page.locator('[data-page="presentsMallDetail"]');
  await expect(screen.locator('[data-test="pmd-tradeName"]')).toHaveText('茶叶礼盒');
  const bar = screen.locator('[data-test="presentsMallTtBar"]');
  await expect(bar).toHaveClass(/transparent/);
  await expect(screen.locator('[data-test="presentsMallTtBar-title"]')).toHaveText('');

  await scrollTo(page, 100);
  await expect(bar).not.toHaveClass(/transparent/);
  await expect(screen.locator('[data-test="presentsMallTtBar-title"]')).toHaveText('礼品信息');

  await expect(screen.locator('[data-test="pmd-company"]')).toHaveCount(0);
  await screen.locator('[data-test="pmd-give"]').tap();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  expect(page.url()).toContain('name=presentsMallDetail');
  expect(page.url()).toContain('type=back');
});

test('a member puts a gift into the cart, orders three for themselves and sets up a gift for many', async ({ page, request, gateway }) => {
  // a number of its own: the cart this test fills is nobody else's
  const mobile = `135${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const login = ((await (await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } })).json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  const run = await openMarked(page, DETAIL_PATH, { loginToken: login.token, refreshToken: login.refreshToken, userId: login.userId });
  const screen = page.locator('[data-page="presentsMallDetail"]');
  await expect(screen.locator('[data-test="pmd-tradeName"]')).toHaveText('茶叶礼盒');
  await expect.poll(async () => (await gateway.requests(run, COUNT)).length).toBe(2);
  await expect(screen.locator('[data-test="pmd-cartBadge"]')).toHaveCount(0);

  await screen.locator('[data-test="pmd-addCart"]').tap();
  await gateway.expectRequest(run, 'POST', '/applet/giftShopCart/addToShopCart');
  await expect(page.getByText('添加成功!')).toBeVisible();
  await expect.poll(async () => (await gateway.requests(run, COUNT)).length).toBe(4);
  await expect(screen.locator('[data-test="pmd-cartBadge"]')).toHaveText('1');
  await expect(screen.locator('[data-test="presentsMallTarBar-badge"]')).toHaveText('1');

  await screen.locator('[data-test="pmd-oneself"]').tap();
  const quick = screen.locator('[data-test="quickBuy"]');
  await expect(quick).toBeVisible();
  await quick.locator('[data-test="quickBuy-plus"]').tap();
  await quick.locator('[data-test="quickBuy-plus"]').tap();
  await expect(quick.locator('[data-test="quickBuy-num"]')).toHaveText('3');
  await quick.locator('[data-test="quickBuy-next"]').tap();

  const order = page.locator('[data-page="confirmAnOrder"]');
  await expect(order.locator('[data-test="co-row"]')).toHaveText(/×3/);
  const query = new URLSearchParams(page.url().split('?')[1] ?? '');
  expect(JSON.parse(query.get('purchasedGiftsVos') ?? '')).toEqual([{ merchandiseId: GIFT, purchaseQuantity: 3 }]);
  expect(query.get('operation')).toBe('2');
  expect(query.get('orderType')).toBe('1');

  await order.locator('[data-test="ttBar-back"]').tap();
  await expect(screen).toBeVisible();
  await screen.locator('[data-test="pmd-give"]').tap();
  await expect(quick).toBeVisible();
  await quick.locator('[data-test="quickBuy-many"]').tap();
  const wizard = page.locator('[data-page="giftPromotionSetting"]');
  await expect(wizard).toHaveAttribute('data-step', '1');
  const priced = await gateway.expectRequest(run, 'POST', '/applet/purchaseGiftSharing/calculateAmount');
  expect((priced.body as { purchasedGiftsVos: unknown }).purchasedGiftsVos).toEqual([{ merchandiseId: GIFT, purchaseQuantity: 1 }]);
  // the kind chosen and where the purchase started travel with the order
  await wizard.locator('[data-test="buyGifts-pay"]').tap();
  const paid = await gateway.expectRequest(run, 'POST', '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp');
  const bought = (paid.body as { buyGiftsOnlyVo: Record<string, unknown> }).buyGiftsOnlyVo;
  expect(bought.promotionType).toBe(2);
  expect(bought.operation).toBe('2');
});
