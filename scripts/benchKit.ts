/**
 * What the browser benchmarks share: the built app on the stand-in gateway, Debian's
 * Chromium at phone size with touch, a signed-in demo user, and the figures (median,
 * min, max) in a plain table.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium, freePort } from './browser.ts';

export const VIEWPORT = { width: 375, height: 812 };
/** The stand-in's demo user: signed in, the feed never ends. */
export const DEMO_USER = 20002;

/** The command line as the benchmarks read it: `--runs N` (at least five), `--no-build`, and any other `--name N`. */
export function benchArgs(args: readonly string[] = process.argv.slice(2)) {
  function option(name: string, fallback: number): number {
    const i = args.indexOf(name);
    const v = i >= 0 ? Number(args[i + 1]) : NaN;
    return Number.isFinite(v) && v > 0 ? v : fallback;
  }
  // medians need at least five runs to mean anything
  return { option, runs: Math.max(5, option('--runs', 5)), build: !args.includes('--no-build') };
}

export function build(): void {
  for (let attempt = 0; attempt < 10; attempt++) {
    const out = spawnSync('npx', ['vite', 'build'], { encoding: 'utf8' });
    if (out.status === 0) return;
    // another build of the same tree is running: wait for it
    if (!`${out.stdout}${out.stderr}`.includes('Found another Vite build')) throw new Error(`build failed:\n${out.stdout}\n${out.stderr}`);
    spawnSync('sleep', ['5']);
  }
  throw new Error('build kept waiting for another build');
}

async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/server.ts'], {
    env: { ...process.env, PORT: String(port), GATEWAY_DEMO_SMS_CODE: '123456' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__gateway/log`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the stand-in did not start');
}

export interface Bench {
  base: string;
  browser: Browser;
}

/**
 * Builds the app unless told not to, starts the stand-in on a free port with the built app
 * and Chromium (autoplay allowed, no background traffic), runs `body`, and stops both.
 */
export async function withBench(options: { build: boolean }, body: (bench: Bench) => Promise<void>): Promise<void> {
  if (options.build) build();
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = await startServer(port);
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      await body({ base, browser });
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
}

export interface Login {
  token: string;
  refreshToken: string;
}

/** A login of the demo user, issued by the stand-in. */
export async function demoLogin(base: string): Promise<Login> {
  const issued = await fetch(`${base}/__gateway/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: DEMO_USER }) });
  return (await issued.json()) as Login;
}

/**
 * A phone-sized browser context with touch, launched from the app's own entry with the
 * start-up guide and the feed's guide already seen; signed in as the demo user when given
 * a login. The storage is seeded once per tab, so a reload keeps what the app wrote.
 */
export async function phoneContext(browser: Browser, login: Login | undefined): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const seed: Record<string, unknown> = { lauchFlag: true, first: true };
  if (login) Object.assign(seed, { loginToken: login.token, refreshToken: login.refreshToken, userId: DEMO_USER });
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(k, JSON.stringify(v));
    }`,
  });
  return context;
}

/** Script bodies as the browser received them, gzipped at the highest level, in KB. */
function gzipKb(bodies: readonly Buffer[]): number {
  return bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0) / 1024;
}

/**
 * The scripts a page fetches, from now on. Each `cut()` hands over those fetched since the
 * previous cut, each address once, with their gzip size.
 */
export function recordScripts(page: Page) {
  const fetched: { url: string; body: Promise<Buffer> }[] = [];
  const counted = new Set<string>();
  let from = 0;
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    fetched.push({ url: res.url(), body: res.body().catch(() => Buffer.alloc(0)) });
  });
  return {
    async cut(): Promise<{ urls: string[]; kb: number; each: { url: string; kb: number }[] }> {
      const batch = fetched.slice(from).filter((s) => !counted.has(s.url) && counted.add(s.url));
      from = fetched.length;
      const bodies = await Promise.all(batch.map((s) => s.body));
      return { urls: batch.map((s) => s.url), kb: gzipKb(bodies), each: batch.map((s, i) => ({ url: s.url, kb: gzipKb([bodies[i] ?? Buffer.alloc(0)]) })) };
    },
  };
}

export async function waitFor<T>(fn: () => Promise<T | undefined>, timeoutMs: number): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const v = await fn();
    if (v !== undefined) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
  return undefined;
}

export function stats(values: number[]): { median: number; min: number; max: number } {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length === 0 ? NaN : s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
  return { median, min: s[0] ?? NaN, max: s[s.length - 1] ?? NaN };
}

/** A figure for the table; "–" where there is none. */
export function fixed(n: number, digits = 0): string {
  return Number.isFinite(n) ? n.toFixed(digits) : '–';
}

export function printTable(head: string[], rows: string[][]): void {
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ') + ' |';
  console.log(line(head));
  console.log('| ' + widths.map((w) => '-'.repeat(w)).join(' | ') + ' |');
  for (const r of rows) console.log(line(r));
}
