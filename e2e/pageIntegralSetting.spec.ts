/*
 * Drives the batch page of point settings for company 1001 in a browser, once by choosing all
 * pages together and once by setting a single row. Both tests start from openBatch, which opens
 * the page logged in and hands back the run, the key under which the gateway's recorded requests
 * are looked up. From there the tests act on rows or on the settings sheet, then compare the
 * recorded save request with what was entered. Each ends on the address of the success page, whose
 * parameters differ between the two ways of saving.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const COMPANY_PAGES = '/applet/companySetupDetails/getSetUpCompanyPointsInfo';
const COMPANY_SAVE = '/applet/companySetupDetails/saveSetUpCompanyPointsInfo';
const USER_SAVE = '/applet/userSetupDetails/saveSetUpPersonalPointsInfo';
const ALL_PAGES = '/applet/setupMenu/getSetUpPointsReturnParam';
/** 20002 administers the demo company 1001, which has 35 pages. */
const ADMIN = 20002;
const COMPANY = 1001;

const batch = (page: Page) => page.locator('[data-page="pageIntegralSetting"]');
const rows = (page: Page) => batch(page).locator('[data-test="pis-row"]');

/**
 * Returns once 30 rows are drawn, the first page of the list, so a test never acts on a
 * half-loaded list. In the tests here setupType 2 ends in the company save and 1 in the personal
 * save.
 */
async function openBatch(page: Page, login: Record<string, unknown>, setupType: 1 | 2): Promise<string> {
  const run = await openMarked(page, `/#/pages/pageIntegralSetting/pageIntegralSetting?companyId=${COMPANY}&setupType=${setupType}`, login);
  await expect(rows(page)).toHaveCount(30);
  return run;
}

/** A deadline chosen in the open picker (of the row or of the points-setting sheet). */
async function chooseDeadline(page: Page, prefix: 'pis' | 'integralSetPopup', at: string): Promise<void> {
  // The picker takes the date with a T between day and time, while the save requests are expected
  // to carry a space there: 2099-06-01T10:00:00 goes out as 2099-06-01 10:00:00.
  await page.locator(`[data-test="${prefix}-pickerDate"]`).fill(at);
  await page.locator(`[data-test="${prefix}-pickerConfirm"]`).tap();
}

test.describe('the batch page point settings', () => {
  test('an administrator chooses every page, saves through the sheet and lands on the success page', async ({ page, request, gateway }) => {
    const run = await openBatch(page, await demoLogin(request, ADMIN), 2);
    await batch(page).locator('[data-test="pis-multi"]').tap();
    await expect(batch(page)).toHaveAttribute('data-mode', '2');
    await batch(page).locator('[data-test="pis-all"]').tap();
    await expect(batch(page)).toHaveAttribute('data-mode', '3');
    await gateway.expectRequest(run, 'POST', ALL_PAGES);
    // The and() keeps elements that are both a row and checked, so the mark has to sit on the row
    // itself, not on something inside it.
    await expect(rows(page).and(page.locator('[data-checked="true"]'))).toHaveCount(30);

    await rows(page).last().scrollIntoViewIfNeeded();
    // Reaching the last row brings the second page. Comparing the whole list of page numbers also
    // fails if a page is asked for twice.
    await expect.poll(async () => (await gateway.requests(run, COMPANY_PAGES)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    await expect(rows(page)).toHaveCount(35);
    // The five rows that arrive after the choice (30 + 5 = 35) must come in checked as well.
    await expect(rows(page).and(page.locator('[data-checked="true"]'))).toHaveCount(35);

    await batch(page).locator('[data-test="pis-next"]').tap();
    await page.locator('[data-test="integralSetPopup-points"]').fill('2');
    await page.locator('[data-test="integralSetPopup-deadline"]').tap();
    await chooseDeadline(page, 'integralSetPopup', '2099-06-01T10:00:00');
    await page.locator('[data-test="integralSetPopup-submit"]').tap();

    const saved = await gateway.expectRequest(run, 'POST', COMPANY_SAVE);
    const body = saved.body as { chooseType: number; newList: unknown[]; reviseList: unknown[] };
    expect(body).toMatchObject({ chooseType: 3, companyId: String(COMPANY), integralSetting: '2', deadline: '2099-06-01 10:00:00' });
    // Pages are split between the two lists, and the sum is compared so that the test holds
    // however the 35 are divided.
    expect(body.newList.length + body.reviseList.length).toBe(35);
    await expect(page).toHaveURL(new RegExp(`#/pages/integralSetSuccess/integralSetSuccess\\?companyId=${COMPANY}&.*topageType=1`));
  });

  test('one page set one by one hands the success page its type, id and name', async ({ page, request, gateway }) => {
    const run = await openBatch(page, await demoLogin(request, ADMIN), 1);
    const row = rows(page).first();
    // Read before the row is edited, since the same name is later expected in the save request and
    // in the address.
    const name = (await row.locator('[data-test="pis-name"]').textContent())?.trim() ?? '';
    await row.locator('[data-test="pis-tick"]').tap();
    await row.locator('[data-test="pis-points"]').fill('1.5');
    await row.locator('[data-test="pis-deadline"]').tap();
    await chooseDeadline(page, 'pis', '2099-03-01T08:30:00');
    await batch(page).locator('[data-test="pis-submit"]').tap();

    const saved = await gateway.expectRequest(run, 'POST', USER_SAVE);
    const sent = saved.body as { chooseType: number; newList: Record<string, unknown>[]; reviseList: Record<string, unknown>[] };
    expect(sent.chooseType).toBe(1);
    // The single page may be in either list, so both are joined and the first entry taken.
    const [one] = [...sent.newList, ...sent.reviseList];
    expect(one).toMatchObject({ businessName: name, integralSetting: '1.5', deadline: '2099-03-01 08:30:00' });
    await expect(page).toHaveURL(/#\/pages\/integralSetSuccess\/integralSetSuccess\?/);
    // The route lives behind the #, where the URL's own search part doesn't reach, so the query is
    // cut from the text after the question mark.
    const query = new URLSearchParams(page.url().split('?')[1]);
    expect(query.get('topageType')).toBeNull();
    // URLSearchParams already decodes once; the further decodeURIComponent undoes a second
    // encoding of the name.
    expect({ type: query.get('businessType'), id: query.get('businessId'), name: decodeURIComponent(query.get('businessName') ?? '') }).toEqual({
      type: String(one!.businessType),
      id: String(one!.businessId),
      name,
    });
  });
});
