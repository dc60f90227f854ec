/** How a gift code of a batch reads in its use column, and what its detail opens. */
import { num } from '@/api/reply';

export interface GiveBackLog {
  giveBackRoadStr?: string;
  giveBackTime?: string;
}

export interface GiftCodeRow {
  id?: number | string;
  giftCode?: string;
  merchandiseId?: number | string;
  commodityLabel?: string;
  giftStatus?: number;
  statusBeforeRefund?: number;
  refundStatus?: number;
  ifReturned?: number;
  giftGiveBackLogs?: GiveBackLog[] | GiveBackLog;
  selectionApplicationStatus?: number;
  purchasePurpose?: number;
}

/** Where the page was opened from: 1 given to others or the administrator's records, 2 my own applications, 3 company selections. */
export type FromComPer = 1 | 2 | 3;

export interface UseColumn {
  text: string;
  /** The applicant may give this code back. */
  giveBack: boolean;
  refunded: boolean;
}

const STATE_TEXT: Readonly<Record<number, string>> = { 1: '待使用', 2: '锁定中', 3: '已使用' };

function stateText(row: GiftCodeRow): string {
  const state = num(row.giftStatus);
  if (state === 4) {
    // a refunded code still tells what it was before
    const before = num(row.statusBeforeRefund);
    return before === 1 || before === 2 ? (STATE_TEXT[before] ?? '') : '已使用';
  }
  return STATE_TEXT[state] ?? '';
}

const returned = (row: GiftCodeRow, from: FromComPer): boolean => from !== 3 && num(row.ifReturned) === 1;

export function useColumn(row: GiftCodeRow, from: FromComPer): UseColumn {
  if (returned(row, from)) return { text: '已退还', giveBack: false, refunded: false };
  return {
    text: stateText(row),
    giveBack: from === 2 && num(row.giftStatus) === 1 && num(row.purchasePurpose) === 3,
    refunded: num(row.refundStatus) === 2,
  };
}

export type CodeDetail = { kind: 'unclaimed' } | { kind: 'giveBack'; log: GiveBackLog } | { kind: 'usage'; id: string };

export function codeDetail(row: GiftCodeRow, from: FromComPer): CodeDetail {
  if (from === 3 && num(row.selectionApplicationStatus) !== 2) return { kind: 'unclaimed' };
  if (returned(row, from)) {
    const logs = row.giftGiveBackLogs;
    return { kind: 'giveBack', log: (Array.isArray(logs) ? logs[0] : logs) ?? {} };
  }
  return { kind: 'usage', id: String(row.id ?? '') };
}
