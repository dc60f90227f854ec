// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { REFRESH_PATH } from './token';

/**
 * code and success are separate answers: a company name already taken comes back with code 0 and
 * success false, so a test of that case has to look at both.
 */
interface Reply<T = unknown> {
  code: number;
  data: T;
  msg: string;
  success: boolean;
}

/**
 * Sends the token as it is, with no scheme in front. An undefined body stays undefined, which the
 * GET calls need because a request of that method may not carry one.
 */
async function call<T = unknown>(app: GatewayApp, method: string, path: string, token: string, body?: unknown): Promise<Reply<T>> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as Reply<T>;
}

/**
 * ifMain is 1 where the user is the main account of the company and 0 where they are staff.
 */
interface Centre {
  companyId: number;
  companyName: string;
  ifMain: number;
  creditCode: string;
  companyLogo: string;
}

/**
 * The request names no company; the one acted for follows from the token alone. That makes this
 * call the probe for what a switch or a renewal did.
 */
const centre = (app: GatewayApp, token: string) => call<Centre>(app, 'POST', '/applet/userInfo/getUserCenterInfo', token, {});
/**
 * Here the company is named in the query, and the token decides whether its bearer may read it.
 */
const contacts = (app: GatewayApp, token: string, companyId: number | string) =>
  call<{ id: number; userName: string; status: number }[]>(app, 'GET', `/applet/userInfo/getUserPromotionContact?companyId=${companyId}`, token);

describe('the company switch', () => {
  it('binds a new pair to a company of the user, and the user centre then acts for it with the role there', async () => {
    const app = createGatewayApp();
    const { token } = issueLogin(app.state, 20002);
    // The starting point: a fresh login of 20002 acts for 1001 as main account. The switch below
    // therefore has to change both the company and the role.
    expect((await centre(app, token)).data).toMatchObject({ companyId: 1001, ifMain: 1 });
    const switched = await call<{ token: string; refreshToken: string }>(app, 'POST', '/applet/appAuth/changeCompany/1002', token);
    expect(switched.code).toBe(0);
    expect((await centre(app, switched.data.token)).data).toMatchObject({ companyId: 1002, companyName: '苏州恒泰数控机床股份有限公司', ifMain: 0 });
    // the old pair still acts for the company it was issued for
    expect((await centre(app, token)).data).toMatchObject({ companyId: 1001 });
  });

  it('keeps the company through a renewal of the pair', async () => {
    const app = createGatewayApp();
    const { token } = issueLogin(app.state, 20002);
    const switched = await call<{ refreshToken: string }>(app, 'POST', '/applet/appAuth/changeCompany/1002', token);
    // The renewal takes the refresh token in a header of its own and no Authorization, so the call
    // helper does not fit.
    const res = await app.fetch(new Request(`http://localhost${REFRESH_PATH}`, { headers: { refreshToken: switched.data.refreshToken } }));
    const renewed = ((await res.json()) as Reply<{ token: string }>).data.token;
    // A fresh login of this user would act for 1001, so 1002 shows that the company was carried
    // over from the refresh token.
    expect((await centre(app, renewed)).data.companyId).toBe(1002);
  });

  // Both cases expect the same refusal, code 1 with null data, so the reply holds no pair that a
  // client could store by mistake.
  it.each([
    ['a company the user does not belong to', 20002, 1003],
    ['a company that does not exist', 20003, 424242],
  ])('refuses %s with code 1 and hands out no pair', async (_label, userId, companyId) => {
    const app = createGatewayApp();
    const reply = await call(app, 'POST', `/applet/appAuth/changeCompany/${companyId}`, issueLogin(app.state, userId).token);
    expect(reply).toMatchObject({ code: 1, data: null });
  });
});

describe('company data changes', () => {
  it('only the main account of the company changes it, and every member then sees the change', async () => {
    const app = createGatewayApp();
    const main = issueLogin(app.state, 20002).token;
    const staff = issueLogin(app.state, 20003).token;
    // 20002 is staff of 1002, 20003 too
    expect((await call(app, 'POST', '/applet/company/editCompany', main, { id: 1002, name: '新名字有限公司' })).code).toBe(1);
    // Being a member is not enough: 20003 belongs to 1002 but is staff there, so even a change of
    // the logo alone is refused.
    expect((await call(app, 'POST', '/applet/company/editCompany', staff, { id: 1002, logoImg: '/x.png' })).code).toBe(1);
    // Only the logo and the credit code are sent; a partial edit without a name is accepted.
    expect(await call(app, 'POST', '/applet/company/editCompany', main, { id: 1001, logoImg: '/new.png', creditCode: '91440300MA5DQ7K8L9' })).toMatchObject({ code: 0, success: true });
    // Read back with the same token, so an edit shows without a new login. The field sent as
    // logoImg returns as companyLogo.
    expect((await centre(app, main)).data).toMatchObject({ companyLogo: '/new.png', creditCode: '91440300MA5DQ7K8L9' });
  });

  it.each([
    ['another company of the users', '苏州恒泰数控机床股份有限公司'],
    ['a company of the feed', '宁波甬成模具科技有限公司'],
  ])('a name already taken by %s is refused with success false and changes nothing', async (_label, name) => {
    const app = createGatewayApp();
    const main = issueLogin(app.state, 20002).token;
    // The refusal has code 0, so a caller that checks only the code would take it for a saved
    // change.
    expect(await call(app, 'POST', '/applet/company/editCompany', main, { id: 1001, name })).toMatchObject({ code: 0, success: false, msg: '当前企业名称已入驻' });
    expect((await centre(app, main)).data.companyName).toBe('华辰精密制造有限公司');
  });

  it('keeps the own name as it is and refuses a credit code that holds no valid code', async () => {
    const app = createGatewayApp();
    const main = issueLogin(app.state, 20002).token;
    // The company's own name must not count as taken, or saving an unchanged name would fail.
    expect((await call(app, 'POST', '/applet/company/editCompany', main, { id: 1001, name: '华辰精密制造有限公司' })).success).toBe(true);
    // This is the code accepted in the test above, put in lower case and with its last character
    // changed from 9 to 0. Unlike a taken name, it is refused with code 1.
    expect((await call(app, 'POST', '/applet/company/editCompany', main, { id: 1001, creditCode: '91440300ma5dq7k8l0' })).code).toBe(1);
  });
});

describe('promotion contacts', () => {
  it('are kept per company, for its members only', async () => {
    const app = createGatewayApp();
    const member = issueLogin(app.state, 20002).token;
    const outsider = issueLogin(app.state, 20003).token;
    expect((await contacts(app, member, 1001)).data.map((p) => p.userName)).toEqual(['王经理', '李工']);
    expect((await contacts(app, member, 1002)).data).toEqual([]);
    expect((await contacts(app, outsider, 1001)).code).toBe(1);
    // The contact does exist, so the refusal comes from the missing membership. The count of two
    // at the end also confirms that nothing was removed.
    expect((await call(app, 'POST', '/applet/userInfo/deleteUserPromotionContact', outsider, { id: 1, companyId: 1001 })).code).toBe(1);
    expect((await call(app, 'POST', '/applet/userInfo/addUserPromotionContact', member, { userName: '赵六', phone: '13912345678', companyId: 1002 })).code).toBe(0);
    // The request sent no status, so a new contact starts with status 1.
    expect((await contacts(app, member, 1002)).data).toEqual([expect.objectContaining({ userName: '赵六', status: 1, companyId: 1002 })]);
    expect((await contacts(app, member, 1001)).data).toHaveLength(2);
  });

  it('are switched, edited and deleted by id, and a seventh is refused', async () => {
    const app = createGatewayApp();
    const token = issueLogin(app.state, 20002).token;
    const post = (path: string, body: unknown) => call(app, 'POST', `/applet/userInfo/${path}`, token, body);
    expect((await post('upOrDownUserPromotionContact', { id: 1, status: 0, companyId: 1001 })).code).toBe(0);
    // The edit sends status 0 along with the new name, and the contact is expected to stay
    // switched off and first in the list.
    expect((await post('updateUserPromotionContact', { id: 1, userName: '王总', phone: '13900001111', status: 0, companyId: 1001 })).code).toBe(0);
    expect((await contacts(app, token, 1001)).data[0]).toMatchObject({ id: 1, userName: '王总', status: 0 });
    // Company 1001 starts with two contacts, so four more reach the limit of six and the next one
    // is refused. The repeated phone number is accepted each time.
    for (let i = 0; i < 4; i++) expect((await post('addUserPromotionContact', { userName: `员工${i}`, phone: '13912345678', companyId: 1001 })).code).toBe(0);
    expect(await post('addUserPromotionContact', { userName: '第七', phone: '13912345678', companyId: 1001 })).toMatchObject({ code: 1, msg: '最多添加6个联系人' });
    expect((await post('deleteUserPromotionContact', { id: 2, companyId: 1001 })).code).toBe(0);
    expect((await contacts(app, token, 1001)).data.map((p) => p.id)).not.toContain(2);
  });
});

describe('the test hook for a member of its own', () => {
  it('makes the number main account of its first company and staff of its second, each new to the platform', async () => {
    const app = createGatewayApp();
    // The hook needs no login and answers with token and companies at the top level, outside the
    // usual reply envelope, so it is fetched directly.
    const res = await app.fetch(new Request('http://localhost/__gateway/companyAdmin/member', { method: 'POST', body: JSON.stringify({ mobile: '13712340001', role: 'main' }), headers: { 'content-type': 'application/json' } }));
    const made = (await res.json()) as { token: string; companies: { companyId: number; ifMain: number }[] };
    expect(made.companies.map((c) => c.ifMain)).toEqual([1, 0]);
    // The issued token acts for the first company without a switch, so the order of companies
    // matters.
    expect((await centre(app, made.token)).data).toMatchObject({ companyId: made.companies[0]!.companyId, ifMain: 1 });
    // The staff role in the second company is enough to read its contacts, and a new company
    // starts with none.
    expect((await contacts(app, made.token, made.companies[1]!.companyId)).data).toEqual([]);
  });
});
