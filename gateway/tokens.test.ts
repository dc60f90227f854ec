// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createState, type GatewayState } from './state';
import { issueLogin, requireUser } from './tokens';

/** One signed-in endpoint, without the app's renewal step in front, so every refusal reaches it. */
function signedInEndpoint(state: GatewayState): Hono {
  const app = new Hono();
  app.get('/mine', (c) => {
    const who = requireUser(state, c);
    // `requireUser` gives either a `userId` or a finished `Response`, so the `in` check tells the
    // two apart and the refusal goes out unchanged.
    return 'refusal' in who ? who.refusal : c.json({ userId: who.userId });
  });
  return app;
}

describe('requireUser', () => {
  it.each([
    ['no token', () => '', { code: 1, msg: '请先登录' }],
    ['an expired login', (s: GatewayState) => issueLogin(s, 20002, { tokenTtlMs: 0 }).token, { code: 2, msg: '登录已过期' }],
    ['a token never issued', () => 'forged', { code: 3, msg: '登录已失效，请重新登录' }],
  ])('refuses %s', async (_label, token, refusal) => {
    const state = createState();
    // `token` must issue from this same state, since `identify` looks logins up there. With a
    // lifetime of 0, `expiresAt` equals the time of issue, and the `<=` check already counts that
    // as expired, so no wait is needed.
    const res = await signedInEndpoint(state).request('/mine', { headers: { Authorization: token(state) } });
    expect(await res.json()).toEqual({ ...refusal, data: null, success: false });
  });

  it('lets a good login through as its own user', async () => {
    const state = createState();
    // Without lifetimes given, the pair lasts for the `tokenTtlMs` of the state's settings.
    const { token } = issueLogin(state, 20002);
    const res = await signedInEndpoint(state).request('/mine', { headers: { Authorization: ` ${token} ` } });
    expect(await res.json()).toEqual({ userId: 20002 });
  });
});
