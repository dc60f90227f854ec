/**
 * WeChat app payment, simulated. The membership payment and the gift purchase
 * answer with the seven app-pay parameters; the gift order then reads paid or
 * unpaid when the app polls it.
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
 * Prices are not taken from the app: the amount the app sends charges nothing
 * and is not kept.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';

export interface PayParams {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

interface Order {
  kind: 'membership' | 'gift';
  orderNo: string;
  prepayid: string;
  /** The user who placed the order. */
  owner: string;
  createdAt: number;
  scenario: unknown;
  /** What the payment sheet reported; unpaid until then. */
  paid?: boolean;
  promotionId?: number;
}

interface PayTable {
  orders: Map<string, Order>;
  nextPromotionId: number;
}

const DEMO_APP_ID = 'wxd0e1m2o3a4p5p6';
const DEMO_PARTNER_ID = '1900000109';
/** Signs the demo parameters; WeChat's real key never reaches the stand-in. */
const DEMO_SIGN_KEY = 'stand-in-wechat-pay-demo-key';

function table(state: GatewayState): PayTable {
  return state.area<PayTable>('pay', () => ({ orders: new Map(), nextPromotionId: 9001 }));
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

function isPaid(state: GatewayState, order: Order): boolean {
  const outcome = state.settings.wechatPayOutcome;
  if (outcome === 'paid') return true;
  if (outcome === 'unpaid') return false;
  return order.paid === true;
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
  app.post('/applet/wechat/app/weChatAPPPay', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const owner = String(who.userId);
    const params = newParams();
    const orderNo = newOrderNo();
    keep(state, { kind: 'membership', orderNo, prepayid: params.prepayid, owner, createdAt: Date.now(), scenario: null });
    return c.json(ok(params));
  });

  app.post('/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const owner = String(who.userId);
    const body = await jsonBody(c);
    if (body.paymentScenarioType === undefined || body.paymentScenarioType === '') return c.json(fail('支付场景不能为空'));
    const params = newParams();
    const orderNo = newOrderNo();
    keep(state, {
      kind: 'gift',
      orderNo,
      prepayid: params.prepayid,
      owner,
      createdAt: Date.now(),
      scenario: body.paymentScenarioType,
    });
    return c.json(ok({ ...params, paymentOrderNo: orderNo }));
  });

  app.get('/applet/purchaseGiftSharing/getRecordIdByOrderNo', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const owner = String(who.userId);
    const orderNo = c.req.query('paymentOrderNo') ?? '';
    const t = table(state);
    const order = t.orders.get(orderNo);
    // another user's order reads as unknown: an order number grants nothing
    if (!order || order.kind !== 'gift' || order.owner !== owner) return c.json(fail('订单不存在'));
    if (!isPaid(state, order)) return c.json(ok({ paymentOrderNo: orderNo, promotionRecord: null }));
    order.promotionId ??= t.nextPromotionId++;
    return c.json(ok({ paymentOrderNo: orderNo, promotionRecord: { promotionId: order.promotionId, paymentOrderNo: orderNo } }));
  });

  // The simulated WeChat server: the payment sheet's confirm or cancel of one order.
  app.post('/__gateway/pay/notify', async (c) => {
    const body = await jsonBody(c);
    const prepayid = prepayIdOf(body.orderInfo);
    const order = [...table(state).orders.values()].find((o) => o.prepayid === prepayid);
    if (!prepayid || !order) return c.json({ ok: false }, 404);
    order.paid = body.confirmed === true;
    return c.json({ ok: true });
  });
}
