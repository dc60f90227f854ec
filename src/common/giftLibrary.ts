/** The reply of a gift library request: the summary strip and a page of rows. */
import { isRecord, readIfNextPage, text } from '@/api/reply';

export interface LibraryPage<T> {
  buyTip: string;
  headDataPrefix: string;
  hasHead: boolean;
  rows: T[];
  ifNextPage: boolean;
}

/** Each kind as "label x count", joined by "，". */
export function summaryText(headData: unknown): string {
  if (!Array.isArray(headData)) return '';
  return headData
    .filter(isRecord)
    .map((h) => `${text(h.label)}x${text(h.count)}`)
    .join('，');
}

export function libraryPage<T>(data: unknown): LibraryPage<T> {
  const d = isRecord(data) ? data : {};
  const page = isRecord(d.resultPage) ? d.resultPage : {};
  return {
    buyTip: summaryText(d.headData),
    headDataPrefix: text(d.headDataPrefix),
    hasHead: Array.isArray(d.headData) && d.headData.length > 0,
    rows: Array.isArray(page.returnData) ? (page.returnData as T[]) : [],
    ifNextPage: readIfNextPage(page.ifNextPage),
  };
}
