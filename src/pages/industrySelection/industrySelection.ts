/**
 * The paging of the selections list: pages of 20 by tab, every activity listed once,
 * a short page ending the paging, the reload of a tab and the pull-down reload.
 */
import { reactive } from 'vue';
import { replyCode, replyData } from '@/api/reply';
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
  const state = reactive({
    tabAct: 1 as SelectionTab,
    listData: [] as SelectionActivity[],
    pageNum: 1,
    resDataIsNull: false,
    loadMoreStatus: 'loading' as LoadMoreStatus,
    triggered: false,
    isRefresh: false,
  });
  const sameTab: ThrottleState = {};

  /**
   * Asks for the current page of the current tab; a reply for a tab left meanwhile is
   * dropped. With `replace` the page arriving takes the place of the list.
   */
  async function loadPage(replace = false): Promise<void> {
    const tab = state.tabAct;
    let reply: GatewayReply<unknown> | undefined;
    try {
      reply = await deps.fetchPage({ pageNum: state.pageNum, pageSize: PAGE_SIZE, type: tab });
    } catch (err) {
      console.warn('selections not loaded', err);
    }
    if (tab !== state.tabAct) return;
    if (replyCode(reply) !== 0) {
      // a failed pull-down reload still ends its indicator, so the next pull-down runs
      endPull();
      return;
    }
    const page = readSelections(replyData(reply));
    if (replace) state.listData = [];
    state.resDataIsNull = page.length < PAGE_SIZE;
    if (state.resDataIsNull) state.loadMoreStatus = 'nomore';
    const listed = new Set(state.listData.map((a) => a.activityId));
    for (const activity of page) {
      if (listed.has(activity.activityId)) continue;
      listed.add(activity.activityId);
      state.listData.push(activity);
    }
    endPull();
  }

  function endPull(): void {
    state.isRefresh = false;
    state.triggered = false;
  }

  /**
   * From page 1 again. A tab's list empties at once; a pull-down keeps the list until
   * the first page arrives, so a failed reload leaves it there to pull again.
   */
  function reload(emptyNow = true): Promise<void> {
    state.pageNum = 1;
    if (emptyNow) state.listData = [];
    state.resDataIsNull = false;
    state.loadMoreStatus = 'loading';
    return loadPage(!emptyNow);
  }

  return {
    state,
    loadPage,
    reload,
    /** Every show: the tab of the route when it names one, then the current page again, keeping what is listed. */
    show(routeTab: unknown): Promise<void> {
      state.tabAct = tabOf(routeTab) ?? state.tabAct;
      return loadPage();
    },
    tapTab(tab: SelectionTab): void {
      if (tab !== state.tabAct) {
        state.tabAct = tab;
        void reload();
        return;
      }
      throttle(() => void reload(), sameTab, SAME_TAB_WAIT_MS, true);
    },
    reachEnd(): void {
      if (state.resDataIsNull) return;
      state.pageNum += 1;
      void loadPage();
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
