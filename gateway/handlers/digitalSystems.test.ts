// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { bindRequests } from './digitalSystems';

/**
 * Covers the digital system routes from the outside: permissions, a company's systems, opening
 * one, applying for a binding, stock listings and the request log. Each test starts a fresh app,
 * issues logins into that app's state where it needs them, and sends requests through call or
 * apply. What a user may do is expected to follow from the login token and the company named. Bind
 * requests and the log are read directly from the app's state.
 */
interface Reply {
  code: number;
  data: unknown;
  msg: string;
  success: boolean;
}

/**
 * With a form the body is URL-encoded and the matching content type is set; without one the
 * request has no body, as a GET requires.
 */
async function call(app: GatewayApp, method: string, path: string, headers: Record<string, string> = {}, form?: Record<string, string>): Promise<Reply> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: form ? { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', ...headers } : headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
    }),
  );
  return (await res.json()) as Reply;
}

const ADMIN_OF_1001 = 20002;
/**
 * This user separates the two permissions: refused the match brain of company 1002 but granted its
 * data screen.
 */
const DEPT_HEAD_OF_1002 = 20003;
const PERSONAL = 20001;
const STAFF_OF_1001 = 20004;

/**
 * The login is issued into the state of the given app, so pass the app that will receive the
 * request. A lifetime of 0 ms makes the token expired by the time it is used.
 */
function tokenOf(app: GatewayApp, userId: number, expired = false): string {
  return issueLogin(app.state, userId, expired ? { tokenTtlMs: 0 } : {}).token;
}

/**
 * An empty auth leaves the header out altogether, so a guest sends no Authorization rather than a
 * blank one.
 */
const brain = (app: GatewayApp, auth: string, form: Record<string, string>) =>
  call(app, 'POST', '/applet/digitalBrain/judgeBrainPermission', auth ? { Authorization: auth } : {}, form);
/**
 * Here the company is part of the path, whereas the match-brain request names it in the form.
 */
const screen = (app: GatewayApp, auth: string, companyId: string) =>
  call(app, 'GET', `/applet/digitalSystem/promotingTheBrain/checkPermissions/${companyId}`, auth ? { Authorization: auth } : {});

describe('match-brain permission', () => {
  // Lacking the permission is a normal answer, code 0 with hasPermission false. The phone is the
  // same in all rows, so only the login and the company decide.
  it.each([
    [ADMIN_OF_1001, '1001', true],
    [ADMIN_OF_1001, '1002', false],
    [DEPT_HEAD_OF_1002, '1002', false],
    [PERSONAL, '1001', false],
  ])('user %i for company %s: %s', async (userId, companyId, hasPermission) => {
    const app = createGatewayApp();
    const reply = await brain(app, tokenOf(app, userId), { companyId, userPhone: '13800000002' });
    expect(reply).toMatchObject({ code: 0, success: true, data: { hasPermission } });
  });

  // The phone is the one sent in the granted case above, yet the personal user's login must still
  // yield false.
  it('goes by the login, not by the phone the form names', async () => {
    const app = createGatewayApp();
    const reply = await brain(app, tokenOf(app, PERSONAL), { companyId: '1001', userPhone: '13800000002' });
    expect(reply.data).toEqual({ hasPermission: false });
  });

  // The login is the admin's, so the absent company is the only reason left to refuse.
  it('refuses a request without a company', async () => {
    const app = createGatewayApp();
    expect(await brain(app, tokenOf(app, ADMIN_OF_1001), { userPhone: '13800000002' })).toMatchObject({ code: 1, success: false });
  });
});

describe('data-screen permission', () => {
  // A grant returns the company id as a number although the path carries text; a denial returns
  // null there and is still code 0.
  it.each([
    [ADMIN_OF_1001, '1001', { ifPermissions: true, companyId: 1001 }],
    [ADMIN_OF_1001, '1002', { ifPermissions: false, companyId: null }],
    [DEPT_HEAD_OF_1002, '1002', { ifPermissions: true, companyId: 1002 }],
    [PERSONAL, '1002', { ifPermissions: false, companyId: null }],
  ])('user %i for company %s', async (userId, companyId, data) => {
    const app = createGatewayApp();
    expect(await screen(app, tokenOf(app, userId), companyId)).toMatchObject({ code: 0, success: true, data });
  });
});

describe('the permission requests need a login', () => {
  // The app tells these cases apart by code: 1 for no login, 3 for an unknown token and, in the
  // next test, 2 for an expired one.
  it.each([
    ['a guest', () => '', 1],
    ['a token never issued', () => 'forged', 3],
  ])('%s gets code %i from both', async (_who, auth, code) => {
    const app = createGatewayApp();
    expect(await brain(app, auth(), { companyId: '1001' })).toMatchObject({ code, success: false });
    expect(await screen(app, auth(), '1001')).toMatchObject({ code, success: false });
  });

  it('an expired login gets code 2, so the app renews it', async () => {
    const app = createGatewayApp();
    const expired = tokenOf(app, ADMIN_OF_1001, true);
    expect((await brain(app, expired, { companyId: '1001' })).code).toBe(2);
    expect((await screen(app, expired, '1001')).code).toBe(2);
  });
});

describe('digital systems of a company', () => {
  const list = (app: GatewayApp, headers: Record<string, string>) => call(app, 'GET', '/applet/digitalSystem/getConfigList', headers);

  // The order of the ids counts too, because toEqual compares arrays position by position.
  it.each([
    ['1001', [301, 302, 303, 304, 305, 306]],
    ['1003', [301]],
    ['4242', [302]],
  ])('company %s, named only in the header, has systems %j', async (companyId, ids) => {
    const app = createGatewayApp();
    const reply = await list(app, { companyId });
    expect(reply.success).toBe(true);
    expect((reply.data as { digitalSystemId: number }[]).map((s) => s.digitalSystemId)).toEqual(ids);
  });

  it('gives every card its kind and configuration type', async () => {
    const app = createGatewayApp();
    const cards = (await list(app, { companyId: '1002' })).data as Record<string, unknown>[];
    expect(cards.find((s) => s.systemType === 2)).toMatchObject({ configType: 'dataScreen', systemTitle: '企业数据驾驶舱' });
  });

  it('refuses a list without a company', async () => {
    expect(await list(createGatewayApp(), {})).toMatchObject({ code: 1, success: false });
  });

  // The kind is the 2 in the path and the configuration type goes in a header. The second request
  // keeps the kind and changes only the type, so the pair has to match, not the kind alone.
  it('answers a configuration by kind and configuration type, and refuses one it does not know', async () => {
    const app = createGatewayApp();
    const config = (configType: string) => call(app, 'GET', '/applet/digitalSystem/getCoDigitalSystemConfig/2', { configType });
    expect(await config('dataScreen')).toMatchObject({ code: 0, data: { id: 302, title: '企业数据驾驶舱' } });
    expect(await config('matchBrain')).toMatchObject({ code: 1, success: false, msg: '该系统暂未配置' });
  });
});

describe('opening a digital system', () => {
  // Each check with a user issues a new login on the app; null sends the request as a guest.
  const check = (app: GatewayApp, userId: number | null, query: string) =>
    call(app, 'GET', `/applet/digitalSystem/checkPermissions?${query}`, userId === null ? {} : { Authorization: tokenOf(app, userId) });

  // The refusals differ on purpose: code 1 for a user without a binding or a login, told apart by
  // message, and code 500 for a system the company does not run.
  it.each([
    ['the admin', ADMIN_OF_1001, 'digitalSystemId=302&companyId=1001', { code: 0, success: true }],
    ['plain staff', STAFF_OF_1001, 'digitalSystemId=303&companyId=1001', { code: 0, success: true }],
    ['a user of another company', DEPT_HEAD_OF_1002, 'digitalSystemId=302&companyId=1001', { code: 1, success: false, msg: '您暂未绑定该企业的数字系统，请先申请绑定' }],
    ['a personal user', PERSONAL, 'digitalSystemId=302&companyId=1001', { code: 1, success: false }],
    ['a system the company does not run', ADMIN_OF_1001, 'digitalSystemId=303&companyId=1002', { code: 500, success: false }],
    ['a guest', null, 'digitalSystemId=302&companyId=1001', { code: 1, msg: '请先登录' }],
  ])('%s', async (_who, userId, query, expected) => {
    expect(await check(createGatewayApp(), userId, query)).toMatchObject(expected);
  });

  // The pattern fixes the company and the system, leaving the ticket to make the second link
  // differ from the first. System 302 also opens for this user, but its link stays empty.
  it('hands the large screen a fresh password-free link per check and no link for other kinds', async () => {
    const app = createGatewayApp();
    const link = async (id: number) => ((await check(app, STAFF_OF_1001, `digitalSystemId=${id}&companyId=1001`)).data as { largeScreenPasswordFreeLink: string }).largeScreenPasswordFreeLink;
    const first = await link(301);
    expect(first).toMatch(/^https:\/\/.+companyId=1001&systemId=301&ticket=\w+$/);
    expect(await link(301)).not.toBe(first);
    expect(await link(302)).toBe('');
  });
});

describe('applications for binding', () => {
  // A valid application that the cases below alter one field at a time. The empty applicant name
  // and translation stay in it, so both are optional.
  const form = {
    applyUserPhone: '13800000001',
    applyUserName: '',
    applyUserCompanyName: '某某公司',
    applyUserCompanyTranslate: '',
    applyUserReason: '查看数据',
    systemType: 2,
    systemName: '企业数据驾驶舱',
    applyBindEnterpriseName: '华辰精密制造有限公司',
    applyBindEnterpriseId: '1001',
  };
  // Applications are sent as JSON, not URL-encoded like the forms of call, so they need a sender
  // of their own.
  const apply = async (app: GatewayApp, userId: number, body: Record<string, unknown>) => {
    const res = await app.fetch(
      new Request('http://localhost/applet/coSystemApplicationBindingRecord/requestDataSystemAccess', {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: tokenOf(app, userId) },
        body: JSON.stringify(body),
      }),
    );
    return (await res.json()) as Reply;
  };

  it('keeps each application with the sender from the login, not from the body', async () => {
    const app = createGatewayApp();
    expect(await apply(app, PERSONAL, { ...form, userId: 1 })).toMatchObject({ code: 0 });
    expect(await apply(app, DEPT_HEAD_OF_1002, form)).toMatchObject({ code: 0 });
    // The list must hold exactly these two, in the order sent. The systemType sent as the number 2
    // is kept as the text '2', and the userId of 1 in the first body is ignored.
    expect(bindRequests(app.state)).toEqual([
      expect.objectContaining({ userId: PERSONAL, systemType: '2', applyBindEnterpriseId: '1001', applyUserReason: '查看数据' }),
      expect.objectContaining({ userId: DEPT_HEAD_OF_1002 }),
    ]);
  });

  // A company name of one space counts as empty. The last row changes nothing in the form, so its
  // refusal comes from the sender alone.
  it.each([
    ['a wrong number', { applyUserPhone: '12800000001' }, '请输入正确的手机号码'],
    ['no company name', { applyUserCompanyName: ' ' }, '请输入公司名称'],
    ['no reason', { applyUserReason: '' }, '请输入申请事由'],
    ['a user already bound', {}, '您已绑定该企业的数字系统'],
  ])('refuses %s', async (label, change, msg) => {
    const app = createGatewayApp();
    // The sender is chosen by the row's label, so renaming that row without changing this line
    // would send the valid form as the personal user, who is not refused.
    const who = label === 'a user already bound' ? STAFF_OF_1001 : PERSONAL;
    expect(await apply(app, who, { ...form, ...change })).toMatchObject({ code: 1, msg });
    // A refused application must leave no record behind.
    expect(bindRequests(app.state)).toHaveLength(0);
  });
});

describe('stock listings', () => {
  // A total price of 0 has to arrive as 0 and not be dropped from the listing.
  it('answers a listing by id and refuses an unknown one', async () => {
    const app = createGatewayApp();
    expect(await call(app, 'GET', '/applet/digitalBrain/getStockDataById/7002')).toMatchObject({ code: 0, data: { totalPrice: 0, oneClassifyName: '', twoCategoryName: '刀具' } });
    expect(await call(app, 'GET', '/applet/digitalBrain/getStockDataById/1')).toMatchObject({ code: 1, success: false });
  });
});

describe('the log', () => {
  // The link is sent in a request body to a path unrelated to digital systems, so the masking must
  // go by the field and not by the route.
  it('never holds a password-free link in the clear', async () => {
    const app = createGatewayApp();
    const secret = 'https://screen.example.com/?ticket=abcdef123456';
    await app.fetch(new Request('http://localhost/applet/anything', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ largeScreenPasswordFreeLink: secret }) }));
    // The whole log is searched as text, whichever field might hold the link. Looking for the
    // first six characters of the ticket also catches a mask that hides only its end.
    expect(JSON.stringify(app.state.log)).not.toContain('abcdef');
  });
});
