/** The gift form of the share parameter: what the mini-program reads to hand out a page's gifts. */
import { pageBusinessId, type Id } from '@/common/shareCard';

export interface GiftFormRecord {
  openId: unknown;
  userId: unknown;
  /** 3: everything to one friend; 4: one gift to each of many (also while no type is chosen). */
  pointsSharedType: 3 | 4;
  businessType: unknown;
  businessId: Id;
  companyId: unknown;
  promotionId: unknown;
}

export interface GiftFormInput {
  openId: unknown;
  userId: unknown;
  promotionType: unknown;
  businessType: unknown;
  businessId: unknown;
  companyId: string | number;
  promotionId: unknown;
}

/** Keys in the order the mini-program reads them. */
export function giftForm(i: GiftFormInput): GiftFormRecord {
  return {
    openId: i.openId,
    userId: i.userId,
    pointsSharedType: Number(i.promotionType) === 1 ? 3 : 4,
    businessType: i.businessType,
    businessId: pageBusinessId(i.businessType, i.companyId, i.businessId),
    companyId: i.companyId,
    promotionId: i.promotionId,
  };
}

/** A promotion type as the store keeps it: 1, 2, or none. */
export function promotionTypeOf(value: unknown): 1 | 2 | '' {
  const n = Number(value);
  return value !== '' && value !== null && (n === 1 || n === 2) ? n : '';
}
