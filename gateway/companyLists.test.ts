// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from './app';
import { searchMatches, tagMembers } from './companyLists';

/**
 * The lists are checked in two steps: searchMatches and tagMembers are called directly for whole
 * lists in order, then posted requests walk such lists one company at a time, with instruct −1, 0
 * or 1 counted from a known id. The neighbours expected in the second part follow from the
 * sequences fixed in the first.
 */
interface Reply {
  code: number;
  data: { id: number; name: string; videoUrl: string; [field: string]: unknown }[] | null;
  msg: string;
}

/**
 * The request goes straight to app.fetch under a made-up host, whose origin the media links in the
 * reply are expected to carry. The HTTP status is not checked; callers judge by the body.
 */
async function post(app: GatewayApp, path: string, body: unknown): Promise<Reply> {
  const res = await app.fetch(new Request(`http://lists.test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
  return (await res.json()) as Reply;
}

const SEARCH = '/applet/onlineFactory/getCompanyInfosSearch';
const TAG = '/applet/onlineFactory/getCompanyInfos';
/**
 * Null data reads as an empty list, so a refusal and an empty answer look alike here; a test that
 * must tell them apart has to compare code too.
 */
const ids = (reply: Reply) => (reply.data ?? []).map((c) => c.id);

describe('the lists the feeds walk', () => {
  it.each([
    ['精密', [1001, 1023, 1027]],
    // stock code, label and tag title count as well; every word must match
    ['300456', [1002, 1011, 1020, 1029]],
    ['上市企业 工业互联网', [1001, 1007]],
    ['没有这家企业', []],
  ])('a search for %s finds %j in the demo order, never the company under maintenance', (keywords, expected) => {
    expect(searchMatches(keywords).map((c) => c.id)).toEqual(expected);
  });

  it('a theme tag lists its companies, a category only those that name it, "0" all of them', () => {
    expect(tagMembers(205, '0').map((c) => c.id)).toEqual([1003, 1005, 1011, 1018, 1019, 1026]);
    // 301 "数控机床"
    expect(tagMembers('205', '301').map((c) => c.id)).toEqual([1003, 1005]);
    expect(tagMembers(999, '0')).toEqual([]);
  });

  it('a tag the tag page ranks walks its ranking, skipping the ranked units without a company page and the company under maintenance', () => {
    // 2001 is the first category of the award tag 200, whose head rows are 1006, 1007, 1014, a unit without a page, 1019, 1030 (under maintenance), 1021, 1027
    expect(tagMembers(200, '2001').map((c) => c.id)).toEqual([1006, 1007, 1014, 1019, 1021, 1027]);
    expect(tagMembers('201', '0').map((c) => c.id)).toEqual([1001, 1015, 1022, 1029]);
  });
});

describe('one company before, at or after a known one', () => {
  const app = createGatewayApp();
  it.each([
    [-1, 1023, [1001]],
    [0, 1023, [1023]],
    [1, 1023, [1027]],
    [-1, 1001, []],
    [1, 1027, []],
    [1, null, []],
    [0, 4242, []],
  ])('search 精密, instruct %i from %s: %j', async (instruct, id, expected) => {
    // The matches are 1001, 1023, 1027: from 1023 a step of −1 gives 1001 and 1 gives 1027. Past
    // either end, or from an id that is null or not in the list, nothing comes back.
    const reply = await post(app, SEARCH, { name: '精密', instruct, id, limitCompanyId: '' });
    expect([reply.code, ids(reply)]).toEqual([0, expected]);
  });

  it('sends a company as the feeds draw it, its media on the request origin', async () => {
    const [company] = (await post(app, SEARCH, { name: '精密', instruct: 0, id: 1001 })).data ?? [];
    expect(company).toMatchObject({ id: 1001, name: '华辰精密制造有限公司', companyIsExistenceName: '' });
    expect(company?.videoUrl.startsWith('http://lists.test/media/')).toBe(true);
    expect(company).not.toHaveProperty('platformIds');
  });

  it('gives nothing after the guest limit, and the limit means nothing backward', async () => {
    // With the limit at 1023, the step from 1023 to 1027 yields nothing, yet 1023 itself is still
    // reached from 1001, so the limit is inclusive.
    expect(ids(await post(app, SEARCH, { name: '精密', instruct: 1, id: 1023, limitCompanyId: 1023 }))).toEqual([]);
    expect(ids(await post(app, SEARCH, { name: '精密', instruct: 1, id: 1001, limitCompanyId: '1023' }))).toEqual([1023]);
    expect(ids(await post(app, SEARCH, { name: '精密', instruct: -1, id: 1023, limitCompanyId: 1023 }))).toEqual([1001]);
  });

  it('walks a theme tag and its category the same way', async () => {
    expect(ids(await post(app, TAG, { id: 1005, tagId: 205, categoryId: '0', instruct: -1 }))).toEqual([1003]);
    expect(ids(await post(app, TAG, { id: 1005, tagId: 205, categoryId: '0', instruct: 1 }))).toEqual([1011]);
    // Neighbours follow the tag's list, not the numbers: after 1019 comes 1026, its last member.
    expect(ids(await post(app, TAG, { id: 1019, tagId: 205, categoryId: '0', instruct: 1 }))).toEqual([1026]);
    // a company outside the tag has no neighbours in it
    expect(ids(await post(app, TAG, { id: 1001, tagId: 205, categoryId: '0', instruct: 0 }))).toEqual([]);
  });

  it('refuses an instruct other than −1, 0 and 1', async () => {
    // A bad step must give code 1; running off the end of a list gives code 0 with no companies.
    expect((await post(app, TAG, { id: 1005, tagId: 205, instruct: 2 })).code).toBe(1);
  });
});
