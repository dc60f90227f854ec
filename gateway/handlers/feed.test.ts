// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { issueLogin } from '../tokens';
import fixture from '../fixtures/companies.json';
import type { Medium } from '../companies';
import { activitiesOf, browsesOf, homeCompanyOf, likeCountOf, VIDEOS_ONLY_HEADER } from './feed';

/**
 * The envelope around each answer: `code` 0 means done, and the refusals tested below come with
 * code 1.
 */
interface Reply<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

/**
 * `mediaType` 1 marks a video, whose two addresses are then checked; otherwise the pictures in
 * `imgList` are. The index signature lets a test read further fields as unknown.
 */
interface FeedItem {
  id: number;
  companyIsExistenceName: string;
  videoUrl: string;
  videoCoverUrl: string;
  imgList: { picUrl: string }[];
  mediaType: number;
  [field: string]: unknown;
}

/** An item of the company video list reply: a medium with its company's fields. */
interface Item extends Medium {
  id: number;
  name: string;
  [field: string]: unknown;
}

/**
 * The handlers take the origin for media addresses from the request URL, so the host used here is
 * the one the expected addresses below must start with. The HTTP status is not looked at; tests
 * judge by `code`.
 */
async function post<T = unknown>(app: GatewayApp, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply<T>> {
  const res = await app.fetch(
    new Request(`http://feed.test${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  );
  return (await res.json()) as Reply<T>;
}

const list = (app: GatewayApp, id: unknown) => post<Item[] | null>(app, '/applet/onlineFactory/getCompanyInfo', { id, loginToken: '' });
/**
 * `body` is spread last, so a case can add an `id` or a platform and could also replace the page
 * size.
 */
const batch = (app: GatewayApp, body: Record<string, unknown>) => post<FeedItem[]>(app, '/applet/companyForApp/randomCompanyAndroid', { pageSize: 10, loginToken: '', ...body });
/**
 * The tests need one demo company flagged as under maintenance and take its id and name from here,
 * so the fixture must keep such an entry.
 */
const maintained = fixture.companies.find((c) => (c as { underMaintenance?: boolean }).underMaintenance);
/**
 * The set includes the maintained company if it belongs to the platform; a test that counts drawn
 * companies has to take it out first.
 */
const membersOf = (platformId: string) => new Set(fixture.companies.filter((c) => (c.platformIds as string[]).includes(platformId)).map((c) => c.id));

/**
 * Both values are typed unknown so that tests can also send text ids, missing values and steps the
 * route refuses.
 */
const like = (app: GatewayApp, companyId: unknown, statsCount: unknown) => post(app, '/applet/onlineFactory/updateCompanyLikes', { companyId, statsCount });
/**
 * Feed replies leave out `fabulousNum`, so the starting count is read from the fixture. An id that
 * is not in the fixture throws here.
 */
const seeded = (id: number) => fixture.companies.find((c) => c.id === id)!.fabulousNum;

describe('random company batches', () => {
  it('hands out 10 different companies on the request origin, never the one under maintenance, and no internal field', async () => {
    const app = createGatewayApp();
    // Batches are random, so one draw could leave out the maintained company by luck; twenty
    // rounds make a wrong inclusion much more likely to show.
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
    // The asked company is taken out of the pool before the other nine are drawn, so it cannot
    // turn up a second time.
    expect(asked.data.filter((d) => d.id === 1004)).toHaveLength(1);
    expect(asked.data.every((d) => d.companyIsExistenceName === '')).toBe(true);

    const notice = await batch(app, { id: maintained?.id });
    // Asking by id looks the company up directly and bypasses the maintenance filter, which
    // applies only to the random part of the batch.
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
    // A platform with 4 members, one of them under maintenance, yields 3 companies; one with 12
    // eligible members yields 10, the page size.
    expect(data.length).toBe(Math.min(10, [...members].filter((id) => id !== maintained?.id).length));
    for (const item of data) expect(members.has(item.id)).toBe(true);
  });

  it.each([
    ['with activities of its own', 1001, /^http:\/\/feed\.test\/cloud\//],
    ['with the activities the company list gives it', 1002, /^https:\/\/www\.example\.org\//],
  ])('sends a company %s, their links on the request origin where they are the demo\'s own', async (_name, id, firstLink) => {
    const app = createGatewayApp();
    // Asking by id puts the company under test at index 0, so the random rest of the batch does
    // not matter.
    const item = (await batch(app, { id })).data[0] as FeedItem & { enterpriseActivitiesList: { activeLink: string }[] };
    // Company 1001 has its own entry among the demo activities, with links built on the request
    // origin. Company 1002 has none there, so the list stored with the company is sent and its
    // outside link stays as it is.
    expect(item.enterpriseActivitiesList[0]?.activeLink).toMatch(firstLink);
    expect((await batch(app, { id: 1005 })).data[0]).toMatchObject({ enterpriseActivitiesList: [] });
  });

  it('draws video companies only for a test that asks so', async () => {
    const app = createGatewayApp();
    for (let i = 0; i < 5; i++) {
      // This goes through `post` because `batch` takes no headers. The handler compares the header
      // with the text "1", so another value would leave the draw unfiltered.
      const { data } = await post<FeedItem[]>(app, '/applet/companyForApp/randomCompanyAndroid', { pageSize: 10 }, { [VIDEOS_ONLY_HEADER]: '1' });
      expect(data.every((d) => d.mediaType === 1)).toBe(true);
    }
  });

  it('does not filter for a sub-platform or the main channel', async () => {
    const app = createGatewayApp();
    const seen = new Set<number>();
    // Type 5 is not among the filtering kinds 1, 2 and 3, so the platform id is ignored. Ids are
    // gathered over ten batches because a single one might happen to hold members only.
    for (let i = 0; i < 10; i++) for (const d of (await batch(app, { exclusivePlatformId: 'r-jiangsu', exclusivePlatformType: 5 })).data) seen.add(d.id);
    expect([...seen].some((id) => !membersOf('r-jiangsu').has(id))).toBe(true);
  });
});

describe('counters and comments', () => {
  const degree = (app: GatewayApp, id: unknown, headers: Record<string, string> = {}) => post<Record<string, number>>(app, '/applet/onlineFactory/getCompanyDegree', { id }, headers);
  // NaN stands in for an unknown company: it equals no real count, so a wrong id fails the
  // comparison instead of passing.
  const seededLikes = (id: number) => fixture.companies.find((c) => c.id === id)?.fabulousNum ?? NaN;

  it('gives the counters with the number of comments', async () => {
    const app = createGatewayApp();
    const { data } = await degree(app, 1002);
    // `toEqual` compares the whole object, so an additional counter in the reply would fail here
    // too. The browse count is checked by type only.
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
    // The +1 and the −1 add up to a change of 0, which brings back the seeded count.
    expect((await degree(app, 1002)).data.fabulousNum).toBe(seededLikes(1002));
  });

  it("tells the signed-in user whether they follow the company, and a guest never", async () => {
    const app = createGatewayApp();
    const { token } = issueLogin(app.state, 20002);
    // Header names are case-insensitive, so the handler's lookup of `authorization` finds this
    // one.
    const auth = { Authorization: token };
    expect((await degree(app, 1007, auth)).data.isFollow).toBe(0);
    await post(app, '/applet/collect/company/save', { companyId: 1007 }, auth);
    expect((await degree(app, 1007, auth)).data.isFollow).toBe(1);
    // Follows are kept per user. On the same app, a request without a token and one from user
    // 20001 both still read 0 after user 20002 followed.
    expect((await degree(app, 1007)).data.isFollow).toBe(0);
    expect((await degree(app, 1007, { Authorization: issueLogin(app.state, 20001).token })).data.isFollow).toBe(0);
  });

  it('pages the 30 comments of a company by 20', async () => {
    const app = createGatewayApp();
    const page = (pageNum: number) =>
      post<{ records: unknown[]; total: number; pages: number }>(app, '/applet/onlineFactory/getCompanyMessageByPage', { pageNum, pageSize: 20, companyId: 1002, searchDateTime: null });
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    // Page 1 takes comments 0 to 19 and page 2 the remaining 10. A page past the end is an empty
    // list, not a failure, and `pages` is 30 / 20 rounded up to 2.
    expect([first.data.records.length, second.data.records.length, third.data.records.length]).toEqual([20, 10, 0]);
    expect(first.data).toMatchObject({ total: 30, pages: 2 });
  });
});

describe('posting a comment', () => {
  const POST = '/applet/companyForApp/addCompanyMessage';
  const firstPage = (app: GatewayApp) =>
    post<{ records: { messageContent: string; nickName: string }[]; total: number }>(app, '/applet/onlineFactory/getCompanyMessageByPage', { pageNum: 1, pageSize: 20, companyId: 1001, searchDateTime: null });

  it('puts an accepted comment first on page 1, under the poster\'s masked number when there is no nickname', async () => {
    const app = createGatewayApp();
    const { token } = issueLogin(app.state, 20001);
    const reply = await post(app, POST, { companyId: 1001, messageContent: '交期多久？' }, { Authorization: token });
    expect(reply).toMatchObject({ code: 0, msg: '评论成功' });
    const { data } = await firstPage(app);
    // Company 1001 starts with two seeded comments, so one accepted comment makes three.
    expect(data.total).toBe(3);
    // New comments go to the front of the stored list, which is what puts them on page 1. For the
    // name, the first three digits are kept, the next four become asterisks and the rest follows.
    expect(data.records[0]).toMatchObject({ messageContent: '交期多久？', nickName: '138****0001' });
  });

  it.each([
    ['a guest', undefined, '交期多久？'],
    ['an empty text', 20002, ''],
    ['101 characters', 20002, 'a'.repeat(101)],
    ['a refused word', 20002, '有需要加微信聊'],
  ])('refuses %s and keeps the list as it was', async (_label, userId, messageContent) => {
    const app = createGatewayApp();
    // A guest sends no authorization header at all and is refused before the text is looked at;
    // the other cases sign in, so it is their text that gets refused.
    const headers: Record<string, string> = userId === undefined ? {} : { Authorization: issueLogin(app.state, userId).token };
    // The limit lets 100 characters through, so 101 is the shortest text refused for its length.
    expect((await post(app, POST, { companyId: 1001, messageContent }, headers)).code).toBe(1);
    expect((await firstPage(app)).data.total).toBe(2);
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
    // The maintained company is refused before anything is stored, so the earlier choice of 1004
    // stays.
    expect(homeCompanyOf(app.state, 20002)).toBe(1004);
  });
});

describe('a company video list', () => {
  it.each(fixture.companies.map((c) => [c.id, c] as const))('company %i: its own medium first, then media of its own, all on the request origin', async (id, company) => {
    const { code, data } = await list(createGatewayApp(), id);
    expect(code).toBe(0);
    const items = data ?? [];
    // Two companies deliberately differ from the usual five entries: 1002 has its own medium alone
    // and 1003 has one more.
    expect(items.length).toBe(id === 1002 ? 1 : id === 1003 ? 2 : 5);
    // Each medium's fields are laid over the company's own, so id and name must still be the
    // company's in every entry.
    expect(items.every((i) => i.id === id && i.name === company.name)).toBe(true);
    expect(items[0]?.mediaType).toBe(company.mediaType);
    if (company.mediaType === 1) expect(items[0]).toMatchObject({ videoId: company.videoId, videoUrl: `http://feed.test${company.videoUrl}` });
    for (const item of items) {
      expect(item).not.toHaveProperty('platformIds');
      if (item.mediaType === 1) {
        expect(item.videoUrl).toMatch(/^http:\/\/feed\.test\/media\/video\/.+\.mp4$/);
        expect(item.videoCoverUrl).toMatch(/^http:\/\/feed\.test\/media\/cover\//);
        expect(item.videoWidth).toBeGreaterThan(0);
        expect(item.videoHeight).toBeGreaterThan(0);
      } else {
        expect(item.imgList.length).toBeGreaterThan(0);
        for (const p of item.imgList) expect(p.picUrl).toMatch(/^http:\/\/feed\.test\/media\/pic\//);
      }
    }
    // one clip or picture set is never shown twice on a page, and a browse names one item only
    const media = items.map((i) => (i.mediaType === 1 ? i.videoUrl : i.imgList[0]?.picUrl));
    // A video is identified by its address and a picture set by its first picture, so two sets
    // that open with the same picture count as a repeat.
    expect(new Set(media).size).toBe(items.length);
    const videoIds = items.filter((i) => i.mediaType === 1).map((i) => i.videoId);
    expect(new Set(videoIds).size).toBe(videoIds.length);
  });

  it('mixes wide and upright videos and picture sets on a page of five', async () => {
    const { data } = await list(createGatewayApp(), 1001);
    // Height above width counts as upright; a square video would fall under wide.
    const kinds = new Set((data ?? []).map((i) => (i.mediaType === 2 ? 'set' : i.videoHeight > i.videoWidth ? 'upright' : 'wide')));
    expect(kinds).toEqual(new Set(['set', 'upright', 'wide']));
  });

  it.each([
    ['no id', null],
    ['id 0', 0],
    ['an unknown company', 99999],
    ['a text that is no id', 'abc'],
  ])('answers %s with a failure and no list', async (_label, id) => {
    // Null and 0 are turned away as a missing id before any lookup, while 99999 and "abc" fail
    // because no company is found for them.
    const { code, data, msg } = await list(createGatewayApp(), id);
    expect(code).toBe(1);
    expect(data).toBeNull();
    expect(msg).not.toBe('');
  });
});

describe('browsing records', () => {
  it('keeps each browse with the user of the login token, a guest as null', async () => {
    const app = createGatewayApp();
    const pair = issueLogin(app.state, 7);
    expect((await post(app, '/applet/onlineFactory/addUserBrowsingCompany', { companyId: 1001, videoId: '70001' })).code).toBe(0);
    expect((await post(app, '/applet/onlineFactory/addUserBrowsingCompany', { companyId: 1001, videoId: 10011 }, { authorization: pair.token })).code).toBe(0);
    // A numeric `videoId` is stored as text, so 10011 comes back as '10011'. The time of each
    // record is left out because it changes with every run.
    expect(browsesOf(app.state).map((b) => [b.companyId, b.videoId, b.userId])).toEqual([
      [1001, '70001', null],
      [1001, '10011', 7],
    ]);
  });


  it('refuses a browse of an unknown company and keeps nothing', async () => {
    const app = createGatewayApp();
    expect((await post(app, '/applet/onlineFactory/addUserBrowsingCompany', { companyId: 5 })).code).toBe(1);
    // The company is looked up before the record is added, so a refused browse leaves the list
    // empty.
    expect(browsesOf(app.state)).toHaveLength(0);
  });
});

describe('likes', () => {
  it('counts +1 and −1 from anyone, signed in or not, on top of the seeded count', async () => {
    const app = createGatewayApp();
    expect((await like(app, 1001, 1)).code).toBe(0);
    // A text id finds the same company, and the change is stored under the company's numeric id,
    // so both likes add up to +2.
    expect((await like(app, '1001', 1)).code).toBe(0);
    expect(likeCountOf(app.state, 1001, seeded(1001))).toBe(seeded(1001) + 2);
    await like(app, 1001, -1);
    expect(likeCountOf(app.state, 1001, seeded(1001))).toBe(seeded(1001) + 1);
    expect(likeCountOf(app.state, 1002, seeded(1002))).toBe(seeded(1002));
  });

  it('never counts below nothing', async () => {
    const app = createGatewayApp();
    // Three more are taken back than were ever there. Each request is awaited, so the route sees
    // the count left by the one before.
    for (let i = 0; i < seeded(1001) + 3; i++) await like(app, 1001, -1);
    expect(likeCountOf(app.state, 1001, seeded(1001))).toBe(0);
    await like(app, 1001, 1);
    // This shows that the surplus −1 steps were not stored. Had they been, the sum would be −3 + 1
    // = −2, shown as 0 instead of 1.
    expect(likeCountOf(app.state, 1001, seeded(1001))).toBe(1);
  });

  it.each([
    { companyId: 1001, statsCount: 5 },
    { companyId: 1001, statsCount: 0 },
    { companyId: 1001, statsCount: undefined },
    { companyId: 999999, statsCount: 1 },
    { companyId: undefined, statsCount: 1 },
  ])('refuses $statsCount for company $companyId, counting nothing', async ({ companyId, statsCount }) => {
    const app = createGatewayApp();
    const reply = await like(app, companyId, statsCount);
    expect(reply.code).toBe(1);
    // Company 1001 is checked in every case, so a refused step for an unknown or missing company
    // must not land on it either.
    expect(likeCountOf(app.state, 1001, seeded(1001))).toBe(seeded(1001));
  });
});

describe('demo activities', () => {
  it('make their links absolute on the origin of the request, cloud-data ones under /cloud', () => {
    const list = activitiesOf(1001, 'http://localhost:4173');
    // Only a link that holds the origin placeholder is rewritten; the second one has none and
    // comes back unchanged.
    expect(list?.map((a) => a.activeLink)).toEqual(['http://localhost:4173/cloud/enroll/frontend/activity/501', 'https://www.example.org/live/launch']);
    expect(activitiesOf('1003', 'http://localhost:4173')?.[0]?.activeLink).toBe('http://localhost:4173');
    // Undefined, not an empty list, is what lets a feed record fall back to the activities stored
    // with the company.
    expect(activitiesOf(1002, 'http://localhost:4173')).toBeUndefined();
  });
});
