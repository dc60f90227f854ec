/**
 * A user's favourites: the products and services kept, each under its own favourite id,
 * in the order they were kept. A removal of something not kept, or a kind other than
 * "prod" and "svr", is refused (`success` false), which is how a refused change looks.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { formOrJsonBody, text } from '../body';
import { requireUser } from '../tokens';

export type FavouriteKind = 'prod' | 'svr';

export interface Favourite {
  collectId: number;
  rid: string;
  type: FavouriteKind;
}

interface FavouriteTable {
  next: number;
  byUser: Map<string, Favourite[]>;
}

function table(state: GatewayState): FavouriteTable {
  return state.area<FavouriteTable>('favourites', () => ({ next: 9001, byUser: new Map() }));
}

/** The user's favourites of one kind, oldest first; a guest keeps none. */
export function favouritesOf(state: GatewayState, userId: number | string | undefined, type: FavouriteKind): Favourite[] {
  if (userId === undefined) return [];
  return (table(state).byUser.get(String(userId)) ?? []).filter((f) => f.type === type);
}

/** Keeps an item for the user once; keeping it again changes nothing. */
export function keepFavourite(state: GatewayState, userId: number | string, type: FavouriteKind, rid: string): void {
  const t = table(state);
  const list = t.byUser.get(String(userId)) ?? [];
  if (!list.some((f) => f.type === type && f.rid === rid)) list.push({ collectId: t.next++, rid, type });
  t.byUser.set(String(userId), list);
}

function kindOf(value: unknown): FavouriteKind | undefined {
  return value === 'prod' || value === 'svr' ? value : undefined;
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/user/collect/add', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await formOrJsonBody(c);
    const type = kindOf(body.type);
    const rid = text(body.rid);
    if (!type || rid === '' || rid === '0') return c.json(fail('收藏失败'));
    keepFavourite(state, who.userId, type, rid);
    return c.json(ok(null));
  });

  app.post('/applet/user/collect/cancel', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await formOrJsonBody(c);
    const type = kindOf(body.type);
    const rid = text(body.rid);
    const list = table(state).byUser.get(String(who.userId)) ?? [];
    const at = list.findIndex((f) => f.type === type && f.rid === rid);
    if (at < 0) return c.json(fail('取消收藏失败'));
    list.splice(at, 1);
    return c.json(ok(null));
  });
}
