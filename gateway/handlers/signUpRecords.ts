/**
 * Who signed up for a company's services. Only members of the company that runs a
 * service may read its sign-ups; a member of another company gets an empty page, as
 * the real gateway answers. Service 801 of the first demo company has two pages of
 * sign-ups, some contacts written as a name, "/" and the number.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { jsonBody, text } from '../body';
import { findUser } from './account';

export interface SignUpRecord {
  enrollCompanyName: string;
  enrollPhone: string;
  createTime: string;
  remarks: string;
}

interface DemoService {
  id: number;
  companyId: number;
  records: SignUpRecord[];
}

const COMPANIES = ['苏州恒泰数控机床股份有限公司', '宁波甬成模具科技有限公司', '无锡锐拓工业机器人有限公司', '常州金瑞轴承有限公司'];

export const services: readonly DemoService[] = [
  {
    id: 801,
    companyId: 1001,
    records: Array.from({ length: 13 }, (_, i) => ({
      enrollCompanyName: COMPANIES[i % COMPANIES.length] ?? '',
      enrollPhone: i % 2 === 0 ? `张${i + 1}/1390000${String(1000 + i)}` : `1370000${String(2000 + i)}`,
      createTime: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i)}:00`,
      remarks: i % 3 === 0 ? `需要报价单${i + 1}` : '',
    })),
  },
  { id: 802, companyId: 1002, records: [] },
];

/** Whether the user works for the company, in any of the companies the user belongs to. */
export function memberOf(state: GatewayState, userId: number | string, companyId: number): boolean {
  const user = findUser(state, userId);
  if (!user) return false;
  const own = Array.isArray(user.companyInfos) ? user.companyInfos.map((c) => Number(c.companyId)) : [];
  return Number(user.companyId) === companyId || own.includes(companyId);
}

function positive(value: unknown, fallback: number): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/olServeEnrollLog/getListByPage', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const service = services.find((s) => String(s.id) === text(body.svrId) && String(s.companyId) === text(body.companyId));
    if (!service) return c.json(fail('服务不存在'));
    const pageNum = positive(body.pageNum, 1);
    const pageSize = positive(body.pageSize, 10);
    const all = memberOf(state, who.userId, service.companyId) ? service.records : [];
    const returnData = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return c.json(ok({ returnData, ifNextPage: pageNum * pageSize < all.length, total: all.length }));
  });
}
