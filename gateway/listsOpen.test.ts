// @vitest-environment node
/**
 * Every item a list shows opens: each id the catalogue, the product centre, the
 * recommendations and the favourites can return is asked of its detail handler.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from './app';
import { companies } from './companies';
import { issueLogin } from './tokens';

type Reply = { code: number; data: unknown; msg: string };

async function post(app: GatewayApp, path: string, body: unknown, authorization = ''): Promise<Reply> {
  const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization }, body: JSON.stringify(body) });
  return (await res.json()) as Reply;
}

type Kind = 1 | 2 | 3;

/** The detail handler of each kind, asked for one id; what it answers when it knows the item. */
const DETAIL: Readonly<Record<Kind, { path: string; opened: (data: unknown) => unknown }>> = {
  1: { path: '/applet/product/getDetail', opened: (d) => (d as { rid?: unknown }).rid },
  2: { path: '/applet/svrInfo/getColligateSearchSvrInfo', opened: (d) => (d as { data: { id: unknown }[] }).data[0]?.id },
  3: { path: '/applet/tech/info/getColligateSearchTechInfo', opened: (d) => (d as { data: { id: unknown }[] }).data[0]?.id },
};

/** Every page of a paged list, until it says there is no next page. */
async function everyPage(ask: (pageNum: number) => Promise<{ rows: Record<string, unknown>[]; more: boolean }>): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = [];
  for (let pageNum = 1; pageNum <= 100; pageNum++) {
    const { rows, more } = await ask(pageNum);
    all.push(...rows);
    if (!more) return all;
  }
  throw new Error('the list never ends');
}

/** The ids of one list that its detail handler does not open, as "kind:id (msg)". */
async function unopened(app: GatewayApp, listed: { kind: Kind; id: unknown }[]): Promise<string[]> {
  const missing: string[] = [];
  for (const { kind, id } of listed) {
    const reply = await post(app, DETAIL[kind].path, { id, paddle: 0 });
    if (reply.code !== 0 || String(DETAIL[kind].opened(reply.data)) !== String(id)) missing.push(`${kind}:${String(id)} (${reply.msg})`);
  }
  return missing;
}

describe('every item a list shows opens in its detail page', () => {
  it('holds for the catalogue of each company and of the whole platform, every kind, every page', async () => {
    const app = createGatewayApp();
    const listed: { kind: Kind; id: unknown }[] = [];
    for (const companyId of [0, ...companies.map((c) => c.id)]) {
      for (const kind of [1, 2, 3] as const) {
        const rows = await everyPage(async (pageNum) => {
          const reply = await post(app, '/applet/company/getAllCompanyBusiness', { companyId, businessType: kind, pageNum, pageSize: 10 });
          const data = reply.data as { returnData: Record<string, unknown>[]; ifNextPage: boolean };
          return { rows: data.returnData, more: data.ifNextPage };
        });
        // a product taken off sale lists as withdrawn, and the card opens nothing
        listed.push(...rows.filter((r) => r.status !== 0).map((r) => ({ kind, id: r.id })));
      }
    }
    // the lists the detail pages were blank for
    expect(listed).toEqual(expect.arrayContaining([{ kind: 2, id: 8041 }, { kind: 3, id: 9051 }]));
    expect(await unopened(app, listed)).toEqual([]);
  });

  it('holds for the product centre of each company and for the recommendations of each product', async () => {
    const app = createGatewayApp();
    const listed: { kind: Kind; id: unknown }[] = [];
    for (const company of companies) {
      const rows = await everyPage(async (pageNum) => {
        const reply = await post(app, '/applet/onlineFactory/getProductByPage', { companyId: company.id, pageNum, pageSize: 10 });
        const page = (reply.data as { page: { records: Record<string, unknown>[]; pages: number } }).page;
        return { rows: page.records, more: pageNum < page.pages };
      });
      listed.push(...rows.map((r) => ({ kind: 1 as const, id: r.id })));
      for (const row of rows.slice(0, 2)) {
        const recommended = (await post(app, '/applet/product/getRecommendProd', { companyId: company.id, id: row.id })).data as { id: unknown }[];
        listed.push(...recommended.map((r) => ({ kind: 1 as const, id: r.id })));
      }
    }
    expect(listed.length).toBeGreaterThan(companies.length * 2);
    expect(await unopened(app, listed)).toEqual([]);
  });

  it('holds for the favourite products and services of a user', async () => {
    const app = createGatewayApp();
    const token = issueLogin(app.state, 20002).token;
    const listed: { kind: Kind; id: unknown }[] = [];
    for (const [path, kind] of [
      ['/applet/user/collect/getCollectProdPage', 1],
      ['/applet/user/collect/getCollectSvrPage', 2],
    ] as const) {
      const rows = ((await post(app, path, { pageNum: 1, pageSize: 50 }, token)).data as { returnData: Record<string, unknown>[] }).returnData;
      listed.push(...rows.filter((r) => r.status !== 0).map((r) => ({ kind, id: r.id })));
    }
    expect(listed.length).toBeGreaterThan(0);
    expect(await unopened(app, listed)).toEqual([]);
  });
});
