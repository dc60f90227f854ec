/**
 * The gift promotion wizard's side: gifts bought for others (paid, or covered in full),
 * the companies settled on the platform with their modules and pages, the user's last
 * binding, the binding of bought gifts to a page, and what the share step reads of the
 * promotion it made.
 *
 * The buyer is the login token's user; a binding takes only that user's own unused
 * gifts, and a promotion is read only by its owner.
 */
import type { Context, Hono } from 'hono';
import { formOrJsonBody, jsonBody } from '../body';
import { companies, companyById } from '../companies';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { goodsById, priceLines, totalCents, type PricedLine } from './giftMall';
import { bindPurchase, promotionOf, type PageKey } from './giftPromotion';

interface BoughtGift {
  id: number;
  owner: string;
  line: PricedLine;
  used: boolean;
}

interface PageEntry {
  id: number;
  companyId: number;
  moduleType: number;
  businessName: string;
  businessType: number;
  businessId: number;
  ifSet: boolean;
}

interface WizardTable {
  gifts: Map<number, BoughtGift>;
  /** What a paid order bought, by order number. */
  orders: Map<string, { owner: string; lines: PricedLine[]; giftIds?: number[] }>;
  lastBinding: Map<string, Record<string, unknown>>;
  /** The page each promotion of the wizard is bound to. */
  /** The page each promotion is bound to, with the user who bound it. */
  bound: Map<number, PageEntry & { owner: string }>;
  nextGiftId: number;
  nextPromotionId: number;
}

function table(state: GatewayState): WizardTable {
  return state.area<WizardTable>('giftWizard', () => ({ gifts: new Map(), orders: new Map(), lastBinding: new Map(), bound: new Map(), nextGiftId: 50001, nextPromotionId: 9001 }));
}

const MODULES = [
  { moduleType: 1, moduleName: '企业基础页面' },
  { moduleType: 2, moduleName: '产品服务' },
];

/** The pages of a module: company-level pages (1 to 4) in the first, the catalogue in the second. */
const MENU: Record<number, [businessType: number, businessName: string][]> = {
  1: [
    [1, '企业视频首页'],
    [2, '企业视频'],
    [3, '企业推广页'],
    [4, '企业简介'],
  ],
  2: [
    [7, '产品/服务'],
    [8, '产品中心'],
    [10, '服务中心'],
    [12, '新产品新技术'],
  ],
};

/** A demo promotion already runs on every company video page, so the list always shows one in use. */
const DEMO_SET_TYPE = 2;

/**
 * A company's pages of one module, as `owner` sees them. A page counts as in use for the user
 * whose promotion runs on it: the stand-in keeps each user's promotions to that user, so a
 * test (a user of its own) never finds a page taken by another test.
 */
function pagesOf(state: GatewayState, companyId: number, moduleType: number, owner: string): PageEntry[] {
  const inUse = new Set([...table(state).bound.values()].filter((p) => p.owner === owner).map((p) => p.id));
  return (MENU[moduleType] ?? []).map(([businessType, businessName]) => {
    const id = companyId * 100 + businessType;
    return { id, companyId, moduleType, businessName, businessType, businessId: businessType <= 4 ? companyId : id, ifSet: businessType === DEMO_SET_TYPE || inUse.has(id) };
  });
}

function pageById(state: GatewayState, id: unknown, owner: string): PageEntry | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  const company = companyById(Math.floor(n / 100));
  if (!company) return undefined;
  return [1, 2].flatMap((m) => pagesOf(state, company.id, m, owner)).find((p) => p.id === n);
}

function page<T>(list: readonly T[], body: Record<string, unknown>): { list: T[]; ifNextPage: 0 | 1 } {
  const size = Math.max(1, Number(body.pageSize) || 10);
  const num = Math.max(1, Number(body.pageNum) || 1);
  const slice = list.slice((num - 1) * size, num * size);
  return { list: slice, ifNextPage: num * size < list.length ? 1 : 0 };
}

function keep(state: GatewayState, owner: string, lines: readonly PricedLine[]): number[] {
  const t = table(state);
  return lines.map((line) => {
    const id = t.nextGiftId++;
    t.gifts.set(id, { id, owner, line, used: false });
    return id;
  });
}

function purchaseReply(state: GatewayState, ids: readonly number[]): { giftPurchaseIdList: number[]; merchandiseList: Record<string, unknown>[] } {
  const t = table(state);
  const merchandiseList = ids.flatMap((id) => {
    const g = t.gifts.get(id);
    return g ? [{ merchandiseId: g.line.merchandiseId, commodityLabel: g.line.commodityLabel, purchaseQuantity: g.line.purchaseQuantity }] : [];
  });
  return { giftPurchaseIdList: [...ids], merchandiseList };
}

function vosOf(record: unknown): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>).purchasedGiftsVos : undefined;
}

/** Keeps what a payment of gifts for others is for, until its poll finds it paid. */
export function notePurchase(state: GatewayState, orderNo: string, owner: string, order: unknown): void {
  const lines = priceLines(vosOf(order));
  if (typeof lines === 'string' || lines.length === 0) return;
  table(state).orders.set(orderNo, { owner, lines });
}

/** The gifts a paid order bought, booked on its first poll; nothing for other orders. */
export function purchaseOfOrder(state: GatewayState, orderNo: string): Partial<ReturnType<typeof purchaseReply>> {
  const order = table(state).orders.get(orderNo);
  if (!order) return {};
  order.giftIds ??= keep(state, order.owner, order.lines);
  return purchaseReply(state, order.giftIds);
}

function ids(raw: unknown): number[] {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw) as unknown;
    } catch {
      v = raw.split(',');
    }
  }
  return (Array.isArray(v) ? v : [v]).map(Number).filter(Number.isInteger);
}

function signedIn(state: GatewayState, c: Context): { owner: string } | { refusal: Response } {
  const who = requireUser(state, c);
  return 'refusal' in who ? who : { owner: String(who.userId) };
}

function moreFields(p: PageEntry): Record<string, unknown> {
  if (p.businessType === 2) return { videoIdOrPicId: p.companyId * 10 + 1, mediaType: 1 };
  return {};
}

export function register(app: Hono, state: GatewayState): void {
  // gifts for others whose amount is covered in full; one with an amount left goes through the payment
  app.post('/applet/purchaseGiftSharing/buyGifts', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const lines = priceLines(body.purchasedGiftsVos);
    if (typeof lines === 'string') return c.json(fail(lines));
    if (lines.length === 0) return c.json(fail('请先选择礼品'));
    if (totalCents(lines) > 0 && Number(body.totalAmount) > 0) return c.json(fail('请先完成支付'));
    return c.json(ok(purchaseReply(state, keep(state, who.owner, lines))));
  });

  app.post('/applet/company/getAllSettledAccountsCompany', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const id = body.companyId === undefined || body.companyId === '' || body.companyId === null ? undefined : String(body.companyId);
    const name = typeof body.companyName === 'string' ? body.companyName.trim() : '';
    const found = companies.filter((co) => (id === undefined || String(co.id) === id) && (name === '' || co.name.includes(name)));
    return c.json(ok(page(found.map((co) => ({ id: co.id, name: co.name, moduleTypeList: MODULES })), body)));
  });

  app.post('/applet/setupMenu/getSetupMenuListByPage', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(ok({ list: [], ifNextPage: 0 }));
    return c.json(ok(page(pagesOf(state, company.id, Number(body.moduleType), who.owner), body)));
  });

  app.post('/applet/purchaseGiftSharing/saveLastBindingPromotionInfo', async (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const entry = pageById(state, body.id, who.owner);
    if (!entry) return c.json(fail('页面不存在'));
    table(state).lastBinding.set(who.owner, { companyId: entry.companyId, id: entry.id, moduleType: entry.moduleType });
    return c.json(ok(null));
  });

  app.post('/applet/purchaseGiftSharing/getLastBindingPromotionInfo', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok(table(state).lastBinding.get(who.owner) ?? null));
  });

  const bindRoute = (paid: boolean) => async (c: Context) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await formOrJsonBody(c);
    const type = Number(body.promotionType);
    if (type !== 1 && type !== 2) return c.json(fail('请选择推广方式'));
    if (paid && !body.paymentOrderNo) return c.json(fail('支付订单号不能为空'));
    const entry = pageById(state, body.menuId, who.owner);
    if (!entry) return c.json(fail('页面不存在'));
    if (entry.ifSet) return c.json(fail('该页面已在推广中'));
    const t = table(state);
    const chosen = ids(body.purchasedGiftIds).map((id) => t.gifts.get(id));
    if (chosen.length === 0 || chosen.some((g) => !g || g.owner !== who.owner || g.used)) return c.json(fail('礼品不可用'));
    const gifts = chosen as BoughtGift[];
    gifts.forEach((g) => (g.used = true));
    const promotionId = t.nextPromotionId++;
    const key: PageKey = { companyId: String(entry.companyId), businessType: String(entry.businessType), businessId: String(entry.businessId) };
    bindPurchase(state, who.owner, key, gifts.map((g) => g.line), promotionId, type);
    t.bound.set(promotionId, { ...entry, owner: who.owner });
    return c.json(ok({ promotionId }));
  };
  app.post('/applet/purchaseGiftSharing/bindPromotionPage', bindRoute(false));
  app.post('/applet/purchaseGiftSharing/bindWxPromotionPage', bindRoute(true));

  app.get('/applet/promotionRecord/getBoundGiftsList/:id', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const p = promotionOf(state, who.owner, c.req.param('id'));
    if (!p) return c.json(fail('推广不存在'));
    const { headSculpture, nickname, sharePhone, blessingWords } = p;
    return c.json(
      ok(p.lines.map((l) => ({ coverPhoto: goodsById(l.merchandiseId)?.coverPhoto ?? '', commodityLabel: l.commodityLabel, purchaseQuantity: l.purchaseQuantity, headSculpture, nickname, sharePhone, blessingWords }))),
    );
  });

  app.get('/applet/purchaseGiftSharing/getGiftSharingParameters/:id', (c) => {
    const who = signedIn(state, c);
    if ('refusal' in who) return who.refusal;
    const p = promotionOf(state, who.owner, c.req.param('id'));
    const entry = table(state).bound.get(Number(c.req.param('id')));
    if (!p || !entry) return c.json(ok({}));
    const name = companyById(entry.companyId)?.name ?? '';
    return c.json(
      ok({ promotionId: p.promotionId, promotionType: p.promotionType, businessType: entry.businessType, businessId: entry.businessId, companyId: entry.companyId, companyName: name, ...moreFields(entry) }),
    );
  });

  // what is left of a promoted page: nothing to say for company pages, a status for content, else the company's name
  app.post('/applet/promotion/statistics/getIntegralMissingInformation', async (c) => {
    const body = await jsonBody(c);
    const company = companyById(body.companyId);
    if (!company) return c.json(ok({ status: '0' }));
    const type = Number(body.shareDetailedType);
    if (type >= 1 && type <= 4) return c.json(ok({}));
    if ([6, 9, 11, 13, 17].includes(type)) return c.json(ok({ status: '1', name: `${company.name}资料`, fileImage: '', companyName: company.name }));
    return c.json(ok({ companyName: company.name }));
  });
}
