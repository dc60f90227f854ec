// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import fixture from '../fixtures/companies.json';
import { homeCompanyOf, VIDEOS_ONLY_HEADER } from './feed';

interface Reply<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

interface FeedItem {
  id: number;
  companyIsExistenceName: string;
  videoUrl: string;
  videoCoverUrl: string;
  imgList: { picUrl: string }[];
  mediaType: number;
  [field: string]: unknown;
}

async function post<T = unknown>(app: GatewayApp, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply<T>> {
  const res = await app.fetch(
    new Request(`http://feed.test${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply<T>;
}

const batch = (app: GatewayApp, body: Record<string, unknown>) => post<FeedItem[]>(app, '/applet/companyForApp/randomCompanyAndroid', { pageSize: 10, loginToken: '', ...body });
const maintained = fixture.companies.find((c) => (c as { underMaintenance?: boolean }).underMaintenance);
const membersOf = (platformId: string) => new Set(fixture.companies.filter((c) => (c.platformIds as string[]).includes(platformId)).map((c) => c.id));

describe('random company batches', () => {
  it('hands out 10 different companies on the request origin, never the one under maintenance, and no internal field', async () => {
    const app = createGatewayApp();
    for (let round = 0; round < 20; round++) {
      const { code, data } = await batch(app, {});
      expect(code).toBe(0);
      expect(data).toHaveLength(10);
      expect(new Set(data.map((d) => d.id)).size).toBe(10);
      expect(data.map((d) => d.id)).not.toContain(maintained?.id);
      for (const item of data) {
        expect(item.companyIsExistenceName).toBe('');
        expect(item).not.toHaveProperty('platformIds');
        expect(item).not.toHaveProperty('commentCount');
        if (item.mediaType === 1) expect([item.videoUrl, item.videoCoverUrl]).toEqual([expect.stringMatching(/^http:\/\/feed\.test\/media\/video\//), expect.stringMatching(/^http:\/\/feed\.test\/media\/cover\//)]);
        else for (const p of item.imgList) expect(p.picUrl).toMatch(/^http:\/\/feed\.test\/media\/pic\//);
      }
    }
  });

  it('puts the asked company first; only the maintained company asked by id names itself', async () => {
    const app = createGatewayApp();
    const asked = await batch(app, { id: 1004 });
    expect(asked.data[0]?.id).toBe(1004);
    expect(asked.data.filter((d) => d.id === 1004)).toHaveLength(1);
    expect(asked.data.every((d) => d.companyIsExistenceName === '')).toBe(true);

    const notice = await batch(app, { id: maintained?.id });
    expect(notice.data[0]).toMatchObject({ id: maintained?.id, companyIsExistenceName: maintained?.name });
    expect(notice.data.slice(1).every((d) => d.companyIsExistenceName === '')).toBe(true);
  });

  it.each([
    ['a region platform', { exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 3 }, membersOf('r-jiangsu')],
    ['an industry platform', { exclusivePlatformId: 'i-machine', exclusivePlatformType: 1 }, membersOf('i-machine')],
    ['an enterprise platform with fewer than 10 members', { exclusivePlatformId: 'e-huachen', exclusivePlatformType: 2 }, membersOf('e-huachen')],
  ])('filters by %s', async (_name, filter, members) => {
    const app = createGatewayApp();
    const { data } = await batch(app, filter);
    expect(data.length).toBe(Math.min(10, [...members].filter((id) => id !== maintained?.id).length));
    for (const item of data) expect(members.has(item.id)).toBe(true);
  });

  it.each([
    ['with activities of its own', 1001, /^http:\/\/feed\.test\/cloud\//],
    ['with the activities the company list gives it', 1002, /^https:\/\/www\.example\.org\//],
  ])('sends a company %s, their links on the request origin where they are the demo\'s own', async (_name, id, firstLink) => {
    const app = createGatewayApp();
    const item = (await batch(app, { id })).data[0] as FeedItem & { enterpriseActivitiesList: { activeLink: string }[] };
    expect(item.enterpriseActivitiesList[0]?.activeLink).toMatch(firstLink);
    expect((await batch(app, { id: 1005 })).data[0]).toMatchObject({ enterpriseActivitiesList: [] });
  });

  it('draws video companies only for a test that asks so', async () => {
    const app = createGatewayApp();
    for (let i = 0; i < 5; i++) {
      const { data } = await post<FeedItem[]>(app, '/applet/companyForApp/randomCompanyAndroid', { pageSize: 10 }, { [VIDEOS_ONLY_HEADER]: '1' });
      expect(data.every((d) => d.mediaType === 1)).toBe(true);
    }
  });

  it('does not filter for a sub-platform or the main channel', async () => {
    const app = createGatewayApp();
    const seen = new Set<number>();
    for (let i = 0; i < 10; i++) for (const d of (await batch(app, { exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 5 })).data) seen.add(d.id);
    expect([...seen].some((id) => !membersOf('r-jiangsu').has(id))).toBe(true);
  });
});

describe('the platform check', () => {
  it.each([
    [{ platformId: 'r-jiangsu', platformType: 3 }, 0],
    [{ platformId: 'r-expired', platformType: 3 }, 1],
    [{ platformId: 'r-jiangsu', platformType: 1 }, 1],
    [{ platformId: 'nowhere', platformType: 3 }, 1],
  ])('%o answers code %i', async (body, code) => {
    expect((await post(createGatewayApp(), '/applet/exclusive/home/checkSelectPlatformInfo', body)).code).toBe(code);
  });
});

describe('counters and comments', () => {
  const degree = (app: GatewayApp, id: unknown, headers: Record<string, string> = {}) => post<Record<string, number>>(app, '/applet/onlineFactory/getCompanyDegree', { id }, headers);
  const seededLikes = (id: number) => fixture.companies.find((c) => c.id === id)?.fabulousNum ?? NaN;

  it('gives the counters with the number of comments', async () => {
    const app = createGatewayApp();
    const { data } = await degree(app, 1002);
    expect(data).toEqual({ browseNum: expect.any(Number), fabulousNum: seededLikes(1002), commentNum: 30, isFollow: 0 });
    expect((await degree(app, 99)).code).toBe(1);
  });

  it('counts the likes given and taken back since the start, for that company only', async () => {
    const app = createGatewayApp();
    const like = (companyId: number, statsCount: number) => post(app, '/applet/onlineFactory/updateCompanyLikes', { companyId, statsCount });
    await like(1002, 1);
    expect((await degree(app, 1002)).data.fabulousNum).toBe(seededLikes(1002) + 1);
    expect((await degree(app, 1003)).data.fabulousNum).toBe(seededLikes(1003));
    await like(1002, -1);
    expect((await degree(app, 1002)).data.fabulousNum).toBe(seededLikes(1002));
  });

  it("tells the signed-in user whether they follow the company, and a guest never", async () => {
    const app = createGatewayApp();
    const { token } = issueLogin(app.state, 20002);
    const auth = { Authorization: token };
    expect((await degree(app, 1007, auth)).data.isFollow).toBe(0);
    await post(app, '/applet/collect/company/save', { companyId: 1007 }, auth);
    expect((await degree(app, 1007, auth)).data.isFollow).toBe(1);
    expect((await degree(app, 1007)).data.isFollow).toBe(0);
    expect((await degree(app, 1007, { Authorization: issueLogin(app.state, 20001).token })).data.isFollow).toBe(0);
  });

  it('pages the 30 comments of a company by 20', async () => {
    const app = createGatewayApp();
    const page = (pageNum: number) =>
      post<{ records: unknown[]; total: number; pages: number }>(app, '/applet/onlineFactory/getCompanyMessageByPage', { pageNum, pageSize: 20, companyId: 1002, searchDateTime: null });
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect([first.data.records.length, second.data.records.length, third.data.records.length]).toEqual([20, 10, 0]);
    expect(first.data).toMatchObject({ total: 30, pages: 2 });
  });
});

describe('the home company', () => {
  it('is saved for the signed-in user only', async () => {
    const app = createGatewayApp();
    const path = '/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany';
    expect((await post(app, path, { companyId: 1004 })).code).toBe(1);
    const { token } = issueLogin(app.state, 20002);
    expect((await post(app, path, { companyId: 1004 }, { Authorization: token })).code).toBe(0);
    expect(homeCompanyOf(app.state, 20002)).toBe(1004);
    expect((await post(app, path, { companyId: maintained?.id }, { Authorization: token })).code).toBe(1);
    expect(homeCompanyOf(app.state, 20002)).toBe(1004);
  });
});
