/*
 * Opens channel homes and checks what each one asks the gateway for, what it renders and which
 * mini-program a tap hands to the launch sheet. Apart from one test that enters by a link, the
 * tests start in openChannel, which taps a channel on the feed and returns the run string from
 * openMarked. That string is then passed to the gateway lookups, so they concern the requests of
 * this page load. The launch checks share expectLaunch, which compares the program and path
 * printed on the sheet.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const FEED = '/#/pages/videoIndex/videoIndex';
const CLICK = '/applet/channelVisits/applyClick';

/**
 * Scoping by data-page matters because the feed and the homes use the same test ids, such as
 * headSetModule.
 */
const home = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`);
const launchSheet = (page: Page) => page.locator('[data-test="wechat-launch"]');

/** From the feed of a guest, the channel of that name in the header. */
async function openChannel(page: Page, name: string): Promise<string> {
  const run = await openMarked(page, FEED);
  // hasText matches a part of the label, so the name must fit one channel; with two matches the
  // tap fails in strict mode.
  const channel = page.locator('[data-page="videoIndex"] [data-test="headSetModule-channel"]', { hasText: name });
  await channel.tap();
  return run;
}

/**
 * Given plain strings, toHaveText compares the whole text, so an extra or missing query parameter
 * in the path fails the check.
 */
async function expectLaunch(page: Page, program: string, path: string): Promise<void> {
  await expect(launchSheet(page)).toBeVisible();
  await expect(launchSheet(page).locator('[data-test="wechat-launch-program"]')).toHaveText(program);
  await expect(launchSheet(page).locator('[data-test="wechat-launch-path"]')).toHaveText(path);
}

test.describe('the idle-stock, capacity and maintenance homes', () => {
  test('the idle-stock home shows the counters, the strip and the stock; its card opens the web app in the container', async ({ page, gateway }) => {
    const run = await openChannel(page, 'Bolvo闲置');
    const blv = home(page, 'blvHome');
    await expect(blv.locator('[data-test="headSetModule"]')).toHaveAttribute('data-page-name', 'blv');
    await gateway.expectRequest(run, 'GET', '/cloud/stock/cloudDataOverview/getNewData');
    const list = await gateway.expectRequest(run, 'POST', '/cloud/stock/dvxInformation/selectInformationlist');
    // This list goes out form-encoded, while the activities search further down must be JSON.
    expect(list.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The header has to be absent altogether for this request; even a blank authorization value
    // would fail.
    expect(list.headers.authorization).toBeUndefined();
    // An array makes toHaveText check the number and order of the elements too, so exactly three
    // counters must appear.
    await expect(blv.locator('[data-test="syncHome-counter-value"]')).toHaveText(['12,345,678.50', '8,642', '1,320']);
    await expect(blv.locator('[data-test="syncHome-app"]')).toHaveText(['库存处置', '二手设备', '拍卖专场', '物流配送']);
    // A count of zero also holds on a page that has rendered nothing yet, so this follows the
    // checks that wait for the counters and the strip.
    await expect(blv.locator('[data-test="syncHome-otherApps"]')).toHaveCount(0);
    await expect(blv.locator('[data-test="syncHome-row"]')).toHaveCount(4);
    await expect(blv.locator('[data-test="syncHome-place"]').nth(2)).toHaveText('上海市');

    await blv.locator('[data-test="syncHome-card"]').tap();
    await expect(page).toHaveURL(/#\/pages\/webViewPage\/webViewPage\?url=/);
    // the demo settings point the platform at the stand-in's demo page of it
    expect(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('url') ?? '')).toBe(`${new URL(page.url()).origin}/blv/`);
  });

  test('a capacity row launches the capacity mini-program at its offer and records the click', async ({ page, gateway }) => {
    const run = await openChannel(page, 'Corvo产能');
    const crv = home(page, 'crvHome');
    await expect(crv.locator('[data-test="syncHome-counter-value"]')).toHaveText(['23,567', '4,821', '987,654.25']);
    await expect(crv.locator('[data-test="syncHome-app"]')).toHaveText(['闲置产能', '产能订单']);
    await expect(crv.locator('[data-test="syncHome-otherApps"]')).toBeVisible();
    // Exactly three prices in this order: one range per hour and two single prices per piece, so
    // both forms of the text are covered.
    await expect(crv.locator('[data-test="syncHome-price"]')).toHaveText(['120~300元/小时', '8元/件', '0.35元/件']);
    await crv.locator('[data-test="syncHome-row"]').first().tap();
    // The id in the path ties the launch to the tapped row, so the first row of the list has to be
    // offer cap-201.
    await expectLaunch(page, 'gh_9a1b2c3d4e02', 'pagesA/page/capacityDetail/capacityDetail?capacityId=cap-201');
    const click = await gateway.expectRequest(run, 'POST', CLICK);
    // toMatchObject lets the report carry further fields; the applyId is what tells this channel's
    // click from another's.
    expect(click.body).toMatchObject({ applyId: '1539435131260133378' });
  });

  test('a maintenance work order launches the dispatch mini-program at the order', async ({ page, gateway }) => {
    const run = await openChannel(page, 'Dasko维保');
    const dsk = home(page, 'dskHome');
    await expect(dsk.locator('[data-test="headSetModule"]')).toHaveAttribute('data-page-name', 'dsk');
    const list = await gateway.expectRequest(run, 'GET', '/cloud/stock/maintenance/vsrkstCallForKst/getNewWorkOrderData');
    // The query is compared as raw text with its question mark, so any added parameter breaks
    // this.
    expect(list.query).toBe('?selectNum=10');
    await expect(dsk.locator('[data-test="syncHome-row"]')).toHaveCount(3);
    // one application: no strip, but the list header opens it
    await expect(dsk.locator('[data-test="syncHome-app"]')).toHaveCount(0);
    // Province and city are joined by a hyphen, as in 江苏省-无锡市. The second order has a province
    // alone and must show no dangling hyphen.
    await expect(dsk.locator('[data-test="syncHome-place"]')).toHaveText(['项目地址：江苏省-无锡市', '项目地址：山东省', '项目地址：广东省-佛山市']);
    await dsk.locator('[data-test="syncHome-row"]').nth(1).tap();
    await expectLaunch(page, 'gh_9a1b2c3d4e03', 'pages/hallOrderDetail/hallOrderDetail?oid=wo-302');
    expect((await gateway.expectRequest(run, 'POST', CLICK)).body).toMatchObject({ applyId: '1539435027694379010' });
  });

  test('a link from outside seeds the maintenance channel, which the header then shows as chosen', async ({ page }) => {
    // No channel is tapped in this test, so the selection read from storage below cannot come from
    // a tap in the header.
    await openMarked(page, '/#/pages/dskHome/dskHome?from=tp&clearStorage=1');
    const dsk = home(page, 'dskHome');
    await expect(dsk.locator('[data-test="headSetModule"]')).toHaveAttribute('data-page-name', 'dsk');
    // The storage is read once without retrying, which is why the header's attribute is awaited
    // first. A missing key parses to null, so the check on the id fails instead of the script
    // throwing inside the page.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('selectH5') ?? 'null') as { id?: string } | null);
    expect(stored?.id).toBe('1539497117272576001');
  });

  test("the share sends the home's card with the chosen channel and a guest's empty user", async ({ page }) => {
    await openChannel(page, 'Corvo产能');
    const crv = home(page, 'crvHome');
    // Waits for the rows so that the share is tapped on a home that has loaded its list.
    await expect(crv.locator('[data-test="syncHome-row"]')).toHaveCount(3);
    await crv.locator('[data-test="channelHome-share"]').tap();
    const card = page.locator('[data-test="wechat-card"]');
    await expect(card.locator('[data-test="wechat-card-title"]')).toHaveText('Vessar云工厂-Corvi平台');
    // For a guest the cardUserId parameter stays in the path with nothing after it; leaving it out
    // would fail this exact match.
    await expect(card.locator('[data-test="wechat-card-path"]')).toHaveText('/pagesB/pages/crvHome/crvHome?selectDataId=c-crv&cardUserId=');
  });
});

test.describe('the investment and activities homes', () => {
  test("the investment home shows the park reply and its login line launches the investment mini-program", async ({ page, gateway }) => {
    const run = await openChannel(page, 'Galmo招商');
    const glm = home(page, 'glmHome');
    await gateway.expectRequest(run, 'GET', '/applet/epark/getHomeData');
    await expect(glm.locator('[data-test="glmHome-projectTotal"]')).toHaveText('项目推荐268个');
    await expect(glm.locator('[data-test="glmHome-project"]')).toHaveCount(3);
    await expect(glm.locator('[data-test="glmHome-contact"]').first()).toHaveText('[登录]');
    await expect(glm.locator('[data-test="glmHome-news"]').first()).toHaveText('[2026-12-30] 长三角智能装备产业园二期开园');
    await glm.locator('[data-test="glmHome-login"]').first().tap();
    await expectLaunch(page, 'gh_4a1b2c3d4e5f', '/');
  });

  test('the activities home shows the enrolment service and an activity launches its mini-program', async ({ page, gateway }) => {
    const run = await openChannel(page, 'Harvo活动');
    const hrv = home(page, 'hrvHome');
    const search = await gateway.expectRequest(run, 'POST', '/cloud/enroll/frontend/searchActiveList');
    // The first page asks for 15 entries, and the count of 15 activities below shows that it comes
    // back full.
    expect(search.body).toEqual({ pageNum: 1, pageSize: 15 });
    expect(search.headers['content-type']).toContain('application/json');
    await expect(hrv.locator('[data-test="hrvHome-activity"]')).toHaveCount(15);
    await expect(hrv.locator('[data-test="hrvHome-published"]')).toHaveText('1286次累计发布');
    await expect(hrv.locator('[data-test="hrvHome-category"]')).toHaveCount(8);
    await hrv.locator('[data-test="hrvHome-activity"]').first().tap();
    await expectLaunch(page, 'gh_3a1b2c3d4e5f', '/');
  });
});

test.describe('the procurement home', () => {
  test('shows the joined six replies and the planned-projects enter icon launches its list raw', async ({ page, gateway }) => {
    const run = await openChannel(page, 'Kolvi采购');
    const klv = home(page, 'klvHome');
    await expect(klv.locator('[data-test="headSetModule"]')).toHaveAttribute('data-page-name', 'klv');
    await gateway.expectRequest(run, 'GET', '/applet/eorvane/bidding/getPageListIndustry');
    // 万 is ten thousand, so the first two totals are about 1,234,600 with two decimals and
    // 12,346,000 with one. The third, 123456, is printed in full although it exceeds ten thousand.
    await expect(klv.locator('[data-test="klvHome-card-total"]')).toHaveText(['123.46万个', '1234.6万个', '123456个', '368家']);
    await expect(klv.locator('[data-test="klvHome-industry"]')).toHaveCount(9);
    await expect(klv.locator('[data-test="klvHome-time"]').nth(3)).toHaveText('6天前');
    await expect(klv.locator('[data-test="klvHome-banners"]')).toBeVisible();
    await klv.locator('[data-test="klvHome-enter"]').nth(1).tap();
    // The title is expected as plain Chinese characters; a percent-encoded titleText would not
    // match.
    await expectLaunch(page, 'gh_1a1b2c3d4e5f', 'pages/projectSearch/projectSearch?biddingType=1&titleText=拟建项目');
  });
});
