import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, signedInStorage, type LoggedRequest } from './fixtures';
import { restingCell, swipeTo } from './feedMoves';

const FEED = '/#/pages/videoIndex/videoIndex';
const SHARED_LIST = '/applet/integral/querySharedList';
/** The stand-in's batches of this test's own requests hold videos only, so every cell has a player to follow. */
const VIDEOS_ONLY_HEADER = 'x-stand-in-videos-only';
const DEMO_USER = 20002;

/** Signed in, the start-up guide seen. */
async function signedIn(request: APIRequestContext, userId: number): Promise<Record<string, unknown>> {
  return { ...(await signedInStorage(request, userId)), lauchFlag: true };
}

/** A gateway request naming an empty company, or one whose last path segment is empty. */
function emptyCompany(entry: LoggedRequest): boolean {
  if (!entry.path.startsWith('/applet/')) return false;
  if (entry.path.endsWith('/')) return true;
  const fields: [string, unknown][] = [...new URLSearchParams(entry.query)];
  if (typeof entry.body === 'string') fields.push(...new URLSearchParams(entry.body));
  else if (entry.body && typeof entry.body === 'object') fields.push(...Object.entries(entry.body));
  return fields.some(([k, v]) => /companyid/i.test(k) && (v === '' || v === null));
}

/** The `<video>` of cell i: running or not, heard or not, where. */
function player(page: Page, i: number) {
  return page.evaluate((index) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-page="videoIndex"] [data-cell="${index}"] video`);
    return v ? { present: true, paused: v.paused, muted: v.muted, time: v.currentTime } : { present: false, paused: true, muted: true, time: 0 };
  }, i);
}

test.describe('the home feed as it starts', () => {
  test('from the splash, a signed-in start asks nothing with an empty company id: the share chooser waits for the first company', async ({ page, request, gateway }) => {
    const run = await openMarked(page, '/', await signedIn(request, DEMO_USER));
    await expect.poll(async () => (await player(page, 0)).paused, { timeout: 15_000 }).toBe(false);
    const asked = await gateway.expectRequest(run, 'POST', SHARED_LIST);
    const firstCompany = await page.locator('[data-page="videoIndex"] [data-cell="0"] [data-test="videoIndex-cell"]').getAttribute('data-company-id');
    expect(new URLSearchParams(String(asked.body)).get('companyId') ?? (asked.body as Record<string, unknown>).companyId).toBe(firstCompany);
    await gateway.expectRequest(run, 'GET', `/applet/pointSharing/isSet/${firstCompany}`);
    const all = await gateway.requests(run);
    expect(all.filter(emptyCompany).map((r) => `${r.method} ${r.path}${r.query}`)).toEqual([]);
    // the chooser's requests come after the first batch
    const batchAt = all.findIndex((r) => r.path === '/applet/companyForApp/randomCompanyAndroid');
    const chooserAt = all.findIndex((r) => r.path === SHARED_LIST);
    expect(batchAt).toBeGreaterThanOrEqual(0);
    expect(chooserAt).toBeGreaterThan(batchAt);
  });

  test("the channel selector's code comes after the first video has started", async ({ page, request }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { firstPlaying?: number };
      document.addEventListener('playing', () => (w.firstPlaying ??= performance.now()), true);
    });
    await openMarked(page, '/', await signedIn(request, DEMO_USER));
    const selectorAsked = () =>
      page.evaluate(() => {
        const entry = performance.getEntriesByType('resource').find((e) => /\/assets\/indexChannelSelect-[^/]*\.js$/.test(e.name));
        return entry ? entry.startTime : null;
      });
    await expect.poll(selectorAsked, { timeout: 15_000 }).not.toBeNull();
    const firstPlaying = await page.evaluate(() => (window as unknown as { firstPlaying?: number }).firstPlaying ?? null);
    expect(firstPlaying).not.toBeNull();
    expect(await selectorAsked()).toBeGreaterThan(firstPlaying ?? Infinity);
  });

  for (const who of ['signed in', 'a guest'] as const) {
    test(`${who}: the bottom bar's pictures are whole in the frame that first draws it`, async ({ page, request }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { barPictures?: { src: string; whole: boolean }[] };
        const watch = new MutationObserver(() => {
          const bar = document.querySelector('[data-page="videoIndex"] [data-test="btmBar"]');
          if (!bar) return;
          watch.disconnect();
          // the callbacks of the next frame run before it is painted: what they see is what that frame draws
          requestAnimationFrame(() => {
            w.barPictures = [...bar.querySelectorAll('img')].map((img) => ({ src: img.src, whole: img.complete && img.naturalWidth > 0 }));
          });
        });
        watch.observe(document, { childList: true, subtree: true });
      });
      await openMarked(page, '/', who === 'signed in' ? await signedIn(request, DEMO_USER) : { lauchFlag: true });
      const seen = () => page.evaluate(() => (window as unknown as { barPictures?: { src: string; whole: boolean }[] }).barPictures ?? null);
      await expect.poll(seen, { timeout: 15_000 }).not.toBeNull();
      const pictures = (await seen()) ?? [];
      expect(pictures.length).toBeGreaterThanOrEqual(6);
      expect(pictures.filter((p) => !p.whole).map((p) => p.src)).toEqual([]);
    });
  }

  test('a swipe the browser snaps back leaves the current video playing where it was', async ({ page, request }) => {
    await openMarked(page, FEED, await signedIn(request, DEMO_USER), { [VIDEOS_ONLY_HEADER]: '1' });
    await expect.poll(async () => (await player(page, 0)).paused, { timeout: 15_000 }).toBe(false);
    await expect.poll(async () => (await player(page, 0)).time).toBeGreaterThan(1);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] });
    // a short, slow pull upwards that is still moving when the finger lifts: the feed takes it
    // for a throw to the next cell, the browser lets the list settle back
    await touch('touchStart', 500);
    for (let y = 499; y >= 470; y -= 1) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    const before = (await player(page, 0)).time;
    await touch('touchEnd');
    await cdp.detach();
    await expect.poll(() => restingCell(page)).toBe(0);
    await expect.poll(async () => (await player(page, 0)).paused).toBe(false);
    const after = await player(page, 0);
    expect(after.muted).toBe(false);
    expect(after.time).toBeGreaterThanOrEqual(before - 0.1);
    // and a swipe that does go on still starts the next one from its beginning
    await swipeTo(page, 1);
    await expect.poll(async () => (await player(page, 1)).paused).toBe(false);
    // the next one starts at the lift, the one left is rewound once the list rests
    await expect.poll(async () => (await player(page, 0)).time).toBe(0);
  });
});
