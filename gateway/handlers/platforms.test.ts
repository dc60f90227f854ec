// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

/**
 * Sends no token, since the platform routes ask for no login, and keeps only the reply's `code`.
 */
async function post(app: GatewayApp, path: string, body: unknown): Promise<{ code: number }> {
  const res = await app.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
  return (await res.json()) as { code: number };
}

describe('the platform check', () => {
  // A platform is found by id and type together, so `r-jiangsu` passes as type 3 and is unknown as
  // type 1. `r-expired` is found but no longer valid. Both refusals carry code 1, so this table
  // doesn't tell a stopped platform from an unknown one.
  it.each([
    [{ platformId: 'r-jiangsu', platformType: 3 }, 0],
    [{ platformId: 'r-expired', platformType: 3 }, 1],
    [{ platformId: 'r-jiangsu', platformType: 1 }, 1],
    [{ platformId: 'nowhere', platformType: 3 }, 1],
  ])('%o answers code %i', async (body, code) => {
    expect((await post(createGatewayApp(), '/applet/exclusive/home/checkSelectPlatformInfo', body)).code).toBe(code);
  });
});

describe('the platform selector', () => {
  const CHECK = '/applet/exclusive/home/checkPlatformPassword';

  it('offers region and industry platforms, some behind an invite code, and the search', async () => {
    // The handler doesn't read this body; the same lists come back for whatever channel is sent.
    const res = await createGatewayApp().fetch(new Request('http://localhost/applet/firstPageApply/getByChannelId', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"linkChannelId":0,"channelType":1}' }));
    const { data } = (await res.json()) as { data: { regionMap: { regionApplyList: { configPassword: number }[] }; industryMap: { channelType: number }; passwordExists: boolean; searchable?: unknown } };
    // Exactly two region platforms are expected, one open and one behind a code; sorting makes
    // their order in the fixture irrelevant.
    expect(data.regionMap.regionApplyList.map((p) => p.configPassword).sort()).toEqual([0, 1]);
    expect(data.industryMap.channelType).toBe(1);
    expect(data.passwordExists).toBe(true);
    // The fixture's `searchable` entries hold the invite codes, so the handler has to take them
    // out before it answers with the lists.
    expect(data).not.toHaveProperty('searchable');
  });

  it('finds platforms by a part of their name, the name one encoded path segment, and never tells their codes', async () => {
    const app = createGatewayApp();
    // The name travels as one path parameter, so it must be encoded; a slash in it would otherwise
    // split the segment and miss the route.
    const search = async (name: string) =>
      ((await (await app.fetch(new Request(`http://localhost/applet/exclusive/home/getAllPlatformListByName/${encodeURIComponent(name)}`))).json()) as { data: Record<string, unknown>[] }).data;
    const found = await search('华辰');
    expect(found.length).toBeGreaterThanOrEqual(13);
    expect(found.every((p) => !('inviteCode' in p))).toBe(true);
    // The search matches any part of a name, so the full name narrows the thirteen or more hits to
    // a single one.
    expect((await search('华辰集团企业平台')).map((p) => p.id)).toEqual(['e-huachen']);
    expect(await search('没有这个平台')).toEqual([]);
  });

  // The second row is one digit off. The third has the right code with the wrong type, and fails
  // before the code is compared because no platform has that id and type.
  it.each([
    [{ id: 'e-huachen', platformType: 2, configPassword: '123456' }, 0],
    [{ id: 'e-huachen', platformType: 2, configPassword: '123457' }, 1],
    [{ id: 'e-huachen', platformType: 3, configPassword: '123456' }, 1],
  ])('checks the invite code %o: code %i, and the log keeps no code', async (body, code) => {
    const app = createGatewayApp();
    expect((await post(app, CHECK, body)).code).toBe(code);
    // The log belongs to this app's state, so the entry found is the one the request above left.
    const logged = app.state.log.find((r) => r.path === CHECK);
    expect(JSON.stringify(logged)).not.toContain(body.configPassword);
  });
});
