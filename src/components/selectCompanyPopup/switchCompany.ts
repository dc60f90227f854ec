/**
 * The company switch: the gateway hands out a login bound to the chosen company, the
 * store keeps it and reloads the user, and the host refreshes what hangs on the company.
 * The popup is closed at once, so everything after the request runs for the host page.
 */
import { gatewayApi } from '@/api/gateway';
import { loginPairOf, replyCode, replyData } from '@/api/reply';
import type { Host } from '@/common/host';
import { getPlatform } from '@/platform';
import type { Store } from '@/store';

export const SWITCH_FAILED = '切换企业失败，请稍后重试';

export async function switchCompany(companyId: string | number, store: Store, host: Host): Promise<void> {
  const pending = gatewayApi.getChangeCompany(companyId);
  host.call('closeMask');
  let reply;
  try {
    reply = await pending;
  } catch {
    return;
  }
  // a refused switch leaves the login as it was, without a word
  if (replyCode(reply) !== 0) return;
  // a success without a usable pair would sign the user out: the login stays and the user is told
  const pair = loginPairOf(replyData(reply));
  if (!pair) {
    // the reply's own word is its success text, so the app says what happened
    getPlatform().ui.showToast({ title: SWITCH_FAILED, icon: 'none' });
    return;
  }
  store.commit('loginToken', pair.token);
  store.commit('refreshToken', pair.refreshToken);
  try {
    await store.dispatch('getUserInfoCenter');
  } catch {
    // the new login stays; the store has told the app of a login that is no longer good
    return;
  }
  host.call('initCurrentCompanyIndex');
  host.call('doGetUserPromotionStatistics');
  host.call('queryUserRoleAndIntegral');
}
