/**
 * Store module `other`: the launch options, the server parameter map `myConfig`, a few
 * page hand-overs, the home tab's lists, and `share`, through which every share card of
 * the app goes to a WeChat chat.
 */
import { directChannels } from '@/api/directChannels';
import { gatewayApi } from '@/api/gateway';
import { followApi } from '@/api/gateway/follow';
import { homeApi } from '@/api/gateway/home';
import { isRecord, replyData } from '@/api/reply';
import type { GatewayReply, nextPageList } from '@/api/types';
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { WechatOk } from '@/platform/wechat';
import type { ActionContext } from '../types';
import { succeeded } from '../requestRules';
import { getStore } from '../current';

/** The launch options as the platform gives them at start. */
export interface LaunchOptions {
  scene?: number | string;
  query?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The parameter codes that the pages read from `myConfig`. */
export type ConfigCode =
  | 'applet_vip_header'
  | 'applet_vip_body'
  | 'applet_ordinaryUserPayMoney'
  | 'applet_vsr_copywritingPicUrl'
  | 'applet_vsr_coverPicUrl'
  | 'applet_vsr_appletQrCodeUrl'
  | 'applet_vsr_appQrCodeUrl'
  | 'applet_vsr_appUpgradeUserPictureUrl'
  | 'applet_qelvo_adminUrl'
  | 'applet_qelvo_homeUrl'
  | 'applet_qmb_coverPicUrl'
  | 'applet_qmb_pcUrl'
  | 'applet_qmb_appletQrCodeUrl'
  | 'ol_factory_head_config'
  | 'digital_system_head_config';

export interface ConfigEntry {
  paramValue?: string;
  [field: string]: unknown;
}

/** The server parameter map, keyed by parameter code. */
export type MyConfig = Record<string, ConfigEntry | undefined>;

/** A share card: title, page path with query in the companion mini-program, and picture. */
export interface SharePayload {
  title: string;
  path: string;
  imageUrl: string;
}

export interface OtherState {
  originalTab: unknown;
  isBackOriginalTab: unknown;
  shareOptions: LaunchOptions | null;
  shareProductInfo: Record<string, unknown>;
  myConfig: MyConfig | null;
}

type Ctx = ActionContext<OtherState>;

function createOtherState(): OtherState {
  return {
    originalTab: '',
    isBackOriginalTab: 0,
    shareOptions: null,
    shareProductInfo: {},
    myConfig: null,
  };
}

/**
 * The `paramValue` of one server parameter as text, or "" while the map has not
 * arrived, when the code is missing or when its entry has no value.
 */
export function getConfigValue(code: ConfigCode, config: unknown = getStore().state.other.myConfig): string {
  if (typeof config !== 'object' || config === null) return '';
  const entry: unknown = (config as Record<string, unknown>)[code];
  if (typeof entry !== 'object' || entry === null) return '';
  const value: unknown = (entry as ConfigEntry).paramValue;
  return value === undefined || value === null ? '' : String(value);
}

const mutations = {
  setShareProductInfo(state: OtherState, product: Record<string, unknown>): void {
    state.shareProductInfo = product;
  },
  setOriginTab(state: OtherState, tab: unknown): void {
    state.originalTab = tab;
    state.isBackOriginalTab = 0;
  },
  setIsBack(state: OtherState, flag: unknown): void {
    state.isBackOriginalTab = flag;
  },
  shareOptions(state: OtherState, options: LaunchOptions): void {
    state.shareOptions = options;
  },
  myConfig(state: OtherState, config: MyConfig | null): void {
    state.myConfig = config;
  },
};

// The home tab's lists go out bare: no terminal, no login token. Each completes with the
// reply on code 0 and fails with "接口请求失败" on any other code.
const home = homeApi(directChannels.bare);
const follow = followApi(directChannels.bare);

interface PlatformTypeQuery {
  platformType: number | string;
}

/** The error code a failed WeChat share carries; -8 means WeChat is not installed. */
function wechatErrorCode(err: unknown): unknown {
  if (typeof err !== 'object' || err === null) return undefined;
  const e = err as { errCode?: unknown; code?: unknown };
  return e.errCode ?? e.code;
}

const actions = {
  async getOriginTab(ctx: Ctx, tab: unknown): Promise<void> {
    ctx.commit('setOriginTab', tab);
  },

  async getIsBack(ctx: Ctx, flag: unknown): Promise<void> {
    ctx.commit('setIsBack', flag);
  },

  async getMyConfig(ctx: Ctx): Promise<void> {
    // the map arrives later; pages read it through getConfigValue meanwhile
    gatewayApi
      .getConfigParamDetailList()
      .then((reply) => {
        // whatever the code, a map that came is the server's current one; a reply without
        // one keeps ours. Entries are taken as sent: getConfigValue reads each defensively.
        const config = replyData(reply);
        if (isRecord(config)) ctx.commit('myConfig', config as MyConfig);
      })
      .catch((err: unknown) => console.warn('server parameters not loaded', err));
  },

  async getDraftsList(_ctx: Ctx, payload: PlatformTypeQuery): Promise<GatewayReply<unknown>> {
    return succeeded(await home.getDraftsList(payload.platformType));
  },

  async getService(_ctx: Ctx, payload: PlatformTypeQuery): Promise<GatewayReply<unknown>> {
    return succeeded(await home.getService(payload.platformType));
  },

  async getopactisy(_ctx: Ctx, payload: PlatformTypeQuery): Promise<GatewayReply<unknown>> {
    return succeeded(await home.getopactisy(payload.platformType));
  },

  async searchList(_ctx: Ctx, payload: Record<string, unknown>): Promise<GatewayReply<unknown>> {
    return succeeded(await home.searchList(payload));
  },

  async fllowList(_ctx: Ctx, payload: { nums: number }): Promise<GatewayReply<unknown>> {
    return succeeded(await follow.fllowList(payload));
  },

  async penList(_ctx: Ctx, payload: Record<string, unknown>): Promise<GatewayReply<nextPageList>> {
    return succeeded(await follow.penList(payload));
  },

  async share(_ctx: Ctx, payload: SharePayload): Promise<WechatOk> {
    const platform = getPlatform();
    try {
      return await platform.wechat.share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title: payload.title,
        imageUrl: payload.imageUrl,
        miniProgram: { id: appConfig.miniProgramOid, path: payload.path, type: 0, webUrl: appConfig.shareWebUrl },
      });
    } catch (err) {
      if (wechatErrorCode(err) === -8) {
        void platform.ui.showModal({ title: '分享失败', content: '未安装微信，请安装微信后再分享', showCancel: false });
      }
      throw err;
    }
  },
};

export const other = {
  state: createOtherState,
  mutations,
  actions,
};
