/**
 * What the mall home and the gift channel's teaser of it load: the classes (with "全部"
 * after them, and the first goods page once they are in), the specialties of the homes,
 * the banners and one page of gifts. A failed reply leaves its section as it was; the
 * classes are what the home is drawn from, so until they are in it shows their load's state.
 */
import { ref, type Ref } from 'vue';
import { createGatewayApi } from '@/api/gateway';
import { replyCode, replyData } from '@/api/reply';
import { successRows } from '@/common/giftGoodsPager';
import { useGoodsPager, type GoodsPager } from '@/components/giftGoodsGrid/goodsPager';
import type { giftBanner } from '@/components/giftMallBanner/giftMallBanner.vue';
import type { giftClassEntry } from '@/components/giftClassGrid/giftClassGrid.vue';
import type { giftSpecialty } from '@/components/giftSpecialtyStrip/giftSpecialtyStrip.vue';
import type { PageLoadState } from '@/components/pageState/pageLoad';

/** The homes show one page of gifts; the class list has the rest. */
export const HOME_PAGE_SIZE = 20;

export interface MallHome {
  classList: Ref<giftClassEntry[]>;
  specialtyList: Ref<giftSpecialty[]>;
  bannerList: Ref<giftBanner[]>;
  goods: GoodsPager;
  /** The classes' load: failed while none came, content once they are in. */
  classesState: Ref<PageLoadState>;
  loadClasses(): Promise<void>;
  loadSpecialties(): Promise<void>;
  loadBanners(): Promise<void>;
}

export function useMallHome(): MallHome {
  const api = createGatewayApi();
  const classList = ref<giftClassEntry[]>([]);
  const specialtyList = ref<giftSpecialty[]>([]);
  const bannerList = ref<giftBanner[]>([]);
  const goods = useGoodsPager({ pageSize: HOME_PAGE_SIZE, query: () => ({}) });

  const classesState = ref<PageLoadState>('loading');

  async function loadClasses(): Promise<void> {
    const shown = classList.value.length > 0;
    if (!shown) classesState.value = 'loading';
    let reply;
    try {
      reply = await api.listGiftMerchandiseDetail();
    } catch (err) {
      console.warn('gift classes not loaded', err);
    }
    const all = successRows<giftClassEntry>(reply);
    // a class is its id: one without it is skipped, and a list of only such entries is unusable
    const rows = all?.filter((c) => (typeof c.id === 'number' && Number.isFinite(c.id)) || (typeof c.id === 'string' && c.id !== ''));
    if (!rows || (all !== undefined && all.length > 0 && rows.length === 0)) {
      // classes once shown stay when a reload fails
      if (!shown) classesState.value = 'failed';
      return;
    }
    classList.value = [...rows, { classifyName: '全部' }];
    classesState.value = 'content';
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

  return { classList, specialtyList, bannerList, goods, classesState, loadClasses, loadSpecialties, loadBanners };
}
