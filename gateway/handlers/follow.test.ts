// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { likeCountOf } from './feed';
import { followedCompanyIds, isFollowing } from './follow';
import fixture from '../fixtures/companies.json';

interface Reply {
  code: number;
  data: unknown;
  msg: string;
  success: boolean;
}

/**
 * Requests go straight into the app's fetch, so no port is opened; the localhost origin is there
 * because Request needs an absolute URL. An empty `auth` leaves the Authorization header out
 * altogether, which is how these tests act as a guest.
 */
async function call(app: GatewayApp, method: string, path: string, body: unknown, auth = ''): Promise<Reply> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as Reply;
}

const like = (app: GatewayApp, companyId: unknown, statsCount: unknown) => call(app, 'POST', '/applet/onlineFactory/updateCompanyLikes', { companyId, statsCount });
const follow = (app: GatewayApp, companyId: unknown, auth: string) => call(app, 'POST', '/applet/collect/company/save', { companyId }, auth);
const unfollow = (app: GatewayApp, companyId: unknown, auth: string) => call(app, 'DELETE', '/applet/collect/company/cancelFollow', { companyId }, auth);
/**
 * Unwraps the 1 or 0 from the reply. The route answers a guest with 0 instead of a refusal, so
 * this works without a login too.
 */
const followState = async (app: GatewayApp, id: unknown, auth: string) =>
  ((await call(app, 'POST', '/applet/onlineFactory/isFollowCompany', { id }, auth)).data as { isFollow: number }).isFollow;

/**
 * An id missing from the fixture throws here, before any expectation is reached.
 */
const seeded = (id: number) => fixture.companies.find((c) => c.id === id)!.fabulousNum;

describe('follow', () => {
  it('follows and unfollows for the user of the login token', async () => {
    const app = createGatewayApp();
    const personal = issueLogin(app.state, 20001).token;
    const member = issueLogin(app.state, 20002).token;
    expect(await followState(app, 1001, personal)).toBe(0);

    expect((await follow(app, 1001, personal)).code).toBe(0);
    expect(await followState(app, 1001, personal)).toBe(1);
    // another user's follows are their own
    expect(await followState(app, 1001, member)).toBe(0);
    // The set keeps insertion order: the three seeded follows come first and the new 1001 goes
    // last.
    expect(followedCompanyIds(app.state, 20001)).toEqual([1002, 1004, 1006, 1001]);

    // The id is sent as a string here, though it was followed as a number. The handler deletes the
    // id of the company it looked up, so both forms reach the same entry.
    expect((await unfollow(app, '1001', personal)).code).toBe(0);
    expect(await followState(app, 1001, personal)).toBe(0);
    expect(isFollowing(app.state, 20001, 1002)).toBe(true);
  });

  it('a second follow of a followed company keeps one follow', async () => {
    const app = createGatewayApp();
    const token = issueLogin(app.state, 20001).token;
    // 1002 is already among the seeded follows, and adding a present value to a set changes
    // neither its size nor its order.
    await follow(app, 1002, token);
    expect(followedCompanyIds(app.state, 20001)).toEqual([1002, 1004, 1006]);
  });

  it.each([
    { who: 'a guest', auth: () => '', code: 1 },
    { who: 'an unknown token', auth: () => 'not-a-token', code: 3 },
  ])('refuses $who with code $code, following nothing', async ({ auth, code }) => {
    const app = createGatewayApp();
    expect((await follow(app, 1001, auth())).code).toBe(code);
    expect((await unfollow(app, 1002, auth())).code).toBe(code);
    // The refused unfollow was aimed at 1002, a seeded follow, so finding it still there shows
    // that the refusal came before any change.
    expect(isFollowing(app.state, 20001, 1002)).toBe(true);
  });

  it('an expired login is told to renew', async () => {
    const app = createGatewayApp();
    // A lifetime of 0 ms lets the token run out without the test having to wait.
    const expired = issueLogin(app.state, 20001, { tokenTtlMs: 0 }).token;
    expect((await follow(app, 1001, expired)).code).toBe(2);
    expect(isFollowing(app.state, 20001, 1001)).toBe(false);
  });

  it('a guest follows nothing, and an unknown company cannot be followed', async () => {
    const app = createGatewayApp();
    expect(await followState(app, 1002, '')).toBe(0);
    const token = issueLogin(app.state, 20001).token;
    // A guest gets code 1 as well, but this token is valid, so here the code comes from the failed
    // company lookup.
    expect((await follow(app, 999999, token)).code).toBe(1);
    expect(followedCompanyIds(app.state, 20001)).toEqual([1002, 1004, 1006]);
  });

  it('starts afresh on reset', async () => {
    const app = createGatewayApp();
    await like(app, 1001, 1);
    await follow(app, 1001, issueLogin(app.state, 20001).token);
    // The checks below read the state directly, so they don't depend on the login issued before
    // the reset.
    app.state.reset();
    expect(likeCountOf(app.state, 1001, seeded(1001))).toBe(seeded(1001));
    expect(isFollowing(app.state, 20001, 1001)).toBe(false);
  });
});
