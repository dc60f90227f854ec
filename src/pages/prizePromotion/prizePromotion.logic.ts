/** What a gift promotion record shows and allows, by its status, kind and whether it was opened. */
import type { PromotionGift } from '@/components/promotionGifts/promotionGift';

export interface PromotionRecord {
  id: number | string;
  promotionNo?: string;
  promotionType?: number | string;
  promotionStatus?: number | string;
  isOpen?: number | string;
  promotionRemark?: string;
  businessType?: number | string;
  businessId?: number | string;
  companyId?: number | string;
  createTime?: string;
  promotionTime?: string;
  toExpirationTime?: string;
  cancelTime?: string;
  expirationTime?: string;
  collectionTime?: string;
  completionTime?: string;
  consigneeName?: string;
  consigneePhoneEncryption?: string;
  shipmentStatus?: number | string;
  promotionRemarks?: string;
  merchandiseList?: PromotionGift[];
}

/** The tabs in their order; the empty status is every record. */
export const STATUS_TABS = [
  { label: '全部', status: '' },
  { label: '待分享', status: '5' },
  { label: '推广中', status: '1' },
  { label: '已取消', status: '2' },
  { label: '已过期', status: '3' },
  { label: '已完成', status: '4' },
] as const;

export const STATUS_LABELS: Readonly<Record<number, string>> = { 1: '推广中', 2: '已取消', 3: '已过期', 4: '已完成', 5: '待分享' };

/** The pre-check's operation types. */
export const OPERATION = { change: 1, cancel: 2, add: 3, share: 4 } as const;

/** What the promoted page starts when it opens (`configuredPresent`). */
export const GIFT_ACTION = { open: 1, share: 2, editGifts: 3, quickShare: 4 } as const;

export type RecordButton = 'change' | 'add' | 'remark' | 'cancel' | 'share';

const status = (r: PromotionRecord): number => Number(r.promotionStatus);
const many = (r: PromotionRecord): boolean => Number(r.promotionType) === 2;
const opened = (r: PromotionRecord): boolean => Number(r.isOpen) === 1;

/** The buttons of a record, in the order they stand. */
export function recordButtons(r: PromotionRecord): RecordButton[] {
  const s = status(r);
  const changeable = s === 5 || (s === 1 && !opened(r));
  const out: RecordButton[] = [];
  if (changeable) out.push('change');
  if (many(r) && s === 1 && opened(r)) out.push('add');
  out.push('remark');
  if (changeable) out.push('cancel');
  if (s === 5 || (s === 1 && (many(r) || !opened(r)))) out.push('share');
  return out;
}

/** A promotion to many friends that has run: its gifts show how many were claimed, and the claims open. */
export function showsClaims(r: PromotionRecord): boolean {
  return many(r) && [1, 3, 4].includes(status(r));
}

/** The time under the kind icon: a record never shared shows when it was made. */
export function timeLine(r: PromotionRecord): string {
  const s = status(r);
  if (s === 5 || (s === 2 && !r.promotionTime)) return `创建时间：${r.createTime ?? ''}`;
  return `推广时间：${r.promotionTime ?? ''}`;
}

/** The lines that depend on the status, each a label and its text. */
export function statusLines(r: PromotionRecord): string[] {
  switch (status(r)) {
    case 1:
      return [`待过期时间：${r.toExpirationTime ?? ''}`];
    case 2:
      return [`取消时间：${r.cancelTime ?? ''}`];
    case 3:
      return [`过期时间：${r.expirationTime ?? ''}`];
    case 4:
      return many(r)
        ? [`完成时间：${r.completionTime ?? ''}`]
        : [`收货人：${r.consigneeName ?? ''} (${r.consigneePhoneEncryption ?? ''})`, `领取时间：${r.collectionTime ?? ''}`];
    default:
      return [];
  }
}

export interface Counters {
  sumPromotion?: { count?: number | string };
  waitShare?: { count?: number | string };
  unclaimed?: { count?: number | string };
  canceled?: { count?: number | string };
  failure?: { count?: number | string };
  completed?: { count?: number | string };
}

export function tipLine(h: Counters): string {
  const c = (x?: { count?: number | string }) => String(x?.count ?? 0);
  return `累计礼品推广${c(h.sumPromotion)}次，待分享${c(h.waitShare)}次，推广中${c(h.unclaimed)}次，已取消${c(h.canceled)}次，已过期${c(h.failure)}次，已完成${c(h.completed)}次`;
}

/** A refused pre-check's tip: the server leaves the seconds to wait as "#". */
export const refusedTip = (tip: unknown): string => String(tip ?? '').replace(/#/g, '3');
