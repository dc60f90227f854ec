/**
 * The reply records every gateway caller reads. Field names are the gateway's own.
 *
 * A request function resolves the whole reply `{ statusCode, header, data }`, where
 * `data` is the gateway's `apiResponse`; after a failed token refresh it resolves
 * `undefined` instead, so every caller guards that empty result before reading it.
 */
import type { HttpReply } from '@/platform/http';

/** The body of every gateway reply. */
export interface apiResponse<T = unknown> {
  /**
   * 0 success; 1 failure (show `msg`); 2 the login token has expired (the refreshing client
   * renews it once and sends again, so its callers never see 2); 3 the login is no longer
   * valid (passed on; the user-centre load raises `loginTimeOut`, the `sys` channel
   * `tokenOverdue`); 5 the user centre answered with renewed tokens in the reply header `token`.
   */
  code: number;
  data: T;
  msg: string;
  success: boolean;
}

/** One page of a list, asked for with `pageNum` (from 1) and `pageSize`. */
export interface nextPageList<T = Record<string, unknown>> {
  returnData: T[];
  /** A further page exists. */
  ifNextPage: boolean;
  recordsTotal: number;
}

/** The other page form: stop asking once `current` (or the caller's page number) reaches `pages`. */
export interface recordsPage<T = Record<string, unknown>> {
  records: T[];
  total: number;
  pages: number;
  current: number;
}

/** A business decision inside a code-0 reply: `code` 2000 (number or text) is acceptance. */
export interface businessResult {
  code: number | string;
  tip: string;
}

/** A login: `token` is kept under the storage key `loginToken`, `refreshToken` under `refreshToken`. */
export interface tokenPair {
  token: string;
  refreshToken: string;
}

/** The sign-in reply adds the user's id to the pair. */
export interface smsLoginPair extends tokenPair {
  userId: string | number;
}

/** The WeChat app-pay parameters a payment request answers with. */
export interface wechatPayParams {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string | number;
  sign: string;
}

/** What the points-mall exchange answers: `state` true means exchanged, else show `tip`. */
export interface exchangeResult {
  state: boolean;
  tip: string;
}

/** A gift purchase's app-pay parameters, with the order the app then polls. */
export interface giftPayParams extends wechatPayParams {
  paymentOrderNo: string;
}

/** A gift payment's order as booked: `promotionRecord` appears once the promotion exists. */
export interface giftOrderRecord {
  /** 1 paid. */
  payStatus?: number;
  promotionRecord?: { promotionId?: string | number; code?: number | string; tip?: string };
  merchandiseList?: Record<string, unknown>[];
  giftPurchaseIdList?: unknown[];
}

/** The exclusive platforms of the home list by kind; a kind may be missing. */
export interface homePlatformLists {
  industryPlatformList?: unknown[];
  enterprisePlatformList?: unknown[];
  regionPlatformList?: unknown[];
}

/** One share setting of the page being shared; `pointsSharedType` 1 is the plain share. */
export interface sharedSetting {
  pointsSharedType?: number | string;
  /** 1 when the user belongs to the page's company. */
  ifUserInCompany?: 0 | 1;
  [field: string]: unknown;
}

/** A customer-service contact of the system service: its number is `parameterName`. */
export interface helpInfoEntry {
  parameterName?: string | number;
  [field: string]: unknown;
}

/** One server parameter; the pages read its `paramValue`. */
export interface configParam {
  paramValue?: string;
  [field: string]: unknown;
}

/** The server parameters keyed by parameter code. */
export type configParamMap = Record<string, configParam | undefined>;

/** A business card as the share lookup finds it: its own id and its owner's. */
export interface shareCard {
  id?: string | number;
  userId?: string | number;
  [field: string]: unknown;
}

/** A digital system a company has: its kind (`systemType`) and configuration type. */
export interface digitalSystemEntry {
  systemType?: number | string;
  configType?: string;
  [field: string]: unknown;
}

/**
 * One promotion contact of a company. A contact being edited goes back with every field
 * it came with, so fields the form does not show survive.
 */
export interface promotionContact {
  id?: string | number;
  userName?: string;
  phone?: string;
  headUrl?: string;
  qrCodeUrl?: string;
  businessCardAddress?: string;
  /** 1 switched on, 0 switched off. */
  status?: number;
  companyId?: string | number;
  [field: string]: unknown;
}

/** A gateway reply whose body is an `apiResponse` carrying `T`. */
export type GatewayReply<T = unknown> = HttpReply<apiResponse<T>>;

/** A reply whose body is a bare text (the prepared share picture's address). */
export type TextReply = HttpReply<string>;

/** What a request function hands back: the reply, or `undefined` once the login could not be renewed. */
export type Pending<T = unknown> = Promise<GatewayReply<T> | undefined>;


/**
 * A user's digital business card as the gateway sends it. Every field may be missing; a
 * card never saved has no `id` and no `businessCardCode`. `visitFactory` and `companyId`
 * are set on the client from `bindVessarId` and never sent.
 */
export interface businessCard {
  id?: number | string;
  userId?: number | string;
  name?: string;
  /** Several positions are joined by "/". */
  position?: string;
  companyName?: string;
  phone?: string;
  emailAddress?: string;
  businessCardAddress?: string;
  headPortrait?: string;
  /** 1 shows the head picture. */
  headPortraitShowState?: number;
  backgroundTemplateId?: number | string;
  backgroundTemplateUrl?: string;
  /** The colour of every text on the card. */
  color?: string;
  wechatAccount?: string;
  wechatAccountQrCode?: string;
  businessCardCode?: string;
  bindVessarId?: number | string;
  bindVessarCompanyLogo?: string;
  accumulatedVisits?: number;
  todaySVisits?: number;
  accumulatedCollectionVolume?: number;
  todaySCollectionVolume?: number;
  accumulatedNumberOfVisitors?: number;
  topFiveVisitsList?: { headUrl?: string }[];
  visitFactory?: boolean;
  companyId?: number | string;
}

/** A kept card in the user's card holder: the card's fields, plus the entry's own id and pin. */
export interface cardHolderEntry extends businessCard {
  businessCardId?: number | string;
  affiliationUserId?: number | string;
  /** 1 when pinned. */
  ifTop?: number;
}

/** A card style: its background picture and the text colour that goes with it. */
export interface cardTemplate {
  id?: number | string;
  businessCardBackground?: string;
  copyingColor?: string;
}

/** The body of every card statistics post; the acting user goes under the field the post names. */
export interface cardTracking {
  businessCardId: number | string | undefined;
  affiliationUserId: number | string | undefined;
  clientType?: 1 | 2;
  userType: number;
  companyName: string;
  callPhoneUserId?: number | string;
  clickUserId?: number | string;
  clickWechatUserId?: number | string;
  visitUserId?: number | string;
  source?: 0;
  collection?: boolean;
}
