/*
 * Covers the theme-tag page from both sides: a visitor arriving from the search who browses
 * categories and rows, and a guest who taps a medal. In either case the advertisement viewer has
 * to be closed before the rows can be used. The first test follows the tag and category ids from
 * page to page through the recorded list requests and the addresses, and the second checks that
 * the guest is sent to log in.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const LIST = '/applet/onlineFactory/getCompanyByTagCategoryIdForOnlineForPage';
const tagPage = (page: Page) => page.locator('[data-page="productLabel"]');

test.describe('the theme-tag page', () => {
  test('opens from a tag card of the search; a category tap reloads with its id; a row opens the tag feed', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/searchResult/searchResult', { isSearchHistory: true });
    const search = page.locator('[data-page="searchResult"]');
    await search.locator('[data-test="search-input"]').fill('智能制造');
    await search.locator('[data-test="search-btn"]').tap();
    await search.locator('[data-test="searchResult-tagLine"]').tap();
    await expect(page).toHaveURL(/#\/pages\/productLabel\/productLabel\?id=200$/);

    // the advertisements come first and leave only by their own button
    await tagPage(page).locator('[data-test="productLabel-adClose"]').tap();
    await expect(tagPage(page).locator('[data-test="productLabel-adViewer"]')).toHaveCount(0);
    await expect(tagPage(page).locator('[data-test="productLabel-row"]')).toHaveCount(50);
    // eighteen categories need more than the box: the toggle shows them all
    await expect(tagPage(page).locator('[data-test="productLabel-toggle"]')).toContainText('展开');
    await tagPage(page).locator('[data-test="productLabel-toggle"]').tap();
    await expect(tagPage(page).locator('[data-test="productLabel-toggle"]')).toContainText('收起');

    await tagPage(page).locator('[data-test="productLabel-category"]').nth(2).tap();
    // The page asks for category 2001 on its own when it opens, and the tap on the third one,
    // nth(2), adds 2003. Comparing the full list also excludes a repeated request.
    await expect.poll(async () => (await gateway.requests(run, LIST)).map((r) => (r.body as { companyTagCategoryId: unknown }).companyTagCategoryId)).toEqual([2001, 2003]);
    await expect(tagPage(page).locator('[data-test="productLabel-category"]').nth(2)).toHaveAttribute('data-active', 'true');

    await tagPage(page).locator('[data-test="productLabel-row"]').first().locator('[data-test="productLabel-name"]').tap();
    await expect(page).toHaveURL(/#\/pages\/productlVideoList\/productlVideoList\?/);
    const query = new URLSearchParams(page.url().split('?')[1]);
    // The row's own id travels with the tag 200 from the address and the category 2003 chosen
    // above, so the feed opens on the same selection.
    expect([query.get('id'), query.get('tagId'), query.get('categoryId')]).toEqual(['1006', '200', '2003']);
  });

  test('sends a guest\'s medal tap to the login page', async ({ page }) => {
    // No login is passed to openMarked here, which is what makes the visitor a guest.
    await openMarked(page, '/#/pages/productLabel/productLabel?id=200');
    await tagPage(page).locator('[data-test="productLabel-adClose"]').tap();
    const medal = tagPage(page).locator('[data-test="productLabel-row"]').nth(1).locator('[data-test="productLabel-medal"]');
    await expect(medal).toContainText('下载电子奖牌');
    await medal.tap();
    await expect(page).toHaveURL(/#\/pages\/login\/login\?/);
    const query = new URLSearchParams(page.url().split('?')[1]);
    // These parameters tell the login page the way to return and the page the guest came from.
    expect([query.get('type'), query.get('name')]).toEqual(['back', 'productLabel']);
    // The medal viewer must not have opened behind the login page either.
    await expect(page.locator('[data-page="productLabel"] [data-test="productLabel-medalViewer"]')).toHaveCount(0);
  });
});
