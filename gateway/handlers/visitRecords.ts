/**
 * The page-visit records of a company: who of its visitors opened which of its pages,
 * by date range, per visitor and per module. Only members of the company may read
 * them; the company comes from the query and is checked against the signed-in user.
 *
 * The seeded visits lie at fixed distances before the moment they are first read, so a
 * week's range always holds the same rows. Their `pageLinks` include a sample document,
 * and, as any visitor's app could write them, a malformed one, an unknown route and a
 * document that is no web address.
 */
import type { Context, Hono } from 'hono';
import { text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';
import { SAMPLE_PDF_PATH } from './library';

/**
 * Answers five queries over one in-memory list of visits per company. `companyVisits` settles
 * login and membership first and yields either the list or a finished refusal, which the routes
 * return as it is. For the detail query the list then passes through `chosen`, `newestFirst`,
 * `visitRow` and `paged`; the other routes count or group it. `visitsOf` seeds the list on a
 * company's first permitted request and hands out the same array afterwards, so callers must not
 * change it in place.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The position carries meaning: `moduleType` is the index plus one, so '在线工厂' at index 2 is module
 * 3. Reordering the names would put the counts under the wrong labels.
 */
export const MODULES = ['企业首页', '企业简介', '在线工厂', '产品/服务', '样本资质'] as const;

interface Visitor {
  userId: number;
  nickname: string;
  phone: string;
}

interface Visit extends Visitor {
  id: number;
  moduleType: number;
  pageTypeName: string;
  pageTitle: string;
  /**
   * Epoch milliseconds, fixed when the list is seeded.
   */
  at: number;
  pageLinks: string;
}

/**
 * The seeds refer to these entries by position, so a new visitor belongs at the end.
 */
const VISITORS: Visitor[] = [
  { userId: 30001, nickname: '张三', phone: '13912345678' },
  { userId: 30002, nickname: '', phone: '13700001111' },
  { userId: 30003, nickname: '王五', phone: '12345' },
];

interface Seed {
  /**
   * Index into `VISITORS`, not a user id.
   */
  visitor: number;
  moduleType: number;
  pageTypeName: string;
  pageTitle: string;
  /**
   * Milliseconds before the moment of seeding.
   */
  ago: number;
  /**
   * A function because the company id and the origin are known only once a request arrives.
   */
  links: (companyId: string, origin: string) => string;
}

const link = (name: string, params: Record<string, unknown>) => JSON.stringify({ name, params });

/**
 * The first twelve rows reach back 5 days and 6 hours, the last two 20 and 45 days. The tests
 * count on 12 visits in a week and 14 in all, so a new row changes their numbers.
 */
const SEEDS: Seed[] = [
  { visitor: 0, moduleType: 2, pageTypeName: '企业简介', pageTitle: '公司简介', ago: 1 * HOUR, links: (id) => link('about', { id }) },
  { visitor: 0, moduleType: 5, pageTypeName: '样本资质', pageTitle: '产品样本.pdf', ago: 3 * HOUR, links: (_id, origin) => link('sampleDetail', { filePath: origin + SAMPLE_PDF_PATH }) },
  { visitor: 1, moduleType: 1, pageTypeName: '企业首页', pageTitle: '企业首页', ago: 5 * HOUR, links: (id) => link('companyVideo', { id }) },
  { visitor: 2, moduleType: 3, pageTypeName: '在线工厂', pageTitle: '在线工厂', ago: 8 * HOUR, links: () => '{"name":"onlineFactory",' },
  { visitor: 1, moduleType: 4, pageTypeName: '产品/服务', pageTitle: '已下线的页面', ago: 1 * DAY, links: () => link('noSuchPage', {}) },
  { visitor: 2, moduleType: 5, pageTypeName: '样本资质', pageTitle: '资质证书.pdf', ago: 1 * DAY + 2 * HOUR, links: () => link('sampleDetail', { filePath: 'javascript:alert(1)' }) },
  { visitor: 0, moduleType: 2, pageTypeName: '企业简介', pageTitle: '公司简介', ago: 2 * DAY, links: (id) => link('about', { id }) },
  { visitor: 0, moduleType: 1, pageTypeName: '企业首页', pageTitle: '企业首页', ago: 2 * DAY + 4 * HOUR, links: (id) => link('companyVideo', { id }) },
  { visitor: 1, moduleType: 2, pageTypeName: '企业简介', pageTitle: '公司简介', ago: 3 * DAY, links: (id) => link('about', { id }) },
  { visitor: 2, moduleType: 1, pageTypeName: '企业首页', pageTitle: '企业首页', ago: 4 * DAY, links: (id) => link('companyVideo', { id }) },
  { visitor: 0, moduleType: 4, pageTypeName: '产品/服务', pageTitle: '产品与服务', ago: 5 * DAY, links: () => '' },
  { visitor: 1, moduleType: 2, pageTypeName: '企业简介', pageTitle: '公司简介', ago: 5 * DAY + 6 * HOUR, links: (id) => link('about', { id }) },
  // outside the first week
  { visitor: 0, moduleType: 2, pageTypeName: '企业简介', pageTitle: '公司简介', ago: 20 * DAY, links: (id) => link('about', { id }) },
  { visitor: 2, moduleType: 1, pageTypeName: '企业首页', pageTitle: '企业首页', ago: 45 * DAY, links: (id) => link('companyVideo', { id }) },
];

/** Local time as yyyy-MM-dd HH:mm:ss. */
function localTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so March gives 2 and becomes "03". The padding matters beyond looks:
  // the date filter compares these texts, and without it "10" would sort before "9".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function visitsOf(state: GatewayState, companyId: string, origin: string): Visit[] {
  const all = state.area<Map<string, Visit[]>>('visitRecords', () => new Map());
  let own = all.get(companyId);
  if (!own) {
    // One moment serves all rows, which keeps the distances between them exact.
    const now = Date.now();
    // Ids run from 1 in seed order. The origin of the first request stays in the sample document's
    // link, even if later requests come through another host.
    own = SEEDS.map((s, i) => ({ ...VISITORS[s.visitor]!, id: i + 1, moduleType: s.moduleType, pageTypeName: s.pageTypeName, pageTitle: s.pageTitle, at: now - s.ago, pageLinks: s.links(companyId, origin) }));
    all.set(companyId, own);
  }
  return own;
}

function visitRow(v: Visit): Record<string, unknown> {
  const row: Record<string, unknown> = { id: v.id, phone: v.phone, pageTypeName: v.pageTypeName, pageTitle: v.pageTitle, accessTime: localTime(v.at), pageLinks: v.pageLinks };
  // A visitor without a nickname gets a row with no such key, as for 30002, rather than an empty
  // text.
  if (v.nickname !== '') row.nickname = v.nickname;
  return row;
}

function paged<T>(rows: T[], c: Context): { records: T[]; total: number } {
  // A missing, zero or non-numeric value falls back to the default, and a negative one is raised
  // to 1.
  const pageSize = Math.max(1, Number(c.req.query('pageSize')) || 10);
  const pageNum = Math.max(1, Number(c.req.query('pageNum')) || 1);
  // For 12 rows, page 2 of size 10 is `slice(10, 20)` and yields 2 records with a total of 12. A
  // page past the end gives no records but the same total.
  return { records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length };
}

/** The visits of the company asked for, when the signed-in user belongs to it. */
function companyVisits(state: GatewayState, c: Context): Visit[] | Response {
  const who = requireUser(state, c);
  if ('refusal' in who) return who.refusal;
  const user = findUser(state, who.userId);
  const companyId = text(c.req.query('companyId'));
  // Ids are compared as text, because the query delivers text. Either the user's current company
  // or an entry in `companyInfos` is enough.
  const member = user !== undefined && (String(user.companyId) === companyId || user.companyInfos.some((m) => String(m.companyId) === companyId));
  // The empty id is refused separately: a user without a company has an empty `companyId`, which
  // would otherwise match a query that names none.
  if (companyId === '' || !member) return c.json(fail('无权查看该企业的访问记录'));
  return visitsOf(state, companyId, new URL(c.req.url).origin);
}

const day = (v: Visit) => localTime(v.at).slice(0, 10);

/** Of one visitor and one module (0 all) when the query names a visitor; else by date range when it gives one. */
function chosen(visits: Visit[], c: Context): Visit[] {
  const userId = text(c.req.query('userId'));
  // Once a visitor is named, the date bounds in the query are ignored.
  if (userId !== '') {
    const moduleType = Number(c.req.query('moduleType')) || 0;
    return visits.filter((v) => String(v.userId) === userId && (moduleType === 0 || v.moduleType === moduleType));
  }
  const lower = text(c.req.query('lowerStatsDate'));
  const upper = text(c.req.query('upperStatsDate'));
  // A missing bound leaves that side open. Both bounds are inclusive, since only the date part is
  // compared: a visit at 23:59:59 on the upper date still counts.
  return visits.filter((v) => (lower === '' || day(v) >= lower) && (upper === '' || day(v) <= upper));
}

/**
 * Sorts a copy, because `sort` works in place and the list given may be the stored one.
 */
const newestFirst = (list: Visit[]) => [...list].sort((a, b) => b.at - a.at);

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/statsAccessRecordsDetail/queryAccessRecords', (c) => {
    const visits = companyVisits(state, c);
    if (visits instanceof Response) return visits;
    // Filtering and sorting must come before paging, or each page would be ordered only within
    // itself and the total would count the wrong rows.
    return c.json(ok(paged(newestFirst(chosen(visits, c)).map(visitRow), c)));
  });

  app.get('/applet/statsAccessRecordsDetail/queryAccessRecordsTotalNum', (c) => {
    const visits = companyVisits(state, c);
    if (visits instanceof Response) return visits;
    // Uses the same filter as the list above, so both give the same number for the same query.
    return c.json(ok({ totalNum: chosen(visits, c).length }));
  });

  app.get('/applet/statsAccessRecords/queryCumulativeRecords', (c) => {
    const visits = companyVisits(state, c);
    if (visits instanceof Response) return visits;
    // A rolling span of 7 × 24 hours, unlike the whole calendar days of the date filter.
    const weekAgo = Date.now() - 7 * DAY;
    const rows = VISITORS.map((who) => {
      // Sorted so that `own[0]` is the latest visit, which supplies `updateTime`. Just after
      // seeding, 30001 has 6 visits in total, 5 of them within the week.
      const own = newestFirst(visits.filter((v) => v.userId === who.userId));
      return { userId: who.userId, nickName: who.nickname, phone: who.phone, visitsNum: own.filter((v) => v.at >= weekAgo).length, sumTotalVisits: own.length, updateTime: own[0] ? localTime(own[0].at) : '' };
    }).filter((r) => r.sumTotalVisits > 0);
    return c.json(ok(paged(rows, c)));
  });

  app.get('/applet/statsAccessRecords/queryCumulativeRecordTotalNum', (c) => {
    const visits = companyVisits(state, c);
    if (visits instanceof Response) return visits;
    // Without a visitor the whole list counts; calling `chosen` regardless would let date bounds
    // narrow a cumulative total.
    const counted = text(c.req.query('userId')) === '' ? visits : chosen(visits, c);
    return c.json(ok({ cumulativetotalVisits: counted.length }));
  });

  app.get('/applet/statsAccessRecords/queryCumulativeRecordsByModule', (c) => {
    const visits = companyVisits(state, c);
    if (visits instanceof Response) return visits;
    const modules = MODULES.map((typeName, i) => ({ typeName, cumulativeTypeVisits: visits.filter((v) => v.moduleType === i + 1).length }));
    // The row for all modules comes first. With the seeds it reads 14, the sum of 4, 5, 1, 2 and 2
    // for the modules in order.
    return c.json(ok([{ typeName: '全部模块', cumulativeTypeVisits: visits.length }, ...modules]));
  });
}
