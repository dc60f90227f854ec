/**
 * Opens the promoted page of a statistics row. The statistics number their pages by
 * `shareDetailedType`, a numbering of their own: it is never converted into the business
 * types of the gift records, whose opener is `toPageDetail.ts`. The server first says
 * what it still knows of the page: nothing (a company page), the company's name (a list
 * that shows it in its title), or a status (a single item, which can be gone).
 */
import { gatewayApi, type GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, text } from '@/api/reply';
import { getPlatform } from '@/platform';
import { getRouter, type RouteParams } from '@/router';

export interface StatsRow {
  shareDetailedType: unknown;
  businessId: unknown;
  companyId: unknown;
}

type Params = Record<string, unknown>;
type Answer = 'none' | 'name' | 'status';

interface Row {
  route: string;
  answer: Answer;
  params: (row: StatsRow, known: Params) => Params;
}

const company = (r: StatsRow): Params => ({ id: r.companyId });
const item = (r: StatsRow): Params => ({ id: r.businessId, companyId: r.companyId });
const named =
  (extra: Params = {}) =>
  (r: StatsRow, k: Params): Params => ({ id: r.companyId, name: k.companyName, ...extra });

const ROUTES: Readonly<Record<number, Row>> = {
  1: { route: 'videoIndex', answer: 'none', params: company },
  2: { route: 'companyVideo', answer: 'none', params: company },
  3: { route: 'about', answer: 'none', params: company },
  4: { route: 'onlineFactory', answer: 'name', params: named() },
  5: { route: 'onlineFactoryVideo', answer: 'status', params: item },
  6: { route: 'productService', answer: 'name', params: named({ indexType: 'all', type: '0' }) },
  7: { route: 'productService', answer: 'name', params: named({ indexType: 'product', type: '1' }) },
  8: { route: 'productDetails', answer: 'status', params: item },
  9: { route: 'productService', answer: 'name', params: named({ indexType: 'server', type: '2' }) },
  10: { route: 'detailsPage', answer: 'status', params: item },
  11: { route: 'productService', answer: 'name', params: named({ indexType: 'tech', type: '3' }) },
  12: { route: 'front', answer: 'status', params: item },
  13: { route: 'sampleList', answer: 'name', params: named({ indexType: 2 }) },
  14: { route: 'sampleList', answer: 'name', params: named({ indexType: 0 }) },
  15: { route: 'sampleList', answer: 'name', params: named({ indexType: 1 }) },
  // a single sample opens its company's list at the samples tab, not the sample itself
  16: { route: 'sampleList', answer: 'status', params: named({ indexType: 1 }) },
};

export const GONE = '该内容已不存在！';

export type Outcome = { open: { name: string; params: Params } } | { gone: true } | undefined;

const opening = (row: Row, r: StatsRow, answer: Answer, known: Params): Outcome => ({
  open: { name: row.route, params: row.answer === answer ? row.params(r, known) : {} },
});

/** What the server's answer leads to for a statistics row: a page to open, the gone toast, or nothing. */
export function statsPageOutcome(r: StatsRow, data: unknown): Outcome {
  const row = ROUTES[Number(r.shareDetailedType)];
  if (!row || !isRecord(data)) return undefined;
  if (Object.keys(data).length === 0) return opening(row, r, 'none', data);
  const status = data.status;
  if (typeof status === 'string' && status !== '') {
    if (status === '1') return opening(row, r, 'status', data);
    return status === '0' ? { gone: true } : undefined;
  }
  return opening(row, r, 'name', data);
}

/** The top five of the data window list single items only, and treat every answer but a live status as gone. */
export function topFiveOutcome(r: StatsRow, data: unknown): Outcome {
  const type = Number.parseInt(text(r.shareDetailedType), 10);
  const row = ROUTES[type];
  const live = isRecord(data) && (data.status === 1 || data.status === '1');
  if (!live) return { gone: true };
  if (!row || row.answer !== 'status') return undefined;
  return { open: { name: row.route, params: row.params(r, data) } };
}

function routeValue(v: unknown): RouteParams[string] {
  return v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : String(v);
}

type Lookup = Pick<GatewayApi, 'getMissingInformation'>;

async function lookUpAndOpen(r: StatsRow, decide: (r: StatsRow, data: unknown) => Outcome, api: Lookup): Promise<void> {
  let reply;
  try {
    reply = await api.getMissingInformation({ detailsId: r.businessId, companyId: r.companyId, shareDetailedType: r.shareDetailedType });
  } catch (err) {
    console.warn('promoted page not looked up', err);
    return;
  }
  if (replyCode(reply) !== 0) return;
  const outcome = decide(r, replyData(reply));
  if (!outcome) return;
  if ('gone' in outcome) {
    getPlatform().ui.showToast({ title: GONE, icon: 'none' });
    return;
  }
  const params: RouteParams = {};
  for (const [k, v] of Object.entries(outcome.open.params)) params[k] = routeValue(v);
  getRouter().push({ name: outcome.open.name, params });
}

/** Opens the promoted page of a ranking or detail row. */
export function openStatsPage(r: StatsRow, api: Lookup = gatewayApi): Promise<void> {
  return lookUpAndOpen(r, statsPageOutcome, api);
}

/** Opens the item of a top-five row. */
export function openTopFiveItem(r: StatsRow, api: Lookup = gatewayApi): Promise<void> {
  return lookUpAndOpen(r, topFiveOutcome, api);
}
