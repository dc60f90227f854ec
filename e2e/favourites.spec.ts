/*
 * Drives the favourites page in one session, from removing a product to finding, pinning and
 * sharing kept cards. Requests are counted under the run value openMarked returns, and the totals
 * are cumulative, so adding or reordering steps changes the expected numbers.
 */
import { test, expect, openMarked } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { freshLogin, sentCard } from './shareCards';

const PRODUCTS = '/applet/user/collect/getCollectProdPage';
const CANCEL = '/applet/user/collect/cancel';
const HOLDER = '/applet/userCollectBusinessCard/getByPage';
const SHARE_POST = '/applet/appletBusinessCard/addShareVolume';

/**
 * Holds the button until the overlay shows rather than for a fixed time, so releasing cannot come
 * too early. The press lands 40 pixels in from the card's top left corner.
 */
async function longPress(page: Page, card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('card not on screen');
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  await expect(card.locator('[data-test="cardInfo-overlay"]')).toBeVisible();
  await page.mouse.up();
}

test('a user drops a favourite product, then pins one kept card and shares another', async ({ page, request, gateway }) => {
  const run = await openMarked(page, '/#/pages/collect/collect', await freshLogin(request));
  const screen = page.locator('[data-page="collect"]');
  const products = screen.locator('[data-test="catalogueCard"]');
  await expect(products).toHaveCount(3);
  // Read before the tap, since the locator resolves anew on each use and would give the next
  // product after the removal.
  const firstId = await products.first().getAttribute('data-id');

  await products.first().locator('[data-test="catalogueCard-pill"]').tap();
  await gateway.expectRequest(run, 'POST', CANCEL);
  await expect(page.locator('[data-test="toast"]')).toHaveText('已取消收藏');
  await expect(products).toHaveCount(2);
  await expect(screen.locator(`[data-test="catalogueCard"][data-id="${firstId}"]`)).toHaveCount(0);
  // Still one list request: the card left the screen without the products being fetched again.
  expect(await gateway.requests(run, PRODUCTS, 'POST')).toHaveLength(1);

  await screen.locator('[data-test="collect-tab-3"]').tap();
  const cards = screen.locator('[data-test="collect-card"]');
  await expect(cards).toHaveCount(3);
  const search = screen.locator('[data-test="collect-search"]');
  await search.fill('陈立');
  await search.press('Enter');
  await expect(cards).toHaveCount(1);
  await longPress(page, cards.first());
  await cards.first().locator('[data-test="cardInfo-pin"]').tap();
  // Counts from the start of the run and must equal 3 exactly; a fourth request would fail it.
  await expect.poll(async () => (await gateway.requests(run, HOLDER, 'GET')).length).toBe(3);

  await search.fill('');
  await search.press('Enter');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveAttribute('data-id', '7103');

  await longPress(page, cards.nth(1));
  await cards.nth(1).locator('[data-test="cardInfo-share"]').tap();
  const sent = await sentCard(page);
  expect(sent.title).toBe('这是林晓峰的数字名片，请您惠存！');
  expect(sent.path).toBe('/pagesD/pages/openCardCalling/openCardCalling?cardId=501');
  expect(await gateway.requests(run, SHARE_POST, 'POST')).toHaveLength(1);
});
