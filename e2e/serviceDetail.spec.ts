/*
 * Covers a service's detail page: signing up, the daily limit, the sideways swipe to the next
 * service and the company member's way to the sign-up records. The login is made over the API
 * first and passed to openMarked, so the page starts signed in. The locator helpers are functions
 * of the page, and the screen is checked side by side with the bodies the gateway recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMarked, dragByFinger } from './fixtures';
import { demoLogin, freshLogin } from './shareCards';

const DETAIL = '/applet/svrInfo/getColligateSearchSvrInfo';
const SUBMIT = '/applet/olServeEnrollLog/submitLog';
/** A member of company 1001, who may read its services' sign-ups. */
const MEMBER = 20004;
const SERVICE = { id: 801, title: '数控设备上门维保服务' };
const NEXT = { id: 803, title: '精密零件代加工服务' };

const service = (page: Page) => page.locator('[data-page="detailsPage"]');
const title = (page: Page) => service(page).locator('[data-test="dp-title"]');
/**
 * Filtering by text lets a test wait for one message even if another toast is shown before it.
 */
const toast = (page: Page, text: string) => page.locator('[data-test="toast"]', { hasText: text });

async function swipeSideways(page: Page, dx: number): Promise<void> {
  const box = await title(page).boundingBox();
  if (!box) throw new Error('no title on screen');
  // Both ends share the title's mid-height, so the movement is purely horizontal. A dx of -200
  // starts 100 px right of the title's centre and ends 100 px left of it.
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await dragByFinger(page, [x - dx / 2, y], [x + dx / 2, y]);
}

test.describe('the service detail page', () => {
  test('a user signs up once today, then swipes to the next service', async ({ page, request, gateway }) => {
    // The limit checked below counts sign-ups per day, so the account must not have signed up yet
    // today.
    const login = await freshLogin(request);
    const run = await openMarked(page, `/#/pages/detailsPage/detailsPage?id=${SERVICE.id}&companyId=1001`, login);
    await expect(title(page)).toHaveText(SERVICE.title);

    await service(page).locator('[data-test="contactBtm-button"]').tap();
    const form = service(page).locator('[data-test="serviceSignUp"]');
    await expect(form).toBeVisible();
    await form.locator('[data-test="serviceSignUp-company"]').fill('南通海工重型装备有限公司');
    await form.locator('[data-test="serviceSignUp-submit"]').tap();
    // "报名成功" gives way at once to the loading of the reloaded service
    const sent = await gateway.expectRequest(run, 'POST', SUBMIT);
    // The test types only the company name; the phone number must come from the login.
    expect(sent.body).toMatchObject({ svrId: SERVICE.id, type: 2, enrollCompanyName: '南通海工重型装备有限公司', enrollPhone: login.mobile });
    await expect(form).toHaveCount(0);
    // the service is asked for again once the form has closed
    await expect.poll(async () => (await gateway.requests(run, DETAIL)).length).toBeGreaterThanOrEqual(2);
    await expect(service(page).locator('[data-test="contactBtm-button"]')).toBeVisible();

    await service(page).locator('[data-test="contactBtm-button"]').tap();
    // The second tap must bring the message in place of the form, with no further sign-up sent by
    // the test.
    await expect(toast(page, '今日报名次数已达上限')).toBeVisible();
    await expect(form).toHaveCount(0);

    await swipeSideways(page, -200);
    await expect(title(page)).toHaveText(NEXT.title);
    const asked = (await gateway.requests(run, DETAIL)).map((r) => r.body as { id?: unknown; paddle?: unknown });
    // The swipe sends the id of the service on screen, 801, with paddle 1. The client does not
    // name 803, so the reply decides which service comes next.
    expect(asked.at(-1)).toMatchObject({ id: SERVICE.id, paddle: 1 });
    // This is the identity matrix: after the swipe the content must rest with no leftover offset.
    await expect(service(page).locator('[data-test="dp-content"]')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });

  test('a member of the company opens the sign-up records from the record button', async ({ page, request }) => {
    const login = await demoLogin(request, MEMBER);
    await openMarked(page, `/#/pages/detailsPage/detailsPage?id=${SERVICE.id}&companyId=1001`, login);
    await expect(title(page)).toHaveText(SERVICE.title);
    const button = service(page).locator('[data-test="serviceMovable"]');
    await expect(button).toHaveText('报名记录');
    await button.tap();
    await expect(page).toHaveURL(/serviceSignUpRecordList\?/);
    await expect(page.locator('[data-page="serviceSignUpRecordList"]')).toBeVisible();
  });
});
