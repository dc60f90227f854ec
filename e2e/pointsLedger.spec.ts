/*
 * Reads the company points account as administrator 20002 and follows it through the income and
 * expenditure filters. Each filter tap is checked on screen, by the summary text, the invoice
 * button and the sign of the points, while the income filter is also checked in the requests
 * recorded for the run. The expenditure view then leads to a purchase, whose gift codes are listed
 * and copied to the clipboard.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const COMPANY_STATS = '/applet/integralAccountDetails/getCompanyExtensionAccountStatistics';
const COMPANY_LIST = '/applet/integralAccountDetails/getCompanyExtensionAccountDetailsByPage';
/** Demo user 20002 administers 1001 alone, so the company account has one company on every filter. */
const ADMIN = 20002;

const ledger = (page: Page) => page.locator('[data-page="integralDetailed"]');
/**
 * hasText matches part of the text, so a label must not occur within another chip's label.
 */
const chip = (page: Page, label: string) => ledger(page).locator('[data-test="ld-chip"]', { hasText: label });

test.describe('the points ledger', () => {
  test('an administrator reads the company account by income and expenditure and copies a gift code of a purchase', async ({ page, request, gateway }) => {
    // Without these permissions the page's clipboard can't be read back at the end of the test.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const run = await openMarked(page, '/#/pages/integralDetailed/integralDetailed?companyId=1001', await demoLogin(request, ADMIN));
    const l = ledger(page);
    await expect(l.locator('[data-test="ld-account"][data-on="true"]')).toHaveText('公司充值的积分');
    await expect(l.locator('[data-test="ld-row"]')).toHaveCount(10);

    await chip(page, '收入').tap();
    await expect(chip(page, '收入')).toHaveAttribute('data-on', 'true');
    await expect(l.locator('[data-test="ld-statisticsText"]')).toHaveText(/^当前公司充值的积分剩余\d+积分，累计收入\d+积分，共充值\d+元。$/);
    await expect(l.locator('[data-test="ld-invoice"]')).toHaveText('开票');
    // Polls the latest list request, because the chip lights up independently of the recording.
    // Income goes out as bookkeepingType 2, with paging back at page 1.
    await expect.poll(async () => (await gateway.requests(run, COMPANY_LIST)).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, bookkeepingType: 2 });
    // the statistics carry no bookkeeping filter: the filter only picks the text
    expect((await gateway.requests(run, COMPANY_STATS)).map((r) => r.body)).toEqual([{}, {}]);
    await expect(l.locator('[data-test="ld-points"]').first()).toHaveText(/^\+\d+$/);

    await chip(page, '支出').tap();
    await expect(l.locator('[data-test="ld-statisticsText"]')).toHaveText(/^当前公司充值的积分累计支出\d+积分。$/);
    // The invoice button belongs to the income view and has to disappear under expenditure.
    await expect(l.locator('[data-test="ld-invoice"]')).toHaveCount(0);
    await expect(l.locator('[data-test="ld-points"]').first()).toHaveText(/^-\d+$/);

    await l.locator('[data-test="ld-purchase"]').first().tap();
    const codes = page.locator('[data-test="giftDetail-code"]');
    // An array makes toHaveText check the number and the order of the codes as well as their text.
    await expect(codes).toHaveText(['LP20261204001', 'LP20261204002', 'LP20261204003']);
    // nth counts from zero, so this copies the second code, the one expected on the clipboard.
    await codes.nth(1).tap();
    await expect(page.locator('[data-test="toast"]')).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LP20261204002');
  });
});
