/**
 * Throttle and debounce over a state object the caller keeps (its page or
 * component), so every throttled action of one page shares one window and
 * every debounced action of one page shares one timer.
 */

type Timer = ReturnType<typeof setTimeout>;

export interface ThrottleState {
  /** True while a window is open. */
  flag?: boolean;
  timer?: Timer | null;
}

export interface DebounceState {
  /** The pending timer, or null when none. */
  timeout?: Timer | null;
}

type Action<A> = ((arg: A) => unknown) | null | undefined;

/**
 * Run the action at most once per window of `wait` ms. Calls inside an open
 * window are dropped. Leading runs at once; trailing runs at the window's end
 * with the argument of the call that opened it.
 */
export function throttle<A = null>(action: Action<A>, state: ThrottleState, wait = 1000, leading = true, arg: A = null as A): void {
  if (state.flag) return;
  state.flag = true;
  if (leading) {
    if (typeof action === 'function') action(arg);
    state.timer = setTimeout(() => {
      state.flag = false;
    }, wait);
  } else {
    state.timer = setTimeout(() => {
      state.flag = false;
      if (typeof action === 'function') action(arg);
    }, wait);
  }
}

/**
 * Delayed (default): only the last call of a burst runs, `wait` ms after it.
 * Immediate: the first call of a burst runs at once, the next one only after a
 * quiet time of `wait`.
 */
export function debounce<A = null>(action: Action<A>, state: DebounceState, wait = 500, immediate = false, arg: A = null as A): void {
  if (state.timeout !== null && state.timeout !== undefined) clearTimeout(state.timeout);
  if (immediate) {
    const callNow = !state.timeout;
    state.timeout = setTimeout(() => {
      state.timeout = null;
    }, wait);
    if (callNow && typeof action === 'function') action(arg);
  } else {
    state.timeout = setTimeout(() => {
      if (typeof action === 'function') action(arg);
    }, wait);
  }
}
