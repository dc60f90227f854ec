/**
 * The followed companies: pages of the user's list, or one page of a search by name.
 * A page that fails is asked again by the next load.
 */
import { ref } from 'vue';
import { isRecord, listOf, readIfNextPage, text } from '@/api/reply';
import { usePagedList } from '@/components/pagedList/usePagedList';

export interface FollowTag {
  title?: string;
  colorType?: number;
}

export interface FollowedCompany {
  companyId: number | string;
  companyName?: string;
  companyLogo?: string;
  status?: number;
  companyInfoIntegrity?: unknown;
  stockCode?: string;
  labelList?: string[];
  tags?: FollowTag[];
  /** true while followed; false after an unfollow on the page. */
  type: boolean;
}

export const PAGE_SIZE = 10;
export const NO_MORE = '没有更多的内容了~';

type Reply = { data?: unknown } | undefined;
export type PenList = (query: Record<string, unknown>) => Promise<Reply>;

/**
 * The followed companies on the paged list, by `pageNumber`; a search (`keyWords`) shows
 * one page of its own. A reach of the end after the last page says there is no more.
 */
export function createFollowList(penList: PenList, toast: (text: string) => void) {
  const keyWords = ref('');
  const list = usePagedList<FollowedCompany>({
    request: (page) => {
      const query: Record<string, unknown> = { pageNumber: page.pageNum, pageSize: page.pageSize };
      if (keyWords.value !== '') query.companyName = keyWords.value;
      return penList(query);
    },
    pageSize: PAGE_SIZE,
    what: 'followed companies',
    key: 'companyId',
    // a search shows one page only
    page: (data) => (isRecord(data) ? { entries: data.returnData, ifNextPage: keyWords.value === '' && readIfNextPage(data.ifNextPage) } : undefined),
    row: (entry) => ({ ...entry, type: true }) as FollowedCompany,
  });

  /** The first page, the next one, or the failed one again; after the last, the notice. */
  function load(): Promise<void> {
    if (list.busy()) return Promise.resolve();
    if (list.state.value === 'loading' || list.state.value === 'failed' || list.footer.value === 'failed') return list.retry();
    if (list.footer.value === 'end') {
      toast(NO_MORE);
      return Promise.resolve();
    }
    return list.more();
  }

  /** Starts over from the first page, of the list or of the search for `words`. */
  function restart(words = keyWords.value): Promise<void> {
    keyWords.value = words;
    return list.start();
  }

  return { list, keyWords, load, restart };
}

/** Where a tap on a row leads: a notice, or the company's video page. */
export function companyOpening(c: FollowedCompany): { notice: string } | { open: number | string } {
  if (Number(c.status) === 0) return { notice: '该企业信息正在维护中，暂时无法访问哦！' };
  if (c.companyInfoIntegrity) return { open: c.companyId };
  return { notice: '该企业资料正在补齐中，敬请期待哦！' };
}

export function labelChips(c: FollowedCompany): string[] {
  const stock = c.stockCode ? ['股票代码：' + text(c.stockCode)] : [];
  return [...stock, ...listOf(c.labelList).slice(0, 4).filter((l) => l !== '')];
}

export function tagChips(c: FollowedCompany): FollowTag[] {
  return listOf(c.tags).slice(0, 4).filter((t) => t.title);
}

const TAG_COLOURS: Readonly<Record<number, string>> = { 1: '#4097BB', 2: '#DC565D', 3: '#D5AA4D', 4: '#9A70C7', 5: '#47A281' };

/** Text in the tag's colour over the same colour at 10 %. */
export function tagStyle(t: FollowTag): { color: string; background: string } {
  const color = TAG_COLOURS[Number(t.colorType)] ?? TAG_COLOURS[1]!;
  return { color, background: color + '1A' };
}
