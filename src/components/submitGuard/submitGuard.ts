/**
 * The submit guard: a control that pays, orders, exchanges, refunds or saves is held from
 * the first tap until what the tap started has settled (the reply, the payment sheet, the
 * confirmation polls, the page change or the failure shown), then released, whichever way
 * the task ends. Taps while it is held send nothing.
 *
 * The flag is set before the task's first await, so two taps in one frame start one task.
 */
import { readonly, ref, type Ref } from 'vue';

export interface SubmitGuard {
  /** True while a guarded task is under way (for a busy look on the control). */
  readonly busy: Readonly<Ref<boolean>>;
  /**
   * Runs the task unless one is under way; resolves what it resolved, or `undefined` for a
   * tap that was held. A task that fails releases the guard and fails the same way.
   */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>;
  /** A control's handler, guarded: what a template binds to `@click`. */
  wrap<A extends unknown[]>(task: (...args: A) => unknown): (...args: A) => Promise<void>;
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false);

  async function run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await task();
    } finally {
      busy.value = false;
    }
  }

  function wrap<A extends unknown[]>(task: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      await run(() => task(...args));
    };
  }

  return { busy: readonly(busy), run, wrap };
}
