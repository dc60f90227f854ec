/**
 * Point rules set for many pages of a company at once: every page of the company that can
 * carry a rule, a page at a time with its current rule (the holder's own for personal
 * rules, the company's for company rules), both lists of all pages (with and without a
 * rule) for a save of every page, and the save itself.
 *
 * Rights come from the login token: the company's pages are listed to its members, and
 * only its administrators may save company rules. A save whose points per visit exceed
 * the paying account's balance is refused with business code 4005; one with points or a
 * deadline that cannot stand is refused with another code and a countdown tip.
 */
import type { Hono } from 'hono';
import { formBody, jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import fixture from '../fixtures/batchRules.json';
import offersFixture from '../fixtures/shareSettings.json';
import { findUser } from './account';
import { companyBalance, isMember, personalBalance } from './points';

type Kind = 'user' | 'company';

interface MenuPage {
  menuId: number;
  businessName: string;
  businessType: number;
  businessId: number;
  moduleType: number;
}

interface SetRule {
  setupDetailsId: number;
  integralSetting: string;
  setTimes: string;
  deadline: string;
  repeatIntegralSetting: string;
  ifCompany: number;
}

interface Book {
  nextId: number;
  /** By kind, then "company/owner/menuId" (the owner is 0 for company rules). */
  rules: Record<Kind, Map<string, SetRule>>;
}

type CompanyPlan = { products: number; withRules: number[] };
const plans = fixture.companies as Record<string, CompanyPlan>;

/** The pages of a company, in menu order; none for a company without a plan. */
export function menuPages(companyId: string): MenuPage[] {
  const plan = plans[companyId];
  if (!plan) return [];
  const id = Number(companyId);
  const own = fixture.companyPages.map((p, i) => ({ ...p, menuId: id * 100 + i + 1, businessId: id }));
  const products = Array.from({ length: plan.products }, (_, i) => ({
    menuId: id * 100 + own.length + i + 1,
    businessName: `${fixture.productNames[i % fixture.productNames.length]} ${String.fromCharCode(65 + (i % 26))}${i + 1}`,
    businessType: 9,
    businessId: id * 10 + i + 1,
    moduleType: 3,
  }));
  // the menu mixes the modules; the app sorts them
  return [...products.slice(0, 2), ...own, ...products.slice(2)];
}

const key = (companyId: string, owner: number | string, menuId: number | string) => `${companyId}/${owner}/${menuId}`;

function book(state: GatewayState): Book {
  return state.area<Book>('batchRules', () => {
    const seeded: Book = { nextId: 7000, rules: { user: new Map(), company: new Map() } };
    for (const [companyId, plan] of Object.entries(plans)) {
      const pages = menuPages(companyId);
      plan.withRules.forEach((n, i) => {
        const page = pages[n - 1];
        if (!page) return;
        const rule = (points: number): SetRule => ({
          setupDetailsId: seeded.nextId++,
          integralSetting: String(points),
          setTimes: ['-1', '10', '7', '50'][i % 4]!,
          deadline: '2099-12-31 23:59:59',
          repeatIntegralSetting: String((i % 6) + 1),
          ifCompany: i % 2,
        });
        seeded.rules.company.set(key(companyId, 0, page.menuId), rule(5 + i));
        // the demo administrator holds personal rules on every other one of those pages
        if (i % 2 === 0) seeded.rules.user.set(key(companyId, 20002, page.menuId), rule(1 + i));
      });
    }
    return seeded;
  });
}

function isManager(state: GatewayState, userId: number | string, companyId: string): boolean {
  const user = findUser(state, userId);
  return !!user && user.managerCompanys.some((m) => String(m.companyId) === companyId);
}

const owner = (kind: Kind, userId: number | string) => (kind === 'user' ? userId : 0);

function rowOf(state: GatewayState, kind: Kind, userId: number | string, companyId: string, page: MenuPage) {
  const rule = book(state).rules[kind].get(key(companyId, owner(kind, userId), page.menuId));
  const base = { ...page, setupDetailsId: rule?.setupDetailsId ?? 0 };
  if (!rule) return { ...base, integralSetting: '', setTimes: '', deadline: '', ...(kind === 'company' ? { repeatIntegralSetting: '', ifCompany: 0 } : {}) };
  const { integralSetting, setTimes, deadline, repeatIntegralSetting, ifCompany } = rule;
  return { ...base, integralSetting, setTimes, deadline, ...(kind === 'company' ? { repeatIntegralSetting, ifCompany } : {}) };
}

const DEADLINE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const POINTS = /^\d+(\.\d)?$/;

/** Why a rule's values cannot stand, or nothing. */
function badValues(values: Record<string, unknown>): string | undefined {
  const points = text(values.integralSetting);
  const deadline = text(values.deadline);
  if (!POINTS.test(points) || !(Number(points) > 0)) return '单次积分须大于0!#s后刷新页面';
  const at = Date.parse(deadline.replace(' ', 'T'));
  if (!DEADLINE.test(deadline) || !(at > Date.now())) return '截止时间不可早于当前时间!#s后刷新页面';
  return undefined;
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
}

export function register(app: Hono, state: GatewayState): void {
  for (const kind of ['user', 'company'] as const) {
    const area = kind === 'user' ? 'userSetupDetails' : 'companySetupDetails';
    const word = kind === 'user' ? 'Personal' : 'Company';

    app.post(`/applet/${area}/getSetUp${word}PointsInfo`, async (c) => {
      const who = requireUser(state, c);
      if ('refusal' in who) return who.refusal;
      const body = await jsonBody(c);
      const companyId = text(body.companyId);
      if (!isMember(state, who.userId, companyId)) return c.json(fail('您不是该企业成员'));
      const pages = menuPages(companyId);
      const size = Math.max(1, Number(body.pageSize) || 30);
      const num = Math.max(1, Number(body.pageNum) || 1);
      const slice = pages.slice((num - 1) * size, num * size).map((p) => rowOf(state, kind, who.userId, companyId, p));
      return c.json(ok({ returnData: slice, ifNextPage: num * size < pages.length ? 1 : 0, recordsTotal: pages.length }));
    });

    app.post(`/applet/${area}/saveSetUp${word}PointsInfo`, async (c) => {
      const who = requireUser(state, c);
      if ('refusal' in who) return who.refusal;
      const body = await jsonBody(c);
      const companyId = text(body.companyId);
      if (!isMember(state, who.userId, companyId)) return c.json(fail('您不是该企业成员'));
      if (kind === 'company' && !isManager(state, who.userId, companyId)) return c.json(fail('您不是该企业管理员，无权操作企业积分设置'));
      const menu = new Map(menuPages(companyId).map((p) => [String(p.menuId), p]));
      const chosen = [...listOf(body.newList), ...listOf(body.reviseList)].filter((r) => menu.has(text(r.menuId)));
      const oneByOne = Number(body.chooseType) === 1;
      const entries = chosen.map((r) => ({ menuId: text(r.menuId), values: oneByOne ? r : body }));
      const refusal = entries.map((e) => badValues(e.values)).find(Boolean);
      if (refusal) return c.json(ok({ code: 4001, tip: refusal, integralActivitys: [] }));
      const balance = kind === 'company' ? companyBalance(state, companyId) : personalBalance(state, who.userId);
      if (entries.some((e) => Number(text(e.values.integralSetting)) > balance)) {
        return c.json(ok({ code: 4005, tip: `推广积分余额不足，当前余额${balance}积分，请充值后再设置`, integralActivitys: offersFixture.offers }));
      }
      const b = book(state);
      for (const { menuId, values } of entries) {
        const k = key(companyId, owner(kind, who.userId), menuId);
        b.rules[kind].set(k, {
          setupDetailsId: b.rules[kind].get(k)?.setupDetailsId ?? b.nextId++,
          integralSetting: text(values.integralSetting),
          setTimes: text(values.setTimes),
          deadline: text(values.deadline),
          repeatIntegralSetting: text(values.repeatIntegralSetting) || '1',
          ifCompany: text(values.ifCompany) === '1' ? 1 : 0,
        });
      }
      const account = kind === 'company' ? '企业' : '个人';
      return c.json(ok({ code: 2000, tip: `已设置${entries.length}个页面，您的${account}推广积分余额：${balance}`, integralActivitys: offersFixture.offers }));
    });
  }

  app.post('/applet/setupMenu/getSetUpPointsReturnParam', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const form = await formBody(c);
    const companyId = text(form.companyId);
    if (!isMember(state, who.userId, companyId)) return c.json(fail('您不是该企业成员'));
    // 2 asks for the personal rules, 1 for the company's
    const kind: Kind = form.pointsSharedType === '1' ? 'company' : 'user';
    const rows = menuPages(companyId).map((p) => rowOf(state, kind, who.userId, companyId, p));
    return c.json(ok({ reviseList: rows.filter((r) => r.setupDetailsId !== 0), newList: rows.filter((r) => r.setupDetailsId === 0) }));
  });
}
