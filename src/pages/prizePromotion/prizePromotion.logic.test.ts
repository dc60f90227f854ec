/*
 * Checks the pure functions that turn a promotion record into its buttons, its time line and its
 * status lines, and those that fill in the counters and the refusal tip. Records are built by one
 * small helper from status, kind and opened flag, and table rows pair each with the expected
 * result. No page is mounted and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { recordButtons, refusedTip, statusLines, timeLine, tipLine, type PromotionRecord, type RecordButton } from './prizePromotion.logic';

/**
 * The extra fields are spread last, so a case can add to the base record or override it.
 */
const rec = (promotionStatus: number, promotionType: number, isOpen: number, more: Partial<PromotionRecord> = {}): PromotionRecord => ({ id: 1, promotionStatus, promotionType, isOpen, ...more });

describe('the buttons of a promotion record', () => {
  // status, kind (1 one friend, 2 many), opened, buttons
  const matrix: [number, number, number, RecordButton[]][] = [
    [5, 1, 0, ['change', 'remark', 'cancel', 'share']],
    [5, 1, 1, ['change', 'remark', 'cancel', 'share']],
    [5, 2, 0, ['change', 'remark', 'cancel', 'share']],
    [5, 2, 1, ['change', 'remark', 'cancel', 'share']],
    [1, 1, 0, ['change', 'remark', 'cancel', 'share']],
    [1, 1, 1, ['remark']],
    [1, 2, 0, ['change', 'remark', 'cancel', 'share']],
    [1, 2, 1, ['add', 'remark', 'share']],
    ...[2, 3, 4].flatMap((s) =>
      [1, 2].flatMap((k) => [0, 1].map((o): [number, number, number, RecordButton[]] => [s, k, o, ['remark']])),
    ),
  ];
  // Eight rows are written out and 3 × 2 × 2 = 12 are generated, which covers the 20 combinations
  // of five statuses, two kinds and two flags. The order of the buttons counts too, as toEqual
  // compares arrays by position.
  it.each(matrix)('status %i, kind %i, opened %i', (status, kind, opened, buttons) => {
    expect(recordButtons(rec(status, kind, opened))).toEqual(buttons);
  });
});

describe('the lines of a record by status', () => {
  // Each time has its own letter, so a line that read the wrong field would show the wrong letter
  // and fail.
  const times = { createTime: 'C', promotionTime: 'P', toExpirationTime: 'T', cancelTime: 'X', expirationTime: 'E', collectionTime: 'G', completionTime: 'D', consigneeName: '李明', consigneePhoneEncryption: '139****5678' };
  it.each([
    ['to share', rec(5, 1, 0, times), '创建时间：C', []],
    ['running', rec(1, 1, 0, times), '推广时间：P', ['待过期时间：T']],
    ['cancelled after its share', rec(2, 1, 0, times), '推广时间：P', ['取消时间：X']],
    ['cancelled before any share', rec(2, 1, 0, { ...times, promotionTime: '' }), '创建时间：C', ['取消时间：X']],
    ['expired', rec(3, 2, 1, times), '推广时间：P', ['过期时间：E']],
    ['done, one friend', rec(4, 1, 1, times), '推广时间：P', ['收货人：李明 (139****5678)', '领取时间：G']],
    ['done, many friends', rec(4, 2, 1, times), '推广时间：P', ['完成时间：D']],
  ])('%s', (_case, record, time, lines) => {
    expect(timeLine(record)).toBe(time);
    expect(statusLines(record)).toEqual(lines);
  });
});

describe('texts from the server', () => {
  it('the tip line counts all, to share, running, cancelled, expired and done in that order', () => {
    // The counts differ where they can, and the five states add up to the total: 1 + 4 + 2 + 0 + 2
    // = 9.
    const c = (count: number) => ({ count });
    expect(tipLine({ sumPromotion: c(9), waitShare: c(1), unclaimed: c(4), canceled: c(2), failure: c(0), completed: c(2) })).toBe(
      '累计礼品推广9次，待分享1次，推广中4次，已取消2次，已过期0次，已完成2次',
    );
  });

  it('a refusal writes the seconds to wait in every place the server left for them', () => {
    // Two marks in one tip, because a replacement that stopped at the first would leave the second
    // "#" on screen.
    expect(refusedTip('请#秒后再试，#秒内请勿重复操作')).toBe('请3秒后再试，3秒内请勿重复操作');
  });
});
