import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { getPlatform } from './installed';

export type EventHandler = (payload?: unknown) => void;

/** The app-wide event bus. `off(name)` removes every listener of that name. */
export interface EventsApi {
  emit(name: string, payload?: unknown): void;
  on(name: string, handler: EventHandler): void;
  once(name: string, handler: EventHandler): void;
  /** Without a handler: every listener of that name. With one: only that listener. */
  off(name: string, handler?: EventHandler): void;
  listenerCount(name: string): number;
}

export function createEvents(): EventsApi {
  const listeners = new Map<string, EventHandler[]>();
  const api: EventsApi = {
    emit(name, payload) {
      const list = listeners.get(name);
      if (!list) return;
      for (const fn of [...list]) {
        try {
          fn(payload);
        } catch (err) {
          console.error(`listener of ${name} failed`, err);
        }
      }
    },
    on(name, handler) {
      const list = listeners.get(name) ?? [];
      list.push(handler);
      listeners.set(name, list);
    },
    once(name, handler) {
      const wrapped: EventHandler = (p) => {
        api.off(name, wrapped);
        handler(p);
      };
      api.on(name, wrapped);
    },
    off(name, handler) {
      if (!handler) {
        listeners.delete(name);
        return;
      }
      const list = listeners.get(name);
      if (!list) return;
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) listeners.delete(name);
    },
    listenerCount(name) {
      return listeners.get(name)?.length ?? 0;
    },
  };
  return api;
}

/**
 * Listens on the app-wide bus for as long as the calling page or component is
 * mounted, and on unmount removes only its own listener. A page can stand in
 * the stack twice (a company profile opened again from its own video page);
 * removing by name would silence the copy beneath.
 */
export function useAppEvent(name: string, handler: EventHandler, bus: EventsApi = getPlatform().events): void {
  if (!getCurrentInstance()) throw new Error('useAppEvent must be called in a component setup');
  // a function of its own, so that two registrations of one handler stay apart
  const own: EventHandler = (payload) => handler(payload);
  bus.on(name, own);
  onBeforeUnmount(() => bus.off(name, own));
}
