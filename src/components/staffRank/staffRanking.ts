/**
 * The staff ranking of the data windows: the paged list of the promotion groups of one
 * period, under the statistics' loading notice. The staff's window pages by scrolling, the
 * administrator's by "展开更多"; a page that fails is asked again by the next reach or tap.
 */
import { ref } from 'vue';
import { gatewayApi, type GatewayApi } from '@/api/gateway';
import { isRecord } from '@/api/reply';
import { getPlatform } from '@/platform';
import { statsLoading, type PeriodicState } from '@/common/promotionStats';
import type { LoadReply } from '../pageState/pageLoad';
import { usePagedList } from '../pagedList/usePagedList';

export function staffRanking(companyId: () => string, pageSize: number, api: Pick<GatewayApi, 'getUserPagePromoGroup'> = gatewayApi) {
  const period = ref<PeriodicState>(4);
  let done: (() => void) | undefined;

  const ranking = usePagedList<Record<string, unknown>>({
    request(page) {
      done = statsLoading(getPlatform().ui);
      return api.getUserPagePromoGroup({ ...page, companyId: companyId(), periodicState: period.value }) as Promise<LoadReply>;
    },
    pageSize,
    what: 'staff ranking',
    page: (data) => (isRecord(data) && isRecord(data.userInfoPages) ? { entries: data.userInfoPages.returnData, ifNextPage: data.userInfoPages.ifNextPage } : undefined),
    // an employee's row carries no id of its own
    key: false,
    // any other code leaves the notice to end with its duration
    onPage: () => done?.(),
  });

  return {
    ranking,
    period,
    list: ranking.items,
    /** The first page. */
    ask(): void {
      void ranking.start();
    },
    /** The next page (a reach of the bottom, or "展开更多"), or the failed one again. */
    more(): void {
      void (ranking.footer.value === 'failed' ? ranking.retry() : ranking.more());
    },
    choosePeriod(p: PeriodicState): void {
      period.value = p;
      void ranking.start();
    },
  };
}
