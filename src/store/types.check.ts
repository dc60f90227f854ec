/**
 * Compile-time checks of the store's name unions (run by the type check, never called):
 * a mistyped name or a wrong payload must not compile.
 */
import type { Store } from './types';

export function storeNameChecks(store: Store): void {
  // @ts-expect-error a mutation no module defines
  store.commit('shareOption', {});
  // @ts-expect-error an action no module defines
  void store.dispatch('getUserInfoCentre');
  // @ts-expect-error the payload of setFllowNum is +1 or -1
  store.commit('setFllowNum', 'one');
  // @ts-expect-error getHomeList needs its query
  void store.dispatch('getHomeList');
  // @ts-expect-error followStr is read, not written
  store.getters.followStr = 1;

  // what a page writes
  store.commit('shareOptions', { scene: 1001, query: {} });
  store.commit('clearExclusiveStorage');
  const pending: Promise<string> = store.dispatch('getMpCodeImg', { code: 'c', page: 'p' });
  void pending;
  const count: number | string = store.getters.followStr;
  void count;
}
