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
 *
 * The frame's size and the safe-area insets are measured once and again only after the
 * window is resized or turned: reading them forces a layout, and pages ask for them on
 * every scroll and in their templates. Until the frame is laid out the window stands in,
 * and nothing is kept.
 */
export function createBrowserSystem(options: BrowserSystemOptions = {}): SystemApi {
  const settings = options.settings ?? {};
  let measured: { width: number; height: number; insets: SafeAreaInsets } | undefined;
  let listening = false;

  function forget(): void {
    measured = undefined;
  }

  function listen(): void {
    if (listening || typeof window === 'undefined') return;
    listening = true;
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }

  function measure(): { width: number; height: number; insets: SafeAreaInsets } {
    if (measured) return measured;
    const win = typeof window !== 'undefined' ? { width: window.innerWidth, height: window.innerHeight } : { width: 375, height: 667 };
    if (typeof document === 'undefined') return { ...win, insets: readInsets() };
    const el = resolveContainer(options.frame);
    const width = el === document.body ? 0 : el.clientWidth;
    const height = el === document.body ? 0 : el.clientHeight;
    const size = { width: width || win.width, height: height || win.height, insets: readInsets() };
    if (width > 0 && height > 0) {
      measured = size;
      listen();
    }
    return size;
  }

  const api: SystemApi = {
    getSystemInfo() {
      const { width, height, insets } = measure();
      return {
        platform: normalPlatform(settings.platform),
        language: settings.language || (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN',
        statusBarHeight: settings.statusBarHeight ?? insets.top,
        safeAreaInsets: { ...insets },
        windowWidth: width,
        windowHeight: height,
        screenWidth: width,
        screenHeight: height,
        pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
      };
    },
    rpx(n) {
      return (n * measure().width) / DESIGN_WIDTH;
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
