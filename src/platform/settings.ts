/**
 * What the phone runtime would know about itself and its device. The app passes
 * these in from its own settings (`createPlatform({ settings })`); this layer
 * reads no app configuration of its own.
 */
export type OsPlatform = 'android' | 'ios';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface PlatformSettings {
  /** The phone system the app pretends to run on. */
  platform?: OsPlatform;
  /** The installed app's version text, such as "4.7.10". */
  appVersion?: string;
  /** The installed app's version code. */
  appVersionCode?: number;
  /** The store or channel the app was installed from; empty when none. */
  installChannel?: string;
  /** The system language; the browser's own when not given. */
  language?: string;
  /** Height of the phone's status bar in px; the top safe-area inset when not given. */
  statusBarHeight?: number;
  /** Outside apps by Android package name or iOS URL scheme; WeChat is present unless set false. */
  installedApps?: Record<string, boolean>;
  /** Shorthand for both WeChat entries of `installedApps`. */
  wechatInstalled?: boolean;
  /** Permission answers by kind ("location", "camera", "photoLibrary", "call", "push"); granted when absent. */
  permissions?: Record<string, PermissionState>;
  /**
   * Told of every payment the browser's WeChat stand-in confirms or cancels, so a
   * demo gateway can mark the order paid or not.
   */
  onPayment?: (outcome: { orderInfo: string; confirmed: boolean }) => void | Promise<void>;
  /**
   * The amount the browser's WeChat stand-in shows on its payment sheet, as WeChat knows it
   * from the order (a demo gateway answers it); the sheet shows none without it, or when it
   * gives nothing.
   */
  paymentAmount?: (orderInfo: string) => Promise<string | undefined>;
}

/** How each phone system names WeChat to the installed-app test. */
export const WECHAT_APP_IDS = { android: 'com.tencent.mm', ios: 'weixin://' } as const;

export function normalPlatform(value: string | undefined): OsPlatform {
  return value?.toLowerCase() === 'ios' ? 'ios' : 'android';
}

export function installedAppsOf(settings: PlatformSettings): Record<string, boolean> {
  const wechat = settings.wechatInstalled ?? true;
  return {
    [WECHAT_APP_IDS.android]: wechat,
    [WECHAT_APP_IDS.ios]: wechat,
    ...(settings.installedApps ?? {}),
  };
}
