/**
 * Gift orders of the mall: the price of a choice with its points deduction, the buyer's
 * last consignee address, and the orders placed without payment (the points cover them).
 * Each buyer is the login token's user; prices come from the stand-in's goods and the
 * buyer's balance, and a company order is taken only for a company the buyer manages.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';
import { priceLines, totalCents, type PricedLine } from './giftMall';
import { companyBalance, personalBalance, setPersonalBalance, spendCompanyPoints } from './points';
import { goodsById, yuan } from '../giftGoods';
import { regionById } from './regions';
import { libraryCover } from './giftLibrary';

/** A hundred points take one yuan off. */
const CENTS_PER_POINT = 1;
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. 13912345678 passes and 12912345678 does
 * not. The anchors refuse anything around the number, so callers trim it first.
 */
const RegTel = /^1[3-9]\d{9}$/;

/**
 * Amounts here are in cents; yuan() converts them only when a reply is built.
 */
export interface Priced {
  lines: PricedLine[];
  totalCents: number;
  originalCents: number;
  effectiveIntegral: number;
  deductionCents: number;
}

/** The price of a choice for a balance: the points usable are those the amount can take. */
export function priceFor(lines: PricedLine[], balance: number, deduct: boolean): Priced {
  const original = totalCents(lines);
  // Usable points never exceed the balance or the price, and never fall below 0. For 7000 cents, a
  // balance of 500 gives 500 and a balance of 9000 gives 7000, so the total cannot turn negative.
  const effectiveIntegral = Math.max(0, Math.min(balance, Math.floor(original / CENTS_PER_POINT)));
  const deductionCents = effectiveIntegral * CENTS_PER_POINT;
  // The points and their worth are returned even when deduct is false, so the app can show what a
  // deduction would save; deduct changes only totalCents. With 7000 cents and 500 points the total
  // is 6500 or 7000.
  return { lines, originalCents: original, totalCents: deduct ? original - deductionCents : original, effectiveIntegral, deductionCents };
}

/**
 * Accepts a flag as a boolean, a number or a string. Anything else, including a missing field,
 * counts as off.
 */
const truthy = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1';

export function managesCompany(state: GatewayState, userId: string | number, companyId: unknown): boolean {
  const user = findUser(state, userId);
  // The blank check comes first so that a request naming no company can never match a managed one.
  // Ids are compared as strings because the request may send either form.
  return !!user && text(companyId) !== '' && user.managerCompanys.some((m) => String(m.companyId) === text(companyId));
}

/** The calculation reply for a choice, personal and, when the buyer manages the named company, the company's. */
export function calculation(state: GatewayState, userId: string | number, body: Record<string, unknown>): Record<string, unknown> | string {
  const lines = priceLines(body.purchasedGiftsVos);
  if (typeof lines === 'string') return lines;
  const deduct = truthy(body.ifDeductionIntegral);
  // the gifts the buyer holds stand in first, when asked to
  const cover = truthy(body.ifDeductionGift) ? libraryCover(state, userId, lines) : { rest: lines, dtos: [] };
  // The buyer's own price covers only what remains after held gifts are used, whereas the
  // company's price below takes the full lines. Held gifts therefore never lower the company
  // amounts.
  const own = priceFor(cover.rest, personalBalance(state, userId), deduct);
  const managed = managesCompany(state, userId, body.companyId);
  // A company the buyer does not manage is priced with a balance of 0, so the reply shows the full
  // amount and reveals nothing about that company's points.
  const company = priceFor(lines, managed ? companyBalance(state, text(body.companyId)) : 0, deduct);
  const vos = lines.map((l) => ({ merchandiseId: l.merchandiseId, purchaseQuantity: l.purchaseQuantity }));
  return {
    totalAmount: yuan(own.totalCents),
    originalAmount: yuan(own.originalCents),
    effectiveIntegral: own.effectiveIntegral,
    deductiblePoints: yuan(own.deductionCents),
    purchasedGiftsVosSet: vos,
    purchasedGiftsVosDeductionSet: vos,
    purchasedGiftsVosAllSet: lines.map((l) => {
      // Looked up again because a priced line carries only the id, label and total. priceLines has
      // already refused unknown goods, so the fallbacks below mainly satisfy the type.
      const g = goodsById(l.merchandiseId);
      return {
        id: l.merchandiseId,
        merchandiseId: l.merchandiseId,
        commodityLabel: l.commodityLabel,
        coverPhoto: g?.coverPhoto ?? '',
        specialtyClassifyList: g?.specialties ?? [],
        tradeName: g?.tradeName ?? '',
        specs: g?.specs ?? '',
        concessionalRate: yuan(g?.cents ?? 0),
        purchaseQuantity: l.purchaseQuantity,
      };
    }),
    purchasedGiftsDtosList: cover.dtos,
    releaseGiftIdMap: {},
    companyEffectiveIntegral: company.effectiveIntegral,
    companyDeductiblePoints: yuan(company.deductionCents),
    companyTotalAmount: yuan(company.totalCents),
    companyOriginalAmount: yuan(company.originalCents),
  };
}

export interface ConsigneeAddress {
  consigneeName: string;
  consigneePhone: string;
  consigneeProvinceId: string;
  consigneeProvinceName: string;
  consigneeCityId: string;
  consigneeCityName: string;
  consigneeAreaId: string;
  consigneeAreaName: string;
  /**
   * The two street fields are set together, and only when the request names a street.
   */
  consigneeStreetId?: string;
  consigneeStreetName?: string;
  detailedAddress: string;
}

/**
 * owner is the user id as a string. companyId is set on orders paid from a company's points, and
 * address on orders the buyer places for themselves.
 */
export interface GiftOrder {
  orderId: number;
  owner: string;
  companyId?: string;
  lines: PricedLine[];
  address?: ConsigneeAddress;
  operation: unknown;
}

interface OrderTable {
  addresses: Map<string, ConsigneeAddress>;
  orders: GiftOrder[];
  nextId: number;
}

/**
 * Orders and addresses live in the gateway state rather than in the module, so separate apps do
 * not share them. Self and company orders draw on one id sequence, starting at 5001.
 */
const table = (state: GatewayState): OrderTable => state.area<OrderTable>('giftOrders', () => ({ addresses: new Map(), orders: [], nextId: 5001 }));

/**
 * The array is a new one, so reordering it leaves the table alone, but the orders in it are the
 * stored objects.
 */
export const ordersOf = (state: GatewayState, owner: string | number): GiftOrder[] => table(state).orders.filter((o) => o.owner === String(owner));

/** The address as sent, or the reason it is refused: a name, a valid mobile, known regions down to the area. */
function addressOf(body: Record<string, unknown>): ConsigneeAddress | string {
  const a: ConsigneeAddress = {
    consigneeName: text(body.consigneeName).trim(),
    consigneePhone: text(body.consigneePhone).trim(),
    consigneeProvinceId: text(body.consigneeProvinceId),
    consigneeProvinceName: text(body.consigneeProvinceName),
    consigneeCityId: text(body.consigneeCityId),
    consigneeCityName: text(body.consigneeCityName),
    consigneeAreaId: text(body.consigneeAreaId),
    consigneeAreaName: text(body.consigneeAreaName),
    detailedAddress: text(body.detailedAddress).trim(),
  };
  // The checks run in a fixed order and the first failure decides the message, so a request with
  // several gaps reports one at a time.
  if (!a.consigneeName) return '请输入收货人姓名';
  if (!RegTel.test(a.consigneePhone)) return '手机号格式不正确';
  if (!regionById(a.consigneeProvinceId) || !regionById(a.consigneeCityId) || !regionById(a.consigneeAreaId)) return '请选择地址';
  if (!a.detailedAddress) return '请输入详细地址';
  // The street is optional, but one that is named must be known. Its name comes from the region
  // data, not from the request, so id and name always agree.
  if (text(body.consigneeStreetId) !== '') {
    if (!regionById(body.consigneeStreetId)) return '请选择地址';
    a.consigneeStreetId = text(body.consigneeStreetId);
    a.consigneeStreetName = regionById(body.consigneeStreetId)?.shortName ?? '';
  }
  return a;
}

function signedIn(state: GatewayState, c: Context): { owner: string } | { refusal: Response } {
  const who = requireUser(state, c);
  // The id is turned into a string here so that address keys and order owners match whatever type
  // the login holds.
  return 'refusal' in who ? who : { owner: String(who.userId) };
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/giftSelfPurchaseOrder/getLastGiftAddress', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok(table(state).addresses.get(who.owner) ?? null));
  });

  app.post('/applet/userGiftShare/saveUserAddress', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const address = addressOf(await jsonBody(c));
    if (typeof address === 'string') return c.json(fail(address));
    // One address is kept per user, and a later save replaces the earlier one. A refused address
    // returns above and leaves the stored one in place.
    table(state).addresses.set(who.owner, address);
    return c.json(ok(null));
  });

  // an order the points pay in full; one with an amount left goes through the payment
  app.post('/applet/giftSelfPurchaseOrder/purchaseGiftOrder', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const address = addressOf(body);
    if (typeof address === 'string') return c.json(fail(address));
    const lines = priceLines(body.purchasedGiftsVos);
    if (typeof lines === 'string') return c.json(fail(lines));
    // An empty choice must stop here: it totals 0 and would otherwise pass the payment check below
    // as a fully covered order.
    if (lines.length === 0) return c.json(fail('请先选择礼品'));
    const priced = priceFor(lines, personalBalance(state, who.owner), truthy(body.ifDeductionIntegral));
    // Refused before the balance is touched, so a failed order costs no points. Without the
    // deduction flag, any choice with a price ends here.
    if (priced.totalCents > 0) return c.json(fail('请先完成支付'));
    // The total is 0 at this point, so effectiveIntegral is the whole price in points: a balance
    // of 7500 less 7000 leaves 500. No await separates the balance check from this write, so
    // another request cannot spend the same points in between.
    setPersonalBalance(state, who.owner, personalBalance(state, who.owner) - priced.effectiveIntegral);
    const t = table(state);
    const order: GiftOrder = { orderId: t.nextId++, owner: who.owner, lines, address, operation: body.operation ?? null };
    t.orders.push(order);
    return c.json(ok({ orderId: order.orderId }));
  });

  app.post('/applet/purchasedGift/purchaseGiftOrder', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    // Must come before the balance is read or spent, since the company id is taken from the
    // request.
    if (!managesCompany(state, who.owner, body.companyId)) return c.json(fail('您不是该企业的管理员'));
    const lines = priceLines(body.purchasedGiftsVos);
    if (typeof lines === 'string') return c.json(fail(lines));
    if (lines.length === 0) return c.json(fail('请先选择礼品'));
    const priced = priceFor(lines, companyBalance(state, text(body.companyId)), truthy(body.ifDeductionIntegral));
    if (priced.totalCents > 0) return c.json(fail('请先完成支付'));
    // The company pays from its own points and the buyer's personal balance is left alone. As with
    // self orders, check and spending run without an await in between.
    spendCompanyPoints(state, text(body.companyId), priced.effectiveIntegral);
    const t = table(state);
    const order: GiftOrder = { orderId: t.nextId++, owner: who.owner, companyId: text(body.companyId), lines, operation: body.operation ?? null };
    t.orders.push(order);
    return c.json(ok({ orderId: order.orderId }));
  });

  // gives the token's own user the points a test needs; nobody else's balance changes
  app.post('/__gateway/points/own', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const points = Number((await jsonBody(c)).points);
    // A missing or non-numeric value becomes NaN and is refused here, as are fractions and
    // negative numbers.
    if (!Number.isInteger(points) || points < 0) return c.json(fail('points'));
    // Sets the balance to this value rather than adding to it.
    setPersonalBalance(state, who.owner, points);
    return c.json(ok(null));
  });
}
