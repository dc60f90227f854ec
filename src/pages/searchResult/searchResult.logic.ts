/**
 * The search page's searches: the result list page by page with the guest's stop after
 * two pages, the probe that finds where a guest's search feed must end, and the stored
 * history as the page shows it.
 *
 * One search at a time counts: a reply to a search the user has since replaced is
 * dropped. One page request is on its way at a time: a reach of the list's end waits for
 * the request before it, so pages arrive in order and none is asked twice.
 */
import { reactive } from 'vue';
import { isRecord, num, replyData, text } from '@/api/reply';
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
  searchProducts(body: SearchBody): Promise<unknown>;
  searchCompanies(body: SearchBody): Promise<unknown>;
  isLogin(): boolean;
  toast(title: string): void;
  /** The stored channel, read once when the page is created. */
  exclusive: unknown;
}

export const PAGE_SIZE = 10;
export const PROBE_SIZE = 20;
/** Pages a guest may load. */
export const GUEST_PAGES = 2;

function recordsOf(reply: unknown): { records: Record<string, unknown>[]; pages: number } | undefined {
  const data = replyData(isRecord(reply) ? reply : undefined);
  if (!isRecord(data) || !Array.isArray(data.records)) return undefined;
  return { records: data.records.filter(isRecord), pages: num(data.pages) };
}

export function createSearch(deps: SearchDeps) {
  const channel = channelFieldsOf(deps.exclusive);
  const state = reactive({
    keyWords: '',
    searchType: 2 as SearchType,
    pageNum: 1,
    hasNext: true,
    dataList: [] as SearchResult[],
    showSearchList: false,
    showSearch: false,
    limitCompanyId: '' as string | number,
    ifNextPageTwo: false,
  });
  /** The search a reply belongs to; a newer search makes older replies stale. */
  let round = 0;
  /** The page request on its way, which the next reach waits for. */
  let inFlight: Promise<void> = Promise.resolve();
  /** A guest stopped at the limit: the page asked for was never loaded. */
  let stopped = false;

  function body(pageNum: number, pageSize: number): SearchBody {
    const fields = { ...channel, pageNum, pageSize };
    return state.searchType === 1 ? { ...fields, title: state.keyWords } : { ...fields, name: state.keyWords };
  }

  function getList(): Promise<void> {
    if (!state.hasNext) {
      deps.toast('成为企业会员可查看更多哦！');
      return Promise.resolve();
    }
    if (!deps.isLogin() && state.pageNum > GUEST_PAGES) {
      stopped = true;
      return Promise.resolve();
    }
    const mine = round;
    const type = state.searchType;
    const pageNum = state.pageNum;
    const sent = type === 1 ? deps.searchProducts(body(pageNum, PAGE_SIZE)) : deps.searchCompanies(body(pageNum, PAGE_SIZE));
    const done = sent.then(
      (reply) => {
        if (mine !== round) return;
        const page = recordsOf(reply);
        if (!page) return;
        const rows = page.records.map((r) => (type === 1 ? readProduct(r) : readCompanyResult(r)));
        state.dataList = [...state.dataList, ...rows];
        state.showSearchList = true;
        if (type === 2) state.showSearch = state.dataList.length > 0;
        if (pageNum >= page.pages) state.hasNext = false;
      },
      (err: unknown) => console.warn('search page not loaded', err),
    );
    inFlight = done;
    return done;
  }

  /** Where a guest's search feed ends: the last company among the results a guest can page through. */
  function getTwoPage(): Promise<void> {
    state.ifNextPageTwo = false;
    state.limitCompanyId = '';
    const mine = round;
    return deps.searchCompanies(body(1, PROBE_SIZE)).then(
      (reply) => {
        if (mine !== round) return;
        const page = recordsOf(reply);
        if (!page) return;
        state.ifNextPageTwo = page.pages > 1;
        const last = [...page.records].reverse().find((r) => num(r.targetType) === 2);
        state.limitCompanyId = last ? idOf(last.id) : '';
      },
      (err: unknown) => console.warn('search probe not loaded', err),
    );
  }

  function getData(): void {
    if (state.keyWords.length < 2) {
      deps.toast('请输入2个字及以上的搜索内容');
      return;
    }
    round++;
    stopped = false;
    state.pageNum = 1;
    state.hasNext = true;
    state.dataList = [];
    void getList();
    if (state.searchType === 2) void getTwoPage();
  }

  function submit(searchType: SearchType, keywords: string): void {
    state.searchType = searchType;
    state.keyWords = keywords;
    getData();
  }

  /** The list's end was reached: the next page, after the one on its way. */
  async function reachEnd(): Promise<void> {
    const mine = round;
    await inFlight;
    if (mine !== round) return;
    if (state.hasNext) {
      if (deps.isLogin()) {
        // a guest who signed in at the stop has that page still to load
        if (stopped) stopped = false;
        else state.pageNum++;
      } else if (state.pageNum <= GUEST_PAGES) {
        state.pageNum++;
      }
    }
    await getList();
  }

  /** Back to the history screen. */
  function clear(): void {
    round++;
    stopped = false;
    state.keyWords = '';
    state.showSearchList = false;
    state.pageNum = 1;
    state.hasNext = true;
    state.dataList = [];
  }

  /** The list again from its first page, for the same search. */
  function reload(): void {
    round++;
    stopped = false;
    state.pageNum = 1;
    // from the first page there is a page to load, even after the last one was reached
    state.hasNext = true;
    state.dataList = [];
    void getList();
  }

  /** Where a company row's feed must end: only a guest's feed of a long result ends early. */
  function feedLimit(): string | number {
    return !deps.isLogin() && state.ifNextPageTwo ? state.limitCompanyId : '';
  }

  function setFollow(id: string | number, isFollow: 0 | 1): void {
    state.dataList = state.dataList.map((r) => ('targetType' in r && r.id === id ? { ...r, isFollow } : r));
  }

  /** The login panel: a guest stopped after two pages. */
  function showsLoginPanel(): boolean {
    return !deps.isLogin() && state.showSearchList && state.hasNext && state.pageNum === GUEST_PAGES + 1;
  }

  return { state, submit, getData, getList, reachEnd, clear, reload, feedLimit, setFollow, showsLoginPanel };
}

export type Search = ReturnType<typeof createSearch>;
