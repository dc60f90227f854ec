/*
 * Drives the app from page load through the version query to either the update dialog or the
 * guide, and from the guide to the feed. A test that needs a certain version answer sets its route
 * before `goto`, because the query leaves while the page starts. Progress is read from the page
 * stack, where one `.nav-page` element stands for one open page, so a count of 1 proves that the
 * earlier page was replaced and not covered.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// Each test starts in a fresh browser context: no `lauchFlag`, so a first start. The
// update a test needs is chosen for its own version queries (header `x-update-mode`),
// never through the stand-in's shared setting, since tests run side by side.

const VERSION = '**/applet/app/version/getNewVersionInformation';
const FEED = '/pages/videoIndex/videoIndex';

const pages = (page: Page) => page.locator('.nav-page');
const frame = (page: Page, path: string) => page.locator(`.nav-page[data-page-path="${path}"]`);

async function withUpdateMode(page: Page, mode: 'full' | 'forced') {
  // Headers passed to `continue` replace those of the request, so its own are spread in first and
  // just the mode is added.
  await page.route(VERSION, (route) => route.continue({ headers: { ...route.request().headers(), 'x-update-mode': mode } }));
}

/** The slide the guide's track rests on, or -1 while it moves. */
function restingSlide(page: Page): Promise<number> {
  return page.evaluate(() => {
    const track = document.querySelector<HTMLElement>('[data-page="guidePage"] [data-test="guide-track"]');
    // Also -1 while the guide is not in the document, so a poll simply tries again.
    if (!track || !track.parentElement) return -1;
    // `m41` is the horizontal shift in pixels, negative once the track has moved left. With a
    // width of 375, a shift of -750 gives slide 2, while -560 gives 1.49, too far from a whole
    // number, and so -1.
    const at = -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 / track.parentElement.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : -1;
  });
}

/** Drags the guide one slide on, as a finger would. */
async function swipeLeft(page: Page) {
  await page.mouse.move(320, 400);
  await page.mouse.down();
  // The steps send intermediate move events, so the guide sees a drag of 260 px to the left and
  // not a single jump.
  await page.mouse.move(60, 400, { steps: 8 });
  await page.mouse.up();
}

test.describe('start-up', () => {
  test('a first start shows the guide about 500 ms after the version check; "立即体验" leaves the feed as the only page; the next start skips the guide', async ({ page }) => {
    // Registered before `goto`, or a fast answer could pass before anyone listens.
    const answered = page.waitForResponse((res) => res.url().includes('/applet/app/version/getNewVersionInformation'));
    await page.goto('/');
    await answered;
    const checkedAt = Date.now();
    const guide = page.locator('[data-page="guidePage"]');
    await expect(guide).toBeVisible();
    const waited = Date.now() - checkedAt;
    // The clock starts when the test hears of the answer, a little after the page does, so the
    // measured wait can fall short of 500 ms; 400 leaves room for that.
    expect(waited).toBeGreaterThanOrEqual(400);
    expect(waited).toBeLessThan(2000);
    await expect(pages(page)).toHaveCount(1);

    await expect(guide.locator('[data-test="guide-caption"]').first()).toHaveText('工厂实况、产品/服务、样本资质');
    for (const slide of [1, 2]) {
      await swipeLeft(page);
      await expect(guide.locator('[data-test="guide-dot"]').nth(slide)).toHaveClass(/active/);
      // The dot may change while the track still slides; waiting for rest keeps the next drag from
      // starting on a moving track.
      await expect.poll(() => restingSlide(page), { message: `the guide rests on slide ${slide}` }).toBe(slide);
    }
    await guide.locator('[data-test="guide-start"]').click();

    await expect(frame(page, FEED)).toHaveCount(1);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.locator('[data-page="guidePage"]')).toHaveCount(0);

    // the hand-over to the feed is the end of the start: no guide comes after it
    await page.goto('/');
    await expect(frame(page, FEED)).toHaveCount(1);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.locator('[data-page="guidePage"]')).toHaveCount(0);
  });

  test('a version query answering a non-zero code still hands over, without a message', async ({ page }) => {
    await page.route(VERSION, (route) => route.fulfill({ json: { code: 1, data: null, msg: '系统繁忙', success: false } }));
    await page.goto('/');
    await expect(page.locator('[data-page="guidePage"]')).toBeVisible();
    // The guide is visible by now, so these zero counts are read after the start has moved on, not
    // before the answer could have had an effect.
    await expect(page.locator('[data-test="updateBox"]')).toHaveCount(0);
    await expect(page.getByText('系统繁忙')).toHaveCount(0);
  });

  test('a forced full package shows the dialog without a close icon, and the splash stays', async ({ page }) => {
    await withUpdateMode(page, 'forced');
    // Installed before the page loads, so that the app's timers run on this clock and `runFor`
    // below can fire them without real waiting.
    await page.clock.install();
    await page.goto('/');
    const dialog = page.locator('[data-test="updateBox"]');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-test="updateBox-title"]')).toHaveText('发现新版本 V4.8.0');
    await expect(dialog.locator('[data-test="updateBox-current"]')).toHaveText('当前版本v4.7.10');
    await expect(dialog.locator('[data-test="updateBox-upgrade"]')).toHaveText('立即升级');
    await expect(dialog.locator('[data-test="updateBox-close"]')).toHaveCount(0);
    // well past the 500 ms after which a start without a forced update hands over
    await page.clock.runFor(2000);
    await expect(pages(page)).toHaveCount(1);
    await expect(frame(page, '/pages/home/home')).toBeVisible();
    await expect(dialog).toBeVisible();
  });

  test('the close icon of an optional full package declines it and goes on', async ({ page }) => {
    await withUpdateMode(page, 'full');
    await page.goto('/');
    const dialog = page.locator('[data-test="updateBox"]');
    await dialog.locator('[data-test="updateBox-close"]').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-page="guidePage"]')).toBeVisible();
    // The value is stored as JSON, so its quotes are part of the comparison.
    expect(await page.evaluate(() => localStorage.getItem('refuseVersion'))).toBe(JSON.stringify('4.8.0'));
  });
});
