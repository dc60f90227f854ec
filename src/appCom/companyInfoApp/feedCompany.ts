/**
 * What the overlays of a feed cell read of the company they lie over, and where
 * they send their requests. The feed pages hand each overlay the cell's
 * `companyItem`; every field may be missing in a reply, so each is optional here
 * and the overlays fall back to an empty value.
 */
import { gatewayApi, type GatewayApi } from '@/api/gateway';
import type { GatewayReply } from '@/api/types';
import { useHost } from '@/common/host';

export type CompanyId = string | number;

/** A theme tag of a company; `colorType` 1 to 5 picks its colours. */
export interface ThemeTag {
  id?: CompanyId | null;
  title?: string | null;
  colorType?: number | string | null;
  /** 2 while the tag's cloud exhibition runs. */
  deadlineStatus?: number | string | null;
  tagConfigLogo?: string | null;
  categoryNameList?: readonly string[] | null;
}

export interface FeedActivity {
  activityName?: string | null;
  activeLink?: string | null;
}

export interface FeedPicture {
  picUrl?: string | null;
}

/** The fields of a feed's `companyItem` that the cell overlays read. */
export interface FeedCompany {
  id?: CompanyId | null;
  name?: string | null;
  logoImg?: string | null;
  stockCode?: string | null;
  labels?: readonly string[] | null;
  tags?: readonly ThemeTag[] | null;
  enterpriseActivitiesList?: readonly FeedActivity[] | null;
  imgList?: readonly FeedPicture[] | null;
}

/** The counters of the current company, loaded by the feed page. */
export interface NumCount {
  browseNum?: number | string | null;
  fabulousNum?: number | string | null;
}

/** The three hosts that tell the overlays apart; the theme-tag feed names none. */
export type VideoType = 'videoIndex' | 'companyVideo' | 'searchCompany';

/**
 * The request catalogue of the feed page the overlay lies on: each feed page
 * keeps a client of its own and offers it as `gatewayApi`; outside a feed page
 * the app's shared catalogue serves.
 */
export function useFeedApi(): GatewayApi {
  return useHost().get<GatewayApi>('gatewayApi') ?? gatewayApi;
}

/** The `apiResponse` of a delivered reply; undefined when there is none. */
export function replyBody<T = unknown>(reply: GatewayReply<T> | undefined): { code?: unknown; data?: T; success?: unknown } | undefined {
  const body: unknown = reply?.data;
  return typeof body === 'object' && body !== null ? (body as { code?: unknown; data?: T; success?: unknown }) : undefined;
}

/** A field of a reply's `data` record, when `data` is a record. */
export function dataField(body: { data?: unknown } | undefined, name: string): unknown {
  const data = body?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
}

export function hasId(id: unknown): id is CompanyId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
