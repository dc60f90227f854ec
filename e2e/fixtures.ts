import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export type { LoggedRequest } from '../gateway/state';
import type { LoggedRequest } from '../gateway/state';

/** The header that marks every request of a test's page with the id of its run. */
export const RUN_HEADER = 'x-test-run';

/**
 * The stand-in gateway as one test sees it. Tests run side by side on one stand-in, so
 * a test reads only its own requests (those marked with its run, see `openMarked`) and
 * asks the test hooks about what it used itself: its puzzle, its number, its login.
 */
export class GatewayControl {
  constructor(private readonly request: APIRequestContext) {}

  /** The requests of one marked run, optionally to one path (and of one method), in the order they arrived. */
  async requests(run: string, path?: string, method?: string): Promise<LoggedRequest[]> {
    const query = new URLSearchParams({ mark: RUN_HEADER, run, ...(path === undefined ? {} : { path }) });
    const res = await this.request.get(`/__gateway/log?${query.toString()}`);
    const mine = (await res.json()) as LoggedRequest[];
    return method === undefined ? mine : mine.filter((r) => r.method === method);
  }

  /** Waits until the run has sent a request to the path; the latest one. */
  async expectRequest(run: string, method: string, path: string): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.requests(run, path, method)).at(-1);
          return Boolean(found);
        },
        { message: `expected ${method} ${path} of this test at the stand-in` },
      )
      .toBe(true);
    return found as LoggedRequest;
  }

  /** Where the gap of the puzzle with this token is, while the puzzle is untried. */
  async puzzleGap(puzzleToken: string): Promise<{ x: number; y: number }> {
    const res = await this.request.get(`/__gateway/captcha/${encodeURIComponent(puzzleToken)}`);
    if (!res.ok()) throw new Error(`the stand-in knows no untried puzzle ${puzzleToken}`);
    return (await res.json()) as { x: number; y: number };
  }

  /** The code the stand-in texted to this number, as its phone would show it. */
  async textedCode(mobile: string): Promise<string> {
    const res = await this.request.get(`/__gateway/sms/${encodeURIComponent(mobile)}`);
    if (!res.ok()) throw new Error(`the stand-in texted no code to ${mobile}`);
    return ((await res.json()) as { code: string }).code;
  }

  /** Lets this login token lapse now; its refresh token stays good. */
  async expireLogin(token: string): Promise<void> {
    const res = await this.request.post('/__gateway/tokens/expire', { data: { token } });
    if (!res.ok()) throw new Error('the stand-in issued no such login token');
  }
}

/**
 * Opens a page as the part of the app that opens it would, for pages no screen opens. The
 * hook comes with the app's page table, which a started app fetches after its first screen:
 * the call waits for it.
 */
export async function openPageAsApp(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__openPage === 'function');
  await page.evaluate((p) => window.__openPage?.(p), path);
}

/**
 * Opens a path with every request of the page marked under `RUN_HEADER` with an id of
 * its own (and any further request headers), so the test reads only its own requests in
 * the stand-in's log. The first-use guide is done and the storage values are in place
 * before the app starts (once: a reload keeps what the app stored since). Returns the id.
 */
export async function openMarked(page: Page, path: string, storage: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<string> {
  const run = randomUUID();
  await page.setExtraHTTPHeaders({ [RUN_HEADER]: run, ...headers });
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
  }, { first: true, ...storage });
  await page.goto(path);
  return run;
}

export type Point = [x: number, y: number];

/** The time a finger takes between two touch events of a drag. */
function fingerPace(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * A drag by finger at a person's pace: down at `from`, then `moves` moves to `to` over
 * about `ms`, slowing down towards the end, where the finger rests a moment before it
 * lifts. Like a person's drag it leaves no fling behind: what was dragged settles by the
 * distance alone.
 */
export async function dragByFinger(page: Page, from: Point, to: Point, { moves = 10, ms = 300 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: Math.round(at[0]), y: Math.round(at[1]) }] : [] });
  const step = ms / (moves + 1);
  try {
    await touch('touchStart', from);
    for (let i = 1; i <= moves; i++) {
      await fingerPace(step);
      const share = 1 - (1 - i / moves) ** 2;
      await touch('touchMove', [from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share]);
    }
    await fingerPace(step);
    await touch('touchMove', to);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

export const test = base.extend<{ gateway: GatewayControl }>({
  gateway: async ({ request }, use) => {
    await use(new GatewayControl(request));
  },
});

export { expect };

/** A value the app stored (as JSON), or null when it stored none. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** The storage of a user signed in with a login the stand-in issues for this test. */
export async function signedInStorage(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  const res = await request.post('/__gateway/tokens', { data: { userId } });
  const pair = (await res.json()) as { token: string; refreshToken: string };
  return { loginToken: pair.token, refreshToken: pair.refreshToken, userId };
}
