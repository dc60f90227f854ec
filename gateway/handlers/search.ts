/**
 * The hot-push promotion of the back office. The demo's promotion is shown in the places
 * of the setting `hotPushPlaces` (text, entries joined by ","; from GATEWAY_HOT_PUSH, "2"
 * unless set: the in-app pages only, so the home feed stays clear for anyone who has not
 * asked for the popup). A test's own requests may name other places under
 * `HOT_PUSH_HEADER`, "none" for no promotion at all, so each place can be tried without
 * touching other tests.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';

export const HOT_PUSH_HEADER = 'x-stand-in-hot-push';

/** The places a text names: "1,2" gives [1, 2], "" gives none. */
export function placesOf(text: string): number[] {
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/hotspot/push/config/getHomePagePush', (c) => {
    const asked = c.req.header(HOT_PUSH_HEADER);
    const setting = state.settings.hotPushPlaces;
    const places = asked ?? (typeof setting === 'string' ? setting : (process.env.GATEWAY_HOT_PUSH ?? '2'));
    if (places.trim() === 'none') return c.json(ok(null));
    const origin = new URL(c.req.url).origin;
    return c.json(
      ok({
        pushRangeList: placesOf(places),
        publicityPhotos: `${origin}/media/pic/pic3.jpg`,
        innerPageDiagram: `${origin}/media/pic/pic4.jpg`,
        accessLinkType: 3,
        // the back office keeps the target as JSON text
        jumpParams: JSON.stringify({ path: '/pages/companyVideo/companyVideo?id=1002' }),
      }),
    );
  });
}
