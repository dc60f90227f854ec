import type { Locator, Page } from '@playwright/test';
import { test, expect, openMarked, type GatewayControl, type LoggedRequest } from './fixtures';

/**
 * Video companies the demo user does not follow. Likes count for everyone, so each test
 * running at the same time takes a company of its own (by its worker's parallel slot).
 */
const COMPANIES = [1007, 1008, 1009, 1010, 1011, 1013, 1014, 1015];
/** The demo user without a home company of their own, so the feed opens on the company asked for. */
const MOBILE = '13800000001';
const LIKES = '/applet/onlineFactory/updateCompanyLikes';
const FOLLOW = '/applet/collect/company/save';

function mine(gateway: GatewayControl, run: string, path: string): Promise<LoggedRequest[]> {
  return gateway.requests(run, path);
}

/** Signs the demo user in on the code page (the stand-in takes its demo code); the guide is already done. */
async function signIn(page: Page): Promise<string> {
  const run = await openMarked(page, `/#/pages/msgCode/msgCode?mobile=${MOBILE}`);
  await page.locator('[data-page="msgCode"] [data-test="msgCode-code"]').fill('123456');
  await page.locator('[data-page="msgCode"] [data-test="msgCode-submit"]').tap();
  await expect(page.locator('[data-page="videoIndex"]')).toBeVisible();
  return run;
}

/**
 * The app started anew on the home feed of one company, as a shared link opens it: the
 * company comes first, with a card created for this visit. The address differs from the
 * last visit's so the browser loads the app again rather than moving within it.
 */
async function visit(page: Page, company: number, visitNo: number): Promise<Locator> {
  await page.goto(`/?visit=${visitNo}#/pages/videoIndex/videoIndex?id=${company}`);
  const card = page.locator(`[data-page="videoIndex"] [data-cell="0"] [data-company-id="${company}"] [data-test="companyInfo"]`);
  await expect(card).toBeVisible();
  return card;
}

async function likeCount(card: Locator): Promise<number> {
  const caption = (await card.locator('[data-test="companyInfo-zanNum"]').textContent()) ?? '';
  const m = /^(\d+)次点赞$/.exec(caption.trim());
  if (!m) throw new Error(`unexpected like caption "${caption}"`);
  return Number(m[1]);
}

test.describe('a cell of the home feed', () => {
  test('a like and a follow made on the card show on the next visit of the same company', async ({ page, gateway }) => {
    test.setTimeout(60_000);
    const COMPANY = COMPANIES[test.info().parallelIndex % COMPANIES.length] as number;
    const run = await signIn(page);

    const card = await visit(page, COMPANY, 1);
    const heart = card.locator('[data-test="companyInfo-like"]');
    const follow = card.locator('[data-test="companyInfo-follow"]');
    await expect(follow).toHaveText(/^\+\s*关注$/);
    await expect(heart).toHaveAttribute('data-liked', 'false');
    // the count comes from the server a moment after the card is made
    await expect.poll(() => likeCount(card)).toBeGreaterThan(0);
    const before = await likeCount(card);

    await heart.tap();
    await expect(page.getByText('点赞成功')).toBeVisible();
    await expect.poll(async () => (await mine(gateway, run, LIKES)).map((r) => r.body)).toEqual([{ companyId: COMPANY, statsCount: 1 }]);
    await expect.poll(() => likeCount(card)).toBe(before + 1);
    await expect(heart).toHaveAttribute('data-liked', 'true');

    await follow.tap();
    await expect(follow).toHaveText(/已关注/);
    await expect.poll(async () => (await mine(gateway, run, FOLLOW)).map((r) => r.body)).toEqual([{ companyId: COMPANY }]);

    // a new card of the same company, on a fresh start of the app
    await page.evaluate(() => Reflect.set(window, 'firstVisit', true));
    const again = await visit(page, COMPANY, 2);
    expect(await page.evaluate(() => Reflect.has(window, 'firstVisit'))).toBe(false);
    await expect(again.locator('[data-test="companyInfo-follow"]')).toHaveText(/已关注/);
    await expect(again.locator('[data-test="companyInfo-like"]')).toHaveAttribute('data-liked', 'true');
    await expect.poll(() => likeCount(again)).toBe(before + 1);
    // the visit only read: nothing more was liked or followed
    expect(await mine(gateway, run, LIKES)).toHaveLength(1);
    expect(await mine(gateway, run, FOLLOW)).toHaveLength(1);

    // both undone from the new card, the company is as the test found it
    await again.locator('[data-test="companyInfo-like"]').tap();
    await expect(page.getByText('已取消点赞')).toBeVisible();
    await expect.poll(() => likeCount(again)).toBe(before);
    await again.locator('[data-test="companyInfo-follow"]').tap();
    await expect(again.locator('[data-test="companyInfo-follow"]')).toHaveText(/^\+\s*关注$/);
    expect((await mine(gateway, run, LIKES)).map((r) => r.body)).toEqual([
      { companyId: COMPANY, statsCount: 1 },
      { companyId: COMPANY, statsCount: -1 },
    ]);
  });

  test('the side menu stands still as its cell comes; a tap on its arrows brings the other set in with a slide', async ({ page }) => {
    await signIn(page);
    const cell = page.locator('[data-page="videoIndex"] [data-cell="0"]');
    const classic = cell.locator('[data-test="rightMenu-classic"]');
    await expect(classic).toBeVisible();
    expect(await classic.evaluate((e) => getComputedStyle(e).animationName)).toBe('none');
    await cell.locator('[data-test="rightMenu-switch"]').tap();
    const digital = cell.locator('[data-test="rightMenu-digital"]');
    await expect(digital).toBeVisible();
    await expect(classic).toHaveCount(0);
    expect(await digital.evaluate((e) => getComputedStyle(e).animationName)).toContain('menu-slide-in');
  });
});
