import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';

/**
 * Lets replies, page chunks and the renders they start finish; more rounds for
 * longer chains. It waits on `setImmediate` and on the module loader, never on the
 * page's clock, so it works while a test holds the clock still.
 */
export async function settle(rounds = 1): Promise<void> {
  await flushPromises();
  for (let i = 0; i < rounds; i++) {
    await vi.dynamicImportSettled();
    await flushPromises();
  }
}

/**
 * Retries a check until it holds, on the real clock. Thirty seconds leave room for a
 * machine busy with other test files; a check that holds returns at once.
 */
export function until<T>(check: () => T | Promise<T>, timeout = 30_000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 20 });
}

/** Like `until`, for a check that answers rather than throws: retries while it gives a falsy value, and returns the first truthy one. */
export function untilTruthy<T>(check: () => T | Promise<T>, timeout = 30_000): Promise<T> {
  return vi.waitUntil(check, { timeout, interval: 20 });
}
