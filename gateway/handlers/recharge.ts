/**
 * The points recharge: the accounts a user may fill (those of the companies the user
 * belongs to, beside the user's own), the recharge offers, the price of a custom number
 * of points, and the WeChat order of a recharge.
 *
 * What an order costs and how many points it brings are worked out here from the offer
 * id or the number of points, never from the amounts, service charge or bonus the app
 * sends; a confirmed payment credits the points and the offer's bonus to the account
 * chosen. Amounts are kept in whole cents.
 */
import type { Hono } from 'hono';
import { formBody, jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import fixture from '../fixtures/shareSettings.json';
import { findUser } from './account';
import { creditPoints } from './points';
import { onOrderConfirmed, placeOrder, type Order } from './wechatPay';

/** A custom recharge: 0.1 yuan a point, and a 6% service charge on top. */
const CENTS_PER_POINT = 10;
const SERVICE_PERCENT = 6;
const CUSTOM_TITLE = `含${SERVICE_PERCENT}%服务费`;
/** A custom entry: whole points with at most one decimal. */
const POINTS = /^\d+(\.\d)?$/;

interface RechargeOrder {
  userId: string;
  /** Absent for the user's own account. */
  companyId?: string;
  points: number;
  amountCents: number;
}

const yuan = (cents: number) => Math.round(cents) / 100;

/** The price of a custom number of points, or null when it is no number of points above 0. */
export function customPrice(entry: string): { priceCents: number; paymentCents: number; points: number } | null {
  if (!POINTS.test(entry)) return null;
  const tenths = Math.round(Number(entry) * 10);
  if (tenths <= 0) return null;
  const priceCents = (tenths * CENTS_PER_POINT) / 10;
  return { priceCents, paymentCents: Math.round((priceCents * (100 + SERVICE_PERCENT)) / 100), points: tenths / 10 };
}

function rechargeableCompanies(state: GatewayState, userId: string | number): { companyId: number | string; companyName: string }[] {
  const user = findUser(state, userId);
  return user ? user.companyInfos.map((c) => ({ companyId: c.companyId, companyName: c.companyName })) : [];
}

function isRecharge(scenario: unknown): scenario is RechargeOrder {
  return typeof scenario === 'object' && scenario !== null && typeof (scenario as RechargeOrder).points === 'number';
}

function credit(state: GatewayState, order: Order): void {
  if (!isRecharge(order.scenario)) return;
  const { userId, companyId, points } = order.scenario;
  creditPoints(state, { userId, companyId }, points);
}

export function register(app: Hono, state: GatewayState): void {
  onOrderConfirmed('recharge', credit);

  app.get('/applet/integralAccount/getExtensionAccount', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok(rechargeableCompanies(state, who.userId)));
  });

  app.get('/applet/integralAccount/getGeneralizedIntegral', (c) => c.json(ok(fixture.offers.map((o) => ({ ...o })))));

  app.post('/applet/integralAccount/customRechargePoints', async (c) => {
    const priced = customPrice(text((await formBody(c)).points));
    if (!priced) return c.json(fail('请输入正确的充值积分'));
    return c.json(ok({ price: yuan(priced.priceCents), paymentAmount: yuan(priced.paymentCents), title: CUSTOM_TITLE }));
  });

  app.post('/applet/integralAccount/integralAppWeChatPay', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const offerId = text(body.generalizedIntegralId);
    let points: number;
    let amountCents: number;
    if (offerId !== '') {
      const offer = fixture.offers.find((o) => String(o.id) === offerId);
      if (!offer) return c.json(fail('充值套餐不存在'));
      points = offer.generalizedIntegral + (('bonusPoints' in offer ? offer.bonusPoints : undefined) ?? 0);
      amountCents = Math.round(offer.paymentAmount * 100);
    } else {
      const priced = customPrice(text(body.productFraction));
      if (!priced) return c.json(fail('请输入正确的充值积分'));
      points = priced.points;
      amountCents = priced.paymentCents;
    }
    const companyId = text(body.companyId);
    if (companyId !== '' && !rechargeableCompanies(state, who.userId).some((m) => String(m.companyId) === companyId)) {
      return c.json(fail('您无权为该企业账户充值'));
    }
    const order: RechargeOrder = { userId: String(who.userId), points, amountCents, ...(companyId === '' ? {} : { companyId }) };
    return c.json(ok(placeOrder(state, 'recharge', String(who.userId), order, amountCents).params));
  });
}
