/**
 * The platform layer: everything the phone runtime would give, behind one object.
 * `createPlatform()` assembles the browser implementations, `createTestPlatform()`
 * the doubles that tests read and answer. The app reaches the installed one
 * through `getPlatform()`; nothing in this folder imports app code.
 */
import { createBrowserStorage, createMemoryStorage, type StorageApi } from './storage';
import { createEvents, type EventsApi } from './events';
import { createHttp, type HttpApi, type Transport } from './http';
import { createBrowserUi, createTestUi, type UiApi } from './ui';
import { createBrowserSystem, createTestSystem, type SystemApi } from './system';
import { createBrowserDevice, createTestDevice, type DeviceApi } from './device';
import { createBrowserApp, createTestApp, type AppApi } from './app';
import { createBrowserCipher, createTestCipher, type CipherApi } from './cipher';
import { createBrowserWebview, createTestWebview, type WebviewApi } from './webview';
import { createBrowserWechat, createTestWechat, type WechatApi } from './wechat';
import { createBrowserNavigation, createTestNavigation, type NavigationApi } from './navigation';
import { createBrowserMedia, createTestMedia, type MediaApi } from './media';
import { createLive, type LiveApi } from './live';
import type { ExtrasApi } from './extras';
import { createTestExtras } from './extrasDouble';
import type { FilesApi } from './files';
import { createTestFiles } from './filesDouble';
import { extrasOnFirstUse, filesOnFirstUse } from './firstUse';
import { WECHAT_APP_IDS, type PlatformSettings } from './settings';
import type { LayerContainer } from './components/ui/mount';

export { installPlatform, getPlatform } from './installed';
export type { PlatformSettings } from './settings';

export interface Platform {
  storage: StorageApi;
  events: EventsApi;
  http: HttpApi;
  ui: UiApi;
  system: SystemApi;
  device: DeviceApi;
  app: AppApi;
  cipher: CipherApi;
  webview: WebviewApi;
  wechat: WechatApi;
  navigation: NavigationApi;
  media: MediaApi;
  live: LiveApi;
  extras: ExtrasApi;
  files: FilesApi;
}

export interface PlatformOverrides extends Partial<Platform> {
  transport?: Transport;
  /** What the runtime knows of itself: phone system, version, install channel, outside apps, permissions. */
  settings?: PlatformSettings;
  /** Where toasts, dialogs and sheets are drawn, and whose width the design units divide. */
  container?: LayerContainer;
}

export function createPlatform(overrides: PlatformOverrides = {}): Platform {
  const settings = overrides.settings ?? {};
  const container = overrides.container;
  const transport: Transport = overrides.transport ?? ((request) => fetch(request));
  const storage = overrides.storage ?? createBrowserStorage();
  const app = overrides.app ?? createBrowserApp({ settings, container });
  const wechatInstalled = () => app.isAppInstalled(WECHAT_APP_IDS.android) || app.isAppInstalled(WECHAT_APP_IDS.ios);
  return {
    storage,
    events: overrides.events ?? createEvents(),
    http: overrides.http ?? createHttp(transport),
    ui: overrides.ui ?? createBrowserUi({ container }),
    system: overrides.system ?? createBrowserSystem({ settings, frame: container }),
    device: overrides.device ?? createBrowserDevice({ storage, settings }),
    app,
    cipher: overrides.cipher ?? createBrowserCipher(),
    webview: overrides.webview ?? createBrowserWebview(),
    wechat: overrides.wechat ?? createBrowserWechat({ settings, container, isInstalled: wechatInstalled }),
    navigation: overrides.navigation ?? createBrowserNavigation(),
    media: overrides.media ?? createBrowserMedia(),
    live: overrides.live ?? createLive(),
    extras: overrides.extras ?? extrasOnFirstUse({ settings }),
    files: overrides.files ?? filesOnFirstUse(),
  };
}

export interface TestPlatformOptions {
  /** The stand-in gateway's `fetch` (or any fetch-like function). */
  transport?: Transport;
  /** Starting values; each double can also be changed while the test runs. */
  settings?: PlatformSettings;
}

export function createTestPlatform(options: TestPlatformOptions = {}) {
  const settings = options.settings ?? {};
  const transport: Transport =
    options.transport ??
    (async (request) => {
      throw new Error(`no transport in this test for ${request.method} ${request.url}`);
    });
  const app = createTestApp(settings);
  const wechat = createTestWechat({
    // one answer for "is WeChat there", whether a page asks WeChat or the installed-app test
    installed: {
      get: () => app.isAppInstalled(WECHAT_APP_IDS.android) || app.isAppInstalled(WECHAT_APP_IDS.ios),
      set: (present) => {
        app.setAppInstalled(WECHAT_APP_IDS.android, present);
        app.setAppInstalled(WECHAT_APP_IDS.ios, present);
      },
    },
  });
  const system = createTestSystem({
    ...(settings.platform ? { platform: settings.platform } : {}),
    ...(settings.language ? { language: settings.language } : {}),
    ...(settings.statusBarHeight !== undefined ? { statusBarHeight: settings.statusBarHeight } : {}),
  });
  return {
    storage: createMemoryStorage(),
    events: createEvents(),
    http: createHttp(transport),
    ui: createTestUi(),
    system,
    device: createTestDevice({
      version: settings.appVersion,
      versionCode: settings.appVersionCode,
      installChannel: settings.installChannel,
    }),
    app,
    cipher: createTestCipher(),
    webview: createTestWebview(),
    wechat,
    navigation: createTestNavigation(),
    media: createTestMedia(),
    // the views report to it as the browser's do; a test reports in their place
    live: createLive(),
    extras: createTestExtras(settings),
    files: createTestFiles(),
  } satisfies Platform;
}

/** The test platform, with each double's own reading and answering members. */
export type TestPlatform = ReturnType<typeof createTestPlatform>;
