/**
 * The gift filter record the bar fills, and the two fixed parts of the bar: the price
 * range buttons and the price-order cycle. Values keep the type they were set with
 * (numbers from the buttons, text from typing or a route), so they compare loosely.
 */
/** Typed bounds are reported at most once per window, with the record as it stands at its end. */
export const TYPING_WINDOW_MS = 500;
/** The record's chosen class and specialty are shown this long after the lists arrive. */
export const RESTORE_DELAY_MS = 500;

export type SiftValue = string | number;

/** Every field optional; a host's record may carry more fields, which the bar passes on. */
export interface SiftParams {
  priceSectionLow?: SiftValue;
  priceSectionTop?: SiftValue;
  giftCategoryId?: SiftValue;
  specialtyClassifyId?: SiftValue;
  priceSort?: SiftValue;
  giftClassifyId?: SiftValue;
  [field: string]: unknown;
}

export interface PriceRange {
  label: string;
  low: SiftValue;
  top: SiftValue;
}

export const PRICE_RANGES: readonly PriceRange[] = [
  { label: '100元以下', low: '', top: 100 },
  { label: '100-300', low: 100, top: 300 },
  { label: '300-600', low: 300, top: 600 },
  { label: '600-1000', low: 600, top: 1000 },
  { label: '1000以上', low: 1000, top: '' },
];

/** A number and its decimal text are the same bound; an absent bound is none of the buttons'. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a) === String(b);
}

export function rangeActive(params: SiftParams, range: PriceRange): boolean {
  return sameValue(params.priceSectionLow, range.low) && sameValue(params.priceSectionTop, range.top);
}

/** Unsorted, then descending; once set it alternates and never returns to unsorted. */
export function nextPriceSort(current: unknown): 1 | 2 {
  return sameValue(current, 2) ? 1 : 2;
}

/** The picture of the order: unsorted, descending or ascending. */
export function sortState(current: unknown): 'sort-normal' | 'desc' | 'asc' {
  if (sameValue(current, 2)) return 'desc';
  if (sameValue(current, 1)) return 'asc';
  return 'sort-normal';
}

/** The record's fields as route parameters; the list page reads them back as text. */
export function routeParamsOf(params: SiftParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string' || typeof v === 'number') out[k] = v;
  }
  return out;
}
