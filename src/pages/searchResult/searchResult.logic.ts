/**
 * The search page's searches: the result list page by page (the paged list, the search type
 * as its tab) with the guest's stop after two pages, the probe that finds where a guest's
 * search feed must end, and the stored history as the page shows it.
 *
 * One search at a time counts: a reply to a search the user has since replaced, or to a
 * search of the other type, is dropped, and so is a probe of a search replaced. A reach of
 * the list's end while a page is on its way asks nothing more.
 */
import { reactive } from 'vue';
import { isRecord, num, text } from '@/api/reply';
import { loadReply, type LoadReply } from '@/components/pageState/pageLoad';
import { usePagedList, type PageAsk, type PageOfReply } from '@/components/pagedList/usePagedList';
import { channelFieldsOf } from '@/common/channelState';
import type { SearchRecord, SearchType } from '@/common/searchHistory';

export interface CompanyTag {
  title: string;
  colorType: number;
  categoryNameList: string[];
}

export interface ProductResult {
  id: string | number;
  title: string;
  coverImg: string;
  cgy2Name: string;
  companyId: string | number;
  companyName: string;
}

export interface CompanyResult {
  /** 1 a theme tag; anything else is drawn as a company. */
  targetType: number;
  id: string | number;
  name: string;
  logoImg: string;
  colorType: number;
  basemapType: number;
  labels: string;
  isFollow: unknown;
  showInApplet: boolean;
  stockCode: string;
  labelList: string[];
  tags: CompanyTag[];
}

export type SearchResult = ProductResult | CompanyResult;

const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)) : []);

export function readProduct(r: Record<string, unknown>): ProductResult {
  return { id: idOf(r.id), title: text(r.title), coverImg: text(r.coverImg), cgy2Name: text(r.cgy2Name), companyId: idOf(r.companyId), companyName: text(r.companyName) };
}

export function readCompanyResult(r: Record<string, unknown>): CompanyResult {
  return {
    targetType: num(r.targetType),
    id: idOf(r.id),
    name: text(r.name),
    logoImg: text(r.logoImg),
    colorType: num(r.colorType),
    basemapType: num(r.basemapType),
    labels: text(r.labels),
    isFollow: r.isFollow,
    showInApplet: r.showInApplet === true,
    stockCode: text(r.stockCode),
    labelList: texts(r.labelList),
    tags: Array.isArray(r.tags) ? r.tags.filter(isRecord).map((t) => ({ title: text(t.title), colorType: num(t.colorType), categoryNameList: texts(t.categoryNameList) })) : [],
  };
}

/** The follow button of a company row: none for a signed-in user's unknown follow state. */
export function followButton(isLogin: boolean, isFollow: unknown): 'follow' | 'followed' | 'none' {
  if (!isLogin) return 'follow';
  if (isFollow === 1 || isFollow === '1') return 'followed';
  if (isFollow === 0 || isFollow === '0') return 'follow';
  return 'none';
}

/** A history chip: the record and where it stands in storage. */
export interface HistoryChip {
  record: SearchRecord;
  stored: number;
}

export const HISTORY_CHIPS = 10;

function isSearchRecord(entry: unknown): entry is SearchRecord {
  return isRecord(entry) && (entry.searchType === 1 || entry.searchType === 2) && typeof entry.keywords === 'string' && entry.keywords !== '';
}

/** The first ten records of the stored history; plain texts of another search bar are skipped. */
export function historyChips(stored: readonly unknown[]): HistoryChip[] {
  const out: HistoryChip[] = [];
  stored.forEach((entry, stored) => {
    if (out.length < HISTORY_CHIPS && isSearchRecord(entry)) out.push({ record: { searchType: entry.searchType, keywords: entry.keywords }, stored });
  });
  return out;
}

/** The colours of a company's own tags and of the theme-tag banner by `colorType`. */
const COLOURS: Readonly<Record<number, { text: string; background: string; banner: string }>> = {
  1: { text: '#4097BB', background: 'rgba(64, 151, 187, 0.1)', banner: 'linear-gradient(90deg, #156D9E, #00716A)' },
  2: { text: '#DC565D', background: 'rgba(220, 86, 93, 0.1)', banner: 'linear-gradient(90deg, #bf1a1e, #ab0a0f)' },
  3: { text: '#D5AA4D', background: 'rgba(213, 170, 77, 0.1)', banner: 'linear-gradient(87deg, #F04000, #F19D09)' },
  4: { text: '#9A70C7', background: 'rgba(154, 112, 199, 0.1)', banner: 'linear-gradient(87deg, #46012E, #710049)' },
  5: { text: '#47A281', background: 'rgba(71, 162, 129, .1)', banner: 'linear-gradient(87deg, #12956D, #179D88)' },
};

export function colours(colorType: number) {
  return COLOURS[colorType] ?? { text: '#6082B8', background: 'rgba(96, 130, 184, 0.1)', banner: COLOURS[1]?.banner ?? '' };
}

/** The base picture of a theme tag's banner on the static file host: 0 and 1 share the first. */
export function basePicture(staticHost: string, basemapType: number): string {
  const n = basemapType >= 2 && basemapType <= 5 ? basemapType : 1;
  return `${staticHost}/vessar/static/base_bg${n}.png`;
}

export interface SearchBody {
  exclusivePlatformId?: unknown;
  exclusivePlatformType?: unknown;
  pageNum: number;
  pageSize: number;
  title?: string;
  name?: string;
}

/** What the searches need from the page: the requests, who is signed in, a toast. */
export interface SearchDeps {
  searchProducts(body: SearchBody): Promise<LoadReply>;
  searchCompanies(body: SearchBody): Promise<LoadReply>;
  isLogin(): boolean;
  toast(title: string): void;
  /** The stored channel, read once when the page is created. */
  exclusive: unknown;
}

export const PAGE_SIZE = 10;
export const PROBE_SIZE = 20;
/** Pages a guest may load. */
export const GUEST_PAGES = 2;

export const SHORT_TERM_TEXT = '请输入2个字及以上的搜索内容';
export const MEMBERS_SEE_MORE_TEXT = '成为企业会员可查看更多哦！';

/** A result page as both searches answer: `records`, more while `pages` is past the page asked. */
export function recordsPage(data: unknown, _type: unknown, ask: Pick<PageAsk, 'pageNum'>): PageOfReply | undefined {
  if (!isRecord(data)) return undefined;
  return { entries: data.records, ifNextPage: num(data.pages) > ask.pageNum };
}

export function createSearch(deps: SearchDeps) {
  const channel = channelFieldsOf(deps.exclusive);
  const state = reactive({
    keyWords: '',
    /** false: the history and suggestion screen; true from the first settled reply of a search. */
    showSearchList: false,
    limitCompanyId: '' as string | number,
    ifNextPageTwo: false,
    /** A guest stopped at the limit: the page after the last one loaded was never asked. */
    stopped: false,
  });

  function body(type: SearchType, pageNum: number, pageSize: number): SearchBody {
    const fields = { ...channel, pageNum, pageSize };
    return type === 1 ? { ...fields, title: state.keyWords } : { ...fields, name: state.keyWords };
  }

  /** The search type is the list's tab: a search of the other type starts a list of its own. */
  const list = usePagedList<SearchResult, SearchType>({
    what: 'search results',
    tab: 2,
    pageSize: PAGE_SIZE,
    request: (ask, type) => (type === 1 ? deps.searchProducts(body(1, ask.pageNum, ask.pageSize)) : deps.searchCompanies(body(2, ask.pageNum, ask.pageSize))),
    page: recordsPage,
    row: (entry, type) => (type === 1 ? readProduct(entry) : readCompanyResult(entry)),
    onPage: (_body, pageNum) => {
      state.showSearchList = true;
      if (pageNum === 1) state.stopped = false;
    },
    // a failed first reply shows the result screen with its failed state, never the history as if nothing happened
    onFailure: () => {
      state.showSearchList = true;
    },
    restart: () => run(list.tab.value),
  });

  /** Where a guest's search feed ends: the last company among the results a guest can page through. */
  async function getTwoPage(): Promise<void> {
    state.ifNextPageTwo = false;
    state.limitCompanyId = '';
    const current = list.stamp();
    let page: { records: unknown[]; more: boolean } | undefined;
    const outcome = await loadReply(
      () => deps.searchCompanies(body(2, 1, PROBE_SIZE)),
      {
        read: (data) => {
          const read = recordsPage(data, 2, { pageNum: 1 });
          page = read && Array.isArray(read.entries) ? { records: read.entries, more: read.ifNextPage === true } : undefined;
          return page;
        },
      },
      'search probe',
    );
    // a failed probe, or one of a search replaced since, passes no limit on
    if (!current() || outcome.state === 'failed' || !page) return;
    state.ifNextPageTwo = page.more;
    const last = [...page.records].reverse().find((r): r is Record<string, unknown> => isRecord(r) && num(r.targetType) === 2);
    state.limitCompanyId = last ? idOf(last.id) : '';
  }

  /** Page 1 of a search of this type, rows cleared; a company search runs its probe beside it. */
  function run(type: SearchType): void {
    state.stopped = false;
    void list.selectTab(type);
    if (type === 2) void getTwoPage();
  }

  /** A search submitted (the bar, a history chip, a suggestion): a term of fewer than 2 characters is not searched. */
  function submit(searchType: SearchType, keywords: string): void {
    state.keyWords = keywords;
    if (keywords.length < 2) {
      deps.toast(SHORT_TERM_TEXT);
      return;
    }
    run(searchType);
  }

  /**
   * The list's end was reached: the next page, unless one is on its way. After the last page
   * every reach says members see more; a guest stops after two pages, where the login panel
   * comes up, and after signing in the next reach asks the page the guest was stopped at.
   */
  function reachEnd(): Promise<void> {
    const shown = list.state.value;
    // before the first page, or over its failed state, the list's own state answers
    if (shown === 'loading' || shown === 'failed') return Promise.resolve();
    if (list.footer.value === 'failed') return list.retry();
    if (list.busy()) return Promise.resolve();
    if (list.footer.value === 'end') {
      deps.toast(MEMBERS_SEE_MORE_TEXT);
      return Promise.resolve();
    }
    if (!deps.isLogin() && list.pageNum.value >= GUEST_PAGES) {
      state.stopped = true;
      return Promise.resolve();
    }
    state.stopped = false;
    return list.more();
  }

  /** A pull-down: the search again from page 1; the rows shown stay until it comes, and stay when it fails. */
  function pullDown(): void {
    if (state.keyWords.length < 2) {
      deps.toast(SHORT_TERM_TEXT);
      return;
    }
    void list.refresh();
    if (list.tab.value === 2) void getTwoPage();
  }

  /** Back to the history screen; a reply still on its way is dropped. */
  function clear(): void {
    list.reset();
    state.stopped = false;
    state.keyWords = '';
    state.showSearchList = false;
  }

  /** The list again from its first page, for the same search. */
  function reload(): void {
    state.stopped = false;
    void list.start();
  }

  /** Where a company row's feed must end: only a guest's feed of a long result ends early. */
  function feedLimit(): string | number {
    return !deps.isLogin() && state.ifNextPageTwo ? state.limitCompanyId : '';
  }

  function setFollow(id: string | number, isFollow: 0 | 1): void {
    list.items.value = list.items.value.map((r) => ('targetType' in r && r.id === id ? { ...r, isFollow } : r));
  }

  /** The login panel: a guest stopped after two pages. */
  function showsLoginPanel(): boolean {
    return !deps.isLogin() && state.showSearchList && state.stopped;
  }

  return { state, list, submit, reachEnd, pullDown, clear, reload, feedLimit, setFollow, showsLoginPanel };
}

export type Search = ReturnType<typeof createSearch>;
