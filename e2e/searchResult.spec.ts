/*
 * Drives the search page in a browser and checks both what it shows and what it asks of the
 * gateway. Each test opens the page with openMarked and hands the run value it returns to the
 * gateway lookups, so the recorded requests are read for that opening. searchFor enters a term,
 * reachEnd brings on further result pages, and a tap on a company is judged by the URL it leads
 * to. signedIn supplies the login values for the test that follows a company.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const SEARCH = '/#/pages/searchResult/searchResult';
const COMPANIES = '/applet/onlineFactory/getCompanyTagAndCompanyListForSearch';
const searchPage = (page: Page) => page.locator('[data-page="searchResult"]');

/** Types the term and taps "搜索", under the type the bar shows unless told. */
async function searchFor(page: Page, keywords: string, type?: 1 | 2): Promise<void> {
  const bar = searchPage(page);
  // The entry for a type is tapped only after the type control itself, so the order of these two
  // taps matters.
  if (type !== undefined) {
    await bar.locator('[data-test="searchPageBar-type"]').tap();
    await bar.locator(`[data-test="searchPageBar-type-${type}"]`).tap();
  }
  await bar.locator('[data-test="search-input"]').fill(keywords);
  await bar.locator('[data-test="search-btn"]').tap();
}

/** Scrolls the page up and then to its end, as a finger would, each step waiting for its scroll report. */
async function reachEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The path in the selector picks this page's own scrolling body, even when another page is in
    // the document.
    const body = document.querySelector<HTMLElement>('.nav-page[data-page-path="/pages/searchResult/searchResult"] .nav-page-body');
    if (!body) throw new Error('no search page body');
    const scrollTo = (top: number) =>
      new Promise<void>((done) => {
        // Assigning the offset the body already has fires no scroll event, and the promise would
        // then stay pending. The tolerance of 1 covers fractional offsets.
        if (Math.abs(body.scrollTop - top) < 1) return done();
        // The listener goes on before the offset changes, so the event cannot be missed, and it
        // removes itself after one report.
        body.addEventListener('scroll', () => done(), { once: true });
        body.scrollTop = top;
      });
    // Going to the top first makes the next step a real movement even when the body already stands
    // at its end.
    await scrollTo(0);
    // The browser clamps this to the largest possible offset. The content must overflow the body,
    // or nothing moves and no event ends the wait.
    await scrollTo(body.scrollHeight);
  });
}

async function signedIn(page: Page): Promise<Record<string, unknown>> {
  // Makes eleven digits from the clock: at 1700000123456 ms the last eight are 00123456, giving
  // 13600123456. The same digits come round again after 10^8 ms, a little under 28 hours.
  const mobile = `136${String(Date.now()).slice(-8)}`;
  const res = await page.request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } });
  const reply = (await res.json()) as { code: number; data: { token: string; refreshToken: string; userId: number | string } };
  // The result code is part of the reply body, so a refused login stops here instead of showing up
  // later as a guest's page.
  expect(reply.code).toBe(0);
  return { loginToken: reply.data.token, refreshToken: reply.data.refreshToken, userId: reply.data.userId, mobile };
}

test.describe('the search page', () => {
  test('stops a guest at the login panel after two pages, without a request; a row opens the search feed at the probe\'s limit', async ({ page, gateway }) => {
    const run = await openMarked(page, SEARCH, { isSearchHistory: true });
    await searchFor(page, '有限公司');
    const rows = searchPage(page).locator('[data-test="searchResult-result"]');
    await expect(rows).toHaveCount(10);
    await reachEnd(page);
    await expect(rows).toHaveCount(20);
    await reachEnd(page);
    await expect(searchPage(page).locator('[data-test="searchResult-loginPanel"]')).toContainText('登录Vessar云工厂 查看更多消息');
    await expect(searchPage(page).locator('[data-test="searchResult-login"]')).toHaveText('立即登录');
    // The two page sizes tell the requests apart: the rows on screen come in tens, the probe asks
    // once for twenty. The tens still end at page 2 after the second reachEnd, which shows that
    // the panel came without a request.
    const lists = (await gateway.requests(run, COMPANIES)).map((r) => r.body as { pageNum: number; pageSize: number });
    expect(lists.filter((b) => b.pageSize === 10).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(lists.filter((b) => b.pageSize === 20).map((b) => b.pageNum)).toEqual([1]);

    await searchPage(page).locator('[data-test="searchResult-company"]').first().tap();
    // the twentieth record is a theme tag: the feed ends at the company before it
    await expect(page).toHaveURL(/#\/pages\/searchCompany\/searchCompany\?/);
    // The route sits behind the hash, so the URL's own search part does not hold this query; it is
    // cut out after the first question mark.
    const query = new URLSearchParams(page.url().split('?')[1]);
    expect([query.get('id'), query.get('limitCompanyId')]).toEqual(['1001', '1019']);
  });

  test('opens the search feed without a limit for twenty results or fewer', async ({ page, gateway }) => {
    const run = await openMarked(page, SEARCH, { isSearchHistory: true });
    await searchFor(page, '机械');
    await gateway.expectRequest(run, 'POST', COMPANIES);
    await expect(searchPage(page).locator('[data-test="searchResult-result"]')).toHaveCount(5);
    await searchPage(page).locator('[data-test="searchResult-company"]').first().tap();
    await expect(page).toHaveURL(/#\/pages\/searchCompany\/searchCompany\?/);
    const query = new URLSearchParams(page.url().split('?')[1]);
    expect([query.get('id'), query.get('limitCompanyId')]).toEqual(['1014', '']);
  });

  test('follows a company for a signed-in user; its product\'s company line leaves the home feed alone, showing it followed', async ({ page, gateway }) => {
    const login = await signedIn(page);
    const run = await openMarked(page, SEARCH, { isSearchHistory: true, ...login });
    await searchFor(page, '科技');
    const first = searchPage(page).locator('[data-test="searchResult-result"]').first();
    await expect(first).toHaveAttribute('data-id', '1003');
    await first.locator('[data-test="searchResult-follow"]').tap();
    const saved = await gateway.expectRequest(run, 'POST', '/applet/collect/company/save');
    // The comparison is exact: the id goes as a number and no other field goes with it.
    expect(saved.body).toEqual({ companyId: 1003 });
    await expect(first.locator('[data-test="searchResult-followed"]')).toContainText('已关注');

    await searchFor(page, '宁波甬成', 1);
    const line = searchPage(page).locator('[data-test="searchResult-productCompany"]').first();
    await expect(line).toContainText('宁波甬成模具科技有限公司');
    await line.tap();
    // The closing anchor rules out further parameters after the id, such as the limit the other
    // tests read.
    await expect(page).toHaveURL(/#\/pages\/videoIndex\/videoIndex\?id=1003$/);
    // A single page in the document means the search page was left behind, not kept underneath.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const card = page.locator('[data-page="videoIndex"] [data-cell="0"]');
    await expect(card.locator('[data-test="companyInfo-name"]').first()).toContainText('宁波甬成');
    // The feed must show the follow made on the search page earlier in this test.
    await expect(card.locator('[data-test="companyInfo-follow"]')).toHaveClass(/followed/);
  });
});
