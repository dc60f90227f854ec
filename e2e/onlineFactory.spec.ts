/*
 * Checks the online factories from two sides: what the pages draw and which requests the run sent.
 * Opening a page returns a run id, and the gateway's request log is read by that id, so the counts
 * and orders asserted are those of one opening. The first group covers the company list, its apply
 * form and the centre of all companies. The second covers the video page: swiping between
 * factories, invite codes, visits and exposures, sharing and the players. A company id of 0 means
 * all companies in both groups.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, dragByFinger } from './fixtures';
import { freshLogin } from './shareCards';

const LIST = '/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage';
const NAME = '华辰精密制造有限公司';

/**
 * Fetches a token pair straight from the gateway, with no login page involved, and renames token
 * to loginToken, the key under which the opened page is given its session.
 */
async function demoLogin(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}

const list = (page: Page) => page.locator('[data-page="onlineFactory"]');

async function openList(page: Page, companyId: number, storage: Record<string, unknown> = {}): Promise<string> {
  // Left at its empty default, storage carries no tokens and the page opens as a guest's. The name
  // is percent-encoded because it sits in the query of the hash route.
  return openMarked(page, `/#/pages/onlineFactory/onlineFactory?id=${companyId}&name=${encodeURIComponent(NAME)}`, storage);
}

test.describe('the online factories', () => {
  test('the feed menu opens the company\'s list, which ends with the footer; a card opens its factory for the company', async ({ page, gateway, request }) => {
    // a guest's login sheet comes up over the lower part of the feed, the menu's entries with it: this road is a signed-in user's
    const run = await openMarked(page, '/#/pages/videoIndex/videoIndex?id=1001', await freshLogin(request));
    const cell = page.locator('[data-page="videoIndex"] [data-test="videoIndex-cell"][data-company-id="1001"]');
    await cell.locator('[data-test="rightMenu-switch"]').tap();
    await cell.locator('[data-test="rightMenu-entry"]:visible', { hasText: '在线工厂' }).first().tap();
    await expect(list(page).locator('[data-test="onlineFactory-card"]')).toHaveCount(10);
    const first = await gateway.expectRequest(run, 'POST', LIST);
    expect(first.body).toMatchObject({ pageNum: 1, pageSize: 10, companyId: '1001', shareType: 0 });

    // The list element scrolls, not the window. Reaching its end brings in page 2, whose two cards
    // make 10 + 2 = 12.
    await list(page).locator('[data-test="onlineFactory-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list(page).locator('[data-test="onlineFactory-card"]')).toHaveCount(12);
    await expect(list(page).locator('[data-test="factory-footer"]')).toHaveText('注册企业会员查看更多!');
    // The exact match also shows that no page 3 is asked for once the footer is up.
    expect((await gateway.requests(run, LIST)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);

    await list(page).locator('[data-test="onlineFactory-card"][data-id="3003"]').tap();
    await expect(page).toHaveURL(/onlineFactoryVideo\?id=3003&companyId=1001$/);
  });

  test('a guest\'s apply opens the login page', async ({ page, gateway }) => {
    const run = await openList(page, 1001);
    await list(page).locator('[data-test="onlineFactory-apply"]').tap();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    await expect(page).toHaveURL(/login\?type=back&name=onlineFactory$/);
    // The guest is turned to the login before the apply count is asked for, so the log must hold
    // no such request.
    expect(await gateway.requests(run, '/applet/factoryApply/checkCount')).toHaveLength(0);
  });

  test('signed in, an apply is filed with the user\'s phone', async ({ page, request, gateway }) => {
    const run = await openList(page, 1002, await demoLogin(request, 20001));
    await expect(list(page).locator('[data-test="onlineFactory-card"]')).toHaveCount(3);
    await list(page).locator('[data-test="onlineFactory-apply"]').tap();
    const pop = page.locator('[data-test="applyFactoryPop"]');
    await expect(pop.locator('[data-test="applyFactoryPop-phone"]')).toHaveValue('13800000001');
    await pop.locator('[data-test="applyFactoryPop-reason"]').fill('想参观机床装配线的全过程');
    await expect(pop.locator('[data-test="applyFactoryPop-reason"]')).toHaveValue('想参观机床装配线的全过程'.slice(0, 15));
    await pop.locator('[data-test="applyFactoryPop-submit"]').tap();
    await expect(page.getByText('已递交申请', { exact: true })).toBeVisible();
    await expect(pop).toHaveCount(0);
    const filed = await gateway.expectRequest(run, 'POST', '/applet/factoryApply/openNewApply');
    expect(filed.body).toMatchObject({ type: 2, companyId: '1002', applyUserPhone: '13800000001', applyUserCompanyName: NAME });
  });

  test('the dark bar\'s "在线工厂" opens the factory centre of all companies', async ({ page, request, gateway }) => {
    const run = await openMarked(page, '/#/pages/productCenter/productCenter?id=1002', await demoLogin(request, 20002));
    const bar = page.locator('[data-page="productCenter"] [data-test="btmBar"]');
    await expect(bar.locator('[data-test="btmBar-tab-3"]')).toContainText('在线工厂');
    await bar.locator('[data-test="btmBar-tab-3"]').tap();
    const centre = page.locator('[data-page="onlineFactoryTab"]');
    await expect(centre.locator('[data-test="onlineFactoryTab-card"]')).toHaveCount(10);
    const sent = await gateway.expectRequest(run, 'POST', LIST);
    // toMatchObject is strict about types: the centre sends companyId as the number 0, while a
    // company's own list sends the id from its address as a string, such as '1001'.
    expect(sent.body).toMatchObject({ pageNum: 1, companyId: 0 });
    await expect(centre.locator('[data-test="onlineFactoryTab-card"]').first().locator('[data-test="factory-title"]')).toHaveText('总装车间');
  });
});

const NEIGHBOUR = '/applet/onlineFactory/getCompanyOnLineFactory';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
const EXPOSURE = '/applet/exstatsExposure/addExposure';
const video = (page: Page) => page.locator('[data-page="onlineFactoryVideo"]');
const slide = (page: Page) => video(page).locator('[data-test="factory-slide"]');

/**
 * Visits of several page types share one path, so the bodies are narrowed to pageTypeNum 6. The
 * filter keeps the log's order, which lets callers compare the result with the order in which
 * slides were shown.
 */
async function factoryVisits(gateway: { requests(run: string, path?: string): Promise<{ body: unknown }[]> }, run: string) {
  return (await gateway.requests(run, VISIT)).map((r) => r.body as { pageTypeNum?: number; businessId?: unknown; companyId?: unknown }).filter((b) => b.pageTypeNum === 6);
}

test.describe('the online-factory video page', () => {
  test('a card opens its factory; a swipe back reaches the first, asking for one before it, with a visit per slide', async ({ page, gateway }) => {
    const run = await openList(page, 1001);
    await list(page).locator('[data-test="onlineFactory-card"][data-id="3003"]').tap();
    await expect(slide(page)).toHaveAttribute('data-id', '3003');
    // Opening a factory sends three requests with the same id: operType -1 for the one before it,
    // 0 for the factory itself and 1 for the one after. String() lets an id pass whether it was
    // sent as a number or as text.
    const start = (await gateway.requests(run, NEIGHBOUR)).map((r) => r.body as { id: unknown; operType: number; companyId: unknown });
    expect(start.map((b) => [b.operType, String(b.id), String(b.companyId)])).toEqual([
      [-1, '3003', '1001'],
      [0, '3003', '1001'],
      [1, '3003', '1001'],
    ]);
    // The finger moves right, from x 60 to x 320 at a constant height, which brings the previous
    // slide. The opposite drag brings the next one.
    await dragByFinger(page, [60, 400], [320, 400]);
    await expect(slide(page)).toHaveAttribute('data-id', '3002');
    // Polled because the slide can change before the request is logged. The three requests of the
    // opening plus one for the new edge make 4, so the swipe itself asks for nothing else.
    await expect.poll(async () => (await gateway.requests(run, NEIGHBOUR)).length).toBe(4);
    const edge = (await gateway.requests(run, NEIGHBOUR)).at(-1)?.body as { id: unknown; operType: number };
    expect([String(edge.id), edge.operType]).toEqual(['3002', -1]);
    await expect(video(page)).toHaveAttribute('data-current', '1');
    await expect.poll(async () => (await factoryVisits(gateway, run)).map((v) => String(v.businessId))).toEqual(['3003', '3002']);
  });

  test('a protected factory refuses a wrong code, opens with the right one and plays inline; the back key closes only the player', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/onlineFactory/onlineFactoryVideo?id=3002&companyId=1001');
    const gate = video(page).locator('[data-test="inviteCodeModal"]');
    await expect(gate).toBeVisible();
    // Filling the input is enough to send the code; there is no button to press. The error must
    // show before the second code is filled, which keeps the two checks in a known order for the
    // comparison below.
    await gate.locator('[data-test="inviteCodeModal-input"]').fill('WRONG1');
    await expect(gate.locator('[data-test="inviteCodeModal-error"]')).toHaveText('访问邀请码错误');
    await gate.locator('[data-test="inviteCodeModal-input"]').fill('VX3002');
    await expect(gate).toHaveCount(0);
    const checks = (await gateway.requests(run)).filter((r) => r.path.startsWith('/applet/factory/checkInviteCode/')).map((r) => r.path);
    expect(checks).toEqual(['/applet/factory/checkInviteCode/3002/WRONG1', '/applet/factory/checkInviteCode/3002/VX3002']);
    await video(page).locator('[data-test="factory-slide-play"]').tap();
    const player = video(page).locator('[data-test="inlinePlayer-video"]');
    await expect(player).toHaveAttribute('src', '/media/video/demo2.mp4');
    // A clip that has played to its end reports itself as paused, so ended counts as proof of
    // playing too. Without it, a short clip could finish between two polls and fail the test.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused || v.ended)).toBe(true);
    // This back step is spent on the player: the inline player goes, while the page and its
    // address stay as they were.
    await page.goBack();
    await expect(video(page).locator('[data-test="inlinePlayer"]')).toHaveCount(0);
    await expect(video(page)).toBeVisible();
    await expect(page).toHaveURL(/onlineFactoryVideo\?id=3002&companyId=1001$/);
  });

  test('an unlocked factory is checked again when the viewer swipes away and back', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/onlineFactory/onlineFactoryVideo?id=3002&companyId=1001');
    const gate = video(page).locator('[data-test="inviteCodeModal"]');
    // A function rather than a value, so that expect.poll reads the log afresh on each try.
    const checks = async () => (await gateway.requests(run)).filter((r) => r.path.startsWith('/applet/factory/checkInviteCode/')).map((r) => r.path);
    await gate.locator('[data-test="inviteCodeModal-input"]').fill('VX3002');
    await expect(gate).toHaveCount(0);
    expect(await checks()).toEqual(['/applet/factory/checkInviteCode/3002/VX3002']);
    await dragByFinger(page, [320, 400], [60, 400]);
    await expect(slide(page)).toHaveAttribute('data-id', '3003');
    await dragByFinger(page, [60, 400], [320, 400]);
    await expect(slide(page)).toHaveAttribute('data-id', '3002');
    // The second check repeats the first path although nothing was typed again: coming back to the
    // slide sends the code entered earlier, and the gate stays away when it is accepted.
    await expect.poll(checks).toEqual(['/applet/factory/checkInviteCode/3002/VX3002', '/applet/factory/checkInviteCode/3002/VX3002']);
    await expect(gate).toHaveCount(0);
    await video(page).locator('[data-test="factory-slide-play"]').tap();
    await expect(video(page).locator('[data-test="inlinePlayer-video"]')).toHaveAttribute('src', '/media/video/demo2.mp4');
  });

  test('opened for all companies, exposures carry the scope, while the visits and a share\'s exposure carry the company; a live AR opens the player', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/onlineFactory/onlineFactoryVideo?id=3103&companyId=0');
    await expect(slide(page)).toHaveAttribute('data-id', '3103');
    // The address says companyId=0, yet the visit is booked on 1002, the company of the factory
    // shown. The exposure on the next line keeps the 0 of the address.
    await expect.poll(async () => (await factoryVisits(gateway, run)).map((v) => String(v.companyId))).toEqual(['1002']);
    await expect.poll(async () => (await gateway.requests(run, EXPOSURE)).map((r) => String((r.body as { companyId: unknown }).companyId))).toEqual(['0']);
    await video(page).locator('[data-test="ttNewBar-share"]').tap();
    await page.locator('[data-test="creditSharePop-plain"]').tap();
    await expect(page.locator('[data-test="wechat-card-title"]')).toHaveText('【云工厂】苏州恒泰数控机床股份有限公司 - 机床直播，邀您参观在线工厂');
    // Sharing adds a second exposure, this time under the factory's company, so the log grows from
    // ['0'] to ['0', '1002'].
    await expect.poll(async () => (await gateway.requests(run, EXPOSURE)).map((r) => String((r.body as { companyId: unknown }).companyId))).toEqual(['0', '1002']);
    // A click lands on an element's centre by default; the corner position keeps it on the mask
    // and off the sheet. The sheet has to be gone before the cover below can take a tap.
    await page.locator('[data-test="wechat-sheet-mask"]').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('[data-test="wechat-sheet"]')).toHaveCount(0);
    await video(page).locator('[data-test="factory-slide-cover"]').tap();
    // The stream path travels as a query value, so its slashes appear as %2F.
    await expect(page).toHaveURL(/player\?livePullUrl=%2Fmedia%2Flive%2Fdemo%2Findex.m3u8&companyName=/);
  });
});
