/*
 * Answers questions about the device: its id, network, version and install channel. The browser
 * version keeps the id in the given storage, takes version and channel from the settings, and
 * works out the network afresh from `navigator` for each question or event. Its network answers
 * and notices share one path through `networkTypeOf`, so they agree on the same facts. The test
 * double offers the same interface over plain variables, with setters added.
 */
import type { StorageApi } from './storage';
import type { PlatformSettings } from './settings';

/** The network types as the phone runtime names them. */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export interface AppVersion {
  /** The version text, such as "4.7.10". */
  version: string;
  versionCode: number;
}

export interface DeviceApi {
  /** A random id made on the first run and kept from then on. */
  getDeviceId(): string;
  getNetworkType(): Promise<NetworkType>;
  /** Every call adds a subscription; the returned function removes it. */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void;
  getAppVersion(): AppVersion;
  /** The channel the app was installed from; empty when none. */
  getInstallChannel(): string;
}

/** Where the device id is kept, apart from the app's own keys. */
export const DEVICE_ID_KEY = '__platform_deviceId';

/**
 * Sixteen random bytes become 32 upper-case hex digits. The padding keeps the length fixed: a byte
 * of 10 gives '0a', where 'a' alone would shorten the id.
 */
export function makeDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/**
 * Both fields are optional because browsers differ in what they tell, and some have no connection
 * object at all.
 */
interface ConnectionLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

/** The browser's connection facts in the runtime's names. */
export function networkTypeOf(online: boolean, connection: ConnectionLike | undefined): NetworkType {
  // Checked first, so a connection still naming 'wifi' while offline gives 'none'.
  if (!online) return 'none';
  if (!connection) return 'unknown';
  switch (connection.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    // Neither case settles the generation, so both go on to `effectiveType` below.
    case 'cellular':
    case undefined:
      break;
    // A type with no name of its own here, such as 'bluetooth', stops at 'unknown'; its speed
    // class would wrongly present it as a mobile network.
    default:
      return 'unknown';
  }
  switch (connection.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'unknown';
  }
}

export interface BrowserDeviceOptions {
  storage: StorageApi;
  settings?: PlatformSettings;
}

export function createBrowserDevice(options: BrowserDeviceOptions): DeviceApi {
  const { storage } = options;
  const settings = options.settings ?? {};
  const connection = (): ConnectionLike | undefined =>
    typeof navigator !== 'undefined' ? (navigator as Navigator & { connection?: ConnectionLike }).connection : undefined;
  // Without a `navigator`, or with one that doesn't report `onLine`, the device counts as online;
  // only an explicit false means offline.
  const current = (): NetworkType =>
    networkTypeOf(typeof navigator === 'undefined' ? true : navigator.onLine !== false, connection());

  return {
    getDeviceId() {
      const kept = storage.get<unknown>(DEVICE_ID_KEY);
      // Anything but a non-empty string counts as no id, and a new one is made and stored in its
      // place. This happens on the first request, not when the device is created.
      if (typeof kept === 'string' && kept !== '') return kept;
      const id = makeDeviceId();
      storage.set(DEVICE_ID_KEY, id);
      return id;
    },
    async getNetworkType() {
      return current();
    },
    onNetworkStatusChange(listener) {
      const notify = () => {
        const networkType = current();
        // 'unknown' counts as connected; only 'none' does not.
        listener({ isConnected: networkType !== 'none', networkType });
      };
      // Kept for the unsubscribe function, so that the listener is removed from the very object it
      // was added to. Each subscription has its own `notify`, so removing one leaves the others in
      // place.
      const conn = connection();
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      conn?.addEventListener('change', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
        conn?.removeEventListener('change', notify);
      };
    },
    getAppVersion() {
      // An empty version text also falls back to '1.0.0', whereas a version code of 0 is kept,
      // since `??` replaces only null and undefined.
      return { version: settings.appVersion || '1.0.0', versionCode: settings.appVersionCode ?? 100 };
    },
    getInstallChannel() {
      return settings.installChannel ?? '';
    },
  };
}

export interface TestDeviceInit {
  deviceId?: string;
  networkType?: NetworkType;
  version?: string;
  versionCode?: number;
  installChannel?: string;
}

/** A device whose id, network and version tests set; `setNetworkType` tells every subscriber. */
export function createTestDevice(init: TestDeviceInit = {}) {
  let deviceId = init.deviceId ?? 'TESTDEVICE0001';
  let networkType: NetworkType = init.networkType ?? 'wifi';
  let version = init.version ?? '1.0.0';
  let versionCode = init.versionCode ?? 100;
  let installChannel = init.installChannel ?? '';
  const listeners = new Set<(s: NetworkStatus) => void>();

  const double = {
    getDeviceId: () => deviceId,
    getNetworkType: async () => networkType,
    onNetworkStatusChange(listener: (s: NetworkStatus) => void) {
      // a Set would merge two subscriptions of one function; keep each call its own
      const own = (s: NetworkStatus) => listener(s);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    getAppVersion: () => ({ version, versionCode }),
    getInstallChannel: () => installChannel,

    get subscriptions() {
      return listeners.size;
    },
    setDeviceId(id: string) {
      deviceId = id;
    },
    setNetworkType(type: NetworkType) {
      // Set before the listeners run, so one that asks for the network type gets the new value.
      networkType = type;
      // Loops over a copy, so that subscribing or unsubscribing inside a listener doesn't change
      // who is told in this round. Setting the same type again still tells everyone.
      for (const fn of [...listeners]) fn({ isConnected: type !== 'none', networkType: type });
    },
    setAppVersion(v: string, code: number) {
      version = v;
      versionCode = code;
    },
    setInstallChannel(channel: string) {
      installChannel = channel;
    },
  };
  // `satisfies` checks the double against the interface without narrowing its type, so tests can
  // still reach the setters and `subscriptions`.
  return double satisfies DeviceApi;
}

export type TestDevice = ReturnType<typeof createTestDevice>;
