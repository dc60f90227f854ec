// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

/**
 * Here data is null when a sign-up is taken, hence the optional chaining in the tests.
 */
interface Reply {
  code: number;
  msg: string;
  data: { data: Record<string, unknown>[]; attach: { left: boolean; right: boolean } } | null;
}

/**
 * A null userId sends no Authorization header and so acts as a guest. Otherwise a login is issued
 * on the state of the app being called, so the token and the request belong to the same app.
 */
async function post(app: GatewayApp, path: string, userId: number | null, body: Record<string, unknown>): Promise<Reply> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(userId === null ? {} : { Authorization: issueLogin(app.state, userId).token }) },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as Reply;
}

const SVR = '/applet/svrInfo/getColligateSearchSvrInfo';
const TECH = '/applet/tech/info/getColligateSearchTechInfo';
const SUBMIT = '/applet/olServeEnrollLog/submitLog';

describe('an item and its neighbours', () => {
  // Columns are path, id asked for, paddle, id shown, and the neighbours of the item shown, not of
  // the one asked for. Company 1001 lists 801, 803, 805, so 803 with paddle 1 lands on index 2:
  // something to the left, nothing to the right. Service 802 is alone in company 1002 and has
  // neither.
  it.each([
    [SVR, 801, 0, 801, { left: false, right: true }],
    [SVR, 801, 1, 803, { left: true, right: true }],
    [SVR, 803, 1, 805, { left: true, right: false }],
    [SVR, 803, -1, 801, { left: false, right: true }],
    [SVR, 802, 0, 802, { left: false, right: false }],
    [TECH, 902, -1, 901, { left: false, right: true }],
    [TECH, 902, 1, 903, { left: true, right: false }],
  ])('%s id %s paddle %s gives %s', async (path, id, paddle, shown, attach) => {
    const reply = await post(createGatewayApp(), path, null, { id, paddle, action: 2, companyId: null });
    expect([reply.code, reply.data?.data[0]?.id, reply.data?.attach]).toEqual([0, shown, attach]);
  });

  // Stepping from 805 gives index 3 of a three-item list, and stepping back from 901 gives index
  // -1. Both read as undefined, so the list does not wrap round.
  it.each([
    ['past the last service', SVR, 805, 1],
    ['before the first technology', TECH, 901, -1],
    ['an unknown id', SVR, 1, 0],
  ])('%s is refused with an empty list', async (_label, path, id, paddle) => {
    const reply = await post(createGatewayApp(), path, null, { id, paddle });
    expect([reply.code, reply.data?.data]).toEqual([1, []]);
  });

  it('names the company, and whose records the user may see', async () => {
    const app = createGatewayApp();
    // User 20004 belongs to company 1001 and 20003 does not; isShow follows that membership.
    const member = (await post(app, SVR, 20004, { id: 801, paddle: 0 })).data?.data[0];
    const other = (await post(app, SVR, 20003, { id: 801, paddle: 0 })).data?.data[0];
    expect(member).toMatchObject({ companyName: '华辰精密制造有限公司', isShow: true, enrollFlag: true });
    expect(other?.isShow).toBe(false);
  });
});

describe('signing up for a service', () => {
  // The blank enrollUserName is deliberate input: only the company name and the phone must be
  // filled in.
  const form = { svrId: 801, type: 2, enrollCompanyName: '恒泰', enrollUserName: '', enrollPhone: '139', remarks: '' };

  it('takes one sign-up a day per user and service, after which the service says the day is spent', async () => {
    const app = createGatewayApp();
    expect((await post(app, SUBMIT, 20003, form)).code).toBe(0);
    // The sign-up key joins user, service and UTC date, so this identical form meets the key
    // stored by the first call.
    const again = await post(app, SUBMIT, 20003, form);
    expect([again.code, again.msg]).toEqual([1, '今日报名次数已达上限']);
    // The detail reply looks up the same key, so it must be asked of the same app after the
    // sign-up.
    expect((await post(app, SVR, 20003, { id: 801, paddle: 0 })).data?.data[0]?.enrollFlag).toBe(false);
    // another user, or another service, is not held back
    expect((await post(app, SUBMIT, 20004, form)).code).toBe(0);
    expect((await post(app, SUBMIT, 20003, { ...form, svrId: 803 })).code).toBe(0);
  });

  // The guest is turned away before the form is read; service 805 is refused because its
  // foregroundEnrollment is 0.
  it.each([
    ['a guest', null, form],
    ['a service without sign-ups', 20003, { ...form, svrId: 805 }],
  ])('%s is refused', async (_label, userId, body) => {
    expect((await post(createGatewayApp(), SUBMIT, userId, body)).code).not.toBe(0);
  });

  it('serves the attachment', async () => {
    const res = await createGatewayApp().fetch(new Request('http://localhost/annex/service-801.pdf'));
    expect([res.status, res.headers.get('content-type'), (await res.text()).startsWith('%PDF')]).toEqual([200, 'application/pdf', true]);
  });
});
