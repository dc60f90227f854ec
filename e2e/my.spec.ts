/*
 * Checks the personal centre for different kinds of account, and the actions that start from it:
 * choosing a home company, renewing, buying, inviting staff and switching company. Each test signs
 * in over HTTP, as a demo user or a new number, and `openCentre` puts that login into the page's
 * storage and waits for the first loads. From there a test taps through the page and compares what
 * it shows with the requests logged for its run, and where it matters with the browser's storage
 * or clipboard.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, stored } from './fixtures';

const CENTRE = '/applet/userInfo/getUserCenterInfo';
const ACCOUNT = '/applet/integralAccount/getAccountInfo';
const STATS = '/applet/promotion/statistics/getUserPromotionStatistics';
const QUERIES = '/applet/userHomePageCompany/getAllCompanyQueries';
const SAVE = '/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany';
const PAY = '/applet/wechat/app/weChatAPPPay';
const INVITE = '/applet/userInfo/inviteStaff';

interface Login {
  loginToken: string;
  refreshToken: string;
  userId: number;
}

/**
 * Serves both demo numbers and numbers never seen before; with the latter the same call creates
 * the personal account.
 */
async function signIn(request: APIRequestContext, mobile: string): Promise<Login> {
  const res = await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } });
  const data = ((await res.json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  return { loginToken: data.token, refreshToken: data.refreshToken, userId: data.userId };
}

/** A personal account of a number no other test uses. */
const newPersonalUser = (request: APIRequestContext) => signIn(request, `135${String(randomInt(0, 100_000_000)).padStart(8, '0')}`);

/** A new personal account made the main account of a member company of its own, as a confirmed payment does. */
async function newMember(request: APIRequestContext): Promise<Login> {
  const login = await newPersonalUser(request);
  // The parameters of this order are what the notice below confirms, so both calls must be made
  // for the same login and in this sequence.
  const params = ((await (await request.post(PAY, { data: {}, headers: { Authorization: login.loginToken } })).json()) as { data: unknown }).data;
  await request.post('/__gateway/pay/notify', { data: { orderInfo: JSON.stringify(params), confirmed: true } });
  return login;
}

const centre = (page: Page) => page.locator('[data-page="my"]');

/** The centre of this login, loaded: the user reload and the points account have been asked for. */
async function openCentre(page: Page, gateway: { expectRequest(run: string, m: string, p: string): Promise<unknown> }, login: Login): Promise<string> {
  // `isLogin` is stored along with the tokens, and the two waits below keep a test from acting on
  // a centre that has not yet asked for its user and points.
  const run = await openMarked(page, '/#/pages/my/my', { ...login, isLogin: true });
  await gateway.expectRequest(run, 'POST', CENTRE);
  await gateway.expectRequest(run, 'POST', ACCOUNT);
  return run;
}

test.describe('the personal centre', () => {
  test('a personal-only user sees the personal side alone', async ({ page, request, gateway }) => {
    // demo user 20005 has a personal-only account
    await openCentre(page, gateway, await signIn(request, '13800000005'));
    // The middle four digits are masked: 13800000005 shows as 138****0005.
    await expect(centre(page).locator('[data-test="my-personalHeader"]')).toContainText('138****0005');
    await expect(centre(page).locator('[data-test="my-personalPoints"]')).toBeVisible();
    await expect(centre(page).locator('[data-test="my-shortcuts"]')).toHaveText('设置首页');
    // These absences are checked after the personal header has appeared. On a page still empty, a
    // count of 0 would pass without proving anything.
    for (const id of ['my-companyHeader', 'my-membership', 'my-userBox', 'my-points', 'my-staffData', 'my-dataView']) {
      await expect(centre(page).locator(`[data-test="${id}"]`)).toHaveCount(0);
    }
  });

  test('a member main account sees its company side, the membership bar and the invitation button', async ({ page, request, gateway }) => {
    const login = await newMember(request);
    const run = await openCentre(page, gateway, login);
    await gateway.expectRequest(run, 'POST', STATS);
    // The payment in `newMember` created this company under a name built from the user's number,
    // so only the ending is fixed.
    await expect(centre(page).locator('[data-test="my-companyName"]')).toHaveText(/的企业$/);
    await expect(centre(page).locator('[data-test="my-membership"]')).toContainText('会员有效期至：');
    // Given an array, `toHaveText` also demands the exact number of elements, so a second role
    // label would fail here.
    await expect(centre(page).locator('[data-test="my-role"]')).toHaveText(['企业管理者']);
    await expect(centre(page).locator('[data-test="my-figureLabel"]')).toHaveText(['昨日推广转化', '累计推广转化']);
    await expect(page.locator('[data-test="invitationMovable"]')).toBeVisible();
    await expect(centre(page).locator('[data-test="my-personalHeader"]')).toHaveCount(0);
  });

  test('the chooser searches, pages with its choice kept, and saves both storage keys', async ({ page, request, gateway }) => {
    const run = await openCentre(page, gateway, await newPersonalUser(request));
    await centre(page).locator('[data-test="my-setHome"]').tap();
    const chooser = page.locator('[data-test="homeChooser"]');
    // Two characters are below the minimum of four, so only the tip may appear. The next search,
    // 有限公司, has exactly four and tests the limit itself.
    await chooser.locator('[data-test="homeChooser-input"]').fill('有限');
    await expect(chooser.locator('[data-test="homeChooser-lengthTip"]')).toHaveText('请输入4个字及以上的搜索内容');
    // Read after the tip is up, so the short input has been handled by the time the absence of a
    // query is checked.
    expect(await gateway.requests(run, QUERIES)).toEqual([]);
    await chooser.locator('[data-test="homeChooser-input"]').fill('有限公司');
    // Five rows make one full page, matching the `pageSize` of 5 in the query below.
    await expect(chooser.locator('[data-test="homeChooser-row"]')).toHaveCount(5);
    const row = chooser.locator('[data-test="homeChooser-row"]').nth(2);
    // Id and name are taken before any paging, because the row leaves the list on page 2. The id
    // becomes a number since the saved body and the stored value are compared with it strictly.
    const id = Number(await row.getAttribute('data-company-id'));
    const name = (await row.textContent())?.trim();
    await row.tap();
    await chooser.locator('[data-test="homeChooser-next"]').tap();
    await expect(chooser.locator('[data-test="homeChooser-page"]')).toHaveText(/^2\//);
    // Polled, as the page label and the gateway's log need not change at the same moment; `at(-1)`
    // picks the latest query.
    await expect.poll(async () => (await gateway.requests(run, QUERIES)).at(-1)?.body).toEqual({ name: '有限公司', pageNum: 2, pageSize: 5 });
    await chooser.locator('[data-test="homeChooser-prev"]').tap();
    await expect(chooser.locator('[data-test="homeChooser-page"]')).toHaveText(/^1\//);
    // The row is found by its id and not by position, so this shows that the choice itself
    // survived going to page 2 and back.
    await expect(chooser.locator(`[data-test="homeChooser-row"][data-company-id="${id}"]`)).toHaveAttribute('data-chosen', 'true');
    await chooser.locator('[data-test="homeChooser-save"]').tap();
    await expect(page.getByText('设置成功')).toBeVisible();
    expect((await gateway.expectRequest(run, 'POST', SAVE)).body).toEqual({ companyId: id });
    await expect(chooser).toHaveCount(0);
    // The storage is read only after the chooser has closed, when the save has run its course.
    expect(await stored(page, 'setHomePageCompanyId')).toBe(id);
    expect(await stored(page, 'setHomePageCompanyName')).toBe(name);
  });

  test('an Android member renews from the membership bar and sees the paid notice', async ({ page, request, gateway }) => {
    const run = await openCentre(page, gateway, await newMember(request));
    await centre(page).locator('[data-test="my-membership"]').tap();
    await gateway.expectRequest(run, 'POST', PAY);
    await page.locator('[data-test="pay-confirm"]').tap();
    await expect(page.locator('[data-test="payPoup"]')).toBeVisible();
    await expect(page.locator('[data-test="payPoup"]')).toHaveCount(0);
    // A renewal leaves the member where they were, in contrast to the first purchase in the next
    // test, which moves on.
    await expect(page.locator('.nav-page[data-top="true"]')).toHaveAttribute('data-page-path', '/pages/my/my');
  });

  test('a user without company features hears why at "我的企业" and buys through the notice into the onboarding', async ({ page, request, gateway }) => {
    const run = await openCentre(page, gateway, await newPersonalUser(request));
    await centre(page).locator('[data-test="my-myCompany"]').tap();
    await expect(page.locator('[data-test="noCompany-text"]')).toHaveText('抱歉，您当前不是企业用户，没有访问权限！');
    await page.locator('[data-test="noCompany-buy"]').tap();
    await gateway.expectRequest(run, 'POST', PAY);
    await page.locator('[data-test="pay-confirm"]').tap();
    // Buying from this notice leads to the company data form, because the account has just become
    // a company without its details.
    await expect(page.locator('.nav-page[data-top="true"]')).toHaveAttribute('data-page-path', '/pages/companySettlein/companySettlein');
  });

  test('a main account\'s invitation goes to the WeChat sheet as four lines, and the clipboard holds them', async ({ page, context, request, gateway }) => {
    // Without this grant, reading the clipboard at the end of the test could be refused or wait
    // for a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const login = await newMember(request);
    // the inviter has a name, so the invitation names its sharer
    await request.post('/applet/userInfo/updateRealName', { form: { realName: '周雨' }, headers: { Authorization: login.loginToken } });
    // Opened after the name was saved, so the user data the centre loads already contains it.
    const run = await openCentre(page, gateway, login);
    await page.locator('[data-test="invitationMovable"]').tap();
    const dialog = page.locator('[data-test="invitationModule"]');
    await expect(dialog.locator('[data-test="invitationModule-roleName"]')).toHaveText('普通员工');
    await expect(dialog.locator('[data-test="invitationModule-cancel"]')).toHaveCount(0);
    const invited = await gateway.expectRequest(run, 'POST', INVITE);
    expect(invited.body).toMatchObject({ roleIdList: [12] });
    // This waits until the link has arrived. `textContent` below waits only for the element, not
    // for its text, and could otherwise return an empty string.
    await expect(dialog.locator('[data-test="invitationModule-link"]')).toHaveText(/\/invite\//);
    const link = (await dialog.locator('[data-test="invitationModule-link"]').textContent())?.trim() ?? '';
    await dialog.locator('[data-test="invitationModule-confirm"]').tap();
    const card = page.locator('[data-test="wechat-card-text"]');
    await expect(card).toBeVisible();
    // `innerText` keeps line breaks as they are rendered, which the split into four lines relies
    // on.
    const shared = (await card.innerText()).trim().split('\n');
    expect(shared).toHaveLength(4);
    expect(shared[0]).toBe(link);
    expect(shared[1]).toBe('分享人：周雨');
    expect(shared[2]).toMatch(/^企业：.+的企业$/);
    expect(shared[3]).toMatch(/^链接有效期：/);
    await expect(dialog).toHaveCount(0);
    // The lines are joined again with plain newlines, so the clipboard must match the card
    // exactly, with no extra line at the end.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shared.join('\n'));
  });

  test('"切换企业" switches the company and the centre reloads for it', async ({ page, request, gateway }) => {
    // demo user 20002 is the main account of 1001 and staff of 1002
    const run = await openCentre(page, gateway, await signIn(request, '13800000002'));
    await gateway.expectRequest(run, 'POST', STATS);
    // Notes how many statistics requests came before the switch. With one so far, `slice(1)` below
    // leaves only the later ones, so an earlier request can't satisfy the check.
    const before = (await gateway.requests(run, STATS)).length;
    await centre(page).locator('[data-test="my-switch"]').tap();
    await page.locator('[data-test="selectCompany-row"][data-company-id="1002"]').tap();
    await gateway.expectRequest(run, 'POST', '/applet/appAuth/changeCompany/1002');
    await expect(centre(page).locator('[data-test="my-companyName"]')).toHaveText('苏州恒泰数控机床股份有限公司');
    // The reload follows the switch by itself, so the log is polled until a request for company
    // 1002 turns up.
    await expect.poll(async () => (await gateway.requests(run, STATS)).slice(before).map((r) => (r.body as { companyId?: unknown }).companyId)).toContain(1002);
    // The user is only staff in 1002, and the invitation button belongs to main accounts, so it
    // has to vanish with the switch.
    await expect(page.locator('[data-test="invitationMovable"]')).toHaveCount(0);
  });
});
