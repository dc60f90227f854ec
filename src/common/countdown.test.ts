/*
 * Drives the resend countdown on a fake clock and reads the state object it mutates. The test and
 * the countdown share that one object, so each assertion sees the value directly, without a
 * callback. Timer counts confirm that finishing or restarting leaves no stray interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN_FROM, countdownText, createCountdown, type CountdownState } from './countdown';

// The fake clock must be in place before start() runs, since that is when setInterval is looked up
// on globalThis.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function fresh(resend = false) {
  const state: CountdownState = { value: COUNTDOWN_FROM, resend };
  return { state, countdown: createCountdown(state) };
}

describe('the resend countdown', () => {
  it('counts 59 down to 1, then offers the link and stops, back at 60', () => {
    const { state, countdown } = fresh();
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdownText(state.value)).toBe('重新发送（59s）');
    // Together with the first second this makes 59 ticks, and 60 - 59 leaves 1.
    vi.advanceTimersByTime(58 * 1000);
    expect(state).toEqual({ value: 1, resend: false });
    // The 60th tick reaches 0, which the same callback replaces with 60, so 0 is never left in the
    // state.
    vi.advanceTimersByTime(1000);
    expect(state).toEqual({ value: 60, resend: true });
    // stopped: no more ticks
    vi.advanceTimersByTime(5000);
    expect(state).toEqual({ value: 60, resend: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after a resend keeps the link until the first tick of the new countdown', () => {
    const { state, countdown } = fresh(true);
    countdown.start();
    // start() resets the value but does not touch resend; the first tick clears it.
    expect(state).toEqual({ value: 60, resend: true });
    vi.advanceTimersByTime(999);
    expect(state.resend).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state).toEqual({ value: 59, resend: false });
  });

  it('a refusal in the middle stops the count and offers the link at once', () => {
    const { state, countdown } = fresh();
    countdown.start();
    vi.advanceTimersByTime(10 * 1000);
    countdown.offerResend();
    expect(state).toEqual({ value: 60, resend: true });
    vi.advanceTimersByTime(3000);
    expect(state.value).toBe(60);
  });

  it('a second start runs one timer, not two', () => {
    const { state, countdown } = fresh();
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.start();
    vi.advanceTimersByTime(2000);
    // The restart resets to 60 and two ticks follow. Had the first interval survived, both would
    // decrement and leave 56.
    expect(state.value).toBe(58);
    expect(vi.getTimerCount()).toBe(1);
  });
});
