/*
 * Checks the purchase texts that depend on data alone, as tables of input and expected wording:
 * the price paid, the header line and the refund states. The functions are called directly, so no
 * page or gateway is needed.
 */
import { describe, expect, it } from 'vitest';
import { paidText } from '@/components/oneselfItem/paidText';
import { headerLine, refundLines, refundStatusLabel } from './purchaseRecord.logic';

describe('what a purchase cost', () => {
  it.each([
    ['money only: no "+"', { paymentScore: 0, paymentAmount: 12 }, '12元'],
    ['points and money', { paymentScore: 30, paymentAmount: 12 }, '30积分+12元'],
    ['points only', { paymentScore: 100, paymentAmount: 0 }, '100积分'],
  ])('%s', (_case, record, text) => {
    expect(paidText(record)).toBe(text);
  });
});

describe('the header line', () => {
  // The parts add up to the totals: 24 + 136 + 0 = 160 in money and 30 + 20 + 100 = 150 in points.
  // headerLine prints the totals as given and adds nothing up itself.
  const head = {
    giftAllAmount: 160,
    giftToOthersAmount: 24,
    giftToOwnAmount: 136,
    giftToCompanyAmount: 0,
    giftAllScore: 150,
    giftToOthersScore: 30,
    giftToOwnScore: 20,
    giftToCompanyScore: 100,
    ifPurchasedGift: 1,
    ifGiftSelPurchase: 0,
    ifCompanyPurchase: 0,
  };
  it.each([
    ['a manager sees the company selections', head, 1, '共支付160元(推广24元+自购136元+企业选品0元)共支付150积分 (推广30+自购20+企业选品100)'],
    ['so does a member whose company bought', { ...head, ifCompanyPurchase: 1 }, 0, '共支付160元(推广24元+自购136元+企业选品0元)共支付150积分 (推广30+自购20+企业选品100)'],
    ['a member does not', head, 0, '共支付160元(推广24元+自购136元)共支付150积分 (推广30+自购20)'],
    ['a member who bought nothing has no line', { ...head, ifPurchasedGift: 0 }, 0, ''],
  ])('%s', (_case, h, manager, line) => {
    expect(headerLine(h, manager)).toBe(line);
  });
});

describe('the refund states', () => {
  // Empty remarks drop their whole line instead of showing a label without a value. An unknown
  // state such as 7 yields an empty label and no lines.
  it.each([
    [0, '退款中', {}, []],
    [1, '退款成功', {}, [['预计退款时间', '1~3个工作日到账']]],
    [2, '退款成功', { refundTime: 'T', refundOperationSource: 2 }, [['退款时间', 'T'], ['退款原因', '平台操作退款']]],
    [2, '退款成功', { refundTime: 'T', refundOperationSource: 1 }, [['退款时间', 'T']]],
    [3, '退款失败', { auditTime: 'A', remarks: '已领取' }, [['退款失败时间', 'A'], ['退款失败原因', '已领取']]],
    [3, '退款失败', { auditTime: 'A', remarks: '' }, [['退款失败时间', 'A']]],
    [7, '', {}, []],
  ])('status %i', (refundStatus, label, more, lines) => {
    expect(refundStatusLabel(refundStatus)).toBe(label);
    expect(refundLines({ refundStatus, ...more })).toEqual(lines);
  });
});
