// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { issueLogin } from '../tokens';
import { APPLY_COLOR_PATH, DEMO_APPLY_THEME_COLOR } from './channels';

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
