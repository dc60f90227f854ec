import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { maskSecret } from '../gateway/mask';

/** A number no other test signs in with, so the stand-in's shared state cannot mix them up. */
function freshMobile(): string {
  return `139${String(Date.now()).slice(-8)}`;
}

/** How the stand-in writes a token into its log: only its last four and its length. */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** Drags the captcha's handle the way a finger does: touch down, move across, lift. */
async function dragByFinger(page: Page, distance: number): Promise<void> {
  const handle = page.locator('.captcha-handle');
  const box = await handle.boundingBox();
  if (!box) throw new Error('the captcha handle is not on screen');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', x0 + (distance * i) / 12);
  await touch('touchEnd', x0 + distance);
  await cdp.detach();
}

/** Where the stand-in put the gap of the puzzle on screen (a test-only route of the stand-in). */
async function gapOf(page: Page): Promise<number> {
  const res = await page.request.get('/__gateway/captcha/last');
  const last = (await res.json()) as { x: number } | null;
  if (!last) throw new Error('the stand-in handed out no puzzle');
  return last.x;
}

test.describe('signing in by SMS code', () => {
  test('from the number to a fresh home feed, and a lapsed token renews itself unnoticed', async ({ page, gateway }) => {
    test.setTimeout(60_000);
    const mobile = freshMobile();
    await page.goto('/#/pages/login/login');
    const login = page.locator('[data-page="login"]');
    await expect(login).toBeVisible();

    await login.locator('[data-test="login-mobile"]').fill(mobile);
    await login.locator('[data-test="login-tick"]').tap();
    await login.getByText('获取验证码').tap();

    // the slider puzzle: 270 by 140 px, solved by dragging its piece into the gap
    const picture = page.locator('.captcha-bg');
    await expect(picture).toBeVisible();
    const size = await picture.boundingBox();
    expect([Math.round(size?.width ?? 0), Math.round(size?.height ?? 0)]).toEqual([270, 140]);
    await expect(page.locator('.captcha-piece')).toBeVisible();
    await dragByFinger(page, await gapOf(page));

    const msgCode = page.locator('[data-page="msgCode"]');
    await expect(msgCode).toBeVisible();
    await expect(msgCode.locator('[data-test="msgCode-sent"]')).toHaveText(`已发送验证码到 ${mobile}`);
    await expect(msgCode.locator('[data-test="msgCode-countdown"]')).toHaveText(/^重新发送（\d+s）$/);
    const [sms] = await gateway.requests('/applet/appAuth/sendSms', 'POST').then((all) => all.filter((r) => (r.body as { mobile?: string }).mobile === mobile));
    expect(sms?.body).toMatchObject({ mobile, captchaToken: expect.stringMatching(/\S{16,}/) });

    // the code as the phone received it
    const texted = (await (await page.request.get(`/__gateway/sms/last?mobile=${mobile}`)).json()) as { code: string };
    await msgCode.locator('[data-test="msgCode-code"]').fill(texted.code);

    await msgCode.getByText('提交').tap();
    await gateway.expectRequest('POST', '/applet/appAuth/smsLogin');

    // a fresh home feed is the only page
    const frames = page.locator('[data-page-path]');
    await expect(frames).toHaveCount(1);
    await expect(frames.first()).toHaveAttribute('data-page-path', '/pages/videoIndex/videoIndex');
    // opened without parameters: the address names the page alone
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/videoIndex/videoIndex');
    await expect.poll(() => stored(page, 'mobile')).toBe(mobile);
    const token = (await stored(page, 'loginToken')) as string;
    const refreshToken = (await stored(page, 'refreshToken')) as string;
    expect(token).toMatch(/\S{16,}/);
    expect(refreshToken).toMatch(/\S{16,}/);
    expect(await stored(page, 'userId')).toEqual(expect.anything());
    expect(String(await stored(page, 'userId'))).toMatch(/^\d+$/);

    // later the login token lapses, and the app's next request meets it: one renewal, the request sent again
    expect((await page.request.post('/__gateway/tokens/expire', { data: { token } })).ok()).toBe(true);
    const refreshesBefore = (await gateway.requests('/applet/userInfo/updateTokenByRefreshToken')).length;
    const since = Date.now();
    await page.reload();
    await expect.poll(async () => (await gateway.requests('/applet/userInfo/updateTokenByRefreshToken')).length).toBe(refreshesBefore + 1);
    const [refresh] = (await gateway.requests('/applet/userInfo/updateTokenByRefreshToken')).slice(-1);
    expect(refresh?.headers.refreshtoken).toBe(maskSecret(refreshToken));
    await expect.poll(() => stored(page, 'loginToken')).not.toBe(token);
    const renewed = (await stored(page, 'loginToken')) as string;
    const after = (await gateway.log()).filter((r) => r.at >= since && r.path.startsWith('/applet/') && r.path !== '/applet/userInfo/updateTokenByRefreshToken');
    const lapsed = after.filter((r) => r.headers.authorization === maskSecret(token));
    expect(lapsed.length).toBeGreaterThan(0);
    // every request turned back for the lapsed token went out again with the renewed one
    for (const first of lapsed) {
      expect(after.some((r) => r.path === first.path && r.at >= first.at && r.headers.authorization === maskSecret(renewed))).toBe(true);
    }
    // nobody asked the user to sign in again
    await expect(page.getByText('您的登录信息已过期，请重新登录')).toHaveCount(0);
    await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  });
});
