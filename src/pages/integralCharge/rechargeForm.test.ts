/*
 * Checks the recharge rules as plain functions, without a page or a gateway: inputs go in and the
 * exact text, position, body or refusal is compared.
 */
import { describe, expect, it } from 'vitest';
import { accountsOf, filterPoints, payBody, payRefusal, preselectedIndex, type PayForm } from './rechargeForm';

describe('the custom points filter', () => {
  // The filter keeps the longest valid start of the entry: in 012 the number ends after the
  // leading 0, in 7a8 at the letter, and .5 has no valid start. 15. keeps its dot, so a decimal
  // can still follow while typing.
  it.each([
    ['012', '0'],
    ['1.25', '1.2'],
    ['abc', ''],
    ['.5', ''],
    ['150', '150'],
    ['15.', '15.'],
    ['7a8', '7'],
    ['', ''],
  ])('%j becomes %j', (entry, kept) => {
    expect(filterPoints(entry)).toBe(kept);
  });
});

describe('the offer a route preselects', () => {
  // The position is not checked against a list here: '7' gives 7, so the caller must cope with a
  // position beyond the last offer.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    ['-1', 0],
    ['', null],
    ['1', 1],
    ['7', 7],
    ['x', null],
  ])('payIndex %j', (payIndex, position) => {
    expect(preselectedIndex(payIndex)).toBe(position);
  });
});

describe('the accounts to choose', () => {
  it('lists each company, then the personal account; without companies none', () => {
    expect(accountsOf([{ companyId: 1001, companyName: '东岳' }])).toEqual([
      { companyName: '充值东岳企业账户', companyId: '1001' },
      { companyName: '充值个人账户', companyId: '-1' },
    ]);
    expect(accountsOf([])).toEqual([]);
  });
});

describe('the pay request', () => {
  const offer: PayForm = { id: 2, generalizedIntegral: '5000', price: '500', paymentAmount: '530', bonusPoints: 100, title: '含6%服务费' };

  it('sends its fields in order, amounts as numbers', () => {
    const body = payBody(offer, 'T', '1001', 3);
    expect(Object.keys(body)).toEqual(['loginToken', 'appletType', 'paymentAmount', 'productFraction', 'generalizedIntegralId', 'originalPrice', 'serviceCharge', 'bonusPoints', 'companyId']);
    expect(body).toEqual({ loginToken: 'T', appletType: 4, paymentAmount: 530, productFraction: 5000, generalizedIntegralId: 2, originalPrice: 500, serviceCharge: '30.00', bonusPoints: 100, companyId: '1001' });
  });

  // After the form come the account value, the number of accounts and the optional fields that
  // must be present; the others must be missing as keys. bonusPoints 0 counts as set, undefined
  // does not.
  it.each<[string, PayForm, string, number, string[]]>([
    ['the personal account leaves the company out', offer, '-1', 3, ['generalizedIntegralId', 'bonusPoints']],
    ['an offer without bonus leaves the bonus out', { ...offer, bonusPoints: undefined }, '1001', 3, ['generalizedIntegralId', 'companyId']],
    ['a custom amount has no offer id', { generalizedIntegral: '150', price: '15', paymentAmount: '15.9', bonusPoints: 0 }, '1001', 3, ['bonusPoints', 'companyId']],
  ])('%s', (_, form, account, accounts, present) => {
    const body = payBody(form, 'T', account, accounts);
    for (const field of ['generalizedIntegralId', 'bonusPoints', 'companyId']) expect(field in body, field).toBe(present.includes(field));
  });

  it('without company accounts sends the company empty', () => {
    expect(payBody(offer, 'T', '', 0).companyId).toBe('');
  });
});

describe('what stops a payment', () => {
  const form: PayForm = { id: 1 };
  // Rows follow the order of the checks: the first lacks everything and hears about points. An
  // empty account value passes when there are 0 accounts.
  it.each<[PayForm | null, boolean, number, string, string | null]>([
    [null, false, 1, '', '请选择充值推广积分'],
    [form, false, 1, '', '请阅读并同意《Vessar云工厂推广积分充值协议》'],
    [form, true, 1, '', '请选择充值账户！'],
    [form, true, 0, '', null],
    [form, true, 3, '-1', null],
  ])('%#', (f, agreed, accounts, value, refusal) => {
    expect(payRefusal(f, agreed, accounts, value)).toBe(refusal);
  });
});
