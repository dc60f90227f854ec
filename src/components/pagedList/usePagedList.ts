/**
 * The paged list: the one way a list page asks for its pages. It keeps the tab shown,
 * asks page 1 on a start, a tab or a pull-down and the next page on an end reach, and
 * reads `ifNextPage` one way (`true`, or a number above 0). Every start opens a new
 * generation: a reply for a tab left, a list refreshed since or a page already asked is
 * dropped. A first page that fails is the page's failed state (a pull-down over rows keeps
 * them); a later page that fails leaves the rows shown and a footer with retry (never
 * "no more"). Entries that are no
 * records, or lack what identifies them, are skipped; a page whose entries are all unusable
 * is a failed one.
 */
import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { isRecord, readIfNextPage } from '@/api/reply';
import { getPlatform } from '@/platform';
import { loadReply, type LoadFailure, type LoadReply, type PageLoadState } from '@/components/pageState/pageLoad';

export const PAGE_SIZE = 10;

export { readIfNextPage };

export interface PageAsk {
  pageNum: number;
  pageSize: number;
}

/** What one page reply holds: its entries and whether another page follows. */
export interface PageOfReply {
  entries: unknown;
  ifNextPage: unknown;
}

/** A page of `records` that says how many there are in all (`total`) instead of whether more follow. */
export function totalPage(data: unknown, _tab: unknown, ask: PageAsk): PageOfReply | undefined {
  if (!isRecord(data)) return undefined;
  const total = Number(data.total);
  return { entries: data.records, ifNextPage: Number.isFinite(total) && total > ask.pageNum * ask.pageSize };
}

/**
 * The page inside a reply's `data` as most lists carry it: `data.resultPage` when there is
 * one, else `data` itself, with its entries in `returnData`.
 */
export function standardPage(data: unknown): PageOfReply | undefined {
  if (!isRecord(data)) return undefined;
  const page = isRecord(data.resultPage) ? data.resultPage : data;
  return { entries: page.returnData, ifNextPage: page.ifNextPage };
}

/** The footer under the rows: asking the next page, more to come, the end, or a later page that failed. */
export type PagedFooter = 'loading' | 'more' | 'end' | 'failed';

export interface PagedListOptions<T, K> {
  /** Asks one page for the tab. */
  request: (page: PageAsk, tab: K) => Promise<LoadReply>;
  /** The tab shown first (a list without tabs leaves it out). */
  tab?: K;
  pageSize?: number;
  /** Named in the log when a request fails ("invoices", ...). */
  what: string;
  /** Where the page lies in `data`; `standardPage` when not given. `undefined`: not of the list's shape. */
  page?: (data: unknown, tab: K, ask: PageAsk) => PageOfReply | undefined;
  /**
   * Turns an entry into a row; `undefined` skips it. When not given an entry is a row when it
   * is a record with a `key` that is a text or a number.
   */
  row?: (entry: Record<string, unknown>, tab: K) => T | undefined;
  /** The field that identifies a record (`id` when not given), or the tab's; `false`: records need none. */
  key?: string | false | ((tab: K) => string | false);
  /** The codes taken as success; `[0]` when not given. */
  success?: readonly number[];
  /** For a list that answers by `success` instead of a code: whether the body says so. */
  accept?: (body: Record<string, unknown>) => boolean;
  /** Told of each page taken in, with the whole reply body (for what travels beside the list). */
  onPage?: (body: Record<string, unknown>, pageNum: number, tab: K) => void;
  /**
   * What "重新加载" of a failed first page runs, for a page whose first page waits on more
   * than its own request (a user record, a check); asking page 1 again when not given.
   */
  restart?: () => void;
  /** How a page's rows join those shown (a list grouped as a whole); appended when not given. */
  merge?: (shown: readonly T[], arrived: readonly T[]) => T[];
  /** A record whose key is listed already is skipped (a later page, or a page asked again, bringing it back). */
  unique?: boolean;
  /** The rows are kept as they came, not made deeply reactive (rows handed on whole, as a card face copies its card). */
  shallow?: boolean;
  /** A refusing code's message is shown as a toast (the failed state stays). */
  toastRefusal?: boolean;
  /** Told of each failed page. */
  onFailure?: (failure: PagedFailure) => void;
  /**
   * The replies carry no next-page mark: every end reach asks the next page (after an
   * empty page 1 too), and a page past the last one simply brings nothing.
   */
  unmarked?: boolean;
}

/** How a reload of the rows shown ended. */
export type ReloadOutcome = 'shown' | 'failed' | 'dropped';

export interface PagedFailure {
  failure: LoadFailure;
  code: number | undefined;
  msg: string;
  pageNum: number;
}

export interface PagedList<T, K> {
  /** The first page's state: loading, failed, empty or content. */
  readonly state: Ref<PageLoadState>;
  readonly items: Ref<T[]>;
  readonly footer: Ref<PagedFooter>;
  readonly tab: Ref<K>;
  /** The last page taken in. */
  readonly pageNum: Ref<number>;
  readonly failure: ShallowRef<PagedFailure | undefined>;
  /** Asks page 1 again, rows cleared (also after the page's own query changed). */
  start(): Promise<void>;
  /**
   * Clears the rows and drops every reply on its way, showing the loading state, for a page
   * that has more to settle before it asks page 1 (`start`).
   */
  reset(): void;
  /** Shows the failed state for what the page settles before page 1 (its "重新加载" runs `restart`). */
  fail(): void;
  /** Shows a tab: its list from page 1 (a tab tapped again starts it over). */
  selectTab(tab: K): Promise<void>;
  /** A pull-down: page 1 again; the rows stay until it comes, and stay when it fails. */
  refresh(): Promise<void>;
  /** An end reach: the next page, when one follows and none is on its way. */
  more(): Promise<void>;
  /**
   * For a list shown a page at a time (back and forth): asks that page, whose rows then
   * take the place of those shown. The rows stay until it comes, and stay when it fails;
   * a reply for a page asked before is dropped.
   */
  showPage(pageNum: number): Promise<void>;
  /** Asks the last page taken in again, adding what it brings anew (a list shown again that keeps its rows). */
  again(): Promise<void>;
  /**
   * After a change to what the rows show: asks the rows shown again in one request, as page 1
   * at a page size of the number of rows shown (the list's own size when none are). That size
   * stays for the pages after, until `restorePageSize`. The rows stay until the reply comes and
   * take its rows; a reply for a tab left or a list started since is dropped. Resolves
   * `'failed'` when the reload failed (the rows shown stay, possibly out of date), `'dropped'`
   * when a later load took its place, else `'shown'`.
   */
  reloadShown(): Promise<ReloadOutcome>;
  /** Back to the list's own page size for the pages asked from now on. */
  restorePageSize(): void;
  /** The page size the next request asks with. */
  readonly pageSize: Readonly<Ref<number>>;
  /** "重新加载" of a failed first page, or the footer's retry of a failed later page. */
  retry(): Promise<void>;
  /** Whether a page is on its way. */
  busy(): boolean;
  /** A check that no start, tab or refresh came since it was taken (for what a page loads beside the list). */
  stamp(): () => boolean;
}

function keyed(entry: Record<string, unknown>, key: string | false): boolean {
  if (key === false) return true;
  const v = entry[key];
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}

export function usePagedList<T, K = undefined>(options: PagedListOptions<T, K>): PagedList<T, K> {
  const ownSize = options.pageSize ?? PAGE_SIZE;
  /** The page size asked with: the list's own, or the rows shown since `reloadShown`. */
  const pageSize = ref(ownSize);
  const keyOf = (asked: K): string | false => (typeof options.key === 'function' ? options.key(asked) : (options.key ?? 'id'));
  const state = ref<PageLoadState>('loading');
  const items = (options.shallow ? shallowRef([]) : ref([])) as Ref<T[]>;
  const footer = ref<PagedFooter>('end');
  const tab = ref(options.tab) as Ref<K>;
  const pageNum = ref(0);
  const failure = shallowRef<PagedFailure | undefined>(undefined);
  let generation = 0;
  /** The page on its way in this generation (0: none). */
  let inFlight = 0;

  type Read = { rows: T[]; next: boolean };

  function readPage(data: unknown, asked: K, ask: PageAsk, appending: boolean): Read | undefined {
    const page = options.page ? options.page(data, asked, ask) : standardPage(data);
    if (!page || !Array.isArray(page.entries)) return undefined;
    const rows: T[] = [];
    const key = keyOf(asked);
    const usable = page.entries.filter((entry): entry is Record<string, unknown> => isRecord(entry) && keyed(entry, key));
    // entries that are all unusable bring nothing to show
    if (usable.length === 0 && page.entries.length > 0) return undefined;
    const listed = new Set<unknown>();
    if (options.unique && key !== false && appending) for (const row of items.value) listed.add(String((row as Record<string, unknown>)[key]));
    for (const entry of usable) {
      if (options.unique && key !== false) {
        const id = String(entry[key]);
        if (listed.has(id)) continue;
        listed.add(id);
      }
      const row = options.row ? options.row(entry, asked) : (entry as T);
      if (row !== undefined) rows.push(row);
    }
    return { rows, next: options.unmarked === true || readIfNextPage(page.ifNextPage) };
  }

  type AskMode = 'start' | 'refresh' | 'more' | 'again' | 'page';

  async function ask(num: number, mode: AskMode): Promise<void> {
    await load(num, mode);
  }

  /** Asks one page and takes its reply in, unless a later load took its place. */
  async function load(num: number, mode: AskMode): Promise<ReloadOutcome> {
    if (mode === 'start' || mode === 'refresh' || mode === 'page') generation += 1;
    const mine = generation;
    const asked = tab.value;
    inFlight = num;
    if (mode === 'start' || (mode === 'page' && state.value !== 'content')) {
      items.value = [];
      state.value = 'loading';
    }
    if (mode === 'more') footer.value = 'loading';
    const before = footer.value;
    let read: Read | undefined;
    let whole: Record<string, unknown> = {};
    const size = pageSize.value;
    const outcome = await loadReply(() => options.request({ pageNum: num, pageSize: size }, asked), {
      read: (data, body) => {
        read = readPage(data, asked, { pageNum: num, pageSize: size }, mode === 'again' || num > 1);
        whole = body;
        return read;
      },
      success: options.success,
      accept: options.accept,
    }, options.what);
    // a tab left, a list started or refreshed since: not this list's reply
    if (mine !== generation || inFlight !== num) return 'dropped';
    inFlight = 0;
    if (outcome.state === 'failed' || !read) {
      const f = outcome.state === 'failed' ? outcome : { failure: 'shape' as const, code: undefined, msg: '' };
      failure.value = { failure: f.failure, code: f.code, msg: f.msg, pageNum: num };
      if (options.toastRefusal && f.failure === 'code' && f.msg !== '') getPlatform().ui.showToast({ title: f.msg, icon: 'none' });
      options.onFailure?.(failure.value);
      // a list shown again or pulled down keeps the rows it shows
      if (mode === 'again' || ((mode === 'refresh' || mode === 'page') && items.value.length > 0)) footer.value = before;
      else if (num === 1 || mode === 'page') {
        items.value = [];
        state.value = 'failed';
      } else footer.value = 'failed';
      return 'failed';
    }
    failure.value = undefined;
    options.onPage?.(whole, num, asked);
    pageNum.value = num;
    const shown = (num === 1 && mode !== 'again') || mode === 'page' ? [] : items.value;
    items.value = options.merge ? options.merge(shown, read.rows) : [...shown, ...read.rows];
    footer.value = read.next ? 'more' : 'end';
    if (num === 1 || mode === 'page' || items.value.length > 0) state.value = items.value.length === 0 ? 'empty' : 'content';
    return 'shown';
  }

  /** No rows and no reply awaited any more: the list shows `next` until it asks again. */
  function clear(next: 'loading' | 'failed'): void {
    generation += 1;
    inFlight = 0;
    items.value = [];
    footer.value = 'end';
    state.value = next;
  }

  return {
    state,
    items,
    footer,
    tab,
    pageNum,
    failure,
    start: () => ask(1, 'start'),
    reset: () => clear('loading'),
    fail: () => clear('failed'),
    selectTab(next: K) {
      tab.value = next;
      return ask(1, 'start');
    },
    refresh: () => ask(1, state.value === 'content' ? 'refresh' : 'start'),
    more() {
      // with no next-page mark, an empty page 1 does not say the list ends either
      const shown = state.value === 'content' || (options.unmarked === true && state.value === 'empty');
      if (inFlight !== 0 || !shown || footer.value !== 'more') return Promise.resolve();
      return ask(pageNum.value + 1, 'more');
    },
    showPage(num: number) {
      if (!Number.isInteger(num) || num < 1) return Promise.resolve();
      return ask(num, 'page');
    },
    again() {
      if (inFlight !== 0) return Promise.resolve();
      if (state.value !== 'content' || pageNum.value < 1) return ask(1, 'start');
      return ask(pageNum.value, 'again');
    },
    retry() {
      if (inFlight !== 0) return Promise.resolve();
      if (state.value !== 'content' && options.restart) {
        options.restart();
        return Promise.resolve();
      }
      if (state.value !== 'content') return ask(1, 'start');
      if (footer.value === 'failed') return ask(pageNum.value + 1, 'more');
      return Promise.resolve();
    },
    reloadShown() {
      const shown = state.value === 'content' ? items.value.length : 0;
      pageSize.value = shown > 0 ? shown : ownSize;
      return load(1, shown > 0 ? 'refresh' : 'start');
    },
    restorePageSize() {
      pageSize.value = ownSize;
    },
    pageSize: readonly(pageSize),
    busy: () => inFlight !== 0,
    stamp() {
      const mine = generation;
      return () => mine === generation;
    },
  };
}
