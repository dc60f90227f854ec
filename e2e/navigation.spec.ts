/*
 * Tests the page stack as a user meets it: browser back, edge swipe, pull-down refresh and the
 * theme colour request that precedes the first page change. Several tests share `twoPages`, which
 * leaves a page in a recognisable state and covers it with another, and `expectReturned`, which
 * checks that the lower page comes back in that state. Touches go through the browser's debugging
 * protocol, and requests are either counted in the gateway's log or intercepted and left
 * unanswered.
 */
import { test, expect, openMarked, openPageAsApp } from './fixtures';
import type { Page } from '@playwright/test';
import { demoLogin } from './shareCards';

// Pages are reached through the address: "/#/pages/x/x?a=1" opens that page on top of
// the entry page; further pages open as the app would open them (`window.__openPage`).

const COLOUR = '/applet/firstPageApply/getApplyColor';
const FAVOURITE_PRODUCTS = '/applet/user/collect/getCollectProdPage';
const CARD_VISITORS = '/applet/appletBusinessCard/getBusinessCardVisitors';

/**
 * Takes the full path and finds the page anywhere in the stack; a covered page is still found but
 * hidden, a closed one has a count of 0.
 */
const frame = (page: Page, path: string) => page.locator(`.nav-page[data-page-path="${path}"]`);
const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** A finger on the screen: down at the first point, through the others, and up unless `hold`. */
async function drag(page: Page, points: [number, number][], hold = false): Promise<() => Promise<void>> {
  // Playwright's own touchscreen offers taps only, so moves are sent through a protocol session,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries no points, which is why `p` may be left out.
  const send = (type: TouchType, p?: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p[0], y: p[1] }] : [] });
  const [first, ...rest] = points;
  if (!first) throw new Error('no points');
  await send('touchStart', first);
  for (const p of rest) await send('touchMove', p);
  // With `hold` the caller must call this itself, or the finger stays down and the session open.
  // Without it the lift has already run, and it must not be called again on the detached session.
  const lift = async () => {
    await send('touchEnd');
    await cdp.detach();
  };
  if (!hold) await lift();
  return lift;
}

function steps(from: [number, number], to: [number, number], n = 12): [number, number][] {
  // Gives n + 1 points with both ends included. From [4, 400] to [260, 405] in 12 steps, point 0
  // is [4, 400], point 6 is [132, 402.5] and point 12 is [260, 405].
  return Array.from({ length: n + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / n, from[1] + ((to[1] - from[1]) * i) / n]);
}

/** Opens the card statistics on its keepers tab, then the card download on top of it; the id of the test's marked requests. */
async function twoPages(page: Page, storage: Record<string, unknown>) {
  // The `from=test` query has no use but to be found again in the address, when `expectReturned`
  // checks that the page's parameters were restored.
  const run = await openMarked(page, '/#/pages/myCardCallingData/myCardCallingData?from=test', storage);
  const records = frame(page, '/pages/myCardCallingData/myCardCallingData');
  // The chosen tab lives only in the page, which makes it the sign that the page was kept and not
  // built anew.
  await records.locator('[data-test="mcd-tab-2"]').click();
  await expect(records.locator('[data-page="myCardCallingData"]')).toHaveAttribute('data-tab', '2');
  await openPage(page, '/pages/downloadCardCalling/downloadCardCalling?y=2');
  await expect(frame(page, '/pages/downloadCardCalling/downloadCardCalling')).toBeVisible();
  // Hidden, yet still in the document: the lower page is covered, not removed.
  await expect(records).toBeHidden();
  await expect(page).toHaveURL(/#\/pages\/downloadCardCalling\/downloadCardCalling\?y=2$/);
  return { records, run };
}

/** Opens a page as the part of the app that opens it would. */
const openPage = (page: Page, path: string) => openPageAsApp(page, path);

/**
 * Needs the state `twoPages` leaves behind, so both must agree on the tab and on the query.
 */
async function expectReturned(page: Page, records: ReturnType<typeof frame>) {
  await expect(records).toBeVisible();
  await expect(frame(page, '/pages/downloadCardCalling/downloadCardCalling')).toHaveCount(0);
  // a page built again would be back on its first tab
  await expect(records.locator('[data-page="myCardCallingData"]')).toHaveAttribute('data-tab', '2');
  await expect(page).toHaveURL(/#\/pages\/myCardCallingData\/myCardCallingData\?from=test$/);
}

test.describe('the page stack in the browser', () => {
  test('the browser back on a pushed page returns to the page beneath as it was left', async ({ page, request }) => {
    const { records } = await twoPages(page, await demoLogin(request, 20002));
    await page.goBack();
    await expectReturned(page, records);
  });

  test('a swipe from the left edge returns the same way; one from further in does nothing', async ({ page, request }) => {
    const { records } = await twoPages(page, await demoLogin(request, 20002));
    // This swipe is 220 px long, close to the 256 px of the next one, so what sets them apart is
    // the start: x = 120 against x = 4.
    await drag(page, steps([120, 400], [340, 405]));
    await expect(frame(page, '/pages/downloadCardCalling/downloadCardCalling')).toBeVisible();
    await drag(page, steps([4, 400], [260, 405]));
    await expectReturned(page, records);
  });

  test('with one page open the browser back keeps the app open and reaches the back-key rule', async ({ page, baseURL }) => {
    // the splash stays the only page while its version query goes unanswered
    await page.route('**/applet/app/version/getNewVersionInformation', () => undefined);
    await page.goto('/');
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    await page.evaluate(() => {
      // The counter sits on `window` to be readable from a later `evaluate`. A reload would wipe
      // it, so reaching exactly 1 also shows that the document was kept.
      const w = window as unknown as { backKeys: number };
      w.backKeys = 0;
      document.addEventListener('backbutton', () => w.backKeys++);
    });
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as { backKeys: number }).backKeys)).toBe(1);
    await expect(page.locator('[data-test="toast"]')).toHaveText('再按一次退出应用程序');
    expect(page.url().startsWith(baseURL ?? '')).toBe(true);
    await expect(page.locator('[data-page="home"]')).toBeVisible();
  });

  test('a pull on a page without pull-down refresh does nothing, on a page with it refreshes', async ({ page, request, gateway }) => {
    const run = await openMarked(page, '/#/pages/myCardCallingData/myCardCallingData', await demoLogin(request, 20002));
    const records = frame(page, '/pages/myCardCallingData/myCardCallingData');
    // The first load must be logged before the pull; the count of 1 further down then means that
    // the pull added nothing.
    await gateway.expectRequest(run, 'POST', CARD_VISITORS);
    // The finger stays down so that the indicator can be looked for during the pull.
    const lift = await drag(page, steps([200, 150], [200, 500]), true);
    await expect(page.locator('[data-test="pull-indicator"]')).toHaveCount(0);
    await lift();
    await expect(records).toBeVisible();
    expect(await gateway.requests(run, CARD_VISITORS, 'POST')).toHaveLength(1);

    await openPage(page, '/pages/collect/collect');
    const collect = frame(page, '/pages/collect/collect');
    await expect(collect.locator('[data-page="collect"]')).toBeVisible();
    await gateway.expectRequest(run, 'POST', FAVOURITE_PRODUCTS);
    const liftAgain = await drag(page, steps([200, 150], [200, 500]), true);
    await expect(collect.locator('[data-test="pull-indicator"]')).toBeVisible();
    await liftAgain();
    // One request from opening the page and one from the refresh. It is polled because the second
    // starts only after the finger has lifted.
    await expect.poll(async () => (await gateway.requests(run, FAVOURITE_PRODUCTS, 'POST')).length).toBe(2);
  });

  test('the first page change asks for the colour once; the changes after it do not ask again', async ({ page, request, gateway }) => {
    // The wait is set up before any page opens, since the answer may arrive while `twoPages` is
    // still running. Only the path is compared, so a query string doesn't matter.
    const answered = page.waitForResponse((res) => new URL(res.url()).pathname === COLOUR);
    const { records, run } = await twoPages(page, await demoLogin(request, 20002));
    expect(await (await answered).json()).toMatchObject({ code: 0, success: true, data: { channelApplyThemeColor: expect.stringMatching(/^#/) } });
    await page.goBack();
    await expectReturned(page, records);
    await openPage(page, '/pages/collect/collect');
    await expect(frame(page, '/pages/collect/collect')).toBeVisible();
    // a change that still asked would have waited for its answer: the stand-in has seen them all
    expect(await gateway.requests(run, COLOUR)).toHaveLength(1);
  });

  test('a colour request that never answers holds the first page change for 2000 ms', async ({ page }) => {
    let asked = 0;
    await page.route('**/applet/firstPageApply/getApplyColor*', () => {
      asked++;
      // never answered
    });
    // The fake clock must be in place before the page loads, or the page's timers would run out of
    // reach of `runFor`.
    await page.clock.install();
    await page.goto('/');
    // Time is moved on only once the request is out, so that the wait for its answer has begun.
    await expect.poll(() => asked).toBe(1);
    await page.clock.runFor(1000);
    await expect(page.locator('[data-test="launch-screen"]')).toBeVisible();
    await expect(page.locator('[data-page="home"]')).toHaveCount(0);
    // The second 1000 ms brings the total to 2000, where the hold ends and the home page opens
    // without a colour.
    await page.clock.runFor(1000);
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    await expect(page.locator('[data-test="launch-screen"]')).toHaveCount(0);
    // Giving up on the answer must not cause a second attempt.
    expect(asked).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-page-path', '/pages/home/home');
  });
});
