// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { APPLY_COLOR_PATH, CONFIG_PARAM_PATH, DEMO_APPLY_THEME_COLOR, HOME_SHARE, PLATFORM_PARAMS_PATH, PLATFORM_SHARE_TEXTS } from './channels';

describe('the theme colour of the channel applications', () => {
  it.each([
    ['a guest', () => ''],
    ['a signed-in user', (app: ReturnType<typeof createGatewayApp>) => issueLogin(app.state, 20002).token],
  ])('answers %s with a success that carries the colour, as the first page change reads it', async (_label, token) => {
    const app = createGatewayApp();
    const res = await app.request(APPLY_COLOR_PATH, { headers: { Authorization: token(app) } });
    expect(await res.json()).toEqual({ code: 0, success: true, msg: '操作成功', data: { channelApplyThemeColor: DEMO_APPLY_THEME_COLOR } });
  });
});

describe('the share texts of the channels', () => {
  const form = (fields: Record<string, string | number>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  const json = (fields: Record<string, unknown>) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) });

  it('the main channel: its texts as JSON in the value, the pictures under the stand-in\'s own address; another parameter has no record', async () => {
    const app = createGatewayApp();
    const res = await app.request(`http://stand-in.test${CONFIG_PARAM_PATH}`, form({ terminalType: 6, status: 1, paramCode: HOME_SHARE.paramCode }));
    const { code, data } = (await res.json()) as { code: number; data: { paramValue: string; browsePath: string } };
    expect(code).toBe(0);
    expect(JSON.parse(data.paramValue)).toEqual({ shareContent: HOME_SHARE.shareContent, picture: HOME_SHARE.picture });
    expect(data.browsePath).toBe('http://stand-in.test/media/');
    const other = await app.request(CONFIG_PARAM_PATH, form({ terminalType: 6, status: 1, paramCode: 'pc_other' }));
    expect(await other.json()).toMatchObject({ code: 0, data: null });
  });

  it.each([
    ['a platform with texts of its own', { platformId: 'r-jiangsu', platformType: 3 }, { code: 0, data: { shareContent: PLATFORM_SHARE_TEXTS['r-jiangsu']?.shareContent, picture: 'http://stand-in.test/media/pic/pic2.jpg' } }],
    ['a platform without', { platformId: 'i-machine', platformType: 1 }, { code: 0, data: { shareContent: '', picture: '' } }],
    ['a platform of another type', { platformId: 'r-jiangsu', platformType: 1 }, { code: 1 }],
  ])('%s', async (_label, body, reply) => {
    const res = await createGatewayApp().request(`http://stand-in.test${PLATFORM_PARAMS_PATH}`, json(body));
    expect(await res.json()).toMatchObject(reply);
  });
});
