import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { guarded } from './errors';
import { getPlatform } from './installed';

/**
 * The events the app sends over the bus, by name, with what each carries (`void`:
 * nothing). The platform knows none of them: the app declares its own by
 * augmenting this interface, so that a misspelt name or a wrong payload fails the
 * type check:
 *
 *     declare module '@/platform/events' {
 *       interface AppEventMap { loginTimeOut: void }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's declaration
export interface AppEventMap {}

export type AppEventName = keyof AppEventMap & string;

/** The app's events that carry nothing: signals that can be raised by name alone. */
export type AppSignalName = { [K in AppEventName]: undefined extends AppEventMap[K] ? K : never }[AppEventName];

/** The payload argument of `emit`: it may be left out where the event carries nothing (or may carry nothing). */
export type EventArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/**
 * The app-wide event bus, over the app's events (`M`; a test of the bus itself may
 * bring a map of its own). `off(name)` removes every listener of that name.
 */
export interface EventsApi<M extends object = AppEventMap> {
  emit<K extends keyof M & string>(name: K, ...payload: EventArgs<M[K]>): void;
  on<K extends keyof M & string>(name: K, handler: (payload: M[K]) => void): void;
  once<K extends keyof M & string>(name: K, handler: (payload: M[K]) => void): void;
  /** Without a handler: every listener of that name. With one: only that listener. */
  off<K extends keyof M & string>(name: K, handler?: (payload: M[K]) => void): void;
  listenerCount(name: keyof M & string): number;
}

type AnyHandler = (payload: unknown) => void;

export function createEvents<M extends object = AppEventMap>(): EventsApi<M> {
  const listeners = new Map<string, AnyHandler[]>();

  function add(name: string, handler: AnyHandler): void {
    const list = listeners.get(name) ?? [];
    list.push(handler);
    listeners.set(name, list);
  }

  function remove(name: string, handler?: AnyHandler): void {
    if (!handler) {
      listeners.delete(name);
      return;
    }
    const list = listeners.get(name);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) listeners.delete(name);
  }

  return {
    emit(name, ...[payload]) {
      for (const fn of [...(listeners.get(name) ?? [])]) guarded(`listener of ${name}`, () => fn(payload));
    },
    on(name, handler) {
      add(name, handler as AnyHandler);
    },
    once(name, handler) {
      const wrapped: AnyHandler = (p) => {
        remove(name, wrapped);
        (handler as AnyHandler)(p);
      };
      add(name, wrapped);
    },
    off(name, handler) {
      remove(name, handler as AnyHandler | undefined);
    },
    listenerCount(name) {
      return listeners.get(name)?.length ?? 0;
    },
  };
}

/**
 * Listens on the app-wide bus for as long as the calling page or component is
 * mounted, and on unmount removes only its own listener. A page can stand in
 * the stack twice (a company profile opened again from its own video page);
 * removing by name would silence the copy beneath.
 */
export function useAppEvent<K extends AppEventName>(name: K, handler: (payload: AppEventMap[K]) => void, bus: EventsApi = getPlatform().events): void {
  if (!getCurrentInstance()) throw new Error('useAppEvent must be called in a component setup');
  // a function of its own, so that two registrations of one handler stay apart
  const own = (payload: AppEventMap[K]) => handler(payload);
  bus.on(name, own);
  onBeforeUnmount(() => bus.off(name, own));
}
