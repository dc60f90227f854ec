/**
 * The unified detail page's own rules: what follows from the kind of the item shown (its
 * body, promoted type, visit, card and bars), how a detail record becomes the item shown
 * with its neighbours, and where the points notice of a share card goes.
 */
import { isRecord } from '@/api/reply';
import type { Id } from '@/common/shareCard';
import { imgVideoListOf } from '@/components/catalogueDetail/detailMedia';

export type Kind = 1 | 2 | 3;

/** Any kind but a product or a service is a new product or technology. */
export function kindOf(value: unknown): Kind {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 3;
}

export interface KindRow {
  /** The record's field that holds the item. */
  field: 'product' | 'service' | 'newProductNewTechnique';
  creditBusinessType: 9 | 11 | 13;
  pageType: number;
  pageTypeNum: number;
  /** The top bar is white with a spacer, and the company strip shows, for every kind but a product. */
  whiteBar: boolean;
  /** The detail bottom bar is placed. */
  bottomBar: boolean;
  /** The sign-up record button is placed. */
  recordButton: boolean;
}

export const KINDS: Readonly<Record<Kind, KindRow>> = {
  1: { field: 'product', creditBusinessType: 9, pageType: 2, pageTypeNum: 9, whiteBar: false, bottomBar: true, recordButton: false },
  2: { field: 'service', creditBusinessType: 11, pageType: 4, pageTypeNum: 11, whiteBar: true, bottomBar: true, recordButton: true },
  3: { field: 'newProductNewTechnique', creditBusinessType: 13, pageType: 5, pageTypeNum: 13, whiteBar: true, bottomBar: false, recordButton: false },
};

/** An item record of any kind, as the page and its bodies read it. */
export interface ItemRecord {
  rid?: Id;
  id?: Id;
  title?: string;
  brand?: string;
  companyId?: Id;
  companyName?: string;
  companyLogo?: string;
  coverImg?: string;
  videoPath?: string;
  contactList?: unknown;
  companyMap?: unknown;
  isCollect?: number;
  enrollFlag?: unknown;
  [field: string]: unknown;
}

/** The item before or after the one shown; an id of 0 or empty is none. */
export interface Neighbours {
  thePreviousId: Id;
  thePreviousBusinessType: Id;
  nextId: Id;
  nextBusinessType: Id;
}

export interface Shown extends Neighbours {
  businessType: Kind;
  id: Id;
  dataInfo: ItemRecord;
}

const isSet = (v: unknown): v is Id => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0;
const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');

/**
 * A detail record as the item shown: its kind, its item, its neighbours' ids always, and
 * their kinds only where the record names one (a kind of 0 keeps the one held). A service
 * or technology also offers its id as `rid` and gets the media list the bodies draw.
 */
export function applyRecord(detail: Record<string, unknown>, held: Neighbours): Shown | undefined {
  const businessType = kindOf(detail.businessType);
  const item = detail[KINDS[businessType].field];
  if (!isRecord(item)) return undefined;
  const dataInfo = item as ItemRecord;
  let id: Id;
  if (businessType === 1) id = idOf(dataInfo.rid);
  else {
    id = idOf(dataInfo.id);
    dataInfo.rid = id;
    dataInfo.imgVideoList = imgVideoListOf(dataInfo);
  }
  return {
    businessType,
    id,
    dataInfo,
    thePreviousId: idOf(detail.thePreviousId),
    nextId: idOf(detail.nextId),
    thePreviousBusinessType: isSet(detail.thePreviousBusinessType) ? detail.thePreviousBusinessType : held.thePreviousBusinessType,
    nextBusinessType: isSet(detail.nextBusinessType) ? detail.nextBusinessType : held.nextBusinessType,
  };
}

/** The card's title after the kind's prefix. */
export function cardTitle(kind: Kind, item: ItemRecord): string {
  return kind === 1 ? `【${item.brand ?? ''}】${item.title ?? ''}` : `${item.companyName ?? ''}-${item.title ?? ''}`;
}

/** The card's picture: the cover in the picture host's list style, or its video style for a technology with a video. */
export function cardPicture(kind: Kind, item: ItemRecord): string {
  const style = kind === 3 && item.videoPath ? 'videoImage' : 'listImage';
  return `${item.coverImg ?? ''}?x-oss-process=style/${style}`;
}

/** Where the reply of the points notice goes; none changes nothing. */
export type NoticeStep = { to: 'giftClaim' | 'pointsToEarn'; data: Record<string, unknown> } | { to: 'askEarned' } | undefined;

/** The route's share kind 3 is a gift card: only its claim notice; other cards tell of points to earn, or that the visit's points are settled. */
export function noticeStep(pointsSharedType: unknown, data: unknown): NoticeStep {
  if (!isRecord(data)) return undefined;
  const showState = Number(data.showState);
  if (String(pointsSharedType ?? '') === '3') return showState === 1 ? { to: 'giftClaim', data } : undefined;
  if (showState === 1) return { to: 'pointsToEarn', data };
  const code = Number(data.code);
  if (showState === 0 && (code === 5002 || code === 5003)) return { to: 'askEarned' };
  return undefined;
}

/** The sharer record of a card; text that is not JSON of a record is no sharer. */
export function sharerOf(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
