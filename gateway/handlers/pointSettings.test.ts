import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

async function postForm(app: ReturnType<typeof createGatewayApp>, path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', ...headers },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return (await res.json()) as { code: number; data: unknown };
}

describe('stand-in share settings', () => {
  it.each([
    ['a member of the company', { userId: '20002', companyId: '1001', businessType: '2', businessId: '1001' }, 1, true],
    ['a member of a company without points set', { userId: '20003', companyId: '1002', businessType: '2', businessId: '1002' }, 1, false],
    ['a visitor, who has no points rule of their own', { userId: '20001', companyId: '1001', businessType: '2', businessId: '1001' }, 0, false],
    ['a guest of a company without settings', { userId: '0', companyId: '5', businessType: '9', businessId: '12' }, 0, false],
  ])('%s gets a plain and a points option', async (_label, fields, inCompany, pointsSet) => {
    const app = createGatewayApp();
    const reply = await postForm(app, '/applet/integral/querySharedList', fields);
    expect(reply.code).toBe(0);
    const list = reply.data as { pointsSharedType: number; ifUserInCompany: number; ifSetPoints: boolean }[];
    expect(list.map((e) => e.pointsSharedType)).toEqual([1, 2]);
    expect(list.every((e) => e.ifUserInCompany === inCompany)).toBe(true);
    expect(list[1]?.ifSetPoints).toBe(pointsSet);
  });

  it('refuses a query without its company', async () => {
    const app = createGatewayApp();
    expect((await postForm(app, '/applet/integral/querySharedList', { userId: '1' })).code).toBe(1);
  });

  it('records sharing histories for a signed-in member only, each with a new id', async () => {
    const app = createGatewayApp();
    const fields = { companyId: '1001', businessType: '2', businessId: '1001' };
    expect((await postForm(app, '/applet/integral/saveValidSharingHistory', fields)).code).toBe(1);
    expect((await postForm(app, '/applet/integral/saveValidSharingHistory', fields, { authorization: 'forged' })).code).toBe(3);
    const visitor = { authorization: issueLogin(app.state, 20001).token };
    expect((await postForm(app, '/applet/integral/saveValidSharingHistory', fields, visitor)).code).toBe(1);
    const member = { authorization: issueLogin(app.state, 20002).token };
    const a = await postForm(app, '/applet/integral/saveValidSharingHistory', fields, member);
    const b = await postForm(app, '/applet/integral/saveValidSharingHistory', fields, member);
    expect(a.code).toBe(0);
    expect(typeof a.data).toBe('number');
    expect(b.data).not.toBe(a.data);
  });
});
