/**
 * Jumps that leave the ordinary page-to-page navigation: WeChat mini-program
 * launches, the channel jump of the channel header, drawer, bottom bars and
 * channel homes, the virtual-hall and online-business jumps, and the web
 * address allow-list. Also the application list of a sub-platform channel and
 * the four sub-platform channels the bottom bars remember.
 */
import { gatewayApi } from '@/api/gateway';
import { isRecord, replyCode, text } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { storageKeys } from '@/common/storageKeys';
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import { ERR_NOT_INSTALLED, isPlatformError } from '@/platform/errors';
import type { LaunchOptions, MiniProgramType } from '@/platform/wechat';
import { getRouter, type RouteTarget } from '@/router';
import { isOwnPlatformAddress } from './address';
import { sameId, type Id } from './share';

export interface JumpParams {
  path?: string;
  originalId?: string;
  appid?: string;
  extraData?: unknown;
}

/** A channel or application entry as the jumps read it; the channel pages own its other fields. */
export interface ChannelEntry {
  /** 1 mini-program, 2 web page, 3 app page (a number or its text). */
  jumpType?: number | string | null;
  jumpParamsObj?: JumpParams | '' | null;
  /** Present on application entries, absent on channels. */
  applyName?: string | null;
  channelApplyId?: Id | null;
  linkChannelId?: Id | null;
  showType?: number | string | null;
  channelType?: number | string | null;
  [field: string]: unknown;
}

/** A virtual hall of an online factory: 1 mini-program, 3 web page. */
export interface VirtualHallItem {
  jumpType?: number | string | null;
  videoPath?: string | null;
  originalId?: string | null;
  applyName?: string | null;
  [field: string]: unknown;
}

export interface OnlineBusinessConfig {
  pagePath?: string | null;
  [field: string]: unknown;
}

/** How a caller wants the page of a channel jump opened; pushed when not given. */
export type ChannelJumpMode = 'reLaunch' | 'redirectTo';

/** The companion mini-program's page paths begin with a sub-package prefix such as "/pagesB". */
const SUB_PACKAGE_PREFIX_LENGTH = 7;

const NOT_INSTALLED_MODAL = { title: '打开失败', content: '未安装微信，无法打开对应小程序', showCancel: false };

function jumpParamsOf(entry: { jumpParamsObj?: unknown }): JumpParams {
  return isRecord(entry.jumpParamsObj) ? (entry.jumpParamsObj as JumpParams) : {};
}

/**
 * Whether WeChat is there to launch a mini-program. Without it the user is told so;
 * an unreadable service list has been logged by the platform and counts as no.
 */
export async function wechatReadyForLaunch(): Promise<boolean> {
  const { wechat, ui } = getPlatform();
  const providers = await wechat.getProviders('share');
  if (providers === null) return false;
  if (!providers.includes('weixin')) {
    void ui.showModal(NOT_INSTALLED_MODAL);
    return false;
  }
  return true;
}

async function launchMiniProgram(id: string, path: string | undefined, type: MiniProgramType): Promise<void> {
  const { wechat, ui } = getPlatform();
  if (!(await wechatReadyForLaunch())) return;
  const options: LaunchOptions = { id, type };
  if (path) options.path = path;
  try {
    await wechat.launchMiniProgram(options);
  } catch (err) {
    if (isPlatformError(err) && err.errCode === ERR_NOT_INSTALLED) void ui.showModal(NOT_INSTALLED_MODAL);
    else console.warn('mini-program launch failed', err);
  }
}

function launch(id: string, path: string | undefined, type: MiniProgramType): void {
  launchMiniProgram(id, path, type).catch((err: unknown) => console.warn('mini-program launch failed', err));
}

/** Opens the app's own companion mini-program at a page path (its trial edition in development). */
export function appJumpApplet(path: string): void {
  launch(appConfig.miniProgramOid, path, appConfig.IS_DEV ? 2 : 0);
}

/** Opens a mini-program by original id, at its home when no path is given. */
export function publicJumpHandle(originalId: string, path?: string): void {
  launch(originalId, path, appConfig.IS_DEV ? 1 : 0);
}

/** Opens a mini-program, or, without an original id, tells the user where to find it. */
export function skipToMpWeixin(originalId: string | null | undefined, path: string | null | undefined, entry: { applyName?: unknown }): void {
  if (originalId) {
    launch(originalId, text(path) || undefined, 0);
    return;
  }
  void getPlatform().ui.showModal({
    title: '提示',
    content: '请前往微信小程序，搜索“' + text(entry?.applyName) + '”访问！',
    showCancel: false,
    confirmText: '关闭',
  });
}

function openPage(target: RouteTarget, mode: ChannelJumpMode | undefined): void {
  const router = getRouter();
  if (mode === 'reLaunch') router.replaceAll(target);
  else if (mode === 'redirectTo') router.replace(target);
  else router.push(target);
}

/** What a channel jump fails with when the entry names no way of opening it; its message can be shown as it is. */
export class ChannelJumpRefused extends Error {
  readonly jumpType: unknown;

  constructor(jumpType: unknown) {
    super('暂不支持打开该入口');
    this.name = 'ChannelJumpRefused';
    this.jumpType = jumpType;
  }
}

/**
 * The channel jump. It writes its storage keys before it navigates, so the page
 * it opens reads them. Resolves once the jump is issued. An entry of no known
 * jump type issues nothing and fails with `ChannelJumpRefused`: a caller waiting
 * on the jump (the bottom bars do) must not be left waiting for good.
 */
export function publicChannelJump(entry: ChannelEntry, mode?: ChannelJumpMode): Promise<void> {
  for (const key of Object.keys(entry)) {
    if (entry[key] === null || entry[key] === undefined) entry[key] = '';
  }
  const storage = getPlatform().storage;
  const params = jumpParamsOf(entry);
  const jumpType = Number(entry.jumpType);
  if (jumpType === 1) {
    skipToMpWeixin(params.originalId, params.path, entry);
    return Promise.resolve();
  }
  if (jumpType === 2) {
    if (!entry.applyName) storage.set(storageKeys.selectH5, entry);
    openPage({ name: 'webViewPage', params: { url: encodeURIComponent(text(params.path)), flag: 0, iconType: 'search' } }, mode);
    return Promise.resolve();
  }
  if (jumpType === 3) {
    if (!entry.applyName) storage.set(storageKeys.selectH5, entry);
    const pagePath = text(params.path).slice(SUB_PACKAGE_PREFIX_LENGTH);
    if (pagePath.includes('videoIndex')) {
      storage.set(storageKeys.headSetMoudulePageName, 'videoIndex');
      const exclusive = storage.get(storageKeys.exclusive);
      if (isRecord(exclusive)) {
        const { selectId: _selectId, ...platform } = exclusive;
        storage.set(storageKeys.selectH5, platform);
      } else {
        storage.set(storageKeys.selectH5, '');
      }
      storage.set(storageKeys.applyChooseId, entry.channelApplyId);
      getRouter().replaceAll(pagePath);
    } else {
      storage.set(storageKeys.headSetMoudulePageName, '');
      openPage(pagePath, mode);
    }
    return Promise.resolve();
  }
  return Promise.reject(new ChannelJumpRefused(entry.jumpType));
}

/** The procurement channel home's entries: no storage key is written, app paths are used as they are. */
export function kolviPublicChannelJump(entry: ChannelEntry): void {
  const params = jumpParamsOf(entry);
  switch (Number(entry.jumpType)) {
    case 1:
      skipToMpWeixin(params.originalId, params.path, entry);
      break;
    case 2:
      whitelistVerify(text(params.path));
      break;
    case 3:
      getRouter().push(text(params.path));
      break;
  }
}

export function metaversePublicSkip(item: VirtualHallItem): void {
  switch (Number(item.jumpType)) {
    case 3:
      getRouter().push({ name: 'webPage', params: { url: encodeURIComponent(text(item.videoPath)) } });
      break;
    case 1:
      skipToMpWeixin(item.originalId, item.videoPath, item);
      break;
  }
}

export function onlineBusinessSkip(config: OnlineBusinessConfig): void {
  getRouter().push({ name: 'webPage', params: { url: encodeURIComponent(text(config.pagePath)) } });
}

/**
 * Opens one of the platform's own https pages in the web container; any other
 * address is copied for the phone's browser, since the container hands its
 * pages the user's login.
 */
export function whitelistVerify(url: string): void {
  if (isOwnPlatformAddress(url)) {
    getRouter().push({ name: 'webViewPage', params: { url: encodeURIComponent(url), flag: 0 } });
    return;
  }
  const { extras, ui } = getPlatform();
  extras.setClipboardData(url).then(
    () => ui.showToast({ title: '已复制链接，请使用手机浏览器打开!', icon: 'none', duration: 3000 }),
    (err: unknown) => console.warn('address not copied', err),
  );
}

/**
 * The applications of a sub-platform channel, each marked as a sub-platform
 * entry with its own id as `channelApplyId`. Another code, or a failed request,
 * never settles.
 */
export function getApplyList(entry: ChannelEntry): Promise<GatewayReply<unknown>> {
  return new Promise((resolve) => {
    gatewayApi.getAppletHomeList({ linkChannelId: entry.linkChannelId }).then(
      (reply) => {
        if (!reply || replyCode(reply) !== 0) return;
        const list = reply.data.data;
        if (Array.isArray(list)) {
          for (const item of list) {
            if (!isRecord(item)) continue;
            item.channelType = 4;
            item.channelApplyId = item.id;
          }
        }
        resolve(reply);
      },
      (err: unknown) => console.warn('application list not loaded', err),
    );
  });
}

const REMEMBERED_CHANNELS = [
  [storageKeys.jlslinkChannelObj, 'jlslinkChannelId'],
  [storageKeys.klvlinkChannelObj, 'klvlinkChannelId'],
  [storageKeys.hrvlinkChannelObj, 'hrvlinkChannelId'],
  [storageKeys.glmlinkChannelObj, 'glmlinkChannelId'],
] as const;

/** Rebuilds the four sub-platform channels (gift, procurement, activities, investment) from the channel list. */
export function checkChannelIsHave(list: ChannelEntry[] | null | undefined): void {
  const storage = getPlatform().storage;
  for (const [key] of REMEMBERED_CHANNELS) storage.remove(key);
  if (!Array.isArray(list)) return;
  for (const channel of list) {
    if (!isRecord(channel) || Number(channel.showType) !== 2 || Number(channel.channelType) !== 4) continue;
    for (const [key, setting] of REMEMBERED_CHANNELS) {
      if (sameId(channel.linkChannelId, appConfig[setting])) storage.set(key, channel);
    }
  }
}
