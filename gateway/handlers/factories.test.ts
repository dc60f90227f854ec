// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { APPLY_LIMIT, applications, type FactoryRecord } from './factories';

/**
 * Hands the request straight to the app's fetch, so no port is opened. A missing body is left out
 * altogether, because a GET request can't be built with one. Caller headers are spread last and
 * win over the JSON content type. The HTTP status isn't returned, so tests judge an answer by its
 * `code` and `data`.
 */
async function call(app: GatewayApp, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
  return (await res.json()) as { code: number; data: unknown; msg: string };
}

const LIST = '/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage';

describe('the stand-in\'s online factories', () => {
  it('pages a company\'s factories and all of them by 10, protected ones carrying only a marker', async () => {
    const app = createGatewayApp();
    // The first company has 12 factories, so page 1 holds 10 and page 2 the remaining 2, while
    // `total` stays 12 on both.
    const pages = await Promise.all([1, 2].map((pageNum) => call(app, 'POST', LIST, { pageNum, pageSize: 10, companyId: 1001 })));
    const [first, second] = pages.map((p) => p.data as { records: FactoryRecord[]; total: number });
    expect([first?.records.length, second?.records.length, first?.total]).toEqual([10, 2, 12]);
    const all = (await call(app, 'GET', '/applet/onlineFactory/getCompanyOlFactoryByPage/2/10/0/0')).data as { records: FactoryRecord[]; total: number };
    expect([all.records.length, all.total]).toEqual([5, 15]);
    // Records 11 to 15 of the full list are 3011, 3012 and the second company's three, so together
    // with the first company's pages all 15 factories are covered. The two repeats vanish in the
    // sets below.
    const everything = [...(first?.records ?? []), ...(second?.records ?? []), ...all.records];
    expect(new Set(everything.map((f) => f.inviteCode))).toEqual(new Set(['', '1']));
    expect(new Set(everything.map((f) => f.videoType))).toEqual(new Set(['video', 'camera', 'ar', 'metaverse']));
    expect(((await call(app, 'POST', LIST, { pageNum: 1, companyId: 1003 })).data as { total: number }).total).toBe(0);
  });

  it('accepts a protected factory\'s own code alone', async () => {
    const app = createGatewayApp();
    // 3002 is protected and takes only its own code. 3001 is open, so even a code of the right
    // pattern is answered with false.
    const answers = await Promise.all(['3002/VX3002', '3002/VX3001', '3001/VX3001'].map(async (p) => (await call(app, 'GET', `/applet/factory/checkInviteCode/${p}`)).data));
    expect(answers).toEqual([true, false, false]);
  });

  it('records applications for the token\'s user and refuses beyond the limit', async () => {
    const app = createGatewayApp();
    const auth = { Authorization: issueLogin(app.state, 20001).token };
    // The `userId` of 999 must be ignored: the records checked at the end carry 20001 from the
    // token. The empty name is deliberate too, since a name isn't required.
    const form = { companyId: 1001, applyUserPhone: '13800000001', applyUserName: '', applyUserReason: '看', applyUserCompanyName: '甲', type: 2, userId: 999 };
    expect((await call(app, 'POST', '/applet/factoryApply/checkCount', { companyId: 1001 })).code).toBe(1);
    // The checks in this loop see 0, 1 and 2 earlier applications, all below the limit of 3.
    for (let i = 0; i < APPLY_LIMIT; i++) {
      expect((await call(app, 'POST', '/applet/factoryApply/checkCount', { companyId: 1001 }, auth)).code).toBe(0);
      expect((await call(app, 'POST', '/applet/factoryApply/openNewApply', form, auth)).code).toBe(0);
    }
    expect((await call(app, 'POST', '/applet/factoryApply/checkCount', { companyId: 1001 }, auth)).code).toBe(1);
    // The three 'open' applications don't count against 'see', which has its own tally.
    expect((await call(app, 'POST', '/applet/factoryViewApply/checkCount', { companyId: 1001, factoryId: 3002 }, auth)).code).toBe(0);
    // Factory 3101 belongs to company 1002, so pairing it with 1001 is refused and leaves no
    // record in the list below.
    expect((await call(app, 'POST', '/applet/factoryViewApply/seeNew', { ...form, factoryId: 3101 }, auth)).code).toBe(1);
    expect((await call(app, 'POST', '/applet/factoryViewApply/seeNew', { ...form, factoryId: 3002 }, auth)).code).toBe(0);
    expect(applications(app.state).map((a) => [a.userId, a.kind, a.factoryId])).toEqual([
      [20001, 'open', null],
      [20001, 'open', null],
      [20001, 'open', null],
      [20001, 'see', 3002],
    ]);
  });

  it('answers a factory\'s neighbours within the scope, and nothing past either end', async () => {
    const app = createGatewayApp();
    const ask = async (companyId: number, id: number, operType: number) =>
      ((await call(app, 'POST', '/applet/onlineFactory/getCompanyOnLineFactory', { companyId, id, operType, shareType: 0 })).data as { id?: number } | null)?.id ?? null;
    // 3012 ends company 1001's list but is followed by 3101 when the scope is 0. 3001 has nothing
    // before it, 3103 nothing after it, and step 0 returns the factory itself.
    expect(await Promise.all([ask(1001, 3012, 1), ask(0, 3012, 1), ask(1001, 3001, -1), ask(0, 3103, 1), ask(1001, 3002, 0)])).toEqual([null, 3101, null, null, 3002]);
  });
});
