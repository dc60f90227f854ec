// @vitest-environment jsdom
/**
 * Every control that pays, orders, exchanges, refunds, applies, starts a promotion, signs
 * up or saves, tapped as an impatient user taps it: five taps while its reply is slowed
 * send one request; once that reply has failed the control is live again, and where the
 * failure has a text of its own, it is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { envelope, type FakeAnswer } from '@/test/fakeGateway';
import { expectLogged } from '@/test/console';
import { settle } from '@/test/settle';
import { applyBindPath } from '@/components/tips/applyBindPath';
import { SAVE_FAILED } from './submitGuard';
import { DEMO_CONSIGNEE } from '@/test/consignee';

/**
 * The manager is the default user of `open`; the rows for completing an address and for the
 * membership payment sign in as the personal user instead.
 */
const MANAGER = 20002;
const PERSONAL = 20001;
/**
 * The page parameter carries the gift list as JSON text, hence the string rather than an array.
 */
const GIFTS = JSON.stringify([{ merchandiseId: 303, purchaseQuantity: 1 }]);
/**
 * The default failure: it has a `msg`, which is the text most rows expect to see as a toast.
 */
const REFUSED: FakeAnswer = envelope(1, null, '服务繁忙，请稍后再试');
/**
 * A failure without an envelope, so it brings no `msg` and the page has to fall back on its own
 * text.
 */
const HTTP_500: FakeAnswer = { status: 500, body: 'Internal Server Error' };

let bed: StandInPageBed | undefined;
// Each row mounts a whole page, and unmounting it here keeps its components from living on into
// the next row, also when an assertion has thrown.
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * More rounds are passed where a step sets off several requests or redraws in turn; the final
 * flush picks up promises that are still pending after them.
 */
async function settleAll(rounds = 6): Promise<void> {
  await settle(rounds);
  await flushPromises();
}

/**
 * `get` throws when the control isn't drawn, so a page that opened wrongly fails at the lookup
 * rather than passing with no request sent.
 */
function onPage(b: StandInPageBed, page: string, testId: string) {
  return b.page(page).get(`[data-test="${testId}"]`);
}

async function tapOn(b: StandInPageBed, page: string, testId: string): Promise<void> {
  await onPage(b, page, testId).trigger('click');
}

/**
 * Fields are filled one after another in the order of the object's keys, each waiting for its
 * redraw before the next is looked up.
 */
async function typeOn(b: StandInPageBed, page: string, fields: Record<string, string>): Promise<void> {
  for (const [testId, value] of Object.entries(fields)) await onPage(b, page, testId).setValue(value);
}

/**
 * One row describes one control: how to bring its page to the point where a tap sends, how to tap,
 * and what a failed reply should leave behind. Leaving out `failure` means the code 1 refusal, and
 * leaving out `message` means that toasts aren't checked at all, not that none may appear.
 */
interface ControlRow {
  /** The page and the control, as the user sees them. */
  control: string;
  method: 'GET' | 'POST';
  /** The request the control sends (a path, or the start of one). */
  path: string;
  /** Opens the page signed in, filled so that a tap sends. */
  open(): Promise<StandInPageBed>;
  /** One tap on the control (reopening its popup first where the failure closed it). */
  tap(b: StandInPageBed): Promise<void>;
  /** The slowed reply, which fails. */
  failure?: FakeAnswer;
  /** What the failure shows, where it shows something. */
  message?: string;
  /** The console channels the failure is reported on, kept quiet. */
  logs?: ('warn' | 'error' | 'info')[];
}

/**
 * Counts everything sent since the page opened, so `open` must not itself send the row's request.
 * The path is matched by its start, which lets a row leave out a varying tail.
 */
const sentTo = (b: StandInPageBed, row: ControlRow) => b.gateway.sent.filter((r) => r.method === row.method && r.path.startsWith(row.path));

/**
 * Stores the bed for the hook that unmounts it. `setup` receives the gateway, for replies that
 * must be in place while the page loads; replies needed only later can be set on the returned bed.
 */
async function open(target: Parameters<typeof openOnStandIn>[0], userId = MANAGER, setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn(target, { userId, setup });
  await settleAll(8);
  return bed;
}

/** Opens the page and types into its fields. */
async function openFilled(target: Parameters<typeof openOnStandIn>[0], page: string, fields: Record<string, string>, userId = MANAGER): Promise<StandInPageBed> {
  const b = await open(target, userId);
  await typeOn(b, page, fields);
  return b;
}

const CONSIGNEE = DEMO_CONSIGNEE;
const LAST_ADDRESS = '/applet/giftSelfPurchaseOrder/getLastGiftAddress';

/**
 * Several rows share a path, such as the four that post to `editCompany`. Their counts don't mix,
 * since each row opens a bed of its own.
 */
const rows: ControlRow[] = [
  {
    control: 'confirmAnOrder · "立即支付", an order the points pay in full',
    method: 'POST',
    path: '/applet/giftSelfPurchaseOrder/purchaseGiftOrder',
    open: () =>
      open({ name: 'confirmAnOrder', params: { purchasedGiftsVos: GIFTS } }, MANAGER, (g) =>
        g.on('POST', LAST_ADDRESS, envelope(0, CONSIGNEE)),
      ).then(async (b) => {
        // A total of 0 is what makes this an order without a payment: the row expects
        // `purchaseGiftOrder`, while the paid order below, opened with the same gifts, expects the
        // payment request. The reply is replaced after opening, so the tap on the deduction and
        // the settling that follow let the page take it up.
        b.gateway.on('POST', '/applet/purchaseGiftSharing/calculateAmount', envelope(0, { totalAmount: 0, purchasedGiftsVosSet: [{ merchandiseId: 303, purchaseQuantity: 1 }] }));
        // The tap rejects if the deduction control isn't drawn; that is swallowed, and the row
        // goes on to the pay button, where a missing control does fail.
        await tapOn(b, 'confirmAnOrder', 'co-deduct').catch(() => undefined);
        await settleAll();
        return b;
      }),
    tap: (b) => tapOn(b, 'confirmAnOrder', 'co-pay'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'confirmAnOrder · "立即支付", a paid order',
    method: 'POST',
    path: '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp',
    logs: ['error'],
    // The address reply is set during setup because it has to be there when the page asks for it
    // on opening.
    open: () =>
      open({ name: 'confirmAnOrder', params: { purchasedGiftsVos: GIFTS } }, MANAGER, (g) =>
        g.on('POST', LAST_ADDRESS, envelope(0, CONSIGNEE)),
      ),
    tap: (b) => tapOn(b, 'confirmAnOrder', 'co-pay'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'confirmAnOrder · "立即支付", a company order',
    method: 'POST',
    path: '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp',
    logs: ['error'],
    // The company order needs no address reply of its own; `orderType` 2 is the only difference in
    // its parameters from the paid order above.
    open: () => open({ name: 'confirmAnOrder', params: { purchasedGiftsVos: GIFTS, orderType: 2 } }),
    tap: (b) => tapOn(b, 'confirmAnOrder', 'co-pay'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'exchange · "提交"',
    method: 'POST',
    path: '/applet/merchandise/convertCommodity',
    // The stored receiver's details stand in for typing the form, so the submit button can be
    // tapped straight away.
    open: () =>
      open({ name: 'exchange', params: { pid: '3001' } }, MANAGER, (g) =>
        g.on('POST', '/applet/merchandise/queryLastReceiptInformation', envelope(0, { ...CONSIGNEE, exchangeTimes: 3 })),
      ),
    tap: (b) => tapOn(b, 'exchange', 'btmButton-btn'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'integralCharge · "确认支付"',
    method: 'POST',
    path: '/applet/integralAccount/integralAppWeChatPay',
    open: () =>
      open({ name: 'integralCharge', params: { companyId: '1001' } }).then(async (b) => {
        // The last offer, the account and the consent are all set here rather than in `tap`,
        // because a consent tapped five times could switch back and forth between the taps.
        const offers = b.page('integralCharge').findAll('[data-test="ic-offer"]');
        await offers.at(-1)!.trigger('click');
        await settleAll();
        await onPage(b, 'integralCharge', 'ic-accountSelect').setValue('2');
        await tapOn(b, 'integralCharge', 'ic-consent');
        await settleAll();
        return b;
      }),
    tap: (b) => tapOn(b, 'integralCharge', 'ic-pay'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'applyTicket · "提交", an invoice with a fee',
    method: 'POST',
    path: '/applet/integralAccount/invoicingAppWeChatPay',
    // The gateway's usual rates apply here, which give the invoice a fee, so the submit goes to
    // the payment request.
    open: () =>
      openFilled({ name: 'applyTicket', params: { ids: '["5001"]', currentSelectMoney: '100', invoicingOrderType: 1 } }, 'applyTicket', { 'at-headerContent': '华辰精密制造有限公司', 'at-companyTaxNumber': '91320500MA1XXXXX3Q' }),
    tap: (b) => tapOn(b, 'applyTicket', 'at-submit'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'applyTicket · "提交", a fee-free invoice',
    method: 'POST',
    path: '/applet/billing/save',
    // Same parameters and fields as the row above, but with every rate at 0, so the expected
    // request is the plain save. The rates must be set during setup, and `openFilled` takes none,
    // which is why the fields are typed in a second step.
    open: () =>
      open({ name: 'applyTicket', params: { ids: '["5001"]', currentSelectMoney: '100', invoicingOrderType: 1 } }, MANAGER, (g) =>
        g.on('GET', '/applet/billing/getRate', envelope(0, { vatSpecialInvoice: 0, ordinaryInvoiceIndividual: 0, ordinaryInvoiceEnterprise: 0 })),
      ).then(async (b) => {
        await typeOn(b, 'applyTicket', { 'at-headerContent': '华辰精密制造有限公司', 'at-companyTaxNumber': '91320500MA1XXXXX3Q' });
        return b;
      }),
    tap: (b) => tapOn(b, 'applyTicket', 'at-submit'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'completeAddress · "提交" (a failed save shows nothing, as the page is told)',
    method: 'POST',
    path: '/applet/userGiftShare/saveUserAddress',
    // The row has no `message`: after the failure, only the button's return to life is checked.
    open: () =>
      open({ name: 'completeAddress' }, PERSONAL, (g) => g.on('POST', LAST_ADDRESS, envelope(0, CONSIGNEE))),
    tap: (b) => tapOn(b, 'completeAddress', 'ca-submit'),
  },
  {
    control: 'editCardCalling · "保存", answered with HTTP 500',
    method: 'POST',
    path: '/applet/appletBusinessCard/editBusinessCard',
    // The card is saved as it was loaded, with nothing typed. This row and the next differ only in
    // the failure: the HTTP error has no text and must show `SAVE_FAILED`, whereas the refusal
    // must show its own `msg`.
    open: () => open({ name: 'editCardCalling' }),
    tap: (b) => tapOn(b, 'editCardCalling', 'editCardCalling-save'),
    failure: HTTP_500,
    message: SAVE_FAILED,
  },
  {
    control: 'editCardCalling · "保存", refused with code 1',
    method: 'POST',
    path: '/applet/appletBusinessCard/editBusinessCard',
    open: () => open({ name: 'editCardCalling' }),
    tap: (b) => tapOn(b, 'editCardCalling', 'editCardCalling-save'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'busineRegistered · "提交" (the membership application)',
    method: 'POST',
    path: '/applet/settle/apply/save',
    open: () =>
      openFilled({ name: 'busineRegistered' }, 'busineRegistered', { 'br-userName': '林晓峰', 'br-companyName': '华辰精密', 'br-phone': '13800000002' }),
    tap: (b) => tapOn(b, 'busineRegistered', 'br-submit'),
  },
  {
    control: 'howInstall · the plan button (the membership payment)',
    method: 'POST',
    path: '/applet/wechat/app/weChatAPPPay',
    logs: ['info'],
    open: () => open({ name: 'howInstall', params: { autoPay: 1 } }, PERSONAL),
    tap: (b) => tapOn(b, 'howInstall', 'adCloum-plan'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'applyBind · "提交" (the bind request)',
    method: 'POST',
    path: '/applet/coSystemApplicationBindingRecord/requestDataSystemAccess',
    // The page is opened by the path that `applyBindPath` builds, so the row also depends on that
    // path carrying the parameters the form needs.
    open: () =>
      open(applyBindPath({ companyId: 1001, companyName: '华辰精密', digitalSystemId: 302, systemTitle: '企业数据驾驶舱', systemType: 2 })).then(async (b) => {
        await typeOn(b, 'applyBind', { 'applyBind-applyUserPhone': '13800000002', 'applyBind-applyUserCompanyName': '华辰精密', 'applyBind-applyUserReason': '对接采购' });
        return b;
      }),
    tap: (b) => tapOn(b, 'applyBind', 'applyBind-submit'),
  },
  {
    control: 'editCompanyInfo · "提交"',
    method: 'POST',
    path: '/applet/company/editCompany',
    open: () => open({ name: 'editCompanyInfo' }),
    tap: (b) => tapOn(b, 'editCompanyInfo', 'companyData-btn'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'enterpriseName · "保存"',
    method: 'POST',
    path: '/applet/company/editCompany',
    open: () =>
      openFilled({ name: 'enterpriseName' }, 'enterpriseName', { 'companyField-input': '华辰精密制造有限公司' }),
    tap: (b) => tapOn(b, 'enterpriseName', 'btmButton-btn'),
  },
  {
    control: 'creditCode · "保存"',
    method: 'POST',
    path: '/applet/company/editCompany',
    open: () =>
      openFilled({ name: 'creditCode' }, 'creditCode', { 'companyField-input': '91320500MA1XXXXX3Q' }),
    tap: (b) => tapOn(b, 'creditCode', 'btmButton-btn'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'editRealName · "保存"',
    method: 'POST',
    path: '/applet/userInfo/updateRealName',
    open: () =>
      openFilled({ name: 'editRealName' }, 'editRealName', { 'editRealName-input': '林晓峰' }),
    tap: (b) => tapOn(b, 'editRealName', 'btmButton-btn'),
  },
  {
    control: 'addCompanyContact · "保存"',
    method: 'POST',
    path: '/applet/userInfo/addUserPromotionContact',
    open: () =>
      openFilled({ name: 'addCompanyContact' }, 'addCompanyContact', { 'contactForm-userName': '王工', 'contactForm-phone': '13912345678' }),
    tap: (b) => tapOn(b, 'addCompanyContact', 'btmButton-btn'),
  },
  {
    control: 'companySettlein · "提交"',
    method: 'POST',
    path: '/applet/company/editCompany',
    open: () =>
      openFilled({ name: 'companySettlein', params: { edit: 0 } }, 'companySettlein', { 'cs-name': '华辰精密制造有限公司' }),
    tap: (b) => tapOn(b, 'companySettlein', 'cs-submit'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'revampPhone · "确定" (the phone change)',
    method: 'POST',
    path: '/applet/userInfo/updatePhone',
    open: () =>
      openFilled({ name: 'revampPhone' }, 'revampPhone', { 'revampPhone-newMobile': '13912345678', 'revampPhone-code': '123456' }),
    tap: (b) => tapOn(b, 'revampPhone', 'btmButton-btn'),
  },
  {
    control: 'purchaseRecord · the refund popup\'s "提交申请"',
    method: 'POST',
    path: '/applet/purchasedGift/applyForAGiftRefund',
    open: () => open({ name: 'purchaseRecord' }),
    // The popup's button decides whether to reopen. While the reply is held the popup stays up and
    // repeated taps go straight to submit; after the failure it may be gone, and the tap then
    // opens it and picks a gift again.
    tap: async (b) => {
      const page = b.page('purchaseRecord');
      if (!page.find('[data-test="refundPresentPopup-submit"]').exists()) {
        await page.findAll('[data-test="purchaseOtherItem-refund"]')[0]!.trigger('click');
        await settleAll(8);
        // The refund button must exist, but the check is tapped only if the popup draws one;
        // settling first gives the popup time to load its gifts.
        await page.findAll('[data-test="refundGift-check"]')[0]?.trigger('click');
      }
      await onPage(b, 'purchaseRecord', 'refundPresentPopup-submit').trigger('click');
    },
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'giftPromotionSetting · "立即分享好友" (starting the promotion)',
    method: 'GET',
    path: '/applet/purchaseGiftSharing/shareOrReshare/9001/1',
    // the test DOM draws no gift poster, which the page reports and goes on without
    open: () =>
      open({ name: 'giftPromotionSetting', params: { step: 3 } }, MANAGER, (g) => {
        // Declared inside setup so that the warning is already expected when the page first draws.
        expectLogged('warn');
        // The `promotionId` given here is the 9001 in the row's path, so changing one means
        // changing the other.
        g.on('GET', '/applet/purchaseGiftSharing/getGiftSharingParameters/', envelope(0, { promotionId: 9001, promotionType: 1, businessType: 1, companyId: 1001, companyName: '华辰' }));
        g.on('GET', '/applet/promotionRecord/getBoundGiftsList/', envelope(0, [{ coverPhoto: '', commodityLabel: '茶叶', purchaseQuantity: 1 }]));
      }),
    tap: (b) => tapOn(b, 'giftPromotionSetting', 'shareFriend-share'),
  },
  {
    control: 'giftPromotionSetting · "立即支付" of the gift purchase',
    method: 'POST',
    path: '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp',
    logs: ['error'],
    open: () => open({ name: 'giftPromotionSetting', params: { purchasedGiftsVos: GIFTS, operation: 2 } }),
    tap: (b) => tapOn(b, 'giftPromotionSetting', 'buyGifts-pay'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'buyRecord · "提交并支付" of the gift library',
    method: 'POST',
    path: '/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp',
    logs: ['error'],
    open: () =>
      open({ name: 'buyRecord' }).then(async (b) => {
        // The row is opened and settled before the plus button is used, since `tapOn` throws on a
        // control that isn't there yet.
        await b.page('buyRecord').get('[data-test="br-row"][data-merchandise="301"]').trigger('click');
        await settleAll();
        for (let i = 0; i < 2; i++) await tapOn(b, 'buyRecord', 'br-plus');
        await settleAll(8);
        return b;
      }),
    tap: (b) => tapOn(b, 'buyRecord', 'br-pay'),
    message: '服务繁忙，请稍后再试',
  },
  {
    control: 'buyRecord · "提交申请" of the enterprise library',
    method: 'POST',
    path: '/applet/purchasedGift/applyCorporateGifts',
    open: () =>
      open({ name: 'buyRecord' }).then(async (b) => {
        await tapOn(b, 'buyRecord', 'br-tab-2');
        // Ten rounds let the tab replace the list; taking the first row sooner could open one of
        // the tab shown before.
        await settleAll(10);
        await b.page('buyRecord').findAll('[data-test="br-row"]')[0]!.trigger('click');
        await settleAll();
        await typeOn(b, 'buyRecord', { 'br-reason': '年会' });
        return b;
      }),
    tap: (b) => tapOn(b, 'buyRecord', 'br-apply'),
    message: '服务繁忙，请稍后再试',
  },
];

// Each row runs the same course: hold the first reply, tap five times, count one request, let the
// reply fail, then tap once more and count two. The second count matters as much as the first,
// because a control that stayed locked after a failure would pass the first half.
describe('a control that pays, orders or saves', () => {
  it.each(rows)('$control: five quick taps send one request; after a failure it is live again', async (row) => {
    const b = await row.open();
    // The promise's executor runs at once, so the real resolver is in place before any tap; the
    // empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to come before the taps, since the page may report the failure as soon as the reply
    // arrives.
    for (const channel of row.logs ?? []) expectLogged(channel);
    let answered = 0;
    // the first reply is slowed, and every reply fails: nothing is bought or saved on the way
    b.gateway.on(row.method, row.path, async () => {
      answered += 1;
      // Only the first answer waits. A second request let through by a broken guard would be
      // answered at once, and the sixth tap below needs no release of its own.
      if (answered === 1) await held;
      return row.failure ?? REFUSED;
    });
    for (let i = 0; i < 5; i++) {
      await row.tap(b);
      // Two rounds give each tap's handler time to reach the gateway, so an unguarded control
      // would really send here; the held reply can't settle meanwhile.
      await settle(2);
    }
    expect(sentTo(b, row)).toHaveLength(1);

    release();
    await settleAll(10);
    // The text only has to be among the toasts, as a page may have shown others on its way here.
    if (row.message !== undefined) expect(b.platform.ui.toasts.map((t) => t.title)).toContain(row.message);

    // This tap fails as well, but one more request is enough to show that the control was
    // released: 1 + 1 = 2.
    await row.tap(b);
    await settleAll(6);
    expect(sentTo(b, row)).toHaveLength(2);
  });
});
