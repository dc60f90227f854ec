/**
 * The launch's first screen: the home feed tells when its first frame is on screen
 * (`firstScreenShown()`). What start-up can do without, such as fetching the code of the
 * pages the user may open next, waits for it (`afterFirstScreen(fn)`), so that it does
 * not share the link with what the first frame needs. A launch that never shows the feed
 * (the guide of a first start) runs the waiting work at the user's first touch or key, or
 * at the latest `FIRST_SCREEN_LATEST_MS` after the first wait began.
 */

/** However long the first screen takes, waiting work runs this long after the first wait began. */
export const FIRST_SCREEN_LATEST_MS = 10_000;

/** The user's first input: a touch, a press or a key. */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

export interface FirstScreenEnv {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Where the user's input is heard; none outside a browser. */
  target?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

export interface FirstScreen {
  /** The first screen is shown: waiting work runs now, later work at once. */
  shown(): void;
  /** Runs `fn` once the first screen is shown (or the user's first input, or the latest time). */
  after(fn: () => void): void;
}

export function createFirstScreen(env: FirstScreenEnv): FirstScreen {
  let done = false;
  let waiting: (() => void)[] = [];
  let timer: unknown;
  const listenerOptions = { capture: true, passive: true } as const;

  function stopListening(): void {
    if (timer !== undefined) env.clearTimeout(timer);
    timer = undefined;
    for (const name of INPUT_EVENTS) env.target?.removeEventListener(name, shown, listenerOptions);
  }

  function shown(): void {
    if (done) return;
    done = true;
    stopListening();
    const run = waiting;
    waiting = [];
    for (const fn of run) {
      try {
        fn();
      } catch (err) {
        console.error('work after the first screen failed', err);
      }
    }
  }

  return {
    shown,
    after(fn) {
      if (done) {
        fn();
        return;
      }
      if (waiting.length === 0) {
        timer = env.setTimeout(shown, FIRST_SCREEN_LATEST_MS);
        for (const name of INPUT_EVENTS) env.target?.addEventListener(name, shown, listenerOptions);
      }
      waiting.push(fn);
    },
  };
}

/** The app's own launch. */
export const launchScreen = createFirstScreen({
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  target: typeof window === 'undefined' ? undefined : window,
});

export const firstScreenShown = (): void => launchScreen.shown();
export const afterFirstScreen = (fn: () => void): void => launchScreen.after(fn);
