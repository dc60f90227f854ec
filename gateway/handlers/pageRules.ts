/**
 * Page point rules as their owners manage them: the rules a user has set as a person and
 * those a company has set, listed a page at a time, switched on and off, reset and
 * deleted; whether a company is listed on the platform and has pages to carry rules; and
 * the explanation of what a page point rule is.
 *
 * Who asks comes from the login token. A personal rule is only ever its owner's; the
 * company's rules are listed to its members, and only its administrators may change them.
 *
 * Switching a rule on is refused while its deadline is past (the app then offers the reset
 * at once) and while its account cannot pay one visit (a tip with the seconds mark "#",
 * after which the app reloads the list).
 */
import type { Context, Hono } from 'hono';
import { jsonBody, text } from '../body';
import { companyById } from '../companies';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import fixture from '../fixtures/pageRules.json';
import offersFixture from '../fixtures/shareSettings.json';
import { findUser } from './account';
import { companyBalance, isMember, personalBalance } from './points';

interface Rule {
  id: number;
  companyId: number;
  businessName: string;
  businessType: number;
  businessId: number;
  state: number;
  integralSetting: number;
  deadline: string;
  setTimes: string;
  usedTimes: number;
  /** Company rules: how soon one visitor may earn again, and whether only staff shares pay. */
  repeatIntegralSetting?: string;
  ifCompany?: number | string;
  /** Personal rules: whose. */
  userId?: number;
}

type Kind = 'user' | 'company';

interface RuleBook {
  user: Rule[];
  company: Rule[];
}

/**
 * Browser tests mark their requests with a run id of their own (`x-test-run`): each run
 * switches, resets and deletes rules in a book of its own, seeded from the demo rules, so
 * parallel and repeated tests never see one another's changes. Unmarked requests (the
 * demo) share one book.
 */
const RUN_MARK = 'x-test-run';

function ofRun(state: GatewayState, c: Context): GatewayState {
  const run = c.req.header(RUN_MARK);
  if (!run) return state;
  const scoped: GatewayState = Object.create(state) as GatewayState;
  scoped.area = <T>(key: string, init: () => T): T => state.area(key === AREA ? `${AREA}:${run}` : key, init);
  return scoped;
}

const AREA = 'pageRules';

function book(state: GatewayState): RuleBook {
  return state.area<RuleBook>(AREA, () => ({
    user: fixture.personalRules.map((r) => ({ ...r })),
    company: fixture.companyRules.map((r) => ({ ...r })),
  }));
}

const DEADLINE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const POINTS = /^\d+(\.\d)?$/;
const REPEATS = new Set(['1', '2', '3', '4', '5', '6']);

function isManager(state: GatewayState, userId: number | string, companyId: string): boolean {
  const user = findUser(state, userId);
  return !!user && user.managerCompanys.some((m) => String(m.companyId) === companyId);
}

function expired(deadline: string): boolean {
  const at = Date.parse(deadline.replace(' ', 'T'));
  return !Number.isFinite(at) || at < Date.now();
}

/** The company's own points per visit for the same page, shown beside a personal rule. */
function companyPoints(state: GatewayState, rule: Rule): number | undefined {
  return book(state).company.find((c) => c.companyId === rule.companyId && c.businessType === rule.businessType && c.businessId === rule.businessId)
    ?.integralSetting;
}

function row(state: GatewayState, kind: Kind, rule: Rule) {
  const common = {
    id: rule.id,
    businessName: rule.businessName,
    businessType: rule.businessType,
    businessId: rule.businessId,
    state: rule.state,
    deadline: rule.deadline,
    setTimes: rule.setTimes,
    usedTimes: rule.usedTimes,
  };
  if (kind === 'user') return { ...common, userIntegralSetting: rule.integralSetting, companyIntegralSetting: companyPoints(state, rule) };
  return { ...common, companyIntegralSetting: rule.integralSetting, repeatIntegralSetting: rule.repeatIntegralSetting ?? '', ifCompany: rule.ifCompany ?? 0 };
}

type Access = { rules: Rule[]; userId: number | string } | { refusal: string };

/** The rules the token holder may see (or change, with `change`) of that kind and company. */
function access(state: GatewayState, userId: number | string, kind: Kind, companyId: string, change: boolean): Access {
  if (companyId === '' || !companyById(companyId)) return { refusal: '企业不存在' };
  if (!isMember(state, userId, companyId)) return { refusal: '您不是该企业成员' };
  if (kind === 'company' && change && !isManager(state, userId, companyId)) return { refusal: '您不是该企业管理员，无权操作企业积分设置' };
  const all = book(state)[kind];
  const rules = all.filter((r) => String(r.companyId) === companyId && (kind === 'company' || String(r.userId) === String(userId)));
  return { rules, userId };
}

/** A rule of that id among those the holder may change; found by id alone, so the company sent cannot widen the rights. */
function ruleToChange(state: GatewayState, userId: number | string, kind: Kind, id: unknown): Rule | string {
  const rule = book(state)[kind].find((r) => String(r.id) === text(id));
  if (!rule) return '该积分设置不存在';
  const rights = access(state, userId, kind, String(rule.companyId), true);
  if ('refusal' in rights) return rights.refusal;
  return rights.rules.includes(rule) ? rule : '该积分设置不存在';
}

function balanceFor(state: GatewayState, kind: Kind, rule: Rule, userId: number | string): number {
  return kind === 'company' ? companyBalance(state, rule.companyId) : personalBalance(state, userId);
}

export function register(app: Hono, shared: GatewayState): void {
  // one company check for every page that asks: listed ("1") or not, and whether it has pages that can carry point rules
  app.get('/applet/userInfo/perfectJudgment/:companyId', (c) => {
    const id = Number(c.req.param('companyId'));
    if (!companyById(id) || fixture.unlisted.includes(id)) return c.json(ok({ status: '0', existence: false }));
    return c.json(ok({ status: '1', existence: !fixture.withoutPages.includes(id) }));
  });

  app.get('/applet/integral/getParamConfigByType', (c) => c.json(ok({ paramValue: fixture.explanation })));

  for (const kind of ['user', 'company'] as const) {
    const word = kind === 'user' ? 'User' : 'Company';

    app.post(`/applet/setupMenu/get${word}SetupByPage`, async (c) => {
      const state = ofRun(shared, c);
      const who = requireUser(state, c);
      if ('refusal' in who) return who.refusal;
      const body = await jsonBody(c);
      const rights = access(state, who.userId, kind, text(body.companyId), false);
      if ('refusal' in rights) return c.json(fail(rights.refusal));
      const size = Math.max(1, Number(body.pageSize) || 6);
      const num = Math.max(1, Number(body.pageNum) || 1);
      const slice = rights.rules.slice((num - 1) * size, num * size);
      return c.json(ok({ returnData: slice.map((r) => row(state, kind, r)), ifNextPage: num * size < rights.rules.length ? 1 : 0, recordsTotal: rights.rules.length }));
    });

    app.post(`/applet/setupMenu/update${word}SetupState`, async (c) => {
      const state = ofRun(shared, c);
      const who = requireUser(state, c);
      if ('refusal' in who) return who.refusal;
      const body = await jsonBody(c);
      const rule = ruleToChange(state, who.userId, kind, body.id);
      if (typeof rule === 'string') return c.json(fail(rule));
      const next = Number(body.state) === 1 ? 1 : 0;
      if (next === 1 && expired(rule.deadline)) return c.json(fail('该页面积分设置已过期'));
      if (next === 1 && balanceFor(state, kind, rule, who.userId) < rule.integralSetting) return c.json(fail('推广积分余额不足，无法开启！#s后刷新页面'));
      rule.state = next;
      return c.json(ok(null));
    });

    app.post(`/applet/setupMenu/update${word}SetupDetails`, async (c) => {
      const state = ofRun(shared, c);
      const who = requireUser(state, c);
      if ('refusal' in who) return who.refusal;
      const form = await jsonBody(c);
      const rule = ruleToChange(state, who.userId, kind, form.id);
      if (typeof rule === 'string') return c.json(fail(rule));
      const points = text(form.integralSetting);
      const deadline = text(form.deadline);
      const times = text(form.setTimes);
      if (!POINTS.test(points) || !(Number(points) > 0)) return c.json(fail('单次积分须大于0，最小单位为0.1'));
      if (!DEADLINE.test(deadline) || expired(deadline)) return c.json(fail('截止时间不可早于当前时间'));
      if (times !== '-1' && !(Number.isInteger(Number(times)) && Number(times) > 0)) return c.json(fail('请选择奖励次数'));
      const repeat = text(form.repeatIntegralSetting);
      if (kind === 'company' && repeat !== '' && !REPEATS.has(repeat)) return c.json(fail('请选择重复获得规则'));
      rule.integralSetting = Number(points);
      rule.deadline = deadline;
      rule.setTimes = times;
      if (kind === 'company') {
        rule.repeatIntegralSetting = repeat;
        rule.ifCompany = text(form.ifCompany) === '1' ? 1 : 0;
      }
      // a reset rule pays again
      rule.state = 1;
      const left = balanceFor(state, kind, rule, who.userId);
      const account = kind === 'company' ? '企业' : '个人';
      return c.json(ok({ code: 2000, tip: `您的${account}推广积分余额：${left}`, integralActivitys: offersFixture.offers }));
    });

    app.get(`/applet/setupMenu/del${word}SetupDetails/:id`, (c) => {
      const state = ofRun(shared, c);
      const who = requireUser(state, c);
      if ('refusal' in who) return who.refusal;
      const rule = ruleToChange(state, who.userId, kind, c.req.param('id'));
      if (typeof rule === 'string') return c.json(fail(rule));
      const rules = book(state)[kind];
      rules.splice(rules.indexOf(rule), 1);
      return c.json(ok(null));
    });
  }
}
