/*
 * Exercises the channel header on the feed and on a channel home, together with the page where
 * home applications are customised. The tests steer the app by taps, by writing localStorage and
 * by raising an app event, then judge it by the page address, the stored selection and the
 * requests recorded for the run. Many checks follow one pattern: count the requests, act, wait
 * with reaches for one more, then compare the exact count to catch duplicates. The count has to be
 * taken before the action, or the new request would be part of the baseline.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openMarked, type GatewayControl, type Point } from './fixtures';

const FEED = '/#/pages/videoIndex/videoIndex';
const LIST = '/applet/companyForApp/randomCompanyAndroid';
const CHECK = '/applet/exclusive/home/checkSelectPlatformInfo';
const HOME_APPLIES = '/applet/firstPageApply/getListZan';
const CHANNEL_APPLIES = '/applet/firstPageApply/getAppletHomeList';
const CLICK = '/applet/channelVisits/applyClick';
const ADD = '/applet/firstPageApply/add';
const REGION = { channelApplyId: 'r-jiangsu', applyName: '江苏工业互联网平台', channelType: 3, linkChannelId: 'a002', selectId: 'c-region' };

function header(page: Page, route = 'videoIndex'): Locator {
  return page.locator(`[data-page="${route}"] [data-test="headSetModule"]`);
}

const channel = (page: Page, name: string) => header(page).locator('[data-test="headSetModule-channel"]', { hasText: name });
const applies = (page: Page, route = 'videoIndex') => header(page, route).locator('[data-test="headSetModule-apply"]');

/**
 * An absent key gives null and anything else is parsed once. A value that was itself saved as JSON
 * text therefore comes back as a string and needs a second parse by the caller.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

async function store(page: Page, key: string, value: unknown): Promise<void> {
  // evaluate passes a single argument to the page, so key and value travel as one pair.
  await page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify(v)), [key, value] as const);
}

/** Raises an app event as the selector will. */
async function emit(page: Page, name: 'refreashIndex'): Promise<void> {
  // If the page has not installed the hook, the optional call does nothing and the test fails
  // later, at the wait for the event's effect.
  await page.evaluate((n) => window.__emitAppEvent?.(n), name);
}

/** The feed of a guest, its header loaded with the home applications. */
async function openFeed(page: Page): Promise<string> {
  const run = await openMarked(page, FEED);
  await expect(applies(page)).not.toHaveCount(0);
  return run;
}

async function count(gateway: GatewayControl, run: string, path: string): Promise<number> {
  return (await gateway.requests(run, path)).length;
}

/** Waits until the run has sent `n` requests to the path. */
async function reaches(gateway: GatewayControl, run: string, path: string, n: number): Promise<void> {
  // More than n requests also pass, so tests that forbid duplicates compare the exact count
  // afterwards.
  await expect.poll(() => count(gateway, run, path), { message: `${n} requests to ${path}` }).toBeGreaterThanOrEqual(n);
}

async function centre(locator: Locator): Promise<Point> {
  // The box is null for an element that is not visible, and a drag without coordinates would make
  // no sense.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A long press that picks an item of the drag-sort list up, carried to another place and dropped there. */
async function longPressDrag(page: Page, list: Locator, from: Point, to: Point): Promise<void> {
  // Playwright's touchscreen offers a tap but no held touch, so the gesture is sent over the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: Math.round(at[0]), y: Math.round(at[1]) }] : [] });
  try {
    await touch('touchStart', from);
    // The finger rests until the list reports the pick-up; moving sooner would not be a long
    // press.
    await expect(list).toHaveAttribute('data-dragging', 'true');
    // Eight equal steps make a gradual movement. From x 100 to x 180 they land on 110, 120 and so
    // on, and the eighth falls exactly on the target.
    for (let i = 1; i <= 8; i++) await touch('touchMove', [from[0] + ((to[0] - from[0]) * i) / 8, from[1] + ((to[1] - from[1]) * i) / 8]);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

test.describe('the channel header', () => {
  test('over the feed shows the demo channels and the home applications', async ({ page }) => {
    await openFeed(page);
    await expect(header(page).locator('[data-test="headSetModule-channel"]').first()).toHaveText('推荐');
    for (const name of ['产业平台', '地区平台', '数字展厅', '供应链', 'Corvo产能']) await expect(channel(page, name)).toHaveCount(1);
    await expect(applies(page)).toHaveText(['推荐企业', '新入驻', '在线展厅', '采购需求', '江苏工业互联网平台', '装备制造产业平台']);
    expect(await stored(page, 'exclusive')).toMatchObject({ id: 'c-main', channelType: 5, selectId: '1' });
  });

  test('a sub-platform with one application opens it at once', async ({ page }) => {
    await openFeed(page);
    await channel(page, '数字展厅').tap();
    // The pattern ends right after the route, so a query added to the address would fail.
    await expect(page).toHaveURL(/#\/pages\/productsAll\/productsAll$/);
  });

  test('a sub-platform with several relaunches the feed with it selected and its applications listed; the next load jumps nothing', async ({ page, gateway }) => {
    const run = await openFeed(page);
    const batches = await count(gateway, run, LIST);
    await channel(page, '供应链').tap();
    // the relaunched feed's header loads the row once more
    await reaches(gateway, run, CHANNEL_APPLIES, 2);
    await reaches(gateway, run, LIST, batches + 1);
    await expect(applies(page)).toHaveText(['供应商库', '采购需求', '物流服务']);
    await expect(channel(page, '供应链')).toHaveClass(/hsm-channel--active/);
    expect(await stored(page, 'exclusive')).toMatchObject({ id: 'c-supply', channelType: 4, selectId: '1' });
    expect(page.url()).toMatch(/#\/pages\/videoIndex\/videoIndex$/);
    // Together with the wait above, this demands exactly two loads of the row, both for the same
    // linked channel.
    expect((await gateway.requests(run, CHANNEL_APPLIES)).map((r) => r.body)).toEqual([{ linkChannelId: '1700000000000000022' }, { linkChannelId: '1700000000000000022' }]);
    // The wait for one more batch would accept two; this line makes sure that the relaunch fetched
    // the feed once.
    expect(await count(gateway, run, LIST)).toBe(batches + 1);
  });

  test('three application taps 200 ms apart send one click report, 500 ms after the last', async ({ page, gateway }) => {
    const run = await openFeed(page);
    const batches = await count(gateway, run, LIST);
    const chips = applies(page);
    let lastTap = 0;
    // The second tap switches to another application and the third repeats it, so the report has
    // to name the one at index 1.
    for (const i of [0, 1, 1]) {
      // taken before the tap: the tap lands after it, however long the call takes to return
      lastTap = Date.now();
      await chips.nth(i).tap();
      // the user's pace between taps
      await page.waitForTimeout(200);
    }
    const click = await gateway.expectRequest(run, 'POST', CLICK);
    expect(click.body).toMatchObject({ applyId: 'h-newest', terminal: '2' });
    // The limit leaves 50 ms of slack under the 500 ms delay. If a tap did not restart the delay,
    // the second tap's report would come about 300 ms after the third and fail here.
    expect(click.at - lastTap).toBeGreaterThanOrEqual(450);
    await reaches(gateway, run, LIST, batches + 1);
    // The style may hold the colour in either notation; hex D2 is 210 and 25 is 37, so both mean
    // the same red.
    await expect(chips.nth(1)).toHaveAttribute('style', /color: (#D22525|rgb\(210, 37, 37\))/i);
    expect(await count(gateway, run, CLICK)).toBe(1);
    expect(await count(gateway, run, LIST)).toBe(batches + 1);
  });

  test("a guest's customised list survives a restart", async ({ page, gateway }) => {
    const run = await openFeed(page);
    await header(page).locator('[data-test="headSetModule-customise"]').tap();
    const chip = page.locator('[data-page="customizeChannel"] [data-test="customizeApplyCom-chip"][data-apply-id="r-zhejiang"]');
    await chip.tap();
    await expect(chip).toHaveAttribute('data-checked', 'true');
    // The list is stored as JSON text inside a JSON string, so stored undoes one layer and this
    // parse the other.
    const saved = JSON.parse(String(await stored(page, 'customizeChannelListNew'))) as { channelApplyId: string; sort: number }[];
    // Sorts count from 1, and the newly ticked application goes to the end with sort 5.
    expect(saved.map((e) => [e.channelApplyId, e.sort])).toEqual([
      ['s-showroom', 1],
      ['s-demand', 2],
      ['r-jiangsu', 3],
      ['i-machine', 4],
      ['r-zhejiang', 5],
    ]);
    const asked = await count(gateway, run, HOME_APPLIES);
    // The added query makes this a real page load, whereas a change behind the '#' alone would
    // keep the running app. localStorage survives it.
    await page.goto(`/?restart=1${FEED}`);
    await expect(applies(page)).toHaveText(['在线展厅', '采购需求', '江苏工业互联网平台', '装备制造产业平台', '浙江制造云平台']);
    // An unchanged count shows that the header took the customised list without asking for the
    // home applications again.
    expect(await count(gateway, run, HOME_APPLIES)).toBe(asked);
  });
});

test.describe('the header on a channel home', () => {
  test("a selector choice there relaunches the feed as the home's own", async ({ page }) => {
    await openFeed(page);
    await channel(page, 'Corvo产能').tap();
    await expect(header(page, 'crvHome')).toHaveAttribute('data-page-name', 'crv');
    expect(await stored(page, 'selectH5')).toMatchObject({ id: 'c-crv', jumpType: 3 });
    await emit(page, 'refreashIndex');
    await expect(page).toHaveURL(/#\/pages\/videoIndex\/videoIndex\?isSelfPage=1$/);
  });

  test('back on the feed from a channel home, a selector choice refreshes the feed once and relaunches nothing', async ({ page, gateway }) => {
    const run = await openFeed(page);
    await channel(page, 'Corvo产能').tap();
    await expect(header(page, 'crvHome')).toHaveAttribute('data-page-name', 'crv');
    await page.goBack();
    // The home must be gone before the event is raised, so that its own header cannot react to it
    // with a relaunch.
    await expect(page.locator('[data-page="crvHome"]')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pages\/videoIndex\/videoIndex$/);
    // as the selector commits a platform before it raises the event
    await store(page, 'exclusive', REGION);
    const batches = await count(gateway, run, LIST);
    await emit(page, 'refreashIndex');
    await gateway.expectRequest(run, 'POST', CHECK);
    await reaches(gateway, run, LIST, batches + 1);
    await expect(page.locator('[data-page="videoIndex"] [data-test="videoIndex-cell"]').first()).toBeVisible();
    // The check is built from the stored region: its channelType 3 becomes platformType and its
    // channelApplyId becomes platformId.
    expect((await gateway.requests(run, CHECK)).map((r) => r.body)).toEqual([{ platformType: 3, platformId: 'r-jiangsu' }]);
    expect(await count(gateway, run, LIST)).toBe(batches + 1);
    expect(page.url()).not.toContain('isSelfPage');
  });
});

test.describe('the customised home applications', () => {
  test('a save sends the dragged order with 1-based sorts and no main-channel entry; back clears the selection and relaunches the unfiltered feed 100 ms later', async ({ page, gateway }) => {
    // Eight random digits are padded with zeros, so 42 gives 13900000042. A fresh number makes it
    // unlikely that the account already has a saved list.
    const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const run = await openMarked(page, `/#/pages/msgCode/msgCode?mobile=${mobile}`);
    await page.locator('[data-page="msgCode"] [data-test="msgCode-code"]').fill('123456');
    await page.locator('[data-page="msgCode"] [data-test="msgCode-submit"]').tap();
    await expect(applies(page)).not.toHaveCount(0);
    await header(page).locator('[data-test="headSetModule-customise"]').tap();

    const list = page.locator('[data-page="customizeChannel"] [data-test="dragSort"]');
    const entries = list.locator('[data-test="customizeChannel-entry"]');
    await expect(entries).toHaveText(['在线展厅', '采购需求', '江苏工业互联网平台', '装备制造产业平台']);
    // Both centres are measured before the touch starts, while the entries are still at rest.
    // Dropping the first on the third moves the two between up by one place.
    await longPressDrag(page, list, await centre(entries.nth(0)), await centre(entries.nth(2)));
    // No save button is tapped: the drop itself must send the new order.
    const save = await gateway.expectRequest(run, 'POST', ADD);
    expect(save.body).toEqual({
      userConfigApplyList: [
        { sort: 1, channelApplyId: 's-demand', linkChannelId: '1700000000000000022', channelType: 4 },
        { sort: 2, channelApplyId: 'r-jiangsu', linkChannelId: 'a002', channelType: 3 },
        { sort: 3, channelApplyId: 's-showroom', linkChannelId: '1700000000000000021', channelType: 4 },
        { sort: 4, channelApplyId: 'i-machine', linkChannelId: 'a001', channelType: 1 },
      ],
    });
    await expect(entries).toHaveText(['采购需求', '江苏工业互联网平台', '在线展厅', '装备制造产业平台']);

    // Plants a platform and a channel home as the selection, so that going back has something to
    // clear and a filter left in place would show in the next batch.
    await store(page, 'exclusive', REGION);
    await store(page, 'selectH5', { id: 'c-crv', linkChannelId: '1700000000000000012' });
    const batches = await count(gateway, run, LIST);
    const leftAt = Date.now();
    await page.goBack();
    await reaches(gateway, run, LIST, batches + 1);
    // Indexes count from 0, so the old count points at the first batch requested after leaving.
    const batch = (await gateway.requests(run, LIST))[batches];
    expect(batch?.body).not.toHaveProperty('exclusivePlatformId');
    // leftAt is taken before going back, so this sets a lower limit on the delay. A missing batch
    // counts as time 0 and fails.
    expect(batch?.at ?? 0).toBeGreaterThanOrEqual(leftAt + 100);
    expect(await stored(page, 'selectH5')).toBe('');
    await expect(applies(page)).toHaveText(['采购需求', '江苏工业互联网平台', '在线展厅', '装备制造产业平台']);
  });
});
