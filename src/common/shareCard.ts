/**
 * The share parameter of a page in its points form, what the points and plain options
 * do with a share option entry, and the share card a page sends: its title, picture
 * and mini-program path. Plain data and functions; the chooser and the share host
 * (components/creditSharePop) run them over the store and the page.
 */
import { isRecord } from '@/api/reply';

export type Id = string | number;

/** One share option of the page, as the share settings reply has it. */
export interface ShareEntry {
  /** 1 plain share, 2 share with points. */
  pointsSharedType?: number | string;
  ifUserInCompany?: number;
  ifSetPoints?: boolean;
  ifHasEnoughPoints?: boolean;
  ifHasPoints?: boolean;
  [field: string]: unknown;
}

/** The points form of the share parameter; keys in the order the mini-program reads them. */
export interface PointsRecord {
  userId: Id;
  pointsSharedType: number | string;
  businessType: Id;
  companyId: Id;
  businessId: Id;
  effectiveSharingId: Id;
  setPoints?: boolean;
}

/** The share parameter a page holds: empty at first, the points form, or the gift form the gift popups write. */
export type EncryptedParam = PointsRecord | Record<string, unknown> | '';

/** Promoted pages 1 to 4 are company-level: their item is the company itself. */
const COMPANY_LEVEL = new Set([1, 2, 3, 4]);

/** A stored id as the records carry it: none reads 0. */
export function idOrZero(value: unknown): Id {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
}

/** The promoted item of a page: the company for company-level pages, else the item, else 0. */
export function pageBusinessId(businessType: unknown, companyId: Id, businessId: unknown): Id {
  return COMPANY_LEVEL.has(Number(businessType)) ? companyId : idOrZero(businessId);
}

export interface PageOfShare {
  companyId: Id;
  businessType: Id;
  businessId?: Id;
}

/** The request of the share settings and of the sharing history. */
export function pageRecord(page: PageOfShare): { companyId: Id; businessType: Id; businessId: Id } {
  return { companyId: page.companyId, businessType: page.businessType, businessId: pageBusinessId(page.businessType, page.companyId, page.businessId) };
}

/** The first record the chooser hands its host once the options have loaded (no `setPoints` yet). */
export function initEncryptedParam(page: PageOfShare, storedUserId: unknown, storedSharingId: unknown): PointsRecord {
  const { companyId, businessType, businessId } = pageRecord(page);
  return { userId: idOrZero(storedUserId), pointsSharedType: 1, businessType, companyId, businessId, effectiveSharingId: idOrZero(storedSharingId) };
}

/** What a share sends when no first record came: the plain record of the page. */
export function plainRecord(page: PageOfShare, storedUserId: unknown): PointsRecord {
  return initEncryptedParam(page, storedUserId, 0);
}

export function kindOf(entry: ShareEntry | undefined): number {
  return Number(entry?.pointsSharedType);
}

/** The first entry of a kind; the options act on that one only. */
export function entryOfKind(list: readonly unknown[], kind: number): ShareEntry | undefined {
  return list.find((e): e is ShareEntry => isRecord(e) && kindOf(e) === kind);
}

/**
 * What the plain (1) or points (2) option does, tested from the top: ask to sign in, open
 * the guide (with kind 2, or without one for the low-points notice), or hand the entry on
 * with the `setPoints` the record gets.
 */
export type CreditShareStep =
  | { step: 'signIn' }
  | { step: 'guide'; kind: 2 | undefined }
  | { step: 'emit'; setPoints: boolean | undefined };

export function creditShareStep(kind: 1 | 2, signedIn: boolean, ifSetInteger: boolean, entry: ShareEntry): CreditShareStep {
  if (!signedIn) return kind === 2 ? { step: 'signIn' } : { step: 'emit', setPoints: undefined };
  if (kind === 2 && !ifSetInteger) return { step: 'guide', kind: 2 };
  if (kindOf(entry) === 2 && entry.ifSetPoints && !entry.ifHasEnoughPoints) return { step: 'guide', kind: undefined };
  return { step: 'emit', setPoints: !!(entry.ifSetPoints && entry.ifHasPoints) };
}

/**
 * The host's side of a taken option: the record gets the host's page type and the kind of
 * the share; a points entry without a rule asks for one instead of sharing.
 */
export function takeEntry(param: EncryptedParam, entry: ShareEntry, creditBusinessType: Id, storedSharingId: unknown): { param: EncryptedParam; next: 'share' | 'pointsForm' } {
  const kind = kindOf(entry);
  const record: Record<string, unknown> = isRecord(param) ? { ...param } : {};
  record.businessType = creditBusinessType;
  if (kind === 2 && entry.ifSetPoints) {
    record.pointsSharedType = 2;
    record.effectiveSharingId = idOrZero(storedSharingId);
  } else if (kind === 1) {
    record.pointsSharedType = 1;
    record.effectiveSharingId = 0;
  }
  return { param: record, next: kind === 2 && !entry.ifSetPoints ? 'pointsForm' : 'share' };
}

/** A field of the record, read whatever form it has. */
export function paramField(param: EncryptedParam, field: string): unknown {
  return isRecord(param) ? param[field] : undefined;
}

/** A query value written raw, as the mini-program reads it, except the two marks that would end the field or the query. */
export function rawValue(value: unknown): string {
  const s = value === undefined || value === null ? '' : String(value);
  return s.replace(/&/g, '%26').replace(/#/g, '%23');
}

/** The fields of a card's query, in the order the mini-program page reads them. */
export type ShareFields = readonly (readonly [string, unknown])[];

/** Fields as name=value, the first after `first` ("?", or "&" to go on with a query a path already has), the others after "&". */
export function queryOf(fields: ShareFields, first: '?' | '&' = '?'): string {
  return fields.map(([name, value], i) => `${i === 0 ? first : '&'}${name}=${rawValue(value)}`).join('');
}

/**
 * The path of a share card, every card of every page: the mini-program page, then its fields
 * raw (but "&" and "#"), after "?", or after "&" when the page already has a query of its own.
 */
export function sharePath(start: string, fields: ShareFields): string {
  return start + queryOf(fields, start.includes('?') ? '&' : '?');
}

/**
 * A card a page names itself (the home feed's channel card): its title, picture and path
 * replace the page's own; the page's fields, its tail and the card field follow that path,
 * without the sharer and the share kind.
 */
export interface NamedCard {
  title: string;
  imageUrl: string;
  path: string;
  /** "&" when the path already holds a query. */
  joiner: '?' | '&';
}

export interface ShareCardInput {
  /** The mini-program page, "/pagesA/pages/companyVideo/companyVideo" say. */
  pathStart: string;
  /** The page's own fields that reopen the same content. */
  pageFields: readonly (readonly [string, unknown])[];
  /** The page's fields between the share kind and the card field. */
  tailFields: readonly (readonly [string, unknown])[];
  /** Follows "欢迎光临:" in the title. */
  name: string;
  /** The page's own cover; a points or gift card shows it processed. */
  cover: string;
  param: EncryptedParam;
  /** The record's JSON text, encrypted. */
  encrypted: string;
  shareUserObj: string;
  /** The signed-in user's id, or empty. */
  userId: Id;
  /** The stored `userId` (empty for a guest). */
  storedUserId: Id;
  baseURL: string;
  /** Sent in place of the page's own title, picture and path start. */
  named?: NamedCard;
}

export interface ShareCard {
  title: string;
  path: string;
  imageUrl: string;
  /** Set when the card carries the sharer's business card: its share is counted for this user. */
  cardUserId?: Id;
}

/** The picture kind of a card: 1 points, 2 gifts, none for a plain card. */
export function imageKind(param: EncryptedParam): 1 | 2 | undefined {
  if (paramField(param, 'setPoints') === true) return 1;
  const kind = Number(paramField(param, 'pointsSharedType'));
  return kind === 3 || kind === 4 ? 2 : undefined;
}

const TITLE_PREFIX: Record<1 | 2, string> = { 1: '【浏览领红包】', 2: '【浏览领礼品】' };

export function buildShareCard(input: ShareCardInput): ShareCard {
  const kind = imageKind(input.param);
  const cardField = kind ? (['cardUserInfoHide', true] as const) : (['cardUserId', input.storedUserId] as const);
  const counted = kind ? {} : { cardUserId: input.storedUserId };
  const { named } = input;
  if (named) {
    return { title: named.title, path: named.path + queryOf([...input.pageFields, ...input.tailFields, cardField], named.joiner), imageUrl: named.imageUrl, ...counted };
  }
  const fields: ShareFields = [
    ...input.pageFields,
    ['requestSource', 1],
    ['userId', input.userId],
    ['shareUserObj', input.shareUserObj],
    ['encryptedParam', input.encrypted],
    ['pointsSharedType', paramField(input.param, 'pointsSharedType')],
    ...input.tailFields,
    cardField,
  ];
  return {
    title: `${kind ? TITLE_PREFIX[kind] : ''}欢迎光临:${input.name}！`,
    path: sharePath(input.pathStart, fields),
    imageUrl: kind ? `${input.baseURL}/upload/doUpload/imageProcessing?url=${input.cover}&type=${kind}` : input.cover,
    ...counted,
  };
}

/** A feed item as its share reads it. */
export interface FeedShareItem {
  id: Id;
  name: string;
  mediaType: number;
  videoId: Id;
  videoCoverUrl: string;
  imgList: readonly { picId: Id; picUrl: string }[];
}

/** A feed item's cover: a picture set's first picture, a video's cover (styled, unless the card carries points). */
export function feedCover(item: FeedShareItem, setPoints: boolean): string {
  if (item.mediaType === 2) return item.imgList[0]?.picUrl ?? '';
  return setPoints ? item.videoCoverUrl : `${item.videoCoverUrl}?x-oss-process=style/videoImage`;
}

/** The medium a feed card opens on: the first picture of a set, or the video. */
export function feedSid(item: FeedShareItem): Id {
  return item.mediaType === 2 ? (item.imgList[0]?.picId ?? '') : item.videoId;
}

/** The card of a company showcase page: the title is the kind's prefix and the page's own title. */
export function buildShowcaseCard(input: ShareCardInput): ShareCard {
  const kind = imageKind(input.param);
  const fields: (readonly [string, unknown])[] = [
    ...input.pageFields,
    ['requestSource', 1],
    ['userId', input.userId],
    ['shareUserObj', input.shareUserObj],
    ['encryptedParam', input.encrypted],
    ['pointsSharedType', paramField(input.param, 'pointsSharedType')],
    ...input.tailFields,
    kind ? ['cardUserInfoHide', true] : ['cardUserId', input.storedUserId],
  ];
  return {
    title: `${kind ? TITLE_PREFIX[kind] : ''}${input.name}`,
    path: sharePath(input.pathStart, fields),
    imageUrl: kind ? `${input.baseURL}/upload/doUpload/imageProcessing?url=${input.cover}&type=${kind}` : input.cover,
    ...(kind ? {} : { cardUserId: input.storedUserId }),
  };
}
