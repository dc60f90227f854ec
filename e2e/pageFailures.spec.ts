import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

/** Marks every request of one test, so the stand-in answers wrongly for that test alone. */
const FAULT_HEADER = 'x-page-fault-run';

interface Target {
  what: string;
  address: string;
  /** The request the page draws from, answered with an HTTP 500 once. */
  request: string;
  page: string;
  /** The start of the failed state's test names, for a part of a page with a state of its own. */
  state?: string;
  /** The demo user signed in, by number; a guest without. */
  signIn?: string;
  /** What the page shows once its load is in. */
  content: string;
}

const TARGETS: Target[] = [
  {
    what: 'the gift mall home',
    address: '/#/pages/presentsMall/presentsMall',
    request: '/applet/giftClassify/listGiftMerchandiseDetail',
    page: 'presentsMall',
    content: '[data-test="giftClass"]',
  },
  {
    what: 'a product detail',
    address: '/#/pages/productDetails/productDetails?id=10011&companyId=1001',
    request: '/applet/product/getDetail',
    page: 'productDetails',
    content: '[data-test="pd-title"]',
  },
  {
    what: 'the honour gallery',
    address: `/#/pages/honorList/honorList?id=1001&name=${encodeURIComponent('华辰精密制造有限公司')}`,
    request: '/applet/company/honer/getCompanyHoners/1001',
    page: 'honorList',
    content: '[data-test="honorQualifi-tab"]',
  },
  {
    what: 'the product centre',
    address: '/#/pages/productCenter/productCenter?id=1001',
    request: '/applet/onlineFactory/getProductByPage',
    page: 'productCenter',
    content: '[data-test="productCenter-row"]',
  },
  {
    what: 'the staff figures of "我的"',
    address: '/#/pages/my/my',
    request: '/applet/promotion/statistics/getUserPromotionStatistics',
    page: 'my',
    state: 'my-figures',
    signIn: '13800000002',
    content: '[data-test="my-figure"]',
  },
  {
    what: 'the company heat of the data window',
    address: '/#/pages/dataAdminView/dataAdminView?id=1002',
    request: '/applet/promotion/statistics/getEnterprisePopularity',
    page: 'dataAdminView',
    state: 'dataAdminView-heat',
    signIn: '13800000003',
    content: '[data-test="dataAdminView-heatCount"]',
  },
];

/** The stored login of a demo user, as the app keeps it after signing in. */
async function loginOf(request: APIRequestContext, mobile: string): Promise<Record<string, unknown>> {
  const res = await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } });
  const data = ((await res.json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  return { loginToken: data.token, refreshToken: data.refreshToken, userId: data.userId, isLogin: true };
}

for (const target of TARGETS) {
  test(`${target.what} answered with an HTTP 500 says "网络异常，请重试", and "重新加载" with the stand-in healthy shows it`, async ({ page, request, gateway }) => {
    const mark = randomUUID();
    const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: mark, path: target.request, kind: 'status500' } });
    expect(asked.ok(), await asked.text()).toBe(true);
    const stored = target.signIn ? await loginOf(request, target.signIn) : {};
    const run = await openMarked(page, target.address, stored, { [FAULT_HEADER]: mark });

    const host = page.locator(`[data-page="${target.page}"]`);
    const state = target.state ?? target.page;
    const failed = host.locator(`[data-test="${state}-failed"]`);
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('网络异常，请重试');
    await expect(host.locator(target.content)).toHaveCount(0);
    await expect(host.locator(`[data-test="${state}-empty"]`)).toHaveCount(0);
    expect(await gateway.requests(run, target.request)).toHaveLength(1);

    await failed.locator(`[data-test="${state}-retry"]`).tap();
    await expect(host.locator(target.content).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(await gateway.requests(run, target.request)).toHaveLength(2);
  });
}
