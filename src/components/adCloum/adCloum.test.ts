/*
 * Mounts the plan column inside a page of a test app and checks it for different kinds of user.
 * The first group covers the price, the button and validity texts, and what a tap on the button
 * leads to: login, the host page's pay, or a refusal on iOS. The second group taps the product
 * rows and reads the effect from the page stack or from the recorded WeChat launches. place builds
 * a fresh app for each test, and the wrapper is unmounted afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, settle, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';
import { IOS_PAY_REFUSAL } from '@/common/membership';
import { appConfig } from '@/config/appConfig';
import AdCloum from './adCloum.vue';
import { PRODUCT_APPLETS } from './products';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

interface Placed extends AppTestbed {
  w: VueWrapper;
  pay: ReturnType<typeof vi.fn>;
}

/**
 * Builds the app, fills storage and store, opens the setting page and only then mounts the column,
 * so the component finds its user and price on first render. A null user skips the login token and
 * flag and so stands for a guest. The fields of user are spread last and override the defaults, so
 * { userType: 2 } alone gives a logged-in member with id 1.
 */
async function place(user: Record<string, unknown> | null, opts: { ios?: boolean; autoPay?: unknown; nowPage?: string } = {}): Promise<Placed> {
  const bed = appTestbed({ settings: opts.ios ? { platform: 'ios' } : {} });
  if (user) {
    bed.platform.storage.set('loginToken', 'token-1');
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: 1, phone: '13800000001', userType: 1, userFollowCompanyCount: 0, ...user });
  }
  bed.store.commit('myConfig', { applet_ordinaryUserPayMoney: { paramValue: '1980' } });
  await bed.openPages({ name: 'setting' });
  // The column is expected to call pay on the page that hosts it, so the spy is handed in as a
  // member of that page.
  const pay = vi.fn();
  wrapper = mountInPage(AdCloum, { props: { nowPage: opts.nowPage ?? 'howInstall', autoPay: opts.autoPay ?? 1 }, members: { pay } });
  await settle();
  return { ...bed, w: wrapper, pay };
}

/**
 * Gives null for an absent element, which keeps "not shown" apart from "shown but empty"; w.get
 * alone would throw.
 */
const textOf = (w: VueWrapper, id: string) => (w.find(`[data-test="${id}"]`).exists() ? w.get(`[data-test="${id}"]`).text() : null);

describe('the plan column', () => {
  it('shows the yearly price', async () => {
    expect(textOf((await place(null)).w, 'adCloum-price')).toBe('￥1980/企/年');
  });

  // The validity appears only for userType 2 with an end date: types 1 and 3 hide it even when the
  // date is set. Type 3 has no button either.
  it.each([
    ['a guest', null, '申请企业注册用户', null],
    ['a personal user', { userType: 1 }, '申请企业注册用户', null],
    ['a member', { userType: 2, validityEnd: '2028-01-01 15:00:00' }, '立即续费', '会员有效期至：2028-01-01 15:00:00'],
    ['a member without an end date', { userType: 2 }, '立即续费', null],
    ['a sales-renewed user', { userType: 3, validityEnd: '2028-01-01 15:00:00' }, null, null],
    ['a personal user with an end date', { userType: 1, validityEnd: '2028-01-01 15:00:00' }, '申请企业注册用户', null],
  ])('%s sees the button %j and the validity %j', async (_label, user, button, validity) => {
    const { w } = await place(user);
    expect(textOf(w, 'adCloum-plan')).toBe(button);
    expect(textOf(w, 'adCloum-validity')).toBe(validity);
  });

  it('sends a guest on the join page to login with autoPay, and pays nothing', async () => {
    // autoPay goes in as the text '1' and is expected in the login page's query as the number 1.
    const bed = await place(null, { autoPay: '1' });
    await tap(bed.w, 'adCloum-plan', () => settle(2));
    expect(bed.paths().at(-1)).toBe('/pages/login/login');
    expect(bed.topQuery()).toEqual({ autoPay: 1 });
    expect(bed.pay).not.toHaveBeenCalled();
  });

  // Payment starts when autoPay is 1, as a number or as text; 0 and 2 do nothing and show no
  // message. On iOS even autoPay 1 ends in the refusal toast with no payment.
  it.each([
    ['a personal user, autoPay 1', { userType: 1 }, {}, 1, []],
    ['a member, autoPay 1', { userType: 2 }, {}, 1, []],
    ['a personal user, autoPay "1" as text', { userType: 1 }, { autoPay: '1' }, 1, []],
    ['a personal user, autoPay 0', { userType: 1 }, { autoPay: 0 }, 0, []],
    ['a personal user, autoPay 2', { userType: 1 }, { autoPay: 2 }, 0, []],
    ['a personal user on iOS', { userType: 1 }, { ios: true }, 0, [IOS_PAY_REFUSAL]],
    ['a member on iOS', { userType: 2 }, { ios: true }, 0, [IOS_PAY_REFUSAL]],
  ])('for %s the host pays %i times', async (_label, user, opts, pays, toasts) => {
    const bed = await place(user, opts);
    await tap(bed.w, 'adCloum-plan', () => settle(2));
    expect(bed.pay).toHaveBeenCalledTimes(pays);
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(toasts);
    // Neither paying nor being refused may leave the page.
    expect(bed.paths()).toEqual(['/pages/setting/setting']);
  });
});

describe('the product rows', () => {
  it('opens the home feed as the only page for the app itself', async () => {
    const bed = await place(null);
    await tap(bed.w, 'adCloum-go-orvaneWing', () => settle(2));
    // The full list of paths is compared, so this also proves that the setting page is gone from
    // the stack.
    expect(bed.paths()).toEqual(['/pages/videoIndex/videoIndex']);
  });

  // The expected addresses come from appConfig, so the test follows the configuration and checks
  // only which entry each row uses.
  it.each([
    ['dorVex', appConfig.dorvex],
    ['projectBidding', appConfig.zhaotoubiao],
  ])('opens %s in the web container, its address encoded', async (type, address) => {
    const bed = await place(null);
    await tap(bed.w, `adCloum-go-${type}`, () => settle(2));
    expect(bed.paths().at(-1)).toBe('/pages/webViewPage/webViewPage');
    expect(bed.topQuery()).toEqual({ url: encodeURIComponent(address), flag: 0 });
  });

  // The launch is compared with the id in PRODUCT_APPLETS for the same type, so a row wired to
  // another product's id would fail.
  it.each(['orvanePaws', 'industryChanNeng', 'industryBaoHan', 'industryPromotion', 'cloudPower'] as const)('launches the released mini-program of %s at its home', async (type) => {
    const bed = await place(null);
    await tap(bed.w, `adCloum-go-${type}`, () => settle(2));
    expect(bed.platform.wechat.launches).toEqual([{ id: PRODUCT_APPLETS[type], path: 'pages/index/index', type: 0 }]);
  });

  it('without WeChat tells the user and launches nothing', async () => {
    const bed = await place(null);
    // Set before the tap, as the launch is attempted during it.
    bed.platform.wechat.setInstalled(false);
    await tap(bed.w, 'adCloum-go-cloudPower', () => settle(2));
    expect(bed.platform.wechat.launches).toEqual([]);
    expect(bed.platform.ui.modals).toEqual([expect.objectContaining({ title: '打开失败', content: '未安装微信，无法打开对应小程序' })]);
  });
});
