/**
 * What the order page sends: the order body of a self or company order, the order record
 * inside its payment, and the mini-program path that takes the same order on iOS.
 */
import type { Fields } from '@/common/presentBuy';
import type { ConsigneeAddress } from '@/common/consignee';

export interface OrderFigures {
  ifDeductionIntegral: boolean;
  totalAmount: number;
  originalAmount: number;
  deductiblePoints: number;
  purchasedGiftsVos: Fields[];
}

export const GOODS_BROKEN = '订单商品信息有误，无法下单';
export const GOODS_EMPTY = '订单中没有商品，无法下单';
export const GOODS_QUANTITY = '商品数量须为大于0的整数，无法下单';
export const GOODS_UNKNOWN = '订单中有无法购买的商品，无法下单';

/** The goods list of the route, or why no order can be made of it. */
export type OrderGoods = { gifts: Fields[]; refusal: null } | { gifts: []; refusal: string };

function parsedList(readings: readonly string[]): unknown[] | undefined {
  for (const t of readings) {
    try {
      const v: unknown = JSON.parse(t);
      if (Array.isArray(v)) return v;
    } catch {
      // the next reading
    }
  }
  return undefined;
}

/** A whole number of at least one, as a number or as its digits. */
function wholeQuantity(q: unknown): boolean {
  if (typeof q === 'number') return Number.isInteger(q) && q >= 1;
  return typeof q === 'string' && /^\d+$/.test(q.trim()) && Number(q) >= 1;
}

const isRow = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const hasId = (v: unknown): boolean => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

/**
 * The goods the route hands over (each reading of its text in turn), checked before anything
 * is priced or paid: a list that is not JSON, a row without goods, an empty list or a
 * quantity that is not a whole number of at least one makes no order.
 */
export function orderGoods(readings: readonly string[]): OrderGoods {
  const list = parsedList(readings);
  if (list === undefined) return { gifts: [], refusal: GOODS_BROKEN };
  if (list.length === 0) return { gifts: [], refusal: GOODS_EMPTY };
  if (!list.every((row) => isRow(row) && hasId(row.merchandiseId))) return { gifts: [], refusal: GOODS_BROKEN };
  const gifts = list as Fields[];
  if (!gifts.every((row) => wholeQuantity(row.purchaseQuantity))) return { gifts: [], refusal: GOODS_QUANTITY };
  return { gifts, refusal: null };
}

/** Whether every ordered good is among the rows the pricing reply priced. */
export function allGoodsPriced(gifts: readonly Fields[], priced: readonly Fields[]): boolean {
  const known = new Set(priced.flatMap((row) => [row.merchandiseId, row.id]).filter(hasId).map(String));
  return gifts.every((g) => known.has(String(g.merchandiseId)));
}

/** The route's `operation` as it came, or null when none was given. */
export function operationOf(raw: unknown): unknown {
  return raw === undefined || raw === '' ? null : raw;
}

/** The consignee fields a self order carries. */
export function consigneeFields(a: ConsigneeAddress): Fields {
  return {
    consigneeName: a.consigneeName,
    consigneePhone: a.consigneePhone,
    consigneeProvinceId: a.consigneeProvinceId,
    consigneeCityId: a.consigneeCityId,
    detailedAddress: a.detailedAddress,
    consigneeAreaId: a.consigneeAreaId,
    consigneeStreetId: a.consigneeStreetId,
  };
}

/** The order body, field by field in the gateway's order; a self order names no company. */
export function orderBody(f: OrderFigures, operation: unknown, companyId?: unknown): Fields {
  const body: Fields = {
    ifDeductionIntegral: f.ifDeductionIntegral,
    paymentAmount: f.totalAmount,
    originalAmount: f.originalAmount,
    purchasedGiftsVos: f.purchasedGiftsVos,
    deductiblePoints: f.deductiblePoints,
    totalAmount: f.totalAmount,
  };
  if (companyId !== undefined) body.companyId = companyId;
  body.operation = operation;
  return body;
}

/** The order record inside a payment: a self order's consignee, a company order's company and `operation`. */
export function purchaseOrderVo(f: OrderFigures, operation: unknown, who: { consignee: ConsigneeAddress } | { companyId: unknown }): Fields {
  const vo: Fields = {
    ifDeductionIntegral: f.ifDeductionIntegral,
    totalAmount: f.totalAmount,
    originalAmount: f.originalAmount,
    purchasedGiftsVos: f.purchasedGiftsVos,
    deductiblePoints: f.deductiblePoints,
  };
  if ('consignee' in who) return { ...vo, ...consigneeFields(who.consignee) };
  return { ...vo, companyId: who.companyId, operation };
}

/** The same order in the companion mini-program; the gifts' JSON goes in as it is. */
export function miniProgramPath(purchasedGiftsVos: string, operation: unknown, orderType: unknown): string {
  return `pagesC/pages/confirmAnOrder/confirmAnOrder?purchasedGiftsVos=${purchasedGiftsVos}&operation=${operation === null ? 'null' : String(operation)}&orderType=${String(orderType)}`;
}
