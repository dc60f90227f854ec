/*
 * Checks paging, visit recording and sharing on the samples page. The first test reads the gateway
 * log again and again, because both the page requests and the order of visit and document show up
 * there. The second opens a company whose list is empty and follows the share sheet to the card it
 * produces.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked, dragByFinger } from './fixtures';

const PAGE_PATH = (companyId: number) => '/applet/onlineFactory/getCompanyLibraryOrHonerByPage/' + companyId;
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
const samples = (page: Page) => page.locator('[data-page="sampleList"]');

test.describe('the samples page', () => {
  test('loads three samples, a swipe up loads the next three; a sample tap records its visit before its document opens', async ({ page, gateway }) => {
    const run = await openMarked(page, `/#/pages/sampleList/sampleList?id=1003&name=${encodeURIComponent('宁波甬成模具科技有限公司')}`);
    // Must match a single element: the page shows one sample at a time, and a swipe changes the id
    // this element carries.
    const item = samples(page).locator('[data-test="sampleList-item"]');
    await expect(item).toHaveAttribute('data-id', '4031');
    await expect(samples(page).locator('[data-test="sampleList-tabs"]')).toHaveCount(0);
    // Reads the log anew on each call, so it can be polled. Cutting off the prefix leaves the
    // paging part, such as /1/3/1/0, whose first number becomes 2 after the swipe.
    const pages = async () => (await gateway.requests(run)).filter((r) => r.path.startsWith(PAGE_PATH(1003))).map((r) => r.path.slice(PAGE_PATH(1003).length));
    expect(await pages()).toEqual(['/1/3/1/0']);
    // The finger moves 350 pixels up, from y 600 to 250, with x unchanged.
    await dragByFinger(page, [190, 600], [190, 250]);
    await expect(item).toHaveAttribute('data-id', '4032');
    await expect.poll(pages).toEqual(['/1/3/1/0', '/2/3/1/0']);

    await samples(page).locator('[data-test="sampleList-picture"]').tap();
    // the document is fetched for the viewer only once the visit is in
    await expect.poll(async () => (await gateway.requests(run, '/upload/library/sample.pdf')).length).toBe(1);
    const log = await gateway.requests(run);
    // The same path may record other visits too, so the number 17 in the body picks out the one
    // for the document.
    const visitAt = log.findIndex((r) => r.path === VISIT && (r.body as { pageTypeNum?: number }).pageTypeNum === 17);
    const documentAt = log.findIndex((r) => r.path === '/upload/library/sample.pdf');
    // Needed before the order check: a visit that was not found gives -1, and any document index
    // would be greater than that.
    expect(visitAt).toBeGreaterThanOrEqual(0);
    // pageLinks is compared as plain text here, so the order of its keys counts.
    expect(log[visitAt]?.body).toMatchObject({ pageTitle: '产品样本2', pageType: 3, moduleType: 5, businessId: 4032, pageLinks: '{"name":"sampleDetail","params":{"filePath":"/upload/library/sample.pdf"}}' });
    expect(documentAt).toBeGreaterThan(visitAt);
  });

  test('an empty list shares the default picture and "-样本资质"', async ({ page }) => {
    await openMarked(page, `/#/pages/sampleList/sampleList?id=1002&name=${encodeURIComponent('苏州恒泰')}`);
    await expect(samples(page).locator('[data-test="sampleList-empty"]')).toBeVisible();
    await samples(page).locator('[data-test="ttNewBar-share"]').tap();
    await page.locator('[data-test="creditSharePop-plain"]').tap();
    const card = page.locator('[data-test="wechat-card"]');
    // The card's title is the name from the route followed by the fixed ending.
    await expect(card.locator('[data-test="wechat-card-title"]')).toHaveText('苏州恒泰-样本资质');
    await expect(card.locator('[data-test="wechat-card-image"]')).toHaveAttribute('src', /\/images\/mobile\/appSampleShareDefault\.png$/);
  });
});
