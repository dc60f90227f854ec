/*
 * Goes from the user's card page to its figures, switches to the tab of those who kept the card,
 * and opens a card from the list. The requests for visitors and for keepers are each looked up at
 * the gateway after the step that causes them.
 */
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const VISITORS = '/applet/appletBusinessCard/getBusinessCardVisitors';
const COLLECTS = '/applet/appletBusinessCard/getBusinessCardCollects';

test('the card owner reads the keepers of the week and opens a keeper\'s own card', async ({ page, request, gateway }) => {
  const run = await openMarked(page, '/#/pages/myCardCalling/myCardCalling', await demoLogin(request, 20002));
  await expect(page.locator('[data-page="myCardCalling"] [data-test="cardInfo-name"]')).toHaveText('林晓峰');
  await page.locator('[data-test="myCardCalling-data"]').tap();
  const screen = page.locator('[data-page="myCardCallingData"]');
  await gateway.expectRequest(run, 'POST', VISITORS);
  await screen.locator('[data-test="mcd-tab-2"]').tap();
  await expect(screen).toHaveAttribute('data-tab', '2');
  const sent = await gateway.expectRequest(run, 'POST', COLLECTS);
  expect(sent.body).toMatchObject({ pageNum: 1, pageSize: 50, businessCardId: 501, platformId: 0, platformType: 0 });
  await expect(screen.locator('[data-test="mcd-chartTitle"]')).toHaveText('名片收藏趋势图');
  await expect(screen.locator('[data-test="mcd-chart"] canvas')).toBeVisible();
  // One comma-separated label per day of the week. If the attribute is missing the value is
  // undefined and the check fails.
  expect((await screen.locator('[data-test="mcd-chart"]').getAttribute('data-categories'))?.split(',')).toHaveLength(7);
  await expect(screen.locator('[data-test="mcd-record"]').first()).toBeVisible();
  // A record need not carry a card, so the first one that has a card to tap is picked.
  const withCard = screen.locator('[data-test="mcd-record"]').filter({ has: page.locator('[data-test="mcd-card"]') }).first();
  await withCard.locator('[data-test="mcd-card"]').tap();
  await expect(page.locator('[data-page="openCardCalling"]')).toBeVisible();
  // The two address checks are separate, so the order of the parameters does not matter.
  await expect(page).toHaveURL(/openCardCalling\?.*cardId=501/);
  await expect(page).toHaveURL(/fromPageName=myCardCallingData/);
});
