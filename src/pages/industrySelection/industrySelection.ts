/**
 * The paging of the selections list: pages of 20 by tab, every activity listed once,
 * a short page ending the paging, the reload of a tab and the pull-down reload.
 */
import { computed, reactive } from 'vue';
import { usePagedList } from '@/components/pagedList/usePagedList';
import type { GatewayReply } from '@/api/types';
import { readSelections, type SelectionActivity } from '@/components/selectionRow/selection';
import { throttle, type ThrottleState } from '@/common/utils/timing';
import type { LoadMoreStatus } from '@/platform/components/loadMore/loadMore';

export type SelectionTab = 1 | 2;

export const TAB_NAMES: Readonly<Record<SelectionTab, string>> = { 1: '正在评选', 2: '待开始' };
export const PAGE_SIZE = 20;
/** A tap on the tab already shown reloads at most once in this window. */
export const SAME_TAB_WAIT_MS = 2000;
export const PULL_WAIT_MS = 1000;

export interface SelectionPageQuery {
  pageNum: number;
  pageSize: number;
  type: SelectionTab;
}

export interface SelectionListDeps {
  fetchPage(query: SelectionPageQuery): Promise<GatewayReply<unknown> | undefined>;
  later?(fn: () => void, ms: number): void;
}

export function tabOf(value: unknown): SelectionTab | undefined {
  const n = Number(value);
  return n === 1 || n === 2 ? n : undefined;
}

export function emptyText(tab: SelectionTab): string {
  return `暂无${TAB_NAMES[tab]}的工业评选`;
}

export function createSelectionList(deps: SelectionListDeps) {
  const later = deps.later ?? ((fn, ms) => void setTimeout(fn, ms));
  const list = usePagedList<SelectionActivity, SelectionTab>({
    request: (page, type) => deps.fetchPage({ ...page, type }),
    tab: 1,
    pageSize: PAGE_SIZE,
    what: 'selections',
    // a short page ends the paging
    page: (data) => (Array.isArray(data) ? { entries: data, ifNextPage: data.length >= PAGE_SIZE } : undefined),
    key: 'activityId',
    row: (entry) => readSelections([entry])[0],
    unique: true,
  });
  const state = reactive({
    tabAct: list.tab,
    listData: list.items,
    triggered: false,
    isRefresh: false,
  });
  /** The footer under the rows: "no more" only where the paging ended, never for a page that failed. */
  const loadMoreStatus = computed<LoadMoreStatus>(() => (list.footer.value === 'end' ? 'nomore' : 'loading'));
  const sameTab: ThrottleState = {};

  function endPull(): void {
    state.isRefresh = false;
    state.triggered = false;
  }

  /** A tab from page 1; a pull-down keeps the list until the first page arrives. */
  function reload(emptyNow = true): Promise<void> {
    return (emptyNow ? list.start() : list.refresh()).finally(endPull);
  }

  return {
    list,
    state,
    loadMoreStatus,
    reload,
    /** Every show: the tab of the route when it names one, then the current page again, keeping what is listed. */
    show(routeTab: unknown): Promise<void> {
      const tab = tabOf(routeTab);
      if (tab !== undefined && tab !== list.tab.value) return list.selectTab(tab);
      return list.again();
    },
    tapTab(tab: SelectionTab): void {
      if (tab !== list.tab.value) {
        void list.selectTab(tab);
        return;
      }
      throttle(() => void reload(), sameTab, SAME_TAB_WAIT_MS, true);
    },
    reachEnd(): void {
      void (list.footer.value === 'failed' ? list.retry() : list.more());
    },
    /** The release of a pull-down: the indicator stays out, and the reload follows unless one runs. */
    pull(): void {
      state.triggered = true;
      later(() => {
        if (state.isRefresh) return;
        state.isRefresh = true;
        void reload(false);
      }, PULL_WAIT_MS);
    },
  };
}

export type SelectionList = ReturnType<typeof createSelectionList>;
