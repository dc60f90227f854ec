import { describe, expect, it } from 'vitest';
import { codeDetail, useColumn, type FromComPer, type GiftCodeRow } from './giftCodes';

describe('the use column of a gift code', () => {
  it.each<[string, GiftCodeRow, FromComPer, string, boolean]>([
    ['not yet used', { giftStatus: 1 }, 1, '待使用', false],
    ['locked', { giftStatus: 2 }, 1, '锁定中', false],
    ['used', { giftStatus: 3 }, 1, '已使用', false],
    ['refunded while unused, the refund done', { giftStatus: 4, statusBeforeRefund: 1, refundStatus: 2 }, 1, '待使用', true],
    ['refunded while locked, the refund pending', { giftStatus: 4, statusBeforeRefund: 2, refundStatus: 1 }, 1, '锁定中', false],
    ['refunded after use', { giftStatus: 4, statusBeforeRefund: 3, refundStatus: 2 }, 3, '已使用', true],
    ['refunded from an unknown state', { giftStatus: 4, statusBeforeRefund: 0 }, 2, '已使用', false],
    ['given back', { giftStatus: 1, ifReturned: 1, refundStatus: 2 }, 1, '已退还', false],
    ['given back, on my applications', { giftStatus: 1, ifReturned: 1 }, 2, '已退还', false],
    ['given back, among company selections', { giftStatus: 3, ifReturned: 1 }, 3, '已使用', false],
  ])('%s', (_case, row, from, text, refunded) => {
    const column = useColumn(row, from);
    expect(column.text).toBe(text);
    expect(column.refunded).toBe(refunded);
  });

  it('"退还礼品" stands only on an unused company gift of my own applications', () => {
    const cases: [GiftCodeRow, FromComPer][] = [];
    for (const from of [1, 2, 3] as const) for (const giftStatus of [1, 2, 3, 4]) for (const purchasePurpose of [1, 3]) for (const ifReturned of [0, 1]) cases.push([{ giftStatus, purchasePurpose, ifReturned }, from]);
    const offered = cases.filter(([row, from]) => useColumn(row, from).giveBack);
    expect(offered).toEqual([[{ giftStatus: 1, purchasePurpose: 3, ifReturned: 0 }, 2]]);
  });
});

describe('what the detail of a code opens', () => {
  const log = { giveBackRoadStr: '活动取消', giveBackTime: '2026-12-20 10:00:00' };
  it.each<[string, GiftCodeRow, FromComPer, ReturnType<typeof codeDetail>]>([
    ['a company selection nobody applied for', { id: 5, selectionApplicationStatus: 0 }, 3, { kind: 'unclaimed' }],
    ['a company selection applied for', { id: 5, selectionApplicationStatus: 2, ifReturned: 1 }, 3, { kind: 'usage', id: '5' }],
    ['a code given back', { id: 5, ifReturned: 1, giftGiveBackLogs: [log] }, 1, { kind: 'giveBack', log }],
    ['a code given back, its record not in a list', { id: 5, ifReturned: 1, giftGiveBackLogs: log }, 2, { kind: 'giveBack', log }],
    ['any other code', { id: 5 }, 2, { kind: 'usage', id: '5' }],
  ])('%s', (_case, row, from, detail) => {
    expect(codeDetail(row, from)).toEqual(detail);
  });
});
