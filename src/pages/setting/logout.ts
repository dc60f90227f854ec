/**
 * Signing out on the device, without telling the gateway: the login and the chosen home
 * company and channel go, the number and company last used stay for the next sign-in,
 * and a fresh feed offers the login sheet.
 */
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';
import type { Store } from '@/store';

export function logout(store: Store): void {
  const { storage } = getPlatform();
  // the feed reads the channel from the store as well as from storage
  store.commit('exclusive', '');
  for (const key of [storageKeys.setHomePageCompanyId, storageKeys.setHomePageCompanyName, storageKeys.exclusive]) storage.remove(key);
  // removes the login pair and the user id, then clears the flag before the guest record
  store.commit('signOut');
  getRouter().replaceAll({ name: 'videoIndex', params: { showLogin: 1 } });
}

/** The deletion flag as the gateway sends it: true or "true" allow deleting; anything else does not. */
export function deletionAllowed(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  if (typeof data !== 'string') return data === true;
  try {
    return JSON.parse(data) === true;
  } catch {
    return false;
  }
}
