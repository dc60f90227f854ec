// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';

type Body = { code: number; data: unknown; success: boolean };
/**
 * Only the fields these tests read; rechargeAmount is optional because the ledger sets it on
 * recharge entries alone.
 */
type Page = { returnData: { productFraction: number; rechargeAmount?: number }[]; ifNextPage: boolean };

const BASE = '/applet/integralAccountDetails';
const ADMIN = 20002;
const MEMBER = 20004;

/**
 * Signs in anew for each request, so one app can be asked as different users, and returns the
 * parsed envelope without checking it; refusals reach the caller as a code.
 */
async function post(app: GatewayApp, path: string, userId: number, body: Record<string, unknown> = {}): Promise<Body> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: issueLogin(app.state, userId).token },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as Body;
}

/**
 * Reads pages of ten until ifNextPage is false. A filter that matches nothing still costs one
 * request and gives an empty list.
 */
async function allRows(app: GatewayApp, path: string, userId: number, filter: Record<string, unknown>): Promise<Page['returnData']> {
  const rows: Page['returnData'] = [];
  for (let pageNum = 1; ; pageNum++) {
    const page = (await post(app, path, userId, { pageNum, pageSize: 10, ...filter })).data as Page;
    rows.push(...page.returnData);
    if (!page.ifNextPage) return rows;
  }
}

describe('the recharged ledgers', () => {
  it('tell the company account to its administrators only', async () => {
    const app = createGatewayApp();
    expect((await post(app, `${BASE}/getCompanyExtensionAccountStatistics`, ADMIN, { companyId: 1001 })).code).toBe(0);
    expect((await post(app, `${BASE}/getCompanyExtensionAccountStatistics`, MEMBER, { companyId: 1001 })).code).not.toBe(0);
    expect((await post(app, `${BASE}/getCompanyList`, ADMIN, { accountType: 1, bookkeepingType: 2 })).data).toEqual([{ id: 1001, companyName: '华辰精密制造有限公司' }]);
  });

  // Both recharged ledgers are seeded with the same amounts, so one test serves both: income 6300,
  // spending 780, balance 5520, recharged 600. The seeded entry of 0 points falls under neither
  // filter, yet the totals still agree because it adds nothing.
  it.each(['getCompany', 'getUser'])('%s: the statistics add up the entries of each filter', async (prefix) => {
    const app = createGatewayApp();
    const list = `${BASE}/${prefix}ExtensionAccountDetailsByPage`;
    const income = await allRows(app, list, ADMIN, { bookkeepingType: 2 });
    const spent = await allRows(app, list, ADMIN, { bookkeepingType: 1 });
    const stats = (await post(app, `${BASE}/${prefix}ExtensionAccountStatistics`, ADMIN)).data as Record<string, number>;
    const sum = (rows: Page['returnData']) => rows.reduce((n, r) => n + r.productFraction, 0);
    expect(income.every((r) => r.productFraction > 0) && spent.every((r) => r.productFraction < 0)).toBe(true);
    // The list gives spending as negative numbers and the statistics give it as a positive one,
    // hence the minus sign. Recharge amounts can be summed from the income rows because recharges
    // always add points in the seed.
    expect(stats).toEqual({
      effectiveIntegral: sum(income) + sum(spent),
      cumulativeIntegral: sum(income),
      accumulatedExpenditurePoints: -sum(spent),
      cumulativeRechargeAmount: income.reduce((n, r) => n + (r.rechargeAmount ?? 0), 0),
    });
  });

  it('lists for the personal account the companies its points were spent for', async () => {
    const app = createGatewayApp();
    expect(((await post(app, `${BASE}/getCompanyList`, ADMIN, { accountType: 2 })).data as unknown[]).length).toBe(2);
    // Entries without a company, such as recharges, drop out under a company filter, so only
    // spending tied to 1002 can match.
    const one = await allRows(app, `${BASE}/getUserExtensionAccountDetailsByPage`, ADMIN, { companyId: 1002, bookkeepingType: 1 });
    expect(one.length).toBeGreaterThan(0);
  });
});
