/**
 * The company switch: the gateway hands out a login bound to the chosen company, the
 * store keeps it and reloads the user, and the host refreshes what hangs on the company.
 * The popup is closed at once, so everything after the request runs for the host page.
 */
import { gatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, text } from '@/api/reply';
import type { Host } from '@/common/host';
import type { Store } from '@/store';

export async function switchCompany(companyId: string | number, store: Store, host: Host): Promise<void> {
  const pending = gatewayApi.getChangeCompany(companyId);
  host.call('closeMask');
  let reply;
  try {
    reply = await pending;
  } catch {
    return;
  }
  const pair = replyData(reply);
  // a refused switch leaves the login as it was, without a word
  if (replyCode(reply) !== 0 || !isRecord(pair)) return;
  store.commit('loginToken', text(pair.token));
  store.commit('refreshToken', text(pair.refreshToken));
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
