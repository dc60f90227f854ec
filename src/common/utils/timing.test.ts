/*
 * Runs throttle and debounce on a simulated clock and checks both when an action runs and which
 * call's argument it gets. Each table row becomes a list of call times that drive plays out, while
 * the action records pairs of elapsed ms and call index. Every test makes its own state object,
 * since the open window or pending timer lives there. The tests outside the tables check what
 * happens when two actions share one state, the null default argument and a missing action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, throttle, type DebounceState, type ThrottleState } from './timing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Call `fire` at each of the given times (ms from now) and report when the action ran and with what. */
function drive(callAt: number[], fire: (i: number) => void, until = 5000): void {
  // Holds the time of the previous call, because the clock moves by differences: calls at 0, 300
  // and 1100 advance it by 0, 300 and 800.
  let t = 0;
  callAt.forEach((at, i) => {
    vi.advanceTimersByTime(at - t);
    t = at;
    fire(i);
  });
  // Plays out the rest of the 5000 ms so pending timers fire before the caller compares; the
  // latest run in the tables is at 2800.
  vi.advanceTimersByTime(until - t);
}

describe('throttle', () => {
  // An undefined wait or leading picks the function's default. In the second-window row, call 0
  // opens a window that ends at 500 and runs with argument 0, call 1 at 100 is dropped, and call 2
  // at 600 opens the window that ends at 1100.
  it.each([
    { label: 'leading, 1000 ms', calls: [0, 300, 1100], wait: undefined, leading: undefined, runs: [[0, 0], [1100, 2]] },
    { label: 'leading, calls right at the window end', calls: [0, 999, 1000], wait: 1000, leading: true, runs: [[0, 0], [1000, 2]] },
    { label: 'trailing, 1000 ms', calls: [0, 300], wait: 1000, leading: false, runs: [[1000, 0]] },
    { label: 'trailing, 500 ms, a second window', calls: [0, 100, 600], wait: 500, leading: false, runs: [[500, 0], [1100, 2]] },
    { label: 'leading, 2000 ms', calls: [0, 1500, 2100], wait: 2000, leading: true, runs: [[0, 0], [2100, 2]] },
  ])('$label', ({ calls, wait, leading, runs }) => {
    const state: ThrottleState = {};
    const ran: [number, number][] = [];
    const start = Date.now();
    drive(calls, (i) => throttle((arg: number) => ran.push([Date.now() - start, arg]), state, wait, leading, i));
    expect(ran).toEqual(runs);
    expect(state.flag).toBe(false);
  });

  it('shares one window across the actions of one state object', () => {
    const state: ThrottleState = {};
    const a = vi.fn();
    const b = vi.fn();
    throttle(a, state);
    throttle(b, state);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });

  it('passes null as the default argument and tolerates a missing action', () => {
    const state: ThrottleState = {};
    const fn = vi.fn();
    throttle(fn, state);
    expect(fn).toHaveBeenCalledWith(null);
    // The first window has to close first; otherwise the second call would return at the flag and
    // never reach the check for a missing action.
    vi.advanceTimersByTime(1000);
    expect(() => throttle(undefined, state)).not.toThrow();
  });
});

describe('debounce', () => {
  // Every call restarts the timer. In the quiet-time row with wait 500, the calls at 0, 200 and
  // 400 move its end to 500, 700 and 900, so the call at 1000 finds no timer and runs. In the row
  // after it, the call at 800 still falls before 900 and stays quiet.
  it.each([
    { label: 'delayed, 500 ms: a burst runs once, wait after its last call', calls: [0, 200, 400], wait: undefined, immediate: undefined, runs: [[900, 2]] },
    { label: 'delayed, calls further apart than wait each run', calls: [0, 600], wait: 500, immediate: false, runs: [[500, 0], [1100, 1]] },
    { label: 'immediate: the first call runs, the burst does not, a call after quiet time runs', calls: [0, 200, 400, 1000], wait: 500, immediate: true, runs: [[0, 0], [1000, 3]] },
    { label: 'immediate: a call less than wait after the last one stays quiet', calls: [0, 400, 800], wait: 500, immediate: true, runs: [[0, 0]] },
    { label: 'delayed, 1000 ms (invite code)', calls: [0, 900, 1800], wait: 1000, immediate: false, runs: [[2800, 2]] },
  ])('$label', ({ calls, wait, immediate, runs }) => {
    const state: DebounceState = { timeout: null };
    const ran: [number, number][] = [];
    const start = Date.now();
    drive(calls, (i) => debounce((arg: number) => ran.push([Date.now() - start, arg]), state, wait, immediate, i));
    expect(ran).toEqual(runs);
  });

  it('runs only the last action when different actions share one state', () => {
    const state: DebounceState = {};
    const first = vi.fn();
    const last = vi.fn();
    debounce(first, state);
    debounce(last, state);
    vi.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith(null);
  });
});
