/*
 * Checks the local specialties page through the whole gateway app: requests go in by `app.fetch`
 * and the JSON replies are examined, with no server listening. The goods tests go through `page`,
 * which fills in a complete listing request, checks that the reply succeeded and unwraps the rows.
 * The banner and name tests call their GET paths directly. One app serves the whole file, which
 * works because the tests just read and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';

const app = createGatewayApp();

/**
 * Leaving `body` out sends none at all, which a GET needs: `Request` throws when a GET carries a
 * body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as { success: boolean; data: unknown };
}

interface Row {
  id: number;
  concessionalRate: number;
  giftCategoryId: number;
  specialtyClassifyId: number;
}

async function page(body: Record<string, unknown>): Promise<{ returnData: Row[]; ifNextPage: boolean }> {
  // `body` is spread last, so a test's own filter or sort replaces the blank default.
  const reply = await call('POST', '/applet/giftMerchandise/listSpecialtyClassifyByPage', { pageNum: 1, pageSize: 10, giftCategoryId: '', priceSort: '', ...body });
  expect(reply.success).toBe(true);
  return (reply.data as { rs: { returnData: Row[]; ifNextPage: boolean } }).rs;
}

describe('the goods of a local specialty', () => {
  it.each([
    ['one specialty', { specialtyClassifyId: 22 }, (r: Row) => r.specialtyClassifyId === 22],
    ['a specialty and a category', { specialtyClassifyId: 21, giftCategoryId: 11 }, (r: Row) => r.specialtyClassifyId === 21 && r.giftCategoryId === 11],
  ])('narrows to %s', async (_what, body, keep) => {
    const rows = (await page(body)).returnData;
    // `every` is true for an empty list, so without this check a filter that drops all rows would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
  });

  it('takes specialty 0 as every gift and pages by ten', async () => {
    const first = await page({ specialtyClassifyId: 0 });
    expect(first.returnData).toHaveLength(10);
    expect(first.ifNextPage).toBe(true);
  });

  it.each([
    [1, (a: number, b: number) => a - b],
    [2, (a: number, b: number) => b - a],
  ])('orders by price for priceSort %s', async (priceSort, order) => {
    const prices = (await page({ specialtyClassifyId: 21, priceSort })).returnData.map((r) => r.concessionalRate);
    // Fewer than two prices are in order whichever way they are sorted, so the list must be long
    // enough to tell.
    expect(prices.length).toBeGreaterThan(2);
    // Sorts a copy: `sort` works in place, and sorting `prices` itself would compare the array
    // with itself.
    expect(prices).toEqual([...prices].sort(order));
  });

  it('gives each specialty of the page its banner and its own slogan', async () => {
    const rows = (await call('GET', '/applet/specialtyClassify/querySpecialtyClassifyInfo/1')).data as { id: number; bannerPicture: string; shareSlogans: string }[];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((r) => r.bannerPicture !== '')).toBe(true);
    // A set drops repeats, so its size equals the row count just when no two slogans are the same.
    expect(new Set(rows.map((r) => r.shareSlogans)).size).toBe(rows.length);
  });
});

describe('the gift sub-platform name', () => {
  it('is a JSON text in the first entry', async () => {
    const reply = await call('GET', '/applet/paramConfig/getParamConfigByJelsa');
    const [first] = reply.data as { paramValue: string }[];
    // `call` has parsed the reply once; `paramValue` is still a string holding JSON and needs a
    // second parse.
    expect(JSON.parse(first?.paramValue ?? '')).toEqual({ valueName: '工业Jelsa' });
  });
});
