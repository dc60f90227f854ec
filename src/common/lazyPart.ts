/**
 * A part of a page whose code comes in a chunk of its own, fetched when it is first
 * needed rather than with the page: `place()` puts it on the page (its chunk is fetched
 * then), `ready(instance)` places it and resolves with the mounted part, so a tap on a
 * control that opens it waits for its code instead of doing nothing. The chunk is
 * fetched once; a failed fetch is tried again by the next use.
 */
import { defineAsyncComponent, nextTick, ref, type Component, type Ref } from 'vue';

/** Renders are awaited this many times for a placed part to mount before `ready` gives up. */
const MOUNT_TICKS = 10;

export interface LazyPart {
  /** The part as a component the template places (under `v-if="part.placed"`). */
  component: Component;
  /** Whether the page has placed it. */
  placed: Ref<boolean>;
  /** Fetches its code without placing it. */
  load(): Promise<void>;
  place(): void;
  /** Places it and resolves with what `instance` reads once it is mounted; undefined when it never mounts. */
  ready<T>(instance: () => T | undefined): Promise<T | undefined>;
}

export function lazyPart(load: () => Promise<{ default: Component }>): LazyPart {
  let pending: Promise<{ default: Component }> | undefined;
  const fetchOnce = () => {
    pending ??= load().catch((err: unknown) => {
      pending = undefined;
      throw err;
    });
    return pending;
  };
  const placed = ref(false);
  const component = defineAsyncComponent(fetchOnce);

  async function ready<T>(instance: () => T | undefined): Promise<T | undefined> {
    placed.value = true;
    try {
      await fetchOnce();
    } catch (err) {
      console.warn('page part not loaded', err);
      return undefined;
    }
    for (let i = 0; i < MOUNT_TICKS; i++) {
      const found = instance();
      if (found !== undefined && found !== null) return found;
      await nextTick();
    }
    return instance() ?? undefined;
  }

  return {
    component,
    placed,
    load: () =>
      fetchOnce().then(
        () => undefined,
        (err: unknown) => console.warn('page part not loaded', err),
      ),
    place() {
      placed.value = true;
    },
    ready,
  };
}
