/*
 * Runs the ledger's pure functions over tables of cases, with no page mounted and no request sent.
 * The statistics and request-body cases start from a view built by one helper, so a row names just
 * the account, the filter and what differs from the defaults. The points and remark cases pass raw
 * values and compare the whole result, so text, tone and dialled number are checked together.
 */
import { describe, expect, it } from 'vitest';
import { ALL_COMPANIES, companyListBody, listBody, pointsShown, remarkOf, statisticsText, type View } from './ledger';

/**
 * The amounts all differ, so a sentence that reads the wrong field shows the wrong number.
 */
const STATS = {
  effectiveIntegral: 10,
  cumulativeIntegral: 20,
  accumulatedExpenditurePoints: 30,
  cumulativeRechargeAmount: 40,
  accumulatedUsePoints: 50,
  accumulatedOverduePoints: 60,
};
/**
 * Three entries are the fewest that show the company filter, because the "all" entry counts
 * towards the required length of 3.
 */
const TWO_COMPANIES = [ALL_COMPANIES, { id: 1, companyName: 'A' }, { id: 2, companyName: 'B' }];

/**
 * The filter argument becomes the source type for account 3 and the bookkeeping type otherwise;
 * the other one stays at −1. `more` is spread last, so it overrides these defaults.
 */
const view = (account: View['account'], filter: number, more: Partial<View> = {}): View => ({
  account,
  bookkeepingType: account === 3 ? -1 : filter,
  sourceType: account === 3 ? filter : -1,
  checkCompanyId: -1,
  selectorList: [ALL_COMPANIES],
  ...more,
});

describe('the statistics line', () => {
  // "当前企业" needs both a shown company filter and a chosen company. With the default list of one
  // entry the filter is hidden, and the same expenditure view falls back to the plain account
  // name.
  it.each<[string, View, string]>([
    ['company, all', view(1, -1), '当前公司充值的积分剩余10积分，累计收入20积分，累计支出30积分。'],
    ['company, income', view(1, 2), '当前公司充值的积分剩余10积分，累计收入20积分，共充值40元。'],
    ['company, expenditure', view(1, 1), '当前公司充值的积分累计支出30积分。'],
    ['personal, all', view(2, -1), '我充值的个人积分剩余10积分，累计收入20积分，累计支出30积分。'],
    ['personal, income', view(2, 2), '我充值的个人积分剩余10积分，累计收入20积分，共充值40元。'],
    ['personal, expenditure for one company', view(2, 1, { selectorList: TWO_COMPANIES, checkCompanyId: 2 }), '我充值的个人积分，当前企业累计支出30积分。'],
    ['personal, expenditure without the filter', view(2, 1), '我充值的个人积分累计支出30积分。'],
    ['received, all', view(3, -1), '我领取的积分剩余10积分，累计领取20积分，兑换使用50积分，过期60积分。'],
    ['received, obtained', view(3, 1), '累计领取20积分。'],
    ['received, exchanged', view(3, 2), '累计兑换使用50积分。'],
    ['received, expired', view(3, 3), '累计过期60积分。'],
  ])('%s', (_, v, expected) => {
    expect(statisticsText(v, STATS)).toBe(expected);
  });
});

describe('the request bodies', () => {
  // Company 7 in the received view must not reach the body: `listBody` returns for account 3
  // before it looks at the company.
  it.each<[string, View, Record<string, number>]>([
    ['filters at −1 are left out', view(1, -1), { pageNum: 3, pageSize: 10 }],
    ['company and bookkeeping', view(2, 1, { checkCompanyId: 7 }), { pageNum: 3, pageSize: 10, companyId: 7, bookkeepingType: 1 }],
    ['received with its source, never a company', view(3, 2, { checkCompanyId: 7 }), { pageNum: 3, pageSize: 10, sourceType: 2 }],
  ])('list: %s', (_, v, body) => {
    expect(listBody(v, 3)).toEqual(body);
  });

  // The personal account drops the bookkeeping type, so account 2 on 1 sends the account type
  // alone.
  it.each<[1 | 2, number, Record<string, number>]>([
    [1, -1, { accountType: 1 }],
    [1, 2, { accountType: 1, bookkeepingType: 2 }],
    [2, 1, { accountType: 2 }],
  ])('company list of account %i on %i', (account, bookkeeping, body) => {
    expect(companyListBody(account, bookkeeping)).toEqual(body);
  });
});

describe('the points of a row', () => {
  // The number decides sign and tone, while the digits stay as received: '12.5' only gains its
  // plus.
  it.each<[unknown, string, string]>([
    [5, '+5', 'orange'],
    [0, '0', 'orange'],
    [-5, '-5', 'grey'],
    ['12.5', '+12.5', 'orange'],
  ])('%s reads %s in %s', (points, shown, tone) => {
    expect(pointsShown(points)).toEqual({ text: shown, tone });
  });
});

describe('a remark and its number', () => {
  // The underlined part keeps the matched text, blanks included, whereas `dial` is cut down to the
  // eleven digits. In the long run of digits the match starts at the first 1 that has ten digits
  // after it, which leaves "44" before and "999" after.
  it.each<[string, string, { before: string; underlined: string; after: string; dial: string }]>([
    ['one mobile number', '用户13912345678浏览', { before: '用户', underlined: '13912345678', after: '浏览', dial: '13912345678' }],
    ['none', '页面推广奖励', { before: '页面推广奖励', underlined: '', after: '', dial: '' }],
    // the joined text "A B" is not in the remark: nothing underlined, the first number dialled
    ['two numbers', '找13912345678或15000000001', { before: '找13912345678或15000000001', underlined: '', after: '', dial: '13912345678' }],
    ['the "86-" form keeps its blank and dials eleven digits', '电话86-13700000007 转', { before: '电话', underlined: '86-13700000007 ', after: '转', dial: '13700000007' }],
    ['the blank "86" form', '分享给 8613800000009', { before: '分享给', underlined: ' 8613800000009', after: '', dial: '13800000009' }],
    ['a mobile number inside a longer run of digits', '单号4413912345678999', { before: '单号44', underlined: '13912345678', after: '999', dial: '13912345678' }],
    ['"86-" without its blank counts as a number alone', '86-13700000007', { before: '86-', underlined: '13700000007', after: '', dial: '13700000007' }],
  ])('%s', (_, remark, expected) => {
    expect(remarkOf(remark)).toEqual(expected);
  });
});
