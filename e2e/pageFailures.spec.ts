import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openMarked, signedInStorage } from './fixtures';
import { demoLogin } from './shareCards';
import { giveTeaToOneFriend } from './giftWizardRoad';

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
  /** What the page shows once its load is in. */
  content: string;
  /** The demo user signed in, for a page of one's own. */
  userId?: number;
  /** What the user does before the page asks (a search typed and sent). */
  act?: (page: Page) => Promise<void>;
  /** The requests to that path one load sends (a list and the probe beside it); 1 when not given. */
  perLoad?: number;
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
    what: 'the search results',
    address: '/#/pages/searchResult/searchResult',
    request: '/applet/onlineFactory/getCompanyTagAndCompanyListForSearch',
    page: 'searchResult',
    content: '[data-test="searchResult-result"]',
    act: async (page) => {
      const bar = page.locator('[data-page="searchResult"]');
      await bar.locator('[data-test="search-input"]').fill('有限公司');
      await bar.locator('[data-test="search-btn"]').tap();
    },
    // a company search asks its first page and the probe for the guest limit
    perLoad: 2,
  },
  {
    what: 'the page point rules',
    // 20002 administers 1001: the company rules come first
    address: `/#/pages/integralSetting/integralSetting?companyId=1001&companyName=${encodeURIComponent('华辰精密制造有限公司')}`,
    request: '/applet/setupMenu/getCompanySetupByPage',
    page: 'integralSetting',
    content: '[data-test="is-card"]',
    userId: 20002,
  },
  {
    what: 'the staff figures of "我的"',
    address: '/#/pages/my/my',
    request: '/applet/promotion/statistics/getUserPromotionStatistics',
    page: 'my',
    state: 'my-figures',
    content: '[data-test="my-figure"]',
    userId: 20002,
  },
  {
    what: 'the company heat of the data window',
    // 20003 heads a department of 1002
    address: '/#/pages/dataAdminView/dataAdminView?id=1002',
    request: '/applet/promotion/statistics/getEnterprisePopularity',
    page: 'dataAdminView',
    state: 'dataAdminView-heat',
    content: '[data-test="dataAdminView-heatCount"]',
    userId: 20003,
  },
];

for (const target of TARGETS) {
  test(`${target.what} answered with an HTTP 500 says "网络异常，请重试", and "重新加载" with the stand-in healthy shows it`, async ({ page, request, gateway }) => {
    const mark = randomUUID();
    const perLoad = target.perLoad ?? 1;
    const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: mark, path: target.request, kind: 'status500', times: perLoad } });
    expect(asked.ok(), await asked.text()).toBe(true);
    const login = target.userId === undefined ? {} : await demoLogin(request, target.userId);
    const run = await openMarked(page, target.address, login, { [FAULT_HEADER]: mark });
    await target.act?.(page);

    const host = page.locator(`[data-page="${target.page}"]`);
    const state = target.state ?? target.page;
    const failed = host.locator(`[data-test="${state}-failed"]`);
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('网络异常，请重试');
    await expect(host.locator(target.content)).toHaveCount(0);
    await expect(host.locator(`[data-test="${state}-empty"]`)).toHaveCount(0);
    // a probe sent beside the list may reach the stand-in just after the list's reply is drawn
    await expect.poll(async () => (await gateway.requests(run, target.request)).length).toBe(perLoad);

    await failed.locator(`[data-test="${state}-retry"]`).tap();
    await expect(host.locator(target.content).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect.poll(async () => (await gateway.requests(run, target.request)).length).toBe(2 * perLoad);
  });
}

test('the card editor whose card is answered with an HTTP 500 says so and offers no save, and "重新加载" with the stand-in healthy brings the card to edit', async ({ page, request, gateway }) => {
  const CARD = '/applet/appletBusinessCard/getUserCard';
  const SAVE = '/applet/appletBusinessCard/editBusinessCard';
  const mark = randomUUID();
  const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: mark, path: CARD, kind: 'status500' } });
  expect(asked.ok(), await asked.text()).toBe(true);
  const run = await openMarked(page, '/#/pages/editCardCalling/editCardCalling', await demoLogin(request, 20002), { [FAULT_HEADER]: mark });

  const editor = page.locator('[data-page="editCardCalling"]');
  const failed = editor.locator('[data-test="editCardCalling-failed"]');
  await expect(failed).toContainText('网络异常，请重试');
  await expect(editor).toHaveAttribute('data-loaded', 'true');
  // no form to type into and no "保存" to send it over the card the server holds
  await expect(editor.locator('[data-test="editCardCalling-name"]')).toHaveCount(0);
  await expect(editor.locator('[data-test="editCardCalling-save"]')).toHaveCount(0);
  expect(await gateway.requests(run, CARD)).toHaveLength(1);

  await failed.locator('[data-test="editCardCalling-retry"]').tap();
  await expect(editor.locator('[data-test="editCardCalling-name"]')).toHaveValue('林晓峰');
  await expect(editor.locator('[data-test="cardInfo-name"]')).toHaveText('林晓峰');
  await expect(editor.locator('[data-test="editCardCalling-wechatText"]')).toHaveText('linxf_hc');
  await expect(failed).toHaveCount(0);
  expect(await gateway.requests(run, CARD)).toHaveLength(2);
  expect(await gateway.requests(run, SAVE)).toHaveLength(0);
});

test('the gift share wizard whose price is answered with an HTTP 500 offers no payment, and "重新加载" with the stand-in healthy prices the gift and offers it', async ({ page, request, gateway }) => {
  const mark = randomUUID();
  const price = '/applet/purchaseGiftSharing/calculateAmount';
  const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: mark, path: price, kind: 'status500' } });
  expect(asked.ok(), await asked.text()).toBe(true);
  const run = await openMarked(page, '/#/pages/presentsMallDetail/presentsMallDetail?id=301', await signedInStorage(request, 20002), { [FAULT_HEADER]: mark });
  const wizard = await giveTeaToOneFriend(page);
  const failed = wizard.locator('[data-test="giftPromotionSetting-failed"]');
  await expect(failed).toContainText('网络异常，请重试');
  const pay = wizard.locator('[data-test="buyGifts-pay"]');
  await expect(pay).toHaveCount(0);
  await expect(wizard.locator('[data-test="buyGifts-gift"]')).toHaveCount(0);
  expect(await gateway.requests(run, price)).toHaveLength(1);

  await failed.locator('[data-test="giftPromotionSetting-retry"]').tap();
  await expect(wizard.locator('[data-test="buyGifts-gift"]')).toContainText('茶叶礼盒');
  await expect(pay).toHaveText(/^立即支付 ￥\d/);
  await expect(failed).toHaveCount(0);
  expect(await gateway.requests(run, price)).toHaveLength(2);
});
