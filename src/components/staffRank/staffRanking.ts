/**
 * The staff ranking of the data windows, paged in the two ways the windows page it. The
 * administrator's window turns the page before it asks, from a link; a failed page is
 * then skipped for good. The staff's window asks while the server says more pages exist
 * and turns the page only on a good reply, so a failed page is asked again next time.
 */
import { ref } from 'vue';
import { gatewayApi, type GatewayApi } from '@/api/gateway';
import { isRecord, num, replyCode, replyData } from '@/api/reply';
import { getPlatform } from '@/platform';
import { statsLoading, type PeriodicState } from '@/common/promotionStats';

export type RankingPaging = 'byLink' | 'whileMore';

export function staffRanking(companyId: () => string, pageSize: number, paging: RankingPaging, api: Pick<GatewayApi, 'getUserPagePromoGroup'> = gatewayApi) {
  const period = ref<PeriodicState>(4);
  const pageNum = ref(1);
  const ifNextPage = ref(paging === 'whileMore' ? 1 : 0);
  const list = ref<Record<string, unknown>[]>([]);
  /** Bumped at every period: replies of the one before are dropped. */
  let choice = 0;

  function ask(): void {
    if (paging === 'whileMore' && ifNextPage.value === 0) return;
    const mine = choice;
    const done = statsLoading(getPlatform().ui);
    void api
      .getUserPagePromoGroup({ pageNum: pageNum.value, pageSize, companyId: companyId(), periodicState: period.value })
      .then((reply) => {
        // any other code leaves the mask to end with its duration
        if (mine !== choice || replyCode(reply) !== 0) return;
        done();
        const data = replyData(reply);
        const pages = isRecord(data) && isRecord(data.userInfoPages) ? data.userInfoPages : {};
        ifNextPage.value = num(pages.ifNextPage);
        list.value = [...list.value, ...(Array.isArray(pages.returnData) ? pages.returnData.filter(isRecord) : [])];
        if (paging === 'whileMore') pageNum.value += 1;
      })
      .catch(() => undefined);
  }

  return {
    period,
    pageNum,
    ifNextPage,
    list,
    ask,
    /** The administrator's "展开更多". */
    more(): void {
      pageNum.value += 1;
      ask();
    },
    choosePeriod(p: PeriodicState): void {
      choice += 1;
      period.value = p;
      pageNum.value = 1;
      if (paging === 'whileMore') ifNextPage.value = 1;
      list.value = [];
      ask();
    },
  };
}
