import type { APIRequestContext, Page } from '@playwright/test';
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { test, expect, openMarked } from './fixtures';
import { freshLogin } from './shareCards';

/** The share key of the demo build (.env). */
const SHARE_KEY = utf8ToBytes('demo4share5key67');
/**
 * The path has to match what the app posts letter for letter, odd spelling included; with any
 * other spelling the visit count in the first test would stay at 0.
 */
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
const SHARE_VOLUME = '/applet/appletBusinessCard/addShareVolume';
const EXPOSURE = '/applet/exstatsExposure/addExposure';
const CARD_PATH = 'pagesA/pages/about/about';
const NAME = '华辰精密制造有限公司';

/**
 * ECB takes no nonce, so the same text and key give the same Base64 each time. That is what lets
 * the plain-share test compare the whole card path with toBe instead of decrypting it.
 */
const encrypt = (text: string) => Buffer.from(ecb(SHARE_KEY).encrypt(utf8ToBytes(text))).toString('base64');

/**
 * Fetches a token pair for the given demo user and renames token to loginToken, the field the
 * tests hand to openMarked and also send as the Authorization header.
 */
async function demoLogin(request: APIRequestContext, userId: number): Promise<Record<string, unknown> & { loginToken: string }> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}

const about = (page: Page) => page.locator('[data-page="about"]');
const card = (page: Page) => page.locator('[data-test="wechat-card"]');

/**
 * An empty login opens the page as a guest. Waiting for the company name means the company's data
 * is on screen before a test taps anything; the returned mark is needed for later gateway queries.
 */
async function openAbout(page: Page, login: Record<string, unknown> = {}): Promise<string> {
  const run = await openMarked(page, '/#/pages/about/about?id=1001', login);
  await expect(about(page).locator('[data-test="about-name"]')).toHaveText(NAME);
  return run;
}

/** Scrolls down to the address, as a user would: the map is loaded only once its place is near. */
async function toTheMap(page: Page): Promise<void> {
  await about(page).locator('[data-test="mapPlace"]').scrollIntoViewIfNeeded();
  await expect(about(page).locator('[data-test="mapView"]')).toBeVisible();
}

/** Once the share settings (and, for a member, the sharing history) are in, the share button opens the chooser. */
async function openChooser(page: Page): Promise<void> {
  // getItem gives null while the key is missing, so any stored value, even an empty string, ends
  // the wait.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('validSharingHistoryId')), { message: 'the sharing history is stored' }).not.toBeNull();
  await about(page).locator('[data-test="ttNewBar-share"]').tap();
  await expect(page.locator('[data-test="creditSharePop"]')).toBeVisible();
}

/**
 * Waits for the card first, then reads its three parts. A missing text or src becomes an empty
 * string, which then shows up as a plain mismatch in the caller's comparison.
 */
async function sentCard(page: Page): Promise<{ title: string; image: string; path: string }> {
  await expect(card(page)).toBeVisible();
  return {
    title: (await card(page).locator('[data-test="wechat-card-title"]').textContent()) ?? '',
    image: (await card(page).locator('[data-test="wechat-card-image"]').getAttribute('src')) ?? '',
    path: (await card(page).locator('[data-test="wechat-card-path"]').textContent()) ?? '',
  };
}

test.describe('the company profile', () => {
  test('the feed menu\'s "企业资料" opens it, with one visit 6/2/4', async ({ page, gateway, request }) => {
    // a guest's login sheet comes up over the lower part of the feed, the menu's entries with it: this road is a signed-in user's
    const run = await openMarked(page, '/#/pages/videoIndex/videoIndex?id=1001', await freshLogin(request));
    // The feed can hold cells of other companies, each with a menu of its own, so the taps are
    // tied to the cell of company 1001.
    const cell = page.locator('[data-page="videoIndex"] [data-test="videoIndex-cell"][data-company-id="1001"]');
    await cell.locator('[data-test="rightMenu-switch"]').tap();
    await cell.locator('[data-test="rightMenu-digital"] [data-test="rightMenu-entry"]', { hasText: '企业资料' }).tap();
    await expect(about(page).locator('[data-test="about-name"]')).toHaveText(NAME);

    // the feed records visits of its own; the profile's are those of its page number
    const profileVisits = async () => (await gateway.requests(run, VISIT)).filter((r) => (r.body as { pageTypeNum?: unknown }).pageTypeNum === 4);
    // The visit is posted in the background, so the count is polled; its body is read only after
    // one has arrived.
    await expect.poll(async () => (await profileVisits()).length).toBe(1);
    // The ids are strings because they come from the address. pageLinks is compared as text, so
    // the order of its keys counts here.
    expect((await profileVisits())[0]?.body).toMatchObject({ pageTitle: '企业简介', pageType: 6, moduleType: 2, companyId: '1001', businessId: '1001', pageLinks: '{"name":"about","params":{"id":"1001"}}' });
    // the map lies below the first screen: neither it nor its code is there until the user scrolls down to it
    await expect(about(page).locator('[data-test="mapPlace"]')).toBeAttached();
    // the first report of where the place is comes with the next frames
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(about(page).locator('[data-test="mapView"]')).toHaveCount(0);
    // The browser's resource entries name each script it has fetched. The pattern expects a chunk
    // called MapView- plus a suffix, so it must be kept in step with the name the build gives that
    // chunk.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => /\/MapView-[^/]*\.js$/.test(r.name)).length)).toBe(0);
    await toTheMap(page);
    // the map shows the company's own point, drawn without any street tiles
    await expect(about(page).locator('[data-test="map-callout"]')).toHaveText(`${NAME} >`);
    await expect(about(page).locator('.leaflet-tile')).toHaveCount(0);
  });

  test('a guest\'s "+关注" reaches the login page and follows nothing', async ({ page, gateway }) => {
    const run = await openAbout(page);
    await about(page).locator('[data-test="about-follow"]').tap();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    // Read once the login page is visible, when the tap has already had its effect.
    expect(await gateway.requests(run, '/applet/collect/company/save')).toHaveLength(0);
  });

  test('signed in, a plain share sends one card with the path as the mini-program reads it, and counts the business card', async ({ page, request, gateway }) => {
    const run = await openAbout(page, await demoLogin(request, 20002));
    // The map has to be on screen before the chooser opens; otherwise the later check that it is
    // gone would pass without proving anything.
    await toTheMap(page);
    await openChooser(page);
    // the map would cover the chooser
    await expect(about(page).locator('[data-test="mapView"]')).toHaveCount(0);
    await expect(about(page).locator('[data-test="contactBtm"]')).toBeHidden();
    await page.locator('[data-test="creditSharePop-plain"]').tap();

    const sent = await sentCard(page);
    // Key order matters: the record is turned into JSON and encrypted, and a different order would
    // give different Base64. companyId is a string here, as in the address, but a number in the
    // sharer below.
    const record = { userId: 20002, pointsSharedType: 1, businessType: 4, companyId: '1001', businessId: '1001', effectiveSharingId: 0, setPoints: false };
    // the sharer works for the company shared
    const sharer = { isShowShareMobilePop: true, nickName: '林晓峰', phone: '13800000002', headUrl: '/media/pic/logo.jpg', userId: 20002, companyId: 1001 };
    expect(sent.title).toBe(`云企业简介:${NAME}`);
    // The sharer's JSON stands in the path as it is, without percent-encoding, and the order of
    // the parameters is part of the comparison.
    expect(sent.path).toBe(
      `${CARD_PATH}?id=1001&requestSource=1&userId=20002&shareUserObj=${JSON.stringify(sharer)}&encryptedParam=${encrypt(JSON.stringify(record))}&pointsSharedType=1&cardUserId=20002`,
    );
    expect(sent.image).toBe('/media/pic/pic1.jpg?x-oss-process=style/listImage');
    await gateway.expectRequest(run, 'POST', SHARE_VOLUME);
    // The line before establishes that the post arrived; this count catches a second one.
    expect(await gateway.requests(run, SHARE_VOLUME)).toHaveLength(1);
    expect(await gateway.requests(run, EXPOSURE)).toHaveLength(1);
    await page.locator('[data-test="wechat-sheet-close"]').tap();
    // The map was taken away for the chooser and has to return once the sheet is closed.
    await expect(about(page).locator('[data-test="mapView"]')).toBeVisible();
  });

  test('with points set for the page, the card carries the points title and the processing picture', async ({ page, request, gateway }) => {
    const login = await demoLogin(request, 20002);
    // The points rule is set before the page opens, so that the share settings the page loads
    // already contain it.
    const rule = await request.post('/applet/userSetupDetails/setUpPersonalPoints', {
      headers: { Authorization: login.loginToken },
      data: { integralSetting: '5', setTimes: '10', deadline: '2099-01-01 00:00:00', businessType: 4, businessId: 1001, userId: 20002, companyId: 1001 },
    });
    // The gateway can answer HTTP 200 even for a path it does not know, so the code inside the
    // body is what shows that the rule was accepted.
    expect(((await rule.json()) as { data: { code: number } }).data.code).toBe(2000);
    const run = await openAbout(page, login);
    await openChooser(page);
    await page.locator('[data-test="creditSharePop-points"]').tap();
    const sent = await sentCard(page);
    expect(sent.title).toBe(`【浏览领红包】云企业简介:${NAME}`);
    expect(sent.image).toMatch(/\/upload\/doUpload\/imageProcessing\?url=\/media\/pic\/pic1\.jpg&type=1$/);
    // Only the tail is compared: a points share ends with type 2 and the hidden-card flag, where
    // the plain share ends with type 1 and cardUserId.
    expect(sent.path.endsWith('&pointsSharedType=2&cardUserInfoHide=true')).toBe(true);
    // Unlike the plain share, this one does not count as a share of the business card.
    expect(await gateway.requests(run, SHARE_VOLUME)).toHaveLength(0);
  });

  test('"产品/服务" in the switcher replaces the profile with the company\'s products and services', async ({ page, gateway }) => {
    const run = await openAbout(page);
    const entry = about(page).locator('[data-test="companyInforTop-entry"][data-route="productService"]');
    await expect(about(page).locator('[data-test="companyInforTop-entry"][data-route="about"]')).toHaveAttribute('data-active', 'true');
    await entry.tap();
    const catalogue = page.locator('[data-page="productService"]');
    await expect(catalogue).toBeVisible();
    await gateway.expectRequest(run, 'GET', '/applet/company/checkCompanyUploadInfo/1001');
    const visit = await gateway.expectRequest(run, 'POST', '/applet/pageRecord/clickPageAbuotEnterprise');
    // Parsed before comparing, so key order is free here. The id stays a string from the address
    // while type is a number.
    expect(JSON.parse((visit.body as { pageLinks: string }).pageLinks)).toEqual({ name: 'productService', params: { id: '1001', name: NAME, indexType: 'all', type: 0 } });
    // The profile must be gone from the document, not merely covered by the new page.
    await expect(about(page)).toHaveCount(0);
  });
});
