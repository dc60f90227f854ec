/**
 * One gift of the mall as every gift page reads it, and the two replies that carry it:
 * the detail of one gift and a page of a goods list.
 */
import { isRecord, text } from '@/api/reply';

export interface giftMerchandise {
  id: number | string;
  tradeName?: string;
  coverPhoto?: string;
  /** The detail page's carousel (detail reply only). */
  productPictureList?: string[];
  /** Local-specialty labels drawn before the name; absent on many gifts. */
  specialtyClassifyList?: { specialtyName?: string }[];
  /** Selling price, yuan. */
  concessionalRate?: number | string;
  /** Market price, yuan, drawn struck through. */
  marketValue?: number | string;
  specs?: string;
  /** Rich-text description (detail reply only). */
  productDetails?: string;
  /** On sale as true or 1, off sale as false or 0. */
  flag?: boolean | number;
  /** 0 for the platform's own gifts, else the supplying company. */
  commodityCompanyId?: number | string;
  /** The supplier named on the platform's own gifts. */
  commoditySupplier?: string;
  /** The quantity quick buy gives the record. */
  num?: number;
}

/** The supplying company of a gift. */
export interface giftSupplier {
  logoImg?: string;
  name?: string;
  /** Province and city as one text; may be empty. */
  provinceCity?: string;
  /** The company id its video page opens with. */
  rid?: number | string;
}

export interface giftMerchandiseDetail {
  rs: giftMerchandise;
  companyMap: giftSupplier | null;
}

export interface giftGoodsPage {
  returnData: giftMerchandise[];
  ifNextPage: boolean;
  recordsTotal: number;
}

/** Whether a gift can still be put into the cart or bought: the gateway says so as a boolean or as 1. */
export function onSale(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** The detail reply's `data`; nothing when it holds no record. */
export function detailOf(data: unknown): giftMerchandiseDetail | undefined {
  if (!isRecord(data) || !isRecord(data.rs)) return undefined;
  return { rs: data.rs as unknown as giftMerchandise, companyMap: isRecord(data.companyMap) ? (data.companyMap as giftSupplier) : null };
}

/** What the supplier panel of a gift shows, or nothing when the gift names no supplier. */
export type SupplierPanel =
  | { kind: 'company'; logo: string; name: string; place: string; companyId: string }
  | { kind: 'platform'; name: string };

export function supplierPanel(record: giftMerchandise | undefined, company: giftSupplier | null): SupplierPanel | undefined {
  if (!record) return undefined;
  const own = record.commodityCompanyId === undefined || String(record.commodityCompanyId) === '0';
  if (own) {
    const name = text(record.commoditySupplier);
    return name === '' ? undefined : { kind: 'platform', name };
  }
  if (!company) return undefined;
  return { kind: 'company', logo: text(company.logoImg), name: text(company.name), place: text(company.provinceCity), companyId: text(company.rid) };
}
