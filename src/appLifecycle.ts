/**
 * The app's own life: what runs once at launch, each time the app comes to the front
 * and when it goes to the background, with the app-wide listeners launch installs (the
 * login expiry and the back key) and the user agent of the web views.
 */
import { currentToken } from '@/api/client';
import { gatewayApi } from '@/api/gateway';
import { CUSTOM_CHANNEL_ID } from '@/common/channelState';
import { storageKeys } from '@/common/storageKeys';
import { setTouPAES } from '@/common/utils/cipher';
import { openWebLink } from '@/common/webLinks';
import { getPlatform } from '@/platform';
import { getRouter, globalData, parseQueryText } from '@/router';
import { getStore } from '@/store/current';
import type { LaunchOptions } from '@/store/modules/other';

/** The channel state of the last run: every launch starts on the main channel. */
export const CHANNEL_KEYS = [
  storageKeys.isNumSys,
  storageKeys.headSetMoudulePageName,
  storageKeys.exclusiveChannelColor,
  storageKeys.exclusive,
  storageKeys.selectH5,
  storageKeys.isChannelListShow,
  storageKeys.isApplyListShow,
  storageKeys.applyChooseId,
] as const;

export { CUSTOM_CHANNEL_ID };

/** A second back press within this time ends the app. */
export const BACK_KEY_WINDOW_MS = 1000;

/** The app's mark in the web views' user agent. */
export const UA_MARK = 'OrvaneWinds';

export const LOGIN_EXPIRED_DIALOG = {
  title: '温馨提示',
  content: '您的登录信息已过期，请重新登录',
  showCancel: false,
  confirmText: '确认',
} as const;

/** The app-wide fields start-up adds beside the router's `applyColor`. */
export interface AppGlobalData {
  applyColor: string;
  customChannelId: Readonly<Record<number, string>>;
  /** True while the login-expired dialog is open, so it opens once however many expiry signals arrive. */
  ifShowLoginModal: boolean;
}

export function appGlobalData(): AppGlobalData {
  return globalData as unknown as AppGlobalData;
}

function logError(what: string) {
  return (err: unknown) => console.warn(what, err);
}

/** The launch options of a browser start: the page the address named and its query. */
export function browserLaunchOptions(): LaunchOptions {
  const target = getPlatform().navigation.launchPath;
  const qi = target.indexOf('?');
  const path = (qi < 0 ? target : target.slice(0, qi)).replace(/^\//, '');
  return { path, query: qi < 0 ? {} : parseQueryText(target.slice(qi + 1)) };
}

/**
 * The web views' user agent: the current one without an earlier token of ours (cut
 * before the mark, with the blank that joined it), then a blank and our token.
 */
export function composeUserAgent(current: string, parts: { version: string; sign: string; netType: string; language: string }): string {
  const at = current.indexOf(UA_MARK);
  const base = at < 0 ? current : current.slice(0, Math.max(0, at - 1));
  return `${base} ${UA_MARK}/${parts.version} Sign/${parts.sign} NetType/${parts.netType} Language/${parts.language}`;
}

/** Each expiry signal clears the login; the dialog opens once at a time and leads to the sign-in page. */
function onLoginTimeOut(): void {
  const { ui } = getPlatform();
  getStore().commit('signOut');
  const data = appGlobalData();
  if (data.ifShowLoginModal) return;
  data.ifShowLoginModal = true;
  ui.showModal({ ...LOGIN_EXPIRED_DIALOG }).then(
    () => {
      data.ifShowLoginModal = false;
      getRouter().push({ name: 'login' });
    },
    (err: unknown) => {
      data.ifShowLoginModal = false;
      console.warn('login-expired dialog closed without an answer', err);
    },
  );
}

/**
 * A guest's tap on a guarded entry (a digital-system card, a bar entry that needs a login)
 * asks for the sign-in with `showLogin` {type: "back"}: the login page opens as the sign-in
 * sheet's own button opens it. A bare `showLogin` is the feed's own call for its sheet.
 */
function onShowLogin(payload: { type: 'back' } | undefined): void {
  if (payload?.type !== 'back') return;
  getRouter().push('/pages/login/login?type=back');
}

/** The back key with one page open: a first press warns, a second within the window ends the app. */
function createBackKeyRule(): () => void {
  let pendingSince: number | null = null;
  return () => {
    const platform = getPlatform();
    const now = Date.now();
    if (pendingSince !== null && now - pendingSince < BACK_KEY_WINDOW_MS) {
      pendingSince = null;
      platform.app.quit();
      return;
    }
    pendingSince = now;
    platform.ui.showToast({ title: '再按一次退出应用程序', icon: 'none' });
    setTimeout(() => {
      if (pendingSince === now) pendingSince = null;
    }, BACK_KEY_WINDOW_MS);
  };
}

export function onLaunch(options: LaunchOptions): void {
  const platform = getPlatform();
  const { storage, events } = platform;
  const store = getStore();
  for (const key of CHANNEL_KEYS) storage.remove(key);
  store.dispatch('getMyConfig').catch(logError('server parameters not loaded'));
  store.commit('shareOptions', options);
  store
    .dispatch('autoLoginByToken')
    .then(() => store.dispatch('getUserInfoCenter'))
    .then(
      (record) => console.log('user loaded at launch', record.id ?? ''),
      (err: unknown) => console.log('user not loaded at launch', err),
    );
  store.dispatch('getApplyInfo').catch(() => undefined);
  storage.set(storageKeys.safeAreaBottom, platform.system.getSystemInfo().safeAreaInsets.bottom);
  storage.set(storageKeys.isFirstUseSetCompanyId, true);
  events.on('loginTimeOut', onLoginTimeOut);
  events.on('showLogin', onShowLogin);
  platform.navigation.setBackKeyHandler(createBackKeyRule());
  platform.webview.setLinkOpener(openWebLink);
  gatewayApi.addUserVisits({ openId: currentToken() }).then(
    (reply) => console.log('launch visit recorded', reply?.data?.code),
    (err: unknown) => console.log('launch visit not recorded', err),
  );
}

export function onShow(): void {
  const platform = getPlatform();
  const store = getStore();
  store.dispatch('getNetWorkType').catch(logError('network type not read'));
  store.dispatch('listenNetChange').catch(logError('network not watched'));
  try {
    const userAgent = composeUserAgent(platform.webview.getUserAgent(), {
      version: platform.device.getAppVersion().version,
      sign: setTouPAES(store.state.user.uuid),
      netType: store.state.sys.nowNetType,
      language: store.state.sys.sysInfo.language,
    });
    platform.webview.setUserAgent(userAgent);
    console.log('web view user agent', userAgent);
  } catch (err) {
    // a deployment without a usable sign key keeps the user agent it had; the app still starts
    console.error('web view user agent not composed', err);
  }
  const id = store.state.user.userInfo.id;
  if (id !== undefined && id !== null && id !== '') {
    store.dispatch('getUserInfoCenter').catch(() => undefined);
  }
}

export function onHide(): void {
  console.log('app hidden');
}

/**
 * Starts the app's life: the app-wide fields, the launch, the first show, and the show
 * and hide of every later trip to the background. Call once, after the platform, the
 * store and the router are installed.
 */
export function startAppLifecycle(options: LaunchOptions = browserLaunchOptions()): void {
  globalData.customChannelId = CUSTOM_CHANNEL_ID;
  globalData.ifShowLoginModal = false;
  const { navigation } = getPlatform();
  onLaunch(options);
  onShow();
  navigation.onAppShow(onShow);
  navigation.onAppHide(onHide);
}
