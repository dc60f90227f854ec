/**
 * Store module `sys`: the device and network state, the install channel and its review
 * flag, the customer-service call sheet, the image share and the message requests.
 */
import { directChannels } from '@/api/directChannels';
import { appVersionApi } from '@/api/gateway/appVersion';
import { sysServiceApi } from '@/api/gateway/sysService';
import { replyCode } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { getPlatform } from '@/platform';
import type { SystemInfo } from '@/platform/system';
import { callPhone } from '@/common/utils/phone';
import type { ActionContext } from '../types';
import type { LaunchOptions } from './other';
import { succeeded } from '../requestRules';

export type SysInfo = SystemInfo;

export interface SysState {
  sysInfo: SysInfo;
  nowNetType: string;
  distribution: string;
  shareOptions: LaunchOptions | null;
  isShelves: boolean;
  channel: string;
  hotFlag: boolean;
}

type Ctx = ActionContext<SysState>;

function createSysState(): SysState {
  return {
    sysInfo: getPlatform().system.getSystemInfo(),
    nowNetType: '',
    distribution: '0',
    shareOptions: null,
    isShelves: false,
    channel: '',
    hotFlag: false,
  };
}

/** A count as the message badge shows it: "99+" above 99. */
export function badgeText(count: number | string): string {
  return Number(count) > 99 ? '99+' : String(count);
}

const mutations = {
  setNetWork(state: SysState, type: string): void {
    state.nowNetType = type;
  },
  distriMssage(state: SysState, count: number | string): void {
    state.distribution = badgeText(count);
  },
  isShelves(state: SysState, flag: boolean): void {
    state.isShelves = flag;
  },
  channel(state: SysState, channel: string): void {
    state.channel = channel;
  },
  setHotFlag(state: SysState, flag: boolean): void {
    state.hotFlag = flag;
  },
  shareOptions(state: SysState, options: LaunchOptions): void {
    state.shareOptions = options;
  },
};

// The module's requests go out bare; a reply with code 3 raises tokenOverdue and fails.
const service = sysServiceApi(directChannels.sys);
const versions = appVersionApi(directChannels.sys);

const CUSTOMER_SERVICE_FAILED = '获取客服联系方式失败';

const actions = {
  async getNetWorkType(ctx: Ctx): Promise<void> {
    getPlatform()
      .device.getNetworkType()
      .then((type) => ctx.commit('setNetWork', type))
      .catch((err: unknown) => console.warn('network type not read', err));
  },

  async listenNetChange(ctx: Ctx): Promise<void> {
    getPlatform().device.onNetworkStatusChange((change) => {
      ctx.commit('setNetWork', change.isConnected ? change.networkType : 'none');
    });
  },

  async getApplyInfo(ctx: Ctx): Promise<GatewayReply<string>> {
    const platform = getPlatform();
    const word = platform.system.getSystemInfo().platform === 'ios' ? 'ios' : platform.device.getInstallChannel() || 'vessar';
    ctx.commit('channel', word);
    const reply = succeeded(await versions.queryOperatorInformation({ channel: ('channel_info_' + word).toUpperCase() }));
    const data: unknown = reply.data.data;
    // the operator record arrives as JSON text; anything else leaves the flag as it was
    const operator: unknown = JSON.parse(typeof data === 'string' ? data : '');
    const flag = typeof operator === 'object' && operator !== null && (operator as { isShelves?: unknown }).isShelves === 1;
    ctx.commit('isShelves', flag);
    return reply;
  },

  async customerService(): Promise<void> {
    const platform = getPlatform();
    service
      .getHelpInfo()
      .then(async (reply) => {
        const list = replyCode(reply) === 0 ? reply.data.data : undefined;
        const numbers = Array.isArray(list) ? list.map((entry) => String(entry?.parameterName ?? '')).filter(Boolean) : [];
        if (numbers.length === 0) {
          platform.ui.showToast({ title: CUSTOMER_SERVICE_FAILED, icon: 'none' });
          return;
        }
        const picked = await platform.ui.showActionSheet({ itemList: numbers }).catch(() => undefined);
        const number = picked === undefined ? undefined : numbers[picked.tapIndex];
        if (number) callPhone(number);
      })
      .catch(() => platform.ui.showToast({ title: CUSTOMER_SERVICE_FAILED, icon: 'none' }));
  },

  async shareImg(_ctx: Ctx, imageUrl: string): Promise<void> {
    getPlatform()
      .wechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 'image', imageUrl })
      .then((res) => console.log('picture shared', res.errMsg))
      .catch((err: unknown) => console.log('picture not shared', err));
  },

  async updateHotFlag(ctx: Ctx, flag: boolean): Promise<void> {
    ctx.commit('setHotFlag', flag);
  },

  async getIndexData(): Promise<GatewayReply<unknown>> {
    return service.getIndexData();
  },

  async getUnreadNum(ctx: Ctx): Promise<GatewayReply<number | string>> {
    const reply = succeeded(await service.getUnreadNum());
    ctx.commit('distriMssage', reply.data.data ?? 0);
    return reply;
  },

  async getNoticeList(_ctx: Ctx, query: Record<string, unknown>): Promise<GatewayReply<unknown>> {
    return succeeded(await service.getNoticeList(query));
  },

  async getMpCodeImg(_ctx: Ctx, payload: { code: string; page: string }): Promise<string> {
    return service.getMpCodeImg(payload);
  },
};

export const sys = {
  state: createSysState,
  mutations,
  actions,
};
