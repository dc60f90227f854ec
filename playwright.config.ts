import { defineConfig, devices } from '@playwright/test';
import { findChromium, freePort } from './scripts/browser.ts';

// Workers load this file again: they inherit the port chosen by the main process.
process.env.E2E_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;
const distDir = `.e2e/dist-${port}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 4,
  // on CI a test that fails once is run again and reported as flaky, so one lost touch event does not sink a run
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
    },
    trace: 'off',
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // each run builds into a folder of its own, so runs side by side never serve each other's half-written build
    command: `npx vite build --config e2e/vite.config.ts --outDir ${distDir} --emptyOutDir --logLevel warn && node --import tsx gateway/server.ts`,
    url: `${baseURL}/__gateway/log`,
    env: { PORT: String(port), DIST_DIR: distDir, GATEWAY_DEMO_SMS_CODE: '123456' },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
