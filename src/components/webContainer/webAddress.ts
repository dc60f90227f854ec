/**
 * How the web containers read what they were opened with and what they load.
 *
 * Openers hand over the address raw, or percent-encoded once or twice; decoding it
 * twice restores every form. The platform's own web applications (an address that
 * passes the own-platform host check of the utilities) learn who is signed in from the
 * address itself: the login token, a random number against cached pages and the phone
 * go into its query. Any other address is loaded exactly as it came, without them.
 */
import { isOwnPlatformAddress, REFUSED_LINK_TOAST, webAddress } from '@/common/utils';
import { appConfig } from '@/config/appConfig';
import type { WebviewMessageEvent } from '@/platform/webview';
import type { PageQuery } from '@/platform/navigation';
import type { SharePayload } from '@/store/modules/other';

/** The app's name: the own-bar container's title until the page shows its own. */
export const APP_TITLE = 'Vessar云工厂';

/** Shown when the address is not a web page (another scheme, or no address at all). */
export const REFUSED_TOAST = REFUSED_LINK_TOAST;

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // a "%" that begins no escape (a plain "100%") stays as it is
    return value;
  }
}

/** The address as its opener meant it, whether it came raw or encoded once or twice. */
export function decodeTwice(value: unknown): string {
  return decodeOnce(decodeOnce(text(value)));
}

/** The whole number from 0 to 999 that makes each opening's address new. */
export function versionNumber(random: RandomSource = Math.random): number {
  const n = Math.floor(random() * 1000);
  return Math.min(999, Math.max(0, Number.isFinite(n) ? n : 0));
}

/** Who is signed in, as the platform's own pages receive it ("" for each when signed out). */
export interface SignedInUser {
  token: string;
  mobile: string;
}

/**
 * The address the own-bar containers load: for the platform's own pages its query
 * becomes `token`, `v`, the page's own query (an empty pair when it has none) and
 * `mobile`; any other address unchanged. The address is parsed, not cut at its "?":
 * a second "?" stays in the query, and a fragment (a page's own route) stays whole
 * behind the query, so the fields reach the page's server rather than its script alone.
 */
export function addressToLoad(
  url: string,
  user: SignedInUser,
  random: RandomSource = Math.random,
  domainList: readonly string[] = appConfig.domainList,
): string {
  if (!isOwnPlatformAddress(url, domainList)) return url;
  const address = new URL(url);
  const ownQuery = address.search.slice(1);
  address.search = `token=${encodeURIComponent(user.token)}&v=${versionNumber(random)}&${ownQuery}&mobile=${encodeURIComponent(user.mobile)}`;
  return address.href;
}

/** The container's parameters as it reads them on load. */
export interface ContainerQuery {
  /** The decoded address. */
  url: string;
  /** Handed on to `getIsBack` when the container closes; absent when the opener gave none. */
  flag: string | number | boolean | undefined;
  /** "search" when opened from a channel or application entry; "back" otherwise. */
  iconType: string;
}

export function readContainerQuery(query: Readonly<PageQuery>): ContainerQuery {
  const iconType = text(query.iconType);
  return { url: decodeTwice(query.url), flag: query.flag, iconType: iconType || 'back' };
}

/**
 * What to put in the web view: the address when it is a web page (one without a scheme
 * taken as https), else nothing (and the page says so).
 */
export function loadableAddress(address: string): string | null {
  return webAddress(address);
}

/**
 * The own-bar container's title after the web page's title changed. Deeper in the
 * page's own history the page's title shows; at its first page a container opened
 * from a channel entry keeps its own title.
 */
export function titleAfterChange(change: { canBack: boolean; pageTitle: string; iconType: string; ownTitle: string }): string {
  if (change.canBack) return change.pageTitle;
  return change.iconType === 'search' ? change.ownTitle : change.pageTitle;
}

/** What a web page of the platform posts to the app: what to share of it. */
export interface ShareInfor {
  /** The posting web application; "zb" for the bidding application. */
  proName?: string;
  /** The page's own address. */
  path: string;
  title?: string;
  imgUrl?: string;
}

function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const v = record[key];
  return v === undefined || v === null ? undefined : String(v);
}

/** The last message of the delivered list, when it is a record; undefined otherwise. */
export function lastMessage(list: readonly unknown[]): ShareInfor | undefined {
  const last = list[list.length - 1];
  if (typeof last !== 'object' || last === null || Array.isArray(last)) return undefined;
  const record = last as Record<string, unknown>;
  const info: ShareInfor = { path: text(record.path) };
  const proName = optionalText(record, 'proName');
  const title = optionalText(record, 'title');
  const imgUrl = optionalText(record, 'imgUrl');
  if (proName !== undefined) info.proName = proName;
  if (title !== undefined) info.title = title;
  if (imgUrl !== undefined) info.imgUrl = imgUrl;
  return info;
}

/**
 * The last message that a page of the platform's own hosts posted, when it is a
 * record: a page of any other site, even one the own page went on to, is not heard.
 */
export function lastOwnMessage(
  detail: WebviewMessageEvent['detail'],
  domainList: readonly string[] = appConfig.domainList,
): ShareInfor | undefined {
  return lastMessage(detail.data.filter((_, i) => isOwnPlatformAddress(detail.origins[i] ?? '', domainList)));
}

export interface SharePictures {
  /** The bidding application's share picture. */
  bidding: string;
  /** The platform's share picture for every other page. */
  fallback: string;
}

/** "/blv/" of "https://m.host/blv/": the path under which the sub-platforms' mobile web application lies. */
export function subPlatformSegment(blv: string = appConfig.blv): string {
  try {
    const path = new URL(blv).pathname.replace(/\/*$/, '/');
    return path === '/' ? '' : path;
  } catch {
    return '';
  }
}

/**
 * The WeChat card of what the web page posted last: only the bidding application,
 * the selection pages and the sub-platforms' mobile web application are shared, and
 * only at an address of the platform's own, since the card goes out under the app's
 * name; every other page gives null.
 */
export function shareCardOf(
  info: ShareInfor,
  pictures: SharePictures,
  segment: string = subPlatformSegment(),
  domainList: readonly string[] = appConfig.domainList,
): SharePayload | null {
  if (!isOwnPlatformAddress(info.path, domainList)) return null;
  const isBidding = info.proName === 'zb';
  const shared = isBidding || info.path.includes('/vote/frontend') || (segment !== '' && info.path.includes(segment));
  if (!shared) return null;
  return {
    title: info.title ?? '',
    path: 'pages/webViewPage/webViewPage?url=' + encodeURIComponent(info.path),
    imageUrl: info.imgUrl || (isBidding ? pictures.bidding : pictures.fallback),
  };
}
