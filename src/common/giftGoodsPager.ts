/**
 * A gift goods list as the mall's lists page through it, and the cart steps their cards
 * share. One page is asked at a time: a restart while a page is on its way waits for it
 * and then drops it, so a slow reply of an earlier query never lands in the new list.
 */
import { ref, type Ref } from 'vue';
import { createGatewayApi } from '@/api/gateway';
import type { Fields } from '@/api/gateway/define';
import { isRecord, replyCode, replyData, replyMsg } from '@/api/reply';
import type { giftMerchandise } from '@/common/giftMerchandise';
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';

/** Rows a page of the mall's goods lists. */
export const GIFT_LIST_PAGE_SIZE = 10;

export interface GoodsPager {
  pageNum: Ref<number>;
  ifNextPage: Ref<boolean>;
  showEmpty: Ref<boolean>;
  projectList: Ref<giftMerchandise[]>;
  /** Empties the list and asks page 1 of the query as it stands when the request leaves. */
  restart(): Promise<void>;
  /** Asks the next page, unless the last reply said there is none or a page is on its way. */
  next(): Promise<void>;
}

export interface GoodsPagerOptions {
  pageSize: number;
  /** The query fields of a page request, read when it is sent. */
  query: () => Fields;
  /** Runs on every reply, kept or dropped (the list page stops its pull-down here). */
  replied?: () => void;
  /**
   * The list a page comes from; the goods list by default. The specialties' list is
   * accepted on `success`, and a page it refuses changes nothing and shows nothing.
   */
  source?: 'goods' | 'specialty';
}

const toast = (title: string) => getPlatform().ui.showToast({ title, icon: 'none' });

function pageOf(reply: { data?: unknown } | undefined): { rows: giftMerchandise[]; ifNextPage: boolean } {
  const data = replyData(reply);
  const rs = isRecord(data) && isRecord(data.rs) ? data.rs : {};
  const rows = Array.isArray(rs.returnData) ? (rs.returnData.filter(isRecord) as unknown as giftMerchandise[]) : [];
  return { rows, ifNextPage: rs.ifNextPage === true };
}

export function useGoodsPager(options: GoodsPagerOptions): GoodsPager {
  const api = createGatewayApi();
  const pageNum = ref(1);
  const ifNextPage = ref(true);
  const showEmpty = ref(false);
  const projectList = ref<giftMerchandise[]>([]);
  // bumped by every restart; a reply of an older query is not applied
  let generation = 0;
  let inFlight: Promise<void> | undefined;

  async function send(asked: number): Promise<void> {
    const body = { ...options.query(), pageNum: pageNum.value, pageSize: options.pageSize };
    let reply;
    try {
      reply = await (options.source === 'specialty' ? api.loadLocalSpecialtyGoodsList(body) : api.giftMerchandiseList(body));
    } catch (err) {
      console.warn('gift goods not loaded', err);
      return;
    } finally {
      options.replied?.();
    }
    if (asked !== generation) return;
    if (options.source === 'specialty') {
      if (!isRecord(reply?.data) || reply.data.success !== true) return;
    } else if (replyCode(reply) !== 0) {
      toast(replyMsg(reply));
      return;
    }
    const page = pageOf(reply);
    ifNextPage.value = page.ifNextPage;
    showEmpty.value = pageNum.value === 1 && page.rows.length === 0;
    projectList.value = [...projectList.value, ...page.rows];
    pageNum.value += 1;
  }

  function ask(): Promise<void> {
    const asked = generation;
    const run = (inFlight ?? Promise.resolve()).then(() => (asked === generation && ifNextPage.value ? send(asked) : undefined));
    const tracked: Promise<void> = run.finally(() => {
      if (inFlight === tracked) inFlight = undefined;
    });
    inFlight = tracked;
    return run;
  }

  return {
    pageNum,
    ifNextPage,
    showEmpty,
    projectList,
    restart() {
      generation += 1;
      pageNum.value = 1;
      ifNextPage.value = true;
      showEmpty.value = false;
      projectList.value = [];
      return ask();
    },
    next() {
      if (inFlight || !ifNextPage.value) return Promise.resolve();
      return ask();
    },
  };
}

/** The whole cart's count; nothing when the gateway does not give it. */
export async function giftCartCount(): Promise<number | undefined> {
  try {
    const reply = await createGatewayApi().getGiftShopCartCount({ id: '' });
    if (replyCode(reply) !== 0) return undefined;
    const n = Number(replyData(reply));
    return Number.isFinite(n) ? n : undefined;
  } catch (err) {
    console.warn('cart count not loaded', err);
    return undefined;
  }
}

export interface CartTap {
  isLogin: boolean;
  /** Where a guest signs in from this list. */
  login: Record<string, string | number>;
  /** Shows "添加成功!" and runs this on success; without it an add is silent. */
  added?: () => void;
}

/** A card's cart icon: a guest signs in first; a member's gift goes into the cart at once. */
export async function putIntoCart(goods: giftMerchandise, tap: CartTap): Promise<void> {
  if (!tap.isLogin) {
    getRouter().push({ name: 'login', params: tap.login });
    return;
  }
  let reply;
  try {
    reply = await createGatewayApi().addToShopCart({ giftMerchandiseId: goods.id });
  } catch (err) {
    console.warn('gift not added', err);
    return;
  }
  const body = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(body) || body.success !== true) {
    toast(replyMsg(reply));
    return;
  }
  if (tap.added) {
    toast('添加成功!');
    tap.added();
  }
}

/** A card tap: the goods page of that gift. */
export function openGoods(goods: giftMerchandise): void {
  getRouter().push({ name: 'presentsMallDetail', params: { id: goods.id } });
}

/** The list of a reply that the gift mall accepts on `success`; nothing otherwise. */
export function successRows<T>(reply: { data?: unknown } | undefined): T[] | undefined {
  const body = reply?.data;
  if (!isRecord(body) || body.success !== true || !Array.isArray(body.data)) return undefined;
  return body.data.filter(isRecord) as unknown as T[];
}
