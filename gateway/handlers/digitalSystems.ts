/**
 * Digital systems and the data brain: who may open a company's data pages, and the
 * digital systems a company has.
 *
 * The match brain and the data screen are granted per user and company in the
 * fixture. Who is asking comes from the login token alone: the phone number the
 * app puts into the match-brain form is not read. The system list and a
 * system's configuration are public, as on the company's digital-system page.
 *
 * A user bound to a company may open each of its systems; anyone else is asked to
 * apply for the binding, and the applications are kept for the administrators. The
 * large screen's password-free link is a credential of its own: it is made fresh
 * for each check and never written to the log.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/permission.json';
import { requireUser } from '../tokens';
import { formBody, jsonBody, text } from '../body';
import { findUser } from './account';

export type DigitalSystem = (typeof fixture.systems)[number];

interface Grant {
  userId: number | string;
  companyId: number | string;
}

export type StockListing = (typeof fixture.stockListings)[number];

/** One application to be bound to a company's digital system, as sent, with who sent it. */
export interface BindRequest {
  userId: number | string;
  applyUserPhone: string;
  applyUserName: string;
  applyUserCompanyName: string;
  applyUserCompanyTranslate: string;
  applyUserReason: string;
  systemType: string;
  systemName: string;
  applyBindEnterpriseName: string;
  applyBindEnterpriseId: string;
}

interface PermissionTable {
  brain: Grant[];
  screen: Grant[];
  systems: DigitalSystem[];
  companySystems: Record<string, number[]>;
  defaultSystems: number[];
  bindings: Grant[];
  bindRequests: BindRequest[];
}

function table(state: GatewayState): PermissionTable {
  return state.area<PermissionTable>('permission', () => ({
    brain: structuredClone(fixture.brainPermissions),
    screen: structuredClone(fixture.screenPermissions),
    systems: structuredClone(fixture.systems),
    companySystems: structuredClone(fixture.companySystems) as Record<string, number[]>,
    defaultSystems: [...fixture.defaultSystems],
    bindings: structuredClone(fixture.systemBindings),
    bindRequests: [],
  }));
}

/** The applications for binding received so far, oldest first. */
export function bindRequests(state: GatewayState): readonly BindRequest[] {
  return table(state).bindRequests;
}

function systemsOf(t: PermissionTable, companyId: string): DigitalSystem[] {
  const ids = t.companySystems[companyId] ?? t.defaultSystems;
  return t.systems.filter((s) => ids.includes(s.digitalSystemId));
}

const NOT_BOUND = '您暂未绑定该企业的数字系统，请先申请绑定';
const BIND_FIELDS = [
  'applyUserPhone',
  'applyUserName',
  'applyUserCompanyName',
  'applyUserCompanyTranslate',
  'applyUserReason',
  'systemType',
  'systemName',
  'applyBindEnterpriseName',
  'applyBindEnterpriseId',
] as const;
const MOBILE = /^1[3-9]\d{9}$/;

/** Why an application is refused, or null when it is taken. */
function refuseApplication(t: PermissionTable, request: BindRequest): string | null {
  if (!MOBILE.test(request.applyUserPhone)) return '请输入正确的手机号码';
  if (!request.applyUserCompanyName.trim()) return '请输入公司名称';
  if (!request.applyUserReason.trim()) return '请输入申请事由';
  if (request.applyUserReason.length > 100) return '申请事由不能超过100个字';
  if (!request.applyBindEnterpriseId) return '企业ID不能为空';
  return granted(t.bindings, request.userId, request.applyBindEnterpriseId) ? '您已绑定该企业的数字系统' : null;
}

/** A fresh password-free address of a company's large screen. */
function largeScreenLink(companyId: string, systemId: number): string {
  const ticket = Math.random().toString(36).slice(2, 12) + Date.now().toString(36);
  return `https://screen.vessar.example.com/#/bigScreen?companyId=${companyId}&systemId=${systemId}&ticket=${ticket}`;
}

function granted(grants: Grant[], userId: number | string, companyId: string): boolean {
  return grants.some((g) => String(g.userId) === String(userId) && String(g.companyId) === companyId);
}

/** A company id as it travels in a path; numeric ones go back as numbers, like the fixture's. */
function companyValue(id: string): number | string {
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : id;
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/digitalBrain/judgeBrainPermission', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const companyId = ((await formBody(c)).companyId ?? '').trim();
    if (!companyId) return c.json(fail('企业ID不能为空'));
    return c.json(ok({ hasPermission: granted(table(state).brain, who.userId, companyId) }));
  });

  app.get('/applet/digitalSystem/promotingTheBrain/checkPermissions/:companyId', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const companyId = c.req.param('companyId').trim();
    if (!companyId) return c.json(fail('企业ID不能为空'));
    const ifPermissions = granted(table(state).screen, who.userId, companyId);
    return c.json(ok({ ifPermissions, companyId: ifPermissions ? companyValue(companyId) : null }));
  });

  app.get('/applet/digitalSystem/getConfigList', (c) => {
    const companyId = (c.req.header('companyId') ?? '').trim();
    if (!companyId) return c.json(fail('企业ID不能为空'));
    return c.json(ok(systemsOf(table(state), companyId)));
  });

  app.get('/applet/digitalSystem/checkPermissions', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const companyId = (c.req.query('companyId') ?? '').trim();
    const systemId = Number(c.req.query('digitalSystemId'));
    if (!companyId) return c.json(fail('企业ID不能为空'));
    const t = table(state);
    const system = systemsOf(t, companyId).find((s) => s.digitalSystemId === systemId);
    if (!system) return c.json(fail('该数字系统不存在', 500));
    if (!granted(t.bindings, who.userId, companyId)) return c.json(fail(NOT_BOUND, 1));
    return c.json(ok({ largeScreenPasswordFreeLink: system.systemType === 1 ? largeScreenLink(companyId, systemId) : '' }));
  });

  app.post('/applet/coSystemApplicationBindingRecord/requestDataSystemAccess', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const request = { userId: who.userId } as BindRequest;
    for (const field of BIND_FIELDS) request[field] = text(body[field]).trim();
    if (!findUser(state, who.userId)) return c.json(fail('用户不存在'));
    const t = table(state);
    const refusal = refuseApplication(t, request);
    if (refusal) return c.json(fail(refusal));
    t.bindRequests.push(request);
    return c.json(ok(null, '申请已提交'));
  });

  app.get('/applet/digitalBrain/getStockDataById/:id', (c) => {
    const listing = fixture.stockListings.find((l) => String(l.id) === c.req.param('id'));
    if (!listing) return c.json(fail('库存信息不存在'));
    return c.json(ok(listing));
  });

  app.get('/applet/digitalSystem/getCoDigitalSystemConfig/:systemType', (c) => {
    const systemType = c.req.param('systemType');
    const configType = (c.req.header('configType') ?? '').trim();
    const system = table(state).systems.find((s) => String(s.systemType) === systemType && s.configType === configType);
    if (!system) return c.json(fail('该系统暂未配置'));
    return c.json(ok({ id: system.digitalSystemId, title: system.systemTitle, systemType: system.systemType, configType: system.configType }));
  });
}
