/**
 * What the personal centre reads of the signed-in user beyond the user centre: the
 * promotion figures, the page-history right, the company
 * search of the home-company chooser, and the staff invitation with its roles.
 *
 * Everything is for the token's user: figures and rights are the caller's own, roles and
 * invitations only for a company the caller belongs to, and only a main account invites.
 */
import type { Context, Hono } from 'hono';
import { formOrJsonBody, jsonBody, text } from '../body';
import { companies } from '../companies';
import { asSeenFor, companyData, isMainAccountOf, membershipOf } from '../companyData';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { boundCompany, requireUser } from '../tokens';
import { findUser, type DemoUser } from './account';
import { userFigures } from './promotionStats';

/** The roles a company offers its new staff; 1002 has no "普通员工", to show the empty role row. */
const ROLES: Readonly<Record<string, readonly { id: number; name: string }[]>> = {
  '1002': [
    { id: 31, name: '销售专员' },
    { id: 32, name: '仓库管理员' },
  ],
};
const DEFAULT_ROLES = [
  { id: 11, name: '企业管理员' },
  { id: 12, name: '普通员工' },
  { id: 13, name: '销售专员' },
];

/** An invitation link holds a week. */
const INVITE_DAYS = 7;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function validUntil(now: Date): string {
  const d = new Date(now.getTime() + INVITE_DAYS * 24 * 3600 * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function invitations(state: GatewayState): { next: number } {
  return state.area('staffInvitations', () => ({ next: 1 }));
}

export function register(app: Hono, state: GatewayState): void {
  const caller = (c: Context): { user: DemoUser } | { refusal: Response } => {
    const who = requireUser(state, c);
    if ('refusal' in who) return { refusal: who.refusal };
    const stored = findUser(state, who.userId);
    if (!stored) return { refusal: c.json(fail('用户不存在', 3)) };
    return { user: asSeenFor(state, stored, boundCompany(state, c.req.header('authorization'))) };
  };

  app.post('/applet/promotion/statistics/getUserPromotionStatistics', (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    // the caller's own row of the company statistics, for the company the login acts for
    return c.json(ok(userFigures(Number(who.user.companyId) || 0, who.user.id)));
  });

  // the page-history right belongs to a company's main accounts
  app.post('/applet/digitalBrain/getUserAllPermission', async (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const body = await formOrJsonBody(c);
    if (text(body.userPhone) !== text(who.user.phone)) return c.json({ code: 1, data: null, msg: '无权查看', success: false });
    const main = isMainAccountOf(who.user, body.companyId);
    return c.json(ok({ pageHistoryPermission: main ? 1 : 0 }));
  });

  app.post('/applet/userHomePageCompany/getAllCompanyQueries', async (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const name = text(body.name).trim();
    const pageNum = Math.max(1, Number(body.pageNum) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 10);
    const found = name === '' ? [] : companies.filter((co) => co.name.includes(name) && !co.underMaintenance);
    const records = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((co) => ({ companyId: co.id, name: co.name }));
    return c.json(ok({ records, total: found.length, size: pageSize, current: pageNum, pages: Math.ceil(found.length / pageSize) }));
  });

  app.get('/applet/userInfo/getAll/:companyId', (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const id = c.req.param('companyId');
    if (!membershipOf(who.user, id)) return c.json(fail('您不是该企业成员'));
    return c.json(ok(ROLES[id] ?? DEFAULT_ROLES));
  });

  app.post('/applet/userInfo/inviteStaff', async (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    // the inviter is the token's user, whatever `createBy` says
    if (!isMainAccountOf(who.user, body.companyId)) return c.json(fail('仅企业主账号可邀请员工'));
    const roles = Array.isArray(body.roleIdList) ? body.roleIdList.map(String) : [];
    const known = (ROLES[text(body.companyId)] ?? DEFAULT_ROLES).map((r) => String(r.id));
    if (roles.some((r) => !known.includes(r))) return c.json(fail('角色不存在'));
    const n = invitations(state).next++;
    const origin = new URL(c.req.url).origin;
    return c.json(
      ok({
        inviteUrl: `${origin}/invite/${text(body.companyId)}/${n}?roles=${roles.join(',')}`,
        userName: text(who.user.realName),
        companyName: companyData(state, body.companyId)?.name ?? text(who.user.companyName),
        validTime: validUntil(new Date()),
      }),
    );
  });
}
