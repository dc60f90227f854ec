/*
 * Opens the dashboard from the video feed and checks its figures and charts, its code look-up and
 * the timed re-reading of its scan ranking. `openDashboard` enters through the feed's channel, as
 * a user would, and returns the run whose logged requests the tests read or count. The timer test
 * has to install the fake clock before that call.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const FEED = '/#/pages/videoIndex/videoIndex';
const SCANS = '/cloud/stock/node/out/snData/codeScanningIdentificationToday';
const RELEVANT = '/cloud/stock/node/out/snData/getCompanyRelevant';

const dashboard = (page: Page) => page.locator('[data-page="lmrDetail"]');

async function openDashboard(page: Page): Promise<string> {
  const run = await openMarked(page, FEED);
  await page.locator('[data-page="videoIndex"] [data-test="headSetModule-channel"]', { hasText: 'Lumar标识' }).tap();
  await expect(dashboard(page).locator('[data-test="headSetModule"]')).toHaveAttribute('data-page-name', 'lmrDetails');
  return run;
}

test.describe('the identification-data dashboard', () => {
  test("draws the map and the charts from the stand-in's figures", async ({ page, gateway }) => {
    const run = await openDashboard(page);
    await gateway.expectRequest(run, 'GET', RELEVANT);
    const board = dashboard(page);
    await expect(board.locator('[data-test="lmrDetail-mapLegend"]')).toHaveText(['广东 2980家', '江苏 2650家', '浙江 2410家', '山东 1890家', '上海 1480家', '北京 1320家']);
    await expect(board.locator('[data-test="lmrDetail-ringLegend"]').first()).toHaveText('装备制造 32.5%');
    for (const chart of ['map', 'ring', 'register', 'visits', 'devices']) {
      // Drawing is waited for chart by chart through this attribute; the single canvas then shows
      // that the chart was not set up twice in its box.
      await expect(board.locator(`[data-test="lmrDetail-${chart}"] [data-test="chart"]`)).toHaveAttribute('data-drawn', 'true');
      await expect(board.locator(`[data-test="lmrDetail-${chart}"] canvas`)).toHaveCount(1);
    }
    await expect(board.locator('[data-test="lmrDetail-total"]').first()).toHaveText('标识注册总量12.86亿');
    await expect(board.locator('[data-test="lmrDetail-pair"]')).toHaveCount(3);
    await expect(board.locator('[data-test="lmrDetail-company"]')).toHaveCount(7);
    // both rankings: the medal pictures of places 1 to 3 load, the places after show their number
    for (const ranking of ['industry', 'scan']) {
      const rows = board.locator(`[data-test="lmrDetail-${ranking}"]`);
      // `nth` counts from zero, so row 3 is fourth place, the first without a medal.
      await expect(rows.nth(3).locator('[data-test="lmrDetail-place"]')).toHaveText('4');
      for (const place of [0, 1, 2]) {
        const medal = rows.nth(place).locator('img[data-test="lmrDetail-medal"]');
        // `complete` is also true for a picture that failed to load, so the natural width has to
        // be above zero too.
        await expect.poll(() => medal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
    }
  });

  test('a code look-up opens the page the service names; an unknown code shows its message', async ({ page, gateway }) => {
    const run = await openDashboard(page);
    const board = dashboard(page);
    // The unknown code comes first because it leaves the dashboard open, while a known one moves
    // on to another page.
    await board.locator('[data-test="lmrDetail-code"]').fill('88.0/unknown');
    await board.locator('[data-test="lmrDetail-search"]').tap();
    await expect(page.getByText('未查询到该标识编码')).toBeVisible();
    await board.locator('[data-test="lmrDetail-code"]').fill('88.101.1/SV200-0001');
    await board.locator('[data-test="lmrDetail-search"]').tap();
    await expect(page).toHaveURL(/#\/pages\/webViewPage\/webViewPage\?url=/);
    const found = await gateway.expectRequest(run, 'GET', '/cloud/stock/node/out/snData/queryIdentityCode');
    // The slash inside the code has to be sent encoded, as `%2F`.
    expect(found.query).toBe('?code=88.101.1%2FSV200-0001');
    // The parameters stand behind the `#`, where `searchParams` does not see them. Dropping `#/`
    // turns `/#/pages/x?url=y` into `/pages/x?url=y`, whose query can be read.
    expect(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('url') ?? '')).toBe(
      'https://m.vessar.example.com/modules/secondLevel/index.html?code=88.101.1/SV200-0001',
    );
  });

  test('reads the scan ranking again ten minutes after it loaded, and not once it has been left', async ({ page, gateway }) => {
    // Installed before the page opens, so that the timers it sets run on the fake clock and can be
    // moved forward.
    await page.clock.install();
    const run = await openDashboard(page);
    await gateway.expectRequest(run, 'GET', SCANS);
    await page.clock.fastForward(600_000);
    // One read at load and one from the timer make two.
    await expect.poll(async () => (await gateway.requests(run, SCANS)).length).toBe(2);

    await page.goBack();
    await expect(dashboard(page)).toHaveCount(0);
    await page.locator('[data-page="videoIndex"] [data-test="headSetModule-channel"]', { hasText: 'Lumar标识' }).tap();
    // Opening the dashboard again reads the ranking at once, which makes three.
    await expect.poll(async () => (await gateway.requests(run, SCANS)).length).toBe(3);
    await page.goBack();
    await expect(dashboard(page)).toHaveCount(0);
    await page.clock.fastForward(600_000);
    // opened once more: its own load reads the scans a fourth time, after whatever the left page's timer would have sent
    await page.locator('[data-page="videoIndex"] [data-test="headSetModule-channel"]', { hasText: 'Lumar标识' }).tap();
    // This request is sent once per opening, so a count of three shows that the third opening has
    // loaded.
    await expect.poll(async () => (await gateway.requests(run, RELEVANT)).length).toBe(3);
    // Three openings and one timed read make four; a timer that outlived its page would have added
    // a fifth.
    expect((await gateway.requests(run, SCANS)).length).toBe(4);
  });
});
