/**
 * The paging of an online-factory list: the paged list by the reply's `total`, each page
 * under a blocking loading notice of at most 2000 ms. A page whose reply fails is asked
 * for again at the next bottom reach (or by its footer's retry); no factory of a failed
 * page goes missing.
 */
import { computed, onBeforeUnmount } from 'vue';
import { readChannelRecord } from '@/common/channelState';
import type { onlineFactoryItem } from '@/common/onlineFactory';
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';
import type { LoadReply } from '../pageState/pageLoad';
import { totalPage, usePagedList } from '../pagedList/usePagedList';

/** The loading notice ends by itself this long after it shows. */
export const LOADING_LIMIT_MS = 2000;

export type FactoryPageRequest = (pageNum: number) => Promise<{ data?: unknown } | undefined>;

export function useFactoryPages(request: FactoryPageRequest) {
  const platform = getPlatform();
  let loadingTimer: ReturnType<typeof setTimeout> | undefined;

  function endLoading(): void {
    if (loadingTimer !== undefined) clearTimeout(loadingTimer);
    loadingTimer = undefined;
    platform.ui.hideLoading();
  }

  const list = usePagedList<onlineFactoryItem>({
    request(ask) {
      platform.ui.showLoading({ title: '正在加载中...', mask: true });
      if (loadingTimer !== undefined) clearTimeout(loadingTimer);
      loadingTimer = setTimeout(endLoading, LOADING_LIMIT_MS);
      return request(ask.pageNum) as Promise<LoadReply>;
    },
    what: 'online factories',
    page: totalPage,
    onPage: () => endLoading(),
  });
  const baseList = list.items;
  const noMore = computed(() => list.state.value === 'content' && list.footer.value === 'end');
  const noData = computed(() => list.state.value === 'empty');

  /** The first page (again). */
  function load(): Promise<void> {
    return list.start();
  }

  /** The list's bottom was reached: the next page, or the failed one again. */
  function reachBottom(): void {
    void (list.footer.value === 'failed' ? list.retry() : list.more());
  }

  onBeforeUnmount(() => {
    if (loadingTimer !== undefined) endLoading();
  });

  return { list, baseList, noMore, noData, load, reachBottom };
}

/** Near the bottom of a scroll area, within this many px. */
const BOTTOM_SLACK_PX = 50;

/**
 * The scroll handler of a list's own area: `reached` once each time the area comes to its
 * bottom, as a page's bottom reach comes, not at every scroll event down there.
 */
export function bottomReach(reached: () => void): (event: Event) => void {
  let there = false;
  return (event) => {
    const el = event.target as HTMLElement;
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_SLACK_PX;
    if (near && !there) reached();
    there = near;
  };
}

/** The stored channel's fields of a list request; none while no channel is stored. */
export function storedChannelFields(): { exclusivePlatformId?: unknown; exclusivePlatformType?: unknown } {
  const exclusive = readChannelRecord(getPlatform().storage, storageKeys.exclusive);
  return exclusive === '' ? {} : { exclusivePlatformId: exclusive.channelApplyId, exclusivePlatformType: exclusive.channelType };
}
