import { test, expect, openMarked } from './fixtures';
import { demoLogin, freshLogin, sentCard } from './shareCards';

const MY_CARD = '/#/pages/myCardCalling/myCardCalling';
const SHARE_POST = '/applet/appletBusinessCard/addShareVolume';
const CLICK_POST = '/applet/appletBusinessCard/saveCardClick';

test('a user with a saved card sends it, opens its code and downloads its picture', async ({ page, request, gateway }) => {
  const run = await openMarked(page, MY_CARD, await demoLogin(request, 20002));
  const screen = page.locator('[data-page="myCardCalling"]');
  await expect(screen.locator('[data-test="cardInfo-name"]')).toHaveText('林晓峰');
  await expect(screen.locator('[data-test="myCardCalling-visitsTotal"]')).toHaveText('128');
  await expect(screen.locator('[data-test="myCardCalling-collectsToday"]')).toHaveText('2');
  // The cover sent with the card is a picture made in the page, so sending has to wait until it is
  // marked ready.
  await expect(screen).toHaveAttribute('data-cover', 'ready');

  await screen.locator('[data-test="myCardCalling-send"]').tap();
  const sent = await sentCard(page);
  expect(sent.title).toBe('这是林晓峰的数字名片，请您惠存！');
  expect(sent.path).toBe('/pagesD/pages/openCardCalling/openCardCalling?cardId=501');
  expect(sent.image.startsWith('data:image/png')).toBe(true);
  // the cover went out at half the drawn size
  const coverWidth = await page.locator('[data-test="wechat-card-image"]').evaluate((img: HTMLImageElement) => img.naturalWidth);
  // naturalWidth is the picture's own pixel width, whatever size the sheet shows it at: a cover
  // drawn 450 wide goes out as 225.
  expect(coverWidth).toBe(225);
  expect(await gateway.requests(run, SHARE_POST, 'POST')).toHaveLength(1);
  await page.locator('[data-test="wechat-sheet-close"]').tap();

  await screen.locator('[data-test="myCardCalling-code"]').tap();
  await expect(screen.locator('[data-test="cardFunPopup-title"]')).toHaveText('我的名片码');
  await gateway.expectRequest(run, 'POST', CLICK_POST);
  expect(await gateway.requests(run, CLICK_POST, 'POST')).toHaveLength(1);
  await screen.locator('[data-test="cardFunPopup-close"]').tap();

  await screen.locator('[data-test="myCardCalling-download"]').tap();
  const download = page.locator('[data-page="downloadCardCalling"]');
  await expect(download.locator('[data-test="downloadCardCalling-picture"]')).toHaveAttribute('src', /^data:image\/png/);
  // The wait is set up before the tap, because a download that starts at once could otherwise be
  // missed. The same promise is awaited after the tap.
  const saved = page.waitForEvent('download');
  await download.locator('[data-test="downloadCardCalling-save"]').tap();
  await saved;
  await expect(page.locator('[data-test="toast"]')).toHaveText('保存成功');
});

test('a user without a card sees the card of the account and is asked to edit it first', async ({ page, request, gateway }) => {
  const login = await freshLogin(request);
  const run = await openMarked(page, MY_CARD, login);
  const screen = page.locator('[data-page="myCardCalling"]');
  await gateway.expectRequest(run, 'GET', '/applet/appletBusinessCard/getBusinessCardList');
  // With no card saved, the account's mobile number stands in the place of the name.
  await expect(screen.locator('[data-test="cardInfo-name"]')).toHaveText(String(login.mobile));
  await expect(screen.locator('[data-test="cardInfo-company"]')).toHaveText('暂未填写公司名称');
  await expect(screen.locator('[data-test="cardInfo-code"]')).toHaveCount(0);
  for (const counter of ['visitsTotal', 'visitsToday', 'collectsTotal', 'collectsToday']) {
    await expect(screen.locator(`[data-test="myCardCalling-${counter}"]`)).toHaveText('0');
  }
  for (const control of ['send', 'code', 'download']) {
    await screen.locator(`[data-test="myCardCalling-${control}"]`).tap();
    await expect(page.locator('[data-test="toast"]')).toHaveText('请先编辑名片');
    // All three controls show the same text, so the toast must be gone before the next tap;
    // otherwise the old one would satisfy the next check.
    await expect(page.locator('[data-test="toast"]')).toHaveCount(0);
  }
  await expect(screen.locator('[data-test="cardFunPopup"]')).toHaveCount(0);
  // Checked after all three taps, so it covers sending and opening the code alike.
  expect(await gateway.requests(run, SHARE_POST)).toEqual([]);
  expect(await gateway.requests(run, CLICK_POST)).toEqual([]);
});
