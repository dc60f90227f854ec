import { test, expect, openMarked, RUN_HEADER } from './fixtures';

const STREAM = '/media/live/demo/index.m3u8';

test('the live view plays the demo stream and shows the offline panel once the stream goes away', async ({ page, request, gateway }) => {
  test.setTimeout(60_000);
  // each value encoded once, as the factory page opens it
  const query = [`livePullUrl=${encodeURIComponent(STREAM)}`, `companyName=${encodeURIComponent('苏州恒泰数控机床股份有限公司')}`, `title=${encodeURIComponent('数控车间')}`].join('&');
  const run = await openMarked(page, `/#/pages/player/player?${query}`);
  const screen = page.locator('[data-page="player"]');
  await expect(screen.locator('[data-test="player-loading"]')).toContainText('AR直播加载中...');

  await gateway.expectRequest(run, 'GET', STREAM);
  // loaded: the loading panel gives way to the playing view and its back button
  await expect(screen.locator('[data-test="player-loading"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(screen.locator('[data-test="player-back"]')).toBeVisible();
  const video = screen.locator('[data-test="player-view"] video');
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.5);

  // this test's stream alone stops answering
  expect((await request.post('/__gateway/live/stop', { data: { header: RUN_HEADER, value: run } })).ok()).toBe(true);
  const offline = screen.locator('[data-test="player-offline"]');
  await expect(offline).toBeVisible({ timeout: 20_000 });
  await expect(offline).toContainText('AR直播离线中');
  await expect(offline).toContainText('苏州恒泰数控机床股份有限公司');
});
