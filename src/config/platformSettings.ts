import type { PlatformSettings } from '@/platform';
import { normalPlatform } from '@/platform/settings';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * What the runtime reports of itself, from the deployment settings. In the browser
 * there is no WeChat server to tell the gateway how a payment ended, so a demo
 * deployment names an address the payment sheet reports its answer to.
 */
export function buildPlatformSettings(env: Env, post: typeof fetch = (...a) => fetch(...a)): PlatformSettings {
  const notify = text(env, 'VITE_DEMO_PAYMENT_NOTIFY');
  const code = Number(text(env, 'VITE_APP_VERSION_CODE'));
  return {
    platform: normalPlatform(text(env, 'VITE_PLATFORM')),
    appVersion: text(env, 'VITE_APP_VERSION'),
    ...(Number.isFinite(code) && code > 0 ? { appVersionCode: code } : {}),
    installChannel: text(env, 'VITE_INSTALL_CHANNEL'),
    ...(notify
      ? {
          onPayment: async (outcome) => {
            await post(notify, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(outcome) });
          },
        }
      : {}),
  };
}
