/**
 * The signed-in user's own business card, the card styles, the statistics posts of card
 * taps (counted per post and card), and the map geocoder the card's navigation asks.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { jsonBody } from '../body';
import { identify } from '../tokens';
import fixture from '../fixtures/businessCards.json';
import { geocodedLocation } from './showcase';

const TRACKING_POSTS = ['saveCardClick', 'saveCardCallPhone', 'saveCardClickWechat', 'addCollectionVolume'] as const;

/** How often each statistics post came for each card, as "post:cardId". */
function trackingCounts(state: GatewayState): Map<string, number> {
  return state.area<Map<string, number>>('cardTracking', () => new Map());
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/appletBusinessCard/getUserCard', (c) => {
    const who = identify(state, c.req.header('authorization'));
    if (who.kind !== 'user') return c.json({ code: 401, msg: '请先登录', data: null });
    const card = fixture.cards.find((k) => k.userId === Number(who.userId));
    return c.json(ok(card ?? null));
  });

  app.get('/applet/appletBusinessCard/getBusinessCardList', (c) => c.json(ok(fixture.templates)));

  for (const post of TRACKING_POSTS) {
    app.post(`/applet/appletBusinessCard/${post}`, async (c) => {
      const body = await jsonBody(c);
      const key = `${post}:${String(body.businessCardId ?? '')}`;
      trackingCounts(state).set(key, (trackingCounts(state).get(key) ?? 0) + 1);
      return c.json(ok(null));
    });
  }

  app.post('/applet/userCollectBusinessCard/pinTopOrUnpinTop/:id', (c) => c.json(ok(null)));

  // the Tencent-style geocoder, on the stand-in's own origin: status 0 with the point, 1 for an unknown address
  app.get('/geo/tx/ws/geocoder/v1/', (c) => {
    const location = geocodedLocation(c.req.query('address') ?? '');
    if (!location) return c.json({ status: 1, message: '查询无结果' });
    const [lng, lat] = location.split(',').map(Number);
    return c.json({ status: 0, message: 'query ok', result: { location: { lng, lat } } });
  });
}
