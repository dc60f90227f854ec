// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { APPLY_COLOR_PATH, CONFIG_PARAM_PATH, DEMO_APPLY_THEME_COLOR, HOME_SHARE, PLATFORM_PARAMS_PATH, PLATFORM_SHARE_TEXTS } from './channels';

describe('the theme colour of the channel applications', () => {
  // The token column holds functions because a login is issued against the state of one app, and
  // that app is created only inside the test. The guest's function ignores the app and gives an
  // empty header.
  it.each([
    ['a guest', () => ''],
    ['a signed-in user', (app: ReturnType<typeof createGatewayApp>) => issueLogin(app.state, 20002).token],
  ])('answers %s with a success that carries the colour, as the first page change reads it', async (_label, token) => {
    const app = createGatewayApp();
    const res = await app.request(APPLY_COLOR_PATH, { headers: { Authorization: token(app) } });
    // The whole body is compared, so an added or missing field fails too. The route never looks at
    // the token, which is why both rows expect the same reply.
    expect(await res.json()).toEqual({ code: 0, success: true, msg: '操作成功', data: { channelApplyThemeColor: DEMO_APPLY_THEME_COLOR } });
  });
});

describe('the home applications', () => {
  const LIST = '/applet/firstPageApply/getListZan';
  const ADD = '/applet/firstPageApply/add';

  // Reads the ids from either reply shape: getListZan sends a bare array, getMyFirstPageApplyNew
  // wraps its list in firstPageApplyList. Null data would throw here, so call it only where a list
  // is expected.
  async function ids(app: ReturnType<typeof createGatewayApp>, path: string, token = ''): Promise<string[]> {
    const body = (await (await app.request(path, { headers: { Authorization: token } })).json()) as { data: unknown };
    const data = body.data as { firstPageApplyList?: { channelApplyId: string }[] } | { channelApplyId: string }[];
    const list = Array.isArray(data) ? data : (data.firstPageApplyList ?? []);
    return list.map((a) => a.channelApplyId);
  }

  // Hands back the raw response, so a caller has to parse it and check the code itself. An empty
  // token makes the request a guest's.
  function save(app: ReturnType<typeof createGatewayApp>, token: string, list: unknown) {
    return app.request(ADD, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify({ userConfigApplyList: list }) });
  }

  it('keeps a user\'s saved list in its sort order, of offered entries only, and leaves the guests\' list alone', async () => {
    const app = createGatewayApp();
    const guestList = await ids(app, LIST);
    const token = issueLogin(app.state, 20002).token;
    // The rows arrive out of order on purpose. Sorted by sort they are s-demand, r-jiangsu, gone;
    // the last is not an offered id and is dropped, which leaves two ids to save.
    const reply = await save(app, token, [
      { sort: 2, channelApplyId: 'r-jiangsu', linkChannelId: 'a002', channelType: 3 },
      { sort: 1, channelApplyId: 's-demand', linkChannelId: '1700000000000000022', channelType: 4 },
      { sort: 3, channelApplyId: 'gone', linkChannelId: '', channelType: 4 },
    ]);
    expect(((await reply.json()) as { code: number }).code).toBe(0);
    // Both routes build their list through homeList, so one save has to show in both.
    for (const path of [LIST, '/applet/firstPageApply/getMyFirstPageApplyNew']) expect(await ids(app, path, token)).toEqual(['s-demand', 'r-jiangsu']);
    // Lists are saved by user id and a guest has none, so the guest still gets the default list.
    expect(await ids(app, LIST)).toEqual(guestList);
  });

  it('saves nothing without a login and nothing beyond 20 entries', async () => {
    const app = createGatewayApp();
    // The login is checked before the list, so even a well-formed empty list is refused for a
    // guest.
    expect(((await (await save(app, '', [])).json()) as { code: number }).code).not.toBe(0);
    const token = issueLogin(app.state, 20002).token;
    const before = await ids(app, LIST, token);
    // Even indexes give i-machine and odd ones r-jiangsu, 11 and 10 rows. The handler counts
    // before it removes duplicates, so 21 rows are refused although they name only two
    // applications. Both ids must be offered ones, because unknown ids are dropped before the
    // count.
    const tooMany = Array.from({ length: 21 }, (_, i) => ({ sort: i + 1, channelApplyId: i % 2 ? 'r-jiangsu' : 'i-machine' }));
    expect(((await (await save(app, token, tooMany)).json()) as { code: number }).code).not.toBe(0);
    expect(await ids(app, LIST, token)).toEqual(before);
  });

  it('lists the applications of a sub-platform by its link id, with jump links as JSON text', async () => {
    const app = createGatewayApp();
    const list = async (linkChannelId: string) =>
      ((await (await app.request('/applet/firstPageApply/getAppletHomeList', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ linkChannelId }) })).json()) as { data: { id: string; jumpLink: string }[] }).data;
    expect((await list('1700000000000000021')).map((a) => a.id)).toEqual(['s-showroom']);
    expect((await list('1700000000000000022')).length).toBeGreaterThan(1);
    expect(JSON.parse((await list('1700000000000000022'))[0]?.jumpLink ?? '')).toHaveProperty('path');
    // An unknown link id is a success with an empty list, not a failure.
    expect(await list('no-such-channel')).toEqual([]);
  });
});

describe('the share texts of the channels', () => {
  // Turns each value into text, as a form does: the number 6 arrives as '6', and the handler
  // compares terminalType and status with strings.
  const form = (fields: Record<string, string | number>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  const json = (fields: Record<string, unknown>) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) });

  it('the main channel: its texts as JSON in the value, the pictures under the stand-in\'s own address; another parameter has no record', async () => {
    const app = createGatewayApp();
    // The address is absolute because browsePath is built from the origin of the request.
    const res = await app.request(`http://stand-in.test${CONFIG_PARAM_PATH}`, form({ terminalType: 6, status: 1, paramCode: HOME_SHARE.paramCode }));
    const { code, data } = (await res.json()) as { code: number; data: { paramValue: string; browsePath: string } };
    expect(code).toBe(0);
    // The value is JSON inside JSON and needs a second parse. Its picture stays relative:
    // browsePath plus pic/pic1.jpg gives the full address.
    expect(JSON.parse(data.paramValue)).toEqual({ shareContent: HOME_SHARE.shareContent, picture: HOME_SHARE.picture });
    expect(data.browsePath).toBe('http://stand-in.test/media/');
    const other = await app.request(CONFIG_PARAM_PATH, form({ terminalType: 6, status: 1, paramCode: 'pc_other' }));
    expect(await other.json()).toMatchObject({ code: 0, data: null });
  });

  // Here the picture comes back as a full address, unlike the main channel's. The platform is
  // looked up by id and type together, so r-jiangsu with type 1 is refused although the id exists,
  // while a known platform without texts succeeds with empty ones.
  it.each([
    ['a platform with texts of its own', { platformId: 'r-jiangsu', platformType: 3 }, { code: 0, data: { shareContent: PLATFORM_SHARE_TEXTS['r-jiangsu']?.shareContent, picture: 'http://stand-in.test/media/pic/pic2.jpg' } }],
    ['a platform without', { platformId: 'i-machine', platformType: 1 }, { code: 0, data: { shareContent: '', picture: '' } }],
    ['a platform of another type', { platformId: 'r-jiangsu', platformType: 1 }, { code: 1 }],
  ])('%s', async (_label, body, reply) => {
    const res = await createGatewayApp().request(`http://stand-in.test${PLATFORM_PARAMS_PATH}`, json(body));
    expect(await res.json()).toMatchObject(reply);
  });
});
