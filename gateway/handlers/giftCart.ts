/**
 * One gift of the mall and the cart of each signed-in user: the goods detail, putting a
 * gift into the cart, the cart's rows with their quantities and removal, the cart counts, and the two pictures the mall's pages name as
 * settings (the share card and the quick-buy explanation).
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import { goodsById, goodsDetail, yuan } from '../giftGoods';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { sendBytes } from './media';

export const MAX_CART_QUANTITY = 1000;

export interface CartRow {
  /** The row's own id, which the cart page edits and deletes by. */
  id: number;
  giftMerchandiseId: number;
  num: number;
}

interface Carts {
  nextId: number;
  byUser: Map<string, CartRow[]>;
}

const cartsOf = (state: GatewayState): Carts => state.area<Carts>('giftCarts', () => ({ nextId: 1, byUser: new Map() }));

/** The cart of one user, created empty on first use. */
export function cartOf(state: GatewayState, userId: number | string): CartRow[] {
  const carts = cartsOf(state);
  const key = String(userId);
  let rows = carts.byUser.get(key);
  if (!rows) {
    rows = [];
    carts.byUser.set(key, rows);
  }
  return rows;
}

/** Adds one of a gift; an off-sale gift, or one more than the cart may hold, is refused with the reason. */
export function addOne(state: GatewayState, userId: number | string, goodsId: unknown): string | undefined {
  const goods = goodsById(goodsId);
  if (!goods) return '礼品不存在';
  if (!goods.onSale) return '该礼品已下架';
  const rows = cartOf(state, userId);
  const row = rows.find((r) => r.giftMerchandiseId === goods.giftMerchandiseId);
  if (row && row.num + 1 > MAX_CART_QUANTITY) return `单个礼品最多购买${MAX_CART_QUANTITY}件`;
  if (row) row.num += 1;
  else rows.push({ id: cartsOf(state).nextId++, giftMerchandiseId: goods.giftMerchandiseId, num: 1 });
  return undefined;
}

/** The pieces in the cart: of one gift, or of all when the id is empty. */
export function cartCount(rows: readonly CartRow[], goodsId: unknown): number {
  const all = goodsId === undefined || goodsId === null || goodsId === '';
  return rows.filter((r) => all || String(r.giftMerchandiseId) === String(goodsId)).reduce((s, r) => s + r.num, 0);
}

/** A cart row as the cart page reads it: the row and its goods, with the goods' sale state. */
export function cartDetail(row: CartRow): Record<string, unknown> {
  const g = goodsById(row.giftMerchandiseId);
  const detail: Record<string, unknown> = {
    id: row.id,
    giftMerchandiseId: row.giftMerchandiseId,
    num: row.num,
    productPicture: g?.pictures[0] ?? '',
    coverPhoto: g?.coverPhoto ?? '',
    tradeName: g?.tradeName ?? '',
    specs: g?.specs ?? '',
    concessionalRate: g ? yuan(g.cents) : 0,
    flag: g?.onSale ? 1 : 0,
  };
  if (g?.specialties) detail.specialtyClassifyList = g.specialties;
  return detail;
}

const PIC_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'pic');
const PICTURES: Readonly<Record<string, string>> = { 'gift-mall-share.jpg': 'pic5.jpg', 'quick-buy-tip.jpg': 'pic6.jpg' };

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/giftMerchandise/getDetails/:id', (c) => {
    const goods = goodsById(c.req.param('id'));
    if (!goods) return c.json(fail('礼品不存在'));
    return c.json(ok(goodsDetail(goods)));
  });

  app.post('/applet/giftShopCart/addToShopCart', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const refused = addOne(state, who.userId, body.giftMerchandiseId);
    return c.json(refused ? fail(refused) : ok(null));
  });

  app.post('/applet/giftMerchandise/getGiftShopCartCount', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    return c.json(ok(cartCount(cartOf(state, who.userId), body.id)));
  });

  app.post('/applet/giftShopCart/listShopCartDetail', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    return c.json(ok(cartOf(state, who.userId).map(cartDetail)));
  });

  app.post('/applet/giftShopCart/saveOrReduceToShopCart', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const row = cartOf(state, who.userId).find((r) => String(r.id) === String(body.id));
    if (!row) return c.json(fail('购物车中没有该礼品'));
    const num = Number(body.num);
    if (!Number.isInteger(num) || num < 1 || num > MAX_CART_QUANTITY) return c.json(fail(`礼品数量须在1至${MAX_CART_QUANTITY}之间`));
    row.num = num;
    return c.json(ok(null));
  });

  app.post('/applet/giftShopCart/delFromShopCart', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const ids = (await jsonBody(c)).ids;
    if (!Array.isArray(ids) || ids.length === 0) return c.json(fail('请选择要删除的礼品'));
    const gone = new Set(ids.map(String));
    const rows = cartOf(state, who.userId);
    rows.splice(0, rows.length, ...rows.filter((r) => !gone.has(String(r.id))));
    return c.json(ok(null));
  });

  for (const [name, file] of Object.entries(PICTURES)) {
    app.get(`/vessar/static/${name}`, (c) =>
      sendBytes(c, readFileSync(resolve(PIC_ROOT, file)), { 'content-type': 'image/jpeg', 'cache-control': 'max-age=86400' }),
    );
  }
}
