/**
 * Sharing points: whether a company has set up points sharing, the share settings of a
 * page (the share chooser's options, plain or with points), the record of a valid
 * sharing history, and a user's own points rule for one page.
 *
 * A page's plain option tells of the company's rule for the page, paid from the
 * company's account; its points option tells of the sharer's personal rule, paid from
 * the sharer's own account. An option is set when the rule exists, has points while its
 * account holds any, and has enough while the account covers one visit.
 *
 * The share-settings request carries no login token, only the `userId` the app puts in
 * its body; what it tells is therefore only a hint for the chooser and grants nothing.
 * The sharing history and the points rule carry the token: only a signed-in member of
 * the company gets either.
 *
 * For browser tests, the share settings of one user (by the id the test signed in with)
 * can be held until the test lets them go, or refused.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/shareSettings.json';
import { requireUser } from '../tokens';
import { formBody, jsonBody, text } from '../body';
import { companyBalance, isMember, personalBalance } from './points';

interface SharingHistory {
  id: number;
  companyId: string;
  businessType: string;
  businessId: string;
  at: number;
}

/** Points per visit of a rule, by its page ("company|type|item") and, for personal rules, its user first. */
interface ShareTable {
  isSet: Record<string, boolean>;
  companyRules: Map<string, number>;
  personalRules: Map<string, number>;
  histories: SharingHistory[];
  nextId: number;
  /** Users whose share settings wait for the test (each waiting reply's release), or are refused. */
  held: Map<string, (() => void)[] | null>;
  refused: Set<string>;
}

/** Histories kept in memory; the oldest give way. */
const MAX_HISTORIES = 1000;

const pageKey = (companyId: unknown, businessType: unknown, businessId: unknown) => `${text(companyId)}|${text(businessType)}|${text(businessId)}`;

function table(state: GatewayState): ShareTable {
  return state.area<ShareTable>('share', () => ({
    isSet: Object.fromEntries(Object.entries(fixture.companies).map(([id, c]) => [id, c.isSet])),
    companyRules: new Map(fixture.companyRules.map((r) => [pageKey(r.companyId, r.businessType, r.businessId), r.integralSetting])),
    personalRules: new Map(fixture.personalRules.map((r) => [`${r.userId}|${pageKey(r.companyId, r.businessType, r.businessId)}`, r.integralSetting])),
    histories: [],
    nextId: 1,
    held: new Map(),
    refused: new Set(),
  }));
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** One option as the chooser reads it, from a rule (points per visit, if any) and its account's balance. */
function option(kind: 1 | 2, inCompany: number, rule: number | undefined, balance: number) {
  const set = rule !== undefined && rule > 0;
  return { pointsSharedType: kind, ifUserInCompany: inCompany, ifSetPoints: set, ifHasEnoughPoints: set && balance >= rule, ifHasPoints: set && balance > 0 };
}

/** A held reply goes out after this long all the same, so a test that never lets go leaves no request hanging. */
const LONGEST_HOLD_MS = 30_000;

/** Waits while the test holds this user's share settings. */
function whileHeld(t: ShareTable, userId: string): Promise<void> {
  const waiting = t.held.get(userId);
  if (!waiting) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, LONGEST_HOLD_MS);
    waiting.push(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/** Businesses 1 to 4 are the company-level pages: their item is the company. */
const COMPANY_LEVEL = new Set(['1', '2', '3', '4']);

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/integral/querySharedList', async (c) => {
    const body = await formBody(c);
    if (!present(body.companyId) || !present(body.businessType)) return c.json(fail('参数错误'));
    const t = table(state);
    const userId = body.userId ?? '';
    await whileHeld(t, userId);
    if (t.refused.has(userId)) return c.json(fail('分享设置查询失败'));
    const page = pageKey(body.companyId, body.businessType, body.businessId);
    const signedUp = present(userId) && userId !== '0';
    const inCompany = signedUp && isMember(state, userId, body.companyId) ? 1 : 0;
    return c.json(
      ok([
        option(1, inCompany, t.companyRules.get(page), companyBalance(state, body.companyId)),
        option(2, inCompany, signedUp ? t.personalRules.get(`${userId}|${page}`) : undefined, signedUp ? personalBalance(state, userId) : 0),
      ]),
    );
  });

  app.post('/applet/integral/saveValidSharingHistory', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await formBody(c);
    if (!present(body.companyId) || !present(body.businessType)) return c.json(fail('参数错误'));
    if (!isMember(state, who.userId, body.companyId)) return c.json(fail('非本企业成员，无法记录分享'));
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

  app.get('/applet/pointSharing/isSet/:companyId', (c) => c.json(ok({ isSet: table(state).isSet[c.req.param('companyId')] === true })));

  app.post('/applet/userSetupDetails/setUpPersonalPoints', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const form = await jsonBody(c);
    const companyId = text(form.companyId);
    const businessType = text(form.businessType);
    const points = Number(text(form.integralSetting));
    if (companyId === '' || businessType === '') return c.json(fail('参数错误'));
    // the app's own checks let 0 through; a rule must pay something, in steps of 0.1
    if (!(points > 0) || !/^\d+(\.\d)?$/.test(text(form.integralSetting))) return c.json(fail('单次积分须大于0，最小单位为0.1'));
    const deadline = Date.parse(text(form.deadline).replace(' ', 'T'));
    if (!Number.isFinite(deadline) || deadline < Date.now()) return c.json(fail('截止时间不可早于当前时间'));
    if (!isMember(state, who.userId, companyId)) {
      return c.json(ok({ code: 4001, tip: '您不是该企业成员，无法设置推广积分！#s后返回首页#', integralActivitys: [] }));
    }
    // the item of a company-level page is the company, whatever was sent
    const businessId = COMPANY_LEVEL.has(businessType) ? companyId : text(form.businessId);
    table(state).personalRules.set(`${who.userId}|${pageKey(companyId, businessType, businessId)}`, points);
    return c.json(ok({ code: 2000, tip: `您的个人推广积分余额：${personalBalance(state, who.userId)}`, integralActivitys: fixture.offers }));
  });

  // For browser tests: hold or refuse the share settings of one user, or let them go again.
  app.post('/__gateway/sharing', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown; hold?: unknown; refuse?: unknown };
    const userId = text(body.userId);
    if (userId === '') return c.json(fail('userId is required'), 400);
    const t = table(state);
    if (body.refuse === true) t.refused.add(userId);
    else t.refused.delete(userId);
    const waiting = t.held.get(userId);
    if (body.hold === true) {
      if (!waiting) t.held.set(userId, []);
    } else {
      t.held.delete(userId);
      waiting?.forEach((release) => release());
    }
    return c.json(ok(true));
  });
}
