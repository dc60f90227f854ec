/**
 * Store module `user`: the login state, the signed-in user's record, the selected
 * channel, the share state of the page being shared, the unsaved card form and the
 * feed's sound flag. The payment, gift, share and statistics actions live beside it
 * and are merged into this module's actions.
 */
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { ActionContext } from '../types';
import { REQUEST_FAILED, replyCode, userChannel, type ChannelReply, type ReplyBody } from '../channels';
import { getUserCenter, smsLogin } from '../gatewayCalls';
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
  id?: string | number;
  [field: string]: unknown;
}

export interface PresentShareEntry {
  /** Day of the month. */
  time: number;
  num: number;
}

export type CardForm = Record<string, unknown>;

export interface UserState {
  loginToken: string;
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function createUserState(): UserState {
  const muted = storage().get('ifMutedCom');
  const shareList = storage().get('presentShareList');
  const cardForm = storage().get('card_form');
  return {
    loginToken: '',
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

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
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
  storage().set('exclusive', record);
}

const mutations = {
  loginToken(state: UserState, token: string): void {
    state.loginToken = token;
    storage().set('loginToken', token);
  },
  refreshToken(state: UserState, token: string): void {
    state.refreshToken = token;
    storage().set('refreshToken', token);
  },
  isLogin(state: UserState, isLogin: boolean): void {
    state.isLogin = isLogin;
    storage().set('isLogin', isLogin);
  },
  userInfo(state: UserState, record: UserInfo): void {
    const phone = text(record.phone);
    record.cutPhone = state.isLogin && phone ? maskPhone(phone) : '';
    state.userInfo = record;
  },
  setFllowNum(state: UserState, step: 1 | -1): void {
    state.userInfo.userFollowCompanyCount = (Number(state.userInfo.userFollowCompanyCount) || 0) + step;
  },
  setCompanyIdArray(state: UserState, list: UserState['companyIdArray']): void {
    state.companyIdArray = list;
  },
  clearExclusiveStorage(state: UserState): void {
    setExclusive(state, '');
    storage().set('selectH5', '');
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
    storage().set('customizeChannelListNew', JSON.stringify(list));
  },
  uuid(state: UserState, uuid: string): void {
    state.uuid = uuid;
  },
  setIfMutedCom(state: UserState, flag: 0 | 1): void {
    state.ifMutedCom = flag;
    storage().set('ifMutedCom', flag);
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
    storage().set('presentShareList', list);
  },
  card_form(state: UserState, fields: CardForm): void {
    const form = { ...state.card_form, ...fields };
    state.card_form = form;
    storage().set('card_form', form);
  },
  clearCardform(state: UserState): void {
    storage().remove('card_form');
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

const ownActions = {
  async loginOrRegByCode(ctx: Ctx, payload: LoginPayload): Promise<ChannelReply> {
    const reply = await smsLogin(payload);
    if (!reply) throw undefined;
    if (replyCode(reply) !== 0) throw reply;
    const data = (reply.data.data ?? {}) as { token?: string; refreshToken?: string };
    ctx.commit('loginToken', text(data.token));
    ctx.commit('refreshToken', text(data.refreshToken));
    ctx.commit('isLogin', true);
    ctx.dispatch('getUserInfoCenter').catch((err: unknown) => console.warn('user centre load after sign-in failed', err));
    return reply;
  },

  async autoLoginByToken(ctx: Ctx): Promise<void> {
    const token = storage().get('loginToken');
    ctx.commit('isLogin', typeof token === 'string' && token !== '');
  },

  async getUserInfoCenter(ctx: Ctx): Promise<UserInfo> {
    let reply: ChannelReply | undefined;
    try {
      reply = await getUserCenter();
    } catch (err) {
      if (failureCarriesCode3(err)) getPlatform().events.emit('loginTimeOut');
      throw err;
    }
    // the refresh failed: the client has raised loginTimeOut already
    if (!reply) throw undefined;
    const body: ReplyBody = reply.data;
    const code = replyCode(reply);
    if ((code === 0 || code === 5) && !isRecord(body.data)) throw body.data;
    if (code === 0) {
      const record = body.data as UserInfo;
      storage().set('userId', record.id ?? '');
      ctx.commit('userInfo', record);
      storage().set('mobile', record.phone ?? '');
      storage().set('companyId', record.companyId ?? '');
      storage().set('setHomePageCompanyId', record.setHomePageCompanyId ?? '');
      storage().set('setHomePageCompanyName', record.setoHmePageCompanyName ?? '');
      ctx.commit('wxUserInfo', wxUserInfoOf(record));
      return record;
    }
    if (code === 5) {
      const record = body.data as UserInfo;
      const renewed = parseRenewedIdentity(reply.header);
      if (renewed) {
        storage().set('userId', renewed.id ?? '');
        storage().set('mobile', renewed.phone ?? '');
        ctx.commit('loginToken', text(renewed.token));
        ctx.commit('refreshToken', text(renewed.refreshToken));
      } else {
        console.warn('user centre renewed the login without a readable header token');
      }
      ctx.commit('userInfo', record);
      ctx.commit('wxUserInfo', wxUserInfoOf(record));
      return record;
    }
    // a login the gateway no longer accepts ends here, delivered or not
    if (code === 3) getPlatform().events.emit('loginTimeOut');
    throw body.data;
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
    const reply = await userChannel<Record<string, unknown>>({ path: '/applet/exclusive/home/getHomeList', method: 'GET', data: query });
    if (replyCode(reply) !== 0) throw REQUEST_FAILED;
    const stored = storage().get<ChannelRecord>('exclusive');
    const storedRecord = isRecord(stored) ? stored : undefined;
    const lists = isRecord(reply.data.data) ? reply.data.data : {};
    const walk: [string, number][] = [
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
