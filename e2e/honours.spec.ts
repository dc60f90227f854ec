import { test, expect, openMarked, dragByFinger } from './fixtures';

const gallery = (page: import('@playwright/test').Page) => page.locator('[data-page="honorList"]');

test.describe('the honour gallery', () => {
  test('counts the honours as they are swiped or picked by tab; the header starts the home feed at the company', async ({ page, gateway }) => {
    const run = await openMarked(page, `/#/pages/honorList/honorList?id=1001&name=${encodeURIComponent('华辰精密制造有限公司')}`);
    const counter = gallery(page).locator('[data-test="honorList-counter"]');
    const tabs = gallery(page).locator('[data-test="honorQualifi-tab"]');
    await expect(counter).toHaveText('1 / 4');
    await expect(tabs).toHaveText(['荣誉证书1', '荣誉证书2', '荣誉证书3', '荣誉证书4']);
    await expect(gallery(page).locator('[data-test="honorQualifi-head"]')).toContainText('华辰精密制造有限公司');
    await gateway.expectRequest(run, 'GET', '/applet/company/honer/getCompanyHoners/1001');

    await dragByFinger(page, [190, 560], [190, 260]);
    await expect(counter).toHaveText('2 / 4');
    await expect(tabs.nth(1)).toHaveClass(/active/);

    await tabs.nth(3).tap();
    await expect(counter).toHaveText('4 / 4');
    await expect(tabs.nth(3)).toHaveClass(/active/);

    await gallery(page).locator('[data-test="honorQualifi-head"]').tap();
    await expect(page).toHaveURL(/#\/pages\/videoIndex\/videoIndex\?id=1001$/);
    await expect(gallery(page)).toHaveCount(0);
  });
});
