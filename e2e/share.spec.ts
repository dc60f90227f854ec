/*
 * Checks what leaves the app when a company video page is shared, by reading the card's title,
 * image, path and encrypted record. openCompany starts a signed-in page, and openChooser waits for
 * the sharing data before it taps share. Two tests instead use sharingOf to delay or refuse that
 * data, and this has to be set before the page opens. Counts of the exposure and share-volume
 * requests show how often a share was reported.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, stored, type GatewayControl } from './fixtures';
import { card, decrypt, demoLogin, encrypt, freshLogin, sentCard } from './shareCards';

const LIST = '/applet/onlineFactory/getCompanyInfo';
const SHARED_LIST = '/applet/integral/querySharedList';
const EXPOSURE = '/applet/exstatsExposure/addExposure';
const SHARE_VOLUME = '/applet/appletBusinessCard/addShareVolume';
const CARD_PATH = '/pagesA/pages/companyVideo/companyVideo';

async function sharingOf(request: APIRequestContext, userId: number, hooks: { hold?: boolean; refuse?: boolean }): Promise<void> {
  // The setting belongs to one user id. A later call with no hooks releases a hold, which the test
  // of the early tap relies on.
  expect((await request.post('/__gateway/sharing', { data: { userId, ...hooks } })).ok()).toBe(true);
}

const videoPage = (page: Page) => page.locator('[data-page="companyVideo"]');

async function openCompany(page: Page, companyId: number, login: Record<string, unknown>): Promise<string> {
  const run = await openMarked(page, `/#/pages/companyVideo/companyVideo?id=${companyId}`, login);
  // The card describes the current item, so callers continue only once a current slot is visible.
  await expect(videoPage(page).locator('[data-test="companyVideo-slot"][data-current="true"]')).toBeVisible();
  return run;
}

/** Once the share settings and the sharing history are in, the share button opens the chooser. */
async function openChooser(page: Page): Promise<void> {
  // The presence of the key is what counts, not its value: null means that nothing has been stored
  // yet. A tap before that point takes the path tested separately below.
  await expect.poll(() => stored(page, 'validSharingHistoryId'), { message: 'the sharing history is stored' }).not.toBeNull();
  await videoPage(page).locator('[data-test="ttNewBar-share"]').tap();
  await expect(page.locator('[data-test="creditSharePop"]')).toBeVisible();
}

async function closeCard(page: Page): Promise<void> {
  await page.locator('[data-test="wechat-sheet-close"]').tap();
  // Waiting for the card to go keeps a following sentCard from reading the old one.
  await expect(card(page)).toHaveCount(0);
}

async function firstItem(request: APIRequestContext, companyId: number): Promise<{ videoId: string; videoCoverUrl: string }> {
  // The same list the page loads is asked for directly, so the expected video id and cover come
  // from the data and are not written into the tests.
  const items = (await (await request.post(LIST, { data: { id: companyId, loginToken: '' } })).json()) as { data: { videoId: string; videoCoverUrl: string }[] };
  const first = items.data[0];
  if (!first) throw new Error(`company ${companyId} has no items`);
  return first;
}

async function countOf(gateway: GatewayControl, run: string, path: string): Promise<number> {
  return (await gateway.requests(run, path)).length;
}

test.describe('sharing a company video page', () => {
  test('a plain share sends one card with the page path as built, the sharer and the business card', async ({ page, request, gateway }) => {
    const run = await openCompany(page, 1004, await demoLogin(request, 20002));
    await openChooser(page);
    await page.locator('[data-test="creditSharePop-plain"]').tap();
    const sent = await sentCard(page);
    expect(sent.title).toBe('欢迎光临:无锡锐拓工业机器人有限公司！');

    const { videoId, videoCoverUrl } = await firstItem(request, 1004);
    // The key order matters here. The record is turned into JSON, encrypted and compared as text,
    // so the same fields in another order would give a different string.
    const record = { userId: 20002, pointsSharedType: 1, businessType: 2, companyId: 1004, businessId: 1004, effectiveSharingId: 0, setPoints: false };
    const sharer = { isShowShareMobilePop: false, nickName: '林晓峰', phone: '13800000002', headUrl: '/media/pic/logo.jpg', userId: 20002, companyId: 1001 };
    // The path is compared whole, including the order of its parameters and the sharer's JSON,
    // which stands in it without percent-encoding.
    expect(sent.path).toBe(
      `${CARD_PATH}?id=1004&type=1&sid=${videoId}&isFromVideoIndex=true&requestSource=1&userId=20002&shareUserObj=${JSON.stringify(sharer)}` +
        `&encryptedParam=${encrypt(JSON.stringify(record))}&pointsSharedType=1&isNumSysParam=false&cardUserId=20002`,
    );
    // Dots and question marks in the cover's address are escaped so the pattern takes them
    // literally: a.jpg?v becomes a\.jpg\?v. Only the end is anchored, so a host may come before
    // it.
    expect(sent.image).toMatch(new RegExp(`${videoCoverUrl.replace(/[.?]/g, '\\$&')}\\?x-oss-process=style/videoImage$`));
    await gateway.expectRequest(run, 'POST', SHARE_VOLUME);
    expect(await countOf(gateway, run, EXPOSURE)).toBe(1);
    await expect(page.locator('[data-test="creditSharePop"]')).toHaveCount(0);
  });

  test('with points set and enough of them the card carries the points; a plain share there keeps the title but not the kind', async ({ page, request, gateway }) => {
    const run = await openCompany(page, 1001, await demoLogin(request, 20002));
    await openChooser(page);
    const sharingId = await stored(page, 'validSharingHistoryId');
    // A numeric id means there is a sharing record to refer to, and the encrypted record below
    // must carry this same id.
    expect(typeof sharingId).toBe('number');
    await page.locator('[data-test="creditSharePop-points"]').tap();

    const points = await sentCard(page);
    const { videoCoverUrl } = await firstItem(request, 1001);
    expect(points.title).toBe('【浏览领红包】欢迎光临:华辰精密制造有限公司！');
    expect(points.image).toMatch(new RegExp(`/upload/doUpload/imageProcessing\\?url=${videoCoverUrl.replace(/[.?]/g, '\\$&')}&type=1$`));
    expect(points.path.endsWith('&cardUserInfoHide=true')).toBe(true);
    expect(points.query.get('pointsSharedType')).toBe('2');
    // Here the record is decrypted and compared as an object, so key order does not matter, unlike
    // in the plain share above.
    expect(decrypt(points.query.get('encryptedParam') ?? '')).toEqual({
      userId: 20002,
      pointsSharedType: 2,
      businessType: 2,
      companyId: 1001,
      businessId: 1001,
      effectiveSharingId: sharingId,
      setPoints: true,
    });
    // A share with points is not counted in the share volume, whereas the plain share for company
    // 1004 is.
    expect(await countOf(gateway, run, SHARE_VOLUME)).toBe(0);
    await closeCard(page);

    await videoPage(page).locator('[data-test="ttNewBar-share"]').tap();
    await page.locator('[data-test="creditSharePop-plain"]').tap();
    const plain = await sentCard(page);
    // The company still has points set, so even the plain card keeps the points title.
    expect(plain.title).toBe(points.title);
    expect(plain.path.endsWith('&cardUserInfoHide=true')).toBe(true);
    expect(plain.query.get('pointsSharedType')).toBe('1');
    // Only the kind and the sharing id fall back to 1 and 0; setPoints stays true because it
    // describes the company and not the choice made.
    expect(decrypt(plain.query.get('encryptedParam') ?? '')).toMatchObject({ pointsSharedType: 1, effectiveSharingId: 0, setPoints: true });
    // One exposure for each of the two shares.
    await expect.poll(() => countOf(gateway, run, EXPOSURE)).toBe(2);
    expect(await countOf(gateway, run, SHARE_VOLUME)).toBe(0);
  });

  test('with a points rule but too few points the low-points notice shows over the chooser and leads to the recharge', async ({ page, request }) => {
    await openCompany(page, 1002, await demoLogin(request, 20002));
    await openChooser(page);
    await page.locator('[data-test="creditSharePop-points"]').tap();
    const notice = page.locator('[data-test="beforeShare-lowPoints"]');
    await expect(notice).toContainText('积分不足，');
    await expect(notice.locator('[data-test="beforeShare-charge"]')).toHaveText('前往充值');
    // The notice lies over the chooser and does not replace it, and no card may have gone out.
    await expect(page.locator('[data-test="creditSharePop"]')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await notice.locator('[data-test="beforeShare-charge"]').tap();
    await expect(page).toHaveURL(/#\/pages\/integralCharge\/integralCharge\?companyId=1002$/);
  });

  test('a share tapped before the first record goes out once, with that record, when it arrives', async ({ page, request, gateway }) => {
    const login = await freshLogin(request);
    // The hold must be in place before the page opens, or the settings could be answered before
    // the taps.
    await sharingOf(request, login.userId, { hold: true });
    const run = await openCompany(page, 1001, login);
    // This shows that the page has asked and is now waiting. openChooser cannot be used, since the
    // history it waits for is being held back.
    await gateway.expectRequest(run, 'POST', SHARED_LIST);
    const share = videoPage(page).locator('[data-test="ttNewBar-share"]');
    // Two taps while waiting must still give a single share, which the exposure count at the end
    // confirms.
    await share.tap();
    await share.tap();
    // nothing goes out while the settings are held
    expect(await countOf(gateway, run, EXPOSURE)).toBe(0);
    await expect(card(page)).toHaveCount(0);

    // Lifting the hold is the only step between the taps and the card, so the waiting share must
    // go out without another tap.
    await sharingOf(request, login.userId, {});
    const sent = await sentCard(page);
    expect(sent.title).toBe('欢迎光临:华辰精密制造有限公司！');
    expect(sent.path.endsWith(`&cardUserId=${login.userId}`)).toBe(true);
    // This first record has no setPoints field; toEqual would fail if it came with a value, as it
    // does in the tests above.
    expect(decrypt(sent.query.get('encryptedParam') ?? '')).toEqual({
      userId: login.userId,
      pointsSharedType: 1,
      businessType: 2,
      companyId: 1001,
      businessId: 1001,
      effectiveSharingId: 0,
    });
    expect(await stored(page, 'validSharingHistoryId')).toBe('');
    await expect.poll(() => countOf(gateway, run, EXPOSURE)).toBe(1);
  });

  test('after a failed check of the share settings a share sends the plain record', async ({ page, request, gateway }) => {
    const login = await freshLogin(request);
    await sharingOf(request, login.userId, { refuse: true });
    const run = await openCompany(page, 1001, login);
    // Waiting for the request makes sure the check has been tried before the tap.
    await gateway.expectRequest(run, 'POST', SHARED_LIST);
    await videoPage(page).locator('[data-test="ttNewBar-share"]').tap();
    const sent = await sentCard(page);
    expect(sent.query.get('pointsSharedType')).toBe('1');
    // The same record as for a share tapped too early: kind 1, sharing id 0 and no setPoints
    // field.
    expect(decrypt(sent.query.get('encryptedParam') ?? '')).toEqual({
      userId: login.userId,
      pointsSharedType: 1,
      businessType: 2,
      companyId: 1001,
      businessId: 1001,
      effectiveSharingId: 0,
    });
    // Without the settings there is no choice to offer, so the card comes directly.
    await expect(page.locator('[data-test="creditSharePop"]')).toHaveCount(0);
  });
});
