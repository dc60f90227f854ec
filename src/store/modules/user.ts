/**
 * Store module `user`: the login state, the signed-in user's record, the selected
 * channel, the share state of the page being shared, the unsaved card form and the
 * feed's sound flag. The payment, gift, share and statistics actions live beside it
 * and are merged into this module's actions.
 */
import { currentToken } from '@/api/client';
import { directChannels } from '@/api/directChannels';
import { gatewayApi } from '@/api/gateway';
import { platformsApi } from '@/api/gateway/platforms';
import { isRecord, loginPairOf, replyCode, replyData, text } from '@/api/reply';
import type { GatewayReply, homePlatformLists, smsLoginPair } from '@/api/types';
import type { PresentShareEntry } from '@/common/presentShareList';
import { storageKeys } from '@/common/storageKeys';
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { ActionContext } from '../types';
import { succeeded } from '../requestRules';
import { userActions } from './userActions';
import { statsLeadActions } from './statsLead';

/** The signed-in user as the user centre sends it; the store adds `cutPhone`. */
export interface UserInfo {
  id?: string | number;
  phone?: string;
  username?: string;
  realName?: string;
  nickName?: string;
  headUrl?: string;
  password?: string;
  /** 0 not signed in, 1 personal user, 2 paid enterprise member, 3 enterprise user renewing through sales. */
  userType: number;
  accountType?: number;
  ifMain?: number | boolean;
  companyId?: string | number;
  companyName?: string;
  companyLogo?: string;
  companyAddress?: string;
  creditCode?: string;
  companyInfos?: Record<string, unknown>[];
  managerCompanys?: Record<string, unknown>[];
  ifCompanyManager?: unknown;
  admin?: unknown;
  deptHead?: unknown;
  deptPosts?: unknown[];
  userRoles?: unknown[];
  enterpriceTravelBrochure?: unknown;
  companyMandatoryField?: unknown;
  validityEnd?: string;
  userFollowCompanyCount: number;
  setHomePageCompanyId?: string | number;
  /** The server's own spelling; the stored key is `setHomePageCompanyName`. */
  setoHmePageCompanyName?: string;
  cutPhone?: string;
  [field: string]: unknown;
}

export interface WxUserInfo {
  avatarUrl: string;
  nickName: string;
}

/** A channel, exclusive platform or application entry; the channel pages fix the rest of its fields. */
export interface ChannelRecord {
  id?: string | number | null;
  [field: string]: unknown;
}

export type { PresentShareEntry };

export type CardForm = Record<string, unknown>;

export interface UserState {
  refreshToken: string;
  isLogin: boolean;
  userInfo: UserInfo;
  companyIdArray: { companyId: string | number }[];
  exclusive: ChannelRecord | '';
  videoCodeArray: unknown[];
  selectCompanyId: string | number;
  querySharedList: Record<string, unknown>[];
  creditShareType: 'share' | '';
  customizeChannelList: ChannelRecord[];
  uuid: string;
  ifMutedCom: 0 | 1;
  wxUserInfo: WxUserInfo | null;
  promotionType: 1 | 2 | '';
  ifUserInCompany: 0 | 1;
  presentShareList: PresentShareEntry[];
  card_form: CardForm;
}

export interface LoginPayload {
  mobile: string;
  code: string;
}

/** The renewed identity that a code-5 user-centre reply carries in its header `token`. */
interface RenewedIdentity {
  id?: string | number;
  phone?: string;
  token?: string;
  refreshToken?: string;
}

type Ctx = ActionContext<UserState>;

export function guestUser(): UserInfo {
  return { userType: 0, userFollowCompanyCount: 0 };
}

function storage() {
  return getPlatform().storage;
}

function createUserState(): UserState {
  const muted = storage().get(storageKeys.ifMutedCom);
  const shareList = storage().get(storageKeys.presentShareList);
  const cardForm = storage().get(storageKeys.card_form);
  return {
    refreshToken: '',
    isLogin: false,
    userInfo: guestUser(),
    companyIdArray: [],
    exclusive: '',
    videoCodeArray: [],
    selectCompanyId: '',
    querySharedList: [],
    creditShareType: 'share',
    customizeChannelList: [],
    uuid: '',
    ifMutedCom: muted === 0 || muted === 1 ? muted : 1,
    wxUserInfo: null,
    promotionType: '',
    ifUserInCompany: 0,
    presentShareList: Array.isArray(shareList) ? (shareList as PresentShareEntry[]) : [],
    card_form: isRecord(cardForm) ? cardForm : {},
  };
}

/** "139****5678": the first three and the last four characters around four stars. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(-4);
}

export function wxUserInfoOf(record: UserInfo): WxUserInfo {
  const nickName = text(record.nickName);
  return {
    avatarUrl: text(record.headUrl) || appConfig.defaultLogoUrl,
    nickName: nickName || '用户' + text(record.phone).slice(-4),
  };
}

const getters = {
  followStr(state: UserState): number | string {
    const count = state.userInfo.userFollowCompanyCount;
    return Number(count) > 99 ? '99+' : count;
  },
};

function setExclusive(state: UserState, record: ChannelRecord | ''): void {
  state.exclusive = record;
  storage().set(storageKeys.exclusive, record);
}

function setIsLogin(state: UserState, isLogin: boolean): void {
  state.isLogin = isLogin;
  storage().set(storageKeys.isLogin, isLogin);
}

function setUserInfo(state: UserState, record: UserInfo): void {
  const phone = text(record.phone);
  record.cutPhone = state.isLogin && phone ? maskPhone(phone) : '';
  state.userInfo = record;
}

const mutations = {
  /** The login token lives in storage alone; the gateway client reads it from there (`currentToken()`). */
  loginToken(_state: UserState, token: string): void {
    storage().set(storageKeys.loginToken, token);
  },
  refreshToken(state: UserState, token: string): void {
    state.refreshToken = token;
    storage().set(storageKeys.refreshToken, token);
  },
  isLogin(state: UserState, isLogin: boolean): void {
    setIsLogin(state, isLogin);
  },
  userInfo(state: UserState, record: UserInfo): void {
    setUserInfo(state, record);
  },
  /** Ends the login kept on the device: the stored pair and user id go, and the user is a guest again. */
  signOut(state: UserState): void {
    for (const key of [storageKeys.loginToken, storageKeys.refreshToken, storageKeys.userId]) storage().remove(key);
    // the flag first: the user record computes `cutPhone` only while it is set
    setIsLogin(state, false);
    setUserInfo(state, guestUser());
  },
  setFllowNum(state: UserState, step: 1 | -1): void {
    state.userInfo.userFollowCompanyCount = (Number(state.userInfo.userFollowCompanyCount) || 0) + step;
  },
  setCompanyIdArray(state: UserState, list: UserState['companyIdArray']): void {
    state.companyIdArray = list;
  },
  clearExclusiveStorage(state: UserState): void {
    setExclusive(state, '');
    storage().set(storageKeys.selectH5, '');
  },
  exclusive(state: UserState, record: ChannelRecord | ''): void {
    setExclusive(state, record);
  },
  setVideoCodeArray(state: UserState, list: unknown[]): void {
    state.videoCodeArray = list;
  },
  setSelectCompanyId(state: UserState, companyId: string | number): void {
    state.selectCompanyId = companyId;
  },
  setQuerySharedList(state: UserState, list: Record<string, unknown>[]): void {
    state.querySharedList = list;
  },
  setCreditShareType(state: UserState, type: 'share' | ''): void {
    state.creditShareType = type;
  },
  setCustimizeChannelList(state: UserState, list: ChannelRecord[]): void {
    state.customizeChannelList = list;
    // kept as JSON text, which the channel pages parse themselves
    storage().set(storageKeys.customizeChannelListNew, JSON.stringify(list));
  },
  uuid(state: UserState, uuid: string): void {
    state.uuid = uuid;
  },
  setIfMutedCom(state: UserState, flag: 0 | 1): void {
    state.ifMutedCom = flag;
    storage().set(storageKeys.ifMutedCom, flag);
  },
  wxUserInfo(state: UserState, record: WxUserInfo): void {
    state.wxUserInfo = record;
  },
  setPromotionType(state: UserState, type: 1 | 2 | ''): void {
    state.promotionType = type;
  },
  setIfUserInCompany(state: UserState, flag: 0 | 1): void {
    state.ifUserInCompany = flag;
  },
  setPresentShareList(state: UserState, list: PresentShareEntry[]): void {
    state.presentShareList = list;
    storage().set(storageKeys.presentShareList, list);
  },
  card_form(state: UserState, fields: CardForm): void {
    const form = { ...state.card_form, ...fields };
    state.card_form = form;
    storage().set(storageKeys.card_form, form);
  },
  clearCardform(state: UserState): void {
    storage().remove(storageKeys.card_form);
    state.card_form = {};
  },
};

function parseRenewedIdentity(header: Record<string, string>): RenewedIdentity | undefined {
  const raw = header.token;
  if (!raw) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    // a pair without its login token renews nothing
    return isRecord(parsed) && typeof parsed.token === 'string' && parsed.token !== '' ? (parsed as RenewedIdentity) : undefined;
  } catch {
    return undefined;
  }
}

/** A failed request that still carries a gateway reply with code 3. */
function failureCarriesCode3(err: unknown): boolean {
  if (!isRecord(err)) return false;
  return replyCode(err as { data?: unknown }) === 3 || err.code === 3;
}

/** A code 5 reply renewed the login: its header carries the new tokens. */
function takeRenewedLogin(ctx: Ctx, reply: GatewayReply): void {
  const renewed = parseRenewedIdentity(reply.header);
  if (renewed) {
    storage().set(storageKeys.userId, renewed.id ?? '');
    storage().set(storageKeys.mobile, renewed.phone ?? '');
    ctx.commit('loginToken', text(renewed.token));
    ctx.commit('refreshToken', text(renewed.refreshToken));
  } else {
    console.warn('user centre renewed the login without a readable header token');
  }
}

/** Counts the asks for the user centre: only the latest one's reply is kept. */
let userCentreAsks = 0;
let latestUserCentre: Promise<UserInfo> | undefined;

async function loadUserCentre(ctx: Ctx, isLatest: () => boolean): Promise<UserInfo> {
  let reply: GatewayReply | undefined;
  try {
    reply = await gatewayApi.getUserCenter();
  } catch (err) {
    if (failureCarriesCode3(err)) getPlatform().events.emit('loginTimeOut');
    throw err;
  }
  // the refresh failed: the client has raised loginTimeOut already
  if (!reply) throw undefined;
  const data = replyData(reply);
  const code = replyCode(reply);
  if ((code === 0 || code === 5) && !isRecord(data)) throw data;
  // an earlier ask answered after a later one: the later one's record stands
  if ((code === 0 || code === 5) && !isLatest()) {
    if (code === 5) takeRenewedLogin(ctx, reply);
    // (its record, should it fail: this one was read, though nothing of it is kept)
    return (latestUserCentre ?? Promise.reject(data)).catch(() => data as UserInfo);
  }
  if (code === 0) {
    const record = data as UserInfo;
    storage().set(storageKeys.userId, record.id ?? '');
    ctx.commit('userInfo', record);
    storage().set(storageKeys.mobile, record.phone ?? '');
    storage().set(storageKeys.companyId, record.companyId ?? '');
    storage().set(storageKeys.setHomePageCompanyId, record.setHomePageCompanyId ?? '');
    storage().set(storageKeys.setHomePageCompanyName, record.setoHmePageCompanyName ?? '');
    ctx.commit('wxUserInfo', wxUserInfoOf(record));
    return record;
  }
  if (code === 5) {
    const record = data as UserInfo;
    takeRenewedLogin(ctx, reply);
    ctx.commit('userInfo', record);
    ctx.commit('wxUserInfo', wxUserInfoOf(record));
    return record;
  }
  // a login the gateway no longer accepts ends here, delivered or not
  if (code === 3) getPlatform().events.emit('loginTimeOut');
  throw data;
}

const ownActions = {
  async loginOrRegByCode(ctx: Ctx, payload: LoginPayload): Promise<GatewayReply<smsLoginPair>> {
    const reply = await gatewayApi.smsLogin(payload);
    if (!reply) throw undefined;
    if (replyCode(reply) !== 0) throw reply;
    // a success without a usable pair signs nobody in: the login stays as it was and the page says it failed
    const pair = loginPairOf(replyData(reply));
    if (!pair) throw reply;
    ctx.commit('loginToken', pair.token);
    ctx.commit('refreshToken', pair.refreshToken);
    ctx.commit('isLogin', true);
    ctx.dispatch('getUserInfoCenter').catch((err: unknown) => console.warn('user centre load after sign-in failed', err));
    return reply;
  },

  async autoLoginByToken(ctx: Ctx): Promise<void> {
    ctx.commit('isLogin', currentToken() !== '');
  },

  getUserInfoCenter(ctx: Ctx): Promise<UserInfo> {
    const ask = ++userCentreAsks;
    const loading = loadUserCentre(ctx, () => ask === userCentreAsks);
    latestUserCentre = loading;
    return loading;
  },

  async getInfoId(ctx: Ctx): Promise<void> {
    const platform = getPlatform();
    let id = text(platform.device.getDeviceId());
    if (platform.system.getSystemInfo().platform === 'android') {
      const comma = id.indexOf(',');
      if (comma > 0) id = id.slice(0, comma);
    }
    ctx.commit('uuid', id);
  },

  async getCompanyIdArray(ctx: Ctx, list: UserState['companyIdArray']): Promise<void> {
    ctx.commit('setCompanyIdArray', list);
  },

  async getCustimizeChannelList(ctx: Ctx, list: ChannelRecord[]): Promise<void> {
    ctx.commit('setCustimizeChannelList', list);
  },

  async getHomeList(ctx: Ctx, query: Record<string, unknown>): Promise<ChannelRecord | undefined> {
    // no login token goes with it
    const reply = succeeded(await platformsApi(directChannels.terminal).getHomeList(query));
    const stored = storage().get<ChannelRecord>(storageKeys.exclusive);
    const storedRecord = isRecord(stored) ? stored : undefined;
    const lists: homePlatformLists = isRecord(reply.data.data) ? reply.data.data : {};
    const walk: [keyof homePlatformLists, number][] = [
      ['industryPlatformList', 1],
      ['enterprisePlatformList', 2],
      ['regionPlatformList', 3],
    ];
    let first: ChannelRecord | undefined;
    for (const [listName, postType] of walk) {
      const list = lists[listName];
      if (!Array.isArray(list)) continue;
      for (const entry of list) {
        if (!isRecord(entry)) continue;
        const item = entry as ChannelRecord;
        item.postType = postType;
        if (postType === 3) item.platformName = item.customRegionName;
        if (!storedRecord || storedRecord.id !== item.id) continue;
        if (JSON.stringify(storedRecord) === JSON.stringify(item)) continue;
        ctx.commit('exclusive', item);
        first ??= item;
      }
    }
    return first;
  },
};

export const user = {
  state: createUserState,
  getters,
  mutations,
  actions: { ...ownActions, ...userActions, ...statsLeadActions },
};
