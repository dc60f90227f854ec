/**
 * Opens a promoted page by its business type, as the gift records and the binding step do.
 * The server first says what it still knows of the page: nothing (a company page, opened
 * by the company id), a status (content that can be gone), or the company's name (the
 * catalogue and sample lists, which show it in their title).
 */
import { gatewayApi, type GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData } from '@/api/reply';
import { getPlatform } from '@/platform';
import { getRouter, type RouteParams } from '@/router';

export type Id = string | number;

export interface PromotedPage {
  businessType: unknown;
  businessId: unknown;
  companyId: unknown;
}

type Params = Record<string, unknown>;
type Known = Params;
interface Row {
  route: string;
  /** The data was an empty record. */
  a?: (page: PromotedPage) => Params;
  /** The data carried status "1". */
  b?: (page: PromotedPage, known: Known) => Params;
  /** The data carried no status. */
  c?: (page: PromotedPage, known: Known) => Params;
}

const companyOnly = (p: PromotedPage): Params => ({ id: p.companyId });
const contentOf = (p: PromotedPage): Params => ({ id: p.businessId, companyId: p.companyId });
const named =
  (extra: Params = {}) =>
  (p: PromotedPage, k: Known): Params => ({ id: p.companyId, name: k.companyName, ...extra });

const ROUTES: Readonly<Record<number, Row>> = {
  1: { route: 'videoIndex', a: companyOnly },
  2: { route: 'companyVideo', a: companyOnly },
  3: { route: 'toBeShare', a: companyOnly },
  4: { route: 'about', a: companyOnly },
  5: { route: 'onlineFactory', c: named() },
  6: { route: 'onlineFactoryVideo', b: contentOf },
  7: { route: 'productService', c: named({ indexType: 'all', type: '0' }) },
  8: { route: 'productService', c: named({ indexType: 'product', type: '1' }) },
  9: { route: 'productDetails', b: contentOf },
  10: { route: 'productService', c: named({ indexType: 'server', type: '2' }) },
  11: { route: 'detailsPage', b: contentOf },
  12: { route: 'productService', c: named({ indexType: 'tech', type: '3' }) },
  13: { route: 'front', b: contentOf },
  14: { route: 'sampleList', c: named({ indexType: 0 }) },
  15: { route: 'sampleList', c: named({ indexType: 1 }) },
  16: { route: 'sampleList', c: named({ indexType: 2 }) },
  17: {
    route: 'sampleDetails',
    b: (p, k) => ({ ...contentOf(p), title: k.name, companyName: k.companyName, imagePath: k.fileImage }),
  },
};

export interface OpenOptions {
  /** How the page opens: on top of the current one (the default) or in its place. */
  mode?: 'push' | 'replace';
  /** Added to every opening, e.g. the gift action the page starts (`configuredPresent`). */
  extra?: Params;
  api?: Pick<GatewayApi, 'getIntegralMissingInformation'>;
}

/** The route and parameters the answer leads to; undefined when nothing opens. */
export function pageTarget(page: PromotedPage, data: unknown): { name: string; params: Params } | undefined {
  const row = ROUTES[Number(page.businessType)];
  if (!row || !isRecord(data)) return undefined;
  if (Object.keys(data).length === 0) return { name: row.route, params: row.a ? row.a(page) : {} };
  if ('status' in data) {
    if (String(data.status) !== '1') return undefined;
    return { name: row.route, params: row.b ? row.b(page, data) : {} };
  }
  return { name: row.route, params: row.c ? row.c(page, data) : {} };
}

function routeValue(v: unknown): RouteParams[string] {
  return v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : String(v);
}

export async function toPageDetail(page: PromotedPage, options: OpenOptions = {}): Promise<void> {
  const api = options.api ?? gatewayApi;
  let reply;
  try {
    reply = await api.getIntegralMissingInformation({ detailsId: page.businessId, companyId: page.companyId, shareDetailedType: page.businessType });
  } catch (err) {
    console.warn('promoted page not looked up', err);
    return;
  }
  if (!reply || replyCode(reply) !== 0) return;
  const data = replyData(reply);
  if (isRecord(data) && 'status' in data && String(data.status) === '0') {
    getPlatform().ui.showToast({ title: '该内容已不存在！', icon: 'none' });
    return;
  }
  const target = pageTarget(page, data);
  if (!target) return;
  const params: RouteParams = {};
  for (const [k, v] of Object.entries({ ...target.params, ...options.extra })) params[k] = routeValue(v);
  const to = { name: target.name, params };
  if (options.mode === 'replace') getRouter().replace(to);
  else getRouter().push(to);
}
