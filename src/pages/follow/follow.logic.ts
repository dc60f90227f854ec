/**
 * The followed companies: pages of the user's list, or one page of a search by name.
 * A reply other than code 0 changes nothing, so the next load asks for the same page.
 */
import { isRecord, listOf, replyCode, replyData, text } from '@/api/reply';
import type { nextPageList } from '@/api/types';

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

export interface FollowListState {
  tableList: FollowedCompany[];
  keyWords: string;
  pageNum: number;
  hasNext: boolean;
}

export const PAGE_SIZE = 10;
export const NO_MORE = '没有更多的内容了~';

type Reply = { data?: unknown } | undefined;
export type PenList = (query: Record<string, unknown>) => Promise<Reply>;

function entries(reply: Reply): { list: FollowedCompany[]; next: boolean } | null {
  if (replyCode(reply) !== 0) return null;
  const data = replyData(reply);
  const page = (isRecord(data) ? data : {}) as Partial<nextPageList>;
  const list = (Array.isArray(page.returnData) ? page.returnData : []).filter(isRecord).map((e) => ({ ...e, type: true }) as FollowedCompany);
  return { list, next: page.ifNextPage === true };
}

export function createFollowList(state: FollowListState, penList: PenList, toast: (text: string) => void) {
  async function load(): Promise<void> {
    if (!state.hasNext) {
      toast(NO_MORE);
      return;
    }
    const searching = state.keyWords !== '';
    const query: Record<string, unknown> = { pageNumber: state.pageNum, pageSize: PAGE_SIZE };
    if (searching) query.companyName = state.keyWords;
    const page = entries(await penList(query).catch(() => undefined));
    if (!page) return;
    if (searching) {
      // a search shows one page only
      state.tableList = page.list;
      state.hasNext = false;
    } else {
      state.tableList = [...state.tableList, ...page.list];
      state.hasNext = page.next;
    }
    state.pageNum += 1;
  }

  /** Starts over from the first page, of the list or of the search in `keyWords`. */
  function restart(keyWords = state.keyWords): Promise<void> {
    state.keyWords = keyWords;
    state.hasNext = true;
    state.pageNum = 1;
    state.tableList = [];
    return load();
  }

  return { load, restart };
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
