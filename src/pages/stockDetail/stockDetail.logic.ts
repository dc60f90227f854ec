/** What the stock listing page shows of a listing. */
import { isRecord, num, text } from '@/api/reply';

export interface StockAttachment {
  filePath?: string;
  fileName?: string;
}

/** A stock listing as the detail reply has it. */
export interface StockListing {
  title?: string;
  affiliatedEnterprise?: string;
  commodityPictureList?: string[];
  totalPrice?: number | string;
  inventoryQuantity?: number | string;
  unit?: string;
  oneClassifyName?: string;
  twoCategoryName?: string;
  threeCategoryName?: string;
  provincialAbbreviation?: string;
  cityAbbreviation?: string;
  districtAbbreviation?: string;
  productDetails?: string;
  attachmentSetList?: StockAttachment[];
  contacts?: string;
  telephone?: string;
}

/** The levels present, each after the first one present preceded by "-"; "" when none is. */
export function presentLevels(...levels: unknown[]): string {
  return levels
    .map((l) => text(l))
    .filter((l) => l !== '')
    .join('-');
}

export function classificationOf(listing: StockListing): string {
  return presentLevels(listing.oneClassifyName, listing.twoCategoryName, listing.threeCategoryName);
}

export function regionOf(listing: StockListing): string {
  return presentLevels(listing.provincialAbbreviation, listing.cityAbbreviation, listing.districtAbbreviation);
}

/** The price, or none when it is zero or missing. */
export function priceOf(listing: StockListing): string | undefined {
  return num(listing.totalPrice) === 0 ? undefined : text(listing.totalPrice);
}

/** The quantity with its unit right after it, or none when the quantity is zero or missing. */
export function quantityOf(listing: StockListing): string | undefined {
  return num(listing.inventoryQuantity) === 0 ? undefined : `${text(listing.inventoryQuantity)}${text(listing.unit)}`;
}

export function picturesOf(listing: StockListing): string[] {
  return Array.isArray(listing.commodityPictureList) ? listing.commodityPictureList.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

export function attachmentsOf(listing: StockListing): StockAttachment[] {
  return Array.isArray(listing.attachmentSetList) ? listing.attachmentSetList.filter((a): a is StockAttachment => isRecord(a)) : [];
}

/** The name an attachment is saved under. */
export function attachmentName(attachment: StockAttachment): string {
  return `【Vessar云】${text(attachment.fileName)}-附件`;
}
