/**
 * A company's online businesses: mini-programs (1), apps (2) and web pages (3). Only
 * the first demo company runs any, 31 of them, one more than the profile page lists.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';

export interface OnlineBusinessEntry {
  id: number;
  companyId: number;
  applyLogo: string;
  applyName: string;
  applyType: number;
  applyIntroduction: string;
  originalId: string;
  pagePath: string;
}

const OWNER = 1001;
const KIND_NAMES: Readonly<Record<number, string>> = { 1: '小程序', 2: 'APP', 3: 'H5应用' };

/**
 * Kinds repeat 1, 2, 3: index 0 is mini-program 5001, index 1 app 5002, index 2 web page 5003, and
 * index 30 is mini-program 5031. Apps carry neither an original id nor a page path.
 */
export const onlineBusinesses: readonly OnlineBusinessEntry[] = Array.from({ length: 31 }, (_, i) => {
  const applyType = (i % 3) + 1;
  return {
    id: 5001 + i,
    companyId: OWNER,
    applyLogo: '/media/pic/logo.jpg',
    applyName: `在线业务${i + 1}`,
    applyType,
    applyIntroduction: `${KIND_NAMES[applyType]}业务介绍${i + 1}`,
    originalId: applyType === 1 ? 'gh_9a1b2c3d4e5f' : '',
    pagePath: applyType === 1 ? `pages/index/index?id=${5001 + i}` : applyType === 3 ? `https://m.vessar.example.com/biz/${5001 + i}` : '',
  };
});

/**
 * `Number` lets the text '1001' match as well; a value that is not numeric becomes NaN, equals no
 * id and gives false.
 */
export function hasOnlineBusiness(companyId: unknown): boolean {
  return onlineBusinesses.some((b) => b.companyId === Number(companyId));
}

/**
 * An absent value, an empty one, 0, -2 and 1.5 give the fallback.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(app: Hono): void {
  app.get('/applet/onlineBusiness/getByPage', (c) => {
    const pageNum = positive(c.req.query('pageNum'), 1);
    const pageSize = positive(c.req.query('pageSize'), 10);
    const all = onlineBusinesses.filter((b) => b.companyId === Number(c.req.query('companyId')));
    // With 31 entries and size 10, page 3 ends at 30 < 31 and promises another page; page 4 holds
    // one entry, and page 5 is empty. Rows leave out `originalId` and `pagePath`, which `getById`
    // returns.
    const returnData = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ id, applyLogo, applyName, applyType, applyIntroduction }) => ({ id, applyLogo, applyName, applyType, applyIntroduction }));
    return c.json(ok({ returnData, ifNextPage: pageNum * pageSize < all.length, total: all.length }));
  });

  app.get('/applet/onlineBusiness/getById/:id', (c) => {
    const entry = onlineBusinesses.find((b) => b.id === Number(c.req.param('id')));
    if (!entry) return c.json(fail('业务不存在'));
    return c.json(ok(entry));
  });
}
