// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import fixture from '../fixtures/companies.json';
import { browsesOf, visitsOf, type Medium } from './companyVideo';

/**
 * Requests go to the company video routes of an in-memory app, and the tests check the list
 * replies and the records the app keeps. Each test builds its own app, so browses and visits start
 * empty and no test depends on another's order. Replies are read through post, while the kept
 * records are read straight from the app's state with browsesOf and visitsOf, since no route
 * tested here returns them.
 */
interface Reply<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

/** An item of the list reply: a medium with its company's fields. */
interface Item extends Medium {
  id: number;
  name: string;
  [field: string]: unknown;
}

/**
 * The host video.test matters: the handler puts the origin of the request before each media path,
 * so the expected addresses below begin with it. Given headers are spread last and can replace the
 * content type.
 */
async function post<T = unknown>(app: GatewayApp, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply<T>> {
  const res = await app.fetch(
    new Request(`http://video.test${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply<T>;
}

const list = (app: GatewayApp, id: unknown) => post<Item[] | null>(app, '/applet/onlineFactory/getCompanyInfo', { id, loginToken: '' });

describe('a company video list', () => {
  it.each(fixture.companies.map((c) => [c.id, c] as const))('company %i: its own medium first, then media of its own, all on the request origin', async (id, company) => {
    const { code, data } = await list(createGatewayApp(), id);
    expect(code).toBe(0);
    const items = data ?? [];
    // The counts mirror ITEM_COUNTS and DEFAULT_ITEM_COUNT in the handler: 1 for company 1002, 2
    // for 1003, otherwise 5. A change there has to be made here too.
    expect(items.length).toBe(id === 1002 ? 1 : id === 1003 ? 2 : 5);
    expect(items.every((i) => i.id === id && i.name === company.name)).toBe(true);
    expect(items[0]?.mediaType).toBe(company.mediaType);
    // The first item keeps the video id of the fixture; only its address changes, from a path to
    // one on the request origin.
    if (company.mediaType === 1) expect(items[0]).toMatchObject({ videoId: company.videoId, videoUrl: `http://video.test${company.videoUrl}` });
    for (const item of items) {
      // The handler spreads the whole company record into an item before feedRecord shapes it, so
      // an internal field could slip through to the app.
      expect(item).not.toHaveProperty('platformIds');
      if (item.mediaType === 1) {
        expect(item.videoUrl).toMatch(/^http:\/\/video\.test\/media\/video\/.+\.mp4$/);
        expect(item.videoCoverUrl).toMatch(/^http:\/\/video\.test\/media\/cover\//);
        expect(item.videoWidth).toBeGreaterThan(0);
        expect(item.videoHeight).toBeGreaterThan(0);
      } else {
        expect(item.imgList.length).toBeGreaterThan(0);
        for (const p of item.imgList) expect(p.picUrl).toMatch(/^http:\/\/video\.test\/media\/pic\//);
      }
    }
    // one clip or picture set is never shown twice on a page, and a browse names one item only
    const media = items.map((i) => (i.mediaType === 1 ? i.videoUrl : i.imgList[0]?.picUrl));
    // A picture set is told apart by its first picture, the same test the handler's sameMedium
    // makes.
    expect(new Set(media).size).toBe(items.length);
    // Added videos get company id times 10 plus their position, so the third item of company 1001,
    // at position 2, would be 10012. Picture sets are left out because added ones have no video id
    // to compare.
    const videoIds = items.filter((i) => i.mediaType === 1).map((i) => i.videoId);
    expect(new Set(videoIds).size).toBe(videoIds.length);
  });

  it('mixes wide and upright videos and picture sets on a page of five', async () => {
    const { data } = await list(createGatewayApp(), 1001);
    const kinds = new Set((data ?? []).map((i) => (i.mediaType === 2 ? 'set' : i.videoHeight > i.videoWidth ? 'upright' : 'wide')));
    expect(kinds).toEqual(new Set(['set', 'upright', 'wide']));
  });

  // Null and 0 are stopped by the handler's check for an absent id; 99999 and 'abc' pass it and
  // fail only at the company lookup.
  it.each([
    ['no id', null],
    ['id 0', 0],
    ['an unknown company', 99999],
    ['a text that is no id', 'abc'],
  ])('answers %s with a failure and no list', async (_label, id) => {
    const { code, data, msg } = await list(createGatewayApp(), id);
    expect(code).toBe(1);
    expect(data).toBeNull();
    expect(msg).not.toBe('');
  });
});

describe('browsing records and page visits', () => {
  it('keeps each browse with the user of the login token, a guest as null', async () => {
    const app = createGatewayApp();
    const pair = issueLogin(app.state, 7);
    // One video id is sent as text and the other as a number; both are expected back as text. This
    // first request has no login, so its user is null.
    expect((await post(app, '/applet/onlineFactory/addUserBrowsingCompany', { companyId: 1001, videoId: '70001' })).code).toBe(0);
    expect((await post(app, '/applet/onlineFactory/addUserBrowsingCompany', { companyId: 1001, videoId: 10011 }, { authorization: pair.token })).code).toBe(0);
    expect(browsesOf(app.state).map((b) => [b.companyId, b.videoId, b.userId])).toEqual([
      [1001, '70001', null],
      [1001, '10011', 7],
    ]);
  });

  it('refuses a browse or a visit of an unknown company and keeps nothing', async () => {
    const app = createGatewayApp();
    expect((await post(app, '/applet/onlineFactory/addUserBrowsingCompany', { companyId: 5 })).code).toBe(1);
    // The visit route has no check of its own for an absent id, so null is refused by the company
    // lookup.
    expect((await post(app, '/applet/pageRecord/clickPageAbuotEnterprise', { companyId: null })).code).toBe(1);
    expect(browsesOf(app.state)).toHaveLength(0);
    expect(visitsOf(app.state)).toHaveLength(0);
  });

  it('takes the visitor from the login, not from the userId the app sends', async () => {
    const app = createGatewayApp();
    const pair = issueLogin(app.state, 7);
    // The userId 99 is a decoy: the same record is sent with the login of user 7 and then without
    // one, and must be kept as 7 and as null.
    const record = { terminal: 2, userId: 99, pageTitle: '我的企业', pageType: 6, moduleType: 1, companyId: 1004, businessId: 0, pageTypeNum: 2, pageLinks: '{"name":"companyVideo","params":{"id":1004}}' };
    await post(app, '/applet/pageRecord/clickPageAbuotEnterprise', record, { authorization: pair.token });
    await post(app, '/applet/pageRecord/clickPageAbuotEnterprise', record);
    expect(visitsOf(app.state).map((v) => [v.companyId, v.pageTitle, v.pageTypeNum, v.pageLinks, v.userId])).toEqual([
      [1004, '我的企业', 2, record.pageLinks, 7],
      [1004, '我的企业', 2, record.pageLinks, null],
    ]);
  });
});
