/**
 * Screenshots for people to look at: every built route at 375 × 812 on the built app with
 * the stand-in, once signed in as the demo company's main account and once as a guest,
 * and a few scenes with a sheet open (the guest's sign-in sheet over the feed, the share
 * chooser, the WeChat card it sends). One PNG each, into `shots/` (git ignores it),
 * named `<route>.<state>.png`.
 *
 * `npm run shots` (options: --no-build reuses the last build, --pages a,b shoots only
 * those routes, by route name or page path).
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { builtPageKeys, routeTarget, serveOwnWebPage, type Target } from './builtRoutes.ts';
import { benchArgs, demoLogin, phoneContext, withBench, type Login } from './benchKit.ts';
import { watchPage } from './pageWatch.ts';

const OUT = 'shots';
/** Pages shot side by side. */
const PARALLEL = 3;
/** A page that never quiets (a stream, a poll) is shot as it is after this long. */
const SETTLE_CAP_MS = 15_000;

const cli = benchArgs();

function chosen(args: readonly string[] = process.argv.slice(2)): string[] | undefined {
  const i = args.indexOf('--pages');
  return i < 0 ? undefined : (args[i + 1] ?? '').split(',').filter((n) => n !== '');
}

interface Shot {
  name: string;
  login: Login | undefined;
  address: string;
  /** A selector the page shows once it has drawn its content. */
  ready?: string | undefined;
  /** What is done on the page once it has settled, before the picture is taken. */
  act?: (page: Page) => Promise<void>;
}

const file = (label: string, state: string) => join(OUT, `${label.replace(/^\//, '').replace(/\//g, '_')}.${state}.png`);

function routeShots(targets: readonly Target[], login: Login): Shot[] {
  return targets.flatMap((t) => [
    ...(t.guest ? [] : [{ name: file(t.label, 'signed-in'), login, address: t.address, ready: t.ready }]),
    { name: file(t.label, 'guest'), login: undefined, address: t.address, ready: t.ready },
  ]);
}

function sceneShots(login: Login): Shot[] {
  const videoPage = '/pages/companyVideo/companyVideo?id=1004';
  const chooser = async (page: Page) => {
    await page.locator('[data-page="companyVideo"] [data-test="ttNewBar-share"]').tap();
    await page.locator('[data-test="creditSharePop"]').waitFor();
  };
  return [
    {
      name: file('videoIndex', 'guest-sign-in-sheet'),
      login: undefined,
      address: '/pages/videoIndex/videoIndex?id=1001',
      act: (page) => page.locator('[data-test="loginPopup-sheet"]').waitFor(),
    },
    { name: file('companyVideo', 'share-chooser'), login, address: videoPage, act: chooser },
    {
      name: file('companyVideo', 'share-card-sent'),
      login,
      address: videoPage,
      act: async (page) => {
        await chooser(page);
        await page.locator('[data-test="creditSharePop-plain"]').tap();
        await page.locator('[data-test="wechat-card"]').waitFor();
      },
    },
  ];
}

async function shoot(browser: Browser, base: string, appPage: string, shot: Shot): Promise<string[]> {
  const context = await phoneContext(browser, shot.login);
  try {
    await serveOwnWebPage(context);
    const page = await context.newPage();
    const watch = watchPage(page, appPage);
    await page.goto(`${base}/#${shot.address.startsWith('/') ? '' : '/'}${shot.address}`);
    const cap = new Promise<void>((done) => setTimeout(done, SETTLE_CAP_MS));
    await Promise.race([watch.settled(), cap]);
    if (shot.ready) {
      const ready = shot.ready;
      await Promise.race([page.locator(ready).first().waitFor().then(() => watch.settled()), cap]);
    }
    if (shot.act) await Promise.race([shot.act(page), cap]);
    await page.screenshot({ path: shot.name });
    return [...watch.badPictures, ...watch.appPageAnswers.map((u) => `${u} (the app's page)`)];
  } finally {
    await context.close();
  }
}

await withBench({ build: cli.build }, async ({ base, browser }) => {
  const only = chosen();
  const targets = builtPageKeys()
    .filter((k) => !only || only.includes(k))
    .map(routeTarget);
  const login = await demoLogin(base);
  const shots = [...routeShots(targets, login), ...(only ? [] : sceneShots(login))];
  // a run of chosen pages replaces only their pictures
  if (!only) rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const appPage = await (await fetch(`${base}/`)).text();
  const queue = [...shots];
  const problems: string[] = [];
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      for (let shot = queue.shift(); shot; shot = queue.shift()) {
        const bad = await shoot(browser, base, appPage, shot).catch((err: unknown) => [`not shot: ${String(err)}`]);
        problems.push(...bad.map((b) => `${shot.name}: ${b}`));
      }
    }),
  );
  console.log(`${shots.length} screenshots in ${OUT}/`);
  if (problems.length > 0) console.log(`pictures that did not load:\n${problems.join('\n')}`);
});
