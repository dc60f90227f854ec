/** The orders a user may invoice, what is ticked of them, and whether they may go on together. */
import { listOf, text } from '@/api/reply';
import { sumText } from '@/common/invoiceMoney';

/** A paid order not yet invoiced: 1 a points recharge, 2 a gift purchase. */
export interface OpenOrder {
  id: string | number;
  invoicingOrderType: number;
  rechargeIntegral?: number | string;
  accountType?: number | string;
  rechargeObject?: string;
  rechargeTime?: string;
  purchasePurpose?: number | string;
  paymentAmount?: number | string;
  refundAmount?: number | string;
}

/** An invoice applied for, with the orders it covers. */
export interface InvoiceRecord {
  applicationInvoicingTime?: string;
  invoiceAmount?: number | string;
  headerContent?: string;
  companyTaxNumber?: string;
  billingFee?: number | string;
  invoicingOrderType?: number;
  paymentAmount?: { orderNo?: string; payTime?: string; paymentAmount?: number | string }[];
  billingStatus?: number;
  invoiceVoucher?: string;
}

export const RECHARGE = 1;

/** The ticked orders, in the order the list shows them. */
export function selectionOf(rows: readonly OpenOrder[], ticked: ReadonlySet<string>): OpenOrder[] {
  return rows.filter((r) => ticked.has(String(r.id)));
}

export const selectionSum = (selection: readonly OpenOrder[]): string => sumText(selection.map((o) => o.paymentAmount));

/** Why the selection cannot be invoiced, or null when it can. */
export function nextStepRefusal(selection: readonly OpenOrder[]): string | null {
  if (selection.length === 0) return '请选择开票的订单!';
  const kinds = new Set(selection.map((o) => Number(o.invoicingOrderType)));
  if (kinds.size > 1) return '充值积分订单不可与购买礼品订单合并开票!';
  return null;
}

/** What the application page is opened with. */
export function applyParams(selection: readonly OpenOrder[]): { ids: string; currentSelectMoney: string; invoicingOrderType: number } {
  return {
    ids: JSON.stringify(selection.map((o) => o.id)),
    currentSelectMoney: selectionSum(selection),
    invoicingOrderType: Number(selection[0]?.invoicingOrderType),
  };
}

/** What a recharge order bought and for whom. */
export function rechargeLines(order: OpenOrder): { points: string; account: string } {
  const company = Number(order.accountType) === 2;
  return { points: `充值${text(order.rechargeIntegral)}积分`, account: company ? `${text(order.rechargeObject)}企业账户` : '个人账户' };
}

/** One line per invoiced order of an invoice. */
export function invoicedOrderLines(record: InvoiceRecord): string[] {
  const recharge = Number(record.invoicingOrderType) === RECHARGE;
  return listOf(record.paymentAmount).map((o) => (recharge ? `${text(o.orderNo)}-充值${text(o.paymentAmount)}元` : `${text(o.payTime)}-支付${text(o.paymentAmount)}元`));
}

export const hasRefund = (order: OpenOrder): boolean => {
  const r = order.refundAmount;
  return r !== undefined && r !== null && r !== '' && Number(r) !== 0;
};
