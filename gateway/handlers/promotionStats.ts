/**
 * Promotion statistics: a company's departments, the staff's conversions by module and
 * promoted page, the company heat and the top promoted items. Every company has twelve
 * employees with figures worked out from their place, so replies are the same on every
 * run; the first places are the demo users who belong to the company, so a user's own
 * figures in the personal centre are their row here. 1002 has two whole-company departments; 1003 has none of that name, and one
 * department without staff; every other company has no departments at all.
 *
 * All of it is for a signed-in user; whether a user is ordinary staff comes from the
 * login token's user, never from what the app sends.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, text } from '../body';
import { companyById } from '../companies';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';
import users from '../fixtures/users.json';

interface Department {
  id: number;
  departmentName: string;
}

/**
 * The order counts. When staff are shared out, a whole-company department receives people only if
 * it is last in its list, so in 1002 department 203 has employees of its own and 201 has none.
 */
const DEPARTMENTS: Readonly<Record<number, Department[]>> = {
  1002: [
    { id: 201, departmentName: '全公司' },
    { id: 202, departmentName: '销售部' },
    { id: 203, departmentName: '全公司' },
  ],
  1003: [
    { id: 301, departmentName: '研发部' },
    { id: 302, departmentName: '市场部' },
  ],
};

/** Items the server no longer has: their lookup answers status "0". */
export const GONE_ITEMS: ReadonlySet<number> = new Set([99001, 99002]);

const STAFF = 12;
/**
 * Multiplies the base figures by period, with 1 as the shortest. The promoted pages of period 4
 * use their cumulative count instead; its factor of 20 applies to the top items.
 */
const PERIOD_FACTOR: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 7, 4: 20 };

interface PageKind {
  type: number;
  parent: string;
  remark: (company: string) => string;
  businessId: (companyId: number) => number;
}

/**
 * An employee with n pages gets the first n kinds in this order, and longer lists start over from
 * the top. Reordering therefore changes which modules an employee has figures in. Each parent has
 * to be one of MODULES, or its counts drop out of the module totals.
 */
const KINDS: readonly PageKind[] = [
  { type: 3, parent: '企业简介', remark: (c) => `${c}企业简介`, businessId: (id) => id },
  { type: 1, parent: '企业首页', remark: () => '企业首页视频', businessId: (id) => id },
  { type: 4, parent: '在线工厂', remark: () => '在线工厂列表', businessId: (id) => id },
  { type: 8, parent: '产品/服务', remark: () => '精密数控车床', businessId: (id) => id * 10 },
  { type: 15, parent: '样本资质', remark: () => '在线样本', businessId: (id) => id },
  { type: 16, parent: '样本资质', remark: () => '产品手册样本', businessId: (id) => id * 10 + 5 },
  { type: 5, parent: '在线工厂', remark: () => '总装车间', businessId: (id) => (id === 1001 ? 3001 : 3101) },
  { type: 10, parent: '产品/服务', remark: () => '设备维保服务', businessId: (id) => id * 10 + 1 },
];

/**
 * Sets the order in which modules appear in the replies.
 */
const MODULES = ['企业首页', '企业简介', '样本资质', '在线工厂', '产品/服务'] as const;

interface Employee {
  id: number;
  username: string;
  headUrl: string;
  deptId: number | '';
  deptName: string;
  /** The employee's place in the demo staff, from 1. */
  k: number;
}

/** The demo users of a company, in the users' order. */
function demoMembers(companyId: number): { id: number; username: string; headUrl: string }[] {
  // Compares as numbers, since the membership's company id is converted first. The order of the
  // users is kept because staffOf hands out places by it.
  return users.users
    .filter((u) => u.companyInfos.some((m) => Number(m.companyId) === companyId))
    .map((u) => ({ id: u.id, username: u.username, headUrl: u.headUrl }));
}

/**
 * Builds the twelve employees afresh on each call, from nothing but the company id and the
 * fixtures, so separate requests agree on who is who. Demo users fill the first places; the rest
 * get ids such as 100205 for place 5 in 1002.
 */
function staffOf(companyId: number): Employee[] {
  const depts = DEPARTMENTS[companyId] ?? [];
  const members = demoMembers(companyId);
  // the whole-company departments hold no one of their own but the last
  const own = depts.filter((d, i) => d.departmentName !== '全公司' || i === depts.length - 1);
  // Leaves department 302 without anyone, so its figures come out as 0.
  const staffed = companyId === 1003 ? own.slice(0, 1) : own;
  return Array.from({ length: STAFF }, (_, i) => {
    const k = i + 1;
    // Deals the departments out in turn: in 1002 place 1 goes to 202, place 2 to 203, place 3 to
    // 202 again. Without departments, the Math.max keeps the remainder from being NaN; the lookup
    // then finds nothing and the fallbacks below apply.
    const dept = staffed[i % Math.max(1, staffed.length)];
    const member = members[i];
    return {
      id: member?.id ?? companyId * 100 + k,
      // the last one never set a name
      username: member?.username ?? (k === STAFF ? '' : `员工${String(k).padStart(2, '0')}`),
      headUrl: member ? member.headUrl : k % 3 === 0 ? '' : '/media/pic/logo.jpg',
      deptId: dept?.id ?? '',
      deptName: dept?.departmentName ?? '生产部',
      k,
    };
  });
}

/** How many promoted pages an employee has: four for two of them, five to eight for the others. */
const pageCount = (k: number): number => (k === 4 || k === 8 ? 4 : 5 + (k % 4));

interface PageStat {
  shareDetailedType: number;
  shareDetailedTypeParentName: string;
  remark: string;
  businessId: number;
  companyId: number;
  statsCount: number;
  cumulativeCount: number;
}

/**
 * Gives an employee's promoted pages for a period. The length defaults to the employee's own page
 * count; the detail table asks for 20 instead, to have enough rows to page through.
 */
function pagesOf(e: Employee, companyId: number, period: number, length = pageCount(e.k)): PageStat[] {
  const company = companyById(companyId)?.name ?? '示例企业';
  return Array.from({ length }, (_, j) => {
    const kind = KINDS[j % KINDS.length] as PageKind;
    // The counts cycle through five steps by place and row. For place 1 the first row is (1 % 5 +
    // 1) × 20 + 0 = 40 and the second 3 × 20 + 1 = 61.
    const cumulativeCount = (((e.k + j) % 5) + 1) * 20 + j;
    // Uses the same step with the period's factor: the first row of place 1 has 2 in period 1 and
    // 6 in period 2. An unknown period counts as factor 1.
    const periodCount = (((e.k + j) % 5) + 1) * (PERIOD_FACTOR[period] ?? 1);
    return {
      shareDetailedType: kind.type,
      shareDetailedTypeParentName: kind.parent,
      remark: j < KINDS.length ? kind.remark(company) : `${kind.remark(company)}（${j + 1}）`,
      businessId: kind.businessId(companyId),
      companyId,
      statsCount: period === 4 ? cumulativeCount : periodCount,
      cumulativeCount,
    };
  });
}

const sum = (list: readonly PageStat[], key: 'statsCount' | 'cumulativeCount'): number => list.reduce((s, p) => s + p[key], 0);

/**
 * Adds up the period counts by module and leaves out modules with nothing, so an empty list of
 * pages gives an empty result rather than five zeros.
 */
function moduleCounts(list: readonly PageStat[]): { name: string; value: number }[] {
  return MODULES.map((name) => ({ name, value: list.filter((p) => p.shareDetailedTypeParentName === name).reduce((s, p) => s + p.statsCount, 0) })).filter((m) => m.value > 0);
}

/** The staff a department's figures cover: all of it for a whole-company department or none chosen. */
function staffIn(companyId: number, deptId: unknown): Employee[] {
  // An id that matches no department of this company leaves dept undefined, which the next check
  // treats like no choice at all: the whole staff.
  const dept = (DEPARTMENTS[companyId] ?? []).find((d) => String(d.id) === text(deptId));
  const all = staffOf(companyId);
  if (!dept || dept.departmentName === '全公司') return all;
  return all.filter((e) => e.deptId === dept.id);
}

/**
 * Sorts by the period's total, highest first, and settles ties by place so that ranks and page
 * limits stay the same between requests. In period 1, place 7 leads with 27 from eight pages,
 * while place 1 has 17 from six. The pages travel with each row, so callers need not work them out
 * again.
 */
function ranked(companyId: number, deptId: unknown, period: number) {
  return staffIn(companyId, deptId)
    .map((e) => {
      const pages = pagesOf(e, companyId, period);
      return { e, pages, xdayAmount: sum(pages, 'statsCount'), cumulativeAmount: sum(pages, 'cumulativeCount') };
    })
    .sort((a, b) => b.xdayAmount - a.xdayAmount || a.e.k - b.e.k);
}

/** One user's own conversions in a company: yesterday's and in all, as their row of the company's statistics shows them. */
export function userFigures(companyId: number, userId: unknown): { xDayAmount: number; cumulativeAmount: number } {
  // Ranks the whole company for period 1 and compares ids as text, so a number and its text form
  // both match. A user outside the twelve places gets zeros.
  const row = ranked(companyId, '', 1).find((r) => String(r.e.id) === String(userId));
  return { xDayAmount: row?.xdayAmount ?? 0, cumulativeAmount: row?.cumulativeAmount ?? 0 };
}

/**
 * Missing, zero or unreadable values fall back to size 10 and page 1, and negative ones are raised
 * to 1. Page 2 of twelve rows by seven slices 7 to 14, gives five rows and reports no more. A page
 * past the end is empty.
 */
function pageOf<T>(list: readonly T[], body: Record<string, unknown>): { rows: T[]; more: boolean } {
  const size = Math.max(1, Number(body.pageSize) || 10);
  const num = Math.max(1, Number(body.pageNum) || 1);
  return { rows: list.slice((num - 1) * size, num * size), more: num * size < list.length };
}

/**
 * An unreadable company id becomes 0, which has no departments but still gets a staff of twelve.
 */
const companyOf = (body: Record<string, unknown>): number => Number(text(body.companyId)) || 0;
/**
 * Accepts only the four known periods, as number or numeric text, and takes anything else as 1, so
 * the factor lookup has an entry for the result.
 */
const periodOf = (body: Record<string, unknown>): number => [1, 2, 3, 4].find((p) => p === Number(body.periodicState)) ?? 1;

/** The top items by filter: 5 samples, 2 factories, 3 products and services; none given, all. */
function topFive(companyId: number, filter: unknown, period: number): Record<string, unknown>[] {
  const f = PERIOD_FACTOR[period] ?? 1;
  const cover = '/media/pic/pic1.jpg';
  const all = [
    { shareDetailedType: 8, shareDetailedTypeParentName: '产品', remark: '精密数控车床', businessId: companyId * 10, statsCount: 9 * f, kind: 3 },
    // the server sends some types as text
    { shareDetailedType: '8', shareDetailedTypeParentName: '产品', remark: '五轴加工中心', businessId: companyId * 10 + 1, statsCount: 8 * f, kind: 3 },
    { shareDetailedType: 16, shareDetailedTypeParentName: '在线样本', remark: '产品手册样本', businessId: companyId * 10 + 5, statsCount: 7 * f, kind: 5 },
    { shareDetailedType: '5', shareDetailedTypeParentName: '在线工厂', remark: '总装车间', businessId: companyId === 1001 ? 3001 : 3101, statsCount: 6 * f, kind: 2 },
    { shareDetailedType: 12, shareDetailedTypeParentName: '新技术', remark: '已下线的新工艺', businessId: 99001, statsCount: 5 * f, kind: 3 },
  ];
  // The filter is compared as a number with kind, so "5" works like 5. One that matches no group
  // gives an empty list.
  const wanted = filter === null || filter === undefined || filter === '' ? all : all.filter((r) => r.kind === Number(filter));
  // kind serves only the filter and is taken out before the rows are sent.
  return wanted.map(({ kind: _kind, ...r }) => ({ ...r, companyId, cumulativeCount: r.statsCount * 3, businessCoverUrl: cover }));
}

/**
 * Every route below answers through this wrapper. The answer function runs only for a signed-in
 * user, so the body is not even read for others; they get the refusal as requireUser made it.
 */
function withUser(state: GatewayState, c: Context, answer: (userId: number | string) => Promise<Response> | Response): Promise<Response> | Response {
  const who = requireUser(state, c);
  if ('refusal' in who) return who.refusal;
  return answer(who.userId);
}

const P = '/applet/promotion/statistics';

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/userInfo/checkGeneralStaffRole', (c) =>
    withUser(state, c, (userId) => {
      const user = findUser(state, userId);
      const companyId = c.req.query('companyId') ?? '';
      // Rights hold only in the company the user record names, and either flag is enough. A user
      // who cannot be found manages nothing, so the reply is true, ordinary staff.
      const manages = !!user && String(user.companyId) === companyId && (user.admin === true || user.deptHead === true);
      return c.json(ok(!manages));
    }),
  );

  app.get('/applet/company/dept/getFilterDept/:companyId', (c) => withUser(state, c, () => c.json(ok(DEPARTMENTS[Number(c.req.param('companyId'))] ?? []))));

  app.post(`${P}/findGroupPieChartStatistics`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      const rows = ranked(companyOf(body), body.deptId, periodOf(body));
      // Joins the pages of every employee in the chosen department, so the module counts and both
      // totals below cover the same rows.
      const pages = rows.flatMap((r) => r.pages);
      return c.json(ok({ groupCount: moduleCounts(pages), xdayAmount: sum(pages, 'statsCount'), cumulativeAmount: sum(pages, 'cumulativeCount') }));
    }),
  );

  app.post(`${P}/findCompanyUserStatistics`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      const period = periodOf(body);
      const companyId = companyOf(body);
      const { rows, more } = pageOf(ranked(companyId, body.deptId, period), body);
      // The same pages go out under one of two names: statsShareSumLst for period 4,
      // shareDailySumList for the others. The unused one is sent as an empty list.
      const returnData = rows.map(({ e, pages, xdayAmount, cumulativeAmount }, i) => ({
        id: e.id,
        username: e.username,
        headUrl: e.headUrl,
        deptName: e.deptName,
        deptId: e.deptId,
        rank: (Number(body.pageNum) - 1) * Number(body.pageSize) + i + 1,
        xdayAmount,
        cumulativeAmount,
        shareDailySumList: period === 4 ? [] : pages,
        statsShareSumLst: period === 4 ? pages : [],
      }));
      return c.json(ok({ returnData, ifNextPage: more, recordsTotal: returnData.length }));
    }),
  );

  app.post(`${P}/getFrontPage`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      const companyId = companyOf(body);
      const e = staffOf(companyId).find((s) => String(s.id) === text(body.userId));
      // the table is the employee's in their own department only
      const list = e && String(e.deptId) === text(body.deptId) ? pagesOf(e, companyId, periodOf(body), 20) : [];
      // Of the twenty rows, a page size of 16 gives 16 and then 4. For another department or an
      // unknown employee the list is empty and the total 0.
      const { rows, more } = pageOf(list, body);
      return c.json(ok({ returnData: rows, ifNextPage: more, recordsTotal: list.length }));
    }),
  );

  app.post(`${P}/getMissingInformation`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      const companyName = companyById(body.companyId)?.name ?? '';
      const type = Number(text(body.shareDetailedType));
      if (type >= 1 && type <= 3) return c.json(ok({}));
      // Only these types carry a status. The last of the top items, type 12 with id 99001, is
      // answered with "0" because it is among the gone items.
      if ([5, 8, 10, 12, 16].includes(type)) return c.json(ok({ status: GONE_ITEMS.has(Number(body.detailsId)) ? '0' : '1', companyName }));
      return c.json(ok({ companyName }));
    }),
  );

  app.post(`${P}/getUserPagePromoGroup`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      const period = periodOf(body);
      const all = ranked(companyOf(body), '', period);
      const { rows, more } = pageOf(all, body);
      // Finds where the page starts by object identity, which works because slicing keeps the same
      // row objects. Page 2 by five starts at index 5 and so ranks from 6. On an empty page this
      // is -1, but then no row uses it.
      const start = all.indexOf(rows[0] as (typeof all)[number]);
      const returnData = rows.map(({ e, pages, xdayAmount, cumulativeAmount }, i) => ({
        rank: start + i + 1,
        headUrl: e.headUrl,
        username: e.username,
        deptName: e.deptName,
        xdayAmount,
        cumulativeAmount,
        // the fifth never promoted: the server leaves the list out
        userPromotDataCountGroup: e.k === 5 ? [] : moduleCounts(pages),
      }));
      // The next-page flag is 1 or 0 here, where the other paged replies send a boolean.
      return c.json(ok({ userInfoPages: { returnData, ifNextPage: more ? 1 : 0, recordsTotal: all.length } }));
    }),
  );

  app.post(`${P}/getPromoDeptGroup`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      const companyId = companyOf(body);
      const period = periodOf(body);
      // A company without departments is shown as one, under the name its employees carry by
      // default. Its id 0 matches no department, so staffIn returns the whole staff for it.
      const depts = DEPARTMENTS[companyId] ?? [{ id: 0, departmentName: '生产部' }];
      // The figures overlap on purpose of the names: 201 and 203 each cover all of 1002, including
      // the people of 202, so adding the departments up does not give the company's total.
      const departments = depts.map((d) => ({
        departmentName: d.departmentName,
        propagandaNum: staffIn(companyId, d.id).reduce((s, e) => s + sum(pagesOf(e, companyId, period), 'statsCount'), 0),
      }));
      return c.json(ok({ departments }));
    }),
  );

  app.post(`${P}/getEnterprisePopularity`, (c) =>
    withUser(state, c, () =>
      c.json(ok({ yesterday: { yesterday: '1234', theDayBeforeYesterday: '1240' }, cumulative: { cumulative: '1234567', today: '35', yesterday: '28' } })),
    ),
  );

  app.get(`${P}/getNearlySevenDays/:companyId`, (c) =>
    withUser(state, c, () => {
      const today = new Date();
      const days = Array.from({ length: 7 }, (_, i) => {
        // Counts back from today by the server's local calendar, oldest day first. Date carries a
        // day below 1 into the month before: on 3 May the first entry is day -3, which is 27
        // April.
        const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i);
        // The month is counted from 0, hence the + 1. The values depend only on the position,
        // starting 120, 157, 194, 141, so the curve stays the same while the dates move on.
        return { name: `${d.getMonth() + 1}-${d.getDate()}`, value: 120 + ((i * 37) % 90) };
      });
      return c.json(ok(days));
    }),
  );

  app.post(`${P}/getModulePromotionStatistics`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      const pages = ranked(companyOf(body), '', periodOf(body)).flatMap((r) => r.pages);
      return c.json(ok({ promotion: moduleCounts(pages), cumulativeAmount: sum(pages, 'cumulativeCount') }));
    }),
  );

  app.post(`${P}/getPromotopFive`, (c) =>
    withUser(state, c, async () => {
      const body = await jsonBody(c);
      // The filter is passed on as sent, because topFive tells a missing, null or empty one,
      // meaning all items, from a number.
      return c.json(ok(topFive(companyOf(body), body.statsShareType, periodOf(body))));
    }),
  );
}
