/*
 * Checks the rules of the shared name space and the reactivity of the store. Some cases drive the
 * app's store from `storeTestbed`; others pass small handmade modules to `createStore`, so that
 * the order and failure of same-named actions can be set. Names or modules outside the store's
 * typed unions go through a cast to `UntypedStore`.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, watch } from 'vue';
import { createStore, type LooseModule, type UntypedStore } from './index';
import { storeTestbed } from '@/test/appTestbed';
import { expectLogged } from '@/test/console';
import { until } from '../test/settle';

describe('one name space', () => {
  it('runs a mutation defined in two modules in both with one commit', () => {
    const { store } = storeTestbed();
    const launch = { scene: 1001, query: { id: '7' } };
    store.commit('shareOptions', launch);
    expect(store.state.other.shareOptions).toEqual(launch);
    expect(store.state.sys.shareOptions).toEqual(launch);
  });

  // `toString`, `constructor` and `__proto__` are reachable on a plain object through its
  // prototype, so a bare `table[name]` lookup would find something to call. The own-property test
  // in `own` is what makes them count as undefined names.
  it.each(['getSSQ', 'getWechatApplet', 'wechatLogin', 'toString', 'constructor', '__proto__'])(
    'runs nothing for the action name %s and gives nothing to wait on',
    (name) => {
      const { store, platform } = storeTestbed();
      const before = JSON.stringify(store.state);
      const loose = store as unknown as UntypedStore;
      // No module adds a run, so `runs[0]` of an empty list is handed back: `undefined`, not a
      // resolved promise.
      expect(loose.dispatch(name, { any: 1 })).toBeUndefined();
      loose.commit(name, { any: 1 });
      expect(JSON.stringify(store.state)).toBe(before);
      expect(platform.storage.keys()).toEqual([]);
    },
  );

  it.each(['userId', 'setDefaultEncryptedParam', 'hasOwnProperty'])('changes nothing on a commit of %s', (name) => {
    const { store, platform } = storeTestbed();
    const before = JSON.stringify(store.state);
    (store as unknown as UntypedStore).commit(name, 42);
    expect(JSON.stringify(store.state)).toBe(before);
    expect(platform.storage.keys()).toEqual([]);
  });

  // Both actions start inside the one `dispatch` call, so b's failure neither stops a nor changes
  // the result the caller waits on.
  it('runs an action every module defines and hands back the first module result', async () => {
    const ran: string[] = [];
    const mod = (name: string, fails: boolean): LooseModule => ({
      state: () => ({ name }),
      actions: {
        ping: async () => {
          ran.push(name);
          if (fails) throw new Error(`${name} failed`);
          return name;
        },
      },
    });
    storeTestbed();
    const store = createStore({ modules: { a: mod('a', false), b: mod('b', true) } }) as unknown as UntypedStore;
    const warned = expectLogged('warn');
    await expect(store.dispatch('ping')).resolves.toBe('a');
    expect(ran).toEqual(['a', 'b']);
    // the failure of a further module is reported, not lost
    await until(() => expect(warned).toHaveBeenCalledWith('action ping failed', expect.objectContaining({ message: 'b failed' })));
  });

  it('hands a failing action back as a failed result, never as a throw at the dispatch', async () => {
    const broken: LooseModule = {
      state: () => ({}),
      actions: {
        // This throws before any promise exists; `dispatch` has to catch it and turn it into a
        // rejected promise.
        boom: () => {
          throw new Error('synchronous fault');
        },
      },
    };
    storeTestbed();
    const store = createStore({ modules: { broken } }) as unknown as UntypedStore;
    let pending: Promise<unknown> | undefined;
    // The assignment sits inside the checked function so that one dispatch serves both assertions:
    // no throw at the call, then a rejection.
    expect(() => (pending = store.dispatch('boom'))).not.toThrow();
    await expect(pending).rejects.toThrow('synchronous fault');
  });
});

describe('bound views', () => {
  it('see a getter change when a member of the record it reads changes', async () => {
    const { store } = storeTestbed();
    store.commit('isLogin', true);
    store.commit('userInfo', { userType: 1, userFollowCompanyCount: 99, phone: '13912345678' });
    const seen: unknown[] = [];
    // Without `immediate`, the watcher records changes only, so the starting text is not in
    // `seen`.
    watch(
      () => store.getters.followStr,
      (v) => seen.push(v),
    );
    store.commit('setFllowNum', 1);
    // Vue queues watcher callbacks, so `seen` is still empty until the next tick.
    await nextTick();
    expect(seen).toEqual(['99+']);
  });

  it('see a replaced field', async () => {
    const { store } = storeTestbed();
    const seen: unknown[] = [];
    watch(
      () => store.state.sys.nowNetType,
      (v) => seen.push(v),
    );
    store.commit('setNetWork', '4g');
    await nextTick();
    expect(seen).toEqual(['4g']);
  });
});
