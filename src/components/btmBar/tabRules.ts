/**
 * What a tap on the bottom bar does, and the addresses of the enterprise web
 * pages it opens. The bar re-reads the stored mode and channels at tap time,
 * since the home feed and the channel header change them while the bar lives.
 */
import { gatewayApi } from '@/api/gateway';
import { isRecord, text } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { storageKeys, type StorageKey } from '@/common/storageKeys';
import { isEmptyId } from '@/common/utils/ids';
import { publicChannelJump, publicJumpHandle, type ChannelEntry } from '@/common/utils/jumps';
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import { getRouter, type RouteTarget } from '@/router';
import { getStore } from '@/store';
import type { ChannelRecord, UserInfo } from '@/store/modules/user';
import { readNumSys, type TabTable } from './tabTables';

export type Id = string | number;

/** What a tap reads of the bar it happened on. */
export interface TabBarContext {
  readonly typeTab: number;
  /** The page's company, for the home tab's rule. */
  readonly companyId: Id;
  /** The company whose data pages the centre badge opens. */
  readonly screenCompanyId: Id;
  readonly table: TabTable;
  /** The mode as last read from storage; positions 1 and 3 read it again. */
  isNumSys: boolean;
  /** The home tab relaunches for a personal user on their own company's page (not on the profile page's bar). */
  readonly homeMayRelaunch: boolean;
  showTips(text: string, record: Record<string, unknown>): void;
}

export const NO_BRAIN_PERMISSION = '抱歉，暂无访问权限，请先申请绑定系统';
export const NOT_BOUND = '抱歉，本账号还未绑定该系统，请先申请绑定';

/** The sub-platform behind a light tab: its remembered channel, else its mini-program. */
interface SubPlatform {
  storageKey: StorageKey;
  programOid: () => string;
  path: string;
}

const GIFTS: SubPlatform = { storageKey: storageKeys.jlslinkChannelObj, programOid: () => appConfig.jlsProgramOid, path: 'pages/presentsMall/presentsMall' };
const TRAINING: SubPlatform = { storageKey: storageKeys.hrvlinkChannelObj, programOid: () => appConfig.hrvProgramOid, path: 'pages/index/index' };
const INVESTMENT: SubPlatform = { storageKey: storageKeys.glmlinkChannelObj, programOid: () => appConfig.glmProgramOid, path: 'pages/qznHome/qznHome' };

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Whether the user's company is the page's: a number and its decimal text are the
 * same company, and two absent companies are the same too.
 */
export function sameCompany(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}

/** An enterprise web-app address: a page of its hash router with each value URI-component encoded. */
export function enterpriseAddress(page: string, query: readonly (readonly [string, unknown])[], base = appConfig.enterpriseBaseURL): string {
  return `${base}/#/${page}?` + query.map(([name, value]) => `${name}=${encodeURIComponent(text(value))}`).join('&');
}

export function digitalBrainAddress(companyId: Id, userId: unknown, base?: string): string {
  return enterpriseAddress('digitalBrainMobile', [['companyId', companyId], ['userId', userId]], base);
}

export type DataScreenView = 'dataAdminView' | 'normalView';

export function dataScreenAddress(companyId: unknown, view: DataScreenView, userId: unknown, base?: string): string {
  return enterpriseAddress('indexmode4', [['companyId', companyId], ['dataAdminPage', view], ['userId', userId]], base);
}

/** The web container, given the whole address as one encoded value. */
export function webPageTarget(address: string): RouteTarget {
  return { name: 'webPage', params: { url: encodeURIComponent(address) } };
}

function user(): { isLogin: boolean; userInfo: UserInfo } {
  const state = getStore().state.user;
  return { isLogin: state.isLogin, userInfo: state.userInfo };
}

/** The company of the centre badge: the page's, else the user's own; '' when neither is known. */
function badgeCompany(bar: TabBarContext, userInfo: UserInfo): Id {
  if (!isEmptyId(bar.screenCompanyId)) return bar.screenCompanyId;
  return isEmptyId(userInfo.companyId) ? '' : (userInfo.companyId as Id);
}

/** The body of a reply, or nothing for a request that failed or never came back. */
async function replyBody(pending: Promise<GatewayReply | undefined>): Promise<GatewayReply['data'] | undefined> {
  try {
    const reply = await pending;
    return isRecord(reply?.data) ? reply.data : undefined;
  } catch (err) {
    console.warn('bottom bar request failed', err);
    return undefined;
  }
}

function loginTimeOut(): void {
  getPlatform().events.emit('loginTimeOut');
}

/** Opens a remembered sub-platform channel as the in-app home of that platform. */
async function headSetToIndexChannel(record: Record<string, unknown>): Promise<void> {
  getPlatform().storage.set(storageKeys.exclusiveChannelColor, record.channelThemeColor ?? '');
  if (Number(record.showType) !== 2) return;
  getStore().commit('exclusive', record as ChannelRecord);
  const entry: ChannelEntry = {
    ...record,
    jumpType: 3,
    jumpParamsObj: { path: text(record.cloudPlatformPath), extraData: '', appid: '', originalId: '' },
  };
  await publicChannelJump(entry);
}

async function toSubPlatform(target: SubPlatform): Promise<void> {
  const record = getPlatform().storage.get(target.storageKey);
  if (isRecord(record)) {
    await headSetToIndexChannel(record);
    return;
  }
  publicJumpHandle(target.programOid(), target.path);
}

function openRowPage(bar: TabBarContext, position: number, how: 'push' | 'replace'): void {
  const toPage = bar.table.rows[position]?.toPage;
  if (toPage) getRouter()[how]({ name: toPage });
}

/** The match brain of the company, for those the gateway lets in; the others may apply for it. */
export async function digitalBrainJudgeBrainPermission(bar: TabBarContext): Promise<void> {
  const { userInfo } = user();
  const companyId = badgeCompany(bar, userInfo);
  if (companyId === '') {
    getRouter().replaceAll({ name: 'videoIndex' });
    return;
  }
  const body = await replyBody(gatewayApi.digitalBrainJudgeBrainPermission({ companyId, userPhone: text(userInfo.phone) }));
  if (!body || body.success !== true) return;
  if (isRecord(body.data) && isTrue(body.data.hasPermission)) {
    getRouter().push(webPageTarget(digitalBrainAddress(companyId, userInfo.id)));
    return;
  }
  bar.showTips(NO_BRAIN_PERMISSION, { companyId, systemTitle: '匹配大脑', systemType: 6 });
}

/**
 * The data screen: of the page's company for those the gateway lets in, else of the
 * user's own company; a user with neither may apply for the company's system.
 * The enterprise web app checks the rights again; the view only picks its layout.
 */
export async function goToDataScreen(bar: TabBarContext): Promise<void> {
  const { userInfo } = user();
  const companyId = badgeCompany(bar, userInfo);
  if (companyId === '') {
    getRouter().replaceAll({ name: 'videoIndex' });
    return;
  }
  const check = await replyBody(gatewayApi.btmBarCheckPermissions(companyId));
  if (!check || check.success !== true) return;
  const data = isRecord(check.data) ? check.data : {};
  const permitted = isTrue(data.ifPermissions);
  if (permitted || !isEmptyId(userInfo.companyId)) {
    const view: DataScreenView = isTrue(userInfo.admin) || isTrue(userInfo.deptHead) ? 'dataAdminView' : 'normalView';
    const target = permitted && sameCompany(data.companyId, companyId) ? data.companyId : userInfo.companyId;
    getRouter().push(webPageTarget(dataScreenAddress(target, view, userInfo.id)));
    return;
  }
  const list = await replyBody(gatewayApi.getConfigList(companyId));
  if (!list || list.success !== true || !Array.isArray(list.data)) return;
  const system = list.data.find((entry): entry is Record<string, unknown> => isRecord(entry) && Number(entry.systemType) === 2);
  if (!system) return;
  const config = await replyBody(gatewayApi.getCoDigitalSystemConfig(2, text(system.configType)));
  if (!config) return;
  if (Number(config.code) === 0) {
    const found = isRecord(config.data) ? config.data : {};
    bar.showTips(NOT_BOUND, { companyId, digitalSystemId: found.id, systemTitle: found.title, systemType: 2 });
    return;
  }
  getPlatform().ui.showToast({ title: text(config.msg), icon: 'none' });
}

/** A tap on position 0 to 4; settles once everything the tap started is done. */
export async function tapTab(position: number, bar: TabBarContext): Promise<void> {
  const { isLogin, userInfo } = user();

  if (position === 0) {
    // back to the main channel: the home feed starts again from the user's home company
    const storage = getPlatform().storage;
    storage.set(storageKeys.headSetMoudulePageName, '');
    storage.set(storageKeys.isFirstUseSetCompanyId, true);
    getStore().commit('exclusive', '');
  }

  if (position === 4 && !isLogin) {
    loginTimeOut();
    return;
  }

  if (position === 1 || position === 3) {
    bar.isNumSys = readNumSys();
    if (bar.isNumSys) {
      await toSubPlatform(position === 1 ? TRAINING : INVESTMENT);
      return;
    }
    if (position === 1) {
      await toSubPlatform(GIFTS);
      return;
    }
    if (isLogin) openRowPage(bar, 3, 'push');
    else loginTimeOut();
    return;
  }

  if (position === 2) {
    if (!isLogin) {
      getPlatform().events.emit('showLogin', { type: 'back' });
      return;
    }
    await (bar.isNumSys ? digitalBrainJudgeBrainPermission(bar) : goToDataScreen(bar));
    return;
  }

  if (position === 0 || position === 4) {
    const toPage = bar.table.rows[position]?.toPage;
    if (!toPage) return;
    const ownCompany = Number(userInfo.userType) === 1 && sameCompany(userInfo.companyId, bar.companyId);
    if (position === 0 && bar.homeMayRelaunch && ownCompany) getRouter().replaceAll({ name: toPage });
    else getRouter().replace({ name: toPage });
  }
}
