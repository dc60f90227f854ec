import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, dragByFinger, openMarked } from './fixtures';
import { maskSecret } from '../gateway/mask';

const SEND_SMS = '/applet/appAuth/sendSms';
const SMS_LOGIN = '/applet/appAuth/smsLogin';
const REFRESH = '/applet/userInfo/updateTokenByRefreshToken';

/** A number no other test signs in with, so the stand-in's shared state cannot mix them up. */
function freshMobile(): string {
  return `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
}

/** A value the app stored (as JSON), or null when it stored none. */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** Drags the captcha's handle by finger: touch down, move across, lift. */
async function dragHandle(page: Page, distance: number): Promise<void> {
  const box = await page.locator('.captcha-handle').boundingBox();
  if (!box) throw new Error('the captcha handle is not on screen');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  await dragByFinger(page, [x0, y], [x0 + distance, y]);
}

test.describe('signing in by SMS code', () => {
  test('from the number to a fresh home feed, and a lapsed token renews itself unnoticed', async ({ page, gateway }) => {
    test.setTimeout(60_000);
    const mobile = freshMobile();
    const run = await openMarked(page, '/#/pages/login/login');
    const login = page.locator('[data-page="login"]');
    await expect(login).toBeVisible();

    await login.locator('[data-test="login-mobile"]').fill(mobile);
    await login.locator('[data-test="login-tick"]').tap();
    const puzzleReply = page.waitForResponse((res) => new URL(res.url()).pathname === '/applet/captcha/puzzle');
    await login.getByText('获取验证码').tap();
    const handed = ((await (await puzzleReply).json()) as { data: { puzzleToken: string } }).data.puzzleToken;

    // the slider puzzle: 270 by 140 px, solved by dragging its piece into the gap
    const picture = page.locator('.captcha-bg');
    await expect(picture).toBeVisible();
    const size = await picture.boundingBox();
    expect([Math.round(size?.width ?? 0), Math.round(size?.height ?? 0)]).toEqual([270, 140]);
    await expect(page.locator('.captcha-piece')).toBeVisible();
    await dragHandle(page, (await gateway.puzzleGap(handed)).x);

    const msgCode = page.locator('[data-page="msgCode"]');
    await expect(msgCode).toBeVisible();
    await expect(msgCode.locator('[data-test="msgCode-sent"]')).toHaveText(`已发送验证码到 ${mobile}`);
    await expect(msgCode.locator('[data-test="msgCode-countdown"]')).toHaveText(/^重新发送（\d+s）$/);
    const sms = await gateway.expectRequest(run, 'POST', SEND_SMS);
    expect(sms.body).toMatchObject({ mobile, captchaToken: expect.stringMatching(/\S{16,}/) });

    // the code as the phone received it
    await msgCode.locator('[data-test="msgCode-code"]').fill(await gateway.textedCode(mobile));

    await msgCode.getByText('提交').tap();
    await gateway.expectRequest(run, 'POST', SMS_LOGIN);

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

    // while the app is closed the login token lapses; the next start meets it: one renewal,
    // and every request turned back goes out again with the renewed token
    await page.goto('about:blank');
    await gateway.expireLogin(token);
    const sentBefore = (await gateway.requests(run)).length;
    expect(await gateway.requests(run, REFRESH)).toHaveLength(0);
    await page.goto('/#/pages/videoIndex/videoIndex');
    await expect.poll(async () => (await gateway.requests(run, REFRESH)).length).toBe(1);
    const [refresh] = await gateway.requests(run, REFRESH);
    expect(refresh?.headers.refreshtoken).toBe(maskSecret(refreshToken));
    await expect.poll(() => stored(page, 'loginToken')).not.toBe(token);
    const renewed = maskSecret((await stored(page, 'loginToken')) as string);

    const sentSince = async () => (await gateway.requests(run)).slice(sentBefore).filter((r) => r.path.startsWith('/applet/') && r.path !== REFRESH);
    const lapsed = (await sentSince()).filter((r) => r.headers.authorization === maskSecret(token));
    expect(lapsed.length).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const since = await sentSince();
        return lapsed.filter((first) => !since.some((r) => r.path === first.path && r.at >= first.at && r.headers.authorization === renewed)).map((r) => r.path);
      }, { message: 'every request turned back went out again with the renewed token' })
      .toEqual([]);
    expect(await gateway.requests(run, REFRESH)).toHaveLength(1);
    // nobody asked the user to sign in again
    await expect(page.getByText('您的登录信息已过期，请重新登录')).toHaveCount(0);
    await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  });
});
