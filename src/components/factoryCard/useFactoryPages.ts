/**
 * The paging of an online-factory list: pages asked one at a time, each under a blocking
 * loading notice of at most 2000 ms, appended on a good reply. A page whose reply fails is
 * asked for again at the next bottom reach; the page number moves on only after a good
 * reply, so no factory of a failed page goes missing.
 */
import { computed, onBeforeUnmount, ref } from 'vue';
import { isRecord, num, replyCode, replyData } from '@/api/reply';
import { readChannelRecord } from '@/common/channelState';
import type { onlineFactoryItem } from '@/common/onlineFactory';
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';

/** The loading notice ends by itself this long after it shows. */
export const LOADING_LIMIT_MS = 2000;

export type FactoryPageRequest = (pageNum: number) => Promise<{ data?: unknown } | undefined>;

export function useFactoryPages(request: FactoryPageRequest) {
  const platform = getPlatform();
  const baseList = ref<onlineFactoryItem[]>([]);
  // before any good reply the total keeps its start value, so a bottom reach asks again
  const total = ref(1);
  const loadedPages = ref(0);
  const noData = ref(false);
  const noMore = computed(() => baseList.value.length >= total.value);
  let pending = false;
  let loadingTimer: ReturnType<typeof setTimeout> | undefined;

  function endLoading(): void {
    if (loadingTimer !== undefined) clearTimeout(loadingTimer);
    loadingTimer = undefined;
    platform.ui.hideLoading();
  }

  async function load(): Promise<void> {
    if (pending) return;
    pending = true;
    platform.ui.showLoading({ title: '正在加载中...', mask: true });
    if (loadingTimer !== undefined) clearTimeout(loadingTimer);
    loadingTimer = setTimeout(endLoading, LOADING_LIMIT_MS);
    const pageNum = loadedPages.value + 1;
    try {
      const reply = await request(pageNum);
      const data = replyData(reply);
      if (replyCode(reply) !== 0 || !isRecord(data)) return;
      endLoading();
      const records = Array.isArray(data.records) ? (data.records.filter(isRecord) as onlineFactoryItem[]) : [];
      baseList.value = [...baseList.value, ...records];
      total.value = num(data.total);
      loadedPages.value = pageNum;
      noData.value = baseList.value.length === 0;
    } catch {
      // the page is asked for again at the next bottom reach
    } finally {
      pending = false;
    }
  }

  /** The list's bottom was reached: the next page, unless every factory is in. */
  function reachBottom(): void {
    if (noMore.value) return;
    void load();
  }

  onBeforeUnmount(() => {
    if (loadingTimer !== undefined) endLoading();
  });

  return { baseList, total, noMore, noData, load, reachBottom };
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
