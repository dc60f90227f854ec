/**
 * The tabs of the catalogue lists (all kinds, products, services, new products / new
 * technologies) with everything that hangs on each: the kind sent, the card, the
 * promoted-page type, the visit and the share title.
 */
import type { CardKind } from '../catalogueCard/catalogueCard';

export type IndexType = 'all' | 'product' | 'server' | 'tech';

export interface CatalogueTab {
  indexType: IndexType;
  businessType: 0 | 1 | 2 | 3;
  /** What the list request sends; all kinds together go as the empty text. */
  sent: '' | 1 | 2 | 3;
  text: string;
  card: CardKind;
  creditBusinessType: number;
  creditBusinessTypeText: string;
  pageTitle: string;
  pageType: number;
  pageTypeNum: number;
  shareSuffix: string;
}

export const CATALOGUE_TABS: Readonly<Record<IndexType, CatalogueTab>> = {
  all: { indexType: 'all', businessType: 0, sent: '', text: '全部', card: 'all', creditBusinessType: 7, creditBusinessTypeText: '产品/服务/技术列表页', pageTitle: '产品/服务中心', pageType: 2, pageTypeNum: 7, shareSuffix: '-产品/服务' },
  product: { indexType: 'product', businessType: 1, sent: 1, text: '产品', card: 'product', creditBusinessType: 8, creditBusinessTypeText: '产品列表页', pageTitle: '产品列表页', pageType: 2, pageTypeNum: 8, shareSuffix: '-产品中心' },
  server: { indexType: 'server', businessType: 2, sent: 2, text: '服务', card: 'service', creditBusinessType: 10, creditBusinessTypeText: '服务列表页', pageTitle: '服务列表页', pageType: 4, pageTypeNum: 10, shareSuffix: '-服务中心' },
  tech: { indexType: 'tech', businessType: 3, sent: 3, text: '新产品新技术', card: 'tech', creditBusinessType: 12, creditBusinessTypeText: '新产品新技术列表页', pageTitle: '新产品新技术列表页', pageType: 5, pageTypeNum: 12, shareSuffix: '-新产品新技术' },
};

/** The kinds in the order the strip shows them. */
export const KIND_ORDER: readonly Exclude<IndexType, 'all'>[] = ['product', 'server', 'tech'];

export function isIndexType(value: unknown): value is IndexType {
  return value === 'all' || value === 'product' || value === 'server' || value === 'tech';
}

/** The kinds a company or platform has, as the kinds reply marks them; none when the reply holds no record. */
export function kindsOf(data: unknown): Exclude<IndexType, 'all'>[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const marks = data as Record<string, unknown>;
  return KIND_ORDER.filter((k) => marks[k] === true);
}

/** The route's tab: its `indexType` with the `type` given beside it. */
export function routeTab(query: Record<string, unknown>): { indexType: IndexType; businessType: number } | undefined {
  if (!isIndexType(query.indexType)) return undefined;
  const type = Number(query.type);
  return { indexType: query.indexType, businessType: Number.isFinite(type) ? type : CATALOGUE_TABS[query.indexType].businessType };
}
