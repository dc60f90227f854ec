/**
 * What is the theme-tag feed's own: its route (the tapped company, the tag and its
 * category) and its directional request. The feed itself is the feed of companies
 * (`appCom/companyListFeed.ts`).
 */
import type { GatewayApi } from '@/api/gateway';
import type { CompanyId } from '@/appCom/feedDetails';
import type { Instruct, ListReply } from '@/appCom/companyListFeed';
import { routeInteger } from '@/common/utils/ids';

export interface TagRoute {
  companyId: number | undefined;
  tagId: string | undefined;
  /** "0" for all the tag's companies. */
  categoryId: string | undefined;
}

function routeText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function readTagRoute(query: Readonly<Record<string, unknown>>): TagRoute {
  return { companyId: routeInteger(query.id), tagId: routeText(query.tagId), categoryId: routeText(query.categoryId) };
}

export function tagAsk(api: Pick<GatewayApi, 'getCompanyInfos'>, route: () => TagRoute) {
  return (instruct: Instruct, id: CompanyId | null): Promise<ListReply> => {
    const { tagId, categoryId } = route();
    return api.getCompanyInfos({ id, tagId, categoryId, instruct });
  };
}
