/**
 * The home feed's benchmark: the built app on the stand-in gateway in Chromium (autoplay
 * allowed), a signed-in demo user so the feed never ends, launched from the app's own
 * entry with the guides already seen.
 *
 * Measured, over several runs (medians with min and max):
 * - first frame: navigation start to the first presented frame (`requestVideoFrameCallback`)
 *   of the current cell's video, unthrottled and with 4× CPU slow-down and a 150 ms round trip;
 * - swipe: the touch end of a swipe to the first presented frame of the next video, once to
 *   that frame's callback and once to its presentation (`presentationTime`): while the list
 *   still settles the page draws a frame on every vsync for the scroll, and a video frame
 *   presented just after one began gets its callback a vsync later, which an idle page does
 *   not wait for;
 * - `<video>` elements on the page at any moment (a MutationObserver throughout), and
 *   videos heard at once (sampled every animation frame, swipes included);
 * - JS heap after a forced garbage collection, before and after 100 swipes;
 * - first-screen JS: the gzip size of every script fetched until the first frame;
 * - hand-over to first frame: from the feed page being placed (the splash hands over) to the
 *   first frame, beside the bare `<video>` start of the same run;
 * - main-thread time per swipe over the first 20 swipes (the DevTools protocol's
 *   `Performance.getMetrics`: task time, layouts and style recalculations, each divided by
 *   the swipes);
 * - DOM elements on the page after all the swipes, and the JS heap growth over the first 50.
 *
 * Shown beside the swipe figure: where its time goes (touch end to the `play()` call, that
 * call to the frame) and the browser's own start for the same clips, a bare `<video>` that was
 * paused at 0 s while another one played, so what the app adds to the browser's start can be
 * read off; and the browser's own swipe: a bare scroll-snap list of full-screen cells holding
 * the same clips, swiped the same way, the next video played at the touch end, with the share
 * of swipes (ours and the bare list's) whose first frame got its callback a vsync or more after
 * its presentation. Held to targets of their own: the touch end to `play()`, the swipe over the bare
 * start of the same run (by the frames' presentation, the one the scroll does not skew), and
 * the heap growth to a tighter bound.
 *
 * `npm run bench` (options: --runs N, --swipes N, --no-build; BENCH_TRACE=1 also prints each
 * swipe's split and each player's events as they happen).
 */
import { readdirSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { VIEWPORT, benchArgs, demoLogin, fixed, phoneContext, printTable, recordScripts, stats, waitFor, withBench, type Login } from './benchKit.ts';

const cli = benchArgs();
const RUNS = cli.runs;
const SWIPES = cli.option('--swipes', 100);

const TARGETS = {
  firstFrame: 1200,
  firstFrameThrottled: 3000,
  swipe: 100,
  videos: 3,
  audible: 1,
  heapGrowthMb: 10,
  firstScreenJsKb: 100,
  /** The next video is started at the lift itself, not once the list has moved. */
  touchEndToPlay: 3,
  /** A swipe's start costs little more than the browser's own start of the same clips. */
  swipeOverBare: 1.05,
  heapGrowthTightMb: 1.5,
  /** Over the first 50 swipes. */
  heapGrowthHalfMb: 1.0,
  mainThreadPerSwipeMs: 120,
  domElements: 800,
  /** The hand-over to the first frame takes at most this much longer than the bare `<video>` start of the same run. */
  handOverOverBareMs: 100,
};

/** A frame callback this much after the frame's presentation came in a later vsync than the frame. */
const LATE_CALLBACK_MS = 8;
/** Swipes of the bare scroll-snap list per run. */
const BARE_SWIPES = 20;

/** Swipes over which the main thread's work is summed. */
const METRIC_SWIPES = 20;
/** Swipes after which the heap is read a first time. */
const HALF_SWIPES = 50;

/**
 * Watches the page from its first script on: elements, plays and their first frames,
 * audible videos, touches. Kept as page source text: the page runs it as written.
 */
const INSTRUMENT = `
(() => {
  const bench = { maxVideos: 0, maxAudible: 0, frames: [], lastTouchEnd: 0, feedPlacedAt: 0 };
  window.__bench = bench;
  const count = () => {
    if (!bench.feedPlacedAt && document.querySelector('[data-page="videoIndex"]')) bench.feedPlacedAt = performance.now();
    for (const v of document.getElementsByTagName('video')) if (!v.__born) v.__born = performance.now();
    const n = document.getElementsByTagName('video').length;
    if (n > bench.maxVideos) bench.maxVideos = n;
  };
  new MutationObserver(count).observe(document, { childList: true, subtree: true });
  const originalPlay = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const pending = originalPlay.call(this);
    const playAt = performance.now();
    if (window.__benchTrace) {
      const el = this;
      el.addEventListener('playing', () => console.log('trace playing ' + Math.round(performance.now() - playAt) + ' rs ' + el.readyState + ' age ' + Math.round(playAt - (el.__born || 0))), { once: true });
      pending.then(() => console.log('trace resolved ' + Math.round(performance.now() - playAt)), () => {});
    }
    if (typeof this.requestVideoFrameCallback === 'function') {
      const holder = this.closest('[data-video-id]');
      const id = holder ? holder.dataset.videoId : '';
      this.requestVideoFrameCallback((now, meta) => {
        if (window.__benchTrace) console.log('trace frame cb ' + Math.round(performance.now() - playAt) + ' now ' + Math.round(now - playAt) + ' presented ' + Math.round(meta.presentationTime - playAt) + ' expected ' + Math.round(meta.expectedDisplayTime - playAt) + ' mediaTime ' + meta.mediaTime.toFixed(3));
        bench.frames.push({ at: performance.now(), shown: meta.presentationTime, playAt, id });
      });
    }
    return pending;
  };
  const sample = () => {
    let audible = 0;
    for (const v of document.getElementsByTagName('video')) if (!v.paused && !v.muted && v.volume > 0) audible++;
    if (audible > bench.maxAudible) bench.maxAudible = audible;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  document.addEventListener('touchend', () => { bench.lastTouchEnd = performance.now(); }, true);
})();
`;

interface BenchState {
  maxVideos: number;
  maxAudible: number;
  /** Each first frame after a `play()`: when its callback ran (`at`) and when the frame went to the screen (`shown`). */
  frames: { at: number; shown: number; playAt: number; id: string }[];
  lastTouchEnd: number;
  /** When the feed page was placed over the splash. */
  feedPlacedAt: number;
}

const readBench = (page: Page): Promise<BenchState> => page.evaluate('window.__bench') as Promise<BenchState>;

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize / (1024 * 1024);
}

/** The cell the list rests on; -1 while it is still moving between cells. */
async function currentCell(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const list = document.querySelector('[data-page="videoIndex"] [data-test="pagingList"]');
    if (!list) return -1;
    const cell = Math.round(list.scrollTop / list.clientHeight);
    return Math.abs(list.scrollTop - cell * list.clientHeight) < 2 ? cell : -1;
  })()`) as Promise<number>;
}

async function swipeUp(cdp: CDPSession): Promise<void> {
  const x = VIEWPORT.width / 2;
  const y0 = VIEWPORT.height * 0.6;
  const y1 = VIEWPORT.height * 0.1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 6 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface RunResult {
  firstFrame: number;
  firstScreenJsKb: number;
  swipes: number[];
  /** Touch end to the presentation of that frame, per swipe. */
  swipesShown: number[];
  /** Touch end to the new video's `play()`, per swipe. */
  toPlay: number[];
  /** That `play()` to its first presented frame, per swipe. */
  playToFrame: number[];
  heapGrowthMb: number | undefined;
  /** Over the first `HALF_SWIPES` swipes. */
  heapGrowthHalfMb: number | undefined;
  /** The feed placed to its first frame. */
  handOverMs: number;
  /** Per swipe over the first `METRIC_SWIPES`: main-thread task time (ms), layouts, style recalculations. */
  perSwipe: { taskMs: number; layouts: number; recalcs: number } | undefined;
  domElements: number | undefined;
  maxVideos: number;
  maxAudible: number;
}

/** The protocol's running counters: task time in ms, layouts and style recalculations. */
async function mainThread(cdp: CDPSession): Promise<{ taskMs: number; layouts: number; recalcs: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { taskMs: of('TaskDuration') * 1000, layouts: of('LayoutCount'), recalcs: of('RecalcStyleCount') };
}

async function oneRun(browser: Browser, base: string, login: Login, throttled: boolean): Promise<RunResult> {
  const context = await phoneContext(browser, login);
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  if (process.env.BENCH_TRACE) {
    await page.addInitScript({ content: 'window.__benchTrace = true;' });
    page.on('console', (m) => {
      if (m.text().startsWith('trace')) console.error(m.text());
    });
  }
  const cdp = await context.newCDPSession(page);
  if (throttled) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 });
  }
  const scripts = recordScripts(page);

  await page.goto(base + '/');
  const first = await waitFor(async () => (await readBench(page)).frames[0], 20_000);
  const firstScreen = await scripts.cut();
  if (!first) {
    await page.screenshot({ path: 'test-results/bench-no-frame.png' });
    const seen = await page.evaluate(`({ hash: location.hash, videos: document.getElementsByTagName('video').length })`);
    throw new Error(`the feed showed no video frame (${JSON.stringify(seen)}; screenshot in test-results/bench-no-frame.png)`);
  }

  const swipes: number[] = [];
  const swipesShown: number[] = [];
  const toPlay: number[] = [];
  const playToFrame: number[] = [];
  let heapGrowthMb: number | undefined;
  let heapGrowthHalfMb: number | undefined;
  let perSwipe: RunResult['perSwipe'];
  let domElements: number | undefined;
  if (!throttled && SWIPES > 0) {
    await page.waitForTimeout(1500);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const before = await heapMb(cdp);
    let metricsFrom = await mainThread(cdp);
    for (let i = 0; i < SWIPES; i++) {
      if (i === METRIC_SWIPES) {
        const now = await mainThread(cdp);
        perSwipe = {
          taskMs: (now.taskMs - metricsFrom.taskMs) / METRIC_SWIPES,
          layouts: (now.layouts - metricsFrom.layouts) / METRIC_SWIPES,
          recalcs: (now.recalcs - metricsFrom.recalcs) / METRIC_SWIPES,
        };
        metricsFrom = now;
      }
      if (i === HALF_SWIPES) {
        await page.waitForTimeout(1000);
        heapGrowthHalfMb = (await heapMb(cdp)) - before;
      }
      const from = (await waitFor(async () => {
        const c = await currentCell(page);
        return c >= 0 ? c : undefined;
      }, 3000)) ?? -1;
      // at the end of the list the next batch may still be on its way: a swipe there moves nothing
      const next = await waitFor(async () => ((await page.evaluate(`!!document.querySelector('[data-page="videoIndex"] [data-cell="${from + 1}"]')`)) ? true : undefined), 10_000);
      if (!next) throw new Error(`no cell after cell ${from} to swipe to`);
      const framesBefore = (await readBench(page)).frames.length;
      await swipeUp(cdp);
      const rested = await waitFor(async () => ((await currentCell(page)) === from + 1 ? true : undefined), 3000);
      if (!rested) throw new Error(`swipe ${i + 1} did not move the list from cell ${from} (it rests on ${await currentCell(page)})`);
      const isVideo = await page.evaluate(`!!document.querySelector('[data-page="videoIndex"] [data-cell="${from + 1}"] video')`);
      if (!isVideo) continue;
      const frame = await waitFor(async () => {
        const b = await readBench(page);
        const f = b.frames.slice(framesBefore).find((x) => x.at >= b.lastTouchEnd);
        if (!f) return undefined;
        const split = { total: f.at - b.lastTouchEnd, shown: f.shown - b.lastTouchEnd, toPlay: f.playAt - b.lastTouchEnd, playToFrame: f.at - f.playAt };
        if (process.env.BENCH_TRACE) console.error(`swipe: play called ${split.toPlay.toFixed(0)} ms after touch end, frame ${split.playToFrame.toFixed(0)} ms after play, shown ${split.shown.toFixed(0)} ms after touch end`);
        return split;
      }, 3000);
      if (frame !== undefined) {
        swipes.push(frame.total);
        swipesShown.push(frame.shown);
        toPlay.push(frame.toPlay);
        playToFrame.push(frame.playToFrame);
      }
    }
    await page.waitForTimeout(1000);
    heapGrowthMb = (await heapMb(cdp)) - before;
    domElements = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number;
  }
  const bench = await readBench(page);
  await context.close();
  return {
    firstFrame: first.at,
    firstScreenJsKb: firstScreen.kb,
    swipes,
    swipesShown,
    toPlay,
    playToFrame,
    heapGrowthMb,
    heapGrowthHalfMb,
    handOverMs: bench.feedPlacedAt ? first.at - bench.feedPlacedAt : NaN,
    perSwipe,
    domElements,
    maxVideos: bench.maxVideos,
    maxAudible: bench.maxAudible,
  };
}

/**
 * The browser's own start, without the app: the feed's clips in bare `<video>` elements,
 * handed on the way the feed does it — the next one loaded, rewound to 0 s and paused while
 * the current one plays with sound; then the current one pauses and the next one plays.
 * Gives `play()` to the first frame of each hand-over, in ms: to its callback (`ran`) and to
 * the frame's presentation (`shown`).
 */
async function browserStart(browser: Browser, base: string, clips: string[], trials: number): Promise<{ ran: number[]; shown: number[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // any page of the stand-in's origin will do: the clips come from the same origin as in the feed
  await page.goto(`${base}/__gateway/log`);
  const times = (await page.evaluate(
    `(async ({ clips, trials }) => {
      document.body.innerHTML = '';
      const make = (src) => {
        const v = document.createElement('video');
        v.preload = 'auto';
        v.loop = true;
        v.playsInline = true;
        v.src = src;
        v.style.cssText = 'position:fixed;inset:0;width:100%;height:100%';
        document.body.append(v);
        return new Promise((ready) => v.addEventListener('canplaythrough', () => ready(v), { once: true }));
      };
      let current = await make(clips[0]);
      await current.play();
      const out = [];
      for (let i = 1; i <= trials; i++) {
        const next = await make(clips[i % clips.length]);
        next.currentTime = 0;
        await new Promise((r) => setTimeout(r, 300));
        const frame = new Promise((r) => next.requestVideoFrameCallback((now, meta) => r([performance.now(), meta.presentationTime])));
        current.pause();
        const playAt = performance.now();
        await next.play();
        const [at, shown] = await frame;
        out.push([at - playAt, shown - playAt]);
        current.removeAttribute('src');
        current.load();
        current.remove();
        current = next;
      }
      current.pause();
      return out;
    })(${JSON.stringify({ clips, trials })})`,
  )) as [number, number][];
  await context.close();
  return { ran: times.map((t) => t[0]), shown: times.map((t) => t[1]) };
}

/**
 * The browser's own swipe, without the app: a scroll-snap list of full-screen cells (snapping
 * as the feed's list does), the feed's clips in bare `<video>` elements, swiped as the feed is.
 * The next cell's video waits loaded at 0 s; at the touch end the current one is silenced and
 * paused and the next one played, as the feed does; once the list rests the cell left lets go
 * of its video and the one after the next loads. Gives the touch end to the first frame of the
 * next video, per swipe, in ms: to its callback (`ran`) and to its presentation (`shown`).
 */
async function browserSwipe(browser: Browser, base: string, clips: string[], swipes: number): Promise<{ ran: number[]; shown: number[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${base}/__gateway/log`);
  const cdp = await context.newCDPSession(page);
  await page.evaluate(
    `(({ clips, cells }) => {
      document.body.innerHTML = '';
      document.body.style.cssText = 'margin:0;background:#000';
      const H = innerHeight;
      const list = document.createElement('div');
      list.style.cssText = 'position:fixed;inset:0;overflow-x:hidden;overflow-y:scroll;scroll-snap-type:y mandatory;overscroll-behavior:contain;scrollbar-width:none';
      const boxes = [];
      for (let i = 0; i < cells; i++) {
        const box = document.createElement('div');
        box.style.cssText = 'position:relative;width:100%;height:' + H + 'px;overflow:hidden;scroll-snap-align:start;scroll-snap-stop:always';
        list.append(box);
        boxes.push(box);
      }
      document.body.append(list);
      const swipe = { cell: 0, ready: false, done: [] };
      window.__bareSwipe = swipe;
      const videos = new Map();
      const load = (i) => {
        const v = document.createElement('video');
        v.preload = 'auto';
        v.loop = true;
        v.playsInline = true;
        v.src = clips[i % clips.length];
        v.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
        boxes[i].append(v);
        videos.set(i, v);
        return new Promise((ready) => v.addEventListener('canplaythrough', () => ready(v), { once: true }));
      };
      const waitNext = (i) => {
        if (i >= cells) return;
        load(i).then((v) => {
          v.currentTime = 0;
          swipe.ready = true;
        });
      };
      const letGo = (i) => {
        const v = videos.get(i);
        if (!v) return;
        v.pause();
        v.removeAttribute('src');
        v.load();
        v.remove();
        videos.delete(i);
      };
      document.addEventListener('touchend', () => {
        const touchEnd = performance.now();
        const from = swipe.cell;
        const next = videos.get(from + 1);
        if (!next || !swipe.ready) return;
        swipe.ready = false;
        const current = videos.get(from);
        if (current) {
          current.muted = true;
          current.pause();
        }
        const result = { ran: 0, shown: 0, rested: false };
        next.requestVideoFrameCallback((now, meta) => {
          result.ran = performance.now() - touchEnd;
          result.shown = meta.presentationTime - touchEnd;
        });
        next.muted = false;
        void next.play();
        swipe.cell = from + 1;
        swipe.done.push(result);
        // a timer, not animation frames: the check must not make the page draw
        const rest = () => {
          if (result.rested) return;
          if (Math.abs(list.scrollTop - swipe.cell * H) >= 1) {
            setTimeout(rest, 50);
            return;
          }
          result.rested = true;
          letGo(from);
          waitNext(swipe.cell + 1);
        };
        list.addEventListener('scrollend', rest, { once: true });
        setTimeout(rest, 50);
      }, { capture: true, passive: true });
      return load(0).then(async (first) => {
        await first.play();
        waitNext(1);
      });
    })(${JSON.stringify({ clips, cells: swipes + 2 })})`,
  );
  const ran: number[] = [];
  const shown: number[] = [];
  for (let i = 0; i < swipes; i++) {
    const ready = await waitFor(async () => ((await page.evaluate('window.__bareSwipe.ready')) ? true : undefined), 10_000);
    if (!ready) throw new Error(`bare scroll-snap swipe ${i + 1}: the next clip did not load`);
    // as in the bare start: the clip waits a moment before it is played
    await page.waitForTimeout(300);
    await swipeUp(cdp);
    const done = (await waitFor(
      async () => (await page.evaluate(`(() => { const d = window.__bareSwipe.done[${i}]; return d && d.rested && d.ran > 0 ? d : undefined; })()`)) as { ran: number; shown: number } | undefined,
      5000,
    )) as { ran: number; shown: number } | undefined;
    if (!done) throw new Error(`bare scroll-snap swipe ${i + 1} did not move the list or showed no frame`);
    ran.push(done.ran);
    shown.push(done.shown);
  }
  await context.close();
  return { ran, shown };
}

/** The share of swipes, in %, whose first frame got its callback a vsync or more after its presentation. */
function lateShare(ran: readonly number[], shown: readonly number[]): number {
  if (ran.length === 0) return NaN;
  return (100 * ran.filter((r, i) => r - (shown[i] ?? r) > LATE_CALLBACK_MS).length) / ran.length;
}

/** A table row; the target holds for the median of timings, and for the worst run of counts and sizes. */
function row(name: string, unit: string, values: number[], target: number | null, by: 'median' | 'max', digits = 0): string[] {
  const { median, min, max } = stats(values);
  const f = (n: number) => fixed(n, digits);
  if (target === null) return [name, '–', f(median), f(min), f(max), ''];
  const judged = by === 'median' ? median : max;
  return [name, `≤ ${target}${unit ? ' ' + unit : ''} (${by})`, f(median), f(min), f(max), judged <= target ? 'yes' : 'NO'];
}

/** The addresses of the demo clips the stand-in serves to the feed. */
function demoClips(base: string): string[] {
  const names = readdirSync('gateway/media/video').filter((n) => n.endsWith('.mp4')).sort();
  if (names.length < 2) throw new Error('the stand-in has fewer than two demo clips');
  return names.map((n) => `${base}/media/video/${n}`);
}

async function main(): Promise<void> {
  await withBench(cli, async ({ base, browser }) => {
    const login = await demoLogin(base);
    const plain: RunResult[] = [];
    const slow: RunResult[] = [];
    const bare: number[] = [];
    const bareShown: number[] = [];
    const bareSwipe: { ran: number[]; shown: number[] }[] = [];
    const clips = demoClips(base);
    for (let run = 1; run <= RUNS; run++) {
      plain.push(await oneRun(browser, base, login, false));
      slow.push(await oneRun(browser, base, login, true));
      const own = await browserStart(browser, base, clips, 20);
      bare.push(stats(own.ran).median);
      bareShown.push(stats(own.shown).median);
      bareSwipe.push(await browserSwipe(browser, base, clips, BARE_SWIPES));
      const p = plain.at(-1);
      console.error(`run ${run}/${RUNS}: first frame ${p?.firstFrame.toFixed(0)} ms, throttled ${slow.at(-1)?.firstFrame.toFixed(0)} ms, swipe median ${stats(p?.swipes ?? []).median.toFixed(0)} ms`);
    }
    const swipeMedians = plain.map((r) => stats(r.swipes).median);
    const overBare = swipeMedians.map((m, i) => m / (bare[i] ?? NaN));
    const shownMedians = plain.map((r) => stats(r.swipesShown).median);
    const shownOverBare = shownMedians.map((m, i) => m / (bareShown[i] ?? NaN));
    console.log(`\nHome feed benchmark: ${RUNS} runs, ${SWIPES} swipes per run, Chromium ${browser.version()}, viewport ${VIEWPORT.width}×${VIEWPORT.height}\n`);
    printTable(['measure', 'target', 'median', 'min', 'max', 'met'], [
      row('first frame, unthrottled', 'ms', plain.map((r) => r.firstFrame), TARGETS.firstFrame, 'median'),
      row('first frame, 4× CPU + 150 ms RTT', 'ms', slow.map((r) => r.firstFrame), TARGETS.firstFrameThrottled, 'median'),
      row('swipe to first frame (median of each run)', 'ms', swipeMedians, TARGETS.swipe, 'median'),
      row('swipe to first frame (every swipe)', 'ms', plain.flatMap((r) => r.swipes), TARGETS.swipe, 'median'),
      row('  of which: touch end to play()', 'ms', plain.map((r) => stats(r.toPlay).median), null, 'median'),
      row('  of which: play() to first frame', 'ms', plain.map((r) => stats(r.playToFrame).median), null, 'median'),
      row('bare <video>, same clips: play() to first frame', 'ms', bare, null, 'median'),
      row('swipe to first frame shown (median of each run)', 'ms', shownMedians, null, 'median'),
      row('bare <video>: play() to first frame shown', 'ms', bareShown, null, 'median'),
      row('bare scroll-snap swipe, same clips: touch end to first frame (median of each run)', 'ms', bareSwipe.map((b) => stats(b.ran).median), null, 'median'),
      row('bare scroll-snap swipe: touch end to first frame shown (median of each run)', 'ms', bareSwipe.map((b) => stats(b.shown).median), null, 'median'),
      row('swipe ÷ bare scroll-snap swipe, frame callbacks (each run)', '×', swipeMedians.map((m, i) => m / stats(bareSwipe[i]?.ran ?? []).median), null, 'median', 2),
      row('swipes whose frame callback came a vsync after the frame, % (each run)', '%', plain.map((r) => lateShare(r.swipes, r.swipesShown)), null, 'median'),
      row('  bare scroll-snap swipe, % (each run)', '%', bareSwipe.map((b) => lateShare(b.ran, b.shown)), null, 'median'),
      row('<video> elements at once', '', [...plain, ...slow].map((r) => r.maxVideos), TARGETS.videos, 'max'),
      row('videos heard at once', '', [...plain, ...slow].map((r) => r.maxAudible), TARGETS.audible, 'max'),
      row(`heap growth over ${SWIPES} swipes`, 'MB', plain.map((r) => r.heapGrowthMb ?? NaN), TARGETS.heapGrowthMb, 'max', 2),
      row('first-screen JS (gzip)', 'KB', plain.map((r) => r.firstScreenJsKb), TARGETS.firstScreenJsKb, 'max', 1),
      row('touch end to play() (median of each run)', 'ms', plain.map((r) => stats(r.toPlay).median), TARGETS.touchEndToPlay, 'median', 1),
      row('swipe ÷ bare <video>, frames shown (each run)', '×', shownOverBare, TARGETS.swipeOverBare, 'median', 2),
      row('swipe ÷ bare <video>, frame callbacks (each run)', '×', overBare, null, 'median', 2),
      row(`heap growth over ${SWIPES} swipes`, 'MB', plain.map((r) => r.heapGrowthMb ?? NaN), TARGETS.heapGrowthTightMb, 'max', 2),
      row(`heap growth over ${HALF_SWIPES} swipes`, 'MB', plain.map((r) => r.heapGrowthHalfMb ?? NaN), TARGETS.heapGrowthHalfMb, 'max', 2),
      row(`main-thread time per swipe (${METRIC_SWIPES} swipes)`, 'ms', plain.map((r) => r.perSwipe?.taskMs ?? NaN), TARGETS.mainThreadPerSwipeMs, 'median'),
      row('  layouts per swipe', '', plain.map((r) => r.perSwipe?.layouts ?? NaN), null, 'median', 1),
      row('  style recalculations per swipe', '', plain.map((r) => r.perSwipe?.recalcs ?? NaN), null, 'median', 1),
      row(`DOM elements after ${SWIPES} swipes`, '', plain.map((r) => r.domElements ?? NaN), TARGETS.domElements, 'max'),
      row('hand-over to first frame', 'ms', plain.map((r) => r.handOverMs), null, 'median'),
      row('  bare <video> floor of the same run', 'ms', bare, null, 'median'),
      row('hand-over to first frame over the bare floor (each run)', 'ms', plain.map((r, i) => r.handOverMs - (bare[i] ?? NaN)), TARGETS.handOverOverBareMs, 'median'),
    ]);
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
