/**
 * The paged, tabbed card list of the catalogue, as a company's catalogue and the
 * platform's share it: the kinds decide the strip and the first tab, five cards a
 * request behind a loading mask, each further page scrolls the list on by 1000 px, and a
 * tab restarts the list at its top. The page says how a page is asked for and what it
 * does around a list request and a tab tap.
 */
import { computed, ref } from 'vue';
import { getPlatform } from '@/platform';
import type { LoadReply } from '../pageState/pageLoad';
import { usePagedList } from '../pagedList/usePagedList';
import { LOADING_LIMIT_MS } from '../factoryCard/useFactoryPages';
import type { catalogueItem } from '../catalogueCard/catalogueCard';
import { CATALOGUE_TABS, kindsOf, routeTab, type CatalogueTab, type IndexType } from './catalogueTabs';

export const CATALOGUE_PAGE_SIZE = 5;
/** How far the list moves on for each further page. */
export const PAGE_SCROLL_PX = 1000;

export type CataloguePageRequest = (page: { pageNum: number; pageSize: number; businessType: CatalogueTab['sent'] }) => Promise<unknown>;

export interface CatalogueListPage {
  request: CataloguePageRequest;
  /** Before each list request, with the tab of the page's kind. */
  beforeRequest?(tab: CatalogueTab): void;
  /** After a tapped tab is taken, before its list is asked for. */
  onTab?(tab: CatalogueTab): void;
}

/** The tab of a kind number; an unknown one reads as all kinds. */
export function tabOfType(businessType: number): CatalogueTab {
  return Object.values(CATALOGUE_TABS).find((t) => t.businessType === businessType) ?? CATALOGUE_TABS.all;
}

export function useCatalogueList(page: CatalogueListPage) {
  const platform = getPlatform();
  const indexType = ref<IndexType>('all');
  const businessType = ref(0);
  const categorysList = ref<Exclude<IndexType, 'all'>[]>([]);
  const isTop = ref(true);
  const isShowData = ref(false);
  const scrollViewTop = ref(0);
  const stripLeft = ref(0);
  /** Until first measured the width counts as 0: a tapped tab scrolls to the strip's left edge. */
  let stripWidth = 0;
  let loadingTimer: ReturnType<typeof setTimeout> | undefined;

  const list = usePagedList<catalogueItem>({
    request(ask) {
      const tab = tabOfType(businessType.value);
      page.beforeRequest?.(tab);
      platform.ui.showLoading({ title: '正在加载中...', mask: true });
      if (loadingTimer !== undefined) clearTimeout(loadingTimer);
      loadingTimer = setTimeout(endLoading, LOADING_LIMIT_MS);
      return page.request({ ...ask, pageSize: CATALOGUE_PAGE_SIZE, businessType: tab.sent }) as Promise<LoadReply>;
    },
    pageSize: CATALOGUE_PAGE_SIZE,
    what: 'catalogue page',
    // a refusal leaves the loading mask to its time limit
    onPage: () => endLoading(),
  });
  const baseList = list.items;
  /** The server has no more: the end line stands under the cards. */
  const isData = computed(() => list.state.value !== 'loading' && list.state.value !== 'failed' && list.footer.value === 'end');

  const tabs = computed(() => [CATALOGUE_TABS.all, ...categorysList.value.map((k) => CATALOGUE_TABS[k])]);
  const card = computed(() => CATALOGUE_TABS[indexType.value].card);

  function endLoading(): void {
    if (loadingTimer !== undefined) clearTimeout(loadingTimer);
    loadingTimer = undefined;
    platform.ui.hideLoading();
  }

  function takeRoute(query: Record<string, unknown>): void {
    const asked = routeTab(query);
    if (!asked) return;
    indexType.value = asked.indexType;
    businessType.value = asked.businessType;
  }

  function getList(): Promise<void> {
    return list.start();
  }

  /** The kinds reply: none shows the empty state, one takes that kind without a strip. False when nothing is to load. */
  function kindsArrived(data: unknown): boolean {
    const kinds = kindsOf(data);
    if (!kinds) return false;
    if (kinds.length === 0) {
      isShowData.value = true;
      isTop.value = false;
      return false;
    }
    categorysList.value = kinds;
    isTop.value = kinds.length > 1;
    const only = kinds.length === 1 ? kinds[0] : undefined;
    if (only) {
      indexType.value = only;
      businessType.value = CATALOGUE_TABS[only].businessType;
    }
    void getList();
    return true;
  }

  function reachEnd(): void {
    if (list.footer.value !== 'more' || list.busy()) return;
    scrollViewTop.value += PAGE_SCROLL_PX;
    void list.more();
  }

  function measureStrip(width: number): void {
    stripWidth = width;
  }

  function chooseTab(tab: CatalogueTab, tabLeft: number): void {
    stripLeft.value = tabLeft - stripWidth / 2;
    indexType.value = tab.indexType;
    businessType.value = tab.businessType;
    scrollViewTop.value = 0;
    page.onTab?.(tab);
    void getList();
  }

  return {
    list,
    indexType,
    businessType,
    categorysList,
    isTop,
    isShowData,
    isData,
    baseList,
    scrollViewTop,
    stripLeft,
    tabs,
    card,
    takeRoute,
    kindsArrived,
    getList,
    reachEnd,
    measureStrip,
    chooseTab,
    endLoading,
  };
}

export type CatalogueList = ReturnType<typeof useCatalogueList>;
