/**
 * What the unified page's product body makes of the record it is handed. The record is
 * the page's own: the body writes into it only the favourite state and the company's two
 * derived fields, and keeps no copy.
 */
import { isRecord } from '@/api/reply';
import { BAR_FADE_FROM, type ProductDetail, type SectionKey } from '@/components/catalogueDetail/productRecord';

/** The section ids the tabs lead to. */
export const SECTION_IDS: Readonly<Record<SectionKey, string>> = { desc: 'proDetailsBox', spec: 'specDetails', files: 'material', recommend: 'recommend' };

/** The body measures its details this long after it is handed a record, once the pictures have had time to come. */
export const FOLD_MEASURE_MS = 1000;

/**
 * The top bar's colour over the scrolled body: clear below 60 px, then white at the offset
 * over the bar's height, the quotient as it comes, past 1 as well.
 */
export function navColor(offset: number, barHeight: number): string {
  if (offset < BAR_FADE_FROM) return 'rgba(255,255,255,0)';
  return `rgba(255,255,255,${offset / barHeight})`;
}

/** The company's main products "/"-joined and its labels as a list, written into the record's company. */
export function deriveCompanyFields(record: ProductDetail): void {
  const map = record.companyMap;
  if (!isRecord(map)) return;
  if (typeof map.categoryInfo === 'string' && map.categoryInfo !== '') map.productInfo = map.categoryInfo.split(',').join('/');
  if (typeof map.summarization === 'string' && map.summarization !== '') map.summarizationList = map.summarization.split(',');
}
