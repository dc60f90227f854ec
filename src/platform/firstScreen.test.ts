/*
 * Drives `createFirstScreen` with a hand-moved clock and a bare `EventTarget`, so no real time
 * passes and no page is needed. Work queued with `after` must stay put until a trigger comes, then
 * run in order and only once. Later triggers, late callers and a throwing callback are tried
 * against the same rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_LATEST_MS, createFirstScreen } from './firstScreen';

function bed() {
  const timers = new Map<number, { at: number; fn: () => void }>();
  let now = 0;
  let next = 1;
  const target = new EventTarget();
  const screen = createFirstScreen({
    setTimeout(fn, ms) {
      timers.set(next, { at: now + ms, fn });
      return next++;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    target,
  });
  return {
    screen,
    target,
    timers,
    advance(ms: number) {
      now += ms;
      // Looping over a copy means a timer set by a callback waits for a later `advance`. The entry
      // is deleted before its callback runs, as a real one-shot timer would be.
      for (const [id, t] of [...timers]) {
        if (t.at <= now) {
          timers.delete(id);
          t.fn();
        }
      }
    },
  };
}

describe('work that waits for the first screen', () => {
  it.each([
    ['the first screen is shown', (b: ReturnType<typeof bed>) => b.screen.shown()],
    ['the user first touches the screen', (b: ReturnType<typeof bed>) => b.target.dispatchEvent(new Event('pointerdown'))],
    ['the user first presses a key', (b: ReturnType<typeof bed>) => b.target.dispatchEvent(new Event('keydown'))],
    ['the latest time has come', (b: ReturnType<typeof bed>) => b.advance(FIRST_SCREEN_LATEST_MS)],
  ] as const)('runs once, in order, when %s, and not before', (_label, trigger) => {
    const b = bed();
    const ran: string[] = [];
    b.screen.after(() => ran.push('pages'));
    b.screen.after(() => ran.push('views'));
    // Both waits share the timer set by the first, due at 10000; at 9999 it must still be pending.
    b.advance(FIRST_SCREEN_LATEST_MS - 1);
    expect(ran).toEqual([]);
    trigger(b);
    expect(ran).toEqual(['pages', 'views']);
    // whatever comes after changes nothing
    b.screen.shown();
    b.target.dispatchEvent(new Event('touchstart'));
    b.advance(FIRST_SCREEN_LATEST_MS);
    expect(ran).toEqual(['pages', 'views']);
    // An input or `shown()` has to clear the pending timer too, or it would be left here.
    expect(b.timers.size).toBe(0);
  });

  it('runs at once what is asked after the first screen was shown', () => {
    const b = bed();
    b.screen.shown();
    const fn = vi.fn();
    b.screen.after(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(b.timers.size).toBe(0);
  });

  it('one failing piece of work leaves the others to run', () => {
    const b = bed();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fn = vi.fn();
    b.screen.after(() => {
      throw new Error('boom');
    });
    b.screen.after(fn);
    b.screen.shown();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
