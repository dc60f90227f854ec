/**
 * The rows of quick buy and their quantities. A gift is bought 1 to 1000 at a time; the
 * steppers stop at those bounds and the quantity dialog refuses anything outside them.
 */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 1000;

/** A row as quick buy shows it: a goods record or a row built from the cart's choice. */
export interface QuickBuyItem {
  id: number | string;
  tradeName?: string;
  coverPhoto?: string;
  specs?: string;
  concessionalRate?: number | string;
  num?: number;
}

export type QuickBuyRow = QuickBuyItem & { num: number };

/**
 * The rows of an opening: an item without a quantity gets 1, and the caller's object gets
 * it too (the cart and the goods page read it back); the rows are copies, so stepping them
 * leaves the caller's records alone.
 */
export function openRows(items: readonly QuickBuyItem[]): QuickBuyRow[] {
  for (const item of items) if (item.num === undefined || item.num === null) item.num = MIN_QUANTITY;
  // the records are reply data, often held reactive by the host: copied as the JSON they came as
  return JSON.parse(JSON.stringify(items)) as QuickBuyRow[];
}

/** One step of "-" (−1) or "+" (+1); at its bound a step changes nothing. */
export function stepped(num: number, delta: 1 | -1): number {
  if (delta < 0 && num <= MIN_QUANTITY) return num;
  if (delta > 0 && num >= MAX_QUANTITY) return num;
  return num + delta;
}

/** The confirmed text of the quantity dialog: an empty one keeps the quantity. */
export function typedQuantity(typed: string, current: number): number {
  if (typed === '') return current;
  const n = parseInt(typed, 10);
  return Number.isFinite(n) ? Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, n)) : current;
}

/** One line of the choice handed to the order or the promotion wizard. */
export interface purchasedGiftsVo {
  merchandiseId: number | string;
  purchaseQuantity: number;
}

export function purchasedGiftsVos(rows: readonly QuickBuyRow[]): purchasedGiftsVo[] {
  return rows.map((r) => ({ merchandiseId: r.id, purchaseQuantity: r.num }));
}
