import type { Locator, Page } from '@playwright/test';
import { test, expect, dragByFinger, openMarked, type GatewayControl, type LoggedRequest } from './fixtures';

const COMPANY = 1001;
const FEED = `/#/pages/videoIndex/videoIndex?id=${COMPANY}`;
const BROWSE = '/applet/onlineFactory/addUserBrowsingCompany';
const LIST = '/applet/onlineFactory/getCompanyInfo';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';

function mine(gateway: GatewayControl, run: string, path: string): Promise<LoggedRequest[]> {
  return gateway.requests(run, path);
}

const videoPage = (page: Page) => page.locator('[data-page="companyVideo"]');

/** What each of the three slots holds: the item's position, "P" for an empty slot, "" while nothing is drawn. */
function ring(page: Page): Promise<(number | 'P' | '')[]> {
  return page.evaluate(() =>
    [0, 1, 2].map((slot) => {
      const el = document.querySelector<HTMLElement>(`[data-page="companyVideo"] [data-test="slotSwiper-slot"][data-slot="${slot}"] [data-test="companyVideo-slot"]`);
      if (!el) return '';
      const index = Number(el.dataset.index);
      return index < 0 ? 'P' : index;
    }),
  );
}

function shownSlot(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.querySelector<HTMLElement>('[data-page="companyVideo"] [data-test="slotSwiper"]')?.dataset.current ?? -1));
}

/** The `<video>` of a slot as the user gets it. */
function slotVideo(page: Page, slot: number): Promise<{ present: boolean; paused: boolean }> {
  return page.evaluate((s) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-page="companyVideo"] [data-test="slotSwiper-slot"][data-slot="${s}"] video`);
    return v ? { present: true, paused: v.paused } : { present: false, paused: true };
  }, slot);
}

function videoCount(page: Page, pageName: string): Promise<number> {
  return page.locator(`[data-page="${pageName}"] video`).count();
}

/** One swipe by finger over more than half the screen, up (to the next item) or down (to the previous one). */
async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  const size = page.viewportSize() ?? { width: 375, height: 812 };
  const x = size.width / 2;
  const [y0, y1] = direction === 'up' ? [size.height * 0.75, size.height * 0.15] : [size.height * 0.15, size.height * 0.75];
  await dragByFinger(page, [x, y0], [x, y1]);
}

async function expectRing(page: Page, slot: number, expected: (number | 'P')[]): Promise<void> {
  await expect.poll(() => shownSlot(page), { message: `the swiper shows slot ${slot}` }).toBe(slot);
  await expect.poll(() => ring(page), { message: `the ring is ${JSON.stringify(expected)}` }).toEqual(expected);
}

/** The company name on the card of the feed's first cell (the company the feed was opened with). */
function feedCompanyName(page: Page): Locator {
  return page.locator('[data-page="videoIndex"] [data-cell="0"] [data-test="companyInfo-name"]');
}

/**
 * On the page of the company with five items: item 0 plays; five swipes forward and five
 * back turn the ring as the example shows, the swiper coming back from either end; a
 * visit record for each card that comes into view and one browse record per item left.
 */
async function walkFiveItems(page: Page, gateway: GatewayControl, run: string): Promise<void> {
  const visits = async () => (await mine(gateway, run, VISIT)).map((r) => r.body as Record<string, unknown>).filter((b) => b.pageTitle === '我的企业');
  let cards = 0;
  /** Each card that comes into view records a visit of the company's page: one more than before. */
  const nextCard = async (what: string) => {
    cards += 1;
    await expect.poll(async () => (await visits()).length, { message: `a new card ${what}` }).toBe(cards);
  };

  // nothing is drawn at first; then item 0 plays in slot 0
  await expectRing(page, 0, [0, 1, 'P']);
  await expect.poll(async () => (await slotVideo(page, 0)).paused).toBe(false);
  await expect(videoPage(page).locator('[data-test="companyInfo"]')).toHaveCount(1);
  await expect(videoPage(page).locator('[data-test="companyInfo-name"]')).toHaveText('华辰精密制造有限公司');
  await nextCard('for item 0');
  expect((await visits())[0]).toMatchObject({ pageType: 6, moduleType: 1, companyId: COMPANY, businessId: 0, pageTypeNum: 2, pageLinks: JSON.stringify({ name: 'companyVideo', params: { id: COMPANY } }) });

  const forward: [number, (number | 'P')[]][] = [
    [1, [0, 1, 2]],
    [2, [3, 1, 2]],
    [0, [3, 4, 2]],
    [1, [3, 4, 'P']],
  ];
  for (const [slot, expected] of forward) {
    await swipe(page, 'up');
    await expectRing(page, slot, expected);
    await nextCard(`in slot ${slot}`);
    expect(await videoCount(page, 'companyVideo')).toBeLessThanOrEqual(3);
  }
  // past the last item the swiper comes back to it (a card anew), the list does not wrap
  await swipe(page, 'up');
  await nextCard('after the return from the end');
  await expectRing(page, 1, [3, 4, 'P']);

  const back: [number, (number | 'P')[]][] = [
    [0, [3, 4, 2]],
    [2, [3, 1, 2]],
    [1, [0, 1, 2]],
    [0, [0, 1, 'P']],
  ];
  for (const [slot, expected] of back) {
    await swipe(page, 'down');
    await expectRing(page, slot, expected);
    await nextCard(`in slot ${slot}`);
    expect(await videoCount(page, 'companyVideo')).toBeLessThanOrEqual(3);
  }
  await swipe(page, 'down');
  await nextCard('after the return from the start');
  await expectRing(page, 0, [0, 1, 'P']);
  await expect.poll(async () => (await slotVideo(page, 0)).paused).toBe(false);

  // one browse record per item left: 0 to 3 going forward, 4 to 1 coming back
  const items = (await (await page.request.post(LIST, { data: { id: COMPANY, loginToken: '' } })).json()) as { data: { videoId: string }[] };
  const videoIds = items.data.map((i) => i.videoId);
  await expect.poll(async () => (await mine(gateway, run, BROWSE)).length).toBe(8);
  expect((await mine(gateway, run, BROWSE)).map((r) => r.body)).toEqual([0, 1, 2, 3, 4, 3, 2, 1].map((i) => ({ companyId: COMPANY, videoId: videoIds[i] })));
}

test.describe('a company video page', () => {
  // opened by its address, on top of the app's entry page
  test('plays, turns its ring of slots through five items and back, records the items left and none at close', async ({ page, gateway }) => {
    test.setTimeout(90_000);
    const run = await openMarked(page, `/#/pages/companyVideo/companyVideo?id=${COMPANY}`);
    await expect(videoPage(page)).toBeVisible();
    expect((await mine(gateway, run, LIST)).map((r) => r.body)).toEqual([{ id: COMPANY, loginToken: '' }]);
    await walkFiveItems(page, gateway, run);

    // leaving: the item on screen records nothing and the page's players are gone
    await videoPage(page).locator('[data-test="ttNewBar-back"]').tap();
    await expect(videoPage(page)).toHaveCount(0);
    expect(await videoCount(page, 'companyVideo')).toBe(0);
    expect(await mine(gateway, run, BROWSE)).toHaveLength(8);
  });

  test('opened from the home feed by a tap on the company name, its back button returns to the feed, which plays again', async ({ page, gateway }) => {
    test.setTimeout(90_000);
    const run = await openMarked(page, FEED);
    const feed = page.locator('[data-page="videoIndex"]');
    const feedPlays = () => page.evaluate(() => [...document.querySelectorAll<HTMLVideoElement>('[data-page="videoIndex"] video')].some((v) => !v.paused));
    await expect.poll(feedPlays).toBe(true);

    await feedCompanyName(page).tap();
    await expect(videoPage(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#/pages/companyVideo/companyVideo\\?id=${COMPANY}&isFromVideoIndex=true$`));
    expect((await mine(gateway, run, LIST)).map((r) => r.body)).toEqual([{ id: COMPANY, loginToken: '' }]);
    await expect.poll(feedPlays).toBe(false);
    await walkFiveItems(page, gateway, run);

    await videoPage(page).locator('[data-test="ttNewBar-back"]').tap();
    await expect(videoPage(page)).toHaveCount(0);
    await expect(feed).toBeVisible();
    await expect.poll(feedPlays).toBe(true);
    expect(await mine(gateway, run, BROWSE)).toHaveLength(8);
  });

  test('a company with one item has one slot that cannot be swiped', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/companyVideo/companyVideo?companyId=1002');
    await expect(videoPage(page)).toBeVisible();
    await expect.poll(async () => (await slotVideo(page, 0)).paused).toBe(false);
    expect(await ring(page)).toEqual([0, '', '']);
    await swipe(page, 'up');
    // the finger is up: the one item stays in view and plays on
    expect(await shownSlot(page)).toBe(0);
    expect(await ring(page)).toEqual([0, '', '']);
    await expect.poll(async () => (await slotVideo(page, 0)).paused).toBe(false);
    expect((await mine(gateway, run, LIST)).map((r) => r.body)).toEqual([{ id: 1002, loginToken: '' }]);
    expect(await mine(gateway, run, BROWSE)).toHaveLength(0);
  });
});
