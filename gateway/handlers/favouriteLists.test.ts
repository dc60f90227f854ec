/*
 * Drives a freshly built gateway app in process through `app.fetch` and checks what a signed-in
 * user keeps: favourite items, held cards and the visitor figures of a card. A login token is
 * first issued on the app's own state, then sent as the `authorization` header with the requests.
 * Each test builds its own app and changes the lists only through the routes, so the expected ids
 * and counts start from the demo data and the steps of that test alone.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';
import fixture from '../fixtures/companies.json';

const USER = 20001;

function signedIn() {
  const app = createGatewayApp();
  const token = issueLogin(app.state, USER).token;
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await app.fetch(
      new Request(`http://stand-in${path}`, { method, headers: { authorization: token, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }),
    );
    return (await res.json()) as { code: number; data: { returnData: Record<string, unknown>[]; ifNextPage: boolean } & Record<string, unknown> };
  };
  return { call };
}

describe('the favourite lists and the card holder', () => {
  it('seeds favourites with one withdrawn item per kind, which a removal takes out', async () => {
    const { call } = signedIn();
    const first = (await call('POST', '/applet/user/collect/getCollectProdPage', { pageNum: 1, pageSize: 10 })).data.returnData;
    // Rows come in the order kept, and the handler marks the last of the three seeded rids as
    // withdrawn, hence the single 0 at the end.
    expect(first.map((r) => r.status)).toEqual([1, 1, 0]);
    // `id` in a row is the product's rid, not its `collectId`, and the cancel route looks up that
    // rid together with the kind.
    await call('POST', '/applet/user/collect/cancel', { rid: first[0]!.id, type: 'prod' });
    // Seeding runs once per user: the first read marked the user as seeded, so this read does not
    // bring the removed item back and 3 − 1 = 2 rows remain.
    expect((await call('POST', '/applet/user/collect/getCollectProdPage', { pageNum: 1, pageSize: 10 })).data.returnData).toHaveLength(2);
  });

  it.each([
    ['products', '/applet/user/collect/getCollectProdPage'],
    ['services', '/applet/user/collect/getCollectSvrPage'],
  ])('names the company of each favourite %s, as the catalogue lists it', async (_kind, path) => {
    const { call } = signedIn();
    const rows = (await call('POST', path, { pageNum: 1, pageSize: 10 })).data.returnData;
    const companies = new Map(fixture.companies.map((c) => [c.id, c.name]));
    // An empty page would skip the loop below and pass without comparing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.companyName, `item ${String(row.id)}`).not.toBe('');
      expect(row.companyName).toBe(companies.get(Number(row.companyId)));
    }
  });

  it('searches the card holder by name or company and lists a pinned card first', async () => {
    const { call } = signedIn();
    const ids = async (q = '') => (await call('GET', `/applet/userCollectBusinessCard/getByPage?pageNum=1&pageSize=10&criteria=${encodeURIComponent(q)}`)).data.returnData.map((e) => e.id);
    // Entry ids are card ids plus 6600, so 7102 is card 502.
    expect(await ids('恒泰')).toEqual([7102]);
    await call('POST', '/applet/userCollectBusinessCard/pinTopOrUnpinTop/7103');
    // Only 7103 has `ifTop` 1; the other two tie on both sort keys, and the stable sort leaves
    // them in the order the cards came.
    expect(await ids()).toEqual([7103, 7101, 7102]);
    await call('POST', '/applet/userCollectBusinessCard/pinTopOrUnpinTop/7103');
    // The route toggles, so the same call a second time clears the pin and 7101 leads again.
    expect((await ids())[0]).toBe(7101);
  });
});

describe('the card holder and the cards it holds', () => {
  it.each([
    [20001, [501, 502, 503]],
    [20002, [502, 503]],
    [20003, []],
    [20004, [501]],
    // a number signed up here starts with every demo card, as the seeded favourites
    [30001, [501, 502, 503]],
  ])('lists for demo user %s the cards %j, each opening as the same person and as kept', async (userId, cards) => {
    const app = createGatewayApp();
    const auth = { authorization: issueLogin(app.state, userId).token };
    const get = async (path: string) => ((await (await app.fetch(new Request(`http://stand-in${path}`, { headers: auth }))).json()) as { data: Record<string, unknown> & { returnData: Record<string, unknown>[] } }).data;
    const held = (await get('/applet/userCollectBusinessCard/getByPage?pageNum=1&pageSize=10&criteria=')).returnData;
    // For user 20003 this is the whole check, as the loop over an empty list does nothing.
    expect(held.map((e) => e.businessCardId)).toEqual(cards);
    for (const entry of held) {
      const card = await get(`/applet/appletBusinessCard/getShareUserCard?businessCardId=${String(entry.businessCardId)}`);
      expect(card, `card ${String(entry.businessCardId)}`).toMatchObject({ name: entry.name, position: entry.position, companyName: entry.companyName, phone: entry.phone, collection: true });
      expect(Number(card.accumulatedCollectionVolume)).toBeGreaterThan(0);
    }
  });

  it('drops a card the user no longer keeps and lists one newly kept', async () => {
    const app = createGatewayApp();
    const auth = { authorization: issueLogin(app.state, 20002).token, 'content-type': 'application/json' };
    const ids = async () =>
      ((await (await app.fetch(new Request('http://stand-in/applet/userCollectBusinessCard/getByPage?pageNum=1&pageSize=10&criteria=', { headers: auth }))).json()) as { data: { returnData: { businessCardId: number }[] } }).data.returnData.map((e) => e.businessCardId);
    const keep = (businessCardId: number, collection: boolean) =>
      app.fetch(new Request('http://stand-in/applet/appletBusinessCard/addCollectionVolume', { method: 'POST', headers: auth, body: JSON.stringify({ businessCardId, collection }) }));
    expect(await ids()).toEqual([502, 503]);
    await keep(502, false);
    expect(await ids()).toEqual([503]);
    await keep(502, true);
    // A card kept again returns to its place before 503 instead of going to the end, so the order
    // does not tell when a card was kept.
    expect(await ids()).toEqual([502, 503]);
  });
});

describe('the card statistics', () => {
  it.each([
    ['a card never visited', { businessCardId: 502 }, null],
    ['no card at all', {}, null],
  ])('%s answers without data', async (_, form, data) => {
    const { call } = signedIn();
    expect((await call('POST', '/applet/appletBusinessCard/getBusinessCardVisitors', { pageNum: 1, pageSize: 50, ...form })).data).toBe(data);
  });

  it('gives one day entry per day of the range and pages its records by the day counts', async () => {
    const { call } = signedIn();
    const day = (back: number) => {
      const d = new Date(Date.now() - back * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const ask = (pageNum: number) =>
      call('POST', '/applet/appletBusinessCard/getBusinessCardVisitors', { pageNum, pageSize: 2, businessCardId: 501, startTime: day(6), endTime: day(0) }).then((r) => r.data);
    const reply = await ask(1);
    const days = reply.betweenDateMapList as { time: string; visits: number }[];
    // Both ends of the range count: six days back up to today gives seven entries, oldest first.
    expect(days.map((d) => d.time)).toEqual([6, 5, 4, 3, 2, 1, 0].map(day));
    const rows = days.reduce((sum, d) => sum + d.visits, 0);
    const page = reply.mapPage as { records: unknown[]; pages: number };
    // Each visit is one record, so with 5 visits in all, page 1 holds 2 records and there are 3
    // pages.
    expect([page.records.length, page.pages]).toEqual([Math.min(2, rows), Math.ceil(rows / 2)]);
    const last = (await ask(page.pages)).mapPage as { records: unknown[] };
    // With the same 5 visits, the last of 3 pages holds 5 − 2 × 2 = 1 record.
    expect(last.records.length).toBe(rows - 2 * (page.pages - 1));
  });
});
