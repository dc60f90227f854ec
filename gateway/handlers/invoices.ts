/**
 * Invoices: each user's paid orders that may still be invoiced (points recharges and
 * gift purchases, some with refunds; a recharge or gift order paid through the payment
 * sheet joins them at once), the invoices already applied for with their
 * electronic document, the fee rates, and the two ways to apply: with the WeChat
 * payment of the fee, or straight through when the rate is 0.
 *
 * The invoiced amount and the fee are worked out here from the order ids and these
 * rates, never from the `invoiceAmount` or `billingRate` the app sends; the login token
 * the app puts in the body is neither read nor kept. Amounts are kept in whole cents.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';
import { companyData } from '../companyData';
import { SAMPLE_PDF_PATH } from './library';
import { onOrderConfirmed, placeOrder, type Order } from './wechatPay';

/**
 * Fixed for both lists: the `pageSize` in the query is not read.
 */
const PAGE_SIZE = 10;

/** Percentages by invoice kind. */
export const RATES = { vatSpecialInvoice: 6, ordinaryInvoiceIndividual: 0, ordinaryInvoiceEnterprise: 1 } as const;

/**
 * An order that can still be invoiced, and also the form it keeps inside an invoice.
 * `invoicingOrderType` 1 is a recharge and uses the points, account and object fields; 2 is a gift
 * purchase and uses `purchasePurpose`. The id is what the app sends back when it applies.
 */
interface OpenOrder {
  id: string;
  invoicingOrderType: 1 | 2;
  rechargeIntegral?: number;
  accountType?: 1 | 2;
  rechargeObject?: string;
  purchasePurpose?: 1 | 2 | 3;
  rechargeTime: string;
  orderNo: string;
  paidCents: number;
  refundCents: number;
}

/**
 * Amount, rate and fee are fixed when the application is made, so a later change to the rates
 * leaves it alone. Status 2 has its document ready; status 1, which every new application gets,
 * has none yet.
 */
interface Invoice {
  applicationInvoicingTime: string;
  amountCents: number;
  rate: number;
  feeCents: number;
  headerContent: string;
  companyTaxNumber: string;
  invoicingOrderType: 1 | 2;
  orders: OpenOrder[];
  billingStatus: 1 | 2;
}

/**
 * An order sits in `open` until an invoice takes it; `file` moves it from one list to the other.
 */
interface Ledger {
  open: OpenOrder[];
  invoices: Invoice[];
}

/**
 * Travels with the fee's payment order, so that the confirmation can file exactly the invoice that
 * was priced, for the user who applied.
 */
interface InvoiceScenario {
  userId: string;
  invoice: Invoice;
}

const yuan = (cents: number) => cents / 100;

/**
 * Builds a user's starting ledger. Without a company name the recharges all count as personal ones
 * and the second invoice falls back to a personal header with no tax number.
 */
function seed(companyName: string): Ledger {
  const recharge = (id: string, paidCents: number, points: number, company: boolean, time: string): OpenOrder => ({
    id,
    invoicingOrderType: 1,
    rechargeIntegral: points,
    accountType: company ? 2 : 1,
    rechargeObject: company ? companyName : '',
    rechargeTime: time,
    orderNo: `CZ${id}`,
    paidCents,
    refundCents: 0,
  });
  const gift = (id: string, purpose: 1 | 2 | 3, paidCents: number, refundCents: number, time: string): OpenOrder => ({
    id,
    invoicingOrderType: 2,
    purchasePurpose: purpose,
    rechargeTime: time,
    orderNo: `LP${id}`,
    paidCents,
    refundCents,
  });
  // The two small recharges give no fee at 1 %, even together, while 5003 does. 6001 carries a
  // part refund: 12050 - 1000 leaves 11050 cents to invoice.
  const paidOrders = [
    recharge('5001', 10, 1, companyName !== '', '2026-12-20 10:00:00'),
    recharge('5002', 20, 2, false, '2026-12-21 11:30:00'),
    recharge('5003', 25000, 2500, companyName !== '', '2026-12-22 09:15:00'),
    gift('6001', 1, 12050, 1000, '2026-12-23 14:20:00'),
    gift('6002', 2, 3600, 0, '2026-12-24 16:45:00'),
  ];
  // These orders are kept out of the open list, so applying for one of them again is refused as
  // unknown or already invoiced.
  const invoiced: OpenOrder[] = [recharge('4001', 10000, 1000, false, '2026-11-02 08:00:00'), gift('4002', 1, 5000, 0, '2026-11-03 09:00:00')];
  return {
    open: paidOrders,
    invoices: [
      { applicationInvoicingTime: '2026-11-05 10:00:00', amountCents: 10000, rate: 1, feeCents: 100, headerContent: '个人', companyTaxNumber: '', invoicingOrderType: 1, orders: [invoiced[0]!], billingStatus: 2 },
      { applicationInvoicingTime: '2026-11-06 10:00:00', amountCents: 5000, rate: 1, feeCents: 50, headerContent: companyName || '个人', companyTaxNumber: companyName ? '91320500MA1MXXXX0Q' : '', invoicingOrderType: 2, orders: [invoiced[1]!], billingStatus: 1 },
    ],
  };
}

/**
 * Returns the live ledger, not a copy: what callers change in it stays for later requests. It is
 * seeded on first use, with the company name the user has at that moment; a later change of name
 * does not reach it. The key is a string, which is why the routes convert the numeric user id.
 */
function ledger(state: GatewayState, userId: string): Ledger {
  const all = state.area<Map<string, Ledger>>('invoices', () => new Map());
  let own = all.get(userId);
  if (!own) {
    own = seed(text(findUser(state, userId)?.companyName));
    all.set(userId, own);
  }
  return own;
}

const netCents = (o: OpenOrder) => o.paidCents - o.refundCents;

/**
 * Builds the row the app sees, in yuan, with the fields of the order's own kind. `paymentAmount`
 * is already net of refunds, so 6001 shows 110.5 beside a `refundAmount` of 10; without a refund
 * that field is left out.
 */
function openRow(o: OpenOrder): Record<string, unknown> {
  const row: Record<string, unknown> = { id: o.id, invoicingOrderType: o.invoicingOrderType, rechargeTime: o.rechargeTime, paymentAmount: yuan(netCents(o)) };
  if (o.invoicingOrderType === 1) Object.assign(row, { rechargeIntegral: o.rechargeIntegral, accountType: o.accountType, rechargeObject: o.rechargeObject });
  else row.purchasePurpose = o.purchasePurpose;
  if (o.refundCents > 0) row.refundAmount = yuan(o.refundCents);
  return row;
}

/**
 * The per-order list differs by kind: recharges are named by order number, gift purchases by time
 * of payment. The document's address is given at status 2 and is an empty string before that.
 */
function invoiceRow(voucher: string, i: Invoice): Record<string, unknown> {
  return {
    applicationInvoicingTime: i.applicationInvoicingTime,
    invoiceAmount: yuan(i.amountCents),
    headerContent: i.headerContent,
    companyTaxNumber: i.companyTaxNumber,
    billingFee: yuan(i.feeCents),
    invoicingOrderType: i.invoicingOrderType,
    paymentAmount: i.orders.map((o) => (i.invoicingOrderType === 1 ? { orderNo: o.orderNo, paymentAmount: yuan(netCents(o)) } : { payTime: o.rechargeTime, paymentAmount: yuan(netCents(o)) })),
    billingStatus: i.billingStatus,
    invoiceVoucher: i.billingStatus === 2 ? voucher : '',
  };
}

/** The rate of the kind of invoice asked for, in per cent. */
function rateOf(invoiceType: string, headerType: string): number {
  // Checked first, so the header type has no influence on this kind. Below it, any header type
  // other than '1', a missing one included, gets the enterprise rate.
  if (invoiceType === '2') return RATES.vatSpecialInvoice;
  return headerType === '1' ? RATES.ordinaryInvoiceIndividual : RATES.ordinaryInvoiceEnterprise;
}

/**
 * In UTC: the ISO text loses its T, its milliseconds and its Z.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The application the body describes, worked out from the user's own open orders; or why it cannot be made. */
function application(state: GatewayState, userId: string, body: Record<string, unknown>): Invoice | string {
  // Anything but an array counts as no orders, and is refused before the ledger is touched.
  const ids = Array.isArray(body.ids) ? body.ids.map((id) => text(id)) : [];
  if (ids.length === 0) return '请选择开票的订单';
  const own = ledger(state, userId).open;
  // Looking the ids up among the user's own open orders is what shuts out other users' orders and
  // those already invoiced.
  const orders = ids.map((id) => own.find((o) => o.id === id));
  if (orders.some((o) => o === undefined)) return '订单不存在或已开票';
  const chosen = orders as OpenOrder[];
  const kind = chosen[0]!.invoicingOrderType;
  // One invoice has one `invoicingOrderType`, and `invoiceRow` picks the shape of every order from
  // it, so a mixed choice cannot be represented.
  if (chosen.some((o) => o.invoicingOrderType !== kind)) return '充值积分订单不可与购买礼品订单合并开票';
  const headerContent = text(body.headerContent).trim();
  if (headerContent === '') return '请输入发票抬头';
  const invoiceType = text(body.invoiceType);
  const headerType = text(body.headerType);
  const amountCents = chosen.reduce((sum, o) => sum + netCents(o), 0);
  const rate = rateOf(invoiceType, headerType);
  // Rounds half a cent up, in whole numbers until the division. For 11050 cents at 1 % it is
  // (22100 + 100) / 200 = 111, or 1.11 yuan; 49 cents give 198 / 200, so 0, and 50 cents give 1.
  const feeCents = Math.floor((amountCents * rate * 2 + 100) / 200);
  return { applicationInvoicingTime: now(), amountCents, rate, feeCents, headerContent, companyTaxNumber: text(body.companyTaxNumber), invoicingOrderType: kind, orders: chosen, billingStatus: 1 };
}

/**
 * Moves the invoice's orders out of the open list and puts the invoice in front. If none of them
 * is open any more it does nothing, so a payment confirmed twice does not file the same invoice
 * twice.
 */
function file(state: GatewayState, userId: string, invoice: Invoice): void {
  const own = ledger(state, userId);
  const taken = new Set(invoice.orders.map((o) => o.id));
  if (!own.open.some((o) => taken.has(o.id))) return;
  own.open = own.open.filter((o) => !taken.has(o.id));
  own.invoices.unshift(invoice);
}

function isInvoice(scenario: unknown): scenario is InvoiceScenario {
  return typeof scenario === 'object' && scenario !== null && 'invoice' in scenario;
}

function paid(state: GatewayState, order: Order): void {
  if (isInvoice(order.scenario)) file(state, order.scenario.userId, order.scenario.invoice);
}

/**
 * Same UTC form as `now`, for a time in milliseconds.
 */
const orderTime = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/** A recharge paid through the payment sheet: an order to invoice, for the account it went to. */
function rechargePaid(state: GatewayState, order: Order): void {
  // The scenario is written by another area and arrives untyped, so its fields are tested first;
  // without a numeric amount there is nothing to invoice and the order is passed over.
  const scenario = order.scenario as { userId?: unknown; companyId?: unknown; points?: unknown; amountCents?: unknown } | null;
  if (typeof scenario !== 'object' || scenario === null || typeof scenario.amountCents !== 'number') return;
  const companyId = scenario.companyId === undefined ? '' : text(scenario.companyId);
  // On a first visit `ledger` seeds the samples before this order goes in front of them. The order
  // number doubles as the id, which the app then sends when applying.
  ledger(state, order.owner).open.unshift({
    id: order.orderNo,
    invoicingOrderType: 1,
    rechargeIntegral: Number(scenario.points) || 0,
    accountType: companyId === '' ? 1 : 2,
    rechargeObject: companyId === '' ? '' : (companyData(state, companyId)?.name ?? ''),
    rechargeTime: orderTime(order.paidAt ?? Date.now()),
    orderNo: order.orderNo,
    paidCents: scenario.amountCents,
    refundCents: 0,
  });
}

/** A gift order paid through the payment sheet, at the price the stand-in worked out for it. */
function giftPaid(state: GatewayState, order: Order): void {
  // An order without a price, or at 0, leaves nothing to invoice.
  if (order.amountCents === undefined || order.amountCents <= 0) return;
  ledger(state, order.owner).open.unshift({
    id: order.orderNo,
    invoicingOrderType: 2,
    purchasePurpose: order.purchasePurpose ?? 1,
    rechargeTime: orderTime(order.paidAt ?? Date.now()),
    orderNo: order.orderNo,
    paidCents: order.amountCents,
    refundCents: 0,
  });
}

/**
 * A page past the end gives no rows and no next page, but still the full count. With 25 rows, page
 * 3 starts at 20 and holds five.
 */
function page<T>(rows: T[], pageNum: number): { returnData: T[]; ifNextPage: boolean; recordsTotal: number } {
  const start = (pageNum - 1) * PAGE_SIZE;
  return { returnData: rows.slice(start, start + PAGE_SIZE), ifNextPage: start + PAGE_SIZE < rows.length, recordsTotal: rows.length };
}

const origin = (c: Context) => new URL(c.req.url).origin;

/**
 * Besides the routes, hooks into confirmed payments: an `invoice` order files its application,
 * while `recharge` and `gift` orders become open ones.
 */
export function register(app: Hono, state: GatewayState): void {
  onOrderConfirmed('invoice', paid);
  onOrderConfirmed('recharge', rechargePaid, 'invoices');
  onOrderConfirmed('gift', giftPaid, 'invoices');

  app.get('/applet/billing/getListInvoicedPages', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const own = ledger(state, String(who.userId));
    // Missing, zero, negative or unreadable numbers all lead to page 1.
    const pageNum = Math.max(1, Number(c.req.query('pageNum')) || 1);
    const status = c.req.query('billingStatus');
    if (status === '3') return c.json(ok(page(own.open.map(openRow), pageNum)));
    if (status !== '2') return c.json(fail('开票状态有误'));
    const voucher = origin(c) + SAMPLE_PDF_PATH;
    // Summed over all the user's invoices, not over the page shown.
    const total = own.invoices.reduce((sum, i) => sum + i.amountCents, 0);
    return c.json({ ...ok(page(own.invoices.map((i) => invoiceRow(voucher, i)), pageNum)), attach: { cumulativeInvoiceAmount: yuan(total) } });
  });

  app.get('/applet/billing/getRate', (c) => c.json(ok({ ...RATES })));

  app.post('/applet/integralAccount/invoicingAppWeChatPay', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const userId = String(who.userId);
    const invoice = application(state, userId, await jsonBody(c));
    if (typeof invoice === 'string') return c.json(fail(invoice));
    if (invoice.feeCents === 0) return c.json(fail('该发票无需支付开票费'));
    const scenario: InvoiceScenario = { userId, invoice };
    // The open orders stay as they are until the payment is confirmed; `paid` then files the
    // invoice held in the scenario.
    return c.json(ok(placeOrder(state, 'invoice', userId, scenario, invoice.feeCents).params));
  });

  app.post('/applet/billing/save', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const userId = String(who.userId);
    const invoice = application(state, userId, await jsonBody(c));
    if (typeof invoice === 'string') return c.json(fail(invoice));
    // a fee that rounds to nothing is no fee: WeChat cannot take 0.00
    if (invoice.feeCents !== 0) return c.json(fail('该发票需支付开票费'));
    file(state, userId, invoice);
    return c.json(ok(null));
  });
}
