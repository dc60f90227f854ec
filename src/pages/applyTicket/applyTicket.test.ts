/*
 * Exercises the invoice application from the opened page to its end: the rate and fee shown, the
 * checks before sending, and the two ways of sending. An application with a fee goes to the
 * payment endpoint and on to WeChat, while one whose fee comes to 0.00 is saved directly. The
 * tests choose the invoice and header kinds first and fill the rows afterwards, because the kind
 * decides which rows exist. Outcomes are read from the gateway's recorded requests, the toasts,
 * the payments and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const RATE = '/applet/billing/getRate';
const PAY = '/applet/integralAccount/invoicingAppWeChatPay';
const SAVE = '/applet/billing/save';
const USER = 20002;
/**
 * Has the form the tax id check accepts, unlike the "12345" used for the refusal.
 */
const TAX_ID = '91320500MA1MUXXX0Q';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/** The stand-in's open recharge orders of the user: one of 250 yuan, and two that make 0.30 together. */
const LARGE = { money: '250', ids: ['5003'] };
const SMALL = { money: '0.30', ids: ['5001', '5002'] };

/**
 * The optional setup can replace gateway replies before the page opens, which matters for the
 * rates because they are first asked for on opening.
 */
async function openApplication(orders = LARGE, setup?: (g: StandInPageBed['gateway']) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn(
    { name: 'applyTicket', params: { ids: JSON.stringify(orders.ids), currentSelectMoney: orders.money, invoicingOrderType: 1 } },
    { userId: USER, setup: (g) => setup?.(g) },
  );
  await settle(4);
  return bed;
}

const page = (b: StandInPageBed): VueWrapper => b.page('applyTicket');
const toastTitles = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);
/**
 * Counts both endpoints, so a test can tell that an application went out, or that none did,
 * without knowing whether it carried a fee.
 */
const sent = (b: StandInPageBed) => [...b.gateway.to(PAY), ...b.gateway.to(SAVE)];
const tap = (b: StandInPageBed, id: string) => page(b).get(`[data-test="${id}"]`).trigger('click');

async function fill(b: StandInPageBed, fields: Record<string, string>): Promise<void> {
  // Looking up a row that is not shown throws, so the kind of invoice and header must be chosen
  // before its rows are filled.
  for (const [field, value] of Object.entries(fields)) await page(b).get(`[data-test="at-${field}"]`).setValue(value);
}

async function submit(b: StandInPageBed): Promise<void> {
  await tap(b, 'at-submit');
  await settle(6);
}

describe('the rate and the fee', () => {
  it('the rate follows the kind of invoice and header; the header type is kept under the VAT invoice', async () => {
    const b = await openApplication();
    const rate = () => page(b).attributes('data-rate');
    expect(rate()).toBe('1');
    await tap(b, 'at-headerType-1');
    expect(rate()).toBe('0');
    await tap(b, 'at-invoiceType-2');
    expect(rate()).toBe('6');
    expect(page(b).find('[data-test="at-headerTypes"]').exists()).toBe(false);
    await tap(b, 'at-invoiceType-1');
    expect([rate(), page(b).get('[data-test="at-headerType-1"]').attributes('data-on')]).toEqual(['0', 'true']);
  });

  // 250 × 1 / 100 = 2.5, shown with two decimals.
  it('250 at 1 % costs 2.50', async () => {
    const b = await openApplication(LARGE);
    expect(page(b).get('[data-test="at-fee"]').text()).toBe('￥2.50');
    expect(page(b).get('[data-test="at-rateLine"]').text()).toBe('当前开票金额250元，开票需付1%');
  });

  it('the rows of each kind, with the optional or required suffix', async () => {
    const b = await openApplication();
    const placeholder = (f: string) => page(b).get(`[data-test="at-${f}"]`).attributes('placeholder');
    expect([placeholder('companyTaxNumber'), placeholder('bankAccount')]).toEqual(['请填写纳税人识别号（必填）', '请填写开户行账号（选填）']);
    await tap(b, 'at-invoiceType-2');
    expect(placeholder('companyRegisteredAddress')).toBe('请填写注册地址（必填）');
    await tap(b, 'at-invoiceType-1');
    await tap(b, 'at-headerType-1');
    // A person's ordinary invoice needs no tax id, so the row is gone altogether and not merely
    // optional.
    expect(page(b).find('[data-test="at-companyTaxNumber"]').exists()).toBe(false);
  });
});

describe('the checks before sending', () => {
  const vatFields = { headerContent: '东岳精密', companyTaxNumber: TAX_ID, companyRegisteredAddress: '苏州', registrationTelephone: '0512-6666888', bankOfDeposit: '工商银行', bankAccount: '6222' };
  // Starts from a set of rows that passes and empties or replaces one field, so the check under
  // test is the first that can fail.
  const without = (field: string, value = '') => ({ ...vatFields, [field]: value });
  it.each<[string, 1 | 2, 1 | 2, Record<string, string>, boolean, string | null]>([
    ['ordinary, person: the header alone', 1, 1, {}, false, '请输入发票抬头!'],
    ['ordinary, person: no tax id is asked', 1, 1, { headerContent: '张三' }, false, null],
    ['ordinary, company: the tax id', 1, 2, { headerContent: '东岳精密' }, false, '请填写纳税人识别号!'],
    ['ordinary, company: a wrong tax id', 1, 2, { headerContent: '东岳精密', companyTaxNumber: '12345' }, false, '请填写正确的纳税人识别号!'],
    ['ordinary, company: the other rows are optional', 1, 2, { headerContent: '东岳精密', companyTaxNumber: TAX_ID }, false, null],
    ['VAT: the address', 2, 2, without('companyRegisteredAddress'), true, '请填写注册地址!'],
    ['VAT: the telephone', 2, 2, without('registrationTelephone'), true, '请填写注册电话!'],
    ['VAT: a wrong telephone', 2, 2, without('registrationTelephone', '12-34'), true, '请填写正确的注册电话!'],
    ['VAT: the bank', 2, 2, without('bankOfDeposit'), true, '请填写开户银行!'],
    ['VAT: the account', 2, 2, without('bankAccount'), true, '请填写开户行账号!'],
    ['VAT: the consent', 2, 2, vatFields, false, '请阅读并同意《增值税专用发票抬头确认书》!'],
    ['VAT: all given', 2, 2, vatFields, true, null],
  ])('%s', async (_, invoiceType, headerType, fields, consent, refusal) => {
    const b = await openApplication();
    // A cancelled payment keeps an accepted form on the page and raises no toast, so the toast
    // list holds nothing but a refusal from the checks.
    b.platform.wechat.setOutcome('requestPayment', 'cancel');
    await tap(b, `at-invoiceType-${invoiceType}`);
    // The header buttons are hidden under the VAT invoice, so there is nothing to tap in those
    // rows.
    if (invoiceType === 1) await tap(b, `at-headerType-${headerType}`);
    await fill(b, fields);
    if (consent) await tap(b, 'at-consent');
    await submit(b);
    expect(toastTitles(b)).toEqual(refusal === null ? [] : [refusal]);
    // An accepted application is sent once through either endpoint: the person's at rate 0 is
    // saved, the others go to payment.
    expect(sent(b)).toHaveLength(refusal === null ? 1 : 0);
  });

  it('the confirmation sheet\'s button gives consent', async () => {
    const b = await openApplication();
    await tap(b, 'at-invoiceType-2');
    await tap(b, 'at-confirmationLink');
    await until(() => expect(page(b).find('[data-test="agreementPopup"]').exists()).toBe(true));
    expect(page(b).get('[data-test="agreementPopup-title"]').text()).toBe('增值税专用发票抬头确认书');
    expect(page(b).get('[data-test="agreementPopup-html"]').text()).toContain('申请人确认');
    await tap(b, 'agreementPopup-agree');
    // Agreeing in the sheet ticks the same consent box that the other tests tap directly.
    expect(page(b).get('[data-test="at-consent"]').attributes('data-on')).toBe('true');
  });
});

describe('sending the application', () => {
  it('a fee is paid by WeChat with the whole form, and the paid application reaches the success page', async () => {
    const b = await openApplication();
    await fill(b, { headerContent: '东岳精密', companyTaxNumber: TAX_ID });
    await submit(b);
    // The rows left empty are sent as empty text and not dropped. The order type was opened as the
    // number 1 but arrives as "1", since it came through the page's parameters, whereas the ids
    // are parsed back into an array.
    expect(b.gateway.to(PAY)[0]?.body).toEqual({
      invoiceType: 1,
      headerType: 2,
      headerContent: '东岳精密',
      companyTaxNumber: TAX_ID,
      companyRegisteredAddress: '',
      registrationTelephone: '',
      bankOfDeposit: '',
      bankAccount: '',
      ids: ['5003'],
      invoiceAmount: '250',
      billingRate: '1',
      invoicingOrderType: '1',
      appletType: 4,
      loginToken: b.platform.storage.get('loginToken'),
    });
    // The comparison covers the order of the keys as well as their names. With no payment
    // recorded, the "{}" fallback gives an empty list, so the check fails plainly instead of
    // breaking on the parse.
    expect(Object.keys(JSON.parse(String(b.platform.wechat.payments[0]?.orderInfo ?? '{}')))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']);
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('applyTicketSuccess')));
  });

  it('a cancelled payment leaves the form as it was, silently, to submit again', async () => {
    const b = await openApplication();
    b.platform.wechat.setOutcome('requestPayment', 'cancel');
    await fill(b, { headerContent: '东岳精密', companyTaxNumber: TAX_ID });
    await submit(b);
    // The second submit without any change proves that a cancelled payment does not leave the page
    // locked.
    await submit(b);
    expect(b.gateway.to(PAY)).toHaveLength(2);
    expect(b.paths()).toEqual([pagePath('applyTicket')]);
    expect(toastTitles(b)).toEqual([]);
    expect((page(b).get('[data-test="at-headerContent"]').element as HTMLInputElement).value).toBe('东岳精密');
  });

  it('rate 0 applies without payment', async () => {
    const b = await openApplication();
    await tap(b, 'at-headerType-1');
    await fill(b, { headerContent: '张三' });
    await submit(b);
    // The rate is the text "0", which is a known rate and must be kept apart from the empty text
    // that stands for no rate.
    expect(b.gateway.to(SAVE)[0]?.body).toMatchObject({ billingRate: '0', headerType: 1 });
    expect(b.platform.wechat.payments).toHaveLength(0);
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('applyTicketSuccess')));
  });

  // 0.30 × 1 / 100 = 0.003, which rounds to 0.00. The decision to pay therefore follows the
  // rounded fee and not the rate, which is still sent as "1".
  it('a fee that rounds to 0.00 (0.30 at 1 %) applies without payment', async () => {
    const b = await openApplication(SMALL);
    expect(page(b).get('[data-test="at-fee"]').text()).toBe('￥0.00');
    await fill(b, { headerContent: '东岳精密', companyTaxNumber: TAX_ID });
    await submit(b);
    expect(b.gateway.to(PAY)).toHaveLength(0);
    expect(b.gateway.to(SAVE)[0]?.body).toMatchObject({ billingRate: '1', invoiceAmount: '0.30', ids: ['5001', '5002'] });
    expect(b.platform.wechat.payments).toHaveLength(0);
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('applyTicketSuccess')));
  });

  it('a refused application shows the gateway\'s message and keeps the form', async () => {
    const b = await openApplication(LARGE, (g) => g.on('POST', PAY, envelope(1, null, '订单不存在或已开票')));
    await fill(b, { headerContent: '东岳精密', companyTaxNumber: TAX_ID });
    await submit(b);
    // The gateway's own message is shown, once, and with no order to pay WeChat is not called.
    expect(toastTitles(b)).toEqual(['订单不存在或已开票']);
    expect(b.platform.wechat.payments).toHaveLength(0);
  });
});

describe('without a known rate', () => {
  it('"提交" asks for the rates again and, refused again, sends nothing and shows why', async () => {
    const b = await openApplication(LARGE, (g) => g.on('GET', RATE, envelope(1, null, '费率获取失败')));
    // An unknown rate shows the same 0.00 as a free application, and its failure is silent on
    // opening; the difference appears on submitting.
    expect(page(b).get('[data-test="at-fee"]').text()).toBe('￥0.00');
    expect(toastTitles(b)).toEqual([]);
    // A person's header would normally be free and saved at once, so this is the case where an
    // unknown rate could be mistaken for 0.
    await tap(b, 'at-headerType-1');
    await fill(b, { headerContent: '张三' });
    await submit(b);
    // One request came from opening the page and one from submitting.
    expect(b.gateway.to(RATE)).toHaveLength(2);
    expect(sent(b)).toHaveLength(0);
    expect(toastTitles(b)).toEqual(['费率获取失败']);
  });

  it('rates that arrive on the second ask are used for the application', async () => {
    let asked = 0;
    const b = await openApplication(LARGE, (g) => g.on('GET', RATE, () => (++asked === 1 ? envelope(1, null, '费率获取失败') : undefined)));
    await fill(b, { headerContent: '东岳精密', companyTaxNumber: TAX_ID });
    await submit(b);
    expect(b.gateway.to(SAVE)).toHaveLength(0);
    // The rate from the second reply is used within the same submit, so the user does not have to
    // press the button again.
    expect(b.gateway.to(PAY)[0]?.body).toMatchObject({ billingRate: '1' });
  });
});
