import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const FEED = '/#/pages/videoIndex/videoIndex';
/** A demo company whose video is wider than tall: its cell offers "全屏". */
const WIDE_VIDEO = 1008;

const feed = (page: Page) => page.locator('[data-page="videoIndex"]');
const bar = (page: Page) => feed(page).locator('[data-test="headTabBar"]');
const title = (page: Page) => bar(page).locator('[data-test="headTabBar-title"]');
const fontSize = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontSize);

/** Seconds as the bar's clock text: under a minute rounded, from a minute on cut. */
function clock(t: number): string {
  const s = t < 60 ? Math.round(t) : Math.floor(t);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** A demo user's login, put where the app keeps it before it starts: no sign-in sheet over the foot of the feed. */
async function demoLogin(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}

/** The `<video>` of the feed's first cell as the user gets it. */
function firstVideo(page: Page): Promise<{ paused: boolean; time: number; duration: number; controls: boolean }> {
  return page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-page="videoIndex"] [data-cell="0"] video');
    return v ? { paused: v.paused, time: v.currentTime, duration: v.duration, controls: v.controls } : { paused: true, time: 0, duration: NaN, controls: false };
  });
}

/** The feed opened signed in on the wide video, once that video runs. */
async function openWideVideo(page: Page, request: APIRequestContext): Promise<void> {
  await openMarked(page, `${FEED}?id=${WIDE_VIDEO}`, await demoLogin(request, 20001));
  await expect.poll(async () => (await firstVideo(page)).time, { message: 'the first video plays' }).toBeGreaterThan(0.3);
}

test.describe('the feed top bar', () => {
  test('shows the platform title at 36 design units, and search opens the search page', async ({ page }) => {
    await openMarked(page, FEED);
    await expect(title(page)).toHaveText('Vessar云工厂');
    // 375 px wide: 36 design units are 18 px
    expect(await fontSize(title(page))).toBe('18px');
    await expect(bar(page).locator('[data-test="headTabBar-share"]')).toBeVisible();
    await bar(page).locator('[data-test="headTabBar-search"]').tap();
    await expect(page.locator('[data-page="placeholder"][data-route="searchResult"]')).toBeVisible();
    await expect(page.locator('[data-page="placeholder"] [data-test="placeholder-params"] dd')).toHaveCount(0);
  });

  test("a stored platform's name of 11 full-width characters shows in its colour at its fitted size", async ({ page }) => {
    // every launch starts on the main channel: the platform is stored on the maintenance notice, whose back opens the feed anew
    await openMarked(page, '/#/pages/videoIndexEmpty/videoIndexEmpty?title=demo');
    const notice = page.locator('[data-page="videoIndexEmpty"]');
    await expect(notice).toBeVisible();
    const platform = { channelApplyId: 'r-jiangsu', channelType: 3, applyName: '江苏省工业互联网服务台', fontColor: '#D22525', selectId: '1' };
    await page.evaluate((record) => localStorage.setItem('exclusive', JSON.stringify(record)), platform);
    await notice.locator('[data-test="ttBar-back"]').tap();
    await expect(title(page)).toHaveText(platform.applyName);
    // 0.49 × (375 − 34) ÷ (22 × 8) × 16 = 15.19 px, its fraction dropped
    expect(await fontSize(title(page))).toBe('15px');
    expect(await title(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(210, 37, 37)');
  });
});

test.describe('the progress bar and full screen', () => {
  test('a drag to half the width shows the time, seeks to half the duration and lets a paused video go on', async ({ page, request }) => {
    await openWideVideo(page, request);
    const total = Math.round((await firstVideo(page)).duration);
    // a tap on the video pauses it
    await feed(page).locator('[data-cell="0"] [data-test="video"]').tap({ position: { x: 40, y: 300 } });
    await expect.poll(async () => (await firstVideo(page)).paused).toBe(true);
    await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-page="videoIndex"] [data-cell="0"] video');
      v?.addEventListener('seeking', () => ((window as unknown as { sought: number[] }).sought ??= []).push(v.currentTime));
    });

    const area = feed(page).locator('[data-test="progressBar"]');
    const box = await area.boundingBox();
    if (!box) throw new Error('no progress bar');
    const y = box.y + box.height / 2;
    const time = feed(page).locator('[data-test="progressBar-time"]');
    await expect(time).toHaveCount(0);
    const cdp = await page.context().newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: Math.round(y) }] });
    await finger('touchStart', 300);
    await finger('touchMove', 250);
    await finger('touchMove', 375 / 2);
    // while the finger rests on the bar: the time it points at, of the whole
    await expect(time).toHaveText(`${clock(total / 2)}/${clock(total)}`);
    await finger('touchEnd');
    await cdp.detach();

    await expect.poll(() => page.evaluate(() => (window as unknown as { sought?: number[] }).sought ?? [])).toHaveLength(1);
    const [sought] = await page.evaluate(() => (window as unknown as { sought: number[] }).sought);
    expect(sought).toBeCloseTo(total / 2, 1);
    await expect.poll(async () => (await firstVideo(page)).paused, { message: 'the paused video goes on' }).toBe(false);
    await expect(time).toHaveCount(0);
    await expect(area.locator('.track')).toHaveCSS('opacity', '0.5');
  });

  test('"全屏" turns the current video to full screen with its controls and hides the header arrow until it is left', async ({ page, request }) => {
    await openWideVideo(page, request);
    const arrow = feed(page).locator('[data-test="videoIndex-arrow"]');
    await expect(arrow).toBeVisible();
    await feed(page).locator('[data-cell="0"] [data-test="fullScreen"]').tap();
    await expect(arrow).toHaveCount(0);
    await expect.poll(async () => (await firstVideo(page)).controls).toBe(true);
    // the user leaves by the browser's own means
    await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
    await expect(arrow).toBeVisible();
    await expect.poll(async () => (await firstVideo(page)).controls).toBe(false);
  });
});
