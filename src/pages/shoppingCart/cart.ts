/**
 * The cart's rules apart from its screen: the selection of at most four kinds, the rows of
 * a reload, the swipe that opens a card, and what quick buy is handed.
 */
import { isRecord, text } from '@/api/reply';
import type { QuickBuyItem } from '@/components/quickBuy/quickBuy';

export const MAX_KINDS = 4;
export const TOO_MANY = '最多可选择4种礼品哦！';
export const EXPIRED_NOTICE = '存在已失效的礼品，#s后自动刷新';
/** How long the notice counts down before the expired rows go. */
export const EXPIRED_MS = 3000;
/** The follow-up of a reload waits this long after the reply. */
export const FOLLOW_UP_MS = 500;

/** A cart row as `listShopCartDetail` gives it, and whether the page shows it chosen. */
export interface giftShopCart {
  id: number | string;
  giftMerchandiseId: number | string;
  num: number;
  productPicture: string;
  coverPhoto: string;
  tradeName: string;
  specs: string;
  concessionalRate: number | string;
  specialtyClassifyList?: { specialtyName: string }[];
  flag: unknown;
  checked: boolean;
}

export function cartRowOf(v: unknown): giftShopCart | undefined {
  // a row is its id: an entry without one draws no row
  if (!isRecord(v) || (typeof v.id !== 'number' && text(v.id) === '')) return undefined;
  const labels = Array.isArray(v.specialtyClassifyList) ? v.specialtyClassifyList.filter(isRecord).map((s) => ({ specialtyName: text(s.specialtyName) })) : undefined;
  return {
    id: typeof v.id === 'number' ? v.id : text(v.id),
    giftMerchandiseId: typeof v.giftMerchandiseId === 'number' ? v.giftMerchandiseId : text(v.giftMerchandiseId),
    num: Number(v.num) || 0,
    productPicture: text(v.productPicture),
    coverPhoto: text(v.coverPhoto),
    tradeName: text(v.tradeName),
    specs: text(v.specs),
    concessionalRate: typeof v.concessionalRate === 'number' ? v.concessionalRate : text(v.concessionalRate),
    ...(labels ? { specialtyClassifyList: labels } : {}),
    flag: v.flag,
    checked: false,
  };
}

const same = (a: { id: unknown }, b: { id: unknown }): boolean => String(a.id) === String(b.id);

/**
 * The rows of a reload with the selection carried over: a chosen row is marked and its
 * entry replaced by a copy of the fresh row, so quantity and sale state are the server's.
 */
export function reloaded(data: readonly unknown[], selection: readonly giftShopCart[]): { cartList: giftShopCart[]; checkItem: giftShopCart[] } {
  const cartList = data.map(cartRowOf).filter((r): r is giftShopCart => r !== undefined);
  const checkItem = selection.map((entry) => {
    const fresh = cartList.find((r) => same(r, entry));
    return fresh ? { ...fresh, checked: true } : entry;
  });
  for (const row of cartList) row.checked = selection.some((e) => same(e, row));
  return { cartList, checkItem };
}

/** A tap on a row's circle: the selection after it, or the refusal of a fifth kind. */
export function toggled(selection: readonly giftShopCart[], row: giftShopCart): giftShopCart[] | typeof TOO_MANY {
  if (selection.some((e) => same(e, row))) return selection.filter((e) => !same(e, row));
  if (selection.length >= MAX_KINDS) return TOO_MANY;
  return [...selection, { ...row, checked: true }];
}

export const expired = (row: giftShopCart): boolean => row.flag === 0 || row.flag === false || row.flag === '0';

/** What quick buy is handed: the chosen goods in the order chosen. */
export function quickBuyRows(selection: readonly giftShopCart[]): QuickBuyItem[] {
  return selection.map((e) => ({ id: e.giftMerchandiseId, num: e.num, coverPhoto: e.coverPhoto, tradeName: e.tradeName, specs: e.specs, concessionalRate: e.concessionalRate }));
}

/**
 * The open card after a touch from (x0, y0) to (x1, y1) on card `index`: a clear vertical
 * move or a move to the right shuts, a move to the left beyond 10 px opens this one.
 */
export function swiped(open: number, index: number, dx: number, dy: number): number {
  if (dy > 50 || dy < -50 || dx > 10) return -1;
  if (dx < -10) return index;
  return open;
}
