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
import { createBrowserExtras, createTestExtras, type ExtrasApi } from './extras';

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
  extras: ExtrasApi;
}

export interface PlatformOverrides extends Partial<Platform> {
  transport?: Transport;
}

export function createPlatform(overrides: PlatformOverrides = {}): Platform {
  const transport: Transport = overrides.transport ?? ((input, init) => fetch(input, init));
  return {
    storage: overrides.storage ?? createBrowserStorage(),
    events: overrides.events ?? createEvents(),
    http: overrides.http ?? createHttp(transport),
    ui: overrides.ui ?? createBrowserUi(),
    system: overrides.system ?? createBrowserSystem(),
    device: overrides.device ?? createBrowserDevice(),
    app: overrides.app ?? createBrowserApp(),
    cipher: overrides.cipher ?? createBrowserCipher(),
    webview: overrides.webview ?? createBrowserWebview(),
    wechat: overrides.wechat ?? createBrowserWechat(),
    navigation: overrides.navigation ?? createBrowserNavigation(),
    media: overrides.media ?? createBrowserMedia(),
    extras: overrides.extras ?? createBrowserExtras(),
  };
}

export interface TestPlatformOptions {
  /** The stand-in gateway's `fetch` (or any fetch-like function). */
  transport?: Transport;
}

export function createTestPlatform(options: TestPlatformOptions = {}) {
  const transport: Transport =
    options.transport ??
    (async (input) => {
      throw new Error(`no transport in this test for ${input}`);
    });
  return {
    storage: createMemoryStorage(),
    events: createEvents(),
    http: createHttp(transport),
    ui: createTestUi(),
    system: createTestSystem(),
    device: createTestDevice(),
    app: createTestApp(),
    cipher: createTestCipher(),
    webview: createTestWebview(),
    wechat: createTestWechat(),
    navigation: createTestNavigation(),
    media: createTestMedia(),
    extras: createTestExtras(),
  } satisfies Platform;
}

/** The test platform, with each double's own reading and answering members. */
export type TestPlatform = ReturnType<typeof createTestPlatform>;

let installed: Platform | undefined;

export function installPlatform(p: Platform): Platform {
  installed = p;
  return p;
}

export function getPlatform(): Platform {
  if (!installed) throw new Error('platform not installed: call installPlatform() first');
  return installed;
}
