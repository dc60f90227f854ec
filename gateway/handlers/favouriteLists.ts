/**
 * The pages of what a user keeps: favourite products and services (each user starts with
 * a few, one of each no longer on offer) and the card holder, the other users' cards the
 * user kept, pinned ones first, searchable by name or company. A holder entry shows the
 * card as its owner saved it, and it lists exactly the cards that count the user as a keeper.
 */
import type { Context, Hono } from 'hono';
import { formOrJsonBody, text } from '../body';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { favouritesOf, keepFavourite, type FavouriteKind } from './favourites';
import { PRODUCTS } from './products';
import { SERVICES, companyFields } from './serviceDetails';
import { cardsKeptBy } from './businessCard';

const SEEDED: Readonly<Record<FavouriteKind, readonly number[]>> = {
  prod: PRODUCTS.slice(0, 3).map((p) => p.rid),
  svr: SERVICES.slice(0, 3).map((s) => s.id),
};
/** The last seeded item of each kind is shown as withdrawn. */
const LOST: Readonly<Record<FavouriteKind, number | undefined>> = { prod: SEEDED.prod.at(-1), svr: SEEDED.svr.at(-1) };

export interface HolderEntry {
  id: number;
  businessCardId: number;
  affiliationUserId: number;
  name: string;
  position: string;
  companyName: string;
  phone: string;
  color: string;
  ifTop: number;
  pinnedAt: number;
}

/** A holder entry's id: the card's, moved into a range of its own (card 501 is entry 7101). */
const HOLDER_ID_OFFSET = 6600;

interface ListTables {
  seeded: Set<string>;
  /** Each user's pins, by holder entry id. */
  holders: Map<string, Map<number, { ifTop: number; pinnedAt: number }>>;
  pins: number;
}

function tables(state: GatewayState): ListTables {
  return state.area<ListTables>('favouriteLists', () => ({ seeded: new Set(), holders: new Map(), pins: 0 }));
}

function seedFavourites(state: GatewayState, userId: number | string): void {
  const t = tables(state);
  if (t.seeded.has(String(userId))) return;
  t.seeded.add(String(userId));
  for (const type of ['prod', 'svr'] as const) for (const rid of SEEDED[type]) keepFavourite(state, userId, type, String(rid));
}

/** One user's pin of one holder entry. */
function pinOf(state: GatewayState, userId: number | string, entryId: number): { ifTop: number; pinnedAt: number } {
  const t = tables(state);
  let pins = t.holders.get(String(userId));
  if (!pins) {
    pins = new Map();
    t.holders.set(String(userId), pins);
  }
  let pin = pins.get(entryId);
  if (!pin) {
    pin = { ifTop: 0, pinnedAt: 0 };
    pins.set(entryId, pin);
  }
  return pin;
}

export function holderOf(state: GatewayState, userId: number | string): HolderEntry[] {
  return cardsKeptBy(state, userId).map((card) => {
    const id = card.id + HOLDER_ID_OFFSET;
    return {
      id,
      businessCardId: card.id,
      affiliationUserId: card.userId,
      name: text(card.name),
      position: text(card.position),
      companyName: text(card.companyName),
      phone: text(card.phone),
      color: text(card.color),
      ...pinOf(state, userId, id),
    };
  });
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number): { returnData: T[]; ifNextPage: boolean } {
  const from = (pageNum - 1) * pageSize;
  return { returnData: rows.slice(from, from + pageSize), ifNextPage: from + pageSize < rows.length };
}

function itemOf(type: FavouriteKind, rid: string, collectId: number): Record<string, unknown> | undefined {
  const lost = Number(rid) === LOST[type];
  const flags = { id: Number(rid), collectId, status: lost ? 0 : 1, delFlag: 0 };
  // as the catalogue lists them: each names its company
  if (type === 'prod') {
    const p = PRODUCTS.find((x) => String(x.rid) === rid);
    return p && { ...flags, businessType: 1, companyId: p.companyId, companyName: companyFields(p.companyId).companyName, title: p.title, coverImg: p.coverImg, warranty: 1, warrantyUnit: 'year', deliveryDay: p.deliveryDay, cgy1Name: p.categoryName };
  }
  const s = SERVICES.find((x) => String(x.id) === rid);
  return s && { ...flags, businessType: 2, companyId: s.companyId, companyName: companyFields(s.companyId).companyName, title: s.title, coverImg: s.coverImg, pics: s.pics };
}

async function favouritePage(state: GatewayState, c: Context, type: FavouriteKind): Promise<Response> {
  const who = requireUser(state, c);
  if ('refusal' in who) return who.refusal;
  seedFavourites(state, who.userId);
  const body = await formOrJsonBody(c);
  const rows = favouritesOf(state, who.userId, type)
    .map((f) => itemOf(type, f.rid, f.collectId))
    .filter((r): r is Record<string, unknown> => r !== undefined);
  return c.json(ok(pageOf(rows, positive(body.pageNum, 1), positive(body.pageSize, 10))));
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/user/collect/getCollectProdPage', (c) => favouritePage(state, c, 'prod'));
  app.post('/applet/user/collect/getCollectSvrPage', (c) => favouritePage(state, c, 'svr'));

  app.get('/applet/userCollectBusinessCard/getByPage', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const criteria = text(c.req.query('criteria')).trim();
    const rows = holderOf(state, who.userId)
      .filter((e) => criteria === '' || e.name.includes(criteria) || e.companyName.includes(criteria))
      .sort((a, b) => b.ifTop - a.ifTop || b.pinnedAt - a.pinnedAt);
    const page = pageOf(rows, positive(c.req.query('pageNum'), 1), positive(c.req.query('pageSize'), 10));
    return c.json(ok({ ...page, returnData: page.returnData.map(({ pinnedAt: _p, ...e }) => e) }));
  });

  app.post('/applet/userCollectBusinessCard/pinTopOrUnpinTop/:id', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const entry = holderOf(state, who.userId).find((e) => String(e.id) === c.req.param('id'));
    if (entry) {
      const pin = pinOf(state, who.userId, entry.id);
      pin.ifTop = pin.ifTop === 1 ? 0 : 1;
      pin.pinnedAt = pin.ifTop === 1 ? ++tables(state).pins : 0;
    }
    return c.json(ok(null));
  });
}
