/**
 * The gift records of a user who has just promoted a gift: the promotion on the list, its
 * remark and its share again from the promoted page, then the purchases and a refund.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { freshLogin, sentCard } from './shareCards';

/**
 * The id of the gift whose detail page the test opens and buys from.
 */
const GIFT = 301;
const COMPANY = 1002;
const COMPANY_NAME = '苏州恒泰数控机床股份有限公司';

const toast = (page: Page) => page.locator('[data-test="toast"]');

/** Buys one gift for a friend and shares it, bound to the company profile page. */
async function promoteOneGift(page: Page): Promise<void> {
  // The goods detail must already be on screen, as nothing here navigates to it. From there the
  // wizard is taken through its three steps, and each new `data-step` is awaited before a control
  // of that step is touched.
  const detail = page.locator('[data-page="presentsMallDetail"]');
  await detail.locator('[data-test="pmd-give"]').tap();
  await detail.locator('[data-test="quickBuy-single"]').tap();
  const wizard = page.locator('[data-page="giftPromotionSetting"]');
  await wizard.locator('[data-test="buyGifts-pay"]').tap();
  await page.locator('[data-test="pay-confirm"]').tap();
  await expect(wizard).toHaveAttribute('data-step', '2');
  await wizard.locator('[data-test="bindPage-kind-1"]').tap();
  // Part of the name is typed as a search, then the row with the full name is tapped.
  await wizard.locator('[data-test="bindPage-company"]').fill('恒泰');
  await wizard.locator('[data-test="bindPage-companyRow"]', { hasText: COMPANY_NAME }).tap();
  await wizard.locator('[data-test="bindPage-module-1"]').tap();
  await wizard.locator('[data-test="bindPage-page-4"]').tap();
  await wizard.locator('[data-test="bindPage-next"]').tap();
  await expect(wizard).toHaveAttribute('data-step', '3');
  // Sharing waits until the cover is reported as drawn, so the tap does not come ahead of the
  // card's picture.
  await expect(wizard).toHaveAttribute('data-cover', 'drawn');
  await wizard.locator('[data-test="shareFriend-share"]').tap();
  // The card it returns is not needed here. Awaiting it keeps the caller from leaving the page
  // before the share has gone through.
  await sentCard(page);
}

test('a promoted gift on the records: remark, share again, then a refund of one of two gifts', async ({ page, request, gateway }) => {
  const login = await freshLogin(request);
  const run = await openMarked(page, `/#/pages/presentsMallDetail/presentsMallDetail?id=${GIFT}`, login);
  await promoteOneGift(page);

  // the app opens again on the records, as the personal centre opens them
  await page.goto('about:blank');
  // The two addresses differ only after the `#`, so going straight from one to the other would not
  // reload the document. The blank page in between makes the app start afresh. Login and run mark
  // carry over: local storage outlasts the navigation, and the extra headers belong to the page
  // object.
  await page.goto('/#/pages/prizePromotion/prizePromotion');
  const records = page.locator('[data-page="prizePromotion"]');
  await expect(records.locator('[data-test="pp-tab-1"]')).toHaveAttribute('data-active', 'true');
  // the newest promotion comes first
  const mine = records.locator('[data-test="pp-record"]').first();
  // `mine` is a locator, looked up anew at each use, so the later remark check sees the row as it
  // is then. The expected text joins the company and the page picked in the wizard.
  await expect(mine.locator('[data-test="pp-page"]')).toHaveText(`推广页面：${COMPANY_NAME}-企业简介 ›`);
  await expect(mine.locator('[data-test="pp-status"]')).toHaveText('推广中');
  // The record's id ties the next requests to this row: as a number in the remark's body, as text
  // in the path of the share check.
  const id = (await mine.getAttribute('data-id')) ?? '';

  await mine.locator('[data-test="pp-btn-remark"]').tap();
  await records.locator('[data-test="prizeRemark-text"]').fill('答谢老客户');
  await records.locator('[data-test="prizeRemark-ok"]').tap();
  await expect(toast(page)).toHaveText('备注成功');
  await expect(mine.locator('[data-test="pp-remark"]')).toHaveText('备注：答谢老客户');
  const remark = await gateway.expectRequest(run, 'POST', '/applet/promotionRecord/modifyRemark');
  // `toEqual` compares the whole body, so an extra field would fail here, unlike with
  // `toMatchObject`.
  expect(remark.body).toEqual({ id: Number(id), promotionRemarks: '答谢老客户' });

  await mine.locator('[data-test="pp-btn-share"]').tap();
  await gateway.expectRequest(run, 'GET', `/applet/promotionRecord/preOperationInspection/${id}/1/4`);
  const about = page.locator('[data-page="about"]');
  await expect(about).toHaveCount(1);
  const popup = about.locator('[data-test="configuredPresentPop"]');
  await expect(popup).toBeVisible();
  await expect(popup.locator('[data-test="configuredPresentPop-gift"]')).toHaveCount(1);
  const asked = await gateway.requests(run, '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion', 'POST');
  // One matching request among those logged is enough, and the company id may arrive as the number
  // 1002 or the string "1002".
  expect(asked.some((r) => (r.body as { companyId?: unknown }).companyId === COMPANY || (r.body as { companyId?: unknown }).companyId === String(COMPANY))).toBe(true);
  await popup.locator('[data-test="configuredPresentPop-close"]').tap();
  await page.goBack();
  await expect(about).toHaveCount(0);

  // the header replaces the page: the stack keeps its height
  const stacked = await page.locator('.nav-page').count();
  await records.locator('[data-test="giftComTop-purchaseRecord"]').tap();
  const purchases = page.locator('[data-page="purchaseRecord"]');
  await expect(purchases).toHaveCount(1);
  await expect(records).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(stacked);
  // Taken before the refund is submitted. If the list was loaded once so far, the poll at the end
  // expects 2: a successful refund loads it again exactly once.
  const before = (await gateway.requests(run, '/applet/purchasedGift/queryReceptionPageList', 'POST')).length;
  await purchases.locator('[data-test="purchaseOtherItem-refund"]').first().tap();
  const gifts = purchases.locator('[data-test="refundGift"]');
  await expect(gifts).toHaveCount(2);
  // Ticks the second of the two gifts and leaves the first, which is why the refund request must
  // list one item.
  await gifts.nth(1).locator('[data-test="refundGift-check"]').tap();
  await purchases.locator('[data-test="refundPresentPopup-submit"]').tap();
  await expect(toast(page)).toHaveText('提交成功');
  const applied = await gateway.expectRequest(run, 'POST', '/applet/purchasedGift/applyForAGiftRefund');
  expect((applied.body as { merchandiseInfoList?: unknown[] }).merchandiseInfoList).toHaveLength(1);
  await expect.poll(async () => (await gateway.requests(run, '/applet/purchasedGift/queryReceptionPageList', 'POST')).length).toBe(before + 1);
  await expect(purchases.locator('[data-test="refundPresentPopup"]')).toHaveCount(0);
});
