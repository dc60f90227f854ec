import { normalPlatform, type OsPlatform, type PlatformSettings } from './settings';
import { resolveContainer, type LayerContainer } from './components/ui/mount';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the pages read of the screen and the system (sizes in px). */
export interface SystemInfo {
  platform: OsPlatform;
  language: string;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export interface SystemApi {
  getSystemInfo(): SystemInfo;
  /** Design units (750 to the frame's width) in px. */
  rpx(designUnits: number): number;
}

export const DESIGN_WIDTH = 750;

function readInsets(): SafeAreaInsets {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof document === 'undefined' || !document.body) return zero;
  // env() is only readable through a drawn element
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  probe.remove();
  return out;
}

export interface BrowserSystemOptions {
  settings?: PlatformSettings;
  /** The app frame whose width the design units divide; the window when absent. */
  frame?: LayerContainer;
}

/**
 * The browser's view of the phone: the app frame is the screen (full width on a
 * phone, a centred phone-sized frame on a desktop); the phone system and the
 * status bar come from settings.
 */
export function createBrowserSystem(options: BrowserSystemOptions = {}): SystemApi {
  const settings = options.settings ?? {};
  function frameSize(): { width: number; height: number } {
    const win = typeof window !== 'undefined' ? { width: window.innerWidth, height: window.innerHeight } : { width: 375, height: 667 };
    if (typeof document === 'undefined') return win;
    const el = resolveContainer(options.frame);
    const width = el === document.body ? 0 : el.clientWidth;
    const height = el === document.body ? 0 : el.clientHeight;
    return { width: width || win.width, height: height || win.height };
  }
  const api: SystemApi = {
    getSystemInfo() {
      const { width, height } = frameSize();
      const insets = readInsets();
      return {
        platform: normalPlatform(settings.platform),
        language: settings.language || (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN',
        statusBarHeight: settings.statusBarHeight ?? insets.top,
        safeAreaInsets: insets,
        windowWidth: width,
        windowHeight: height,
        screenWidth: width,
        screenHeight: height,
        pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
      };
    },
    rpx(n) {
      return (n * frameSize().width) / DESIGN_WIDTH;
    },
  };
  return api;
}

/** A fixed phone (375 by 812, Android) that tests can reshape with `set`. */
export function createTestSystem(init: Partial<SystemInfo> = {}) {
  const info: SystemInfo = {
    platform: 'android',
    language: 'zh-CN',
    statusBarHeight: 24,
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
    ...init,
  };
  const double = {
    getSystemInfo(): SystemInfo {
      return { ...info, safeAreaInsets: { ...info.safeAreaInsets } };
    },
    rpx(n: number) {
      return (n * info.windowWidth) / DESIGN_WIDTH;
    },
    set(change: Partial<SystemInfo>) {
      Object.assign(info, change);
    },
  };
  return double satisfies SystemApi;
}

export type TestSystem = ReturnType<typeof createTestSystem>;
