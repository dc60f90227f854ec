/*
 * Follows users from a company's list of digital systems to what a tap on a card gives them: the
 * login page for a guest, the system's page for bound staff, or a dialog and an application form
 * for an unbound user. `demoLogin` supplies the stored login of a demo user, and `openFromFeed`
 * walks from the feed to the list and returns the run. With that run the tests check which
 * requests went out, or that none did.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, type GatewayControl } from './fixtures';

const COMPANY = 1001;
const NAME = '华辰精密制造有限公司';
const LIST = '/applet/digitalSystem/getConfigList';
const CHECK = '/applet/digitalSystem/checkPermissions';
const APPLY = '/applet/coSystemApplicationBindingRecord/requestDataSystemAccess';

async function demoLogin(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}

const systems = (page: Page) => page.locator('[data-page="digitSystem"]');
/**
 * Cards are found by their system type, not by their place among the six.
 */
const card = (page: Page, systemType: number) => systems(page).locator(`[data-test="digitSystem-card"][data-system-type="${systemType}"]`);

/** The feed of the company, its side menu switched to the digital set, and its "数字系统" entry. */
async function openFromFeed(page: Page, gateway: GatewayControl, login: Record<string, unknown>): Promise<string> {
  const run = await openMarked(page, `/#/pages/videoIndex/videoIndex?id=${COMPANY}`, login);
  // Bound to the company's id, so that the taps below stay within this company's cell of the feed.
  const cell = page.locator(`[data-page="videoIndex"] [data-test="videoIndex-cell"][data-company-id="${COMPANY}"]`);
  // The entry tapped next belongs to the digital set, so the menu has to be switched first.
  await cell.locator('[data-test="rightMenu-switch"]').tap();
  await cell.locator('[data-test="rightMenu-digital"] [data-test="rightMenu-entry"]', { hasText: '数字系统' }).tap();
  await expect(systems(page).locator('[data-test="digitSystem-card"]')).toHaveCount(6);
  const asked = await gateway.expectRequest(run, 'GET', LIST);
  // The list request names its company in a header, and a header value is text, hence the
  // conversion of the number.
  expect(asked.headers.companyid).toBe(String(COMPANY));
  await expect(systems(page).locator('[data-test="digitSystem-company"]')).toHaveText(NAME);
  return run;
}

test.describe('digital systems', () => {
  test('a guest\'s tap on a card opens the login page to come back from; a signed-in user\'s does not', async ({ page, request, gateway }) => {
    const address = `/#/pages/digitSystem/digitSystem?id=${COMPANY}&name=${encodeURIComponent(NAME)}`;
    const guestRun = await openMarked(page, address);
    await expect(systems(page).locator('[data-test="digitSystem-card"]')).toHaveCount(6);
    await card(page, 2).tap();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/login\/login\?type=back$/);
    // The login page is already visible here, so the tap has been dealt with, and the absence of a
    // permission check means the guest was turned away before one was sent.
    expect(await gateway.requests(guestRun, CHECK)).toHaveLength(0);

    // signed in, in a tab of its own
    const member = await page.context().newPage();
    // The second tab has a run of its own, which keeps the member's requests apart from the
    // guest's in the log.
    const memberRun = await openMarked(member, address, await demoLogin(request, 20004));
    await expect(systems(member).locator('[data-test="digitSystem-card"]')).toHaveCount(6);
    await card(member, 2).tap();
    await expect(member.locator('[data-page="webPage"] iframe')).toHaveAttribute('src', /indexmode4/);
    await gateway.expectRequest(memberRun, 'GET', CHECK);
    await expect(member.locator('[data-page="login"]')).toHaveCount(0);
  });

  test('bound plain staff open the data-analysis pages at the whole address of their view', async ({ page, request, gateway }) => {
    const run = await openFromFeed(page, gateway, await demoLogin(request, 20004));
    await card(page, 2).tap();
    const frame = page.locator('[data-page="webPage"] iframe');
    // the demo settings point the enterprise pages at the stand-in's demo page of them
    await expect(frame).toHaveAttribute('src', `${new URL(page.url()).origin}/demo/qy/#/indexmode4?companyId=${COMPANY}&dataAdminPage=normalView&userId=20004`);
    const check = await gateway.expectRequest(run, 'GET', CHECK);
    // The query is compared as an object, so the order of its parameters does not matter; the
    // values are text, as in any query.
    expect(Object.fromEntries(new URLSearchParams(check.query))).toEqual({ digitalSystemId: '302', companyId: String(COMPANY) });
  });

  test('an unbound user applies for the binding from the dialog and is brought back by "我知道了"', async ({ page, request, gateway }) => {
    // The same card as in the test before, but another user: this one gets the dialog instead of
    // the system's page.
    const run = await openFromFeed(page, gateway, await demoLogin(request, 20001));
    await card(page, 2).tap();
    const tips = systems(page).locator('[data-test="tips"]');
    await expect(tips.locator('[data-test="tips-text"]')).toHaveText('您暂未绑定该企业的数字系统，请先申请绑定');
    await tips.locator('[data-test="tips-confirm"]').tap();

    const form = page.locator('[data-page="applyBind"]');
    await expect(form.locator('[data-test="applyBind-company"]')).toHaveText(`${NAME} — 数字系统`);
    // The form is opened with the system and the user's phone already filled in; the test types
    // only the company and the reason.
    await expect(form.locator('[data-test="applyBind-systemName"]')).toHaveValue('企业数据驾驶舱');
    await expect(form.locator('[data-test="applyBind-applyUserPhone"]')).toHaveValue('13800000001');
    // a personal account with company features but no company: the name is typed
    await expect(form.locator('[data-test="applyBind-applyUserCompanyName"]')).toHaveValue('');
    await expect(form.locator('[data-test="applyBind-applyUserCompanyTranslate"]')).toHaveValue('企业管理者');
    // This is the applicant's own company. The one applied to stays in separate fields of the
    // request, `applyBindEnterpriseName` and `applyBindEnterpriseId`.
    await form.locator('[data-test="applyBind-applyUserCompanyName"]').fill('宁波甬成模具科技有限公司');
    await form.locator('[data-test="applyBind-applyUserReason"]').fill('查看本企业的推广数据');
    await form.locator('[data-test="applyBind-submit"]').tap();

    // Looked up inside the form, because the list page beneath has a `tips` dialog of its own.
    await expect(form.locator('[data-test="tips-text"]')).toHaveText('已提交申请，管理员会尽快为您处理');
    const sent = await gateway.expectRequest(run, 'POST', APPLY);
    // The whole body is compared, so a field too many fails as well. The system type and the
    // company id go out as text, `'2'` and `'1001'`.
    expect(sent.body).toEqual({
      applyUserPhone: '13800000001',
      applyUserName: '',
      applyUserCompanyName: '宁波甬成模具科技有限公司',
      applyUserCompanyTranslate: '企业管理者',
      applyUserReason: '查看本企业的推广数据',
      systemType: '2',
      systemName: '企业数据驾驶舱',
      applyBindEnterpriseName: NAME,
      applyBindEnterpriseId: String(COMPANY),
    });
    await form.locator('[data-test="tips-confirm"]').tap();
    // Confirming closes the form, and the list it was opened from is in view again.
    await expect(form).toHaveCount(0);
    await expect(systems(page)).toBeVisible();
  });
});
