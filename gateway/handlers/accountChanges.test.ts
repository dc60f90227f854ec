// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

type Body = { code: number; msg: string; data: unknown };

/**
 * Signs in by putting a login for `userId` straight into the app's state, so no test here has to
 * go through the SMS route first. A new login is issued on each call, which matters to a test that
 * needs one token to outlive a change.
 */
async function call(app: GatewayApp, userId: number, method: string, path: string, body?: unknown, form = false): Promise<Body> {
  const headers: Record<string, string> = { Authorization: issueLogin(app.state, userId).token };
  headers['content-type'] = form ? 'application/x-www-form-urlencoded' : 'application/json';
  // An absent body must stay undefined, because `Request` throws when a GET carries one. Form
  // bodies are encoded by `URLSearchParams`, which the name change needs since its handler reads a
  // form.
  const sent = body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  const res = await app.fetch(new Request(`http://localhost${path}`, { method, headers, body: sent }));
  return (await res.json()) as Body;
}

/**
 * Reads the account back through its route rather than from the state, so a change counts only
 * once the app could see it.
 */
const centre = async (app: GatewayApp, userId: number) => (await call(app, userId, 'POST', '/applet/userInfo/getUserCenterInfo', {})).data as Record<string, unknown>;

describe('the deletion flag and the deletion', () => {
  // Each row gives the settings, the flag expected in `data`, and whether deletion then succeeds.
  // Without the setting the reply has no `data` at all, hence undefined; the string 'true' comes
  // back as a string, yet `delUser` accepts it just like the boolean.
  it.each([
    [{}, undefined, false],
    [{ userDeletion: 'true' }, 'true', true],
    [{ userDeletion: false }, false, false],
  ])('with the settings %j the flag reads %j', async (settings, flag, deletes) => {
    const app = createGatewayApp(settings);
    const reply = await call(app, 20001, 'GET', '/applet/userInfo/getIfdel');
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual(flag);
    // Deletion comes last because it removes the user whose flag was just read; every row builds
    // its own app.
    expect((await call(app, 20001, 'POST', '/applet/userInfo/delUser', {})).code).toBe(deletes ? 0 : 1);
  });

  it('a deleted account is no longer known', async () => {
    const app = createGatewayApp({ userDeletion: true });
    // The token is issued before the deletion and sent by hand afterwards, because `call` would
    // issue a newer one. The handler finds no user behind it and answers code 3, as for an unknown
    // token.
    const token = issueLogin(app.state, 20001).token;
    await call(app, 20001, 'POST', '/applet/userInfo/delUser', {});
    const res = await app.fetch(new Request('http://localhost/applet/userInfo/getUserCenterInfo', { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: '{}' }));
    expect(((await res.json()) as Body).code).toBe(3);
  });
});

describe('the account changes', () => {
  it('a name comes as a form, four characters at most; a refusal carries its text in data', async () => {
    const app = createGatewayApp();
    expect((await call(app, 20001, 'POST', '/applet/userInfo/updateRealName', { realName: '王五' }, true)).code).toBe(0);
    expect((await centre(app, 20001)).realName).toBe('王五');
    // Five characters, one over the limit, so the earlier name stays.
    const refused = await call(app, 20001, 'POST', '/applet/userInfo/updateRealName', { realName: '欧阳明月光' }, true);
    expect([refused.code, refused.data]).toEqual([1, '真实姓名最多4个字']);
  });

  // The first two rows send a code that would be accepted, so only the number check can refuse
  // them. The third has a free number and fails at the code, as none was sent to the current
  // phone.
  it.each([
    ['a number another account uses', { newMobile: '13800000002', code: '123456' }, '该手机号已被其他账号使用'],
    ['the current number', { newMobile: '13800000001', code: '123456' }, '新手机号和旧手机号不能一致'],
    ['a wrong code', { newMobile: '13900000077', code: '000000' }, '验证码错误'],
  ])('a phone change to %s is refused', async (_title, body, reason) => {
    const app = createGatewayApp();
    const reply = await call(app, 20001, 'POST', '/applet/userInfo/updatePhone', body);
    expect([reply.code, reply.data]).toEqual([1, reason]);
    expect((await centre(app, 20001)).phone).toBe('13800000001');
  });

  it('a phone change with the code moves the account to the new number', async () => {
    const app = createGatewayApp();
    expect((await call(app, 20001, 'POST', '/applet/userInfo/updatePhone', { newMobile: '13900000077', code: '123456' })).code).toBe(0);
    expect((await centre(app, 20001)).phone).toBe('13900000077');
  });

  // `abc123` just meets the six-character minimum with letters and digits mixed. The mismatch with
  // `abc124` is found before the code is looked at.
  it('a set password shows in the user centre only as a marker', async () => {
    const app = createGatewayApp();
    expect((await centre(app, 20001)).password).toBeUndefined();
    const mismatch = await call(app, 20001, 'POST', '/applet/userInfo/modifyPass', { mobile: '13800000001', code: '123456', newPass: 'abc123', password: 'abc124' });
    expect([mismatch.code, mismatch.data]).toEqual([1, '两次密码输入不一致']);
    expect((await call(app, 20001, 'POST', '/applet/userInfo/modifyPass', { mobile: '13800000001', code: '123456', newPass: 'abc123', password: 'abc123' })).code).toBe(0);
    expect((await centre(app, 20001)).password).toBe('set');
  });
});

describe('the followed companies list', () => {
  const list = (app: GatewayApp, body: Record<string, unknown>) => call(app, 20005, 'POST', '/applet/collect/company/myFollowList', body);

  // User 20005 follows 13 companies, so pages of ten hold 10 and then 3, and only the first
  // announces another page.
  it('pages by pageNumber and narrows by name', async () => {
    const app = createGatewayApp();
    const first = (await list(app, { pageNumber: 1, pageSize: 10 })).data as { returnData: { companyId: number; status: number }[]; ifNextPage: boolean };
    const second = (await list(app, { pageNumber: 2, pageSize: 10 })).data as typeof first;
    expect([first.returnData.length, first.ifNextPage, second.returnData.length, second.ifNextPage]).toEqual([10, true, 3, false]);
    expect(second.returnData.find((c) => c.companyId === 1030)?.status).toBe(0);
    const named = (await list(app, { pageNumber: 1, pageSize: 10, companyName: '恒泰' })).data as typeof first;
    expect(named.returnData.map((c) => c.companyId)).toEqual([1002]);
  });
});
