/**
 * The gift library of a member of two companies: two of its own gifts promoted again,
 * then a gift of its company applied for, approved by the same member as the company's
 * administrator, and the approved gift's codes.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const MEMBER = 20002;
const COMPANY = '1001';

/**
 * A locator is resolved again at each use, so this one helper serves the successive toasts of a
 * test.
 */
const toast = (page: Page) => page.locator('[data-test="toast"]');

test('my library to the wizard, then an enterprise application, its approval and its usage', async ({ page, request, gateway }) => {
  const run = await openMarked(page, '/#/pages/buyRecord/buyRecord', await demoLogin(request, MEMBER));
  const library = page.locator('[data-page="buyRecord"]');
  await expect(library).toHaveAttribute('data-tab', '1');

  // two of my own gifts: the ones I hold cover them, so nothing is left to pay
  await library.locator('[data-test="br-row"][data-merchandise="301"]').tap();
  await library.locator('[data-test="br-row"][data-merchandise="303"]').tap();
  // Both taps must have registered before the price is looked at; the deduction line below then
  // has to name both gifts, one of each.
  await expect(library.locator('[data-test="br-entry"]')).toHaveCount(2);
  await expect(library.locator('[data-test="br-deductGift"]')).toContainText('使用已购买礼品：茶叶x1、台历x1');
  const pay = library.locator('[data-test="br-pay"]');
  await expect(pay).toHaveText('下一步');
  const priced = await gateway.requests(run, '/applet/purchaseGiftSharing/calculateAmount', 'POST');
  // The price may be asked for after each pick, so an earlier request can hold gift 301 alone. The
  // last one is the one that must list 301 and 303, each with quantity 1, and ask for the
  // deduction.
  expect(priced.at(-1)?.body).toMatchObject({ ifDeductionGift: true, purchasedGiftsVos: [{ merchandiseId: 301, purchaseQuantity: 1 }, { merchandiseId: 303, purchaseQuantity: 1 }] });

  await pay.tap();
  const wizard = page.locator('[data-page="giftPromotionSetting"]');
  // The wizard opens at step 2. Waiting for it first gives the next checks their meaning: a count
  // of 0 for the payment sheet would also pass before the tap had taken effect.
  await expect(wizard).toHaveAttribute('data-step', '2');
  await expect(wizard.locator('[data-test="bindPage-summary"]')).toContainText('茶叶x1、台历x1');
  await expect(page.locator('[data-test="wechat-payment"]')).toHaveCount(0);
  // page.url() is read once without retrying, which is enough here because the wizard is already
  // on screen. No payment took place, so the address must carry no order number.
  expect(page.url()).not.toContain('paymentOrderNo');
  expect(page.url()).toContain('compresentIndex=-1');

  // back on the library, the company's stock
  await page.goBack();
  // The library can be used again once the wizard has left the page stack, so its removal is
  // awaited before the tab is tapped.
  await expect(wizard).toHaveCount(0);
  await library.locator('[data-test="br-tab-2"]').tap();
  await expect(library).toHaveAttribute('data-tab', '2');
  // The rest of the test depends on this flag: the same member later approves the application as
  // administrator of the company.
  await expect(library).toHaveAttribute('data-admin', 'true');
  await library.locator('[data-test="br-row"][data-merchandise="302"]').tap();
  // This text also identifies the application later, when the first entry of the records must show
  // it as its remark.
  await library.locator('[data-test="br-reason"]').fill('年终答谢客户');
  await library.locator('[data-test="br-apply"]').tap();
  await expect(toast(page)).toHaveText('提交成功');
  const applied = await gateway.expectRequest(run, 'POST', '/applet/purchasedGift/applyCorporateGifts');
  // One tap on the row gives measuredNum 1. The company id is expected as a string, the gift id as
  // a number.
  expect(applied.body).toEqual({ list: [{ merchandiseId: 302, measuredNum: 1 }], applyRemarks: '年终答谢客户', applyCompanyId: COMPANY });

  // the administrator's records: the newest application is this one
  await library.locator('[data-test="br-records"]').tap();
  const records = page.locator('[data-page="myApplyRecord"]');
  await expect(records).toHaveAttribute('data-apply', '1');
  await expect(records).toHaveAttribute('data-admin', 'true');
  // The locator is evaluated afresh on each use, so it means whichever application stands first at
  // that moment. The approved one has to keep its place for the later status and usage steps to
  // concern the same entry.
  const mine = records.locator('[data-test="mar-application"]').first();
  await expect(mine).toContainText('备注：年终答谢客户');
  await expect(mine.locator('[data-test="mar-status"]')).toHaveText('申请中');
  await mine.locator('[data-test="mar-audit"]').tap();
  // Tapping audit opens a question first; the approval is confirmed in this dialog.
  await expect(page.locator('[data-test="operateDialog-message"]')).toHaveText('是否同意申请？');
  await page.locator('[data-test="operateDialog-confirm"]').tap();
  // The wording differs from the toast after applying, so an older toast still on screen cannot
  // satisfy this check.
  await expect(toast(page)).toHaveText('操作成功');
  await expect(mine.locator('[data-test="mar-status"]')).toHaveText('申请成功');
  const audit = await gateway.expectRequest(run, 'POST', '/applet/purchasedGift/processEnterpriseSelectionApplication');
  // An attribute is read as a string, while the request carries the id as a number, hence the
  // conversion. Agreeing to the question is sent as applicationStatus 2.
  expect(audit.body).toEqual({ id: Number(await mine.getAttribute('data-id')), applyCompanyId: COMPANY, applicationStatus: 2 });

  await mine.locator('[data-test="mar-usage"]').tap();
  const usage = page.locator('[data-page="giftUseDetailPre"]');
  await expect(usage).toHaveAttribute('data-from', '1');
  // One gift was applied for, so there is one row, with none of its single piece claimed yet: 0/1.
  await expect(usage.locator('[data-test="gup-row"]')).toHaveCount(1);
  await expect(usage.locator('[data-test="gup-state"]')).toHaveText('待使用');
  await expect(usage.locator('[data-test="gup-count"]')).toHaveText('已领0/1');
});

test('a locked gift\'s usage leads to its promotion\'s records', async ({ page, request, gateway }) => {
  const run = await openMarked(page, '/#/pages/buyRecord/buyRecord', await demoLogin(request, MEMBER));
  const library = page.locator('[data-page="buyRecord"]');
  await library.locator('[data-test="br-locked"]').tap();
  const held = page.locator('[data-page="myPresentRecord"]');
  await expect(held.locator('[data-test="ttBar-title"]')).toHaveText('我的礼品库-锁定中');
  // The array demands exactly three badges, so a gift in another state showing up in this list
  // would fail here.
  await expect(held.locator('[data-test="mpr-badge"]')).toHaveText(['锁定中', '锁定中', '锁定中']);
  await held.locator('[data-test="mpr-usage"]').first().tap();

  const usage = page.locator('[data-page="giftUseDetail"]');
  const waiting = usage.locator('[data-test="gud-record"][data-state="5"]');
  await expect(waiting.locator('[data-test="gud-createTime"]')).toHaveText('创建时间：2026-12-02 09:00:00');
  const asked = await gateway.expectRequest(run, 'POST', '/applet/purchasedGift/getExtendDetailByPage');
  // The id is expected as the string '201', and the comparison covers the whole body, paging
  // fields included.
  expect(asked.body).toEqual({ pageNum: 1, pageSize: 10, id: '201' });
  // Counted before the tap to show that the records page takes the place of the usage page.
  // Pushing it on top would leave the usage page in the stack and raise this count by one.
  const stacked = await page.locator('.nav-page').count();
  await usage.locator('[data-test="gud-no"]').first().tap();
  const records = page.locator('[data-page="prizePromotion"]');
  await expect(records).toHaveCount(1);
  await expect(usage).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(stacked);
  // The page may send more than one list query, and not each need carry a promotion number, so it
  // is enough that one of them asks for this promotion.
  await expect.poll(async () => (await gateway.requests(run, '/applet/promotionRecord/queryPageList', 'POST')).some((r) => (r.body as { promotionNo?: unknown }).promotionNo === 'TG2011')).toBe(true);
});

test('received gifts opened from the personal centre: logistics of a shipped one, and back to the centre', async ({ page, request }) => {
  await openMarked(page, '/#/pages/my/my', await demoLogin(request, MEMBER));
  await page.locator('[data-test="my-acquisition"]').tap();
  const received = page.locator('[data-page="giftAcquisitionRecord"]');
  const gifts = received.locator('[data-test="receiveGiftItem"]');
  await expect(gifts).toHaveCount(2);
  // The second gift offers no logistics button, so the entry depends on the gift and is not drawn
  // for both rows.
  await expect(gifts.nth(1).locator('[data-test="rg-logistics"]')).toHaveCount(0);
  await gifts.first().locator('[data-test="rg-logistics"]').tap();
  await expect(received.locator('[data-test="messagePopup-title"]')).toHaveText('物流信息');
  await received.locator('[data-test="messagePopup-ok"]').tap();
  await received.locator('[data-test="ttBar-arrow"]').tap();
  await expect(received).toHaveCount(0);
  await expect(page.locator('[data-page="my"]')).toHaveCount(1);
  // Going back must uncover the centre that was already open; a second copy pushed on top would
  // make the stack two pages deep.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
