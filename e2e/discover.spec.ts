/*
 * Covers the cloud-service directory with the pages reached from it, and the home tab on both
 * platforms. Most tests run on the served build, opening an address and waiting for the page's
 * data request before they touch anything. The iOS group first builds the app itself, keeps the
 * result in a map in memory, and answers the page's requests from that map. Its route therefore
 * has to be in place before the page is opened.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { test, expect, openMarked } from './fixtures';

/**
 * Two directories can be in the stack at once, as one test below shows, so the last in the
 * document is taken.
 */
const directory = (page: Page) => page.locator('[data-page="cloudService"]').last();
const DIRECTORY_PATH = '/#/pages/cloudService/cloudService';

test.describe('the cloud-service directory', () => {
  test('draws its sections, and an icon tap brings its section just under the bar', async ({ page, gateway }) => {
    const run = await openMarked(page, DIRECTORY_PATH);
    await gateway.expectRequest(run, 'GET', '/applet/onlineFactory/getYunServiceForOther');
    await expect(directory(page).locator('[data-section]')).toHaveCount(10);
    await expect(directory(page).locator('[data-section="orvanePaws"] [data-test="cs-row"]')).toHaveCount(4);

    await directory(page).locator('[data-test="cs-icon-industryPromotion"]').tap();
    const bar = page.locator('[data-test="ttNewBar"]').last();
    // Polled, because the page may still be scrolling after the tap. Both edges are measured
    // against the viewport, so their difference is the gap between bar and section.
    await expect
      .poll(async () => {
        const barBottom = await bar.evaluate((el) => el.getBoundingClientRect().bottom);
        const top = await directory(page).locator('[data-section="industryPromotion"]').evaluate((el) => el.getBoundingClientRect().top);
        return Math.round(top - barBottom);
      })
      .toBe(0);
  });

  test('a section tap shows the launch of its mini-program', async ({ page, gateway }) => {
    const run = await openMarked(page, DIRECTORY_PATH);
    await gateway.expectRequest(run, 'GET', '/applet/onlineFactory/getYunServiceForOther');
    await directory(page).locator('[data-section="projectBidding"] .cs-head').tap();
    const sheet = page.locator('[data-test="wechat-sheet"]');
    // The launch is checked by the program id on the sheet, so no mini-program has to run.
    await expect(sheet.locator('[data-test="wechat-launch-program"]')).toHaveText('gh_c10000000003');
  });

  test('traceability opens the coming-soon page, whose "云服务" leaves two directories in the stack', async ({ page, gateway }) => {
    const run = await openMarked(page, DIRECTORY_PATH);
    await gateway.expectRequest(run, 'GET', '/applet/onlineFactory/getYunServiceForOther');
    await directory(page).locator('[data-section="procuctTraceability"] .cs-head').tap();
    await expect(page).toHaveURL(/#\/pages\/secondLevelPage\/secondLevelPage$/);
    await page.locator('[data-page="secondLevelPage"] [data-test="secondLevel-cloud"]').tap();
    await expect(page).toHaveURL(/#\/pages\/cloudService\/cloudService$/);
    // The button opens a new directory instead of going back to the old one, and the coming-soon
    // page is gone from the stack.
    await expect(page.locator('[data-page="cloudService"]')).toHaveCount(2);
    await expect(page.locator('[data-page="secondLevelPage"]')).toHaveCount(0);
  });

  test('"查看更多>>" opens the discover list, whose tag opens its ranking page', async ({ page, gateway }) => {
    const run = await openMarked(page, DIRECTORY_PATH);
    await gateway.expectRequest(run, 'GET', '/applet/onlineFactory/getYunServiceForOther');
    await directory(page).locator('[data-test="cs-more"]').first().tap();
    await expect(page).toHaveURL(/#\/pages\/discoverList\/discoverList$/);
    const list = page.locator('[data-page="discoverList"]');
    await expect(list.locator('[data-test="discoverTag"]')).toHaveCount(2);
    const folded = list.locator('[data-test="discoverTag"]').nth(1);
    // Folded, the second tag shows ten chips; the toggle brings out the eleventh.
    await expect(folded.locator('[data-test="discoverTag-chip"]')).toHaveCount(10);
    await folded.locator('[data-test="discoverTag-toggle"]').tap();
    await expect(folded.locator('[data-test="discoverTag-chip"]')).toHaveCount(11);
    await list.locator('[data-test="discoverTag-chip"]').first().tap();
    await expect(page).toHaveURL(/#\/pages\/productLabel\/productLabel\?id=200$/);
  });
});

test.describe('the home tab', () => {
  test('on Android shows the bottom bar and the "会员方案" row', async ({ page, gateway }) => {
    const run = await openMarked(page, '/#/pages/index/index');
    await gateway.expectRequest(run, 'GET', '/applet/configBottomCopy/getConfigBottomCopyList');
    const home = page.locator('[data-page="index"]');
    await expect(home.locator('[data-test="index-copy"]')).toHaveCount(3);
    // The second of three rows. The iOS test expects two rows and this text nowhere.
    await expect(home.locator('[data-test="index-copy"]').nth(1)).toContainText('会员方案');
    await expect(home.locator('[data-test="newBtmBar"]')).toBeVisible();
    await home.locator('[data-test="newBtmBar-1"]').tap();
    await expect(page).toHaveURL(/#\/pages\/busineRegistered\/busineRegistered/);
  });
});

/**
 * The platform is a setting of the build, so the iOS case runs the same sources built for
 * iOS: this test builds them in memory and hands the page those files in place of the
 * served build's, while every request to the stand-in goes through as always.
 */
test.describe('the home tab on iOS', () => {
  // Keyed by path with a leading slash, as in `/index.html`, so that a request's pathname can be
  // looked up directly. It is filled once before the test and only read afterwards.
  const files = new Map<string, { body: Buffer; type: string }>();

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own time limit to three minutes, as a whole
    // build runs in it.
    test.setTimeout(180_000);
    // Kept so that the `finally` block can put the setting back even when the build fails; the
    // variable belongs to the whole worker process.
    const before = process.env.VITE_PLATFORM;
    process.env.VITE_PLATFORM = 'ios';
    try {
      // With `write: false` the files come back in memory, and nothing in the output folder is
      // replaced or emptied.
      const output = await build({
        configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
        logLevel: 'silent',
        build: { write: false, emptyOutDir: false },
      });
      // Vite returns an array when there are several outputs, and in watch mode an object without
      // `output`. The check below it narrows the type and stops on an empty result.
      const first = Array.isArray(output) ? output[0] : output;
      if (!first || !('output' in first)) throw new Error('the iOS build made no files');
      for (const item of first.output) {
        // A chunk carries its text in `code`, an asset its text or bytes in `source`;
        // `Buffer.from` takes either.
        const body = Buffer.from(item.type === 'chunk' ? item.code : item.source);
        // The type matters for scripts above all: browsers refuse to run a module script that is
        // not served with a JavaScript type.
        const type = item.fileName.endsWith('.js') ? 'text/javascript' : item.fileName.endsWith('.css') ? 'text/css' : item.fileName.endsWith('.html') ? 'text/html' : item.fileName.endsWith('.svg') ? 'image/svg+xml' : 'application/octet-stream';
        files.set('/' + item.fileName, { body, type });
      }
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // setting that was absent is deleted.
      if (before === undefined) delete process.env.VITE_PLATFORM;
      else process.env.VITE_PLATFORM = before;
    }
  });

  test('shows neither the bottom bar nor the "会员方案" row', async ({ page, gateway }) => {
    await page.route(
      (url) => url.pathname === '/' || files.has(url.pathname),
      (route) => {
        const path = new URL(route.request().url()).pathname;
        // The app's address is all behind the `#`, which is not sent, so the page itself is
        // requested as `/` and has to be mapped to `/index.html`.
        const file = files.get(path === '/' ? '/index.html' : path);
        return file ? route.fulfill({ body: file.body, contentType: file.type }) : route.continue();
      },
    );
    const run = await openMarked(page, '/#/pages/index/index');
    await gateway.expectRequest(run, 'GET', '/applet/configBottomCopy/getConfigBottomCopyList');
    const home = page.locator('[data-page="index"]');
    // The two rows are waited for first; on a page not yet drawn, the two checks for absence below
    // would pass without proving anything.
    await expect(home.locator('[data-test="index-copy"]')).toHaveCount(2);
    await expect(home).not.toContainText('会员方案');
    await expect(home.locator('[data-test="newBtmBar"]')).toHaveCount(0);
  });
});
