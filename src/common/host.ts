import { inject, provide, type InjectionKey } from 'vue';

/**
 * The host contract: a page (or a wrapping component) offers named members —
 * `share()`, `goToWxChat()`, its `creditSharePop`, fields such as `isShowMap` —
 * and the components inside it reach them through `useHost()`. A member the host
 * lacks is simply absent; callers skip it (`host.share?.()`).
 */
export type HostMembers = Record<string, unknown>;

export interface Host {
  /** The member of that name, or undefined when this host lacks it. */
  get<T = unknown>(name: string): T | undefined;
  /** Call a member function by name; does nothing when the host lacks it. */
  call(name: string, ...args: unknown[]): unknown;
  /** Set a field of the host (a ref's value or a plain property) where it exists. */
  set(name: string, value: unknown): void;
  /** The host's own host, for components that forward to the page beneath. */
  readonly parent: Host | undefined;
}

const HOST: InjectionKey<Host> = Symbol('host');

function isRefLike(v: unknown): v is { value: unknown } {
  return typeof v === 'object' && v !== null && '__v_isRef' in v;
}

export function makeHost(members: HostMembers, parent?: Host): Host {
  return {
    get<T>(name: string): T | undefined {
      const v = members[name];
      return (isRefLike(v) ? v.value : v) as T | undefined;
    },
    call(name, ...args) {
      const fn = isRefLike(members[name]) ? (members[name] as { value: unknown }).value : members[name];
      return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined;
    },
    set(name, value) {
      if (!(name in members)) return;
      const cur = members[name];
      if (isRefLike(cur)) cur.value = value;
      else members[name] = value;
    },
    parent,
  };
}

/** Offer members to the components inside; the host above stays reachable as `parent`. */
export function provideHost(members: HostMembers): Host {
  const parent = inject(HOST, undefined);
  const host = makeHost(members, parent);
  provide(HOST, host);
  return host;
}

/** The nearest host; an empty one when the component stands alone (in a test, say). */
export function useHost(): Host {
  return inject(HOST, undefined) ?? makeHost({});
}
