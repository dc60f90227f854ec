/*
 * A new member is taken through the whole gift wizard, from the goods detail to the card a friend
 * receives. `giveTeaToOneFriend` leads to the first step; the test then pays, binds the gift to a
 * company's profile page and shares it, waiting for `data-step` to change before it goes on. Along
 * the way it checks the binding request in the gateway's log, then the card's title, picture and
 * path, and finally the page the member ends on.
 */
import { randomInt } from 'node:crypto';
import { test, expect, openMarked } from './fixtures';
import { decrypt, sentCard } from './shareCards';
import { giveTeaToOneFriend } from './giftWizardRoad';

const GIFT = 301;
const COMPANY = 1002;
const COMPANY_NAME = '苏州恒泰数控机床股份有限公司';

test('a member gives a gift to one friend: pays, binds it to a company profile and sends the gift card', async ({ page, request, gateway }) => {
  // a number of its own: the gifts and the promotion of this test are nobody else's
  const mobile = `138${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  const login = ((await (await request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } })).json()) as { data: { token: string; refreshToken: string; userId: number } }).data;
  const run = await openMarked(page, `/#/pages/presentsMallDetail/presentsMallDetail?id=${GIFT}`, { loginToken: login.token, refreshToken: login.refreshToken, userId: login.userId });
  const wizard = await giveTeaToOneFriend(page);
  const pay = wizard.locator('[data-test="buyGifts-pay"]');
  // Some amount must follow the sign, as in "立即支付 ￥88"; the digit shows that a price has been
  // filled in before the tap.
  await expect(pay).toHaveText(/^立即支付 ￥\d/);
  await pay.tap();
  await page.locator('[data-test="pay-confirm"]').tap();

  await expect(wizard).toHaveAttribute('data-step', '2');
  await wizard.locator('[data-test="bindPage-kind-1"]').tap();
  await wizard.locator('[data-test="bindPage-company"]').fill('恒泰');
  const row = wizard.locator('[data-test="bindPage-companyRow"]', { hasText: COMPANY_NAME });
  await row.tap();
  // Tapping the row replaces the typed part of the name with the full one.
  await expect(wizard.locator('[data-test="bindPage-company"]')).toHaveValue(COMPANY_NAME);
  await wizard.locator('[data-test="bindPage-module-1"]').tap();
  await wizard.locator('[data-test="bindPage-page-4"]').tap();
  await expect(wizard.locator('[data-test="bindPage-summary"]')).toContainText(`已选页面：【${COMPANY_NAME}】-企业简介`);
  await wizard.locator('[data-test="bindPage-next"]').tap();
  // a paid purchase binds with its payment order
  const bound = await gateway.expectRequest(run, 'POST', '/applet/purchaseGiftSharing/bindWxPromotionPage');
  // The order number differs from run to run, so any non-empty string will do; a missing one
  // fails, since `toMatch` needs a string.
  expect((bound.body as { paymentOrderNo?: string }).paymentOrderNo).toMatch(/^.+$/);

  await expect(wizard).toHaveAttribute('data-step', '3');
  await expect(wizard.locator('[data-test="shareFriend-label"]')).toHaveText('茶叶');
  await expect(wizard).toHaveAttribute('data-cover', 'drawn');
  await wizard.locator('[data-test="shareFriend-share"]').tap();

  const card = await sentCard(page);
  expect(card.title).toBe(`【浏览领礼品】云企业简介：${COMPANY_NAME}`);
  expect(card.image.startsWith('data:image/png')).toBe(true);
  const encrypted = card.query.get('encryptedParam') ?? '';
  const shareUserObj = card.query.get('shareUserObj') ?? '';
  // Compares the whole path, including the order of its parameters. The two values that vary are
  // taken from the card itself, so this line fixes their place; what the encrypted one holds is
  // checked after decryption.
  expect(card.path).toBe(
    `/pagesA/pages/about/about?id=${COMPANY}&userId=${login.userId}&shareUserObj=${shareUserObj}&encryptedParam=${encrypted}&requestSource=1&pointsSharedType=3`,
  );
  const form = decrypt(encrypted);
  // The same type stands in the open part of the path as `pointsSharedType=3`, and the two have to
  // agree.
  expect(form.pointsSharedType).toBe(3);
  expect(form.businessId).toBe(COMPANY);
  expect(form.companyId).toBe(COMPANY);

  // After the share the wizard and the goods detail are gone from the page stack: a single page is
  // left, and it is the mall home, recognised by either its route or its page name.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.locator('.nav-page [data-route="presentsMall"], .nav-page [data-page="presentsMall"]')).toHaveCount(1);
});
