import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, stored } from './fixtures';
import { demoLogin } from './shareCards';

const PAY = '/applet/integralAccount/integralAppWeChatPay';
const OFFERS = '/applet/integralAccount/getGeneralizedIntegral';
const BALANCES = '/applet/integralAccount/getAccountInfo';
/** Demo user 20002 belongs to 1001 and 1002; 1002's points rule asks more than the user holds. */
const MEMBER = 20002;
const SHARED_COMPANY = 1002;
const ACCOUNT_COMPANY = 1001;
const ACCOUNT_LABEL = '充值华辰精密制造有限公司企业账户';

const charge = (page: Page) => page.locator('[data-page="integralCharge"]');

async function companyBalance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post(BALANCES, { headers: { Authorization: token }, data: { companyId: ACCOUNT_COMPANY } });
  return ((await res.json()) as { data: { companyExtensionIntegral: number } }).data.companyExtensionIntegral;
}

/** The share guide's road: a share with points on a page whose rule the member cannot pay leads to the recharge. */
async function rechargeFromShareGuide(page: Page, request: APIRequestContext): Promise<{ run: string; token: string }> {
  const login = await demoLogin(request, MEMBER);
  const run = await openMarked(page, `/#/pages/companyVideo/companyVideo?id=${SHARED_COMPANY}`, login);
  await expect.poll(() => stored(page, 'validSharingHistoryId'), { message: 'the share button is ready' }).not.toBeNull();
  await page.locator('[data-page="companyVideo"] [data-test="ttNewBar-share"]').tap();
  await page.locator('[data-test="creditSharePop-points"]').tap();
  await page.locator('[data-test="beforeShare-charge"]').tap();
  await expect(page).toHaveURL(new RegExp(`#/pages/integralCharge/integralCharge\\?companyId=${SHARED_COMPANY}$`));
  await expect(charge(page).locator('[data-test="ic-offer"]')).not.toHaveCount(0);
  return { run, token: String(login.loginToken) };
}

/** The second offer, the agreement accepted in its sheet, the company's account chosen. */
async function readyToPay(page: Page): Promise<void> {
  const c = charge(page);
  await c.locator('[data-test="ic-offer"]').nth(1).tap();
  await expect(c.locator('[data-test="ic-offer"]').nth(1)).toHaveAttribute('data-active', 'true');
  await c.locator('[data-test="ic-agreementLink"]').tap();
  await page.locator('[data-test="agreementPopup-agree"]').tap();
  await expect(c.locator('[data-test="ic-consent"]')).toHaveAttribute('data-on', 'true');
  const picker = c.locator('[data-test="ic-accountSelect"]');
  // nothing is chosen yet: the company is the picker's first entry, so it is a change only when the picker shows none
  expect(await picker.locator('option').allTextContents()).toEqual([ACCOUNT_LABEL, expect.any(String), '充值个人账户']);
  expect(await picker.evaluate((el: HTMLSelectElement) => el.selectedIndex)).toBe(-1);
  await expect(c.locator('[data-test="ic-accountName"]')).toHaveText('请选择充值账户');
  // picked with the keys, as a person moves through a closed picker: no event is forced
  await picker.focus();
  await page.keyboard.press('Home');
  await expect(c.locator('[data-test="ic-accountName"]')).toHaveText(ACCOUNT_LABEL);
}

test.describe('the points recharge', () => {
  test('from the share guide a member buys the second offer for a company and lands on the personal centre alone', async ({ page, request, gateway }) => {
    const { run, token } = await rechargeFromShareGuide(page, request);
    const offers = ((await (await request.get(OFFERS)).json()) as { data: { generalizedIntegral: number; bonusPoints?: number; paymentAmount: number }[] }).data;
    const second = offers[1]!;
    const before = await companyBalance(request, token);
    await readyToPay(page);
    await expect(charge(page).locator('[data-test="ic-companyBalance"]')).toContainText(String(before));
    await expect(charge(page).locator('[data-test="ic-amount"]')).toHaveText(`¥${second.paymentAmount}`);

    await charge(page).locator('[data-test="ic-pay"]').tap();
    const sent = await gateway.expectRequest(run, 'POST', PAY);
    expect(sent.body).toMatchObject({ appletType: 4, paymentAmount: second.paymentAmount, productFraction: second.generalizedIntegral, companyId: String(ACCOUNT_COMPANY) });
    expect(JSON.stringify(sent.body)).not.toContain(token);
    await page.locator('[data-test="pay-confirm"]').tap();

    const frames = page.locator('[data-page-path]');
    await expect(frames).toHaveCount(1);
    await expect(frames.first()).toHaveAttribute('data-page-path', '/pages/my/my');
    await expect.poll(() => companyBalance(request, token)).toBe(before + second.generalizedIntegral + (second.bonusPoints ?? 0));
  });

  test('a cancelled payment leaves the page as it was and credits nothing', async ({ page, request, gateway }) => {
    const { run, token } = await rechargeFromShareGuide(page, request);
    const before = await companyBalance(request, token);
    await readyToPay(page);
    const amount = await charge(page).locator('[data-test="ic-amount"]').textContent();
    await charge(page).locator('[data-test="ic-pay"]').tap();
    await gateway.expectRequest(run, 'POST', PAY);
    await page.locator('[data-test="pay-cancel"]').tap();
    await expect(page.locator('[data-test="wechat-payment"]')).toHaveCount(0);

    await expect(page).toHaveURL(/#\/pages\/integralCharge\/integralCharge/);
    await expect(charge(page).locator('[data-test="ic-amount"]')).toHaveText(amount ?? '');
    await expect(charge(page).locator('[data-test="ic-offer"]').nth(1)).toHaveAttribute('data-active', 'true');
    await expect(charge(page).locator('[data-test="ic-accountName"]')).toHaveText(ACCOUNT_LABEL);
    await expect(page.locator('[data-test="toast"]')).toHaveCount(0);
    expect(await companyBalance(request, token)).toBe(before);
  });
});
