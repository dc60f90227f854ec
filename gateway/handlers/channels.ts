/**
 * Channels: the channel list of the header, the home applications (a guest's are the
 * demo platform's default list, a user's the list they saved), the applications of the
 * sub-platform channels, the offer of the customised applications page, and the theme
 * colour of the channel applications, which the app's first page change waits for
 * (until one answer succeeds the app asks again at every page change, so the stand-in
 * always has one). Whose list is read or saved comes from the login token alone.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { identify } from '../tokens';
import { formBody, jsonBody, text } from '../body';
import fixture from '../fixtures/channels.json';
import companies from '../fixtures/companies.json';

export const APPLY_COLOR_PATH = '/applet/firstPageApply/getApplyColor';
/** The demo platform's colour of the applications not chosen. */
export const DEMO_APPLY_THEME_COLOR = '#333333';

type OfferedApplication = (typeof fixture.homeApplications)[number];

const offered: readonly OfferedApplication[] = fixture.homeApplications;
const channelApplications: Record<string, readonly Record<string, unknown>[]> = fixture.channelApplications;

/** An offered application as the lists send it, without the stand-in's own grouping. */
function entry(app: OfferedApplication, sort?: number): Record<string, unknown> {
  const { group: _group, ...fields } = app as OfferedApplication & { group?: string };
  return { ...fields, jumpParamsObj: fields.jumpLink ?? null, ...(sort === undefined ? {} : { sort }) };
}

function byIds(ids: readonly string[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const id of ids) {
    const app = offered.find((a) => a.channelApplyId === id);
    if (app) out.push(entry(app, out.length + 1));
  }
  return out;
}

/** The saved home applications by user id: their ids in order. */
function savedLists(state: GatewayState): Map<string, string[]> {
  return state.area<Map<string, string[]>>('homeApplications', () => new Map());
}

function userOf(state: GatewayState, c: Context): string | undefined {
  const who = identify(state, c.req.header('authorization'));
  return who.kind === 'user' ? String(who.userId) : undefined;
}

function homeList(state: GatewayState, userId: string | undefined): Record<string, unknown>[] {
  const saved = userId === undefined ? undefined : savedLists(state).get(userId);
  return byIds(saved ?? fixture.defaultHomeApplications);
}

function ofType(type: number): Record<string, unknown>[] {
  return offered.filter((a) => a.channelType === type).map((a) => entry(a));
}

export function register(app: Hono, state: GatewayState): void {
  app.get(APPLY_COLOR_PATH, (c) => c.json(ok({ channelApplyThemeColor: DEMO_APPLY_THEME_COLOR })));
  registerShareTexts(app);

  app.get('/applet/firstPageChannel/getFinalList', (c) => c.json(ok(fixture.channels)));

  app.get('/applet/firstPageApply/getListZan', (c) => c.json(ok(homeList(state, userOf(state, c)))));

  app.post('/applet/firstPageApply/getAppletHomeList', async (c) => {
    const body = await jsonBody(c);
    return c.json(ok(channelApplications[text(body.linkChannelId)] ?? []));
  });

  app.get('/applet/firstPageApply/getMyFirstPageApplyNew', (c) => {
    const links = offered.filter((a) => a.channelType === 4);
    const groups = new Map<string, Record<string, unknown>[]>();
    for (const a of links) {
      const group = (a as { group?: string }).group;
      if (group) groups.set(group, [...(groups.get(group) ?? []), entry(a)]);
    }
    return c.json(
      ok({
        firstPageApplyList: homeList(state, userOf(state, c)),
        linkApplyGroupList: [...groups].map(([channelName, dataList]) => ({ channelName, dataList })),
        linkApplyList: links.filter((a) => !(a as { group?: string }).group).map((a) => entry(a)),
        regionalApplyList: ofType(3),
        industryApplyList: ofType(1),
      }),
    );
  });

  app.post('/applet/firstPageApply/add', async (c) => {
    const userId = userOf(state, c);
    if (userId === undefined) return c.json(fail('请先登录'));
    const list = (await jsonBody(c)).userConfigApplyList;
    if (!Array.isArray(list)) return c.json(fail('参数错误'));
    const ids = list
      .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
      .sort((a, b) => Number(a.sort) - Number(b.sort))
      .map((r) => text(r.channelApplyId))
      .filter((id) => offered.some((a) => a.channelApplyId === id));
    if (ids.length > 20) return c.json(fail('最多设置20个首页应用'));
    savedLists(state).set(userId, [...new Set(ids)]);
    return c.json(ok(null));
  });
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
    const platform = companies.platforms.find((p) => p.platformId === id && p.platformType === Number(body.platformType));
    if (!platform) return c.json(fail('该平台不存在'));
    const texts = PLATFORM_SHARE_TEXTS[id];
    const origin = new URL(c.req.url).origin;
    return c.json(ok({ shareContent: texts?.shareContent ?? '', picture: texts ? origin + texts.picture : '' }));
  });
}
