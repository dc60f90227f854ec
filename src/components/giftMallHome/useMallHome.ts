/**
 * What the mall home and the gift channel's teaser of it load: the classes (with "全部"
 * after them, and the first goods page once they are in), the specialties of the homes,
 * the banners and one page of gifts. A failed reply leaves its section as it was; gifts
 * that could not come (nor the classes they wait for) show the failed state.
 */
import { ref, type Ref } from 'vue';
import { createGatewayApi } from '@/api/gateway';
import { replyCode, replyData } from '@/api/reply';
import { successRows } from '@/common/giftGoodsPager';
import { useGoodsPager, type GoodsPager } from '@/components/giftGoodsGrid/goodsPager';
import type { giftBanner } from '@/components/giftMallBanner/giftMallBanner.vue';
import type { giftClassEntry } from '@/components/giftClassGrid/giftClassGrid.vue';
import type { giftSpecialty } from '@/components/giftSpecialtyStrip/giftSpecialtyStrip.vue';

/** The homes show one page of gifts; the class list has the rest. */
export const HOME_PAGE_SIZE = 20;

export interface MallHome {
  classList: Ref<giftClassEntry[]>;
  specialtyList: Ref<giftSpecialty[]>;
  bannerList: Ref<giftBanner[]>;
  goods: GoodsPager;
  loadClasses(): Promise<void>;
  loadSpecialties(): Promise<void>;
  loadBanners(): Promise<void>;
}

export function useMallHome(): MallHome {
  const api = createGatewayApi();
  const classList = ref<giftClassEntry[]>([]);
  const specialtyList = ref<giftSpecialty[]>([]);
  const bannerList = ref<giftBanner[]>([]);
  // the gifts wait for the classes: "重新加载" of the gifts asks for the classes again
  const goods = useGoodsPager({ pageSize: HOME_PAGE_SIZE, query: () => ({}), restart: () => void loadClasses() });

  /** The classes did not come: gifts not shown yet cannot come either. */
  function classesFailed(): void {
    if (goods.state.value !== 'content') goods.fail();
  }

  async function loadClasses(): Promise<void> {
    let reply;
    try {
      reply = await api.listGiftMerchandiseDetail();
    } catch (err) {
      console.warn('gift classes not loaded', err);
      classesFailed();
      return;
    }
    const rows = successRows<giftClassEntry>(reply);
    if (!rows) {
      classesFailed();
      return;
    }
    classList.value = [...rows, { classifyName: '全部' }];
    void goods.start();
  }

  async function loadSpecialties(): Promise<void> {
    try {
      const rows = successRows<giftSpecialty>(await api.loadGiftMerchandiseLocalSpecialty(0));
      if (rows) specialtyList.value = rows;
    } catch (err) {
      console.warn('local specialties not loaded', err);
    }
  }

  async function loadBanners(): Promise<void> {
    try {
      const reply = await api.giftMerchandiseGetBannerListByPage({ pageNum: 1, pageSize: 99999, status: 1 });
      if (replyCode(reply) !== 0) return;
      const data = replyData(reply) as { returnData?: unknown } | undefined;
      if (Array.isArray(data?.returnData)) bannerList.value = data.returnData as giftBanner[];
    } catch (err) {
      console.warn('banners not loaded', err);
    }
  }

  return { classList, specialtyList, bannerList, goods, loadClasses, loadSpecialties, loadBanners };
}
