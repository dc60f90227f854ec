/*
 * Sends in-process requests to the gateway and checks the answers for the mall's goods list and
 * its home shelves. One app serves all the tests; the routes they call only read fixed demo data,
 * so the order of the tests does not matter. The list tests fetch the unfiltered goods and hold
 * the narrowed or sorted answer against them, instead of relying on fixed ids.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';

const app = createGatewayApp();

/**
 * An undefined body must stay undefined, because Request throws on a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return (await res.json()) as { code: number; success: boolean; data: unknown };
}

interface Row {
  id: number;
  tradeName: string;
  concessionalRate: number;
  giftCategoryId: number;
  specialtyClassifyId: number;
}
interface Page {
  rs: { returnData: Row[]; ifNextPage: boolean; recordsTotal: number };
}

/**
 * The caller's fields are spread last and so override the defaults. Tests that compare with the
 * full list need it to fit in one page of 100.
 */
const list = async (body: Record<string, unknown>): Promise<Page['rs']> =>
  ((await call('POST', '/applet/giftMerchandise/queryPageList', { pageNum: 1, pageSize: 100, ...body })).data as Page).rs;

describe('the goods list of the demo mall', () => {
  it('pages through every gift, announcing a further page until the last', async () => {
    const first = await list({ pageSize: 20 });
    expect(first.returnData).toHaveLength(20);
    expect(first.ifNextPage).toBe(true);
    expect(first.recordsTotal).toBeGreaterThanOrEqual(25);
    const second = await list({ pageSize: 20, pageNum: 2 });
    // Holds only while the mall has at most 40 goods; with 27, the second page would carry 7.
    expect(second.ifNextPage).toBe(false);
    expect(second.returnData.length).toBe(first.recordsTotal - 20);
    // As many distinct ids as the total means no gift is repeated or skipped between the pages.
    expect(new Set([...first.returnData, ...second.returnData].map((r) => r.id)).size).toBe(first.recordsTotal);
  });

  // Each predicate restates its filter independently of the handler. The shelf is id % 7 + 1, so
  // class 2 holds the ids with remainder 1, such as 302.
  it.each([
    // the goods are dealt round the seven classes by id
    ['a class', { giftClassifyId: 2 }, (r: Row) => r.id % 7 === 1],
    ['a name', { tradeName: '茶' }, (r: Row) => r.tradeName.includes('茶')],
    ['a lower bound', { priceSectionLow: 300 }, (r: Row) => r.concessionalRate >= 300],
    ['an upper bound', { priceSectionTop: 100 }, (r: Row) => r.concessionalRate <= 100],
    ['both bounds', { priceSectionLow: 300, priceSectionTop: 600 }, (r: Row) => r.concessionalRate >= 300 && r.concessionalRate <= 600],
    ['a category', { giftCategoryId: 11 }, (r: Row) => r.giftCategoryId === 11],
    ['a specialty', { specialtyClassifyId: 21 }, (r: Row) => r.specialtyClassifyId === 21],
  ])('narrows the list by %s', async (_what, filter, keeps: (r: Row) => boolean) => {
    const all = (await list({})).returnData;
    const narrowed = (await list(filter)).returnData;
    // These two bounds keep the later checks meaningful: an empty answer would satisfy every(),
    // and a full one would mean the filter did nothing.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.every(keeps)).toBe(true);
    // The check above finds wrong rows; this one finds missing rows and a changed order.
    expect(all.filter(keeps).map((r) => r.id)).toEqual(narrowed.map((r) => r.id));
  });

  it('takes empty fields and specialty 0 as no filter', async () => {
    const all = await list({});
    // An empty priceSectionTop read as a number would be 0 and shut out every gift with a price,
    // so blanks have to be skipped before conversion.
    const empty = await list({ giftClassifyId: '', tradeName: '', priceSectionLow: '', priceSectionTop: '', giftCategoryId: '', specialtyClassifyId: 0, priceSort: '' });
    expect(empty.returnData.map((r) => r.id)).toEqual(all.returnData.map((r) => r.id));
  });

  it.each([
    [1, (a: number, b: number) => a <= b],
    [2, (a: number, b: number) => a >= b],
  ])('orders by price with priceSort %i', async (priceSort, inOrder) => {
    const prices = (await list({ priceSort })).returnData.map((r) => r.concessionalRate);
    // Equal neighbours pass in both directions, and the first price has nothing before it to
    // compare with.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1] as number, p))).toBe(true);
    // If all prices were the same, any order would pass the check above.
    expect(new Set(prices).size).toBeGreaterThan(1);
  });
});

describe('the shelves of the mall homes', () => {
  it('has seven classes, the specialties under both kinds and a banner of every jump kind', async () => {
    const classes = await call('GET', '/applet/giftClassify/listGiftMerchandiseDetail');
    expect(classes.success).toBe(true);
    expect(classes.data).toHaveLength(7);
    for (const kind of [0, 1]) {
      const specialties = await call('GET', `/applet/specialtyClassify/querySpecialtyClassifyInfo/${kind}`);
      expect(specialties.success).toBe(true);
      expect((specialties.data as { specialtyName: string }[]).map((s) => s.specialtyName)).toContain('云南特产');
    }
    const banners = (await call('POST', '/applet/giftMerchandise/getBannerListByPage', { pageNum: 1, pageSize: 99999, status: 1 })).data as { returnData: { jumpType: number }[] };
    // Sorted because only the presence of each jump kind matters, not the banners' display order.
    expect(banners.returnData.map((b) => b.jumpType).sort()).toEqual([1, 2, 3]);
  });
});
