/** The home feed as a finger moves it, and as it opens under a chosen platform. */
import type { Page } from '@playwright/test';
import { dragByFinger, expect, openMarked } from './fixtures';

/**
 * One swipe by finger over more than half a cell (a cell is the screen's height), at a
 * person's pace, up to the next cell or down to the one before. It keeps above the login
 * sheet where a guest has one and above the progress line: a drag on the sheet moves
 * nothing, one on the line seeks the video.
 */
async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  const size = page.viewportSize() ?? { width: 375, height: 812 };
  const coverTop = await page.evaluate(() => {
    const tops = ['loginPopup-sheet', 'progressBar'].map((id) => {
      const box = document.querySelector(`[data-page="videoIndex"] [data-test="${id}"]`)?.getBoundingClientRect();
      return box && box.height > 0 ? box.top : Infinity;
    });
    return Math.min(...tops);
  });
  const low = Math.min(size.height * 0.9, Math.min(coverTop, size.height) - 12);
  const high = low - size.height * 0.6;
  expect(high, 'room above the login sheet for a swipe past half a cell').toBeGreaterThan(0);
  const [from, to] = direction === 'up' ? [low, high] : [high, low];
  await dragByFinger(page, [size.width / 2, from], [size.width / 2, to]);
}

export function swipeUp(page: Page): Promise<void> {
  return swipe(page, 'up');
}

/** Where the list rests once its snap has ended: a cell index, or -1 while it is still moving. */
export async function restingCell(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-page="videoIndex"] [data-test="pagingList"]');
    if (!list) return -1;
    const at = list.scrollTop / list.clientHeight;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : -1;
  });
}

/** From a list at rest on the cell before or after it, as a finger would after the snap, to this cell. */
export async function swipeTo(page: Page, cell: number, from = cell - 1): Promise<void> {
  await expect.poll(() => restingCell(page), { message: `the list rests on cell ${from}` }).toBe(from);
  await swipe(page, cell > from ? 'up' : 'down');
  await expect.poll(() => restingCell(page), { message: `the list rests on cell ${cell}` }).toBe(cell);
}

/**
 * Every launch starts on the main channel, so a chosen platform is stored once the app
 * runs: on the maintenance notice, whose back button then opens the feed anew.
 */
export async function feedWithChannel(page: Page, exclusive: Record<string, unknown>, storage: Record<string, unknown> = {}): Promise<string> {
  const run = await openMarked(page, '/#/pages/videoIndexEmpty/videoIndexEmpty?title=demo', storage);
  const notice = page.locator('[data-page="videoIndexEmpty"]');
  await expect(notice).toBeVisible();
  await page.evaluate((record) => localStorage.setItem('exclusive', JSON.stringify(record)), exclusive);
  await notice.locator('[data-test="ttBar-back"]').tap();
  await expect(page.locator('[data-page="videoIndex"]')).toBeVisible();
  return run;
}
