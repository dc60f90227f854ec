/**
 * The login renewal, and the gateway's own check of an expired login token: whatever an
 * endpoint does, a request carrying an expired token is answered with code 2 (the app then
 * renews the pair and sends the request again). Registered before every other area, so the
 * check comes first.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { expireLogin, identify, issueLogin, refreshLogin } from '../tokens';

export const REFRESH_PATH = '/applet/userInfo/updateTokenByRefreshToken';

// Renewing and signing in are the ways out of an expired login: they are never refused for it.
const OPEN_WITH_EXPIRED_TOKEN = new Set([REFRESH_PATH, '/applet/appAuth/sendSms', '/applet/appAuth/smsLogin']);

export function register(app: Hono, state: GatewayState): void {
  for (const area of ['/applet/*', '/admin/*']) {
    app.use(area, async (c, next) => {
      if (!OPEN_WITH_EXPIRED_TOKEN.has(new URL(c.req.url).pathname) && identify(state, c.req.header('authorization')).kind === 'expired') {
        return c.json(fail('登录已过期', 2));
      }
      await next();
    });
  }

  app.get(REFRESH_PATH, (c) => {
    const pair = refreshLogin(state, c.req.header('refreshToken'));
    return c.json(pair ? ok(pair) : fail('登录已失效，请重新登录'));
  });

  // For browser tests: a login token the app holds lapses now, without touching anyone else's.
  app.post('/__gateway/tokens/expire', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { token?: unknown };
    const done = typeof body.token === 'string' && expireLogin(state, body.token);
    return c.json(done ? ok(true) : fail('no such login token'), done ? 200 : 404);
  });

  // For browser tests: a login of a demo user, optionally one whose login token has already expired.
  app.post('/__gateway/tokens', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown; expired?: unknown };
    const userId = typeof body.userId === 'number' || typeof body.userId === 'string' ? body.userId : '';
    if (userId === '') return c.json(fail('userId is required'), 400);
    return c.json(issueLogin(state, userId, body.expired === true ? { tokenTtlMs: 0 } : {}));
  });
}
