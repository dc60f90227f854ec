/**
 * Gift sharing: the WeChat payment of a gift purchase and the poll of its order, which
 * reads paid once the simulated WeChat has booked it (see wechatPay.ts), and then names
 * the page promotion the purchase opened; the zero-amount purchase, the page's current
 * promotion, its sharer card and the start of its share.
 *
 * The buyer is the login token's user; the amount and the gifts of a purchase are the
 * stand-in's own prices of the lines, and a promotion is changed only by its owner.
 */
import type { Context, Hono } from 'hono';
import { jsonBody } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { classIdOf, goodsById, priceLines, totalCents, type PricedLine } from './giftMall';
import { isPaid, orderByNo, placeOrder, promotionIdOf } from './wechatPay';
import { calculation, managesCompany } from './giftOrders';
import fixture from '../fixtures/shareSettings.json';
import { notePurchase, purchaseOfOrder } from './giftWizard';

export interface PageKey {
  companyId: string;
  businessType: string;
  businessId: string;
}

export interface Promotion extends PageKey {
  promotionId: number;
  owner: string;
  lines: PricedLine[];
  classifyId: number | '';
  isOpen: 0 | 1;
  promotionType: 1 | 2 | '';
  headSculpture: string;
  nickname: string;
  sharePhone: string;
  blessingWords: string;
}

interface PromotionTable {
  promotions: Map<number, Promotion>;
  /** Purchases waiting for their payment, by order number. */
  pending: Map<string, { page: PageKey; lines: PricedLine[] }>;
  nextZeroId: number;
}

function table(state: GatewayState): PromotionTable {
  return state.area<PromotionTable>('giftPromotions', () => ({ promotions: new Map(), pending: new Map(), nextZeroId: 8001 }));
}

const COMPANY_LEVEL = new Set(['1', '2', '3', '4']);
const RegTel = /^1[3-9]\d{9}$/;

function pageKey(record: Record<string, unknown>): PageKey {
  const companyId = String(record.companyId ?? '');
  const businessType = String(record.businessType ?? '');
  const businessId = COMPANY_LEVEL.has(businessType) ? companyId : String(record.businessId === undefined || record.businessId === '' ? 0 : record.businessId);
  return { companyId, businessType, businessId };
}

const samePage = (a: PageKey, b: PageKey): boolean => a.companyId === b.companyId && a.businessType === b.businessType && a.businessId === b.businessId;

/** The user's promotion of the page, created by a purchase (or extended when the record names one of theirs). */
function bind(state: GatewayState, owner: string, page: PageKey, lines: PricedLine[], promotionId: number, extend: unknown): Promotion {
  const t = table(state);
  const existing = [...t.promotions.values()].find((p) => p.owner === owner && String(p.promotionId) === String(extend));
  if (existing) {
    existing.lines = lines;
    return existing;
  }
  const created: Promotion = {
    ...page,
    promotionId,
    owner,
    lines,
    classifyId: lines[0] ? classIdOf(lines[0].merchandiseId) : '',
    isOpen: 0,
    promotionType: '',
    headSculpture: '',
    nickname: '',
    sharePhone: '',
    blessingWords: '',
  };
  t.promotions.set(promotionId, created);
  return created;
}

/** A promotion made by binding bought gifts to a page; the same table, so sharing and the sharer card work on it alike. */
export function bindPurchase(state: GatewayState, owner: string, page: PageKey, lines: PricedLine[], promotionId: number, promotionType: 1 | 2 | ''): void {
  bind(state, owner, page, lines, promotionId, undefined).promotionType = promotionType;
}

/** The user's own promotion, for the areas that read it. */
export function promotionOf(state: GatewayState, owner: string, id: unknown): Readonly<Promotion> | undefined {
  return ownPromotion(state, owner, id);
}

/** Every promotion of the user, oldest first. */
export function promotionsOf(state: GatewayState, owner: string): readonly Readonly<Promotion>[] {
  return [...table(state).promotions.values()].filter((p) => p.owner === owner);
}

function purchaseOf(body: Record<string, unknown>): Record<string, unknown> {
  const vo = body.purchasedGiftsSharingVo;
  return typeof vo === 'object' && vo !== null ? (vo as Record<string, unknown>) : {};
}

function ownPromotion(state: GatewayState, owner: string, id: unknown): Promotion | undefined {
  const p = table(state).promotions.get(Number(id));
  return p && p.owner === owner ? p : undefined;
}

/** What an own or company order costs, priced as the order page priced it (points included); none when it cannot be priced. */
function orderAmount(state: GatewayState, owner: string, body: Record<string, unknown>): number | undefined {
  const vo = [body.buyGiftsOnlyVo, body.giftSelfPurchaseOrderVo].find((v): v is Record<string, unknown> => typeof v === 'object' && v !== null);
  if (!vo) return undefined;
  const company = Number(body.paymentScenarioType) === 5;
  const priced = calculation(state, owner, { ...vo, ...(company ? { companyId: body.companyId } : {}) });
  if (typeof priced === 'string') return undefined;
  const amount = Number(company ? priced.companyTotalAmount : priced.totalAmount);
  return Number.isFinite(amount) ? Math.round(amount * 100) : undefined;
}

function signedIn(state: GatewayState, c: Context): { owner: string } | { refusal: Response } {
  const who = requireUser(state, c);
  return 'refusal' in who ? who : { owner: String(who.userId) };
}

const PURPOSE_BY_SCENARIO: Readonly<Record<number, 1 | 2 | 3>> = { 2: 1, 1: 2, 5: 3 };

/** Notes on the order what it costs, from its own lines, so a paid order can be invoiced. */
function priceOrder(state: GatewayState, orderNo: string, body: Record<string, unknown>, known: PricedLine[] | undefined): void {
  const order = orderByNo(state, orderNo);
  if (!order) return;
  const vo = body.buyGiftsOnlyVo ?? body.purchasedGiftsSharingVo;
  const lines = known ?? priceLines(typeof vo === 'object' && vo !== null ? (vo as Record<string, unknown>).purchasedGiftsVos : undefined);
  if (typeof lines === 'string' || lines.length === 0) return;
  order.amountCents = totalCents(lines);
  order.purchasePurpose = PURPOSE_BY_SCENARIO[Number(body.paymentScenarioType)] ?? 1;
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/purchaseGiftSharing/giftPurchaseWeChatPaymentApp', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    if (body.paymentScenarioType === undefined || body.paymentScenarioType === '') return c.json(fail('支付场景不能为空'));
    // a company order is paid only for a company the buyer manages
    if (Number(body.paymentScenarioType) === 5 && !managesCompany(state, who.owner, body.companyId)) return c.json(fail('您不是该企业的管理员'));
    let pending: { page: PageKey; lines: PricedLine[] } | undefined;
    if (Number(body.paymentScenarioType) === 2) {
      const vo = purchaseOf(body);
      const lines = priceLines(vo.purchasedGiftsVos);
      if (typeof lines === 'string') return c.json(fail(lines));
      if (totalCents(lines) <= 0) return c.json(fail('无需支付'));
      pending = { page: pageKey(vo), lines };
    }
    const { params, orderNo } = placeOrder(state, 'gift', who.owner, body.paymentScenarioType, pending ? totalCents(pending.lines) : orderAmount(state, who.owner, body));
    if (pending) table(state).pending.set(orderNo, pending);
    priceOrder(state, orderNo, body, pending?.lines);
    if (Number(body.paymentScenarioType) === 1) notePurchase(state, orderNo, who.owner, body.buyGiftsOnlyVo);
    return c.json(ok({ ...params, paymentOrderNo: orderNo }));
  });

  app.get('/applet/purchaseGiftSharing/getRecordIdByOrderNo', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const orderNo = c.req.query('paymentOrderNo') ?? '';
    const order = orderByNo(state, orderNo);
    // another user's order reads as unknown: an order number grants nothing
    if (!order || order.kind !== 'gift' || order.owner !== who.owner) return c.json(fail('订单不存在'));
    if (!isPaid(state, order)) return c.json(ok({ paymentOrderNo: orderNo, payStatus: 0, promotionRecord: null }));
    const promotionId = promotionIdOf(state, order);
    const pending = table(state).pending.get(orderNo);
    if (pending && !table(state).promotions.has(promotionId)) bind(state, who.owner, pending.page, pending.lines, promotionId, undefined);
    return c.json(ok({ paymentOrderNo: orderNo, payStatus: 1, promotionRecord: { promotionId, code: '2000', tip: '', paymentOrderNo: orderNo }, ...purchaseOfOrder(state, orderNo) }));
  });

  // a purchase whose amount is nothing goes through without payment; one with an amount must be paid
  app.post('/applet/purchaseGiftSharing/purchaseSuccessful', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const lines = priceLines(body.purchasedGiftsVos);
    if (typeof lines === 'string') return c.json(ok({ code: '4001', tip: lines }));
    if (lines.length === 0) return c.json(ok({ code: '4001', tip: '请先选择礼品' }));
    if (totalCents(lines) > 0) return c.json(fail('请先完成支付'));
    const t = table(state);
    const p = bind(state, who.owner, pageKey(body), lines, t.nextZeroId++, body.promotionId);
    return c.json(ok({ code: '2000', tip: '', promotionId: p.promotionId }));
  });

  // the gift promotion last set on a page: the user's own, else the demo's; a page without one has an empty list
  app.post('/applet/purchaseGiftSharing/getTheLastSetGiftPromotion', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const key = pageKey(await jsonBody(c));
    const mine = [...table(state).promotions.values()].reverse().find((p) => p.owner === who.owner && samePage(p, key));
    if (mine) {
      const list = mine.lines.map((l, i) => {
        const g = goodsById(l.merchandiseId);
        return { id: i + 1, merchandiseId: l.merchandiseId, coverPhoto: g?.coverPhoto ?? '', commodityLabel: l.commodityLabel, tradeName: g?.tradeName ?? '', integral: (g?.cents ?? 0) / 100, purchaseQuantity: l.purchaseQuantity };
      });
      const { promotionId, isOpen, classifyId, promotionType, headSculpture, nickname, sharePhone, blessingWords } = mine;
      return c.json(ok({ list, promotionId, isOpen, classifyId, promotionType, headSculpture, nickname, sharePhone, blessingWords }));
    }
    const found = fixture.giftPromotions.find((p) => String(p.companyId) === key.companyId && String(p.businessType) === key.businessType);
    return c.json(ok(found ? { list: found.list, promotionId: found.promotionId, isOpen: 1, classifyId: found.classifyId, promotionType: found.promotionType } : { list: [], promotionId: '', isOpen: 0, classifyId: '', promotionType: '' }));
  });

  app.get('/applet/purchaseGiftSharing/shareOrReshare/:id/:type', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const type = Number(c.req.param('type'));
    if (type !== 1 && type !== 2) return c.json(fail('请先选择推广方式'));
    const p = ownPromotion(state, who.owner, c.req.param('id'));
    if (!p) return c.json(fail('推广不存在'));
    // an opened promotion keeps the type it was shared with
    if (p.isOpen === 0) p.promotionType = type;
    return c.json(ok(null));
  });

  app.post('/applet/purchaseGiftSharing/editAvatarPhoneNumber', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const p = ownPromotion(state, who.owner, body.promotionId);
    if (!p) return c.json(fail('推广不存在'));
    const text = (v: unknown): string => (typeof v === 'string' ? v : '');
    const card = { headSculpture: text(body.headSculpture), nickname: text(body.nickname), sharePhone: text(body.sharePhone), blessingWords: text(body.blessingWords) };
    if (!card.headSculpture || !card.nickname || card.nickname.length > 10 || !RegTel.test(card.sharePhone) || !card.blessingWords || card.blessingWords.length > 45) return c.json(fail('信息填写有误'));
    Object.assign(p, card);
    return c.json(ok(null));
  });
}
