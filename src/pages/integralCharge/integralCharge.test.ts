/*
 * Mounts the recharge page over a fake gateway, drives it through its DOM and checks the amounts
 * shown, the bodies sent, the toasts and the page stack left behind. openCharge registers default
 * replies, lets the case replace them, stores the login and then opens the page on top of the
 * success page. It returns a bed whose awaited helpers let the page settle, so assertions can
 * follow directly. The mounted host and the keyboard listener are module-level; the host is
 * unmounted after each case. Timers are fake, so delays pass when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeAnswer, type FakeGateway, type SentRequest } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { pageLife } from '@/platform/pageHooks';
import { expectLoggedLine } from '@/test/console';

// the keyboard's height as the page hears it: the test raises it
const keyboard = vi.hoisted(() => ({ listener: (_height: number): void => {} }));
// vi.mock is lifted above the imports, so its factory can reach the keyboard holder because
// vi.hoisted lifts that too. The page's subscription lands in the holder, and a case plays the
// keyboard by calling keyboard.listener with a height.
vi.mock('@/platform/keyboard', () => ({
  onKeyboardHeightChange: (listener: (height: number) => void) => {
    keyboard.listener = listener;
    return () => {};
  },
}));

const ADMIN = '/applet/userInfo/getIfAdmin';
const ACCOUNTS = '/applet/integralAccount/getExtensionAccount';
const OFFERS = '/applet/integralAccount/getGeneralizedIntegral';
const BALANCES = '/applet/integralAccount/getAccountInfo';
const CUSTOM = '/applet/integralAccount/customRechargePoints';
const PAY = '/applet/integralAccount/integralAppWeChatPay';

/**
 * The first offer costs 95.4, its concessionalRate of 90 plus 6%; the second has no such rate and
 * costs 500 plus 6%, 530. The second also lacks bonusPoints. The cases recognise the chosen offer
 * by these amounts.
 */
const OFFER_LIST = [
  { id: 11, generalizedIntegral: 1000, price: 100, concessionalRate: 90, bonusPoints: 100, paymentAmount: 95.4, title: '含6%服务费' },
  { id: 12, generalizedIntegral: 5000, price: 500, paymentAmount: 530, title: '含6%服务费' },
];
const PAY_PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's', extra: 'x' };

let host: VueWrapper | undefined;
beforeEach(() => {
  // Faking just the timeout and interval functions leaves promises real, so awaited replies still
  // resolve while the page's own delays wait for the clock to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

/**
 * Offer positions are zero-based, as in OFFER_LIST. toasts and paid read the whole record of the
 * bed, so a second attempt adds to the first.
 */
interface ChargeBed extends AppTestbed {
  gateway: FakeGateway;
  has(testId: string): boolean;
  text(testId: string): string;
  tapOn(testId: string): Promise<void>;
  tapOffer(i: number): Promise<void>;
  highlighted(): number[];
  type(entry: string): Promise<void>;
  pick(label: string): Promise<void>;
  agree(): Promise<void>;
  toasts(): string[];
  paid(): Record<string, unknown>[];
}

/** The recharge page of user 20002, opened over the points-set success page, on replies the test may replace. */
async function openCharge(query: Record<string, string> = { companyId: '1002' }, setup: (g: FakeGateway) => void = () => {}): Promise<ChargeBed> {
  const gateway = fakeGateway();
  gateway.on('GET', ADMIN, envelope(0, false));
  gateway.on('GET', ACCOUNTS, envelope(0, [{ companyId: 1001, companyName: '东岳' }]));
  gateway.on('GET', OFFERS, envelope(0, OFFER_LIST));
  // Company '1001' holds 5000 points; any other value, or none, gets 0. The comparison is with a
  // string because the page sends ids as text.
  gateway.on('POST', BALANCES, (req) => envelope(0, { userExtensionIntegral: 100, companyExtensionIntegral: (req.body as { companyId?: string }).companyId === '1001' ? 5000 : 0 }));
  // The price follows the entry at ten points to one, so 150 gives 15, but the amount to pay is
  // 15.9 whatever was entered.
  gateway.on('POST', CUSTOM, (req) => envelope(0, { price: Number((req.body as { points: string }).points) / 10, paymentAmount: 15.9, title: '含6%服务费' }));
  gateway.on('POST', PAY, envelope(0, PAY_PARAMS));
  // Runs after the defaults, so a case can put its own reply over them, and before the page opens,
  // so the first requests already meet it.
  setup(gateway);
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      p.storage.set('loginToken', 'login-of-20002');
      p.storage.set('userId', 20002);
    },
  });
  host = mountPageHost();
  // The success page lies underneath so that going back has somewhere to land.
  await bed.openPages({ name: 'integralSetSuccess' }, { name: 'integralCharge', params: query });
  await settle(6);
  const page = () => host!.get('[data-page="integralCharge"]');
  const tapOn = async (id: string) => {
    await page().get(`[data-test="${id}"]`).trigger('click');
    await settle(4);
  };
  return {
    ...bed,
    gateway,
    has: (id) => page().find(`[data-test="${id}"]`).exists(),
    text: (id) => page().get(`[data-test="${id}"]`).text(),
    tapOn,
    async tapOffer(i) {
      await page().findAll('[data-test="ic-offer"]')[i]!.trigger('click');
      await settle(4);
    },
    highlighted: () =>
      page()
        .findAll('[data-test="ic-offer"]')
        .flatMap((c, i) => (c.attributes('data-active') === 'true' ? [i] : [])),
    async type(entry) {
      await page().get('[data-test="ic-points"]').setValue(entry);
      await settle();
    },
    // as a person picks: the picker reports a change only when the choice differs from what it shows
    async pick(label) {
      const select = page().get('[data-test="ic-accountSelect"]');
      const index = select.findAll('option').findIndex((o) => o.text() === label);
      const element = select.element as HTMLSelectElement;
      // An unknown label gives index -1 and the pick does nothing, like picking the option already
      // shown. With nothing chosen selectedIndex is -1, so picking option 0 still counts as a
      // change.
      if (index < 0 || element.selectedIndex === index) return;
      element.selectedIndex = index;
      await select.trigger('change');
      await settle(4);
    },
    async agree() {
      await tapOn('ic-agreementLink');
      await host!.get('[data-test="agreementPopup-agree"]').trigger('click');
      await settle();
    },
    toasts: () => bed.platform.ui.toasts.map((t) => t.title ?? ''),
    paid: () => gateway.to(PAY).map((r: SentRequest) => r.body as Record<string, unknown>),
  };
}

const amount = (bed: ChargeBed) => bed.text('ic-amount');

describe('the offer the page opens with', () => {
  // Each row gives the route query, the expected amount and the highlighted positions. The list
  // has two offers, so payIndex '5' ends like an empty one: ¥0 and no mark.
  it.each<[string, Record<string, string>, string, number[]]>([
    ['no payIndex: the first', {}, '¥95.4', [0]],
    ['"-1": the first', { payIndex: '-1' }, '¥95.4', [0]],
    ['"" (none chosen in the success popup): none', { payIndex: '' }, '¥0', []],
    ['1: the second', { payIndex: '1' }, '¥530', [1]],
    ['beyond the list: none', { payIndex: '5' }, '¥0', []],
  ])('%s', async (_, query, shown, marked) => {
    const bed = await openCharge({ companyId: '1002', ...query });
    expect(amount(bed)).toBe(shown);
    expect(bed.highlighted()).toEqual(marked);
  });

  it('with an offers reply of another code has none, and paying asks for points', async () => {
    // Passing undefined keeps the default query while the reply is replaced. Without offers there
    // is no form, and payRefusal checks the form first, so the toast asks for points although the
    // consent and the account are missing too.
    const bed = await openCharge(undefined, (g) => g.on('GET', OFFERS, envelope(1, null, '失败')));
    expect(bed.highlighted()).toEqual([]);
    await bed.tapOn('ic-pay');
    expect(bed.toasts()).toEqual(['请选择充值推广积分']);
  });
});

describe('choosing an offer', () => {
  it('a tap on the highlighted offer clears the choice; a second tap reloads the offers and selects it again', async () => {
    const bed = await openCharge();
    await bed.tapOffer(0);
    expect(amount(bed)).toBe('¥0');
    expect(bed.highlighted()).toEqual([]);
    const loads = bed.gateway.to(OFFERS).length;
    await bed.tapOffer(0);
    expect(bed.gateway.to(OFFERS)).toHaveLength(loads + 1);
    expect(amount(bed)).toBe('¥95.4');
    expect(bed.highlighted()).toEqual([0]);
  });

  it('the chosen offer comes from the fresh list', async () => {
    let price = 530;
    // The reply is a function, so it reads price at each request: 530 while the page opens, 540
    // when the tap loads the offers again. Showing ¥540 proves the choice does not come from the
    // earlier list.
    const bed = await openCharge(undefined, (g) => g.on('GET', OFFERS, () => envelope(0, [OFFER_LIST[0], { ...OFFER_LIST[1], paymentAmount: price }])));
    price = 540;
    await bed.tapOffer(1);
    expect(amount(bed)).toBe('¥540');
  });

  it('after a custom amount replaced an offer, one tap on that offer selects it and clears the entry', async () => {
    const bed = await openCharge();
    await bed.type('150');
    await vi.advanceTimersByTimeAsync(1000);
    await settle(4);
    expect(amount(bed)).toBe('¥15.9');
    expect(bed.highlighted()).toEqual([]);
    expect(bed.text('ic-pointPrice')).toBe('售价￥15');
    // Offer 0 was chosen at opening, but the custom amount took its place. The tap must therefore
    // select it, not act like a tap on a highlighted offer, which clears the choice.
    await bed.tapOffer(0);
    expect(bed.highlighted()).toEqual([0]);
    expect(amount(bed)).toBe('¥95.4');
    expect((host!.get('[data-test="ic-points"]').element as HTMLInputElement).value).toBe('');
    expect(bed.has('ic-pointPrice')).toBe(false);
  });
});

describe('the custom entry', () => {
  it('"15" then "150" within a second asks one price, for 150, a second after the last change', async () => {
    const bed = await openCharge();
    await bed.type('15');
    // The first entry's delay has 400 ms left when the second entry restarts it. At 999 ms after
    // the second entry nothing has been asked; one more millisecond sends a single request, for
    // '150'.
    await vi.advanceTimersByTimeAsync(600);
    await bed.type('150');
    await vi.advanceTimersByTimeAsync(999);
    await settle();
    expect(bed.gateway.to(CUSTOM)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle(4);
    expect(bed.gateway.to(CUSTOM).map((r) => r.body)).toEqual([{ points: '150' }]);
  });

  it('is filtered as it is typed', async () => {
    const bed = await openCharge();
    await bed.type('1.25');
    expect((host!.get('[data-test="ic-points"]').element as HTMLInputElement).value).toBe('1.2');
  });

  // A null reply marks the row that empties the field; the other row types 150 and is answered
  // with code 0 but success false. That one keeps ¥95.4, the offer preselected at opening, even
  // though the reply carries a price.
  it.each<[string, FakeAnswer | null, string]>([
    ['emptied, clears the choice', null, '¥0'],
    ['priced without success, keeps the choice', { body: { code: 0, success: false, data: { price: 1, paymentAmount: 1 } } }, '¥95.4'],
  ])('%s', async (_, reply, shown) => {
    const bed = await openCharge(undefined, (g) => {
      if (reply) g.on('POST', CUSTOM, reply);
    });
    await bed.type(reply ? '150' : '');
    await vi.advanceTimersByTimeAsync(1000);
    await settle(4);
    expect(amount(bed)).toBe(shown);
  });
});

describe('the accounts and balances', () => {
  it('shows the company balance once an account of a company is chosen, and hides it for the personal account', async () => {
    const bed = await openCharge();
    // the admin reply for the route's company said no
    expect(bed.has('ic-companyBalance')).toBe(false);
    expect(bed.text('ic-accountName')).toBe('请选择充值账户');
    expect(host!.get('[data-test="ic-accountName"]').classes()).toContain('grey');
    await bed.pick('充值东岳企业账户');
    expect(bed.text('ic-companyBalance')).toContain('5000');
    // The latest balances request carries both ids as text, though userId was stored, and
    // companyId replied, as a number.
    expect(bed.gateway.to(BALANCES).at(-1)?.body).toEqual({ userId: '20002', companyId: '1001' });
    expect(host!.get('[data-test="ic-accountName"]').classes()).not.toContain('grey');
    await bed.pick('充值个人账户');
    expect(bed.has('ic-companyBalance')).toBe(false);
  });

  it.each<[string, FakeAnswer, string]>([
    ['one company', envelope(0, [{ companyId: 1001, companyName: '东岳' }]), '1001'],
    ['two companies', envelope(0, [{ companyId: 1001, companyName: '东岳' }, { companyId: 1003, companyName: '西岭' }]), '1001'],
  ])('with %s the picker shows no account until one is picked; picking the first pays into it', async (_, accounts, companyId) => {
    const bed = await openCharge(undefined, (g) => g.on('GET', ACCOUNTS, accounts));
    // selectedIndex -1 means the picker shows no option. This matters for the first entry: if it
    // were already shown, picking it would raise no change and the account would stay unset.
    expect((host!.get('[data-test="ic-accountSelect"]').element as HTMLSelectElement).selectedIndex).toBe(-1);
    await bed.pick('充值东岳企业账户');
    expect(bed.text('ic-accountName')).toBe('充值东岳企业账户');
    await bed.agree();
    await bed.tapOn('ic-pay');
    expect(bed.toasts()).toEqual([]);
    expect(bed.paid().map((b) => b.companyId)).toEqual([companyId]);
  });

  it('shows the company balance until the admin reply says otherwise', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    // The admin reply stays pending until the case calls answer, which holds the page between its
    // opening and that reply so the balance can be checked in the gap.
    const bed = await openCharge(undefined, (g) => g.on('GET', ADMIN, () => new Promise<FakeAnswer>((done) => (answer = done))));
    expect(bed.has('ic-companyBalance')).toBe(true);
    answer(envelope(0, false));
    await settle(4);
    expect(bed.has('ic-companyBalance')).toBe(false);
  });

  it.each<[string, string]>([
    ['getIfAdmin', ADMIN],
    ['getExtensionAccount', ACCOUNTS],
  ])('a transport failure of %s applies neither reply: paying asks for the account, even with accountType 1', async (_, path) => {
    const quietLines = expectLoggedLine('warn', 'recharge accounts not loaded');
    // One of the two requests is cut off while the other is answered normally, yet both replies
    // must stay unused. So accountType 1 finds no personal account to preselect.
    const bed = await openCharge({ companyId: '1002', accountType: '1' }, (g) => {
      g.on('GET', ADMIN, envelope(0, false));
      g.cutOff(path);
    });
    // the admin reply was not applied either
    expect(bed.has('ic-companyBalance')).toBe(true);
    // One option is left in the picker and the account is asked for. That differs from a
    // successful reply without companies, after which paying goes ahead: payRefusal asks for an
    // account when the count is above zero and the value is empty.
    expect(host!.findAll('[data-test="ic-accountSelect"] option')).toHaveLength(1);
    await bed.agree();
    await bed.tapOn('ic-pay');
    expect(bed.toasts()).toEqual(['请选择充值账户！']);
    expect(bed.paid()).toEqual([]);
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });
});

describe('paying', () => {
  it('tells what is missing in order: points, the agreement, the account', async () => {
    // The empty payIndex opens the page without a choice, so points, consent and account are all
    // missing. The steps then supply the second offer and the consent, which leaves the account as
    // the last toast.
    const bed = await openCharge({ companyId: '1002', payIndex: '' });
    await bed.tapOn('ic-pay');
    await bed.tapOffer(1);
    await bed.tapOn('ic-pay');
    await bed.tapOn('ic-consent');
    await bed.tapOn('ic-pay');
    expect(bed.toasts()).toEqual(['请选择充值推广积分', '请阅读并同意《Vessar云工厂推广积分充值协议》', '请选择充值账户！']);
    expect(bed.paid()).toEqual([]);
  });

  it('sends the offer to the chosen company and starts WeChat with the seven parameters in order', async () => {
    const bed = await openCharge();
    await bed.pick('充值东岳企业账户');
    await bed.agree();
    await bed.tapOn('ic-pay');
    // The serviceCharge matches 95.4 − 90 = 5.40, sent as text with two decimals, while
    // originalPrice stays at 100.
    expect(bed.paid()).toEqual([
      { loginToken: 'login-of-20002', appletType: 4, paymentAmount: 95.4, productFraction: 1000, generalizedIntegralId: 11, originalPrice: 100, serviceCharge: '5.40', bonusPoints: 100, companyId: '1001' },
    ]);
    // The string is compared as a whole, so the order of the seven keys counts and the extra field
    // of PAY_PARAMS must be gone.
    expect(bed.platform.wechat.payments.map((p) => p.orderInfo)).toEqual(['{"appid":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","prepayid":"pp","timestamp":"1","sign":"s"}']);
    expect(bed.paths()).toEqual([pagePath('my')]);
  });

  // The last column is what remains of the body when it is cut down to companyId: {} means the key
  // is absent, which an empty string would not satisfy.
  it.each<[string, Record<string, string>, FakeAnswer, Record<string, unknown>]>([
    ['accountType 1 preselects the personal account and leaves the company out', { companyId: '1002', accountType: '1' }, envelope(0, [{ companyId: 1001, companyName: '东岳' }]), {}],
    ['without company accounts the company goes empty', { companyId: '1002' }, envelope(0, []), { companyId: '' }],
  ])('%s', async (_, query, accounts, company) => {
    const bed = await openCharge(query, (g) => g.on('GET', ACCOUNTS, accounts));
    if (query.accountType === '1') expect(bed.text('ic-accountName')).toBe('充值个人账户');
    else expect(bed.has('ic-account')).toBe(false);
    await bed.agree();
    await bed.tapOn('ic-pay');
    const sent = bed.paid()[0] ?? {};
    expect(Object.fromEntries(Object.entries(sent).filter(([k]) => k === 'companyId'))).toEqual(company);
  });

  it('sends a custom amount without an offer id and with bonus 0', async () => {
    const bed = await openCharge(undefined, (g) => g.on('GET', ACCOUNTS, envelope(0, [])));
    await bed.type('150');
    await vi.advanceTimersByTimeAsync(1000);
    await settle(4);
    await bed.agree();
    await bed.tapOn('ic-pay');
    // The charge is 15.9 − 15 = 0.90. The custom form has no id, so generalizedIntegralId is
    // absent, while bonus 0 is sent because payBody treats 0 as set. With no accounts to choose
    // from, companyId goes out empty.
    expect(bed.paid()).toEqual([{ loginToken: 'login-of-20002', appletType: 4, paymentAmount: 15.9, productFraction: 150, originalPrice: 15, serviceCharge: '0.90', bonusPoints: 0, companyId: '' }]);
  });

  it('opened with isBack 1, tells the gift popup and then the personal centre, and goes back', async () => {
    const bed = await openCharge({ companyId: '1002', isBack: '1' }, (g) => g.on('GET', ACCOUNTS, envelope(0, [])));
    const heard: string[] = [];
    // Both listeners write into one list, so the check covers the order of the two events and that
    // each is heard once.
    bed.platform.events.on('onloadPresent', () => heard.push('onloadPresent'));
    bed.platform.events.on('myPageData', () => heard.push('myPageData'));
    await bed.agree();
    await bed.tapOn('ic-pay');
    expect(heard).toEqual(['onloadPresent', 'myPageData']);
    expect(bed.paths()).toEqual([pagePath('integralSetSuccess')]);
  });

  // arrange runs after the page has opened and before the payment, to set how WeChat's
  // requestPayment ends. The rows whose gateway reply is a refusal leave it alone.
  it.each<[string, (bed: ChargeBed) => void, FakeAnswer, string[]]>([
    ['code 1 shows its message', () => {}, envelope(1, null, '充值通道维护中'), ['充值通道维护中']],
    ['another code shows nothing', () => {}, envelope(500, null, '系统错误'), []],
    ['a cancelled payment shows nothing', (bed) => bed.platform.wechat.setOutcome('requestPayment', 'cancel'), envelope(0, PAY_PARAMS), []],
    ['a failed payment shows nothing', (bed) => bed.platform.wechat.setOutcome('requestPayment', 'fail'), envelope(0, PAY_PARAMS), []],
  ])('%s and the page stays to pay again', async (_, arrange, reply, toasts) => {
    const bed = await openCharge(undefined, (g) => {
      g.on('GET', ACCOUNTS, envelope(0, []));
      g.on('POST', PAY, reply);
    });
    arrange(bed);
    await bed.agree();
    await bed.tapOn('ic-pay');
    expect(bed.toasts()).toEqual(toasts);
    expect(bed.paths()).toEqual([pagePath('integralSetSuccess'), pagePath('integralCharge')]);
    expect(amount(bed)).toBe('¥95.4');
    // Paying again without a new choice or consent must send a second request, which shows that
    // the page kept both after the failure.
    await bed.tapOn('ic-pay');
    expect(bed.paid()).toHaveLength(2);
  });
});

describe('the agreement', () => {
  it('opens the built-in recharge agreement, and its button gives the consent', async () => {
    const bed = await openCharge();
    expect(host!.get('[data-test="ic-consent"]').attributes('data-on')).toBe('false');
    await bed.tapOn('ic-agreementLink');
    expect(host!.get('[data-test="agreementPopup-title"]').text()).toBe('Vessar云工厂推广积分充值协议');
    expect(host!.find('[data-test="agreementPopup-builtIn"]').exists()).toBe(true);
    await host!.get('[data-test="agreementPopup-agree"]').trigger('click');
    await flushPromises();
    expect(host!.get('[data-test="ic-consent"]').attributes('data-on')).toBe('true');
  });
});

describe('the screen', () => {
  it('fades its top bar in over the status-bar height (24 px here)', async () => {
    const bed = await openCharge();
    const top = bed.platform.navigation.top();
    if (!top) throw new Error('no page');
    const barAt = async (scrollTop: number) => {
      pageLife(top).scrolled(scrollTop, false);
      await settle();
      return host!.get('[data-page="integralCharge"]').attributes('data-bar');
    };
    // The share is the scroll position over 24, held at 1: 12 gives 0.5 and 100 still gives 1. The
    // last 0 checks that the bar fades out again.
    expect([await barAt(0), await barAt(12), await barAt(24), await barAt(100), await barAt(0)]).toEqual(['0', '0.5', '1', '1', '0']);
  });

  it('scrolls to the bottom 50 ms after the keyboard opens, and back to the top 50 ms after the entry is left', async () => {
    await openCharge();
    const body = host!.get('[data-page="integralCharge"]').element.closest('.nav-page-body') as HTMLElement;
    const scrolledTo: number[] = [];
    // scrollTop is replaced by an accessor that records each write and reads back the latest, so
    // the case can count the scrolls. It sits on the .nav-page-body ancestor because that is the
    // element the page scrolls.
    Object.defineProperty(body, 'scrollTop', { configurable: true, get: () => scrolledTo.at(-1) ?? 0, set: (v: number) => scrolledTo.push(v) });
    keyboard.listener(300);
    await vi.advanceTimersByTimeAsync(49);
    expect(scrolledTo).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolledTo).toHaveLength(1);
    expect(scrolledTo[0]).toBeGreaterThan(0);
    await host!.get('[data-test="ic-points"]').trigger('blur');
    await vi.advanceTimersByTimeAsync(50);
    expect(scrolledTo.at(-1)).toBe(0);
    // the keyboard going down moves nothing by itself
    keyboard.listener(0);
    await vi.advanceTimersByTimeAsync(100);
    // Still two writes, one after the keyboard opened and one after the entry was left: a height
    // of 0 adds none.
    expect(scrolledTo).toHaveLength(2);
  });
});
