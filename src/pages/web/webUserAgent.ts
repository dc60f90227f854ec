/**
 * The web views' user agent, composed again when the `web` container opens, the same
 * way as each time the app comes to the front.
 */
import { composeUserAgent } from '@/appLifecycle';
import { setTouPAES } from '@/common/utils';
import { getPlatform } from '@/platform';
import { getStore } from '@/store';

/** Composes the user agent from the device and the store, sets it for the web views and hands it back. */
export function refreshWebUserAgent(): string {
  const { webview, device } = getPlatform();
  const state = getStore().state;
  const userAgent = composeUserAgent(webview.getUserAgent(), {
    version: device.getAppVersion().version,
    sign: setTouPAES(state.user.uuid),
    netType: state.sys.nowNetType,
    language: state.sys.sysInfo.language,
  });
  webview.setUserAgent(userAgent);
  return userAgent;
}
