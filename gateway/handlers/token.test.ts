// @vitest-environment node
// The stand-in runs on Node: its requests carry Node's own headers.
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { identify, issueLogin } from '../tokens';
import { REFRESH_PATH } from './token';

/**
 * `call` parses the JSON and drops the HTTP status; the tests that need the status use
 * `app.request` directly. Logins have to be issued on the `state` of the same app that receives
 * the request.
 */
function setup(settings: Parameters<typeof createGatewayApp>[0] = {}) {
  const app = createGatewayApp(settings);
  const call = async (path: string, init: RequestInit = {}) => (await app.request(path, init)).json() as Promise<Record<string, unknown>>;
  return { app, call };
}

describe('the login renewal', () => {
  it('a good refresh token renews the pair; the new login token belongs to the same user', async () => {
    const { app, call } = setup();
    // A login lifetime of 0 makes the token expired as soon as it is issued, while the refresh
    // token keeps its normal lifetime. That is the state in which the app asks for a renewal.
    const old = issueLogin(app.state, 20002, { tokenTtlMs: 0 });
    const reply = await call(REFRESH_PATH, { headers: { refreshToken: old.refreshToken, Authorization: old.token } });
    expect(reply).toMatchObject({ code: 0, success: true });
    const pair = reply.data as { token: string; refreshToken: string };
    expect(pair.token).not.toBe(old.token);
    expect(pair.refreshToken).not.toBe(old.refreshToken);
    expect(identify(app.state, pair.token)).toEqual({ kind: 'user', userId: 20002 });
    // A renewal issues a new pair and does not bring the old login token back to life.
    expect(identify(app.state, old.token)).toEqual({ kind: 'expired' });
  });

  // Each row gives a function because an expired refresh token must come from the app under test,
  // which exists only once the test body runs. The first two rows ignore the argument.
  it.each([
    ['no refresh token', () => ''],
    ['an unknown one', () => 'not-issued'],
    ['an expired one', (app: ReturnType<typeof setup>['app']) => issueLogin(app.state, 20002, { refreshTtlMs: 0 }).refreshToken],
  ])('%s is refused with success false', async (_label, refreshToken) => {
    const { app, call } = setup();
    const reply = await call(REFRESH_PATH, { headers: { refreshToken: refreshToken(app) } });
    expect(reply).toMatchObject({ success: false });
    // The exact code is left open; it only has to differ from the 0 of a good reply.
    expect(reply.code).not.toBe(0);
  });

  it('the settings give a new pair its lifetimes', async () => {
    // The two lifetimes are set apart, 0 for the login token and one minute for the refresh token,
    // so mixing them up would fail one of the two checks below. `issueLogin` gets no options here,
    // so the settings alone decide.
    const { app, call } = setup({ tokenTtlMs: 0, refreshTtlMs: 60_000 });
    const pair = issueLogin(app.state, 20001);
    expect(identify(app.state, pair.token).kind).toBe('expired');
    expect(await call(REFRESH_PATH, { headers: { refreshToken: pair.refreshToken } })).toMatchObject({ success: true });
  });
});

describe('an expired login token', () => {
  it.each([
    ['an endpoint the stand-in lacks', 'POST', '/applet/nothing/here'],
    ['the user centre', 'POST', '/applet/userInfo/getUserCenterInfo'],
    ['an admin path', 'POST', '/admin/applicationContactsShip/getByPhone'],
  ])('is answered with code 2 on %s', async (_label, method, path) => {
    const { app, call } = setup();
    const expired = issueLogin(app.state, 20002, { tokenTtlMs: 0 });
    expect(await call(path, { method, headers: { Authorization: expired.token } })).toMatchObject({ code: 2, success: false });
  });

  it('does not block the renewal or a new sign-in', async () => {
    const { app, call } = setup();
    const expired = issueLogin(app.state, 20002, { tokenTtlMs: 0 });
    const headers = { Authorization: expired.token, 'content-type': 'application/json' };
    const login = await call('/applet/appAuth/smsLogin', { method: 'POST', headers, body: JSON.stringify({ mobile: '13800000002', code: '000000' }) });
    // Only code 2 is ruled out: this test is about the expired token not blocking the sign-in, not
    // about whether the SMS code is accepted.
    expect(login.code).not.toBe(2);
    const renewal = await call(REFRESH_PATH, { headers: { ...headers, refreshToken: expired.refreshToken } });
    expect(renewal).toMatchObject({ code: 0, success: true });
  });

  it('leaves guests and good tokens to the endpoint itself', async () => {
    const { app, call } = setup();
    const good = issueLogin(app.state, 20002);
    // The middleware stops only the kind `expired`. A guest and a valid login both pass on to the
    // ordinary answer for an unknown path.
    expect(await call('/applet/nothing/here', { method: 'POST' })).toMatchObject({ code: 1 });
    expect(await call('/applet/nothing/here', { method: 'POST', headers: { Authorization: good.token } })).toMatchObject({ code: 1 });
  });
});

describe('the test control for logins', () => {
  it('hands out a pair, expired on request, and never logs the tokens in the clear', async () => {
    const { app } = setup();
    // The control expires the token only for the boolean `true`, and it returns the bare pair
    // without the `code` and `data` envelope, hence the direct cast below.
    const res = await app.request('/__gateway/tokens', { method: 'POST', body: JSON.stringify({ userId: 20003, expired: true }) });
    const pair = (await res.json()) as { token: string; refreshToken: string };
    expect(identify(app.state, pair.token)).toEqual({ kind: 'expired' });
    // This request carries both tokens in its headers, so there is something for the log to hide.
    // The whole log is then searched as text, whichever field a token might land in.
    await app.request(REFRESH_PATH, { headers: { refreshToken: pair.refreshToken, Authorization: pair.token } });
    const logged = JSON.stringify(app.state.log);
    expect(logged).not.toContain(pair.token);
    expect(logged).not.toContain(pair.refreshToken);
  });

  it('lets one login token lapse at once, leaving its refresh token and other logins alive', async () => {
    const { app } = setup();
    const mine = (await (await app.request('/__gateway/tokens', { method: 'POST', body: JSON.stringify({ userId: 20003 }) })).json()) as { token: string; refreshToken: string };
    // A second user's login serves as the control: it must still identify its user after the first
    // one has lapsed.
    const theirs = (await (await app.request('/__gateway/tokens', { method: 'POST', body: JSON.stringify({ userId: 20002 }) })).json()) as { token: string };
    const res = await app.request('/__gateway/tokens/expire', { method: 'POST', body: JSON.stringify({ token: mine.token }) });
    expect(res.status).toBe(200);
    expect(identify(app.state, mine.token)).toEqual({ kind: 'expired' });
    expect(identify(app.state, theirs.token)).toEqual({ kind: 'user', userId: 20002 });
    expect(await (await app.request(REFRESH_PATH, { headers: { refreshToken: mine.refreshToken } })).json()).toMatchObject({ code: 0 });
    // A token that was never issued gives 404, so a browser test with a wrong token fails visibly
    // instead of carrying on with a live login.
    expect((await app.request('/__gateway/tokens/expire', { method: 'POST', body: JSON.stringify({ token: 'never-issued' }) })).status).toBe(404);
  });

  it('refuses a request without a user', async () => {
    const { app } = setup();
    // Without a number or string as `userId` the handler falls back to an empty one and answers
    // 400 before issuing anything.
    const res = await app.request('/__gateway/tokens', { method: 'POST', body: '{}' });
    expect(res.status).toBe(400);
  });
});
