// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

type Reply = { code: number; data: Record<string, unknown> };

/**
 * Leaving the body out makes this a GET; any object, even an empty one, makes it a JSON POST.
 */
async function call(app: GatewayApp, path: string, body?: Record<string, unknown>): Promise<Reply> {
  const init = body === undefined ? { method: 'GET' } : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  return (await (await app.fetch(new Request(`http://localhost${path}`, init))).json()) as Reply;
}

const kinds = (app: GatewayApp, id: number) => call(app, `/applet/company/checkCompanyUploadInfo/${id}`).then((r) => r.data);
/**
 * The page size stands before the spread, so a test can override it, as the platform lists do with
 * 50.
 */
const list = (app: GatewayApp, body: Record<string, unknown>) => call(app, '/applet/company/getAllCompanyBusiness', { pageSize: 5, ...body }).then((r) => r.data as { returnData: { id: number; businessType: number; companyId: number; status: number }[]; ifNextPage: boolean });

describe('the catalogue stand-in', () => {
  // Each row covers a different mix. 1008 is a known company with nothing to offer, so it answers
  // three times false and not a failure.
  it.each([
    [1001, { product: true, server: true, tech: true }],
    [1005, { product: true, server: false, tech: true }],
    [1004, { product: false, server: true, tech: false }],
    [1008, { product: false, server: false, tech: false }],
  ])('company %s offers its demo kinds', async (id, offered) => {
    expect(await kinds(createGatewayApp(), id)).toEqual(offered);
  });

  it('pages a company\'s items five at a time, by kind, with its offline product', async () => {
    const app = createGatewayApp();
    const first = await list(app, { companyId: 1005, pageNum: 1, businessType: '' });
    const second = await list(app, { companyId: 1005, pageNum: 2, businessType: '' });
    // 1005 has eight items over all kinds: page one ends at 5 of 8, so more follow, and page two
    // brings the last three.
    expect([first.returnData.length, first.ifNextPage, second.returnData.length, second.ifNextPage]).toEqual([5, true, 3, false]);
    const products = await list(app, { companyId: 1001, pageNum: 1, businessType: 1 });
    // Status 0 marks the offline product; this list returns it beside the online ones.
    expect(products.returnData.map((r) => [r.id, r.status])).toContainEqual([10019, 0]);
  });

  it('the platform lists filter by the asked exclusive platform', async () => {
    const app = createGatewayApp();
    // A page size of 50 fits all services on one page, so the company ids compared below are
    // complete.
    const inside = await list(app, { pageNum: 1, pageSize: 50, businessType: 2, exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 3 });
    const everywhere = await list(app, { pageNum: 1, pageSize: 50, businessType: 2 });
    expect(inside.returnData.map((r) => r.companyId)).toEqual([1001, 1001, 1001]);
    expect(new Set(everywhere.returnData.map((r) => r.companyId))).toEqual(new Set([1001, 1002, 1004]));
    // Company 0 stands for no single company, so the answer covers all companies on the platform.
    expect((await call(app, '/applet/company/checkCompanyInfoForExclusive', { companyId: 0, exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 3 })).data).toEqual({ product: true, server: true, tech: true });
  });

  it('the product centre of 1001 has 25 rows over three pages', async () => {
    const app = createGatewayApp();
    // The three pages can be asked for at once because the handler only reads; 25 rows at ten a
    // page leave five for the last.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => call(app, '/applet/onlineFactory/getProductByPage', { pageNum, pageSize: 10, companyId: 1001, status: 1, delFlag: 0 })));
    expect(pages.map((p) => [(p.data.page as { pages: number }).pages, (p.data.page as { records: unknown[] }).records.length])).toEqual([
      [3, 10],
      [3, 10],
      [3, 5],
    ]);
  });
});
