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
