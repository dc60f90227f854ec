// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

type Reply = { code: number; data: unknown };
const P = '/applet/promotion/statistics';

/**
 * Binds one app to one user's token, so every ask in a test runs as that user. The body is left
 * undefined when none is given, because a GET request built with a body throws.
 */
function signedIn(userId: number) {
  const app = createGatewayApp();
  const { token } = issueLogin(app.state, userId);
  const ask = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> => {
    const res = await app.fetch(
      new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json', authorization: token }, body: body === undefined ? undefined : JSON.stringify(body) }),
    );
    return (await res.json()) as Reply;
  };
  return { app, ask };
}

describe('the promotion statistics of the stand-in', () => {
  // The last column is the expected data, which is true for ordinary staff. Rights count only in
  // the user's own company, so the administrator of 1001 has none in 1002.
  it.each([
    ['the department head of 1002 is no ordinary staff there', 20003, '1002', false],
    ['the administrator of 1001 asking about 1002 is', 20002, '1002', true],
    ['a member without rights is', 20004, '1001', true],
  ])('%s', async (_, userId, companyId, ordinary) => {
    const { ask } = signedIn(userId);
    expect((await ask('GET', `/applet/userInfo/checkGeneralStaffRole?companyId=${companyId}`)).data).toBe(ordinary);
  });

  it('asks for a login', async () => {
    const app: GatewayApp = createGatewayApp();
    // Sent without an authorization header, so the reply must be a refusal rather than figures.
    const res = await app.fetch(new Request(`http://localhost${P}/getPromotopFive`, { method: 'POST', body: '{}' }));
    expect(((await res.json()) as Reply).code).not.toBe(0);
  });

  it('pages the ranking by seven; every employee but two promoted five pages or more', async () => {
    const { ask } = signedIn(20003);
    const page = async (pageNum: number) =>
      ((await ask('POST', `${P}/findCompanyUserStatistics`, { pageNum, pageSize: 7, periodicState: 1, deptId: 203, companyId: 1002 })).data as { returnData: { shareDailySumList: unknown[]; rank: number }[] }).returnData;
    // Twelve employees by seven give 7, 5 and 0 rows. The ranks must run on across pages: the
    // first row of page 2 is (2 - 1) × 7 + 0 + 1 = 8.
    const rows = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The employees in places 4 and 8 have four pages each, which leaves ten. Period 1 is needed
    // here, as period 4 leaves this list empty.
    expect(rows.filter((r) => r.shareDailySumList.length >= 5)).toHaveLength(10);
  });

  it('gives the detail table only for the employee\'s own department', async () => {
    const { ask } = signedIn(20003);
    const ranking = (await ask('POST', `${P}/findCompanyUserStatistics`, { pageNum: 1, pageSize: 7, periodicState: 1, deptId: 203, companyId: 1002 })).data as { returnData: { id: number; deptId: number }[] };
    const e = ranking.returnData[0] as { id: number; deptId: number };
    const table = async (deptId: unknown) => ((await ask('POST', `${P}/getFrontPage`, { pageNum: 1, pageSize: 16, userId: e.id, companyId: 1002, deptId, periodicState: 1 })).data as { returnData: unknown[] }).returnData;
    // The table has twenty rows in all, so a page of 16 comes back full.
    expect(await table(e.deptId)).toHaveLength(16);
    // In 1002 only departments 202 and 203 hold staff, so the other of the two is a real
    // department but not this employee's.
    expect(await table(e.deptId === 202 ? 203 : 202)).toHaveLength(0);
  });

  // A filter picks by group, not by page type: 5 yields type 16, and 3 yields both products and
  // the new technology. The types must keep their mix of numbers and text.
  it.each([
    [null, [8, '8', 16, '5', 12]],
    [5, [16]],
    [2, ['5']],
    [3, [8, '8', 12]],
  ])('lists the top five of the filter %s, some types as text', async (statsShareType, types) => {
    const { ask } = signedIn(20003);
    const rows = (await ask('POST', `${P}/getPromotopFive`, { companyId: 1002, statsShareType, periodicState: 4 })).data as { shareDetailedType: unknown }[];
    expect(rows.map((r) => r.shareDetailedType)).toEqual(types);
  });
});
