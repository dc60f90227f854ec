/** Permissions, outside apps, the clipboard, the settings page and the open page stack. */
import { getPlatform } from '@/platform';
import type { PermissionState } from '@/platform/extras';

export type PermissionKind = 'location' | 'push' | 'camera' | 'photoLibrary' | 'call';

const KINDS: readonly string[] = ['location', 'push', 'camera', 'photoLibrary', 'call'];

/** An Android request's answer: granted 1, refused -1 (the caller then offers the settings page), not yet decided 0. */
function androidAnswer(state: PermissionState): number {
  return state === 'granted' ? 1 : state === 'denied' ? -1 : 0;
}

function iosAnswer(kind: PermissionKind, state: PermissionState): number {
  switch (kind) {
    case 'camera':
      return state === 'granted' ? 1 : -1;
    case 'photoLibrary':
      return state === 'granted' ? 1 : state === 'denied' ? -1 : 0;
    default:
      return state === 'granted' ? 1 : 0;
  }
}

/**
 * The permission state of a kind as a number; callers read a negative value as
 * refused. Any other kind never settles.
 */
export function chackAppSinglePRSN(kind: PermissionKind | string): Promise<number> {
  if (!KINDS.includes(kind)) return new Promise<number>(() => undefined);
  const { system, extras } = getPlatform();
  const k = kind as PermissionKind;
  if (system.getSystemInfo().platform === 'ios') {
    // iOS asks for no call permission
    if (k === 'call') return Promise.resolve(1);
    return extras.permissions.check(k).then((state) => iosAnswer(k, state));
  }
  if (k === 'push') return extras.permissions.check(k).then((state) => (state === 'granted' ? 1 : 0));
  return extras.permissions.request(k).then(androidAnswer);
}

/** Offers the app's page of the system settings after a refused permission. */
export function openSetting(what: string): void {
  const { ui, extras } = getPlatform();
  const systemError = () => ui.showToast({ title: '系统错误！', icon: 'none' });
  try {
    ui.showModal({ title: '授权', content: '获取授权' + what + '失败,是否前往授权设置？' }).then((res) => {
      if (res.confirm) extras.openAppSettings();
    }, systemError);
  } catch {
    systemError();
  }
}

const OUTSIDE_APPS: Record<string, { android: string; ios: string }> = {
  wechat: { android: 'com.tencent.mm', ios: 'weixin://' },
  qq: { android: 'com.tencent.mobileqq', ios: 'mqq://' },
  weibo: { android: 'com.sina.weibo', ios: 'sinaweibo://' },
  alipay: { android: 'com.eg.android.AlipayGphone', ios: 'alipay://' },
  gaode: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
};

/** Whether an outside app ("wechat", "qq", "weibo", "alipay", "gaode") is installed. */
export function checkInstallSomeApp(key: string): boolean {
  const names = Object.prototype.hasOwnProperty.call(OUTSIDE_APPS, key) ? OUTSIDE_APPS[key] : undefined;
  if (!names) return false;
  const { system, app } = getPlatform();
  return app.isAppInstalled(system.getSystemInfo().platform === 'ios' ? names.ios : names.android);
}

/** Copies a text; "复制成功" once it is on the clipboard. */
export function setClipboardData(text: string): void {
  const { ui, extras } = getPlatform();
  extras.setClipboardData(text).then(
    () => ui.showToast({ title: '复制成功', icon: 'none' }),
    (err: unknown) => console.warn('copy failed', err),
  );
}

export interface PageStackReport {
  opendCount: number;
  lastOpendIndex: number;
  firstOpendIndex: number;
  backLastLength: number;
  backFirstLength: number;
  pageCount: number;
}

/**
 * Where a page of that name stands in a stack of routes, scanned from the
 * bottom. A route matches when the name is one of its path segments after the
 * first. `firstOpendIndex` 0 also means "none yet", so a match at the bottom
 * gives way to the next one above it.
 */
export function pageStackReport(routes: readonly string[], name: string): PageStackReport {
  let opendCount = 0;
  let lastOpendIndex = 0;
  let firstOpendIndex = 0;
  routes.forEach((route, index) => {
    if (!route.split('/').slice(1).includes(name)) return;
    opendCount++;
    lastOpendIndex = index;
    if (firstOpendIndex === 0) firstOpendIndex = index;
  });
  const pageCount = routes.length;
  return {
    opendCount,
    lastOpendIndex,
    firstOpendIndex,
    backLastLength: pageCount - lastOpendIndex - 1,
    backFirstLength: pageCount - firstOpendIndex - 1,
    pageCount,
  };
}

export function checkPageOpendByName(name: string): PageStackReport {
  return pageStackReport(
    getPlatform()
      .navigation.getCurrentPages()
      .map((p) => p.route),
    name,
  );
}
