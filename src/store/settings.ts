/**
 * Deployment settings that only the store reads, of the same kind as `appConfig`:
 * the platform's static file host (for the default head picture) and the platform's
 * home page, which WeChat shows where a chat cannot open the mini-program card.
 * An empty setting means the origin the app itself was loaded from.
 */
type Env = Record<string, string | boolean | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

function address(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : origin();
}

export interface StoreSettings {
  /** The picture shown for a user without a head picture. */
  readonly defaultLogoUrl: string;
  /** The address WeChat opens in place of a mini-program card. */
  readonly shareWebUrl: string;
}

export function buildStoreSettings(env: Env): StoreSettings {
  return Object.freeze({
    defaultLogoUrl: address(env, 'VITE_STATIC_FILE_HOST') + '/vessar/static/default-logo.png',
    shareWebUrl: address(env, 'VITE_SHARE_WEB_URL'),
  });
}

export const storeSettings: StoreSettings = buildStoreSettings(import.meta.env as unknown as Env);
