import { test, expect, openMarked } from './fixtures';

const GOODS = '/applet/giftMerchandise/listSpecialtyClassifyByPage';

test('the mall home opens a specialty; switching specialty and order starts again at page 1; the floating cart opens the cart', async ({ page, gateway }) => {
  const run = await openMarked(page, '/#/pages/presentsMall/presentsMall');
  await page.locator('[data-page="presentsMall"] [data-test="giftSpecialty"]', { hasText: '新疆特产' }).tap();

  const special = page.locator('[data-page="localSpecial"]');
  await expect(special.locator('.ls-entry--on')).toHaveText('新疆特产');
  await expect(special.locator('[data-test="localSpecial-banner"]')).toBeVisible();
  await expect(special.locator('[data-test="presentsMallTtBar-title"]')).toHaveText('工业Jelsa');
  await expect(special.locator('[data-test="giftGoods"]')).toHaveCount(2);
  expect((await gateway.requests(run, GOODS)).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, specialtyClassifyId: 22, giftCategoryId: '', priceSort: '' }]);

  await special.locator('[data-test="localSpecial-entry"]', { hasText: '云南特产' }).tap();
  await expect.poll(async () => (await gateway.requests(run, GOODS)).length).toBe(2);
  expect((await gateway.requests(run, GOODS)).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, specialtyClassifyId: 21, giftCategoryId: '', priceSort: '' });
  await special.locator('[data-test="specialFilter-order"]').tap();
  await expect.poll(async () => (await gateway.requests(run, GOODS)).length).toBe(3);
  expect((await gateway.requests(run, GOODS)).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, specialtyClassifyId: 21, giftCategoryId: '', priceSort: 1 });
  await expect(special.locator('[data-test="specialFilter-order"]')).toHaveAttribute('data-sort', '1');
  const prices = (await special.locator('[data-test="giftGoods-price"]').allTextContents()).map((t) => Number(t.replace('¥', '')));
  expect(prices.length).toBeGreaterThan(2);
  expect([...prices].sort((a, b) => a - b)).toEqual(prices);

  await special.locator('[data-test="movableGoodsCar-cart"]').tap();
  await expect(page).toHaveURL(/#\/pages\/shoppingCart\/shoppingCart/);
});

test('the gift channel of the header opens the gift home, where a gift and its cart icon each launch the gift mini-program', async ({ page, gateway }) => {
  const run = await openMarked(page, '/#/pages/videoIndex/videoIndex');
  await page.locator('[data-page="videoIndex"] [data-test="headSetModule-channel"]', { hasText: 'Jelsa礼品' }).tap();
  const home = page.locator('[data-page="jlsHome"]');
  await expect(home.locator('[data-test="giftGoods"]')).toHaveCount(20);

  const sheet = page.locator('[data-test="wechat-launch"]');
  for (const target of ['giftGoods-name', 'giftGoods-cart']) {
    await home.locator(`[data-test="${target}"]`).first().tap();
    await expect(sheet).toHaveCount(1);
    await expect(sheet.locator('[data-test="wechat-launch-program"]')).toHaveText('gh_2a1b2c3d4e5f');
    await expect(sheet.locator('[data-test="wechat-launch-path"]')).toHaveText('/');
    await page.locator('[data-test="wechat-sheet-close"]').tap();
    await expect(sheet).toHaveCount(0);
  }
  await expect(page).toHaveURL(/#\/pages\/jlsHome\/jlsHome/);
  expect(await gateway.requests(run, '/applet/giftShopCart/addToShopCart')).toHaveLength(0);
});
