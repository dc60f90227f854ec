/*
 * Tests the popup that turns away users without a company: which text and buttons each kind of
 * user gets, and what its purchase button sets off. Each test calls `open`, which answers the two
 * gateway routes, seeds the store and mounts the component over the setting page, then taps by
 * `data-test` name and reads back page paths, toasts, payments and recorded requests. The tests
 * that wait for the company form replace the timeout functions before they call `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, settle, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { mountInPage, tap } from '@/test/mountInPage';
import { IOS_PAY_REFUSAL } from '@/common/membership';
import NoCompany from './noCompany.vue';
import ConpanyVideoMana from '../conpanyVideoMana/conpanyVideoMana.vue';
import { expectLoggedLine } from '@/test/console';

const ADMIN_URL = 'https://admin.vessar.example.com';
const PAY = '/applet/wechat/app/weChatAPPPay';
const USER_CENTRE = '/applet/userInfo/getUserCenterInfo';
const PAY_PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1', sign: 's' };

/**
 * Set by `open` and cleared after each test, so that a failing test still has its popup unmounted
 * and the real timers back before the next one starts.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

interface Bed extends AppTestbed {
  gateway: FakeGateway;
  popup: VueWrapper;
}

/** The popup shown on a page of its own, for a signed-in user; the reload after a payment reports a member. */
async function open(user: Record<string, unknown>, opts: { ios?: boolean; component?: Component } = {}): Promise<Bed> {
  const gateway = fakeGateway();
  gateway.on('POST', PAY, envelope(0, PAY_PARAMS));
  gateway.on('POST', USER_CENTRE, envelope(0, { id: 20001, phone: '13800000001', userType: 2, companyId: 5001, userFollowCompanyCount: 0 }));
  const bed = appTestbed({ transport: gateway.transport, settings: opts.ios ? { platform: 'ios' } : {} });
  bed.platform.storage.set('loginToken', 'token-1');
  bed.store.commit('isLogin', true);
  // The spread comes last, so a test's own fields win over these defaults: `{ userType: 3,
  // companyMandatoryField: 0 }` replaces the type and adds the field, while id and phone stay.
  bed.store.commit('userInfo', { id: 20001, phone: '13800000001', userType: 1, userFollowCompanyCount: 0, ...user });
  // The url case below expects exactly this value as the popup's text and on the clipboard.
  bed.store.commit('myConfig', { applet_qelvo_adminUrl: { paramValue: ADMIN_URL } });
  // Puts a known page on the stack; the purchase tests check that it stays on top until the
  // company form opens.
  await bed.openPages({ name: 'setting' });
  const component = opts.component ?? NoCompany;
  wrapper = mountInPage(component);
  // `show` is called on the component's own instance, so that is looked up inside the mounted
  // wrapper first; the cast is needed because the general `Component` type says nothing of the
  // method.
  (wrapper.findComponent(component).vm as unknown as { show(): void }).show();
  const popup = wrapper;
  await settle();
  return { ...bed, gateway, popup };
}

const has = (w: VueWrapper, id: string) => w.find(`[data-test="${id}"]`).exists();

describe('what the no-company popup says', () => {
  // Type 1 is offered the purchase and the home page. Type 2 with `companyMandatoryField` missing
  // and type 3 with it at 0 get the admin address instead, and type 2 with it at 1 keeps only the
  // close icon.
  it.each([
    ['a personal user', { userType: 1 }, '抱歉，您当前不是企业用户，没有访问权限！', { buy: true, home: true, url: false }],
    ['a member without the company\'s required data', { userType: 2 }, '请先前往Orvane工业云后台管理系统完善企业信息；', { buy: false, home: false, url: true }],
    ['a sales-renewed user without them', { userType: 3, companyMandatoryField: 0 }, '请先前往Orvane工业云后台管理系统完善企业信息；', { buy: false, home: false, url: true }],
    ['a member whose company data are complete', { userType: 2, companyMandatoryField: 1 }, null, { buy: false, home: false, url: false }],
  ])('to %s', async (_label, user, text, shown) => {
    const bed = await open(user);
    const w = bed.popup;
    expect(has(w, 'noCompany-close')).toBe(true);
    // A missing text element reads as null, so the last row checks that the element is absent and
    // not merely empty.
    expect(w.find('[data-test="noCompany-text"]').exists() ? w.get('[data-test="noCompany-text"]').text() : null).toBe(text);
    expect({ buy: has(w, 'noCompany-buy'), home: has(w, 'noCompany-home'), url: has(w, 'noCompany-url') }).toEqual(shown);
    if (shown.url) {
      expect(w.get('[data-test="noCompany-url"]').text()).toBe(ADMIN_URL);
      await tap(w, 'noCompany-copy');
      expect(bed.platform.extras.clipboard).toBe(ADMIN_URL);
    }
  });

  it('its close icon closes it, and "返回首页" makes the home feed the only page', async () => {
    const bed = await open({ userType: 1 });
    await tap(bed.popup, 'noCompany-home');
    await settle(2);
    // The list is compared whole: the setting page that `open` put there must be gone, not just
    // covered.
    expect(bed.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    await tap(bed.popup, 'noCompany-close');
    expect(has(bed.popup, 'noCompany')).toBe(false);
  });
});

describe('the purchase from the no-company popup', () => {
  it('closes at once, reloads the user without waiting, and opens the company form with edit 0 1500 ms later for a personal user', async () => {
    // Faked before `open`, so a timeout the popup sets is one the test can step by hand; other
    // timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = await open({ userType: 1 });
    await tap(bed.popup, 'noCompany-buy', () => settle(2));
    expect(bed.platform.wechat.payments).toHaveLength(1);
    // No fake time has passed yet, so neither the closing nor the reload of the user can hang on
    // the 1500 ms timer.
    expect(has(bed.popup, 'noCompany')).toBe(false);
    expect(bed.gateway.to(USER_CENTRE)).toHaveLength(1);
    // the reload already reports a member: the hand-over goes by the type before paying
    expect(bed.store.state.user.userInfo.userType).toBe(2);
    // After 1499 ms the setting page must still be on top and one more millisecond must open the
    // form, which pins the delay from both sides.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(bed.paths().at(-1)).toBe('/pages/setting/setting');
    vi.advanceTimersByTime(1);
    await settle(2);
    expect(bed.paths().at(-1)).toBe('/pages/companySettlein/companySettlein');
    expect(bed.topQuery()).toEqual({ edit: 0 });
  });

  it.each([
    ['the payment is cancelled', 'cancel' as const],
    ['the payment fails', 'fail' as const],
  ])('stays open and opens nothing when %s', async (_label, outcome) => {
    // Set up before the tap, so the line logged for an unpaid order is collected; the last
    // assertion needs at least one.
    const quietLines = expectLoggedLine('info', 'membership not paid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bed = await open({ userType: 1 });
    bed.platform.wechat.setOutcome('requestPayment', outcome);
    await tap(bed.popup, 'noCompany-buy', () => settle(2));
    // 2000 ms is well past the 1500 ms hand-over, so a form opened by mistake would show up in the
    // paths.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(has(bed.popup, 'noCompany')).toBe(true);
    expect(bed.gateway.to(USER_CENTRE)).toHaveLength(0);
    expect(bed.paths()).toEqual(['/pages/setting/setting']);
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });

  it('on iOS only toasts, and asks for no order', async () => {
    const bed = await open({ userType: 1 }, { ios: true });
    await tap(bed.popup, 'noCompany-buy', () => settle(2));
    // The exact list also rules out a second toast, and the two zero counts after it show that the
    // refusal comes before the order is requested.
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual([IOS_PAY_REFUSAL]);
    expect(bed.gateway.to(PAY)).toHaveLength(0);
    expect(bed.platform.wechat.payments).toHaveLength(0);
  });
});

describe('the video notice of the personal centre', () => {
  it('is the no-company popup with its own text and the same purchase', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `open` mounts this component in place of the default and calls the same `show` on it; type 1
    // again leads to the company form.
    const bed = await open({ userType: 1 }, { component: ConpanyVideoMana });
    expect(bed.popup.get('[data-test="noCompany-text"]').text()).toBe('抱歉，您当前不是企业用户，暂无法管理企业视频！');
    await tap(bed.popup, 'noCompany-buy', () => settle(2));
    vi.advanceTimersByTime(1500);
    await settle(2);
    expect(bed.paths().at(-1)).toBe('/pages/companySettlein/companySettlein');
  });
});
