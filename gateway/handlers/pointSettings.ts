/**
 * Sharing points: the share settings of a page (the share chooser's options, plain
 * or with points) and the record of a valid sharing history.
 *
 * The share-settings request carries no login token, only the `userId` the app
 * puts in its body; its `ifUserInCompany` is therefore only a hint for the
 * chooser and grants nothing. The sharing history carries the token: only a
 * signed-in member of the company gets one. Membership is read from the demo
 * users' company lists.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/shareSettings.json';
import users from '../fixtures/users.json';
import { requireUser } from '../tokens';
import { formBody } from '../body';

interface CompanySharing {
  ifSetPoints: boolean;
  ifHasPoints: boolean;
  ifHasEnoughPoints: boolean;
}

interface SharingHistory {
  id: number;
  companyId: string;
  businessType: string;
  businessId: string;
  at: number;
}

interface ShareTable {
  companies: Record<string, CompanySharing>;
  histories: SharingHistory[];
  nextId: number;
}

/** Histories kept in memory; the oldest give way. */
const MAX_HISTORIES = 1000;

function table(state: GatewayState): ShareTable {
  return state.area<ShareTable>('share', () => ({
    companies: structuredClone(fixture.companies) as Record<string, CompanySharing>,
    histories: [],
    nextId: 1,
  }));
}

function isMember(userId: string | number, companyId: string): boolean {
  const user = users.users.find((u) => String(u.id) === String(userId));
  return !!user && user.companyInfos.some((entry) => String(entry.companyId) === companyId);
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/integral/querySharedList', async (c) => {
    const body = await formBody(c);
    if (!present(body.companyId) || !present(body.businessType)) return c.json(fail('参数错误'));
    const company = table(state).companies[body.companyId];
    const inCompany = present(body.userId) && isMember(body.userId, body.companyId) ? 1 : 0;
    return c.json(
      ok([
        { pointsSharedType: 1, ifUserInCompany: inCompany, ifSetPoints: false, ifHasEnoughPoints: false, ifHasPoints: false },
        {
          pointsSharedType: 2,
          ifUserInCompany: inCompany,
          ifSetPoints: company?.ifSetPoints ?? false,
          ifHasEnoughPoints: company?.ifHasEnoughPoints ?? false,
          ifHasPoints: company?.ifHasPoints ?? false,
        },
      ]),
    );
  });

  app.post('/applet/integral/saveValidSharingHistory', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await formBody(c);
    if (!present(body.companyId) || !present(body.businessType)) return c.json(fail('参数错误'));
    if (!isMember(who.userId, body.companyId)) return c.json(fail('非本企业成员，无法记录分享'));
    const t = table(state);
    const entry: SharingHistory = {
      id: t.nextId++,
      companyId: body.companyId,
      businessType: body.businessType,
      businessId: body.businessId ?? '',
      at: Date.now(),
    };
    t.histories.push(entry);
    if (t.histories.length > MAX_HISTORIES) t.histories.splice(0, t.histories.length - MAX_HISTORIES);
    return c.json(ok(entry.id));
  });
}
