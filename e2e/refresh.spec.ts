import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { test, expect, openMarked, type LoggedRequest } from './fixtures';
import { maskSecret } from '../gateway/mask';

/**
 * The gateway client in a real browser against the stand-in. The app's build has no test
 * entry points, so this test bundles the client from the same sources into a small page
 * script of its own and runs it on a page of the stand-in's origin (where the app keeps
 * its storage), away from the app so that nothing else sends requests meanwhile.
 */
const HARNESS = 'virtual:refresh-harness';
const HARNESS_SOURCE = `
import { createPlatform, installPlatform } from '@/platform';
import { createGatewayApi } from '@/api/gateway';

const platform = installPlatform(createPlatform());
const api = createGatewayApi();
let loginTimeOuts = 0;
platform.events.on('loginTimeOut', () => { loginTimeOuts += 1; });

/** Three requests at once; what each caller receives (null for an empty result). */
export function fireThree() {
  return Promise.all([api.getApplyColor(), api.queryHotInfo(), api.getBottomConfig()]).then((replies) =>
    replies.map((r) => (r === undefined ? null : r.data)),
  );
}
export function timeOuts() {
  return loginTimeOuts;
}
`;

const PATHS = ['/applet/firstPageApply/getApplyColor', '/applet/hotspot/push/config/getHomePagePush', '/applet/configBottomCopy/getConfigBottomCopyList'];
const REFRESH_PATH = '/applet/userInfo/updateTokenByRefreshToken';

/** A token as the stand-in writes it into its log: never in the clear, only its last four and length. */
interface Harness {
  fireThree(): Promise<({ code: number } | null)[]>;
  timeOuts(): number;
}
declare global {
  interface Window {
    refreshHarness: Harness;
  }
}

let harnessScript = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const harness: Plugin = {
    name: 'refresh-harness',
    enforce: 'pre',
    // the library entry may arrive joined to the project root
    resolveId: (id) => (id.endsWith(HARNESS) ? `\0${HARNESS}` : undefined),
    load: (id) => (id === `\0${HARNESS}` ? HARNESS_SOURCE : undefined),
  };
  const output = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    plugins: [harness],
    // a library build leaves this to its user; the page has no `process`
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    // one script: the app's own chunk groups have no place in it
    build: { write: false, emptyOutDir: false, minify: false, lib: { entry: HARNESS, formats: ['iife'], name: 'refreshHarness' }, rolldownOptions: { output: { codeSplitting: false } } },
  });
  const first = Array.isArray(output) ? output[0] : output;
  const chunk = first && 'output' in first ? first.output.find((o) => o.type === 'chunk') : undefined;
  if (!chunk || chunk.type !== 'chunk') throw new Error('the client harness did not build');
  harnessScript = chunk.code;
});

test('three requests on an expired login reach the stand-in as one refresh and three replays with the renewed token', async ({ page, request, gateway }) => {
  const issued = await request.post('/__gateway/tokens', { data: { userId: 20002, expired: true } });
  const expired = (await issued.json()) as { token: string; refreshToken: string };

  // a page of the stand-in's origin that runs no app code (a demo picture), its requests marked as this test's
  const run = await openMarked(page, '/media/pic/logo.jpg');
  await page.evaluate(([token, refreshToken]) => {
    localStorage.setItem('loginToken', JSON.stringify(token));
    localStorage.setItem('refreshToken', JSON.stringify(refreshToken));
  }, [expired.token, expired.refreshToken]);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.addScriptTag({ content: harnessScript });
  expect(pageErrors).toEqual([]);

  const replies = await page.evaluate(() => window.refreshHarness.fireThree());
  // every caller got its own reply, none an expired-login one
  expect(replies).toHaveLength(3);
  for (const reply of replies) {
    expect(reply).not.toBeNull();
    expect(reply?.code).not.toBe(2);
  }
  expect(await page.evaluate(() => window.refreshHarness.timeOuts())).toBe(0);

  const renewed = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('loginToken') ?? '""') as string,
    refreshToken: JSON.parse(localStorage.getItem('refreshToken') ?? '""') as string,
  }));
  expect(renewed.token).not.toBe(expired.token);
  expect(renewed.refreshToken).not.toBe(expired.refreshToken);

  // the log masks tokens; each login is told apart by its masked form
  const oldMark = maskSecret(expired.token);
  const newMark = maskSecret(renewed.token);
  const ours = (await gateway.requests(run)).filter((r) => r.headers.authorization === oldMark || r.headers.authorization === newMark);
  const refreshes = ours.filter((r) => r.path === REFRESH_PATH);
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0]?.headers.refreshtoken).toBe(maskSecret(expired.refreshToken));
  expect(refreshes[0]?.headers.authorization).toBe(oldMark);

  const refreshAt = ours.indexOf(refreshes[0] as LoggedRequest);
  for (const path of PATHS) {
    const sends = ours.filter((r) => r.path === path);
    expect(sends.map((r) => r.headers.authorization), path).toEqual([oldMark, newMark]);
    expect(sends.every((r) => r.method === 'GET' && r.headers.terminal === '2')).toBe(true);
    expect(ours.indexOf(sends[1] as LoggedRequest)).toBeGreaterThan(refreshAt);
  }
  expect(ours).toHaveLength(7);
});
