/*
 * Checks the points side of sharing: the options a sharer is offered, the rules behind them, the
 * balances, and the recording of a share. Requests go to an app built in process, as forms for the
 * option query and the sharing history and as JSON for the rest. The option query takes its user
 * from the form, while rules, rights, balances and histories depend on the token. A fresh app per
 * test or table row keeps a rule or a held user from leaking into the next.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';

/**
 * `headers` is spread last, so a caller can add an authorization header or even replace the
 * content type.
 */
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
  // The last two columns are the expected `ifUserInCompany`, the same on both options, and
  // `ifSetPoints` of the points option alone. A visitor or guest still gets both options and isn't
  // refused.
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
    // The order is part of the contract: the plain option comes first, and the check of `list[1]`
    // below relies on the points option being second.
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
    // The refusals differ: no token at all gives 1, a token the gateway doesn't know gives 3, and
    // a valid login of someone outside the company gives 1 again.
    expect((await postForm(app, '/applet/integral/saveValidSharingHistory', fields)).code).toBe(1);
    expect((await postForm(app, '/applet/integral/saveValidSharingHistory', fields, { authorization: 'forged' })).code).toBe(3);
    const visitor = { authorization: issueLogin(app.state, 20001).token };
    expect((await postForm(app, '/applet/integral/saveValidSharingHistory', fields, visitor)).code).toBe(1);
    const member = { authorization: issueLogin(app.state, 20002).token };
    const a = await postForm(app, '/applet/integral/saveValidSharingHistory', fields, member);
    const b = await postForm(app, '/applet/integral/saveValidSharingHistory', fields, member);
    expect(a.code).toBe(0);
    expect(typeof a.data).toBe('number');
    // The fields are identical both times, so a repeated share is recorded anew and not merged
    // with the first.
    expect(b.data).not.toBe(a.data);
  });
});

/**
 * JSON counterpart of `postForm`, for any method. A missing token leaves the header out, and a
 * missing `json` leaves the body out, as a GET request requires.
 */
async function call(app: ReturnType<typeof createGatewayApp>, method: string, path: string, token?: string, json?: unknown) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: json === undefined ? undefined : JSON.stringify(json),
    }),
  );
  return (await res.json()) as { code: number; data: Record<string, unknown> & unknown; msg: string };
}

describe('stand-in points rules and the options they make', () => {
  // The page shared is the company's own, so `businessId` repeats the company id.
  const page = (companyId: string) => ({ companyId, businessType: '2', businessId: companyId });
  // Returns the two options in order, index 0 for the company's rule and index 1 for the sharer's
  // own. No token is sent; the `userId` field alone says whose options they are.
  const entries = async (app: ReturnType<typeof createGatewayApp>, userId: string, companyId: string) =>
    (await postForm(app, '/applet/integral/querySharedList', { userId, ...page(companyId) })).data as Record<string, unknown>[];

  // The number is the index of the option to look at. In the third row a rule is set and the user
  // has some points, but fewer than it needs, so `ifHasPoints` and `ifHasEnoughPoints` part ways.
  it.each([
    ['a company rule with the company able to pay', '20002', '1001', 0, { ifSetPoints: true, ifHasEnoughPoints: true, ifHasPoints: true }],
    ['the sharer\'s rule with enough personal points', '20002', '1001', 1, { ifSetPoints: true, ifHasEnoughPoints: true, ifHasPoints: true }],
    ['the sharer\'s rule with too few personal points', '20002', '1002', 1, { ifSetPoints: true, ifHasEnoughPoints: false, ifHasPoints: true }],
    ['a page without a company rule', '20002', '1004', 0, { ifSetPoints: false, ifHasEnoughPoints: false, ifHasPoints: false }],
  ])('%s', async (_label, userId, companyId, index, flags) => {
    expect((await entries(createGatewayApp(), userId, companyId))[index]).toMatchObject(flags);
  });

  it('a member sets a rule for a page (its item the company) and then has it; an outsider gets a tip with a countdown', async () => {
    const app = createGatewayApp();
    // `businessId` is 0 here, while the query afterwards asks with 1002 for both ids. The rule has
    // to be found all the same, because for such a page the company is the item.
    const rule = { integralSetting: '3', setTimes: '-1', deadline: '2099-01-01 00:00:00', businessType: 2, businessId: 0, companyId: 1002 };
    const member = issueLogin(app.state, 20003).token;
    // Taken before the rule is set, so the `true` further down can only come from the call in
    // between.
    expect((await entries(app, '20003', '1002'))[1]?.ifSetPoints).toBe(false);
    const set = await call(app, 'POST', '/applet/userSetupDetails/setUpPersonalPoints', member, rule);
    expect(set.code).toBe(0);
    // There are two codes: the outer one says the request was handled, and the inner 2000 says the
    // rule was accepted. A caller that looks only at the outer code can miss a refusal such as the
    // outsider's below.
    expect(set.data).toMatchObject({ code: 2000 });
    expect((set.data.integralActivitys as unknown[]).length).toBeGreaterThan(0);
    // Setting a rule grants no points: the option now has its rule, yet the member still has
    // nothing to pay with.
    expect((await entries(app, '20003', '1002'))[1]).toMatchObject({ ifSetPoints: true, ifHasPoints: false });

    const outsider = issueLogin(app.state, 20001).token;
    const refused = await call(app, 'POST', '/applet/userSetupDetails/setUpPersonalPoints', outsider, rule);
    expect(refused.data.code).not.toBe(2000);
    expect(String(refused.data.tip)).toContain('#');
  });

  // Each row's `change` is spread over an otherwise acceptable rule, so one field alone causes the
  // refusal. Unlike the outsider's case, these are refused by the outer code.
  it.each([
    ['no points', { integralSetting: '0' }],
    ['two decimals', { integralSetting: '1.25' }],
    ['a past deadline', { deadline: '2000-01-01 00:00:00' }],
  ])('refuses a rule with %s', async (_label, change) => {
    const app = createGatewayApp();
    const rule = { integralSetting: '3', setTimes: '-1', deadline: '2099-01-01 00:00:00', businessType: 2, companyId: 1001, ...change };
    expect((await call(app, 'POST', '/applet/userSetupDetails/setUpPersonalPoints', issueLogin(app.state, 20002).token, rule)).code).toBe(1);
  });

  it('tells rights and balances only to the token holder', async () => {
    const app = createGatewayApp();
    const admin = issueLogin(app.state, 20002).token;
    const member = issueLogin(app.state, 20003).token;
    // Each caller names the other user in the query. The main account still gets `true` and the
    // member `false`, so the answer follows the token and not `userId`.
    expect((await call(app, 'GET', '/applet/userInfo/getIfAdmin?userId=20003&companyId=1001', admin)).data).toBe(true);
    expect((await call(app, 'GET', '/applet/userInfo/getIfAdmin?userId=20002&companyId=1001', member)).data).toBe(false);
    // The body asks for 20003, but the balances are those of 20002, who holds the token.
    expect((await call(app, 'POST', '/applet/integralAccount/getAccountInfo', admin, { userId: 20003, companyId: 1001 })).data).toMatchObject({ userExtensionIntegral: 100, companyExtensionIntegral: 5000 });
    // Someone without an account at this company gets zeros for both balances, the company's
    // included, and not an error; only the missing token below is refused.
    expect((await call(app, 'POST', '/applet/integralAccount/getAccountInfo', member, { companyId: 1001 })).data).toMatchObject({ userExtensionIntegral: 0, companyExtensionIntegral: 0 });
    expect((await call(app, 'POST', '/applet/integralAccount/getAccountInfo', undefined, { companyId: 1001 })).code).toBe(1);
  });

  it('holds one user\'s share settings until the test lets them go, and refuses them when asked', async () => {
    const app = createGatewayApp();
    // This control route takes no token and acts on one user id, which is why the other user's
    // query can still go through.
    await call(app, 'POST', '/__gateway/sharing', undefined, { userId: 777, hold: true });
    let answered = false;
    // Deliberately not awaited, since the reply won't come until the hold is lifted. The comma
    // expression notes the arrival and then passes the reply on.
    const pending = postForm(app, '/applet/integral/querySharedList', { userId: '777', ...page('1001') }).then((r) => ((answered = true), r));
    // another user is not held
    expect((await postForm(app, '/applet/integral/querySharedList', { userId: '778', ...page('1001') })).code).toBe(0);
    // Another user's full round trip has finished by now, so a query that wasn't held would have
    // had time to answer.
    expect(answered).toBe(false);
    // Sent without `hold`, this lets the waiting query go and makes it answer with a refusal. If
    // it were left out, the await below would hang until the test timed out.
    await call(app, 'POST', '/__gateway/sharing', undefined, { userId: 777, refuse: true });
    expect((await pending).code).toBe(1);
  });
});
