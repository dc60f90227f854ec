import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const VISITS = '/applet/statsAccessRecordsDetail/queryAccessRecords';
const BY_MODULE = '/applet/statsAccessRecords/queryCumulativeRecordsByModule';
/** A member of company 1001, whose visits the stand-in seeds. */
const MEMBER = 20002;

/**
 * Finds a page by its route path, which is built from the name given twice: 'about' gives
 * /pages/about/about.
 */
const frame = (page: Page, name: string) => page.locator(`.nav-page[data-page-path="/pages/${name}/${name}"]`);

test.describe('the page-visit records', () => {
  test('the personal centre opens the week\'s visits; the statistics show module totals; a visitor opens in the detail and a visit reopens its page', async ({ page, request, gateway }) => {
    const login = await demoLogin(request, MEMBER);
    const run = await openMarked(page, '/#/pages/my/my', { ...login, isLogin: true });
    await page.locator('[data-page="my"] [data-test="my-accessRecords"]').tap();

    const records = frame(page, 'accessRecords');
    const week = await gateway.expectRequest(run, 'GET', VISITS);
    expect(Object.fromEntries(new URLSearchParams(week.query))).toMatchObject({ pageNum: '1', pageSize: '10', companyId: '1001' });
    await expect(records.locator('[data-test="ar-range"]')).toContainText('近7天');
    await expect(records.locator('[data-test="ar-total"]')).toHaveText('访问次数共12次');
    // The week has 12 visits but a page holds 10, so only the first 10 rows are there before any
    // scrolling.
    await expect(records.locator('[data-test="ar-visit"]')).toHaveCount(10);

    await records.locator('[data-test="ar-statistics"]').tap();
    await gateway.expectRequest(run, 'GET', BY_MODULE);
    await expect(records.locator('[data-test="ar-total"]')).toHaveText('累计访问次数共14次');
    // The module counts add up to the total above: 4 + 5 + 1 + 2 + 2 = 14.
    await expect(records.locator('[data-test="ar-module"]')).toHaveText(['4次企业首页', '5次企业简介', '1次在线工厂', '2次产品/服务', '2次样本资质']);
    await records.locator('[data-test="ar-visitor"]').first().tap();

    const detail = frame(page, 'accessRecordsDetail');
    await expect(detail.locator('[data-test="ard-visitor"]')).toHaveText('张三/139****5678');
    await expect(detail.locator('[data-test="ard-count"]')).toHaveText('6次');
    await detail.locator('[data-test="ard-visit"]', { hasText: '公司简介' }).first().tap();
    await expect(page).toHaveURL(/#\/pages\/about\/about\?id=1001$/);
    await expect(frame(page, 'about')).toBeVisible();
  });
});
