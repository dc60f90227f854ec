import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

/**
 * Signs a demo user in on the code page (the stand-in takes its demo code): the app
 * relaunches on the home feed, whose batches hold videos only, so the first cell plays.
 */
async function signedInFeed(page: Page): Promise<void> {
  await openMarked(page, '/#/pages/msgCode/msgCode?mobile=13800000001', {}, { 'x-stand-in-videos-only': '1' });
  await page.locator('[data-page="msgCode"] [data-test="msgCode-code"]').fill('123456');
  await page.locator('[data-page="msgCode"] [data-test="msgCode-submit"]').tap();
  await expect(page.locator('[data-page="videoIndex"]')).toBeVisible();
}

function feedPlays(page: Page): Promise<boolean> {
  return page.evaluate(() => [...document.querySelectorAll<HTMLVideoElement>('[data-page="videoIndex"] video')].some((v) => !v.paused));
}

test.describe('the bottom bar on the home feed', () => {
  test('"我的名片" opens the card page over the feed, which plays again on return; "我的" puts the personal centre in its place', async ({ page }) => {
    await signedInFeed(page);
    const bar = page.locator('[data-page="videoIndex"] [data-test="btmBar"]');
    await expect(bar).toBeVisible();
    await expect(bar.locator('[data-test="btmBar-title-0"]')).toHaveText('首页');
    await expect(bar.locator('[data-test="btmBar-title-0"]')).toHaveClass(/active/);
    await expect.poll(() => feedPlays(page)).toBe(true);

    await bar.locator('[data-test="btmBar-tab-3"]').tap();
    await expect(page).toHaveURL(/#\/pages\/myCardCalling\/myCardCalling$/);
    // pushed: the feed stays beneath, paused
    await expect(page.locator('[data-page="videoIndex"]')).toHaveCount(1);
    await expect.poll(() => feedPlays(page)).toBe(false);

    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/videoIndex\/videoIndex/);
    await expect(bar).toBeVisible();
    await expect.poll(() => feedPlays(page)).toBe(true);

    await bar.locator('[data-test="btmBar-tab-4"]').tap();
    await expect(page).toHaveURL(/#\/pages\/my\/my$/);
    // replaced: the feed is gone, with its players
    await expect(page.locator('[data-page="videoIndex"]')).toHaveCount(0);
    expect(await page.locator('video').count()).toBe(0);
  });
});
