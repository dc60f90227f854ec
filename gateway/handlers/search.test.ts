// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { HOT_PUSH_HEADER } from './search';

/**
 * A company search mixes two kinds of record, told apart by targetType (1 a tag, 2 a company), so
 * the records stay loosely typed.
 */
interface Page {
  records: Record<string, unknown>[];
  pages: number;
  total: number;
}

async function post(app: GatewayApp, path: string, body: unknown, auth = ''): Promise<{ code: number; data: unknown }> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as { code: number; data: unknown };
}

/**
 * The defaults come before body, so a test can override the page size; otherwise it sees at most
 * the first ten records.
 */
const companies = async (app: GatewayApp, body: Record<string, unknown>, auth = '') =>
  (await post(app, '/applet/onlineFactory/getCompanyTagAndCompanyListForSearch', { pageNum: 1, pageSize: 10, ...body }, auth)).data as Page;
const products = async (app: GatewayApp, body: Record<string, unknown>) =>
  (await post(app, '/applet/product/getProductInfoForSearch', { pageNum: 1, pageSize: 10, ...body })).data as Page;

describe('the company search', () => {
  it.each([
    ['有限公司', 31, 4],
    ['机械', 5, 1],
    ['科技', 3, 1],
    ['没有这家企业', 0, 0],
  ])('"%s" finds %i records on %i pages', async (name, total, pages) => {
    // "有限公司" matches 30 companies and one tag: 31 records, so four pages of up to ten. No match
    // gives zero pages, not one empty page.
    const found = await companies(createGatewayApp(), { name });
    expect([found.total, found.pages]).toEqual([total, pages]);
  });

  it('puts a theme tag at the twentieth place of a long result, so the first twenty end with it', async () => {
    const probe = await companies(createGatewayApp(), { name: '有限公司', pageSize: 20 });
    // Once 19 companies are out, the next place is the twentieth, and the tag goes in ahead of the
    // twentieth company.
    expect(probe.records.map((r) => r.targetType)).toEqual([...Array<number>(19).fill(2), 1]);
    expect(probe.records[19]).toMatchObject({ id: 200, name: '智能制造', colorType: 3 });
  });

  it('keeps to the exclusive platform the request names, and marks the company the feed may not show', async () => {
    const app = createGatewayApp();
    const all = await companies(app, { name: '机械' });
    // Compared with false itself, because tag records have no showInApplet. Company 1030 is under
    // maintenance yet still found; it is only marked.
    expect(all.records.filter((r) => r.showInApplet === false).map((r) => r.id)).toEqual([1030]);
    const within = await companies(app, { name: '机械', exclusivePlatformId: 'i-machine', exclusivePlatformType: 1 });
    expect(within.records.map((r) => r.id)).toEqual([1024, 1030]);
    // the enterprise platform holds four companies: products of no other come back
    const found = await products(app, { title: '有限公司', exclusivePlatformId: 'e-huachen', exclusivePlatformType: 2, pageSize: 50 });
    // Each company has two products, so the Set folds eight records into four ids; 50 to a page
    // keeps them all on the first.
    expect(new Set(found.records.map((r) => r.companyId))).toEqual(new Set([1007, 1014, 1021, 1028]));
    expect((await products(app, { title: '有限公司', pageSize: 50 })).total).toBe(60);
  });

  it('tells a signed-in user which companies they follow', async () => {
    const app = createGatewayApp();
    const token = issueLogin(app.state, 20001).token;
    const mine = await companies(app, { name: '有限公司' }, token);
    // the demo user follows 1002, 1004 and 1006
    expect(mine.records.filter((r) => r.isFollow === 1).map((r) => r.id)).toEqual([1002, 1004, 1006]);
    const guest = await companies(app, { name: '有限公司' });
    expect(guest.records.some((r) => r.isFollow === 1)).toBe(false);
  });
});

describe('the suggestions', () => {
  it('names as many different companies as asked for', async () => {
    const reply = await post(createGatewayApp(), '/applet/onlineFactory/randomCompanyList', { nums: 4 });
    const names = (reply.data as { name: string }[]).map((c) => c.name);
    expect(reply.code).toBe(0);
    // Companies are drawn without being put back, so none comes twice. Which ones come is random,
    // so only the number of different names is checked.
    expect(new Set(names).size).toBe(4);
  });
});

const PATH = '/applet/hotspot/push/config/getHomePagePush';

async function hotPush(headers: Record<string, string> = {}, settings: Record<string, unknown> = {}) {
  const res = await createGatewayApp(settings).fetch(new Request(`http://localhost${PATH}`, { headers }));
  return (await res.json()) as { code: number; data: { pushRangeList: number[]; jumpParams: string } | null };
}

describe('the hot-push promotion', () => {
  it.each([
    ['1', [1]],
    ['2', [2]],
    ['1,2', [1, 2]],
    ['2,1', [2, 1]],
    ['', []],
    ['1,2,3', [1, 2, 3]],
  ])('a test that asks for places %j gets them', async (places, list) => {
    // The header is asked before the setting and the environment. An empty one still counts as
    // given, so "" yields a promotion with no places, unlike "none".
    const { code, data } = await hotPush({ [HOT_PUSH_HEADER]: places });
    expect(code).toBe(0);
    expect(data?.pushRangeList).toEqual(list);
    // If no promotion came, the empty text would make JSON.parse throw, so a null reply cannot
    // pass.
    expect(JSON.parse(data?.jumpParams ?? '')).toEqual({ path: expect.stringMatching(/^\/pages\//) });
  });

  it('"none" gives no promotion', async () => {
    expect((await hotPush({ [HOT_PUSH_HEADER]: 'none' })).data).toBeNull();
  });

  it('with nothing set, the demo promotion leaves the feed and the in-app pages alone', async () => {
    const before = process.env.GATEWAY_HOT_PUSH;
    // The handler reads the variable at request time, and process.env is shared within the
    // process, so the old value is put back in finally even when the expectation fails.
    delete process.env.GATEWAY_HOT_PUSH;
    try {
      expect((await hotPush()).data).toBeNull();
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was not set
      // before stays deleted.
      if (before !== undefined) process.env.GATEWAY_HOT_PUSH = before;
    }
  });

  it('without a header the setting decides', async () => {
    // A text setting wins over GATEWAY_HOT_PUSH, so the result does not hang on the environment
    // the tests run in.
    expect((await hotPush({}, { hotPushPlaces: '1' })).data?.pushRangeList).toEqual([1]);
  });
});
