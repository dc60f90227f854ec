/**
 * Digital systems and the data brain: who may open a company's data pages, and the
 * digital systems a company has.
 *
 * The match brain and the data screen are granted per user and company in the
 * fixture. Who is asking comes from the login token alone: the phone number the
 * app puts into the match-brain form is not read. The system list and a
 * system's configuration are public, as on the company's digital-system page.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/permission.json';
import { requireUser } from '../tokens';
import { formBody } from '../body';

export type DigitalSystem = (typeof fixture.systems)[number];

interface Grant {
  userId: number | string;
  companyId: number | string;
}

interface PermissionTable {
  brain: Grant[];
  screen: Grant[];
  systems: DigitalSystem[];
  companySystems: Record<string, number[]>;
  defaultSystems: number[];
}

function table(state: GatewayState): PermissionTable {
  return state.area<PermissionTable>('permission', () => ({
    brain: structuredClone(fixture.brainPermissions),
    screen: structuredClone(fixture.screenPermissions),
    systems: structuredClone(fixture.systems),
    companySystems: structuredClone(fixture.companySystems) as Record<string, number[]>,
    defaultSystems: [...fixture.defaultSystems],
  }));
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
    const t = table(state);
    const ids = t.companySystems[companyId] ?? t.defaultSystems;
    return c.json(ok(t.systems.filter((s) => ids.includes(s.digitalSystemId))));
  });

  app.get('/applet/digitalSystem/getCoDigitalSystemConfig/:systemType', (c) => {
    const systemType = c.req.param('systemType');
    const configType = (c.req.header('configType') ?? '').trim();
    const system = table(state).systems.find((s) => String(s.systemType) === systemType && s.configType === configType);
    if (!system) return c.json(fail('该系统暂未配置'));
    return c.json(ok({ id: system.digitalSystemId, title: system.systemTitle, systemType: system.systemType, configType: system.configType }));
  });
}
