import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

const COMPANY_LIST = '/applet/setupMenu/getCompanySetupByPage';
const COMPANY_STATE = '/applet/setupMenu/updateCompanySetupState';
const COMPANY_RESET = '/applet/setupMenu/updateCompanySetupDetails';
/** The demo company 1001: 20002 administers it, 20004 is a plain member. */
const COMPANY = 1001;
const ADMIN = 20002;
const MEMBER = 20004;

const rules = (page: Page) => page.locator('[data-page="integralSetting"]');
const cards = (page: Page) => rules(page).locator('[data-test="is-card"]');

async function openRules(page: Page, login: Record<string, unknown>): Promise<string> {
  const run = await openMarked(page, `/#/pages/integralSetting/integralSetting?companyId=${COMPANY}&companyName=demo`, login);
  await expect(cards(page)).not.toHaveCount(0);
  return run;
}

test.describe('the page point rules', () => {
  test('an administrator switches, resets and deletes company rules and goes on to the batch settings', async ({ page, request, gateway }) => {
    const run = await openRules(page, await demoLogin(request, ADMIN));
    await expect(rules(page)).toHaveAttribute('data-tab', '2');
    await expect(rules(page).locator('.is-tab').first()).toHaveText('企业设置积分');

    // one rule switched off, in place
    const on = cards(page).and(page.locator('[data-on="true"]'));
    const switched = on.nth(1);
    const switchedId = await switched.getAttribute('data-id');
    await switched.locator('[data-test="is-switch"]').tap();
    const sent = await gateway.expectRequest(run, 'POST', COMPANY_STATE);
    expect(sent.body).toMatchObject({ id: Number(switchedId), state: 0 });
    await expect(rules(page).locator(`[data-test="is-card"][data-id="${switchedId}"]`)).toHaveAttribute('data-on', 'false');

    // the first rule reset: the success popup's share opens the promoted page
    await cards(page).first().locator('[data-test="is-reset"]').tap();
    await page.locator('[data-test="integralSetPopup-submit"]').tap();
    await gateway.expectRequest(run, 'POST', COMPANY_RESET);
    await expect(page.locator('[data-test="replySuccessPop-tip"]')).toContainText('企业推广积分余额');
    await page.locator('[data-test="replySuccessPop-share"]').tap();
    await expect(page).toHaveURL(new RegExp(`#/pages/companyVideo/companyVideo\\?id=${COMPANY}$`));
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/integralSetting\/integralSetting/);
    // the success popup stays over the list until its countdown of 10 s ends
    await expect(page.locator('[data-test="replySuccessPop"]')).toBeHidden({ timeout: 15_000 });
    await expect(cards(page)).not.toHaveCount(0);

    // a third rule deleted: its card goes without a list request
    const third = cards(page).nth(2);
    const thirdId = await third.getAttribute('data-id');
    const before = await cards(page).count();
    const listsBefore = (await gateway.requests(run, COMPANY_LIST)).length;
    await third.locator('[data-test="is-delete"]').tap();
    await expect(page.locator('[data-test="modal-content"]')).toContainText('是否确认删除');
    await page.locator('[data-test="modal-confirm"]').tap();
    await gateway.expectRequest(run, 'GET', `/applet/setupMenu/delCompanySetupDetails/${thirdId}`);
    await expect(cards(page)).toHaveCount(before - 1);
    await expect(rules(page).locator(`[data-test="is-card"][data-id="${thirdId}"]`)).toHaveCount(0);
    expect((await gateway.requests(run, COMPANY_LIST)).length).toBe(listsBefore);

    await rules(page).locator('[data-test="is-add"]').tap();
    await expect(page).toHaveURL(new RegExp(`#/pages/pageIntegralSetting/pageIntegralSetting\\?companyId=${COMPANY}&setupType=2$`));
  });

  test('a plain member lands on the personal tab and sees the company rules without controls', async ({ page, request }) => {
    await openRules(page, await demoLogin(request, MEMBER));
    await expect(rules(page)).toHaveAttribute('data-tab', '1');
    await expect(rules(page).locator('[data-test="is-companyBalance"]')).toHaveCount(0);
    await expect(rules(page).locator('[data-test="is-add"]')).toHaveText('添加/修改页面积分设置（个人）');

    await rules(page).locator('[data-test="is-tab-2"]').tap();
    await expect(rules(page).locator('[data-test="is-tab-2"]')).toHaveAttribute('data-on', 'true');
    await expect(cards(page)).not.toHaveCount(0);
    await expect(cards(page).first().locator('[data-test="is-sharer"]')).toBeVisible();
    await expect(rules(page).locator('[data-test="is-switch"]')).toHaveCount(0);
    await expect(rules(page).locator('[data-test="is-delete"]')).toHaveCount(0);
    await expect(rules(page).locator('[data-test="is-bottom"]')).toHaveCount(0);
  });
});
