/** The lines a gift usage record shows, by its promotion's state and kind. */
import { num, text } from '@/api/reply';

export interface UsageRecord {
  applicantName?: string;
  applicantPhoneNumber?: string;
  applicationTime?: string;
  promotionRemark?: string;
  businessType?: number | string;
  businessId?: number | string;
  companyId?: number | string;
  promotionNo?: string;
  /** 1 running, 2 cancelled, 3 expired, 4 completed, 5 waiting to be shared. */
  promotionStatus?: number | string;
  /** 1 all gifts to one friend, 2 one gift to each of many. */
  promotionType?: number | string;
  promotionTime?: string;
  createTime?: string;
  toExpirationTime?: string;
  cancelTime?: string;
  expirationTime?: string;
  completionTime?: string;
  consigneeName?: string;
  consigneePhoneEncryption?: string;
  collectionTime?: string;
}

/** A plain line; the page and number lines are drawn by the page itself, between them. */
export interface UsageLine {
  key: string;
  text: string;
  highlight?: boolean;
}

export function headLines(r: UsageRecord): UsageLine[] {
  const out: UsageLine[] = [];
  const name = text(r.applicantName);
  const phone = text(r.applicantPhoneNumber);
  if (name !== '' || phone !== '') out.push({ key: 'applicant', text: `申请人：${name}${phone !== '' ? `(${phone})` : ''}` });
  if (text(r.applicationTime) !== '') out.push({ key: 'applicationTime', text: `申请时间：${text(r.applicationTime)}` });
  return out;
}

export function timeLines(r: UsageRecord): UsageLine[] {
  const state = num(r.promotionStatus);
  const many = num(r.promotionType) === 2;
  const out: UsageLine[] = [];
  const add = (key: string, label: string, value: unknown, highlight = false) => out.push({ key, text: label + text(value), ...(highlight ? { highlight } : {}) });
  if (state !== 5 && state !== 2) add('promotionTime', '推广时间：', r.promotionTime);
  if (state === 5) add('createTime', '创建时间：', r.createTime);
  if (state === 2) {
    if (text(r.promotionTime) !== '') add('promotionTime', '推广时间：', r.promotionTime);
    else add('createTime', '创建时间：', r.createTime);
  }
  if (state === 1) add('toExpirationTime', '待过期时间：', r.toExpirationTime, true);
  if (state === 2) add('cancelTime', '取消时间：', r.cancelTime);
  if (state === 3) add('expirationTime', '过期时间：', r.expirationTime);
  if (many && state === 4) add('completionTime', '完成时间：', r.completionTime);
  const openState = state === 1 || state === 3;
  if (state === 4 || (many && text(r.consigneeName) !== '' && openState)) out.push({ key: 'consignee', text: `收货人：${text(r.consigneeName)} (${text(r.consigneePhoneEncryption)})` });
  if (state === 4 || (many && text(r.collectionTime) !== '' && openState)) add('collectionTime', '领取时间：', r.collectionTime);
  return out;
}
