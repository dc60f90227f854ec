import { inject, isRef, provide, type InjectionKey } from 'vue';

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

/**
 * Whether the host offers a member of that name. Names every object inherits
 * ("toString", "constructor") count only when the host defines them itself, so
 * a host never seems to offer what it lacks.
 */
function offers(members: HostMembers, name: string): boolean {
  if (name in Object.prototype) return Object.prototype.hasOwnProperty.call(members, name);
  return name in members;
}

/** A member as the host holds it now: a ref (a template ref, say) gives its current value. */
function read(members: HostMembers, name: string): unknown {
  if (!offers(members, name)) return undefined;
  const v = members[name];
  return isRef(v) ? v.value : v;
}

export function makeHost(members: HostMembers, parent?: Host): Host {
  return {
    get<T>(name: string): T | undefined {
      return read(members, name) as T | undefined;
    },
    call(name, ...args) {
      const fn = read(members, name);
      return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined;
    },
    set(name, value) {
      if (!offers(members, name)) return;
      const cur = members[name];
      if (isRef(cur)) cur.value = value;
      else members[name] = value;
    },
    parent,
  };
}

/**
 * Offer members to the components inside; the host above stays reachable as
 * `parent`. Call it in `setup`. A component that both provides and uses a host
 * gets the one above it from `useHost()`, which is how a wrapper forwards.
 */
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

/**
 * For a wrapper that stands between a page and the bars inside it: the bars'
 * `share()` and the wrapper's own (to expose to the page) both reach the share
 * of the page beneath. Call it in `setup`.
 */
export function useForwardedShare(): () => void {
  const page = useHost();
  const share = (): void => {
    page.call('share');
  };
  provideHost({ share });
  return share;
}
