/*
 * Runs the membership flows through the browser against the gateway: a guest's application, a
 * first payment, a renewal and the company data form. Tests that need an account sign up a fresh
 * one over HTTP, pass its login to `openMarked` as storage, act on the page and then read the
 * account back through the API. The `run` id from `openMarked` picks out the requests of that
 * test's page in the gateway's log. Because accounts are new each time, the tests share no data
 * and need no order among themselves.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';

const APPLY = '/applet/settle/apply/save';
const PAY = '/applet/wechat/app/weChatAPPPay';
const EDIT = '/applet/company/editCompany';

interface Login {
  loginToken: string;
  refreshToken: string;
  userId: number;
}

/** A personal user of a number no other test uses, signed up with the demo code. */
async function newPersonalUser(request: APIRequestContext): Promise<Login & { mobile: string }> {
  // The upper bound of `randomInt` is exclusive, so the draw has at most eight digits and the
  // padding makes it exactly eight: 4217 becomes 00004217, and the number 13600004217.
  const mobile = `136${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const res = await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } });
  const data = ((await res.json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  // The answer's `token` is renamed to `loginToken` here, because callers spread this object
  // straight into the page's storage.
  return { loginToken: data.token, refreshToken: data.refreshToken, userId: data.userId, mobile };
}

/** Makes the user a member as a confirmed payment does. */
async function payByApi(request: APIRequestContext, login: Login): Promise<void> {
  // The order has to come first: the notice repeats the parameters this answer returned, packed as
  // a JSON string inside the JSON body.
  const params = ((await (await request.post(PAY, { data: {}, headers: { Authorization: login.loginToken } })).json()) as { data: unknown }).data;
  await request.post('/__gateway/pay/notify', { data: { orderInfo: JSON.stringify(params), confirmed: true } });
}

/**
 * Reads the account from the API and not from the page, so a check on it shows what was really
 * saved, whatever the screen displays.
 */
async function userRecord(request: APIRequestContext, login: Login): Promise<Record<string, unknown>> {
  const res = await request.post('/applet/userInfo/getUserCenterInfo', { data: {}, headers: { Authorization: login.loginToken } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const topPage = (page: Page) => page.locator('.nav-page[data-top="true"]');
/**
 * Matches a page wherever it sits in the stack, so a count of 0 means the page is gone and not
 * merely covered by another.
 */
const frame = (page: Page, name: string) => page.locator(`.nav-page[data-page-path="/pages/${name}/${name}"]`);

test.describe('the enterprise membership', () => {
  test('a guest\'s VIP application shows its notice and the home feed follows about 3 s later', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/busineRegistered/busineRegistered');
    const form = page.locator('[data-page="busineRegistered"]');
    await form.locator('[data-test="br-userName"]').fill('王磊');
    await form.locator('[data-test="br-gender-1"]').tap();
    await form.locator('[data-test="br-companyName"]').fill('测试申请有限公司');
    await form.locator('[data-test="br-phone"]').fill('13912345678');
    await form.locator('[data-test="br-submit"]').tap();

    await expect(page.locator('[data-test="hintBox-text"]')).toHaveText('提交成功!');
    // The clock starts only once the notice has been seen, so the measured wait comes out a little
    // short. For a delay of about 3000 ms the lower bound is therefore 2500, while the 8 s timeout
    // below is the upper limit.
    const shownAt = Date.now();
    const sent = await gateway.expectRequest(run, 'POST', APPLY);
    // `toEqual` wants the whole body: the two fields left blank must go out as empty strings, and
    // the gender as the number 1.
    expect(sent.body).toEqual({ userName: '王磊', companyName: '测试申请有限公司', mobile: '13912345678', email: '', introduceDetail: '', gender: 1 });
    await expect(topPage(page)).toHaveAttribute('data-page-path', '/pages/videoIndex/videoIndex', { timeout: 8_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2_500);
    await expect(frame(page, 'busineRegistered')).toHaveCount(0);
    // Counted after the page has closed, so a second submission during the wait would be caught
    // too.
    expect(await gateway.requests(run, APPLY)).toHaveLength(1);
  });

  test('a guest on the join page with autoPay 1 is sent to login', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/howInstall/howInstall?autoPay=1');
    await page.locator('[data-page="howInstall"] [data-test="adCloum-plan"]').tap();
    await expect(topPage(page)).toHaveAttribute('data-page-path', '/pages/login/login');
    await expect(page).toHaveURL(/#\/pages\/login\/login\?autoPay=1$/);
    // Read once the login page is on top, when the tap has had its effect: a guest must be turned
    // away before a payment is ordered.
    expect(await gateway.requests(run, PAY)).toEqual([]);
  });

  test('a personal user pays for the membership and lands on the personal centre 1.5 s after the payment notice', async ({ page, request, gateway }) => {
    const login = await newPersonalUser(request);
    const run = await openMarked(page, '/#/pages/howInstall/howInstall?autoPay=1', { ...login });
    const plan = page.locator('[data-page="howInstall"] [data-test="adCloum-plan"]');
    await expect(plan).toHaveText('申请企业注册用户');
    await plan.tap();
    await gateway.expectRequest(run, 'POST', PAY);
    await page.locator('[data-test="pay-confirm"]').tap();
    await expect(page.locator('[data-test="payPoup"]')).toBeVisible();
    const shownAt = Date.now();
    await expect(topPage(page)).toHaveAttribute('data-page-path', '/pages/my/my');
    // Same slack as in the application test: a 1500 ms delay is checked against 1000, since the
    // notice was up before the clock started.
    expect(Date.now() - shownAt).toBeGreaterThan(1_000);
    await expect(page.locator('[data-test="payPoup"]')).toHaveCount(0);
    // the stand-in heard the sheet: the account is now the main account of a member company
    expect(await userRecord(request, login)).toMatchObject({ userType: 2, ifMain: 1, companyName: `${login.mobile}的企业` });
  });

  test('a member renews: the payment notice shows and the page stays', async ({ page, request, gateway }) => {
    const login = await newPersonalUser(request);
    // The payment must precede opening the page, which shows the validity date of an existing
    // member.
    await payByApi(request, login);
    const before = String((await userRecord(request, login)).validityEnd);
    const run = await openMarked(page, '/#/pages/howInstall/howInstall?autoPay=1', { ...login });
    const column = page.locator('[data-page="howInstall"]');
    await expect(column.locator('[data-test="adCloum-validity"]')).toHaveText(`会员有效期至：${before}`);
    await column.locator('[data-test="adCloum-plan"]').tap();
    await gateway.expectRequest(run, 'POST', PAY);
    await page.locator('[data-test="pay-confirm"]').tap();
    await expect(page.locator('[data-test="payPoup"]')).toBeVisible();
    // The notice has to be gone before the path is checked. While it still shows, the check would
    // pass even if a move to another page were about to follow.
    await expect(page.locator('[data-test="payPoup"]')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-page-path', '/pages/howInstall/howInstall');
    const after = String((await userRecord(request, login)).validityEnd);
    // The first four characters are the year, so a date in 2030 must become one in 2031.
    expect(Number(after.slice(0, 4))).toBe(Number(before.slice(0, 4)) + 1);
  });

  test('the company data form, opened by its route, submits and the welcome page takes its place, so back skips it', async ({ page, request, gateway }) => {
    const login = await newPersonalUser(request);
    await payByApi(request, login);
    const company = await userRecord(request, login);
    // Carrying the fresh mobile number makes the name unique, so finding it in the account later
    // proves that this submission stored it.
    const name = `入驻测试${login.mobile}有限公司`;
    const run = await openMarked(page, '/#/pages/companySettlein/companySettlein?edit=0', { ...login });
    const form = frame(page, 'companySettlein');
    await form.locator('[data-test="cs-name"]').fill(name);
    await form.locator('[data-test="cs-creditCode"]').fill('91440300MA5DQ7K8L0');
    await form.locator('[data-test="cs-submit"]').tap();
    await expect(page.locator('[data-test="toast"]')).toHaveText('企业资料提交成功');
    const sent = await gateway.expectRequest(run, 'POST', EDIT);
    expect(sent.body).toMatchObject({ id: company.companyId, name, creditCode: '91440300MA5DQ7K8L0' });
    await expect(topPage(page)).toHaveAttribute('data-page-path', '/pages/regSucess/regSucess');
    // A count of 0, not just hidden: the welcome page replaced the form in the stack.
    await expect(form).toHaveCount(0);
    await expect(page.locator('[data-page="regSucess"] [data-test="rs-phone"]')).toHaveText(login.mobile);
    expect(await userRecord(request, login)).toMatchObject({ companyName: name });

    await page.goBack();
    // This waits for the back step to take effect. The form's absence was already true before it,
    // so that check means something only afterwards.
    await expect(topPage(page)).not.toHaveAttribute('data-page-path', '/pages/regSucess/regSucess');
    await expect(frame(page, 'companySettlein')).toHaveCount(0);
  });
});
