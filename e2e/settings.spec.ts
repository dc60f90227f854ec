/*
 * Follows changes made on account pages through to the places that show them: settings, the feed,
 * the followed companies and the platform introduction. Tests that alter an account create one
 * with freshAccount, so they do not disturb each other. openOverFeed then loads the feed and
 * places the page under test on top, which lets a test go back and look at the feed underneath.
 * Gateway records confirm which requests a step caused.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, dragByFinger, openMarked, type GatewayControl, openPageAsApp } from './fixtures';

const CENTRE = '/applet/userInfo/getUserCenterInfo';

/** A number no other test uses, so the stand-in's shared state cannot mix them up. */
function freshMobile(): string {
  // The upper bound of randomInt is exclusive, so the value has at most eight digits. Padding
  // keeps the number at eleven: 4217 becomes 13700004217.
  return `137${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
}

/** A new account of its own, signed up with the stand-in's demo code. */
async function freshAccount(request: APIRequestContext): Promise<{ mobile: string; storage: Record<string, unknown> }> {
  const mobile = freshMobile();
  const res = await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } });
  const { data } = (await res.json()) as { data: { token: string; refreshToken: string; userId: number } };
  // The login values are returned in the shape openMarked stores, with the number kept apart
  // because tests compare it with the screen.
  return { mobile, storage: { loginToken: data.token, refreshToken: data.refreshToken, userId: data.userId } };
}

/** The feed with the user record loaded, then a page on top as the personal centre would open it. */
async function openOverFeed(page: Page, gateway: GatewayControl, storage: Record<string, unknown>, path: string, feed = '/#/pages/videoIndex/videoIndex'): Promise<string> {
  const run = await openMarked(page, feed, storage);
  // The page on top is opened only after the request for the user record has gone out and the feed
  // is visible; opening it sooner would test another starting state.
  await gateway.expectRequest(run, 'POST', CENTRE);
  await expect(page.locator('[data-page="videoIndex"]')).toBeVisible();
  await openPageAsApp(page, path);
  return run;
}

const setting = (page: Page) => page.locator('[data-page="setting"]');

test.describe('settings and account changes', () => {
  test('a logout ends on a fresh feed with the login sheet, asking nothing of the gateway', async ({ page, gateway, request }) => {
    const { mobile, storage } = await freshAccount(request);
    const run = await openOverFeed(page, gateway, storage, '/pages/setting/setting');
    await expect(setting(page).locator('[data-test="setting-phoneValue"]')).toHaveText(mobile);
    // the feed below places its share settings once its first company is in; their asks come before the logout
    await expect.poll(async () => (await gateway.requests(run)).some((r) => r.path === '/applet/userInfo/getIfAdmin')).toBe(true);
    // The length so far marks the point of the logout. With 9 requests recorded, the later slice
    // begins at the tenth.
    const before = (await gateway.requests(run)).length;
    await setting(page).locator('[data-test="setting-logout"]').tap();
    await expect(page.locator('[data-test="loginPopup-sheet"]')).toBeVisible();
    await expect(setting(page)).toHaveCount(0);
    // Exactly one feed may remain: the fresh one takes the old one's place and is not stacked on
    // it.
    await expect(page.locator('[data-page="videoIndex"]')).toHaveCount(1);
    const after = (await gateway.requests(run)).slice(before);
    // The fresh feed may load its own data, so only paths that concern the account or a logout are
    // filtered out and must be absent.
    expect(after.filter((r) => /userInfo|appAuth|logout/i.test(r.path))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('loginToken'))).toBeNull();
    // The token goes but the number stays. Stored values are JSON, so the expected string includes
    // the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBe(JSON.stringify(mobile));
  });

  test('a phone change through the puzzle and the demo code returns to settings with the new number', async ({ page, gateway, request }) => {
    test.setTimeout(60_000);
    const { mobile, storage } = await freshAccount(request);
    const run = await openOverFeed(page, gateway, storage, '/pages/setting/setting');
    await setting(page).locator('[data-test="setting-phone"]').tap();
    const form = page.locator('[data-page="revampPhone"]');
    await expect(form.locator('[data-test="revampPhone-current"]')).toHaveText(mobile);
    const next = freshMobile();
    await form.locator('[data-test="revampPhone-newMobile"]').fill(next);

    // The wait is set up before the tap that causes the request, or a quick reply could be missed.
    // It is not awaited here, since that would hold up the tap itself.
    const puzzleReply = page.waitForResponse((res) => new URL(res.url()).pathname === '/applet/captcha/puzzle');
    await form.locator('[data-test="smsCodeButton"]').tap();
    // The token from this reply identifies the puzzle on screen, so the gap asked for below
    // belongs to the same puzzle.
    const handed = ((await (await puzzleReply).json()) as { data: { puzzleToken: string } }).data.puzzleToken;
    await expect(page.locator('.captcha-piece')).toBeVisible();
    const box = await page.locator('.captcha-handle').boundingBox();
    if (!box) throw new Error('the captcha handle is not on screen');
    const [x0, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The handle is held at its centre and moved by the gap's x alone. With x0 at 60 and a gap of
    // 120 the finger lifts at 180, at the same height.
    await dragByFinger(page, [x0, y], [x0 + (await gateway.puzzleGap(handed)).x, y]);
    const sms = await gateway.expectRequest(run, 'POST', '/applet/appAuth/sendSms');
    // the code goes to the number the account has now
    expect(sms.body).toMatchObject({ mobile });
    // The seconds keep counting down, so only the form of the text is checked.
    await expect(form.locator('[data-test="smsCodeButton"]')).toHaveText(/^\d+s后重新获取$/);

    await form.locator('[data-test="revampPhone-code"]').fill('123456');
    await form.locator('[data-test="btmButton-btn"]').tap();
    const change = await gateway.expectRequest(run, 'POST', '/applet/userInfo/updatePhone');
    // The exact match shows that the request carries the new number and the code, and not the old
    // number.
    expect(change.body).toEqual({ newMobile: next, code: '123456' });
    // The form must close by itself; the test makes no step back.
    await expect(form).toHaveCount(0);
    await expect(setting(page).locator('[data-test="setting-phoneValue"]')).toHaveText(next);
  });

  test('a name saved from settings returns to it', async ({ page, gateway, request }) => {
    const { storage } = await freshAccount(request);
    const run = await openOverFeed(page, gateway, storage, '/pages/setting/setting');
    await setting(page).locator('[data-test="setting-realName"]').tap();
    const form = page.locator('[data-page="editRealName"]');
    await form.locator('[data-test="editRealName-input"]').fill('欧阳明月光');
    // Five characters are entered and the field keeps four. The shortened name is the one that
    // must be saved and shown in settings.
    await expect(form.locator('[data-test="editRealName-input"]')).toHaveValue('欧阳明月');
    await form.locator('[data-test="btmButton-btn"]').tap();
    await gateway.expectRequest(run, 'POST', '/applet/userInfo/updateRealName');
    await expect(form).toHaveCount(0);
    await expect(setting(page).locator('[data-test="setting-realNameValue"]')).toHaveText('欧阳明月');
  });

  test('about clears the saved attachment to "0 B"', async ({ page, gateway, request }) => {
    const { storage } = await freshAccount(request);
    const run = await openMarked(page, '/#/pages/stockDetail/stockDetail?id=7001', storage);
    // The listener is in place before the tap. Its failure is turned into undefined, so a tap that
    // opens no new page does not fail the test.
    const popup = page.context().waitForEvent('page').catch(() => undefined);
    await page.locator('[data-test="stockDetail-attachment"]').first().tap();
    // The attachment must have been fetched before the next page is opened, because the size shown
    // there is expected to count it.
    await gateway.expectRequest(run, 'GET', '/media/pic/pic4.jpg');
    await popup;
    await openPageAsApp(page, '/pages/aboutUs/aboutUs');
    const size = page.locator('[data-page="aboutUs"] [data-test="aboutUs-cacheSize"]');
    // This form has two decimals and no space, as in 12.34KB. The cleared text "0 B" does not
    // match it, so the check proves that something was stored before the clearing.
    await expect(size).toHaveText(/^\d+\.\d{2}(B|KB|MB)$/);
    await page.locator('[data-page="aboutUs"] [data-test="aboutUs-cache"]').tap();
    await expect(size).toHaveText('0 B');
    await expect(page.getByText('清除缓存中...')).toBeVisible();
  });
});

test.describe('the followed companies', () => {
  test('an unfollow on the list reaches the feed card of that company', async ({ page, gateway, request }) => {
    const COMPANY = 1002;
    // an account of its own following eleven companies: a second page exists, and no other test changes its list
    const { storage } = await freshAccount(request);
    // Ids 1002 to 1012 are eleven companies, one more than the page size of 10 checked below.
    for (let id = 1002; id <= 1012; id++) {
      // These calls go straight to the API and not through the page, so the token has to be put in
      // the header by hand.
      const res = await request.post('/applet/collect/company/save', { headers: { Authorization: String(storage.loginToken) }, data: { companyId: id } });
      expect(((await res.json()) as { code: number }).code).toBe(0);
    }
    // The feed is opened at the company to be unfollowed, so its card is the first cell and can be
    // compared after going back.
    const run = await openOverFeed(page, gateway, storage, '/pages/follow/follow', `/#/pages/videoIndex/videoIndex?id=${COMPANY}`);
    const card = page.locator(`[data-page="videoIndex"] [data-cell="0"] [data-company-id="${COMPANY}"] [data-test="companyInfo"]`);
    const list = page.locator('[data-page="follow"]');
    await expect(list.locator('[data-test="follow-row"]')).toHaveCount(10);
    const first = await gateway.expectRequest(run, 'POST', '/applet/collect/company/myFollowList');
    expect(first.body).toEqual({ pageNumber: 1, pageSize: 10 });
    const row = list.locator(`[data-test="follow-row"][data-company-id="${COMPANY}"]`);
    await row.locator('[data-test="follow-btn"]').tap();
    // The row stays in the list after the unfollow and only its button changes.
    await expect(row.locator('[data-test="follow-btn"]')).toHaveText('+关注');
    await gateway.expectRequest(run, 'DELETE', '/applet/collect/company/cancelFollow');
    await page.goBack();
    await expect(list).toHaveCount(0);
    // The feed is not reloaded by the test, so the card must learn of the unfollow from the list
    // page.
    const follow = card.locator('[data-test="companyInfo-follow"]');
    await expect(follow).toHaveText(/^\+\s*关注$/);
    // followed again from the card, as the test found it
    await follow.tap();
    await expect(follow).toHaveText(/已关注/);
  });
});

test.describe('the platform introduction', () => {
  async function scrollTo(page: Page, top: number): Promise<void> {
    await page.evaluate(async (to) => {
      const body = document.querySelector<HTMLElement>('.nav-page[data-page-path="/pages/introPlatform/introPlatform"] .nav-page-body');
      if (!body) throw new Error('no introduction page body');
      // The browser would silently clamp an offset beyond the end, and the test would then judge
      // the bar at the wrong position.
      if (body.scrollHeight - body.clientHeight < to) throw new Error('the introduction is too short to scroll that far');
      await new Promise<void>((done) => {
        // The listener is added before the move. The target must differ from the current offset,
        // since otherwise no event arrives; the calls below go from 0 to 100 and back.
        body.addEventListener('scroll', () => done(), { once: true });
        body.scrollTop = to;
      });
    }, top);
  }

  test('opened from about, its bar turns white and titled from 100 px, and it shares its card', async ({ page }) => {
    await openMarked(page, '/#/pages/aboutUs/aboutUs');
    await page.locator('[data-page="aboutUs"] [data-test="aboutUs-intro"]').tap();
    const intro = page.locator('[data-page="introPlatform"]');
    const bar = intro.locator('[data-test="introPlatform-bar"]');
    await expect(bar).toHaveAttribute('data-opaque', 'false');
    await expect(bar.locator('[data-test="ttBar-title"]')).toHaveCount(0);
    // Exactly 100 is the edge case: the bar must already be opaque there, not just beyond it.
    await scrollTo(page, 100);
    await expect(bar).toHaveAttribute('data-opaque', 'true');
    await expect(bar.locator('[data-test="ttBar-title"]')).toHaveText('平台简介');
    await scrollTo(page, 0);
    await expect(bar).toHaveAttribute('data-opaque', 'false');

    await intro.locator('[data-test="introPlatform-share"]').tap();
    const card = page.locator('[data-test="wechat-card"]');
    await expect(card.locator('[data-test="wechat-card-title"]')).toHaveText('工业领域商业场景云服务平台');
    // The shared path begins with /pagesA, unlike the /pages routes used to open pages inside the
    // app.
    await expect(card.locator('[data-test="wechat-card-path"]')).toHaveText('/pagesA/pages/introPlatform/introPlatform');
  });
});
