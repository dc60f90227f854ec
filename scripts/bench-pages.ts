/**
 * The pages' benchmark: every built page opened by the router over the home feed, on the
 * built app with the stand-in gateway in Chromium at phone size, each opening in a fresh
 * browser context (nothing cached from another page), over several runs.
 *
 * Measured per page:
 * - content: the router's push to the first paint after the page's first gateway reply
 *   was applied — the first reply to a request sent once the page was placed whose
 *   handling changed the page (its body read, every continuation queued behind it run,
 *   then two animation frames); for a page none of whose replies changes it, and one that
 *   sends no request, to its first paint after mount;
 * - own JS: the gzip size of the scripts fetched for the page on top of the started app
 *   (everything fetched until the home feed was up, the chunks a started app fetches after
 *   its first screen had come — the page table and the gateway areas start-up does not
 *   call — and the network was quiet), less the shared chunks (the charting library), which
 *   are printed on rows of their own with the pages that fetched them;
 * - requests: the gateway requests sent from the push while the page is open, until the
 *   network is quiet again (a page that hands over to another, as the entry page does,
 *   stops counting when it closes), and those sent twice in one opening (same method,
 *   address and body).
 *
 * The app exposes nothing for this: the bench finds the router among the page's objects
 * through the DevTools protocol and calls its `push` from inside the page.
 *
 * `npm run bench:pages` (options: --runs N, --no-build, --pages a,b to open only those
 * pages, by route name or page path; BENCH_TRACE=1 also prints each opening's requests
 * and replies).
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page, Request } from '@playwright/test';
import { builtPageKeys, routeTarget, serveOwnWebPage, type Target } from './builtRoutes.ts';
import { VIEWPORT, benchArgs, demoLogin, fixed, phoneContext, printTable, recordScripts, stats, waitFor, withBench, type Login } from './benchKit.ts';

const cli = benchArgs();

const TARGETS = { contentMs: 300, ownJsKb: 60, duplicates: 0 };

/** Chunks several pages share, fetched once: counted on rows of their own, not in each page's own JS. */
const SHARED_CHUNKS = [{ label: 'charting library (modular entry: the charts, components and renderer the pages draw)', file: /\/assets\/charts-[^/]+\.js$/ }];

/**
 * What a started app fetches once its first screen is shown, ahead of the first tap to
 * another page: a page is opened only once these have come, so that none of them is
 * counted as that page's own JS, and its opening does not wait for them.
 */
const STARTED_CHUNKS = [
  { label: 'page table', file: /\/assets\/pages-[^/]+\.js$/ },
  { label: 'gateway areas start-up does not call', file: /\/assets\/later-[^/]+\.js$/ },
];

/** The build the stand-in serves (`DIST_DIR` where set, as the stand-in reads it). */
const DIST = process.env.DIST_DIR ?? 'dist';

/**
 * Each chunk the bench tells apart names one script of the build: a chunk renamed or split
 * would otherwise be counted as pages' own JS, or waited for in vain, without a word.
 */
function checkChunkNames(): void {
  const scripts = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'));
  for (const chunk of [...STARTED_CHUNKS, ...SHARED_CHUNKS]) {
    const found = scripts.filter((f) => chunk.file.test(`/assets/${f}`));
    if (found.length !== 1) throw new Error(`the ${chunk.label} should be one script of ${DIST}/assets, found ${found.length ? found.join(', ') : 'none'}`);
  }
}

/** How long the network must stay quiet (no script or gateway request open or begun) for a screen to count as settled. */
const QUIET_MS = 1000;

/** The pages named by `--pages a,b`; none named: every built page. */
function chosenPages(args: readonly string[] = process.argv.slice(2)): string[] | undefined {
  const i = args.indexOf('--pages');
  if (i < 0) return undefined;
  const names = (args[i + 1] ?? '').split(',').filter((n) => n !== '');
  if (names.length === 0) throw new Error('--pages names no page');
  return names;
}

function targets(): Target[] {
  const built = builtPageKeys();
  const chosen = chosenPages();
  const unknown = chosen?.filter((name) => !built.includes(name)) ?? [];
  if (unknown.length > 0) throw new Error(`not built pages: ${unknown.join(', ')}`);
  return built.filter((key) => !chosen || chosen.includes(key)).map(routeTarget);
}

/**
 * Watches the page from its first script on. Once an opening has begun, about the page
 * it opens (the first page frame placed after the push, for as long as it stays open):
 * - every request sent, from the push on (the router's own colour request goes out
 *   before the page is placed);
 * - when its component is mounted, with the paint that follows;
 * - each reply to a request sent once the page was placed, with whether handling it
 *   changed the page, and the paint that follows.
 * Kept as page source text: the page runs it as written.
 */
const INSTRUMENT = `
(() => {
  const bench = { start: 0, pagesBefore: 0, pageId: 0, gone: false, mounted: 0, mountPainted: 0, sent: [], replies: [] };
  window.__benchPages = bench;
  // two frames on: the frame the change went into has been presented
  const afterPaint = (done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
  const pageFrame = () => {
    if (!bench.start || bench.gone) return null;
    if (bench.pageId) {
      const frame = document.querySelector('.nav-page[data-page-id="' + bench.pageId + '"]');
      if (!frame) bench.gone = true;
      return frame;
    }
    for (const frame of document.querySelectorAll('.nav-page')) {
      const id = Number(frame.dataset.pageId);
      if (id > bench.pagesBefore) {
        bench.pageId = id;
        return frame;
      }
    }
    return null;
  };
  const forThePage = new WeakSet();
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const placed = pageFrame() !== null;
    if (bench.start && !bench.gone) {
      const request = input instanceof Request ? input : null;
      const sent = { method: (init && init.method) || (request ? request.method : 'GET'), url: request ? request.url : String(input), body: '' };
      bench.sent.push(sent);
      if (request) request.clone().text().then((body) => { sent.body = body; }, () => {});
      else if (init && typeof init.body === 'string') sent.body = init.body;
    }
    return originalFetch.call(this, input, init).then((res) => {
      if (placed) forThePage.add(res);
      return res;
    });
  };
  // the reply being handled: its body has been read and the continuations behind the read are running
  let handling = null;
  const originalText = Response.prototype.text;
  Response.prototype.text = function () {
    const pending = originalText.call(this);
    if (forThePage.has(this)) {
      const reply = { url: this.url, read: 0, changed: false, painted: 0 };
      pending.then(() => {
        reply.read = performance.now();
        handling = reply;
        // a task runs after every promise continuation queued behind the read: the reply is applied by then
        setTimeout(() => {
          if (handling === reply) handling = null;
          afterPaint((painted) => {
            reply.painted = painted;
            bench.replies.push(reply);
          });
        }, 0);
      }, () => {});
    }
    return pending;
  };
  new MutationObserver((records) => {
    const frame = pageFrame();
    if (!frame) return;
    if (handling && records.some((r) => frame.contains(r.target))) handling.changed = true;
    if (bench.mounted) return;
    const content = frame.querySelector('.nav-page-content');
    if (!content || !content.firstElementChild) return;
    bench.mounted = performance.now();
    afterPaint((painted) => { bench.mountPainted = painted; });
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();
`;

interface PageBench {
  start: number;
  mounted: number;
  mountPainted: number;
  sent: { method: string; url: string; body: string }[];
  replies: { url: string; read: number; changed: boolean; painted: number }[];
}

const readBench = (page: Page): Promise<PageBench> => page.evaluate('window.__benchPages') as Promise<PageBench>;

/**
 * Puts the app's router where the bench can call it: the one object of the page with the
 * router's own members, found among all the page's objects through the DevTools protocol.
 */
async function exposeRouter(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
    if (!proto.result.objectId) throw new Error('no handle on Object.prototype');
    const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId });
    if (!all.objects.objectId) throw new Error('the page gave no objects');
    const found = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objects.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const own = (o, k) => Object.prototype.hasOwnProperty.call(o, k);
        const routers = this.filter((o) => {
          try {
            return ['push', 'replace', 'replaceAll', 'pushTab', 'back'].every((k) => own(o, k) && typeof o[k] === 'function') && own(o, 'currentRoute');
          } catch {
            return false;
          }
        });
        if (routers.length === 1) window.__benchRouter = routers[0];
        return routers.length;
      }`,
    });
    const count = found.result.value as number;
    if (count !== 1) throw new Error(`expected one router among the page's objects, found ${count}`);
  } finally {
    await cdp.detach();
  }
}

/** Scripts and gateway requests (what the app sends with `fetch`); media, pictures and documents are other types. */
const tracked = (r: Request) => ['script', 'fetch', 'xhr'].includes(r.resourceType());

/** Counts scripts and gateway requests in flight; `quiet()` resolves once none has been open or begun for `QUIET_MS`. */
function networkWatch(page: Page) {
  let open = 0;
  let last = Date.now();
  page.on('request', (r) => {
    if (!tracked(r)) return;
    open++;
    last = Date.now();
  });
  const done = (r: Request) => {
    if (!tracked(r)) return;
    open--;
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    quiet: (timeoutMs: number) => waitFor(async () => (open <= 0 && Date.now() - last >= QUIET_MS ? true : undefined), timeoutMs),
  };
}

/** The feed's first cell is drawn, its video playing where it has one. */
async function feedUp(page: Page): Promise<boolean> {
  return page.evaluate(`(() => {
    const cell = document.querySelector('[data-page="videoIndex"] [data-cell="0"]');
    if (!cell) return false;
    const video = cell.querySelector('video');
    return !video || (video.readyState >= 2 && !video.paused);
  })()`) as Promise<boolean>;
}

interface SentRequest {
  key: string;
  label: string;
}

interface OpeningResult {
  contentMs: number;
  /** What the content figure waited for: the applied reply's path, or "mount". */
  contentBy: string;
  ownJsKb: number;
  /** The shared chunks the opening fetched, by label, in KB gzip. */
  shared: Record<string, number>;
  requests: SentRequest[];
  duplicates: string[];
}

async function openOnce(browser: Browser, base: string, login: Login, target: Target): Promise<OpeningResult> {
  const context = await phoneContext(browser, target.guest ? undefined : login);
  await serveOwnWebPage(context);
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  try {
    const scripts = recordScripts(page);
    const network = networkWatch(page);
    const fetched: string[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') fetched.push(new URL(res.url()).pathname);
    });
    const missing = () => STARTED_CHUNKS.filter((c) => !fetched.some((path) => c.file.test(path)));
    await page.goto(base + '/');
    if (!(await waitFor(async () => ((await feedUp(page)) ? true : undefined), 20_000))) throw new Error('the home feed did not come up');
    if (!(await waitFor(async () => (missing().length === 0 ? true : undefined), 20_000))) {
      throw new Error(`the started app did not fetch: ${missing().map((c) => c.label).join(', ')}`);
    }
    if (!(await network.quiet(10_000))) throw new Error('the network did not go quiet on the home feed');
    const started = await scripts.cut();
    if (process.env.BENCH_TRACE) console.error(`trace ${target.label} over the started app: ${started.urls.map((s) => new URL(s).pathname.replace('/assets/', '')).join(' ')}`);
    await exposeRouter(page);

    await page.evaluate(`(() => {
      const bench = window.__benchPages;
      bench.pagesBefore = Math.max(0, ...[...document.querySelectorAll('.nav-page')].map((f) => Number(f.dataset.pageId)));
      bench.start = performance.now();
      window.__benchRouter.push(${JSON.stringify(target.address)});
    })()`);
    const opened = await waitFor(async () => {
      const b = await readBench(page);
      return b.mountPainted ? b : undefined;
    }, 10_000);
    if (!opened) throw new Error(`${target.label} did not mount`);
    await network.quiet(10_000);
    // replies still being applied when the network went quiet
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))');
    const bench = await readBench(page);
    const own = await scripts.cut();

    const requests = bench.sent.map((r) => {
      const url = new URL(r.url);
      return { key: `${r.method} ${url.pathname}${url.search} ${r.body}`, label: `${r.method} ${url.pathname}` };
    });
    const seen = new Set<string>();
    const duplicates: string[] = [];
    for (const r of requests) {
      if (seen.has(r.key) && !duplicates.includes(r.label)) duplicates.push(r.label);
      seen.add(r.key);
    }
    const replies = bench.replies.sort((x, y) => x.read - y.read);
    const applied = replies.find((r) => r.changed);
    if (process.env.BENCH_TRACE) {
      console.error(`trace ${target.label}: mounted ${fixed(bench.mounted - bench.start)} ms, painted ${fixed(bench.mountPainted - bench.start)} ms`);
      for (const r of replies) console.error(`trace   reply ${new URL(r.url).pathname} read ${fixed(r.read - bench.start)} painted ${fixed(r.painted - bench.start)}${r.changed ? ' changed the page' : ''}`);
      for (const r of requests) console.error(`trace   sent ${r.key.slice(0, 160)}`);
      for (const s of own.urls) console.error(`trace   script ${new URL(s).pathname}`);
    }
    const shared: Record<string, number> = {};
    for (const chunk of SHARED_CHUNKS) {
      const kb = own.each.filter((s) => chunk.file.test(new URL(s.url).pathname)).reduce((sum, s) => sum + s.kb, 0);
      if (kb > 0) shared[chunk.label] = kb;
    }
    return {
      contentMs: Math.max(applied?.painted ?? 0, bench.mountPainted) - bench.start,
      contentBy: applied ? new URL(applied.url).pathname : 'mount',
      ownJsKb: own.kb - Object.values(shared).reduce((sum, kb) => sum + kb, 0),
      shared,
      requests,
      duplicates,
    };
  } finally {
    await context.close();
  }
}

interface PageFigures {
  target: Target;
  content: { median: number; min: number; max: number };
  /** The reply the content waited for in most runs ("mount" where it was the mount). */
  drawnAfter: string;
  ownJsKb: number;
  requests: number;
  duplicates: string[];
  met: { content: boolean; ownJs: boolean; duplicates: boolean };
}

function mostOften(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

/** A page's runs in one row: timings by their median, sizes and counts by the worst run. */
function figures(target: Target, runs: OpeningResult[]): PageFigures {
  const content = stats(runs.map((r) => r.contentMs));
  const ownJsKb = Math.max(...runs.map((r) => r.ownJsKb));
  const duplicates = [...new Set(runs.flatMap((r) => r.duplicates))];
  return {
    target,
    content,
    drawnAfter: mostOften(runs.map((r) => r.contentBy.split('/').filter((part) => part !== '').pop() ?? r.contentBy)),
    ownJsKb,
    requests: Math.max(...runs.map((r) => r.requests.length)),
    duplicates,
    met: { content: content.median <= TARGETS.contentMs, ownJs: ownJsKb <= TARGETS.ownJsKb, duplicates: duplicates.length <= TARGETS.duplicates },
  };
}

const yes = (ok: boolean) => (ok ? 'yes' : 'NO');

const HEAD = ['route', 'content ms', 'min', 'max', `≤ ${TARGETS.contentMs}`, 'drawn after', 'own JS KB gzip', `≤ ${TARGETS.ownJsKb}`, 'requests', 'sent twice', 'none'];

function tableRow(f: PageFigures): string[] {
  return [
    f.target.label + (f.target.guest ? ' (guest)' : ''),
    fixed(f.content.median),
    fixed(f.content.min),
    fixed(f.content.max),
    yes(f.met.content),
    f.drawnAfter,
    fixed(f.ownJsKb, 1),
    yes(f.met.ownJs),
    String(f.requests),
    f.duplicates.length ? f.duplicates.join(', ') : '–',
    yes(f.met.duplicates),
  ];
}

async function main(): Promise<void> {
  const pages = targets();
  await withBench(cli, async ({ base, browser }) => {
    checkChunkNames();
    const login = await demoLogin(base);
    const runs = new Map<Target, OpeningResult[]>(pages.map((p) => [p, []]));
    for (let run = 1; run <= cli.runs; run++) {
      for (const target of pages) runs.get(target)?.push(await openOnce(browser, base, login, target));
      console.error(`run ${run}/${cli.runs} done`);
    }
    const all = pages.map((p) => figures(p, runs.get(p) ?? []));
    const count = (k: keyof PageFigures['met']) => all.filter((f) => f.met[k]).length;

    console.log(`\nPage benchmark: ${cli.runs} runs, ${pages.length} built pages opened over the home feed, Chromium ${browser.version()}, viewport ${VIEWPORT.width}×${VIEWPORT.height}`);
    console.log(`Content: push to drawn, median. Own JS and requests: the worst run. Sent twice: same method, address and body in one opening, in any run.\n`);
    console.log('Slowest ten:\n');
    printTable(HEAD, [...all].sort((a, b) => b.content.median - a.content.median).slice(0, 10).map(tableRow));
    console.log(
      `\nTotals: ${all.length} pages; content ≤ ${TARGETS.contentMs} ms: ${count('content')}, own JS ≤ ${TARGETS.ownJsKb} KB: ${count('ownJs')}, ` +
        `nothing sent twice: ${count('duplicates')}; all three: ${all.filter((f) => f.met.content && f.met.ownJs && f.met.duplicates).length}. ` +
        `Own JS of every page together ${fixed(all.reduce((s, f) => s + f.ownJsKb, 0), 1)} KB gzip; requests on opening ${all.reduce((s, f) => s + f.requests, 0)}.\n`,
    );
    console.log('Every built page:\n');
    printTable(HEAD, all.map(tableRow));
    console.log('\nShared chunks (not in the pages\' own JS; the worst run):\n');
    printTable(
      ['shared chunk', 'KB gzip', 'fetched by'],
      SHARED_CHUNKS.map((chunk) => {
        const by = pages.filter((p) => (runs.get(p) ?? []).some((r) => r.shared[chunk.label] !== undefined));
        const kb = Math.max(0, ...pages.flatMap((p) => (runs.get(p) ?? []).map((r) => r.shared[chunk.label] ?? 0)));
        return [chunk.label, fixed(kb, 1), by.length ? by.map((p) => p.label).join(', ') : '–'];
      }),
    );
    console.log('\nOpened with:');
    for (const p of pages) console.log(`- ${p.label}: ${p.address}`);
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
