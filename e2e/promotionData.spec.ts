/*
 * Drives the promotion statistics page and the data window in a browser, checking what they show
 * against what they sent to the gateway. Each test signs in through signedIn, opens its page with
 * openMarked and keeps the returned run, which its later log queries take to pick out the requests
 * of that page. The first test is one chain, from ranking to a new period, an employee's table and
 * a promoted page, so each step relies on the state the step before it left.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const P = '/applet/promotion/statistics';
const COMPANY = '苏州恒泰数控机床股份有限公司';
const HEAD = 20003;

/**
 * Trades a user id for a token pair at the gateway. The reply names the login token `token`, but
 * the result carries it as `loginToken`, next to the refresh token and the id.
 */
async function signedIn(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}

const stats = (page: Page) => page.locator('[data-page="promotionData"]');

test.describe('promotion statistics', () => {
  test('a department head sees the ring and ranking, reloads them for this month, opens an employee\'s table and a promoted page from it', async ({ page, request, gateway }) => {
    const run = await openMarked(page, `/#/pages/promotionData/promotionData?companyId=1002&userId=${HEAD}&companyName=${encodeURIComponent(COMPANY)}`, await signedIn(request, HEAD));
    await expect(stats(page).locator('[data-test="promotionData-card"]')).toHaveCount(7);
    const ring = await gateway.expectRequest(run, 'POST', `${P}/findGroupPieChartStatistics`);
    // toEqual compares the whole body, so an extra field fails as well. The ids taken from the
    // route stay strings ('1002', '20003'), while deptId, which the route does not carry, is a
    // number.
    expect(ring.body).toEqual({ periodicState: 1, deptId: 203, companyId: '1002', userId: String(HEAD), companyName: COMPANY });
    await expect(stats(page).locator('[data-test="promotionData-deptLabel"]')).toHaveText('全公司');
    // The array form asks for exactly these five modules in this order. The pattern [1-9]\d*
    // accepts a count such as 12 but rejects 0, so each module needs at least one promotion.
    await expect(stats(page).locator('[data-test="promotionData-module"]')).toHaveText([/^企业首页 [1-9]\d*次$/, /^企业简介 [1-9]\d*次$/, /^样本资质 [1-9]\d*次$/, /^在线工厂 [1-9]\d*次$/, /^产品\/服务 [1-9]\d*次$/]);
    await expect(stats(page).locator('[data-test="promotionData-ring"] [data-test="chart"]')).toHaveAttribute('data-drawn', 'true');

    // The option's value is not what goes over the wire: choosing '2' makes both statistics
    // requests carry periodicState 3.
    await stats(page).locator('[data-test="promotionData-periodSelect"]').selectOption('2');
    await expect(stats(page).locator('[data-test="promotionData-periodLabel"]')).toHaveText('本月');
    // Polled because the request may reach the log after the label has changed. The list must be
    // exactly [1, 3]: one request for the opening period, then one for the new one.
    await expect.poll(async () => (await gateway.requests(run, `${P}/findCompanyUserStatistics`)).map((r) => (r.body as { periodicState: number }).periodicState)).toEqual([1, 3]);
    await expect.poll(async () => (await gateway.requests(run, `${P}/findGroupPieChartStatistics`)).map((r) => (r.body as { periodicState: number }).periodicState)).toEqual([1, 3]);
    await expect(stats(page).locator('[data-test="promotionData-card"]')).toHaveCount(7);
    await expect(stats(page).locator('[data-test="promotionData-ring"]')).toHaveAttribute('data-subtitle', '本月推广转化');

    const first = stats(page).locator('[data-test="promotionData-card"]').first();
    // Read before the tap, while the card is on screen; the detail request further down must name
    // this same employee, as the string the attribute holds.
    const employee = await first.getAttribute('data-id');
    await first.locator('[data-test="promotionData-more"]').tap();
    const detail = page.locator('[data-page="promotionDetail"]');
    await expect(detail.locator('[data-test="promotionDetail-row"]')).toHaveCount(16);
    const asked = await gateway.expectRequest(run, 'POST', `${P}/getFrontPage`);
    // The period chosen on the previous page has to travel along, hence periodicState 3 again. The
    // 16 rows counted above match one full page of pageSize 16.
    expect(asked.body).toMatchObject({ pageNum: 1, pageSize: 16, userId: employee, companyId: '1002', periodicState: 3 });
    await expect(detail.locator('[data-test="ttBar-titleArea"]')).toHaveText('本月推广详情');

    // Several rows may mention this module, and a tap needs a single element, so the first match
    // is taken.
    await detail.locator('[data-test="promotionDetail-row"]', { hasText: '企业简介' }).first().tap();
    await expect(page).toHaveURL(/\/about\?id=1002$/);
    const lookup = await gateway.expectRequest(run, 'POST', `${P}/getMissingInformation`);
    expect(lookup.body).toEqual({ detailsId: 1002, companyId: 1002, shareDetailedType: 3 });
  });

  test('the data window shows its six sections and a top-five row opens its item', async ({ page, request, gateway }) => {
    const run = await openMarked(page, '/#/pages/dataAdminView/dataAdminView?id=1002', await signedIn(request, HEAD));
    const view = page.locator('[data-page="dataAdminView"]');
    await expect(view.locator('[data-test="staffRankEntry"]')).toHaveCount(4);
    for (const section of ['staffRankSection', 'dataAdminView-departments', 'dataAdminView-yesterdayHeat', 'dataAdminView-cumulativeHeat', 'dataAdminView-trend', 'dataAdminView-modules', 'dataAdminView-topFive']) {
      await expect(view.locator(`[data-test="${section}"]`)).toHaveCount(1);
    }
    await expect(view.locator('[data-test="dataAdminView-heatCount"]')).toHaveText(['1,234次', '1,234,567次']);
    await expect(view.locator('[data-test="dataAdminView-trendChart"]')).toHaveAttribute('data-days', '7');
    await expect(view.locator('[data-test="chart"][data-drawn="true"]')).toHaveCount(3);
    for (const path of ['getUserPagePromoGroup', 'getPromoDeptGroup', 'getEnterprisePopularity', 'getNearlySevenDays/1002', 'getModulePromotionStatistics', 'getPromotopFive']) {
      // The seven-day trend has the company id in its path and is read with GET; the other five
      // paths are POST.
      await gateway.expectRequest(run, path.startsWith('getNearly') ? 'GET' : 'POST', `${P}/${path}`);
    }

    await expect(view.locator('[data-test="dataAdminView-topRow"]')).toHaveCount(5);
    await view.locator('[data-test="dataAdminView-topRow"]', { hasText: '五轴加工中心' }).tap();
    await expect(page).toHaveURL(/\/productDetails\?id=10021&companyId=1002$/);
    const lookup = await gateway.expectRequest(run, 'POST', `${P}/getMissingInformation`);
    // The type is the string '8' here, while the lookup in the test above sends the number 3;
    // toEqual tells the two apart.
    expect(lookup.body).toEqual({ detailsId: 10021, companyId: 1002, shareDetailedType: '8' });
  });
});
