/*
 * Tests the guard on its own, with promises the test settles by hand. A held task stands for a
 * slow reply: further taps are made while it is pending, then it is settled and the guard must
 * accept a new task.
 */
import { describe, expect, it } from 'vitest';
import { useSubmitGuard } from './submitGuard';

/**
 * Hands out the resolver and rejecter, so a test decides when a task ends.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitGuard', () => {
  it('runs one task for taps in one frame and is live again once it settles', async () => {
    const guard = useSubmitGuard();
    const reply = deferred<string>();
    let started = 0;
    const tap = guard.wrap(() => {
      started += 1;
      return reply.promise;
    });
    const first = tap();
    void tap();
    void tap();
    // Checked before any `await`: the flag is set synchronously, so the second and third taps
    // already find it.
    expect(started).toBe(1);
    expect(guard.busy.value).toBe(true);
    reply.resolve('ok');
    await first;
    expect(guard.busy.value).toBe(false);
    void tap();
    expect(started).toBe(2);
  });

  // every road out releases the guard: a reply, a refusal, a thrown error, a synchronous return
  const roads: [string, () => unknown][] = [
    ['resolved', () => Promise.resolve(1)],
    ['rejected', () => Promise.reject(new Error('refused'))],
    ['thrown synchronously', () => {
      throw new Error('bad');
    }],
    ['returned synchronously', () => 'done'],
  ];
  it.each(roads)('is released when the task %s', async (_road, task) => {
    const guard = useSubmitGuard();
    // `run` passes the failure on, so it is caught here; only the release is of interest.
    await guard.run(task).catch(() => undefined);
    expect(guard.busy.value).toBe(false);
    expect(await guard.run(() => 'again')).toBe('again');
  });

  it('hands a held tap nothing and the running task its result', async () => {
    const guard = useSubmitGuard();
    const gate = deferred<number>();
    const first = guard.run(() => gate.promise);
    const second = guard.run(() => 2);
    gate.resolve(1);
    expect(await first).toBe(1);
    // The second call was turned away while the first was pending, so its 2 never appears.
    expect(await second).toBeUndefined();
  });
});
