/*
 * Checks that actions which cost money or save data happen once even when their control is tapped
 * twice, and that a renewed login, a failed save and full-width digits are handled. Helpers
 * produce the awkward timing: one clicks twice within a single frame, another holds a request back
 * until the test releases it. The tests then count the requests logged for their run and compare
 * balances, stored values or the page on top. Counts are read after the visible outcome, so that a
 * duplicate has had time to show.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, dragByFinger, openMarked, stored } from './fixtures';
import { demoLogin, freshLogin } from './shareCards';
import { maskSecret } from '../gateway/mask';

const PRICE = '/applet/purchaseGiftSharing/calculateAmount';
const DIRECT = '/applet/giftSelfPurchaseOrder/purchaseGiftOrder';
const RECHARGE = '/applet/integralAccount/integralAppWeChatPay';
const CARD_SAVE = '/applet/appletBusinessCard/editBusinessCard';
const REFRESH = '/applet/userInfo/updateTokenByRefreshToken';
const SMS_LOGIN = '/applet/appAuth/smsLogin';
/** 茶叶: 8800 points pay it in full. */
const TEA = 301;
const TEA_POINTS = 8800;
const ACCOUNT_LABEL = '充值华辰精密制造有限公司企业账户';

/** Two clicks inside one animation frame, as a quick double tap lands. */
async function doubleTapInOneFrame(target: Locator): Promise<void> {
  // Both clicks run in one callback inside the page, so nothing can be rendered between them. A
  // control that is blocked only by its next render would still get the second click; two separate
  // Playwright taps would leave time for that render.
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          (el as HTMLElement).click();
          (el as HTMLElement).click();
          resolve();
        }),
      ),
  );
}

/** The user's own points, as the pricing of a choice far dearer than any balance reads them. */
async function ownPoints(request: APIRequestContext, token: string): Promise<number> {
  // This asks for a price and places no order, so it can be called before and after a purchase and
  // the two balances compared.
  const res = await request.post(PRICE, { headers: { Authorization: token, terminal: '2' }, data: { purchasedGiftsVos: [{ merchandiseId: 312, purchaseQuantity: 1000 }], ifDeductionIntegral: false } });
  return ((await res.json()) as { data: { effectiveIntegral: number } }).data.effectiveIntegral;
}

/** Requests the page sends to a path wait until the test lets them through; `arrived` tells the first is out. */
async function holdRequests(page: Page, path: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  // The empty functions satisfy the compiler until the promises below are built. A promise runs
  // its callback at once, so both variables hold the real resolvers before the function returns.
  let release: () => void = () => undefined;
  let arrive: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(`**${path}`, async (route) => {
    // Each matching request calls this, but resolving a promise again has no effect, so `arrived`
    // marks the first. After `release` the gate stays open and later requests pass straight
    // through.
    arrive();
    await gate;
    await route.continue();
  });
  return { arrived, release };
}

const charge = (page: Page) => page.locator('[data-page="integralCharge"]');

/** The recharge page of demo user 20002, the second offer chosen for the company's account, the agreement accepted. */
async function openRecharge(page: Page, request: APIRequestContext): Promise<{ run: string; token: string }> {
  // The login is kept, since the token it started with is returned for comparison after a renewal.
  const login = await demoLogin(request, 20002);
  const run = await openMarked(page, '/#/pages/integralCharge/integralCharge?companyId=1002', login);
  const c = charge(page);
  // Waits until offers have loaded, whatever their number; `nth(1)` below counts from zero and so
  // picks the second.
  await expect(c.locator('[data-test="ic-offer"]')).not.toHaveCount(0);
  await c.locator('[data-test="ic-offer"]').nth(1).tap();
  await expect(c.locator('[data-test="ic-offer"]').nth(1)).toHaveAttribute('data-active', 'true');
  await c.locator('[data-test="ic-consent"]').tap();
  // Each choice is confirmed on the page before the next is made, so a test starts from a form
  // that is ready to pay.
  await expect(c.locator('[data-test="ic-consent"]')).toHaveAttribute('data-on', 'true');
  await c.locator('[data-test="ic-accountSelect"]').selectOption({ label: ACCOUNT_LABEL });
  await expect(c.locator('[data-test="ic-accountName"]')).toHaveText(ACCOUNT_LABEL);
  return { run, token: String(login.loginToken) };
}

test.describe('a control tapped twice acts once', () => {
  test('an order the points pay in full, tapped twice in one frame, places one order and spends the points once', async ({ page, request, gateway }) => {
    const login = await freshLogin(request);
    const token = String(login.loginToken);
    // The account is new, so it gets its points here. The code is checked at once, because a
    // failed grant would otherwise surface only as an odd total later on.
    expect(((await (await request.post('/__gateway/points/own', { headers: { Authorization: token }, data: { points: 20_000 } })).json()) as { code: number }).code).toBe(0);
    const before = await ownPoints(request, token);
    expect(before).toBe(20_000);

    // The quotes and brackets of the JSON would not survive in an address as they are, hence the
    // encoding.
    const gifts = encodeURIComponent(JSON.stringify([{ merchandiseId: TEA, purchaseQuantity: 1 }]));
    const run = await openMarked(page, `/#/pages/confirmAnOrder/confirmAnOrder?purchasedGiftsVos=${gifts}&operation=1&orderType=1`, login);
    const order = page.locator('[data-page="confirmAnOrder"]');
    await expect(order.locator('[data-test="co-row"]')).toHaveCount(1);
    // the consignee, once
    await order.locator('[data-test="co-address"]').tap();
    const address = page.locator('[data-page="completeAddress"]');
    await address.locator('[data-test="ca-name"]').fill('张三');
    await address.locator('[data-test="ca-phone"]').fill('13912345678');
    await address.locator('[data-test="ca-region"]').tap();
    const sheet = address.locator('[data-test="streetPop"]');
    // The levels run from province to street and must be tapped in this order. Each tap waits
    // until its name appears, which covers the loading of the next level.
    for (const name of ['江苏省', '苏州市', '姑苏区', '平江街道']) await sheet.locator('[data-test="streetPop-region"]', { hasText: name }).tap();
    await address.locator('[data-test="ca-detail"]').fill('人民路1号');
    await address.locator('[data-test="ca-submit"]').tap();
    // The line is the four region names and the detail joined without separators.
    await expect(order.locator('[data-test="co-line"]')).toHaveText('江苏省苏州市姑苏区平江街道人民路1号');

    await order.locator('[data-test="co-deduct"]').tap();
    // The total must have dropped to 0 before paying, which shows that points cover the whole
    // price and no money payment is needed.
    await expect(order.locator('[data-test="co-total"]')).toHaveText('￥0');
    await doubleTapInOneFrame(order.locator('[data-test="co-pay"]'));

    await expect(page.locator('[data-page="confirmOrderSuccess"] [data-test="cs-title"]')).toHaveText('购买成功!');
    // Counted after the success page is up, when both clicks have been dealt with.
    expect(await gateway.requests(run, DIRECT, 'POST')).toHaveLength(1);
    // 20,000 − 8,800 leaves 11,200; a second order would have brought it down to 2,400.
    expect(await ownPoints(request, token)).toBe(before - TEA_POINTS);
  });

  test('the recharge tapped twice in one frame sends one payment request, and is live again after a cancelled payment', async ({ page, request, gateway }) => {
    const { run } = await openRecharge(page, request);
    await doubleTapInOneFrame(charge(page).locator('[data-test="ic-pay"]'));
    await expect(page.locator('[data-test="wechat-payment"]')).toBeVisible();
    expect(await gateway.requests(run, RECHARGE, 'POST')).toHaveLength(1);

    await page.locator('[data-test="pay-cancel"]').tap();
    await expect(page.locator('[data-test="wechat-payment"]')).toHaveCount(0);
    // Whatever blocked the second click must be lifted by the cancel. This tap has to open a new
    // payment and raise the count from 1 to 2.
    await charge(page).locator('[data-test="ic-pay"]').tap();
    await expect(page.locator('[data-test="wechat-payment"]')).toBeVisible();
    expect(await gateway.requests(run, RECHARGE, 'POST')).toHaveLength(2);
    await page.locator('[data-test="pay-cancel"]').tap();
  });

  test('a recharge replayed after the login was renewed carries the renewed token in its body', async ({ page, request, gateway }) => {
    const { run, token } = await openRecharge(page, request);
    // The login expires only after the form is filled in, so the recharge itself is the request
    // that meets the dead token.
    await gateway.expireLogin(token);
    await charge(page).locator('[data-test="ic-pay"]').tap();
    await expect(page.locator('[data-test="wechat-payment"]')).toBeVisible();
    await gateway.expectRequest(run, 'GET', REFRESH);
    // Read after the refresh request has been logged and the payment sheet is open, so the storage
    // already holds the new token.
    const renewed = String(await stored(page, 'loginToken'));
    expect(renewed).not.toBe(token);
    const sent = await gateway.requests(run, RECHARGE, 'POST');
    // The log holds masked tokens, so the expected values go through the same mask. The order
    // matters: first the refused attempt with the old token, then the replay, whose body must have
    // been built again with the new one.
    expect(sent.map((r) => (r.body as { loginToken?: unknown }).loginToken)).toEqual([maskSecret(token), maskSecret(renewed)]);
    await page.locator('[data-test="pay-cancel"]').tap();
  });
});

test.describe('the card editor\'s save', () => {
  async function openEditor(page: Page, request: APIRequestContext): Promise<{ run: string; editor: Locator }> {
    const run = await openMarked(page, '/#/pages/myCardCalling/myCardCalling', await demoLogin(request, 20002));
    await page.locator('[data-page="myCardCalling"] [data-test="myCardCalling-edit"]').tap();
    const editor = page.locator('[data-page="editCardCalling"]');
    // The editor must have its data before a test types, or the loaded card could overwrite the
    // typed text.
    await expect(editor).toHaveAttribute('data-loaded', 'true');
    return { run, editor };
  }

  test('answered with HTTP 500 says so, keeps the typed text and stays on the page', async ({ page, request }) => {
    const { editor } = await openEditor(page, request);
    // Set up after the editor has opened, and for the save path alone. The answer is plain text,
    // so the page must also cope with a body that isn't JSON.
    await page.route(`**${CARD_SAVE}`, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }));
    await editor.locator('[data-test="editCardCalling-position"]').fill('销售总监');
    await editor.locator('[data-test="editCardCalling-save"]').tap();
    await expect(page.locator('[data-test="toast"]')).toHaveText('保存失败，请稍后重试');
    await expect(editor.locator('[data-test="editCardCalling-position"]')).toHaveValue('销售总监');
    // Pages later in the document lie higher in the stack, so the last one is the page in view.
    await expect(page.locator('[data-page-path]').last()).toHaveAttribute('data-page-path', '/pages/editCardCalling/editCardCalling');
  });

  test('slowed and tapped twice, it saves once and goes back once, to the card', async ({ page, request, gateway }) => {
    const { run, editor } = await openEditor(page, request);
    const held = await holdRequests(page, CARD_SAVE);
    await editor.locator('[data-test="editCardCalling-save"]').tap();
    // Makes sure the second tap falls while the save is under way, not before it was sent.
    await held.arrived;
    // `tap` waits for an enabled element and the release comes only after it, so the button has to
    // keep accepting taps during a save. If it were disabled, this line would wait until the
    // timeout.
    await editor.locator('[data-test="editCardCalling-save"]').tap();
    held.release();
    // Going back twice would leave the card as well, so the card on top shows a single step back.
    await expect(page.locator('[data-page-path]').last()).toHaveAttribute('data-page-path', '/pages/myCardCalling/myCardCalling');
    await expect(page.locator('[data-page="editCardCalling"]')).toHaveCount(0);
    expect(await gateway.requests(run, CARD_SAVE, 'POST')).toHaveLength(1);
  });
});

test('a number and a code typed on a full-width keyboard sign in', async ({ page, gateway }) => {
  const mobile = `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  // Full-width digits lie 0xFEE0 above the ASCII ones: "1" is 0x31, and 0x31 + 0xFEE0 = 0xFF11,
  // which is "１".
  const wide = (digits: string) => [...digits].map((d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0)).join('');
  const run = await openMarked(page, '/#/pages/login/login');
  const login = page.locator('[data-page="login"]');
  await login.locator('[data-test="login-mobile"]').fill(wide(mobile));
  // The field itself must already show ASCII digits, before anything is sent.
  await expect(login.locator('[data-test="login-mobile"]')).toHaveValue(mobile);
  await login.locator('[data-test="login-tick"]').tap();
  // Listening starts before the tap, so a quick answer can't be missed. Its token tells the
  // gateway which puzzle's gap is asked for below.
  const puzzleReply = page.waitForResponse((res) => new URL(res.url()).pathname === '/applet/captcha/puzzle');
  await login.getByText('获取验证码').tap();
  const handed = ((await (await puzzleReply).json()) as { data: { puzzleToken: string } }).data.puzzleToken;
  await expect(page.locator('.captcha-piece')).toBeVisible();
  const box = await page.locator('.captcha-handle').boundingBox();
  // `boundingBox` gives null for an element that isn't visible, and without a position there is
  // nothing to drag.
  if (!box) throw new Error('the captcha handle is not on screen');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  // The drag starts at the handle's centre and goes sideways by the gap. A handle at x = 20 with a
  // width of 40 starts at 40, and a gap of 120 ends the drag at 160.
  await dragByFinger(page, [x0, y], [x0 + (await gateway.puzzleGap(handed)).x, y]);

  const msgCode = page.locator('[data-page="msgCode"]');
  await expect(msgCode.locator('[data-test="msgCode-sent"]')).toHaveText(`已发送验证码到 ${mobile}`);
  // The code is the one actually texted to this number, not the fixed demo code that the API
  // logins use.
  const code = await gateway.textedCode(mobile);
  await msgCode.locator('[data-test="msgCode-code"]').fill(wide(code));
  await expect(msgCode.locator('[data-test="msgCode-code"]')).toHaveValue(code);
  await msgCode.getByText('提交').tap();
  const signedIn = await gateway.expectRequest(run, 'POST', SMS_LOGIN);
  // The request must carry the ASCII number too, so the conversion is not just a matter of
  // display.
  expect((signedIn.body as { mobile?: unknown }).mobile).toBe(mobile);
  // `first()` looks at the bottom of the stack: after signing in, the home feed is the page
  // everything else rests on.
  await expect(page.locator('[data-page-path]').first()).toHaveAttribute('data-page-path', '/pages/videoIndex/videoIndex');
  await expect.poll(() => stored(page, 'mobile')).toBe(mobile);
});
