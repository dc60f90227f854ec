/**
 * The choice of gifts in the page gift popups: the lines chosen, their quantities and the
 * class a reload leaves current. Plain functions over the popup's data.
 */
import { isRecord } from '@/api/reply';

export const MAX_KINDS = 4;
export const MAX_QUANTITY = 1000;
export const TOO_MANY_KINDS = '最多可选择4种礼品哦!';

export interface GiftGoods {
  giftMerchandiseId: string | number;
  coverPhoto?: string;
  commodityLabel?: string;
  concessionalRate?: number | string;
  specs?: string;
  tradeName?: string;
  [field: string]: unknown;
}

export interface GiftClass {
  classifyId: string | number;
  classifyName: string;
  selectPageIcon?: string;
  merchandiseList: GiftGoods[];
}

/** A chosen gift; `isOpen` 1 marks a line of an opened promotion, which is locked. */
export interface ChoiceLine extends GiftGoods {
  purchaseQuantity: number;
  isOpen?: number;
}

export function classesOf(data: unknown): GiftClass[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((c) => ({
    ...c,
    classifyId: typeof c.classifyId === 'number' || typeof c.classifyId === 'string' ? c.classifyId : '',
    classifyName: typeof c.classifyName === 'string' ? c.classifyName : '',
    selectPageIcon: typeof c.selectPageIcon === 'string' ? c.selectPageIcon : '',
    merchandiseList: Array.isArray(c.merchandiseList) ? (c.merchandiseList.filter(isRecord) as GiftGoods[]) : [],
  }));
}

export function firstWithGoods(classes: readonly GiftClass[]): GiftClass | undefined {
  return classes.find((c) => c.merchandiseList.length > 0);
}

/** The class of that id; when the list lacks it, the first class with goods. */
export function classOrFirst(classes: readonly GiftClass[], classifyId: unknown): GiftClass | undefined {
  return classes.find((c) => String(c.classifyId) === String(classifyId)) ?? firstWithGoods(classes);
}

/** A tap on a goods card: out when chosen (a locked line too), in with quantity 1 while fewer than four kinds. */
export function toggleGoods(lines: readonly ChoiceLine[], goods: GiftGoods): ChoiceLine[] | 'tooMany' {
  const i = lines.findIndex((l) => String(l.giftMerchandiseId) === String(goods.giftMerchandiseId));
  if (i >= 0) return lines.filter((_, k) => k !== i);
  if (lines.length >= MAX_KINDS) return 'tooMany';
  return [...lines, { ...goods, purchaseQuantity: 1 }];
}

/** A typed quantity: empty changes nothing; anything else is kept within 1 to 1000. */
export function typedQuantity(text: string): number | undefined {
  if (text === '') return undefined;
  const n = Math.floor(Number(text));
  if (!Number.isFinite(n)) return undefined;
  return Math.min(MAX_QUANTITY, Math.max(1, n));
}
