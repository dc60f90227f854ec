/**
 * What is the search feed's own: its route (the tapped company, the search text, a
 * guest's limit), its directional request, where its search bar lies, and the look the
 * page takes while the login item is current. The feed itself is the feed of companies
 * (`appCom/companyListFeed.ts`).
 */
import type { GatewayApi } from '@/api/gateway';
import type { CompanyId } from '@/appCom/feedDetails';
import type { Instruct, ListReply } from '@/appCom/companyListFeed';
import { routeInteger } from '@/common/utils/ids';

export const SEARCH_HINT = '可输入企业名称、地址、股票代码等';
/** The search bar lies this many design units below the status bar. */
export const SEARCH_BAR_OFFSET = 90 + 24;
/** The sign-in page learns where the user came from. */
export const LOGIN_FROM = 'searchCompany';

/**
 * Percent-decoding that never fails: a stray "%" (a search for "100%", say) and a
 * broken sequence stay as they are, and every sound sequence around them is decoded.
 */
export function decodeLeniently(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

export interface SearchRoute {
  companyId: number | undefined;
  keywords: string;
  /** A guest's limit, "" for none; a signed-in user never has one. */
  limitCompanyId: string;
  /** Kept, sent nowhere. */
  tagId: string | undefined;
  categoryId: string | undefined;
}

function routeText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** The route of the search feed; the search text comes percent-encoded twice. */
export function readSearchRoute(query: Readonly<Record<string, unknown>>, isLogin: boolean): SearchRoute {
  const keywords = routeText(query.keywords);
  return {
    companyId: routeInteger(query.id),
    keywords: keywords === undefined ? '' : decodeLeniently(decodeLeniently(keywords)),
    limitCompanyId: isLogin ? '' : (routeText(query.limitCompanyId) ?? ''),
    tagId: routeText(query.tagId),
    categoryId: routeText(query.categoryId),
  };
}

/** The directional request of the search feed; a forward one carries the guest's limit. */
export function searchAsk(api: Pick<GatewayApi, 'loadSearchCompany'>, keywords: () => string, limit: () => string) {
  return (instruct: Instruct, id: CompanyId | null): Promise<ListReply> =>
    api.loadSearchCompany(instruct === 1 ? { name: keywords(), instruct, id, limitCompanyId: limit() } : { name: keywords(), instruct, id });
}

/** The top bar's back icon: black on the login cell's white, white over the videos. */
export function backIconOn(loginCurrent: boolean): 'black' | 'white' {
  return loginCurrent ? 'black' : 'white';
}
