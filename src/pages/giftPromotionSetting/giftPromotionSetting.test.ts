// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { expectLoggedLine } from '@/test/console';
import { settle } from '@/test/settle';
import { decryptAES } from '@/common/utils';

// the test environment has no canvas: the card pictures are drawn by a stand-in painter
vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: () => Promise.resolve('data:image/png;base64,drawn'), compressPicture: (src: string) => Promise.resolve(src) }));

const GIFT = 301;
const PRICE = '/applet/purchaseGiftSharing/calculateAmount';
const PAY = '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp';
const POLL = '/applet/purchaseGiftSharing/getRecordIdByOrderNo';
const BIND = '/applet/purchaseGiftSharing/bindPromotionPage';
const BIND_PAID = '/applet/purchaseGiftSharing/bindWxPromotionPage';
const PARAMS = '/applet/purchaseGiftSharing/getGiftSharingParameters/';
const BOUND = '/applet/promotionRecord/getBoundGiftsList/';
const RESHARE = (type: number) => `/applet/purchaseGiftSharing/shareOrReshare/9001/${type}`;

const until = <T>(check: () => T) => vi.waitUntil(check, { timeout: 10_000, interval: 20 });

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

interface WizardBed extends AppTestbed {
  gateway: FakeGateway;
  find(testId: string): ReturnType<VueWrapper['find']>;
  findAll(testId: string): ReturnType<VueWrapper['findAll']>;
  step(): string | undefined;
  tap(testId: string): Promise<void>;
  toasts(): string[];
  text(): string;
}

/** The wizard opened by demo user 20001 with the store's kind, over the stand-in with the test's own answers. */
async function openWizard(params: Record<string, string | number>, opts: { kind?: 1 | 2 | ''; setup?: (g: FakeGateway) => void } = {}): Promise<WizardBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      p.storage.set('loginToken', issueLogin(standIn.state, 20001).token);
      p.storage.set('userId', 20001);
    },
  });
  bed.store.commit('isLogin', true);
  bed.store.commit('userInfo', { id: 20001, userType: 1, accountType: 1, username: '测试', userFollowCompanyCount: 0 });
  bed.store.commit('setPromotionType', opts.kind ?? '');
  opts.setup?.(gateway);
  host = mountPageHost();
  await bed.openPages({ name: 'giftPromotionSetting', params });
  await settle(3);
  const page = () => host!.find('[data-page="giftPromotionSetting"]');
  const find = (id: string) => page().find(`[data-test="${id}"]`);
  const findAll = (id: string) => page().findAll(`[data-test="${id}"]`);
  const tap = async (id: string) => {
    await find(id).trigger('click');
    await settle(3);
    await flushPromises();
  };
  return { ...bed, gateway, find, findAll, step: () => page().attributes('data-step'), tap, toasts: () => bed.platform.ui.toasts.map((t) => t.title), text: () => page().text() };
}

const VOS = JSON.stringify([{ merchandiseId: GIFT, purchaseQuantity: 1 }]);
/** The sharing parameters of a promotion on a company profile, for one friend. */
const PROFILE_PARAMS = { promotionId: 9001, promotionType: 1, businessType: 4, companyId: 1002, companyName: '恒泰' };
const FREE = { totalAmount: 0, originalAmount: 88, effectiveIntegral: 100, deductiblePoints: 88, purchasedGiftsVosSet: [{ merchandiseId: GIFT, purchaseQuantity: 1 }], purchasedGiftsVosDeductionSet: [], purchasedGiftsVosAllSet: [], purchasedGiftsDtosList: [] };

describe('step one: the purchase', () => {
  it('a price of 0 reads "下一步", pays nothing by WeChat and leads to step 2 with no payment order', async () => {
    const w = await openWizard({ purchasedGiftsVos: VOS, operation: 2 }, { kind: 1, setup: (g) => g.on('POST', PRICE, envelope(0, FREE)) });
    expect(w.gateway.to(PRICE)[0]?.body).toMatchObject({ purchasedGiftsVos: [{ merchandiseId: GIFT, purchaseQuantity: 1 }], ifDeductionIntegral: false, ifDeductionGift: false, companyId: null });
    expect(w.find('buyGifts-pay').text()).toBe('下一步');
    await w.tap('buyGifts-pay');
    await until(() => w.step() === '2');
    expect(w.gateway.to('/applet/purchaseGiftSharing/buyGifts')[0]?.body).toMatchObject({ promotionType: 1, operation: '2', nickname: '测试', totalAmount: 0 });
    expect(w.gateway.to(PAY)).toEqual([]);
    expect(w.platform.wechat.payments).toEqual([]);

    // the bought gift goes to any page of a company with nothing paid
    await w.find('bindPage-company').setValue('恒泰');
    await until(() => w.findAll('bindPage-companyRow').length > 0);
    await w.tap('bindPage-companyRow');
    await until(() => w.find('bindPage-page-4').exists());
    await w.tap('bindPage-page-4');
    await w.tap('bindPage-next');
    await until(() => w.gateway.to(BIND).length === 1);
    expect(w.gateway.to(BIND_PAID)).toEqual([]);
    expect(w.gateway.to(BIND)[0]?.body).toMatchObject({ paymentOrderNo: '' });
    await until(() => w.step() === '3');
  });

  it('a paid purchase binds through the paid binding with its order number; a second tap pays once', async () => {
    const w = await openWizard(
      { purchasedGiftsVos: VOS, operation: 2 },
      {
        kind: 1,
        setup: (g) => {
          g.on('POST', PAY, envelope(0, { paymentOrderNo: 'GP77' }));
          g.on('GET', POLL, envelope(0, { merchandiseList: [{ commodityLabel: '茶叶', purchaseQuantity: 1 }], giftPurchaseIdList: [5] }));
          g.on('POST', BIND_PAID, envelope(0, { promotionId: 9100 }));
        },
      },
    );
    expect(w.find('buyGifts-pay').text()).toMatch(/^立即支付 ￥88/);
    expect(w.findAll('buyGifts-gift').map((g) => g.text())).toEqual([expect.stringContaining('茶叶礼盒')]);
    await w.tap('buyGifts-pay');
    await w.tap('buyGifts-pay');
    await until(() => w.step() === '2');
    expect(w.gateway.to(PAY)).toHaveLength(1);
    expect(w.find('bindPage-summary').text()).toContain('推广礼品：单人推广茶叶x1');

    await w.find('bindPage-company').setValue('恒泰');
    await until(() => w.findAll('bindPage-companyRow').length > 0);
    await w.tap('bindPage-companyRow');
    await until(() => w.find('bindPage-page-4').exists());
    await w.tap('bindPage-page-4');
    await w.tap('bindPage-next');
    await until(() => w.gateway.to(BIND_PAID).length === 1);
    expect(w.gateway.to(BIND_PAID)[0]?.body).toMatchObject({ paymentOrderNo: 'GP77', purchasedGiftIds: '[5]', promotionType: '1' });
    expect(w.gateway.to(BIND)).toEqual([]);
  });
});

describe('step two from the gift library', () => {
  it('the company is fixed and chosen; "下一步" asks for the kind until one is tapped', async () => {
    const w = await openWizard(
      { step: 2, giftPurchaseIdList: '[5]', merchandiseList: '[{"commodityLabel":"茶叶","purchaseQuantity":2}]', compresentIndex: 0, selectCompanyId: 1002 },
      { setup: (g) => g.on('POST', BIND, envelope(0, { promotionId: 9100 })) },
    );
    await until(() => w.find('bindPage-page-4').exists());
    expect(w.find('bindPage-company').attributes('disabled')).toBeDefined();
    expect(w.find('bindPage-summary').text()).toContain('推广礼品：多人群抢茶叶x2');
    await w.tap('bindPage-page-4');
    await w.tap('bindPage-next');
    expect(w.toasts()).toEqual(['请选择推广方式']);
    expect(w.gateway.to(BIND)).toEqual([]);
    await w.tap('bindPage-kind-2');
    await w.tap('bindPage-next');
    expect(w.toasts()).toEqual(['请选择推广方式']);
    expect(w.gateway.to(BIND)).toHaveLength(1);
  });

  it('a page in promotion is grey and cannot be chosen', async () => {
    const w = await openWizard({ step: 2, compresentIndex: 0, selectCompanyId: 1002 }, { kind: 1 });
    await until(() => w.find('bindPage-page-2').exists());
    expect(w.find('bindPage-page-2').text()).toContain('推广中');
    await w.tap('bindPage-page-2');
    await w.tap('bindPage-next');
    expect(w.gateway.to(BIND)).toEqual([]);
    expect(w.gateway.to('/applet/purchaseGiftSharing/saveLastBindingPromotionInfo')).toEqual([]);
  });
});

describe('step two with a free company', () => {
  it('offers the last binding again: its company, its module and its page, chosen once only', async () => {
    const w = await openWizard(
      { step: 2, giftPurchaseIdList: '[5]' },
      { kind: 1, setup: (g) => g.on('POST', '/applet/purchaseGiftSharing/getLastBindingPromotionInfo', envelope(0, { companyId: 1002, id: 100204, moduleType: 1 })) },
    );
    await until(() => w.find('bindPage-page-4').exists());
    await settle(3);
    expect((w.find('bindPage-company').element as HTMLInputElement).value).toBe('苏州恒泰数控机床股份有限公司');
    expect(w.find('bindPage-summary').text()).toContain('已选页面：【苏州恒泰数控机床股份有限公司】-企业简介');
    expect(w.gateway.to('/applet/purchaseGiftSharing/saveLastBindingPromotionInfo')).toHaveLength(1);

    await w.tap('bindPage-module-1');
    await until(() => w.find('bindPage-page-4').exists());
    await settle(3);
    expect(w.find('bindPage-summary').text()).not.toContain('-企业简介');
  });
});

describe('step three: the gift card', () => {
  const sharing = (record: Record<string, unknown>) => (g: FakeGateway) => {
    g.on('GET', PARAMS, envelope(0, record));
    g.on('GET', BOUND, envelope(0, [{ coverPhoto: '', commodityLabel: '茶叶', purchaseQuantity: 1 }]));
    g.on('GET', RESHARE(1), envelope(0, null));
    g.on('GET', RESHARE(2), envelope(0, null));
  };

  it('the kind comes from the record: kind 2 on a profile page while the store holds 1 shares for many, the company as item', async () => {
    const w = await openWizard({ step: 3 }, { kind: 1, setup: sharing({ promotionId: 9001, promotionType: 2, businessType: 4, businessId: 55, companyId: 1002, companyName: '恒泰' }) });
    await w.tap('shareFriend-share');
    await until(() => w.platform.wechat.shares.length === 1);
    const [sent] = w.platform.wechat.shares;
    expect(sent?.title).toBe('【浏览领礼品】云企业简介：恒泰');
    const path = sent?.miniProgram?.path ?? '';
    expect(path.startsWith('/pagesA/pages/about/about?id=1002&userId=20001&shareUserObj=')).toBe(true);
    expect(path.endsWith('&requestSource=1&pointsSharedType=4')).toBe(true);
    expect(path).not.toContain('cardUserId');
    expect(JSON.parse(decryptAES(/&encryptedParam=([^&]*)/.exec(path)?.[1] ?? ''))).toMatchObject({ pointsSharedType: 4, businessId: 1002, companyId: 1002, promotionId: 9001 });
    expect(w.gateway.to(RESHARE(2))).toHaveLength(1);
    await until(() => w.paths().length === 1);
  });

  it('shows the sharer, opens the call sheet and the card editor, and reloads the gifts after each save', async () => {
    const w = await openWizard(
      { step: 3 },
      {
        kind: 1,
        setup: (g) => {
          g.on('GET', PARAMS, envelope(0, PROFILE_PARAMS));
          g.on('GET', BOUND, envelope(0, [{ coverPhoto: '', commodityLabel: '茶叶', purchaseQuantity: 1, nickname: '小王', sharePhone: '13800000000', headSculpture: 'h.png', blessingWords: '' }]));
        },
      },
    );
    expect(w.find('shareFriend-nickname').text()).toBe('小王');
    await w.tap('shareFriend-phone');
    expect(w.find('mobileCallPopup-number').text()).toContain('13800000000');
    await w.tap('shareFriend-edit');
    expect((w.find('editShareMessage-nickname').element as HTMLInputElement).value).toBe('小王');
    w.platform.events.emit('successEdit');
    await until(() => w.gateway.to(BOUND).length === 2);
  });

  it('type 1 sends no card, yet starts the promotion, and the wizard stays', async () => {
    const w = await openWizard({ step: 3 }, { kind: 1, setup: sharing({ promotionId: 9001, promotionType: 1, businessType: 1, companyId: 1002, companyName: '恒泰' }) });
    await w.tap('shareFriend-share');
    await until(() => w.gateway.to(RESHARE(1)).length === 1);
    await settle(3);
    expect(w.platform.wechat.shares).toEqual([]);
    expect(w.step()).toBe('3');
  });

  it('without sharing parameters the step shows the failed state, offers no share and starts nothing; "重新加载" brings the share', async () => {
    let asked = 0;
    const w = await openWizard(
      { step: 3 },
      {
        kind: 1,
        setup: (g) => {
          sharing({})(g);
          g.on('GET', PARAMS, () => (++asked === 1 ? envelope(0, {}) : envelope(0, PROFILE_PARAMS)));
        },
      },
    );
    expect(w.find('giftPromotionSetting-failed').text()).toContain('网络异常，请重试');
    expect(w.find('shareFriend-share').exists()).toBe(false);
    expect(w.gateway.sent.filter((r) => r.path.includes('shareOrReshare'))).toEqual([]);
    expect(w.platform.wechat.shares).toEqual([]);
    // the bound gifts came: only the parameters are asked again
    await w.tap('giftPromotionSetting-retry');
    await until(() => w.find('shareFriend-share').exists());
    expect([w.gateway.to(PARAMS).length, w.gateway.to(BOUND).length]).toEqual([2, 1]);
    await w.tap('shareFriend-share');
    await until(() => w.platform.wechat.shares.length === 1);
  });
});

describe('a step whose load fails offers nothing to pay or share', () => {
  const TEA = { coverPhoto: '', commodityLabel: '茶叶', purchaseQuantity: 1, nickname: '小王' };
  /** Step three of a profile promotion whose bound gifts are answered `first`, then `later`. */
  function openStepThree(first: FakeAnswer, later: FakeAnswer): Promise<WizardBed> {
    let asked = 0;
    return openWizard(
      { step: 3 },
      {
        kind: 1,
        setup: (g) => {
          g.on('GET', PARAMS, envelope(0, PROFILE_PARAMS));
          g.on('GET', BOUND, () => (++asked === 1 ? first : later));
        },
      },
    );
  }
  const FAULTS: [string, FakeAnswer | 'cut'][] = [
    ['an HTTP 500', { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }],
    ['a code-1 refusal', envelope(1, null, '服务繁忙')],
    ['data null', envelope(0, null)],
    ['gifts that are all no records or lack their id', envelope(0, { ...FREE, purchasedGiftsVosAllSet: [{}, 'x', { tradeName: '无编号' }] })],
    ['a gift list that is a text', envelope(0, { ...FREE, purchasedGiftsVosAllSet: 'x' })],
    ['a broken connection', 'cut'],
  ];

  it.each(FAULTS)('step one priced with %s shows the failed state and no pay button; "重新加载" prices again and the purchase goes', async (_case, fault) => {
    const logged = fault === 'cut' ? expectLoggedLine('error', 'gift price not calculated') : undefined;
    let asked = 0;
    const w = await openWizard(
      { purchasedGiftsVos: VOS, operation: 2 },
      {
        kind: 1,
        setup: (g) => {
          g.on('POST', PRICE, () => (++asked === 1 ? (fault === 'cut' ? Promise.reject(new TypeError('Failed to fetch')) : fault) : envelope(0, { ...FREE, purchasedGiftsVosAllSet: [{ id: GIFT, tradeName: '茶叶礼盒' }] })));
        },
      },
    );
    await until(() => w.find('giftPromotionSetting-failed').exists());
    expect(w.find('giftPromotionSetting-failed').text()).toContain('网络异常，请重试');
    expect(w.find('buyGifts-pay').exists()).toBe(false);
    expect(w.text()).not.toContain('下一步');
    if (logged) expect(logged.lines).toHaveLength(1);

    await w.tap('giftPromotionSetting-retry');
    await until(() => w.find('buyGifts-pay').exists());
    expect(w.findAll('buyGifts-gift').map((g) => g.text())).toEqual([expect.stringContaining('茶叶礼盒')]);
    expect(w.gateway.to(PRICE)).toHaveLength(2);
    await w.tap('buyGifts-pay');
    await until(() => w.step() === '2');
    expect(w.gateway.to('/applet/purchaseGiftSharing/buyGifts')).toHaveLength(1);
  });

  it('step one draws the gifts that carry their id and skips the others; a gift with only its id shows', async () => {
    const w = await openWizard(
      { purchasedGiftsVos: VOS, operation: 2 },
      { kind: 1, setup: (g) => g.on('POST', PRICE, envelope(0, { ...FREE, purchasedGiftsVosAllSet: [{ tradeName: '无编号' }, 'x', { id: GIFT, tradeName: '茶叶礼盒' }, { id: 302 }] })) },
    );
    await until(() => w.find('buyGifts-pay').exists());
    expect(w.findAll('buyGifts-gift').map((g) => g.text())).toEqual([expect.stringContaining('茶叶礼盒'), expect.stringContaining('规格：')]);
  });

  it('a deduction switched whose price does not come shows the failed state: the amount shown was for the other switch', async () => {
    let asked = 0;
    const w = await openWizard(
      { purchasedGiftsVos: VOS, operation: 2 },
      { kind: 1, setup: (g) => g.on('POST', PRICE, () => (++asked === 2 ? envelope(1, null, '服务繁忙') : envelope(0, { ...FREE, totalAmount: asked === 1 ? 88 : 0 }))) },
    );
    await until(() => w.find('buyGifts-points').exists());
    await w.tap('buyGifts-points');
    await until(() => w.find('giftPromotionSetting-failed').exists());
    expect(w.find('buyGifts-pay').exists()).toBe(false);
    await w.tap('giftPromotionSetting-retry');
    await until(() => w.find('buyGifts-pay').exists());
    expect(w.gateway.to(PRICE).at(-1)?.body).toMatchObject({ ifDeductionIntegral: true });
  });

  it('a purchase tapped while a switched deduction is being priced pays what that price says', async () => {
    let asked = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const w = await openWizard(
      { purchasedGiftsVos: VOS, operation: 2 },
      {
        kind: 1,
        setup: (g) =>
          g.on('POST', PRICE, async () => {
            if (++asked === 1) return envelope(0, { ...FREE, totalAmount: 88 });
            await held;
            return envelope(0, FREE);
          }),
      },
    );
    await until(() => w.find('buyGifts-points').exists());
    await w.tap('buyGifts-points');
    await w.tap('buyGifts-pay');
    expect(w.gateway.to(PAY)).toEqual([]);
    release();
    await until(() => w.step() === '2');
    expect(w.gateway.to(PAY)).toEqual([]);
    expect(w.gateway.to('/applet/purchaseGiftSharing/buyGifts')[0]?.body).toMatchObject({ ifDeductionIntegral: true, totalAmount: 0 });
  });

  it.each([
    ['an HTTP 500', { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }],
    ['a code-1 refusal', envelope(1, null, '服务繁忙')],
    ['a list of entries that are no records', envelope(0, ['x', null, 3])],
    ['a text for the list', envelope(0, 'x')],
  ] as const)('step three with bound gifts answered by %s shows the failed state and no share; "重新加载" brings the gifts', async (_case, fault) => {
    const w = await openStepThree(fault, envelope(0, [TEA]));
    await until(() => w.find('giftPromotionSetting-failed').exists());
    expect(w.find('shareFriend-share').exists()).toBe(false);
    expect(w.find('shareFriend-sharer').exists()).toBe(false);
    await w.tap('giftPromotionSetting-retry');
    await until(() => w.find('shareFriend-share').exists());
    expect(w.find('shareFriend-nickname').text()).toBe('小王');
    expect([w.gateway.to(PARAMS).length, w.gateway.to(BOUND).length]).toEqual([1, 2]);
  });

  it('a reload after the sharer card was saved that fails keeps the gifts and the share', async () => {
    const w = await openStepThree(envelope(0, [TEA]), envelope(1, null, '服务繁忙'));
    await until(() => w.find('shareFriend-share').exists());
    w.platform.events.emit('successEdit');
    await until(() => w.gateway.to(BOUND).length === 2);
    await settle(3);
    expect(w.find('giftPromotionSetting-failed').exists()).toBe(false);
    expect(w.find('shareFriend-nickname').text()).toBe('小王');
    expect(w.find('shareFriend-share').exists()).toBe(true);
  });
});

describe('step two: the company and page pickers', () => {
  const SETTLED = '/applet/company/getAllSettledAccountsCompany';
  const MENU = '/applet/setupMenu/getSetupMenuListByPage';
  const FIXED = { step: 2, giftPurchaseIdList: '[5]', compresentIndex: 0, selectCompanyId: 1002 };
  const failedOnce = (answer: FakeAnswer) => {
    let asked = 0;
    return () => (++asked === 1 ? answer : undefined);
  };
  /** Holds the answers that `hold` picks until `release`, leaving the others to the stand-in. */
  function holding(hold: (body: Record<string, unknown>) => boolean) {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    return {
      release: () => release(),
      answer: async (req: { body: unknown }) => {
        if (hold(req.body as Record<string, unknown>)) await gate;
        return undefined;
      },
    };
  }
  const pageRows = (w: WizardBed) => w.find('bindPage-pages').findAll('.page-row').map((r) => r.attributes('data-test'));
  const companyRows = (w: WizardBed) => w.findAll('bindPage-companyRow').map((r) => r.text());

  it.each([
    ['an HTTP 500', { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }],
    ['a code-1 refusal', envelope(1, null, '服务繁忙')],
    ['a list that is a text', envelope(0, { list: 'x', ifNextPage: 0 })],
    ['companies that all lack their id', envelope(0, { list: [{ name: '无编号' }, 'x'], ifNextPage: 0 })],
  ] as const)('a company search answered with %s says so in the results, binds nothing, and "重新加载" searches again and chooses the company', async (_case, fault) => {
    const w = await openWizard(FIXED, { kind: 1, setup: (g) => g.on('POST', SETTLED, failedOnce(fault)) });
    await until(() => w.find('bindPage-companies-failed').exists());
    expect(w.find('bindPage-companies-failed').text()).toContain('网络异常，请重试');
    expect(w.find('bindPage-pages').exists()).toBe(false);
    await w.tap('bindPage-next');
    expect(w.gateway.to(BIND)).toEqual([]);

    await w.tap('bindPage-companies-retry');
    await until(() => w.find('bindPage-page-4').exists());
    expect((w.find('bindPage-company').element as HTMLInputElement).value).toBe('苏州恒泰数控机床股份有限公司');
    expect(w.gateway.to(SETTLED).map((r) => (r.body as Record<string, unknown>).companyId)).toEqual([1002, 1002]);
  });

  it('a page list answered with an HTTP 500 says so where the pages go, and "重新加载" lists them', async () => {
    const w = await openWizard(FIXED, { kind: 1, setup: (g) => g.on('POST', MENU, failedOnce({ status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } })) });
    await until(() => w.find('bindPage-pages-failed').exists());
    await w.tap('bindPage-pages-retry');
    await until(() => w.find('bindPage-page-4').exists());
    expect(pageRows(w)).toEqual(['bindPage-page-1', 'bindPage-page-2', 'bindPage-page-3', 'bindPage-page-4']);
    expect(w.find('bindPage-pages-failed').exists()).toBe(false);
  });

  it('a page list without pages shows none and no text of its own', async () => {
    const w = await openWizard(FIXED, { kind: 1, setup: (g) => g.on('POST', MENU, envelope(0, { list: [], ifNextPage: 0 })) });
    await until(() => w.find('bindPage-pages-empty').exists());
    expect(w.find('bindPage-pages').text()).toBe('');
  });

  it('a module tapped while the last one\'s page is on its way lists only the module tapped', async () => {
    const held = holding((b) => b.moduleType === 1);
    const w = await openWizard(FIXED, { kind: 1 });
    await until(() => w.find('bindPage-page-4').exists());
    w.gateway.on('POST', MENU, held.answer);
    await w.tap('bindPage-module-1');
    await w.tap('bindPage-module-2');
    await until(() => w.find('bindPage-page-12').exists());
    held.release();
    await settle(4);
    expect(pageRows(w)).toEqual(['bindPage-page-7', 'bindPage-page-8', 'bindPage-page-10', 'bindPage-page-12']);
  });

  it('a search typed before that answers after the one typed last leaves the last one\'s companies', async () => {
    const held = holding((b) => b.companyName === '华辰');
    const w = await openWizard({ step: 2, giftPurchaseIdList: '[5]' }, { kind: 1, setup: (g) => g.on('POST', SETTLED, held.answer) });
    await w.find('bindPage-company').setValue('华辰');
    await until(() => w.gateway.to(SETTLED).some((r) => (r.body as Record<string, unknown>).companyName === '华辰'));
    await w.find('bindPage-company').setValue('恒泰');
    await until(() => companyRows(w).length > 0);
    held.release();
    await settle(4);
    expect(companyRows(w)).toEqual(['苏州恒泰数控机床股份有限公司']);
  });

  it('the end of the results asks the next page once while it is on its way, with the search\'s own id, until no page follows', async () => {
    const held = holding((b) => b.pageNum === 2);
    const w = await openWizard({ step: 2, giftPurchaseIdList: '[5]' }, { kind: 1, setup: (g) => g.on('POST', SETTLED, held.answer) });
    await w.find('bindPage-company').setValue('有限公司');
    await until(() => companyRows(w).length === 10);
    const list = w.find('bindPage-companies');
    await list.trigger('scroll');
    await until(() => w.gateway.to(SETTLED).length === 2);
    await list.trigger('scroll');
    await settle(3);
    expect(w.gateway.to(SETTLED).map((r) => (r.body as Record<string, unknown>).pageNum)).toEqual([1, 2]);
    held.release();
    await until(() => companyRows(w).length === 20);
    await list.trigger('scroll');
    await until(() => companyRows(w).length === 30);
    await list.trigger('scroll');
    await settle(3);
    const asked = w.gateway.to(SETTLED).map((r) => r.body as Record<string, unknown>);
    expect(asked.map((b) => [b.pageNum, b.companyId, b.pageSize])).toEqual([
      [1, '', 10],
      [2, '', 10],
      [3, '', 10],
    ]);
    expect(new Set(companyRows(w)).size).toBe(30);
  });
});
