/*
 * Checks the selection home, the paged list of selections and the drag-sort demo, each in its own
 * group. The home tests enter through openMirel, which reaches the page from the feed's header as
 * a guest would and returns the run value for reading the gateway's record. The list test compares
 * the recorded queries with the rows on screen to prove that nothing is shown twice. The demo test
 * works with screen positions only and needs no gateway.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked, dragByFinger } from './fixtures';

const FEED = '/#/pages/videoIndex/videoIndex';
const CLICK = '/applet/channelVisits/applyClick';
const PAGING = '/cloud/vote/mirel/getIndustrialSelectionForPaging';

const mirel = (page: Page) => page.locator('[data-page="mirelCloud"]');

/** From a guest's feed, the sub-platform's channel in the header. */
async function openMirel(page: Page): Promise<string> {
  // No storage values are passed, which is what makes this visitor a guest.
  const run = await openMarked(page, FEED);
  await page.locator('[data-page="videoIndex"] [data-test="headSetModule-channel"]', { hasText: 'Mirel评选' }).tap();
  // Callers get control only once the banner is visible, so their first lookups run on the opened
  // home.
  await expect(mirel(page).locator('[data-test="mirelCloud-banner"]')).toBeVisible();
  return run;
}

test.describe('the selection sub-platform home', () => {
  test('the channel opens the home with its banner, chips and sections; a chip sends one click', async ({ page, gateway }) => {
    const run = await openMirel(page);
    const home = mirel(page);
    await expect(home.locator('[data-test="headSetModule"]')).toHaveAttribute('data-page-name', 'hrv');
    const counters = await gateway.expectRequest(run, 'POST', '/applet/MirelConfig/listMirelByType');
    // The body is a bare array of strings; numbers or another order would fail.
    expect(counters.body).toEqual(['1', '2', '3']);
    const heat = await gateway.expectRequest(run, 'GET', '/cloud/vote/mirel/getRankingAndHeat');
    // A guest's request must go out with no authorization header at all; even an empty one would
    // fail here.
    expect(heat.headers.authorization).toBeUndefined();
    // Given an array, toHaveText checks the number of elements and their order along with each
    // text.
    await expect(home.locator('[data-test="mirelCloud-counter-value"]')).toHaveText(['1,260场', '8,765,432.10票', '5,300家']);
    await expect(home.locator('[data-test="mirelCloud-app"]')).toHaveText(['工业排行', '选型导购', '评选投票']);
    await expect(home.locator('[data-test="mirelCloud-otherApps"]')).toBeVisible();
    await expect(home.locator('[data-section="rank"] [data-test="mirelCloud-tag"]')).toHaveCount(6);
    await expect(home.locator('[data-section="rank"] [data-test="mirelSection-all"]')).toBeVisible();
    await expect(home.locator('[data-section="select"] [data-test="mirelCloud-tag"]')).toHaveCount(6);
    // Both sections hold six tags, but only the ranking section has the link to all of them.
    await expect(home.locator('[data-section="select"] [data-test="mirelSection-all"]')).toHaveCount(0);
    await expect(home.locator('[data-section="selections"] [data-test="selectionRow"]')).toHaveCount(4);

    await home.locator('[data-test="mirelCloud-app"]').first().tap();
    await expect(page).toHaveURL(/#\/pages\/webViewPage\/webViewPage\?url=/);
    const click = await gateway.expectRequest(run, 'POST', CLICK);
    expect(click.body).toMatchObject({ applyId: 's-mirel-rank' });
    // With the first click already found, the record must hold exactly one at this point, so a tap
    // that reports twice is caught.
    expect(await gateway.requests(run, CLICK, 'POST')).toHaveLength(1);
  });

  test('a selection opens its voting page, and back on the home the share still names the channel', async ({ page }) => {
    await openMirel(page);
    await mirel(page).locator('[data-section="selections"] [data-test="selectionRow"]').first().tap();
    await expect(page).toHaveURL(/#\/pages\/webViewPage\/webViewPage\?url=/);
    // Removing the hash turns the route into an ordinary path, so the URL parser can see its
    // query. The get call decodes the value once, and decodeURIComponent undoes a second layer of
    // encoding if there is one.
    expect(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('url') ?? '')).toBe('https://m.vessar.example.com/vote/101?from=app');
    await page.goBack();
    await expect(page).toHaveURL(/mirelCloud/);
    await mirel(page).locator('[data-test="channelHome-share"]').tap();
    const card = page.locator('[data-test="wechat-card"]');
    await expect(card.locator('[data-test="wechat-card-title"]')).toHaveText('Vessar云工厂-Mirel平台');
    // The path keeps the channel's id after the trip to the voting page, while cardUserId has no
    // value because a guest has no user id.
    await expect(card.locator('[data-test="wechat-card-path"]')).toHaveText('/pagesC/pages/mirelCloud/mirelCloud?selectDataId=c-mirel&cardUserId=');
  });
});

test.describe('the selections list', () => {
  test('paging and the page asked again on show never list an activity twice', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/industrySelection/industrySelection');
    const list = page.locator('[data-page="industrySelection"]');
    const rows = list.locator('[data-test="selectionRow"]');
    // The first page must be in before the scroll, or the end reached would not be the end of
    // twenty rows.
    await expect(rows).toHaveCount(20);
    await list.locator('[data-test="scrollArea"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The whole list of queries is compared, so a repeated, skipped or reordered page fails as
    // well as a missing one.
    await expect.poll(async () => (await gateway.requests(run, PAGING, 'GET')).map((r) => r.query)).toEqual(['?pageNum=1&pageSize=20&type=1', '?pageNum=2&pageSize=20&type=1']);
    // Twenty rows from the first page and four from the second make 24.
    await expect(rows).toHaveCount(24);
    await expect(list.locator('[data-test="loadMore"]')).toHaveAttribute('data-status', 'nomore');

    await rows.nth(3).tap();
    await expect(page).toHaveURL(/webViewPage/);
    await page.goBack();
    // Coming back triggers the request asynchronously, so the third one is waited for before its
    // query is read by index.
    await expect.poll(async () => (await gateway.requests(run, PAGING, 'GET')).length).toBe(3);
    // On return the list asks again for the last page it loaded, page 2, and not for page 1 or 3.
    expect((await gateway.requests(run, PAGING, 'GET'))[2]?.query).toBe('?pageNum=2&pageSize=20&type=1');
    await expect(rows).toHaveCount(24);
    // Appending the four rows again would give 28, which the row count catches. The set of ids
    // also catches a repeat that pushes out another row and leaves the count at 24.
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-activity')));
    expect(new Set(ids).size).toBe(24);
  });
});

test.describe('the drag-sort demo', () => {
  test('a cell dragged onto the sixth place takes it, and a tapped cell is removed', async ({ page }) => {
    await openMarked(page, '/#/pages/test/test');
    const grid = page.locator('[data-page="test"] [data-test="dragSorts"]');
    const cells = grid.locator('[data-test="dragSorts-cell"]');
    await expect(cells).toHaveCount(13);
    const area = await grid.boundingBox();
    // The anchors matter: a plain text filter for this title would also match the titles numbered
    // 10 to 13.
    const first = await cells.filter({ hasText: /^标题1$/ }).boundingBox();
    if (!area || !first) throw new Error('the grid is not laid out');
    // The grid's places are worked out as fractions of this width. The left margin is 0.04 × 375 =
    // 15, one column step is 0.24 × 375 = 90 and half a cell is 0.1 × 375 = 37.5. The target is
    // therefore area.x + 147.5 and area.y + 60, in the second column of the second row.
    const W = 375;
    // the finger holds the cell at its centre; its corner ends 5 px past the sixth place's corner
    const to: [number, number] = [area.x + 0.04 * W + 0.24 * W + 5 + 0.1 * W, area.y + 40 + 5 + 15];
    await dragByFinger(page, [first.x + first.width / 2, first.y + first.height / 2], to);
    // The order is read from data-place and not from the position in the document, and it is
    // sorted as numbers so that place 10 does not come before place 2.
    const order = async () =>
      (await cells.evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-place')), e.textContent?.trim() ?? ''] as const))).sort((a, b) => a[0] - b[0]).map(([, t]) => t);
    // The dragged cell goes from the first place to the sixth, cells 2 to 6 each move up by one,
    // and those from 7 on stay put.
    await expect.poll(order).toEqual(['标题2', '标题3', '标题4', '标题5', '标题6', '标题1', '标题7', '标题8', '标题9', '标题10', '标题11', '标题12', '标题13']);

    await cells.filter({ hasText: /^标题3$/ }).tap();
    await expect(page.locator('[data-test="toast"]')).toHaveText('点击删除');
    await expect(cells).toHaveCount(12);
  });
});
