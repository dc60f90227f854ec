/** The product centre's rows, its paging by the reply's page count, and the web address a row opens. */
import { isRecord, num, replyData } from '@/api/reply';
import type { Id } from '@/common/shareCard';

export interface productRow {
  id: Id;
  coverImg?: string;
  title?: string;
  warrantyText?: string;
  deliveryText?: string;
  address?: string;
  cgy1Name?: string;
  [field: string]: unknown;
}

export interface ProductPage {
  companyInfo: Record<string, unknown>;
  totalPage: number;
  records: productRow[];
}

/** A reply with data, read; none without. */
export function readProductPage(reply: { data?: unknown } | undefined): ProductPage | undefined {
  const data = replyData(reply);
  if (!isRecord(data)) return undefined;
  const page = isRecord(data.page) ? data.page : {};
  const records = Array.isArray(page.records) ? (page.records.filter(isRecord) as productRow[]) : [];
  return { companyInfo: data, totalPage: num(page.pages), records };
}

/** A page of the list as the paged list reads it: `page.records`, more while `page.pages` is past the page asked. */
export function productPage(data: unknown, _tab: unknown, ask: { pageNum: number }): { entries: unknown; ifNextPage: boolean } | undefined {
  if (!isRecord(data) || !isRecord(data.page)) return undefined;
  return { entries: data.page.records, ifNextPage: num(data.page.pages) > ask.pageNum };
}

/** The product's page on the mobile web site, encoded for the web container's route. */
export function productWebAddress(base: string, row: productRow, companyId: Id): string {
  return encodeURIComponent(`${base}/prodDetails?rid=${String(row.id)}&companyId=${String(companyId)}&mp=1`);
}
