/** The store the app runs on, installed once at start-up. */
import type { Store } from './types';

let installed: Store | undefined;

export function installStore(store: Store): Store {
  installed = store;
  return store;
}

export function getStore(): Store {
  if (!installed) throw new Error('store not installed: call installStore() first');
  return installed;
}

/** The store for pages and components. */
export function useStore(): Store {
  return getStore();
}
