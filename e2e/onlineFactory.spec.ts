import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const LIST = '/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage';
const NAME = '华辰精密制造有限公司';

async function demoLogin(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}

const list = (page: Page) => page.locator('[data-page="onlineFactory"]');

async function openList(page: Page, companyId: number, storage: Record<string, unknown> = {}): Promise<string> {
  return openMarked(page, `/#/pages/onlineFactory/onlineFactory?id=${companyId}&name=${encodeURIComponent(NAME)}`, storage);
}

test.describe('the online factories', () => {
  test('the feed menu opens the company\'s list, which ends with the footer; a card opens its factory for the company', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/videoIndex/videoIndex?id=1001');
    const cell = page.locator('[data-page="videoIndex"] [data-test="videoIndex-cell"][data-company-id="1001"]');
    await cell.locator('[data-test="rightMenu-switch"]').tap();
    await cell.locator('[data-test="rightMenu-entry"]:visible', { hasText: '在线工厂' }).first().tap();
    await expect(list(page).locator('[data-test="onlineFactory-card"]')).toHaveCount(10);
    const first = await gateway.expectRequest(run, 'POST', LIST);
    expect(first.body).toMatchObject({ pageNum: 1, pageSize: 10, companyId: '1001', shareType: 0 });

    await list(page).locator('[data-test="onlineFactory-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list(page).locator('[data-test="onlineFactory-card"]')).toHaveCount(12);
    await expect(list(page).locator('[data-test="factory-footer"]')).toHaveText('注册企业会员查看更多!');
    expect((await gateway.requests(run, LIST)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);

    await list(page).locator('[data-test="onlineFactory-card"][data-id="3003"]').tap();
    await expect(page).toHaveURL(/onlineFactoryVideo\?id=3003&companyId=1001$/);
  });

  test('a guest\'s apply opens the login page', async ({ page, gateway }) => {
    const run = await openList(page, 1001);
    await list(page).locator('[data-test="onlineFactory-apply"]').tap();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    await expect(page).toHaveURL(/login\?type=back&name=onlineFactory$/);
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
    const run = await openMarked(page, '/#/pages/productCenter/productCenter', await demoLogin(request, 20002));
    const bar = page.locator('[data-page="productCenter"] [data-test="btmBar"]');
    await expect(bar.locator('[data-test="btmBar-tab-3"]')).toContainText('在线工厂');
    await bar.locator('[data-test="btmBar-tab-3"]').tap();
    const centre = page.locator('[data-page="onlineFactoryTab"]');
    await expect(centre.locator('[data-test="onlineFactoryTab-card"]')).toHaveCount(10);
    const sent = await gateway.expectRequest(run, 'POST', LIST);
    expect(sent.body).toMatchObject({ pageNum: 1, companyId: 0 });
    await expect(centre.locator('[data-test="onlineFactoryTab-card"]').first().locator('[data-test="factory-title"]')).toHaveText('总装车间');
  });
});
