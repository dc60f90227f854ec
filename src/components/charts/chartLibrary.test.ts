/*
 * Checks the order in which the library loader waits and what it does with its result, using a
 * scheduler that runs nothing by itself. Each step is released by the test: two frames, then one
 * idle moment, then the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDLE_WAIT_MS, libraryLoader, type Scheduler } from './chartLibrary';

/** Frames and idle moments that the test hands out one at a time. */
function handScheduler() {
  const frames: (() => void)[] = [];
  const idles: { fn: () => void; timeoutMs: number }[] = [];
  const scheduler: Scheduler = { frame: (fn) => frames.push(fn), idle: (fn, timeoutMs) => idles.push({ fn, timeoutMs }) };
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  return {
    scheduler,
    idles,
    async frame() {
      // Taken off the queue before it runs, because the callback may queue the next frame itself.
      frames.shift()?.();
      // Lets the loader's promise chain move on, so that the idle request it makes next is already
      // queued when the test looks.
      await flush();
    },
    async idle() {
      idles.shift()?.fn();
      await flush();
    },
  };
}

describe('the chart library', () => {
  it('is fetched once, only after two frames have been presented and the browser is idle', async () => {
    const hand = handScheduler();
    const load = vi.fn(() => Promise.resolve('library'));
    const library = libraryLoader(hand.scheduler, load);
    const first = library();
    const second = library();
    await hand.frame();
    expect(hand.idles).toHaveLength(0);
    await hand.frame();
    expect(hand.idles.map((i) => i.timeoutMs)).toEqual([IDLE_WAIT_MS]);
    expect(load).not.toHaveBeenCalled();
    await hand.idle();
    await expect(first).resolves.toBe('library');
    await expect(second).resolves.toBe('library');
    await expect(library()).resolves.toBe('library');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that failed to load is fetched again by the next chart', async () => {
    const hand = handScheduler();
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('library');
    const library = libraryLoader(hand.scheduler, load);
    const failed = library();
    // Attached before the steps are released, so the rejection already has a handler when it
    // happens.
    const failure = expect(failed).rejects.toThrow('Failed to fetch');
    await hand.frame();
    await hand.frame();
    await hand.idle();
    await failure;
    // The failure cleared the shared promise, so this call goes through both frames and the idle
    // moment again before its load.
    const again = library();
    await hand.frame();
    await hand.frame();
    await hand.idle();
    await expect(again).resolves.toBe('library');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
