// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { exposuresOf, visitsOf, VISITS_PATH } from './visits';

/**
 * Posts JSON to the visit routes through `app.fetch`, then checks both the reply code and what the
 * app kept in its state. Logins are issued directly on that state, so no sign-in request is
 * needed. The cases send the same kind of record with and without a login to show where the
 * visitor's identity comes from.
 */
async function post(app: GatewayApp, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  );
  return (await res.json()) as { code: number; data: unknown; msg: string };
}

describe('launch visits', () => {
  it('records who launched from the login token, never from the body, and logs no token in the clear', async () => {
    const app = createGatewayApp();
    const { token } = issueLogin(app.state, 20001);
    // The token is also put in the body, so the checks below would find it if `openId` were kept.
    expect((await post(app, VISITS_PATH, { openId: token }, { Authorization: token })).code).toBe(0);
    expect((await post(app, VISITS_PATH, { openId: 'someone-else' })).code).toBe(0);
    // The name must match the handler's area; the factory matters only if no launch was recorded
    // yet.
    const visits = app.state.area<{ userId: unknown }[]>('launchVisits', () => []);
    expect(visits.map((v) => v.userId)).toEqual([20001, '']);
    expect(JSON.stringify(visits)).not.toContain(token);
    expect(JSON.stringify(app.state.log)).not.toContain(token);
  });
});

describe('page visits', () => {
  it('refuses a visit of an unknown company and keeps nothing', async () => {
    const app = createGatewayApp();
    expect((await post(app, '/applet/pageRecord/clickPageAbuotEnterprise', { companyId: null })).code).toBe(1);
    expect(visitsOf(app.state)).toHaveLength(0);
  });

  it('takes the visitor from the login, not from the userId the app sends', async () => {
    const app = createGatewayApp();
    const pair = issueLogin(app.state, 7);
    // The record claims user 99 while the login belongs to 7.
    const record = { terminal: 2, userId: 99, pageTitle: '我的企业', pageType: 6, moduleType: 1, companyId: 1004, businessId: 0, pageTypeNum: 2, pageLinks: '{"name":"companyVideo","params":{"id":1004}}' };
    await post(app, '/applet/pageRecord/clickPageAbuotEnterprise', record, { authorization: pair.token });
    await post(app, '/applet/pageRecord/clickPageAbuotEnterprise', record);
    // Only chosen fields are compared, which leaves out the changing `at`. A visit without a login
    // holds null here, whereas a launch holds "".
    expect(visitsOf(app.state).map((v) => [v.companyId, v.pageTitle, v.pageTypeNum, v.pageLinks, v.userId])).toEqual([
      [1004, '我的企业', 2, record.pageLinks, 7],
      [1004, '我的企业', 2, record.pageLinks, null],
    ]);
  });
});

describe('exposures', () => {
  it('counts each showing of a known company and refuses an unknown one', async () => {
    const app = createGatewayApp();
    const path = '/applet/exstatsExposure/addExposure';
    expect((await post(app, path, { companyId: 1001 })).code).toBe(0);
    // The id as text counts for the same company, because the count is keyed by the id of the
    // company found.
    expect((await post(app, path, { companyId: '1001' })).code).toBe(0);
    expect((await post(app, path, { companyId: 424242 })).code).toBe(1);
    expect(exposuresOf(app.state, 1001)).toBe(2);
    // A company with no count reads 0.
    expect(exposuresOf(app.state, 424242)).toBe(0);
  });
});
