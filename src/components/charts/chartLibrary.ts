/**
 * When the charts get their library. ECharts is by far the heaviest script of the app,
 * so it waits for its page: it is fetched once, for the first chart, after the page has
 * presented what it had when the chart was placed and the browser is next idle; and each
 * chart then draws in an idle moment of its own, so that a page of several charts never
 * holds the screen for all of them at once.
 */
export type Library = typeof import('./echartsSetup');

/** However busy the page stays, a chart waits at most this long for an idle moment. */
export const IDLE_WAIT_MS = 1000;

export interface Scheduler {
  frame(fn: () => void): void;
  idle(fn: () => void, timeoutMs: number): void;
}

const browser: Scheduler = {
  frame: (fn) => void requestAnimationFrame(() => fn()),
  // a browser without idle callbacks runs it as the next task
  idle: (fn, timeout) => void (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => fn(), { timeout }) : setTimeout(fn, 0)),
};

/** Two frames on: the frame holding the page as it was when asked has been presented. */
function afterPaint(scheduler: Scheduler): Promise<void> {
  return new Promise((resolve) => scheduler.frame(() => scheduler.frame(resolve)));
}

export function whenIdle(scheduler: Scheduler = browser): Promise<void> {
  return new Promise((resolve) => scheduler.idle(resolve, IDLE_WAIT_MS));
}

/** Loads the library once, after a paint and an idle moment; a failed load is tried again by the next chart. */
export function libraryLoader<T>(scheduler: Scheduler, load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= afterPaint(scheduler)
      .then(() => whenIdle(scheduler))
      .then(load)
      .catch((err: unknown) => {
        pending = undefined;
        throw err;
      });
    return pending;
  };
}

export const chartLibrary: () => Promise<Library> = libraryLoader(browser, () => import('./echartsSetup'));
