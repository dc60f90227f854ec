/*
 * Slides in the platform selector from the feed's header and checks how a choice there filters the
 * feed. The tests count the feed's list requests before choosing, wait for that count to grow and
 * then read the platform id and type in the new body. openSelector must run first, since it waits
 * for the sheet's data and returns the run string that the counts need.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked, type GatewayControl } from './fixtures';

const FEED = '/#/pages/videoIndex/videoIndex';
const LIST = '/applet/companyForApp/randomCompanyAndroid';
const LOAD = '/applet/firstPageApply/getByChannelId';
const CHECK_CODE = '/applet/exclusive/home/checkPlatformPassword';

const channel = (page: Page, name: string) => page.locator('[data-page="videoIndex"] [data-test="headSetModule-channel"]', { hasText: name });
const sheet = (page: Page) => page.locator('.nav-page[data-page-path="/pages/videoIndex/videoIndex"] [data-overlay="indexChannelSelectIndex"]');

/**
 * Bodies keep the order the gateway returns them in, so the array's length serves both as a count
 * and as the index of the next batch.
 */
async function batches(gateway: GatewayControl, run: string): Promise<Record<string, unknown>[]> {
  return (await gateway.requests(run, LIST)).map((r) => r.body as Record<string, unknown>);
}

/** The feed of a guest with the selector slid in and its lists loaded. */
async function openSelector(page: Page, gateway: GatewayControl, channelName: string): Promise<string> {
  const run = await openMarked(page, FEED);
  await expect(page.locator('[data-page="videoIndex"] [data-test="headSetModule-apply"]')).not.toHaveCount(0);
  await channel(page, channelName).tap();
  await expect(sheet(page)).toBeVisible();
  await gateway.expectRequest(run, 'POST', LOAD);
  // Seeing the request does not mean that its reply is rendered, so the chips are awaited as well.
  await expect(sheet(page).locator('[data-test="indexChannelSelect-chip"]')).not.toHaveCount(0);
  return run;
}

test.describe('the platform selector on the home feed', () => {
  test('a region platform chosen there filters the next batch of the feed', async ({ page, gateway }) => {
    const run = await openSelector(page, gateway, '地区平台');
    // Taken before the tap. With one earlier batch, the poll waits for two and index 1 is the
    // filtered one.
    const before = (await batches(gateway, run)).length;
    await sheet(page).locator('[data-test="indexChannelSelect-chip"]', { hasText: '江苏工业互联网平台' }).tap();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => (await batches(gateway, run)).length).toBe(before + 1);
    expect((await batches(gateway, run))[before]).toMatchObject({ exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 3 });
  });

  test('a protected platform opens only with the right invite code; a wrong one says so', async ({ page, gateway }) => {
    const run = await openSelector(page, gateway, '企业平台');
    await sheet(page).locator('[data-test="indexChannelSelect-name"]').fill('华辰集团企业平台');
    await sheet(page).locator('[data-test="indexChannelSelect-result"]', { hasText: '华辰集团企业平台' }).tap();
    const code = sheet(page).locator('[data-test="indexChannelSelect-code"]');
    await code.fill('000000');
    await expect(sheet(page).locator('[data-test="indexChannelSelect-codeError"]')).toHaveText('访问邀请码错误！');
    const before = (await batches(gateway, run)).length;
    // Checked after the error text has appeared, when the wrong code has already been answered.
    expect((await batches(gateway, run)).some((b) => b.exclusivePlatformId === 'e-huachen')).toBe(false);
    await code.fill('123456');
    await expect.poll(async () => (await batches(gateway, run)).length).toBeGreaterThan(before);
    expect((await batches(gateway, run)).at(-1)).toMatchObject({ exclusivePlatformId: 'e-huachen', exclusivePlatformType: 2 });
    const sent = await gateway.requests(run, CHECK_CODE);
    expect(sent).toHaveLength(2);
    // Neither typed code may appear in readable form in the two recorded check requests.
    expect(JSON.stringify(sent)).not.toMatch(/000000|123456/);
  });
});
