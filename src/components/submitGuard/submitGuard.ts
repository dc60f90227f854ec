/**
 * The submit guard: a control that pays, orders, exchanges, refunds or saves is held from
 * the first tap until what the tap started has settled (the reply, the payment sheet, the
 * confirmation polls, the page change or the failure shown), then released, whichever way
 * the task ends. Taps while it is held send nothing.
 *
 * The flag is set before the task's first await, so two taps in one frame start one task.
 */
import { readonly, ref, type Ref } from 'vue';
import { replyMsg } from '@/api/reply';

/** What a failed save says when its reply brings no text of its own. */
export const SAVE_FAILED = '保存失败，请稍后重试';

/**
 * The text for a save that failed (no reply, an HTTP error, a code other than 0): the
 * reply's `msg` where it has one, else the one default text.
 */
export function saveFailureText(reply: { data?: unknown } | undefined | null): string {
  return replyMsg(reply) || SAVE_FAILED;
}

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
