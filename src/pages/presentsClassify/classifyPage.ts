/**
 * What the class list works out without its screen: the filter record a route opens it
 * with, the query of a page, the offset that centres a tab and the share card.
 */
import { sharePath } from '@/common/shareCard';
import type { SiftParams } from '@/components/presentSift/siftRecord';
import { appConfig } from '@/config/appConfig';
import type { PageQuery } from '@/platform/navigation';

/** The tab of every class; its id is sent as no class. */
export const ALL_CLASSES = { id: 0, classifyName: '全部' } as const;

export interface giftClassTab {
  id: number | string;
  classifyName: string;
}

/** The route's fields as the filter record: all of them but the tab to centre and the name filter. */
export function routeRecord(query: PageQuery): SiftParams {
  const { id: _id, searchText: _searchText, ...rest } = query;
  return { ...rest };
}

const isAll = (id: unknown): boolean => String(id) === String(ALL_CLASSES.id);

/** The fields of a page request besides its number and size; the tab's class wins over a class in the record. */
export function classifyQuery(params: SiftParams, giftClassifyId: unknown, searchText: string): SiftParams {
  const copy = JSON.parse(JSON.stringify(params)) as SiftParams;
  return { ...copy, giftClassifyId: isAll(giftClassifyId) ? '' : String(giftClassifyId), tradeName: searchText };
}

/** The strip's scroll offset that puts a tab in its middle. */
export function centredOffset(tabLeft: number, tabWidth: number, stripWidth: number): number {
  return tabLeft - stripWidth / 2 + tabWidth / 2;
}

/** The share card, with the filter the page shows. */
export function classifyShareCard(giftClassifyId: unknown, params: SiftParams, searchText: string): { title: string; path: string; imageUrl: string } {
  return {
    title: '工业Jelsa，一份心意，拉进彼此距离！',
    path: sharePath('/pagesC/pages/presentsClassify/presentsClassify', [['id', giftClassifyId], ...Object.entries(params), ['searchText', searchText]]),
    imageUrl: appConfig.giftMallShareImage,
  };
}
