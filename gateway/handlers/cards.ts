/** Business cards: the card a user shares (the demo users' own) and the count of its shares. */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/shareSettings.json';
import { cardTable } from './businessCard';

interface ShareCounts {
  byCard: Map<string, number>;
}

function counts(state: GatewayState): ShareCounts {
  return state.area<ShareCounts>('cardShares', () => ({ byCard: new Map() }));
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/appletBusinessCard/getShareCardByUserId', (c) => {
    const userId = c.req.query('userId') ?? '';
    // a card saved in the editor counts as the user's card too
    const shared = fixture.cards.find((k) => String(k.userId) === userId);
    const saved = cardTable(state).cards.find((k) => String(k.userId) === userId);
    return c.json(ok(shared ?? (saved ? { id: saved.id, userId: saved.userId, name: saved.name } : {})));
  });

  app.post('/applet/appletBusinessCard/addShareVolume', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { businessCardId?: unknown };
    const key = String(body.businessCardId ?? '');
    if (key !== '') counts(state).byCard.set(key, (counts(state).byCard.get(key) ?? 0) + 1);
    return c.json(ok(null));
  });
}
