/**
 * Lead statistics: a signed-in user who opens one of the company pages records a lead
 * visit for that company. The router dispatches `statsLeadAddStatsLead` after every page
 * change with the route reached and never waits for it.
 */
import { directChannels } from '@/api/directChannels';
import { visitsApi } from '@/api/gateway/visits';
import type { GatewayReply } from '@/api/types';
import type { CurrentRoute } from '@/router';
import { routeByName } from '@/router/routes';
import { succeeded } from '../requestRules';

// with the login token, without the token refresh
const leads = visitsApi(directChannels.signedIn);

/** The company pages that carry their company in `id`. */
const ID_PAGES = ['videoIndex', 'about', 'companyVideo', 'sampleList', 'onlineFactory', 'productService'] as const;
/** The company pages that carry it in `companyId`. */
const COMPANY_ID_PAGES = ['sampleDetails', 'onlineFactoryVideo', 'productDetails', 'detailsPage', 'front'] as const;

/** Page path → the query key that holds the company id there. */
const leadKeyByPath: ReadonlyMap<string, 'id' | 'companyId'> = new Map([
  ...ID_PAGES.map((name) => [pathOf(name), 'id'] as const),
  ...COMPANY_ID_PAGES.map((name) => [pathOf(name), 'companyId'] as const),
]);

function pathOf(name: string): string {
  const row = routeByName(name);
  if (!row) throw new Error(`route ${name} is missing from the route table`);
  return row.path;
}

type RouteLike = Partial<Pick<CurrentRoute, 'path' | 'query' | 'NAVTYPE'>> | null | undefined;

/** The company id as the page was given it (a number stays a number), or undefined when no lead is due. */
function leadCompanyValue(route: RouteLike): string | number | boolean | undefined {
  if (!route || !route.query || !route.path) return undefined;
  if (route.NAVTYPE === 'back') return undefined;
  const key = leadKeyByPath.get(route.path);
  if (!key) return undefined;
  const value = route.query[key];
  if (value === undefined || value === null || value === '') return undefined;
  return value;
}

/**
 * The company a page change records a lead for: not a return, one of the eleven company
 * pages (matched by its page path), and a company id in the query key that page uses.
 * Whether the user is signed in is the action's test.
 */
export function leadCompanyId(route: RouteLike): string | undefined {
  const value = leadCompanyValue(route);
  return value === undefined ? undefined : String(value);
}

export interface StatsLeadContext {
  /** The `user` module's own state. */
  state: { isLogin: boolean };
}

export const statsLeadActions = {
  async statsLeadAddStatsLead(ctx: StatsLeadContext, route: CurrentRoute): Promise<GatewayReply<unknown> | undefined> {
    if (!ctx.state.isLogin) return undefined;
    const companyId = leadCompanyValue(route);
    if (companyId === undefined) return undefined;
    return succeeded(await leads.addStatsLead(companyId));
  },
};
