/** The cart steps the mall's goods cards share, the cart count and the goods page a card opens. */
import { createGatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, replyMsg } from '@/api/reply';
import type { giftMerchandise } from '@/common/giftMerchandise';
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';

const toast = (title: string) => getPlatform().ui.showToast({ title, icon: 'none' });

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
