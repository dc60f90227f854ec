import { getCurrentInstance, onBeforeUnmount } from 'vue';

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
