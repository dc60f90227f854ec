/** The purchase records' texts that depend on the data: the paid header and the refund states. */

export interface RefundRecord {
  createTime?: string;
  refundStatus?: number | string;
  giftList?: { coverPhoto?: string; tradeName?: string; unitPrice?: number | string; num?: number | string; giftCodeList?: unknown[] }[];
  refundAmount?: number | string;
  refundScore?: number | string;
  purchaserCompanyName?: string;
  refundTime?: string;
  refundOperationSource?: number | string;
  auditTime?: string;
  remarks?: string;
}

const REFUND_LABELS: Readonly<Record<number, string>> = { 0: '退款中', 1: '退款成功', 2: '退款成功', 3: '退款失败' };

export function refundStatusLabel(status: unknown): string {
  return status === '' || status === null || status === undefined ? '' : (REFUND_LABELS[Number(status)] ?? '');
}

/** The lines a refund shows under its amounts, by its state, each a label and its value. */
export function refundLines(r: RefundRecord): [string, string][] {
  switch (Number(r.refundStatus)) {
    case 1:
      return [['预计退款时间', '1~3个工作日到账']];
    case 2:
      return [['退款时间', r.refundTime ?? ''], ...(Number(r.refundOperationSource) === 2 ? ([['退款原因', '平台操作退款']] as [string, string][]) : [])];
    case 3:
      return [['退款失败时间', r.auditTime ?? ''], ...(r.remarks ? ([['退款失败原因', r.remarks]] as [string, string][]) : [])];
    default:
      return [];
  }
}

export interface PurchaseHeader {
  giftAllAmount?: number | string;
  giftToOthersAmount?: number | string;
  giftToOwnAmount?: number | string;
  giftToCompanyAmount?: number | string;
  giftAllScore?: number | string;
  giftToOthersScore?: number | string;
  giftToOwnScore?: number | string;
  giftToCompanyScore?: number | string;
  ifPurchasedGift?: unknown;
  ifGiftSelPurchase?: unknown;
  ifCompanyPurchase?: unknown;
}

const isSet = (flag: unknown): boolean => flag === true || Number(flag) === 1;

/** The company's view: a manager, or a user whose header says the company bought. */
export const seesCompany = (manager: unknown, h: PurchaseHeader): boolean => isSet(manager) || isSet(h.ifCompanyPurchase);

/** The header line, or "" when the user has bought nothing it sums. */
export function headerLine(h: PurchaseHeader, manager: unknown): string {
  const v = (x: unknown) => String(x ?? '');
  if (seesCompany(manager, h)) {
    if (!isSet(h.ifPurchasedGift) && !isSet(h.ifGiftSelPurchase) && !isSet(h.ifCompanyPurchase)) return '';
    return `共支付${v(h.giftAllAmount)}元(推广${v(h.giftToOthersAmount)}元+自购${v(h.giftToOwnAmount)}元+企业选品${v(h.giftToCompanyAmount)}元)共支付${v(h.giftAllScore)}积分 (推广${v(h.giftToOthersScore)}+自购${v(h.giftToOwnScore)}+企业选品${v(h.giftToCompanyScore)})`;
  }
  if (!isSet(h.ifPurchasedGift) && !isSet(h.ifGiftSelPurchase)) return '';
  return `共支付${v(h.giftAllAmount)}元(推广${v(h.giftToOthersAmount)}元+自购${v(h.giftToOwnAmount)}元)共支付${v(h.giftAllScore)}积分 (推广${v(h.giftToOthersScore)}+自购${v(h.giftToOwnScore)})`;
}
