// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

interface Reply {
  code: number;
  data: unknown;
  msg: string;
  success: boolean;
}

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
const DEPT_HEAD_OF_1002 = 20003;
const PERSONAL = 20001;

function tokenOf(app: GatewayApp, userId: number, expired = false): string {
  return issueLogin(app.state, userId, expired ? { tokenTtlMs: 0 } : {}).token;
}

const brain = (app: GatewayApp, auth: string, form: Record<string, string>) =>
  call(app, 'POST', '/applet/digitalBrain/judgeBrainPermission', auth ? { Authorization: auth } : {}, form);
const screen = (app: GatewayApp, auth: string, companyId: string) =>
  call(app, 'GET', `/applet/digitalSystem/promotingTheBrain/checkPermissions/${companyId}`, auth ? { Authorization: auth } : {});

describe('match-brain permission', () => {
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

  it('goes by the login, not by the phone the form names', async () => {
    const app = createGatewayApp();
    const reply = await brain(app, tokenOf(app, PERSONAL), { companyId: '1001', userPhone: '13800000002' });
    expect(reply.data).toEqual({ hasPermission: false });
  });

  it('refuses a request without a company', async () => {
    const app = createGatewayApp();
    expect(await brain(app, tokenOf(app, ADMIN_OF_1001), { userPhone: '13800000002' })).toMatchObject({ code: 1, success: false });
  });
});

describe('data-screen permission', () => {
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

  it.each([
    ['1001', [301, 302, 306]],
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

  it('answers a configuration by kind and configuration type, and refuses one it does not know', async () => {
    const app = createGatewayApp();
    const config = (configType: string) => call(app, 'GET', '/applet/digitalSystem/getCoDigitalSystemConfig/2', { configType });
    expect(await config('dataScreen')).toMatchObject({ code: 0, data: { id: 302, title: '企业数据驾驶舱' } });
    expect(await config('matchBrain')).toMatchObject({ code: 1, success: false, msg: '该系统暂未配置' });
  });
});
