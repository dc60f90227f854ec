/**
 * The rules of a company's library pages: the categories present, the promoted page type
 * and the visit of the category shown, the kind label of an item, and the end notice.
 */
import { num } from '@/api/reply';
import type { ShowcaseVisit } from '@/components/showcaseShare/useShowcaseShare';

/** One library item: a sample (1), an honour (2) or a qualification or patent (3). */
export interface LibraryItem {
  id: number | string;
  companyId?: number | string;
  pageType?: number | string;
  title?: string;
  imagePath?: string;
  filePath?: string;
  typeStr?: string;
  qualificationPatentType?: number | string;
  [field: string]: unknown;
}

export interface LibraryCounts {
  companyHonerCount?: unknown;
  companyQualificationCount?: unknown;
  companyLibraryCount?: unknown;
}

export const LIBRARY_PAGE_SIZE = 3;
export const TAB_NAMES: Readonly<Record<number, string>> = { 2: '企业荣誉', 3: '资质专利', 1: '样本资料' };

/**
 * The categories present in their tab order (honours, qualifications, samples); none when
 * the company has neither honours nor samples, whatever its qualifications.
 */
export function categoriesOf(counts: LibraryCounts): number[] | undefined {
  if (!num(counts.companyHonerCount) && !num(counts.companyLibraryCount)) return undefined;
  return [
    [2, counts.companyHonerCount],
    [3, counts.companyQualificationCount],
    [1, counts.companyLibraryCount],
  ]
    .filter(([, n]) => num(n) > 0)
    .map(([t]) => Number(t));
}

/** The promoted page type of the category shown, and its name on the gift and points popups. */
export function promotedType(indexType: number): { type: number; text: string } {
  if (indexType === 1) return { type: 15, text: '样本列表页' };
  if (indexType === 2 || indexType === 3) return { type: 16, text: '资质列表页' };
  return { type: 14, text: '样本/资质列表页' };
}

export function libraryVisit(indexType: number, route: string, companyId: string, name: string): ShowcaseVisit {
  const [pageType, pageTypeNum, pageTitle] =
    indexType === 2 || indexType === 3 ? [7, 14, '荣誉资质列表页'] : indexType === 1 ? [3, 16, '在线样本列表页'] : [3, 15, '样本资质中心'];
  return {
    pageTitle,
    pageType,
    moduleType: 5,
    pageTypeNum,
    companyId,
    businessId: 0,
    pageLinks: JSON.stringify({ name: route, params: { id: companyId, name, indexType } }),
  };
}

/** The visit of a sample opened from the list; the visit records reopen it as a document. */
export function sampleOpeningVisit(item: LibraryItem): ShowcaseVisit {
  return {
    pageTitle: item.title ?? '',
    pageType: 3,
    moduleType: 5,
    pageTypeNum: 17,
    companyId: item.companyId ?? '',
    businessId: item.id,
    pageLinks: JSON.stringify({ name: 'sampleDetail', params: { filePath: item.filePath } }),
  };
}

export function kindLabel(item: LibraryItem): string {
  switch (Number(item.pageType)) {
    case 1:
      return item.typeStr ? `样本资料 | ${item.typeStr}` : '样本资料';
    case 2:
      return '企业荣誉';
    case 3:
      return Number(item.qualificationPatentType) === 2 ? '资质专利 | 专利' : '资质专利 | 资质';
    default:
      return '';
  }
}

/** The end notice is armed this long after a move onto the last item. */
export const END_NOTICE_MS = 1000;
export const END_TOAST_MS = 2000;

/**
 * "没有更多啦！" at the end of a list: armed 1000 ms after a move from the second-to-last
 * item onto the last, disarmed after any other move (the timers are not called off, so the
 * latest move's timer decides); while armed, each move coming to rest on the last item says so.
 */
export function endNotice(say: () => void) {
  let armed = false;
  return {
    moved(from: number, to: number, count: number): void {
      const arms = count > 0 && from === count - 2 && to === count - 1;
      setTimeout(() => {
        armed = arms;
      }, END_NOTICE_MS);
    },
    rested(at: number, count: number): void {
      if (armed && at === count - 1) say();
    },
    disarm(): void {
      armed = false;
    },
  };
}
