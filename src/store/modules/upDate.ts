/**
 * Store module `upDate`: the installed app's version, the server's newest version record
 * and the decision what to do about it (offer the update dialog, update in the
 * background, or nothing).
 */
import { directChannels } from '@/api/directChannels';
import { appVersionApi } from '@/api/gateway/appVersion';
import { replyCode } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';
import { isNewer, noticeLines, SHOW_UPDATE_BOX, updateApp, type UpdateRecord } from '@/common/update';
import type { ActionContext } from '../types';
import { REQUEST_FAILED } from '../requestRules';

export type { UpdateRecord } from '@/common/update';

export interface NowAppInfo {
  version: string;
  /** The version's digits with the points removed, read as one number. */
  versionCode: number;
}

export interface UpDateState {
  updateInfo: UpdateRecord | null;
  nowAppInfo: NowAppInfo;
}

export interface CheckUpDateOptions {
  /** Leave out an optional update that the user has declined before. */
  checkRefuse: boolean;
}

type Ctx = ActionContext<UpDateState>;

// the version query goes out bare: no login token, no terminal header
const versions = appVersionApi(directChannels.bare);
/** What a declined version reads as when none was ever declined. */
const NO_REFUSED_VERSION = '1.0.0';

function createUpDateState(): UpDateState {
  return { updateInfo: null, nowAppInfo: { version: '1.0.0', versionCode: 100 } };
}

export function versionCodeOf(version: string): number {
  const digits = String(version ?? '').replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The record as the gateway sends it, with its package kind and force flag read as numbers. */
export function toUpdateRecord(data: unknown): UpdateRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const raw = data as Record<string, unknown>;
  return {
    ...raw,
    versionNumber: typeof raw.versionNumber === 'string' ? raw.versionNumber : String(raw.versionNumber ?? ''),
    packageType: wholeNumber(raw.installationPackageType) === 2 ? 2 : 1,
    forceUpdate: wholeNumber(raw.forceUpdate),
  };
}

const getters = {
  updateNotice(state: UpDateState): string[] {
    return noticeLines(state.updateInfo?.updateTips);
  },
};

const mutations = {
  updateInfo(state: UpDateState, info: UpdateRecord | null): void {
    state.updateInfo = info;
  },
  nowAppInfo(state: UpDateState, info: NowAppInfo): void {
    state.nowAppInfo = info;
  },
};

const actions = {
  async getNowAppInfo(ctx: Ctx): Promise<NowAppInfo> {
    const { version } = getPlatform().device.getAppVersion();
    const info: NowAppInfo = { version, versionCode: versionCodeOf(version) };
    ctx.commit('nowAppInfo', info);
    return info;
  },

  /** Asks the gateway for the newest version for this phone system; any code but 0 fails with the reply. */
  async apiGetUpdateInfo(ctx: Ctx): Promise<GatewayReply<Record<string, unknown> | null>> {
    const type = getPlatform().system.getSystemInfo().platform.toUpperCase() === 'ANDROID' ? 1 : 2;
    const reply = await versions.getNewVersionInformation({ type, version: ctx.state.nowAppInfo.version });
    if (replyCode(reply) !== 0) {
      console.log(REQUEST_FAILED);
      throw reply;
    }
    ctx.commit('updateInfo', toUpdateRecord(reply.data.data));
    return reply;
  },

  /** Offers, starts or skips the update the version record announces; no caller waits for it. */
  async checkUpDate(ctx: Ctx, options: CheckUpDateOptions): Promise<void> {
    const info = ctx.state.updateInfo;
    if (!info || !isNewer(ctx.state.nowAppInfo.version, info.versionNumber)) return;
    if (info.packageType === 2) {
      updateApp(info);
      return;
    }
    const platform = getPlatform();
    if (info.forceUpdate !== 1 && options.checkRefuse) {
      const refused = platform.storage.get(storageKeys.refuseVersion);
      if ((refused === '' ? NO_REFUSED_VERSION : String(refused)) === info.versionNumber) return;
    }
    platform.events.emit(SHOW_UPDATE_BOX);
  },
};

export const upDate = {
  state: createUpDateState,
  getters,
  mutations,
  actions,
};
