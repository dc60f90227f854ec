/**
 * The global store: one store for the whole app, with modules `user`, `other`, `sys`,
 * `upDate` (in this order) sharing one name space. A commit runs the mutation of that
 * name in every module that has one, in module order; a dispatch runs the action of that
 * name and hands back its pending result; a name that no module defines runs nothing and
 * gives nothing to wait on. The store holds state: its requests are the catalogue's
 * functions (`@/api/gateway`), some sent through the direct channels (`@/api/directChannels`).
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { user } from './modules/user';
import { other } from './modules/other';
import { sys } from './modules/sys';
import { upDate } from './modules/upDate';
import type { Store } from './types';

export type { Store, RootState, Getters, Commit, Dispatch, ActionContext, MutationName, ActionName, GetterName } from './types';

/** The modules of the app's store, in the order commits run through them. */
export const appModules = { user, other, sys, upDate };
export type AppModules = typeof appModules;

type LooseFn = (first: never, second: never) => unknown;

/** The shape the store runs on; each module's own types are checked where it is written. */
export interface LooseModule {
  state: () => object;
  getters?: Record<string, LooseFn>;
  mutations?: Record<string, LooseFn>;
  actions?: Record<string, LooseFn>;
}

/** The store seen without its name unions, for names that come from data rather than code. */
export interface UntypedStore {
  readonly state: Record<string, unknown>;
  readonly getters: Record<string, unknown>;
  commit(name: string, payload?: unknown): void;
  dispatch(name: string, payload?: unknown): Promise<unknown> | undefined;
}

type Call = (first: unknown, second?: unknown) => unknown;

function own(table: Record<string, LooseFn> | undefined, name: string): Call | undefined {
  // only the module's own members: a name such as "toString" must find nothing
  if (!table || !Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  const fn = table[name];
  return typeof fn === 'function' ? (fn as unknown as Call) : undefined;
}

export function createStore(options: { modules: Record<string, LooseModule> }): Store {
  const entries = Object.entries(options.modules);
  const state = reactive(Object.fromEntries(entries.map(([name, mod]) => [name, mod.state()]))) as Record<string, object>;

  const getters: Record<string, unknown> = {};
  for (const [name, mod] of entries) {
    for (const getterName of Object.keys(mod.getters ?? {})) {
      const fn = own(mod.getters, getterName);
      if (!fn || Object.prototype.hasOwnProperty.call(getters, getterName)) continue;
      const value: ComputedRef<unknown> = computed(() => fn(state[name], state));
      Object.defineProperty(getters, getterName, { get: () => value.value, enumerable: true });
    }
  }

  const store: UntypedStore = {
    state,
    getters,
    commit(name, payload) {
      for (const [modName, mod] of entries) {
        own(mod.mutations, name)?.(state[modName], payload);
      }
    },
    dispatch(name, payload) {
      const runs: Promise<unknown>[] = [];
      for (const [modName, mod] of entries) {
        const fn = own(mod.actions, name);
        if (!fn) continue;
        const ctx = { state: state[modName], rootState: state, getters, commit: store.commit, dispatch: store.dispatch };
        try {
          runs.push(Promise.resolve(fn(ctx, payload)));
        } catch (err) {
          runs.push(Promise.reject(err));
        }
      }
      // the caller waits on the first module's result; the others' failures are only logged
      for (const extra of runs.slice(1)) extra.catch((err: unknown) => console.warn(`action ${name} failed`, err));
      return runs[0];
    },
  };
  return store as unknown as Store;
}

/** The app's store with its four modules. */
export function createAppStore(): Store {
  return createStore({ modules: appModules as unknown as Record<string, LooseModule> });
}

export { installStore, getStore, useStore } from './current';
