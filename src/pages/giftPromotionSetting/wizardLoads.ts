/**
 * What the wizard's steps load, read one way: a reply a step cannot use is a failed load,
 * so a step never offers its purchase or its share on what it never received.
 */
import { isRecord, notAList } from '@/api/reply';

/** A gift of the price shown in step one: a record with its `id` (text or number). */
export function isPricedGift(entry: unknown): entry is Record<string, unknown> {
  if (!isRecord(entry)) return false;
  const id = entry.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

const PRICE_LISTS = ['purchasedGiftsVosAllSet', 'purchasedGiftsVosSet', 'purchasedGiftsVosDeductionSet', 'purchasedGiftsDtosList'] as const;

/**
 * Whether a price reply's `data` can be shown and paid: a record whose lists are lists, and
 * whose gifts, when it lists any, hold at least one that can be drawn.
 */
export function pricingUsable(data: unknown): boolean {
  if (!isRecord(data)) return false;
  if (PRICE_LISTS.some((k) => notAList(data[k]))) return false;
  const gifts = data.purchasedGiftsVosAllSet;
  return !Array.isArray(gifts) || gifts.length === 0 || gifts.some(isPricedGift);
}

/**
 * The bound gifts of a promotion; `undefined` when the reply is no list, or lists only
 * entries that are no records. An empty list is the promotion's own: nothing bound.
 */
export function boundGiftsOf(data: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const gifts = data.filter(isRecord);
  return gifts.length === 0 && data.length > 0 ? undefined : gifts;
}

/** The sharing parameters of a promotion; `undefined` for anything but a record with a field. */
export function sharingParamsOf(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined;
}
