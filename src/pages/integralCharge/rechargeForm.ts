/**
 * The rules of the recharge page that are more than wiring: the custom points filter,
 * which offer a route's `payIndex` preselects, the account choice built from the
 * gateway's replies, and the pay request.
 */
import { isRecord, text } from '@/api/reply';
import { serviceCharge, type RechargeOffer } from '@/common/rechargeMoney';

/** What the page buys: a copy of an offer, or the custom form (which has no `id`). */
export type PayForm = RechargeOffer;

export interface RechargeAccount {
  companyName: string;
  /** "-1" is the personal account. */
  companyId: string;
}

export const PERSONAL_ACCOUNT = '-1';
export const PERSONAL_LABEL = '充值个人账户';
export const NO_ACCOUNT_LABEL = '请选择充值账户';

/** "0", or a digit 1–9 with more digits; then at most one decimal. */
const POINTS_LEAD = /^(?:0|[1-9]\d*)(?:\.\d?)?/;

/** The longest leading part of the entry that is a number of points. */
export function filterPoints(entry: string): string {
  return POINTS_LEAD.exec(entry)?.[0] ?? '';
}

/**
 * The offer position a route's `payIndex` asks for: none given or "-1" is the first
 * offer; "" (the success popup's "nothing chosen") and anything not a position is none.
 */
export function preselectedIndex(payIndex: unknown): number | null {
  if (payIndex === undefined || payIndex === null) return 0;
  const t = text(payIndex);
  if (t === PERSONAL_ACCOUNT) return 0;
  return /^\d+$/.test(t) ? Number(t) : null;
}

export function offersOf(data: unknown): RechargeOffer[] {
  return Array.isArray(data) ? data.filter(isRecord).map((o) => ({ ...(o as RechargeOffer) })) : [];
}

/** The accounts to choose from: each rechargeable company, then the personal account; none without companies. */
export function accountsOf(data: unknown): RechargeAccount[] {
  const companies = Array.isArray(data) ? data.filter(isRecord) : [];
  if (companies.length === 0) return [];
  return [
    ...companies.map((c) => ({ companyName: `充值${text(c.companyName)}企业账户`, companyId: text(c.companyId) })),
    { companyName: PERSONAL_LABEL, companyId: PERSONAL_ACCOUNT },
  ];
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * The pay request, field by field in the gateway's order. `accounts` is how many
 * accounts there were to choose from: without any, the company is sent empty.
 */
export function payBody(form: PayForm, loginToken: string, accountValue: string, accounts: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    loginToken,
    appletType: 4,
    paymentAmount: Number(form.paymentAmount),
    productFraction: Number(form.generalizedIntegral),
  };
  if (isSet(form.id)) body.generalizedIntegralId = form.id;
  body.originalPrice = Number(form.price);
  body.serviceCharge = serviceCharge(form);
  if (isSet(form.bonusPoints)) body.bonusPoints = form.bonusPoints;
  if (accounts === 0) body.companyId = '';
  else if (accountValue !== PERSONAL_ACCOUNT) body.companyId = accountValue;
  return body;
}

/** The first reason not to pay yet, in the order the member is told; null when the request may go. */
export function payRefusal(form: PayForm | null, isAgree: boolean, accounts: number, accountValue: string): string | null {
  if (!form) return '请选择充值推广积分';
  if (!isAgree) return '请阅读并同意《Vessar云工厂推广积分充值协议》';
  if (accounts > 0 && accountValue === '') return '请选择充值账户！';
  return null;
}
