/**
 * The gift classes of the stand-in: categories, local specialties, the goods by class, and
 * the price of a choice. Every price is the stand-in's own, worked out in cents from its
 * goods; amounts the app sends are never read.
 */
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { calculation } from './giftOrders';
import { goodsById, goodsRecord, PROMOTION_GOODS, type GiftGoods, type MallGoods } from '../giftGoods';

interface GiftClass {
  classifyId: number;
  classifyName: string;
  selectPageIcon: string;
  goods: GiftGoods[];
}

/**
 * Ids that goodsById cannot resolve are dropped, so a class may hold fewer goods than
 * PROMOTION_GOODS lists for it.
 */
const inClass = (ids: readonly number[]): GiftGoods[] => ids.map((id) => goodsById(id)).filter((g): g is MallGoods => g !== undefined);

/**
 * Built once when the module loads and shared by all requests, so handlers must not reorder or
 * change these goods arrays in place.
 */
const CLASSES: GiftClass[] = [
  { classifyId: 1, classifyName: '商务礼品', selectPageIcon: '', goods: inClass(PROMOTION_GOODS[1] ?? []) },
  { classifyId: 2, classifyName: '地方特产', selectPageIcon: '', goods: inClass(PROMOTION_GOODS[2] ?? []) },
  { classifyId: 3, classifyName: '节日礼品', selectPageIcon: '', goods: inClass(PROMOTION_GOODS[3] ?? []) },
];

export const CATEGORIES = [
  { id: 11, categoryName: '茶叶' },
  { id: 12, categoryName: '办公' },
  { id: 13, categoryName: '食品' },
];
export const SPECIALTIES = [
  { id: 21, specialtyName: '云南特产' },
  { id: 22, specialtyName: '新疆特产' },
];

export { goodsById };

/** The class a gift is sold under. */
export function classIdOf(id: unknown): number | '' {
  // Ids are compared as strings, so 301 and '301' find the same gift. The first class holding the
  // gift wins, and a gift in no class gives ''.
  return CLASSES.find((c) => c.goods.some((g) => String(g.giftMerchandiseId) === String(id)))?.classifyId ?? '';
}

export interface PricedLine {
  merchandiseId: number;
  purchaseQuantity: number;
  commodityLabel: string;
  /**
   * The total of the line, unit price times quantity, not the price of one piece.
   */
  cents: number;
}

/** The lines of a choice as the stand-in prices them; unknown goods or quantities outside 1..1000 refuse the whole choice. */
export function priceLines(raw: unknown): PricedLine[] | string {
  // A missing or malformed choice counts as empty rather than refused. Callers that need at least
  // one gift must check the length themselves, as the order routes do.
  if (!Array.isArray(raw)) return [];
  const out: PricedLine[] = [];
  for (const row of raw) {
    // A null or primitive row becomes an empty object, so the reads below cannot throw. Its
    // quantity is then NaN, which the integer check refuses at the latest.
    const r = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    const g = goodsById(r.merchandiseId);
    const qty = Number(r.purchaseQuantity);
    if (!g) return '礼品不存在';
    if (!Number.isInteger(qty) || qty < 1 || qty > 1000) return '礼品数量须在1至1000之间';
    out.push({ merchandiseId: g.giftMerchandiseId, purchaseQuantity: qty, commodityLabel: g.commodityLabel, cents: g.cents * qty });
  }
  return out;
}

export const totalCents = (lines: readonly PricedLine[]): number => lines.reduce((s, l) => s + l.cents, 0);

function inRange(g: GiftGoods, body: Record<string, unknown>): boolean {
  // The app sends its bounds in yuan while goods are priced in cents, so '50' becomes 5000. An
  // absent or blank bound sets no limit, and one that is not a number is ignored by the isFinite
  // tests below. Both ends are inclusive.
  const low = body.priceSectionLow === undefined || body.priceSectionLow === '' ? undefined : Number(body.priceSectionLow) * 100;
  const top = body.priceSectionTop === undefined || body.priceSectionTop === '' ? undefined : Number(body.priceSectionTop) * 100;
  if (low !== undefined && Number.isFinite(low) && g.cents < low) return false;
  if (top !== undefined && Number.isFinite(top) && g.cents > top) return false;
  if (body.giftCategoryId !== undefined && body.giftCategoryId !== '' && String(g.giftCategoryId) !== String(body.giftCategoryId)) return false;
  if (body.specialtyClassifyId !== undefined && body.specialtyClassifyId !== '' && String(g.specialtyClassifyId) !== String(body.specialtyClassifyId)) return false;
  return true;
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/giftCategory/queryCategoryInfo', (c) => c.json(ok(CATEGORIES)));
  app.get('/applet/specialtyClassify/queryAll', (c) => c.json(ok(SPECIALTIES)));

  app.post('/applet/giftMerchandise/getMerchandiseListGroupByClassifyNew', async (c) => {
    const body = await jsonBody(c);
    const sort = Number(body.priceSort);
    const classes = CLASSES.map((k) => {
      // filter returns a new array, which lets the sort below run in place without disturbing the
      // shared class order. A class with no match stays in the reply with an empty list.
      const list = k.goods.filter((g) => inRange(g, body));
      // 1 sorts from cheap to dear and 2 from dear to cheap; with another value, or none, the
      // goods keep their class order.
      if (sort === 1 || sort === 2) list.sort((a, b) => (sort === 1 ? a.cents - b.cents : b.cents - a.cents));
      return { classifyId: k.classifyId, classifyName: k.classifyName, selectPageIcon: k.selectPageIcon, merchandiseList: list.map(goodsRecord) };
    });
    return c.json(ok(classes));
  });

  app.post('/applet/purchaseGiftSharing/calculateAmount', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const priced = calculation(state, who.userId, body);
    // calculation returns a string when it refuses the choice, and that string becomes the failure
    // message.
    return c.json(typeof priced === 'string' ? fail(priced) : ok(priced));
  });
}
