import type { Page } from '@playwright/test';
import { test, expect, openMarked, stored, type GatewayControl, type LoggedRequest } from './fixtures';
import { feedWithChannel, swipeTo } from './feedMoves';

const LIST = '/applet/companyForApp/randomCompanyAndroid';
const CHECK = '/applet/exclusive/home/checkSelectPlatformInfo';
const FEED = '/#/pages/videoIndex/videoIndex';
/** The demo company whose information is being maintained. */
const MAINTAINED = { id: 1030, name: '成都蓉锦精密机械有限公司' };
/** The stand-in's batches of this test's own requests hold videos only, so every cell has a player to follow. */
const VIDEOS_ONLY_HEADER = 'x-stand-in-videos-only';

/** The feed (or another path) with this test's requests marked; the storage values are in place before the app starts. */
function openFeed(page: Page, storage: Record<string, unknown> = {}, path = FEED, videosOnly = false): Promise<string> {
  return openMarked(page, path, storage, videosOnly ? { [VIDEOS_ONLY_HEADER]: '1' } : {});
}

function mine(gateway: GatewayControl, run: string, path: string): Promise<LoggedRequest[]> {
  return gateway.requests(run, path);
}

interface PlayerState {
  present: boolean;
  paused: boolean;
  muted: boolean;
  time: number;
}

/** The `<video>` of cell i as the user gets it: running or not, heard or not, where. */
function player(page: Page, i: number): Promise<PlayerState> {
  return page.evaluate((index) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-page="videoIndex"] [data-cell="${index}"] video`);
    return v ? { present: true, paused: v.paused, muted: v.muted, time: v.currentTime } : { present: false, paused: true, muted: true, time: 0 };
  }, i);
}

/** Whether cell i shows its company: its video running, or, for a company of pictures, its pictures drawn. */
async function cellStarted(page: Page, i: number): Promise<boolean> {
  if (!(await player(page, i)).paused) return true;
  return (await page.locator(`[data-page="videoIndex"] [data-cell="${i}"] [data-test="imgScroll"]`).count()) > 0;
}

/** Signs in the demo user with the stand-in's demo code: the code page relaunches the feed signed in. */
async function signIn(page: Page): Promise<void> {
  const code = page.locator('[data-page="msgCode"] [data-test="msgCode-code"]');
  await code.fill('123456');
  await page.locator('[data-page="msgCode"] [data-test="msgCode-submit"]').tap();
  await expect(page.locator('[data-page="videoIndex"]')).toBeVisible();
}

test.describe('the home feed', () => {
  test("a guest's feed plays with sound, asks to sign in, swipes cell by cell and ends with the login cell after 20", async ({ page, gateway }) => {
    test.setTimeout(90_000);
    const run = await openFeed(page, {}, FEED, true);
    const feed = page.locator('[data-page="videoIndex"]');
    await expect(feed).toBeVisible();
    const shownAt = Date.now();

    await expect.poll(async () => (await player(page, 0)).paused).toBe(false);
    expect(await player(page, 0)).toMatchObject({ muted: false });
    const [first] = await mine(gateway, run, LIST);
    expect(first?.body).toMatchObject({ loginToken: '', pageSize: 10 });
    expect(first?.body).not.toHaveProperty('exclusivePlatformId');

    const sheet = page.locator('[data-test="loginPopup-sheet"]');
    await expect(sheet).toBeVisible({ timeout: 4000 });
    const sheetAfter = Date.now() - shownAt;
    expect(sheetAfter).toBeGreaterThanOrEqual(700);

    await swipeTo(page, 1);
    await expect.poll(async () => (await player(page, 1)).paused).toBe(false);
    expect(await player(page, 1)).toMatchObject({ muted: false });
    // the cell left is rewound once the list has come to rest on the next one
    await expect.poll(() => player(page, 0)).toMatchObject({ present: true, paused: true, muted: true, time: 0 });
    // the next one loads once the current one is on screen, and waits at its start
    await expect.poll(() => player(page, 2)).toMatchObject({ present: true, paused: true, muted: true, time: 0 });
    // the memory rule: the current cell and its neighbours hold elements, no others
    expect(await page.locator('[data-page="videoIndex"] video').count()).toBeLessThanOrEqual(3);

    for (let cell = 2; cell <= 20; cell++) await swipeTo(page, cell);
    await expect(feed.locator('[data-test="videoIndex-loginCell"]')).toBeVisible();
    await expect(feed.locator('[data-test="videoIndex-loginCell"]')).toContainText('您还未登录');
    await expect(feed.locator('[data-test="videoIndex-loginCell"]')).toContainText('登录Vessar云工厂，查看更多线上企业');
    // at rest on the login cell the feed has ended: nothing more was asked
    expect(await mine(gateway, run, LIST)).toHaveLength(2);
    expect(await page.locator('[data-page="videoIndex"] video').count()).toBeLessThanOrEqual(3);
  });

  test('nothing animates in the cells a swipe cannot bring into view, and it moves again once they come near', async ({ page }) => {
    await openFeed(page, {}, FEED, true);
    await expect.poll(async () => (await player(page, 0)).paused).toBe(false);
    // a mark in each of the first five cells, with a transition and an animation of its own
    const marks = () =>
      page.evaluate(() =>
        [0, 1, 2, 3, 4].map((i) => {
          const cell = document.querySelector(`[data-page="videoIndex"] [data-cell="${i}"]`);
          let mark = cell?.querySelector<HTMLElement>('[data-test="moving-mark"]');
          if (cell && !mark) {
            mark = document.createElement('div');
            mark.dataset.test = 'moving-mark';
            mark.style.cssText = 'transition: opacity 5s linear; animation: video-player-spin 5s linear infinite';
            cell.appendChild(mark);
          }
          if (!mark) return 'none';
          const style = getComputedStyle(mark);
          return `${style.transitionDuration} ${style.animationPlayState}`;
        }),
      );
    const moving = '5s running';
    const still = '0s paused';
    await expect.poll(marks).toEqual([moving, moving, still, still, still]);
    await swipeTo(page, 1);
    await expect.poll(marks).toEqual([moving, moving, moving, still, still]);
    await swipeTo(page, 2);
    await expect.poll(marks).toEqual([still, moving, moving, moving, still]);
  });

  test('a signed-in user keeps getting batches past 20 companies', async ({ page, gateway }) => {
    test.setTimeout(90_000);
    const run = await openFeed(page, {}, '/#/pages/msgCode/msgCode?mobile=13800000002');
    await signIn(page);
    // the batches mix videos and picture sets: the first cell has started when its video plays or its pictures are drawn
    await expect.poll(() => cellStarted(page, 0)).toBe(true);
    for (let cell = 1; cell <= 21; cell++) await swipeTo(page, cell);
    await expect(page.locator('[data-test="videoIndex-loginCell"]')).toHaveCount(0);
    await expect.poll(async () => (await mine(gateway, run, LIST)).length).toBeGreaterThanOrEqual(3);
    const batches = await mine(gateway, run, LIST);
    expect(batches.at(-1)?.headers.authorization).not.toBe('');
    expect(await page.locator('[data-page="videoIndex"] [data-test="loginPopup"]').isVisible()).toBe(false);
  });

  test('a stored region platform filters the feed; a platform the server no longer accepts is dropped', async ({ context, gateway }) => {
    const region = { channelApplyId: 'r-jiangsu', channelType: 3, applyName: '江苏工业互联网平台', selectId: '1' };
    const expired = { ...region, channelApplyId: 'r-expired', applyName: '旧版区域平台' };
    for (const [exclusive, accepted] of [
      [region, true],
      [expired, false],
    ] as const) {
      const page = await context.newPage();
      const run = await feedWithChannel(page, exclusive);
      await expect.poll(async () => (await mine(gateway, run, LIST)).length).toBe(1);
      expect((await mine(gateway, run, CHECK))[0]?.body).toEqual({ platformType: 3, platformId: exclusive.channelApplyId });
      const [batch] = await mine(gateway, run, LIST);
      if (accepted) {
        expect(batch?.body).toMatchObject({ exclusivePlatformId: exclusive.channelApplyId, exclusivePlatformType: 3 });
        expect(await stored(page, 'exclusive')).toMatchObject({ channelApplyId: exclusive.channelApplyId });
      } else {
        expect(batch?.body).not.toHaveProperty('exclusivePlatformId');
        // dropped: nothing stored, or the main channel, which the channel header stores once it has loaded
        const kept = await stored(page, 'exclusive');
        if (kept !== '') expect(kept).toMatchObject({ channelType: 5 });
      }
      await expect.poll(async () => (await player(page, 0)).present || (await page.locator('[data-page="videoIndex"] [data-test="imgScroll"]').count()) > 0).toBe(true);
      await page.close();
    }
  });

  test('a home company under maintenance leads to the notice, which forgets it and returns to the feed', async ({ page, gateway }) => {
    const run = await openFeed(page, { setHomePageCompanyId: MAINTAINED.id, setHomePageCompanyName: MAINTAINED.name, isFirstUseSetCompanyId: true });
    const notice = page.locator('[data-page="videoIndexEmpty"]');
    await expect(notice).toBeVisible();
    await expect(notice.locator('[data-test="videoIndexEmpty-title"]')).toHaveText(MAINTAINED.name);
    expect((await mine(gateway, run, LIST))[0]?.body).toMatchObject({ id: MAINTAINED.id });
    const stored = await page.evaluate(() => ['setHomePageCompanyId', 'setHomePageCompanyName', 'isFirstUseSetCompanyId'].map((k) => localStorage.getItem(k)));
    expect(stored).toEqual([null, null, null]);

    // back to a feed of other companies after the count
    await expect(page.locator('[data-page="videoIndex"]')).toBeVisible({ timeout: 6000 });
    await expect.poll(async () => (await mine(gateway, run, LIST)).length).toBe(2);
    expect((await mine(gateway, run, LIST))[1]?.body).not.toHaveProperty('id');
    await expect(page.locator('[data-page="videoIndexEmpty"]')).toHaveCount(0);
  });
});
