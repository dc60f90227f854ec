// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

/**
 * Queries the visit records over `app.fetch` and checks membership, date range, order, paging and
 * the visitor filter. `get` issues a login for the given user directly, without the SMS sign-in,
 * and sends the query with it. The expected counts follow from the handler's fixed seeds.
 */
type Body = { code: number; msg: string; data: { records: Record<string, unknown>[]; total: number } & Record<string, unknown> };

async function get(app: GatewayApp, path: string, query: Record<string, string | number>, userId = 20002): Promise<Body> {
  const headers = { authorization: issueLogin(app.state, userId).token };
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await (await app.fetch(new Request(`http://localhost${path}?${search.toString()}`, { headers }))).json()) as Body;
}

const VISITS = '/applet/statsAccessRecordsDetail/queryAccessRecords';
/**
 * Built from local date parts because the handler compares local dates; a UTC date could be a day
 * off.
 */
const day = (msAgo: number) => {
  const d = new Date(Date.now() - msAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the visit records stand-in', () => {
  it('answers only members of the company asked for', async () => {
    const app = createGatewayApp();
    expect((await get(app, VISITS, { companyId: 1001, pageNum: 1, pageSize: 10 })).code).toBe(0);
    expect(await get(app, VISITS, { companyId: 1001, pageNum: 1, pageSize: 10 }, 20001)).toMatchObject({ code: 1, msg: '无权查看该企业的访问记录' });
  });

  it('filters by the dates, newest first, and pages by total', async () => {
    const app = createGatewayApp();
    const week = { companyId: 1001, lowerStatsDate: day(7 * 86_400_000), upperStatsDate: day(0), pageSize: 10 };
    const first = await get(app, VISITS, { ...week, pageNum: 1 });
    const second = await get(app, VISITS, { ...week, pageNum: 2 });
    // Twelve seeds lie within the week, so pages of ten hold 10 and 2, and the total counts the
    // rows before paging.
    expect([first.data.records.length, second.data.records.length, first.data.total]).toEqual([10, 2, 12]);
    const times = [...first.data.records, ...second.data.records].map((r) => String(r.accessTime));
    // The zero-padded times sort as text in time order.
    expect(times).toEqual([...times].sort().reverse());
    const all = await get(app, VISITS, { companyId: 1001, lowerStatsDate: day(60 * 86_400_000), upperStatsDate: day(0), pageNum: 1, pageSize: 50 });
    // Sixty days also take in the seeds 20 and 45 days old: 12 + 2 = 14.
    expect(all.data.total).toBe(14);
  });

  it('a visitor\'s visits by module', async () => {
    const app = createGatewayApp();
    const own = await get(app, VISITS, { companyId: 1001, userId: 30001, moduleType: 2, pageNum: 1, pageSize: 10 });
    // No dates are applied here, so the 20-day-old visit counts beside those of 1 hour and 2 days
    // ago.
    expect(own.data.records.map((r) => r.pageTypeName)).toEqual(['企业简介', '企业简介', '企业简介']);
  });
});
