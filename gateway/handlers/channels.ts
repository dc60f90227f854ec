/**
 * Channels: the theme colour of the channel applications, which the app's first page
 * change waits for. Until one answer succeeds the app asks again at every page change,
 * so the stand-in always has one.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { formBody, jsonBody, text } from '../body';
import fixture from '../fixtures/companies.json';

export const APPLY_COLOR_PATH = '/applet/firstPageApply/getApplyColor';
/** The demo platform's colour of the applications not chosen. */
export const DEMO_APPLY_THEME_COLOR = '#333333';

export function register(app: Hono, _state: GatewayState): void {
  app.get(APPLY_COLOR_PATH, (c) => c.json(ok({ channelApplyThemeColor: DEMO_APPLY_THEME_COLOR })));
  registerShareTexts(app);
}

// --- the share cards of the channels ---------------------------------------------------

export const CONFIG_PARAM_PATH = '/applet/firstPageChannel/getConfigParamDetail';
export const PLATFORM_PARAMS_PATH = '/applet/firstPageChannel/searchParamsByPlatformId';
/** The main channel's share texts; its picture lies under the address prefix the reply names. */
export const HOME_SHARE = { paramCode: 'pc_qelvo_homeShare', shareContent: 'Vessar云工厂，足不出户看遍好工厂', picture: 'pic/pic1.jpg' };
/** The platforms that set share texts of their own; the others answer empty texts. */
export const PLATFORM_SHARE_TEXTS: Readonly<Record<string, { shareContent: string; picture: string }>> = {
  'r-jiangsu': { shareContent: '江苏工业互联网平台邀您云上看厂', picture: '/media/pic/pic2.jpg' },
};

function registerShareTexts(app: Hono): void {
  app.post(CONFIG_PARAM_PATH, async (c) => {
    const body = await formBody(c);
    // a parameter nobody set has no record
    if (body.paramCode !== HOME_SHARE.paramCode || body.terminalType !== '6' || body.status !== '1') return c.json(ok(null));
    const browsePath = `${new URL(c.req.url).origin}/media/`;
    return c.json(ok({ paramCode: HOME_SHARE.paramCode, paramValue: JSON.stringify({ shareContent: HOME_SHARE.shareContent, picture: HOME_SHARE.picture }), browsePath }));
  });

  app.post(PLATFORM_PARAMS_PATH, async (c) => {
    const body = await jsonBody(c);
    const id = text(body.platformId);
    const platform = fixture.platforms.find((p) => p.platformId === id && p.platformType === Number(body.platformType));
    if (!platform) return c.json(fail('该平台不存在'));
    const texts = PLATFORM_SHARE_TEXTS[id];
    const origin = new URL(c.req.url).origin;
    return c.json(ok({ shareContent: texts?.shareContent ?? '', picture: texts ? origin + texts.picture : '' }));
  });
}
