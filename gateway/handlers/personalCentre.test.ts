/*
 * Drives the personal-centre routes through a gateway app built in process, so no server or port
 * is involved. A login token is issued straight into an app's state and sent with requests to that
 * same app, whose JSON reply is then checked. Most cases send a body that disagrees with the
 * token, or a caller without the right, to pin down that the token decides. Each test builds its
 * own app, so invitations and logins don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

type App = ReturnType<typeof createGatewayApp>;

/**
 * Sends JSON unless `form` is set, when the body goes through URLSearchParams and so needs string
 * values. Without a token no authorization header is sent at all, which is how the signed-out case
 * is made. The HTTP status is dropped; tests judge by `code` or `success` in the reply.
 */
async function call(app: App, method: string, path: string, token: string | undefined, body?: unknown, form = false) {
  const headers: Record<string, string> = { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' };
  if (token) headers.authorization = token;
  const payload = body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  const res = await app.fetch(new Request(`http://localhost${path}`, { method, headers, body: payload }));
  return (await res.json()) as { code: number; data: unknown; success?: boolean };
}

/**
 * The token is recorded in this app's state, so pass the same `app` that will receive the request.
 */
const login = (app: App, userId: number) => issueLogin(app.state, userId).token;

describe('the personal centre at the stand-in', () => {
  it('tells each user only their own figures, whatever the body names', async () => {
    const app = createGatewayApp();
    const path = '/applet/promotion/statistics/getUserPromotionStatistics';
    // The body names user 20002 and company 1001, yet the answer has to be that of 20003 in the
    // company the login is bound to. The comparison below therefore asks for company 1002.
    const mine = (await call(app, 'POST', path, login(app, 20003), { userId: 20002, companyId: 1001 })).data;
    // 周明's own row of his company's staff statistics, yesterday and in all
    const staff = (await call(app, 'POST', '/applet/promotion/statistics/findCompanyUserStatistics', login(app, 20003), { pageNum: 1, pageSize: 20, periodicState: 1, deptId: '', companyId: 1002 })).data as {
      returnData: { id: number; xdayAmount: number; cumulativeAmount: number }[];
    };
    const row = staff.returnData.find((r) => r.id === 20003);
    expect(row).toBeDefined();
    expect(mine).toEqual({ xDayAmount: row?.xdayAmount, cumulativeAmount: row?.cumulativeAmount });
    // Without this, two rows of zeros would also compare equal and the test would prove little.
    expect(row?.cumulativeAmount).toBeGreaterThan(0);
    expect((await call(app, 'POST', path, undefined, {})).code).not.toBe(0);
  });

  it('grants the page-history right to a main account of the company, by a form with the caller\'s phone', async () => {
    const app = createGatewayApp();
    const path = '/applet/digitalBrain/getUserAllPermission';
    const ask = (userId: number, fields: Record<string, string>) => call(app, 'POST', path, login(app, userId), fields, true);
    // The same user holds the right in 1001 but not in 1002: being a member isn't enough, it takes
    // a main account. The second reply is still a success, with 0 as the right, whereas a phone
    // other than the caller's is refused outright.
    expect(await ask(20002, { companyId: '1001', userPhone: '13800000002' })).toMatchObject({ success: true, data: { pageHistoryPermission: 1 } });
    expect(await ask(20002, { companyId: '1002', userPhone: '13800000002' })).toMatchObject({ success: true, data: { pageHistoryPermission: 0 } });
    expect((await ask(20002, { companyId: '1001', userPhone: '13800000003' })).success).toBe(false);
  });

  it('finds more than ten companies for one name and pages them', async () => {
    const app = createGatewayApp();
    const path = '/applet/userHomePageCompany/getAllCompanyQueries';
    const token = login(app, 20002);
    const first = (await call(app, 'POST', path, token, { name: '有限公司', pageNum: 1, pageSize: 5 })).data as { records: { companyId: number }[]; total: number };
    const second = (await call(app, 'POST', path, token, { name: '有限公司', pageNum: 2, pageSize: 5 })).data as { records: { companyId: number }[] };
    expect(first.total).toBeGreaterThan(10);
    expect(first.records).toHaveLength(5);
    // Page 2 of size 5 is the slice from 5 to 10, so the first company of page 1 can't be on it.
    expect(second.records.map((r) => r.companyId)).not.toContain(first.records[0]?.companyId);
  });

  it('lists roles only to the company\'s people; one company has no "普通员工"', async () => {
    const app = createGatewayApp();
    const token = login(app, 20002);
    const names = async (id: number) => ((await call(app, 'GET', `/applet/userInfo/getAll/${id}`, token)).data as { name: string }[]).map((r) => r.name);
    expect(await names(1001)).toContain('普通员工');
    // 1002 has a role list of its own; 1001 has none and falls back to the default roles, which
    // include this one.
    expect(await names(1002)).not.toContain('普通员工');
    expect((await call(app, 'GET', '/applet/userInfo/getAll/1001', login(app, 20003))).code).toBe(1);
  });

  // Role 12 is in the default list and 31 in that of 1002, so the second and third rows are
  // refused for the account and not for the role. Role 99 is in neither list. An empty role list
  // passes, because there is no unknown role in it.
  it.each([
    ['the main account of the company', 20002, 1001, [12], 0],
    ['the same account for a company it only works for', 20002, 1002, [31], 1],
    ['a staff account', 20004, 1001, [12], 1],
    ['a role the company lacks', 20002, 1001, [99], 1],
    ['no role at all', 20002, 1001, [], 0],
  ])('an invitation by %s', async (_t, userId, companyId, roleIdList, code) => {
    const app = createGatewayApp();
    // `createBy` names the main account in each row, the staff account's included, so that row
    // fails if the handler ever trusts the body.
    const reply = await call(app, 'POST', '/applet/userInfo/inviteStaff', login(app, userId), { createBy: 20002, companyId, roleIdList });
    expect(reply.code).toBe(code);
    if (code === 0) expect(reply.data).toMatchObject({ inviteUrl: expect.stringContaining(`/invite/${companyId}/`), userName: '林晓峰', validTime: expect.any(String) });
  });
});
