/**
 * WeChat app payment, simulated: the seven app-pay parameters of an order, the orders
 * placed, and whether each was paid. The membership payment (account), the gift
 * purchase (gift promotion) and the points recharge place their orders here.
 *
 * How an order learns its outcome: with the real gateway, WeChat's own server
 * notifies the gateway after the user pays; the app never reports it. Here the
 * browser's payment sheet plays WeChat: the demo start-up hands the platform an
 * `onPayment` hook that posts each confirm or cancel to POST /__gateway/pay/notify
 * {orderInfo, confirmed}, and the order with that `prepayid` reads paid or not.
 * An order nobody has reported reads unpaid. The setting `wechatPayOutcome`
 * ("paid" or "unpaid") settles every order at once instead, for set-ups without
 * the sheet.
 *
 * POST /__gateway/pay/late {userId, ms} makes the orders of that user that the sheet
 * confirms read paid only `ms` later, as when WeChat's notice reaches the gateway after
 * the app has stopped polling; ms 0 ends it.
 *
 * Prices are not taken from the app: the amount the app sends charges nothing
 * and is not kept.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import type { GatewayState } from '../state';

export interface PayParams {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

export interface Order {
  kind: 'membership' | 'gift' | 'recharge' | 'invoice';
  orderNo: string;
  prepayid: string;
  /** The user who placed the order. */
  owner: string;
  createdAt: number;
  scenario: unknown;
  /** What the payment sheet reported; unpaid until then. */
  paid?: boolean;
  /** When the sheet confirmed it. */
  paidAt?: number;
  promotionId?: number;
  /** What the order costs, as the stand-in worked it out (gift orders: from their lines). */
  amountCents?: number;
  /** A gift order's purpose: 1 gifts for others, 2 for oneself, 3 a company's selection. */
  purchasePurpose?: 1 | 2 | 3;
}

/** What an area does once the sheet has confirmed one of its orders (the membership grants its year). */
export type ConfirmedHandler = (state: GatewayState, order: Order) => void;

// per kind of order one handler of each area, the same for every app object: set again by the same area, it replaces
const confirmedHandlers = new Map<Order['kind'], Map<string, ConfirmedHandler>>();

interface PayTable {
  orders: Map<string, Order>;
  /** Users whose confirmed orders read paid only this many ms after the confirmation. */
  lateBy: Map<string, number>;
  nextPromotionId: number;
}

const DEMO_APP_ID = 'wxd0e1m2o3a4p5p6';
const DEMO_PARTNER_ID = '1900000109';
/** Signs the demo parameters; WeChat's real key never reaches the stand-in. */
const DEMO_SIGN_KEY = 'stand-in-wechat-pay-demo-key';

function table(state: GatewayState): PayTable {
  return state.area<PayTable>('pay', () => ({ orders: new Map(), lateBy: new Map(), nextPromotionId: 9001 }));
}

function signParams(p: Omit<PayParams, 'sign'>): string {
  const text = (Object.keys(p) as (keyof typeof p)[])
    .sort()
    .map((k) => `${k}=${p[k]}`)
    .join('&');
  return createHmac('sha256', DEMO_SIGN_KEY).update(text).digest('hex').toUpperCase();
}

function newParams(): PayParams {
  const base = {
    appid: DEMO_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: DEMO_PARTNER_ID,
    prepayid: `wx${Date.now()}${randomBytes(6).toString('hex')}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  return { ...base, sign: signParams(base) };
}

/** Orders kept in memory; the oldest give way. */
const MAX_ORDERS = 1000;

function keep(state: GatewayState, order: Order): void {
  const orders = table(state).orders;
  orders.set(order.orderNo, order);
  while (orders.size > MAX_ORDERS) {
    const oldest = orders.keys().next().value;
    if (oldest === undefined) break;
    orders.delete(oldest);
  }
}

function newOrderNo(): string {
  return `GP${Date.now()}${randomBytes(3).toString('hex').toUpperCase()}`;
}

/** A new unpaid order of the user; its pay parameters and its order number. */
export function placeOrder(state: GatewayState, kind: Order['kind'], owner: string, scenario: unknown, amountCents?: number): { params: PayParams; orderNo: string } {
  const params = newParams();
  const orderNo = newOrderNo();
  keep(state, { kind, orderNo, prepayid: params.prepayid, owner, createdAt: Date.now(), scenario, ...(amountCents === undefined ? {} : { amountCents }) });
  return { params, orderNo };
}

export function orderByNo(state: GatewayState, orderNo: string): Order | undefined {
  return table(state).orders.get(orderNo);
}

export function isPaid(state: GatewayState, order: Order): boolean {
  const outcome = state.settings.wechatPayOutcome;
  if (outcome === 'paid') return true;
  if (outcome === 'unpaid') return false;
  if (order.paid !== true) return false;
  const late = table(state).lateBy.get(order.owner) ?? 0;
  return Date.now() >= (order.paidAt ?? 0) + late;
}

/** Runs the handler once for each order of that kind the sheet confirms. */
export function onOrderConfirmed(kind: Order['kind'], handler: ConfirmedHandler, area: string = kind): void {
  const handlers = confirmedHandlers.get(kind) ?? new Map<string, ConfirmedHandler>();
  handlers.set(area, handler);
  confirmedHandlers.set(kind, handlers);
}

/** The promotion a paid order opened: the same id on every poll. */
export function promotionIdOf(state: GatewayState, order: Order): number {
  order.promotionId ??= table(state).nextPromotionId++;
  return order.promotionId;
}

function prepayIdOf(orderInfo: unknown): string {
  if (typeof orderInfo !== 'string') return '';
  try {
    const parsed: unknown = JSON.parse(orderInfo);
    const id = typeof parsed === 'object' && parsed !== null ? (parsed as { prepayid?: unknown }).prepayid : undefined;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

export function register(app: Hono, state: GatewayState): void {
  // The simulated WeChat server: the payment sheet's confirm or cancel of one order.
  app.post('/__gateway/pay/notify', async (c) => {
    const body = await jsonBody(c);
    const prepayid = prepayIdOf(body.orderInfo);
    const order = [...table(state).orders.values()].find((o) => o.prepayid === prepayid);
    if (!prepayid || !order) return c.json({ ok: false }, 404);
    const first = order.paid !== true;
    order.paid = body.confirmed === true;
    order.paidAt = Date.now();
    if (order.paid && first) for (const handler of confirmedHandlers.get(order.kind)?.values() ?? []) handler(state, order);
    return c.json({ ok: true });
  });

  // The simulated WeChat server's view of one order: what its payment sheet asks the user to pay.
  app.get('/__gateway/pay/order/:prepayid', (c) => {
    const prepayid = c.req.param('prepayid');
    const order = [...table(state).orders.values()].find((o) => o.prepayid === prepayid);
    if (!order) return c.json({ ok: false }, 404);
    return c.json({ amountCents: order.amountCents ?? null });
  });

  app.post('/__gateway/pay/late', async (c) => {
    const body = await jsonBody(c);
    const ms = Number(body.ms);
    if (body.userId === undefined || !Number.isFinite(ms) || ms < 0) return c.json({ ok: false }, 400);
    if (ms === 0) table(state).lateBy.delete(String(body.userId));
    else table(state).lateBy.set(String(body.userId), ms);
    return c.json({ ok: true });
  });
}
