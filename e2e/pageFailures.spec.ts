import { randomUUID } from 'node:crypto';
import { test, expect, openMarked, signedInStorage } from './fixtures';

/** Marks every request of one test, so the stand-in answers wrongly for that test alone. */
const FAULT_HEADER = 'x-page-fault-run';

interface Target {
  what: string;
  address: string;
  /** The request the page draws from, answered with an HTTP 500 once. */
  request: string;
  page: string;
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
];

for (const target of TARGETS) {
  test(`${target.what} answered with an HTTP 500 says "网络异常，请重试", and "重新加载" with the stand-in healthy shows it`, async ({ page, request, gateway }) => {
    const mark = randomUUID();
    const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: mark, path: target.request, kind: 'status500' } });
    expect(asked.ok(), await asked.text()).toBe(true);
    const run = await openMarked(page, target.address, {}, { [FAULT_HEADER]: mark });

    const host = page.locator(`[data-page="${target.page}"]`);
    const failed = host.locator(`[data-test="${target.page}-failed"]`);
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('网络异常，请重试');
    await expect(host.locator(target.content)).toHaveCount(0);
    await expect(host.locator(`[data-test="${target.page}-empty"]`)).toHaveCount(0);
    expect(await gateway.requests(run, target.request)).toHaveLength(1);

    await failed.locator(`[data-test="${target.page}-retry"]`).tap();
    await expect(host.locator(target.content).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(await gateway.requests(run, target.request)).toHaveLength(2);
  });
}

test('the card editor whose card is answered with an HTTP 500 says so and offers no save, and "重新加载" with the stand-in healthy brings the card to edit', async ({ page, request, gateway }) => {
  const CARD = '/applet/appletBusinessCard/getUserCard';
  const SAVE = '/applet/appletBusinessCard/editBusinessCard';
  const mark = randomUUID();
  const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: mark, path: CARD, kind: 'status500' } });
  expect(asked.ok(), await asked.text()).toBe(true);
  const run = await openMarked(page, '/#/pages/editCardCalling/editCardCalling', await signedInStorage(request, 20002), { [FAULT_HEADER]: mark });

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
