/**
 * A gift goods list as the mall's lists page through it: the paged list over the goods (or
 * the specialties') pages, which lie in `data.rs`.
 */
import { createGatewayApi } from '@/api/gateway';
import type { Fields } from '@/api/gateway/define';
import { isRecord } from '@/api/reply';
import type { giftMerchandise } from '@/common/giftMerchandise';
import { usePagedList, type PagedList } from '@/components/pagedList/usePagedList';

/** Rows a page of the mall's goods lists. */
export const GIFT_LIST_PAGE_SIZE = 10;

export type GoodsPager = PagedList<giftMerchandise, undefined>;

export interface GoodsPagerOptions {
  pageSize: number;
  /** The query fields of a page request, read when it is sent. */
  query: () => Fields;
  /**
   * The list a page comes from; the goods list by default. The specialties' list is
   * accepted on `success`, and its refusals show no message.
   */
  source?: 'goods' | 'specialty';
  /** What "重新加载" runs when the goods wait on more than their own request (the mall home's classes). */
  restart?: () => void;
}

export function useGoodsPager(options: GoodsPagerOptions): GoodsPager {
  const api = createGatewayApi();
  const specialty = options.source === 'specialty';
  return usePagedList<giftMerchandise>({
    request: (page) => {
      const body = { ...options.query(), ...page };
      return specialty ? api.loadLocalSpecialtyGoodsList(body) : api.giftMerchandiseList(body);
    },
    pageSize: options.pageSize,
    what: 'gift goods',
    page: (data) => (isRecord(data) && isRecord(data.rs) ? { entries: data.rs.returnData, ifNextPage: data.rs.ifNextPage } : undefined),
    accept: specialty ? (body) => body.success === true : undefined,
    toastRefusal: !specialty,
    restart: options.restart,
  });
}

