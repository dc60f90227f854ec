/*
 * Walks from a company's about page to its list of online businesses and into the third of them,
 * checking at each stop both what is drawn and what the run asked of the gateway.
 */
import { test, expect, openMarked } from './fixtures';

const LIST = '/applet/onlineBusiness/getByPage';

test.describe('online businesses', () => {
  test('the profile switcher\'s "线上业务" lists the company\'s businesses, and an H5 one opens in the web page', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/about/about?id=1001');
    const about = page.locator('[data-page="about"]');
    await about.locator('[data-test="companyInforTop-entry"][data-route="onlineBusiness"]').tap();

    const list = page.locator('[data-page="onlineBusiness"]');
    await expect(list.locator('[data-test="onlineBusiness-entry"]')).toHaveCount(10);
    await expect(about).toHaveCount(0);
    const asked = await gateway.expectRequest(run, 'GET', LIST);
    // The whole query is compared, so an extra or missing parameter fails as well. The numbers are
    // strings here because they are read back from a URL.
    expect(Object.fromEntries(new URLSearchParams(asked.query))).toEqual({ pageNum: '1', pageSize: '10', companyId: '1001' });
    await expect(list.locator('[data-test="onlineBusiness-badge"]').nth(2)).toHaveText('H5');

    await list.locator('[data-test="onlineBusiness-entry"]').nth(2).locator('[data-test="onlineBusiness-go"]').tap();
    await expect(page.locator('[data-page="webPage"] iframe')).toHaveAttribute('src', 'https://m.vessar.example.com/biz/5003');
    await gateway.expectRequest(run, 'GET', '/applet/onlineBusiness/getById/5003');
  });
});
