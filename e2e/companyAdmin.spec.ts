import { randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { maskSecret } from '../gateway/mask';
import { test, expect, openMarked, stored, openPageAsApp } from './fixtures';

const LIST = '/applet/userInfo/getUserPromotionContact';
const ADD = '/applet/userInfo/addUserPromotionContact';
/**
 * Resolved from this module's own URL, so the upload finds the picture whatever directory the
 * tests are started from.
 */
const PICTURE = fileURLToPath(new URL('../gateway/media/pic/logo.jpg', import.meta.url));

/**
 * `storage` is what the browser is opened with, and `token` repeats its login token for direct API
 * calls. The order of `companies` matters: the page is expected to open on the one at index 0.
 */
interface Member {
  storage: Record<string, unknown>;
  token: string;
  companies: { companyId: number; companyName: string }[];
}

/** A user of a number no other test uses, member of two companies of its own: "main" account of the first, or "staff" of both. */
async function member(request: APIRequestContext, role: 'main' | 'staff'): Promise<Member> {
  // The upper bound of `randomInt` is exclusive, so the draw has at most eight digits, and padding
  // keeps the number at eleven: a draw of 4821 becomes 00004821 behind the 137.
  const mobile = `137${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const res = await request.post('/__gateway/companyAdmin/member', { data: { mobile, role } });
  const made = (await res.json()) as { token: string; refreshToken: string; userId: number; companies: Member['companies'] };
  return { storage: { loginToken: made.token, refreshToken: made.refreshToken, userId: made.userId }, token: made.token, companies: made.companies };
}

/** A contact put in place beforehand, as another member of the company would have added it. */
async function addContact(request: APIRequestContext, who: Member, companyId: number, userName: string): Promise<void> {
  const res = await request.post(ADD, { data: { userName, phone: '13912345678', companyId }, headers: { Authorization: who.token } });
  // The code in the body is checked, so a refused contact fails here and not later as a missing
  // row on the page.
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

const infor = (page: Page) => page.locator('[data-page="setCompanyInfor"]');
const toast = (page: Page) => page.locator('[data-test="toast"]');
const contactNames = (page: Page) => infor(page).locator('[data-test="companyInfor-contactName"]');

/** The company data page opened by its route, once it lists the contacts of the company the user acts for. */
async function openInfor(page: Page, who: Member): Promise<string> {
  const run = await openMarked(page, '/#/pages/setCompanyInfor/setCompanyInfor', who.storage);
  // This assertion retries until the first company's name is drawn, so callers start on a page
  // that has its company data.
  await expect(infor(page).locator('[data-test="companyInfor-companyName"]')).toHaveText(who.companies[0]!.companyName);
  return run;
}

test.describe('the company data page', () => {
  test('the main account adds a contact with an uploaded QR picture, switches it off and deletes it', async ({ page, request, gateway }) => {
    const who = await member(request, 'main');
    const run = await openInfor(page, who);
    // Three arrows mark the rows the main account may open; the staff test below expects none.
    await expect(infor(page).locator('[data-test="companyInfor-arrow"]')).toHaveCount(3);
    await infor(page).locator('[data-test="companyInfor-addContact"]').tap();

    const form = page.locator('[data-page="addCompanyContact"]');
    // The wait starts before the tap and is awaited after it. The chooser event comes with the
    // tap, so a wait begun later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="contactForm-qrCodeUrl"]').tap();
    await (await chooser).setFiles(PICTURE);
    const qr = form.locator('[data-test="contactForm-qrCodeUrl"] [data-test="contactForm-picture"]');
    // The address is waited for before it is read, because `getAttribute` does not retry until the
    // upload has finished.
    await expect(qr).toHaveAttribute('src', /\/upload\/files\/[\w-]+\.jpg$/);
    const qrAddress = (await qr.getAttribute('src')) ?? '';
    await form.locator('[data-test="contactForm-userName"]').fill('张三');
    await form.locator('[data-test="contactForm-phone"]').fill('13912345678');
    await form.locator('[data-test="btmButton-btn"]').tap();
    // Only these three fields are compared; the body may hold more. The picture address sent has
    // to be the very one the form showed.
    expect((await gateway.expectRequest(run, 'POST', ADD)).body).toMatchObject({ userName: '张三', qrCodeUrl: qrAddress, companyId: who.companies[0]!.companyId });

    // back on the page, which lists it on its show, switched on, with the uploaded picture
    await expect(contactNames(page)).toHaveText(['联系人：张三']);
    // A locator is looked up anew at each use, so `card` follows the contact through the switch
    // and the deletion. It needs no index, as this is the new company's only contact.
    const card = infor(page).locator('[data-test="companyInfor-contact"]');
    await expect(card.locator('[data-test="companyInfor-qr"]')).toHaveAttribute('src', qrAddress);
    await expect(card.locator('[data-test="companyInfor-status"]')).toHaveAttribute('data-on', 'true');

    await card.locator('[data-test="companyInfor-status"]').tap();
    await expect(toast(page)).toHaveText('关闭联系人');
    await expect(card.locator('[data-test="companyInfor-status"]')).toHaveAttribute('data-on', 'false');

    await card.locator('[data-test="companyInfor-delete"]').tap();
    await expect(page.locator('[data-test="modal-content"]')).toHaveText('是否确认删除');
    await page.locator('[data-test="modal-confirm"]').tap();
    await expect(toast(page)).toHaveText('删除成功');
    // The list can be expected empty because the test added one contact to a company of its own.
    await expect(contactNames(page)).toHaveCount(0);
  });

  test('a name another company already has is refused and stays in the field', async ({ page, request }) => {
    const who = await member(request, 'main');
    await openInfor(page, who);
    await infor(page).locator('[data-test="companyInfor-nameRow"]').tap();
    const field = page.locator('[data-page="enterpriseName"] [data-test="companyField-input"]');
    // Waiting for the present name shows that the field has been filled by the page before the
    // test types over it.
    await expect(field).toHaveValue(who.companies[0]!.companyName);
    await field.fill('华辰精密制造有限公司');
    await page.locator('[data-page="enterpriseName"] [data-test="btmButton-btn"]').tap();
    await expect(toast(page)).toHaveText('当前企业名称已入驻');
    await expect(field).toHaveValue('华辰精密制造有限公司');
  });

  test('switching company replaces both stored tokens; the next list goes out with the new login and is the new company\'s', async ({ page, request, gateway }) => {
    const who = await member(request, 'main');
    const [first, second] = who.companies;
    // One contact per company, with different names, so the name on the page tells which company's
    // list is shown.
    await addContact(request, who, first!.companyId, '甲');
    await addContact(request, who, second!.companyId, '乙');
    const run = await openInfor(page, who);
    await expect(contactNames(page)).toHaveText(['联系人：甲']);
    // Both pairs are read in the same order, login token at 0 and refresh token at 1, for the
    // comparison by index below.
    const before = [await stored(page, 'loginToken'), await stored(page, 'refreshToken')];

    await infor(page).locator('[data-test="companyInfor-switch"]').tap();
    // The row is picked by company id, so its place in the list does not matter.
    await infor(page).locator(`[data-test="selectCompany-row"][data-company-id="${second!.companyId}"]`).tap();
    await expect(infor(page).locator('[data-test="selectCompany-mask"]')).toHaveCount(0);
    await expect(infor(page).locator('[data-test="companyInfor-companyName"]')).toHaveText(second!.companyName);
    // The new company's contact proves that its list has been answered, so the stored tokens and
    // the log can be read from here on.
    await expect(contactNames(page)).toHaveText(['联系人：乙']);

    const after = [await stored(page, 'loginToken'), await stored(page, 'refreshToken')];
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // the log keeps tokens masked
    const last = (await gateway.requests(run, LIST, 'GET')).at(-1);
    // The stored token goes through the same masking as the log, since the plain token never
    // appears there.
    expect(last?.headers.authorization).toBe(maskSecret(after[0] as string));
    // Guards the check above: if both tokens had the same masked form, a request with the old
    // login would pass as well.
    expect(maskSecret(after[0] as string)).not.toBe(maskSecret(before[0] as string));
    expect(last?.query).toContain(`companyId=${second!.companyId}`);
    // staff of the second company: its rows lose their arrows
    await expect(infor(page).locator('[data-test="companyInfor-arrow"]')).toHaveCount(0);
  });

  test('a staff account sees the company rows without arrows and can still edit the contacts', async ({ page, request }) => {
    const who = await member(request, 'staff');
    // Posted with the staff token, so this also shows that the API accepts a contact from a staff
    // account.
    await addContact(request, who, who.companies[0]!.companyId, '李工');
    await openInfor(page, who);
    await expect(infor(page).locator('[data-test="companyInfor-rows"]')).toBeVisible();
    await expect(infor(page).locator('[data-test="companyInfor-arrow"]')).toHaveCount(0);
    // Given an array, the assertion wants exactly these two elements in this order.
    await expect(infor(page).locator('[data-test="companyInfor-position"]')).toHaveText(['企业管理者', '销售部-经理']);
    await expect(contactNames(page)).toHaveText(['联系人：李工']);

    await infor(page).locator('[data-test="companyInfor-edit"]').tap();
    const name = page.locator('[data-page="addCompanyContact"] [data-test="contactForm-userName"]');
    await expect(name).toHaveValue('李工');
    await name.fill('李总');
    await page.locator('[data-page="addCompanyContact"] [data-test="btmButton-btn"]').tap();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(contactNames(page)).toHaveText(['联系人：李总']);
  });
});

test.describe('the own company data pages', () => {
  test('a saved change returns two pages, past the read-only page', async ({ page, request, gateway }) => {
    const who = await member(request, 'main');
    const run = await openInfor(page, who);
    // Opened on top of the company data page, so the stack is that page, the read-only page and
    // then the edit page. Going back two from the edit page lands on the first.
    await openPageAsApp(page, '/pages/companyInfo/companyInfo');
    const view = page.locator('[data-page="companyInfo"]');
    await expect(view.locator('[data-test="companyData-name"]')).toHaveValue(who.companies[0]!.companyName);
    await view.locator('[data-test="companyData-btn"]').tap();

    const edit = page.locator('[data-page="editCompanyInfo"]');
    await edit.locator('[data-test="companyData-creditCode"]').fill('91320594MA1XK3P2T9');
    await edit.locator('[data-test="companyData-btn"]').tap();
    await expect(toast(page)).toHaveText('企业资料修改成功');
    expect((await gateway.expectRequest(run, 'POST', '/applet/company/editCompany')).body).toMatchObject({ creditCode: '91320594MA1XK3P2T9', id: who.companies[0]!.companyId });

    // The selector matches either page, so a count of zero means that both have left the stack.
    await expect(page.locator('[data-page="editCompanyInfo"], [data-page="companyInfo"]')).toHaveCount(0);
    // The page beneath was drawn before the change, so the new credit code shows that it has taken
    // up the saved data.
    await expect(infor(page).locator('[data-test="companyInfor-creditCode"]')).toHaveText('91320594MA1XK3P2T9');
  });
});
