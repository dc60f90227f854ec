import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, type GatewayControl } from './fixtures';

/** Marks every request of one test, so the stand-in answers wrongly for that test alone. */
const FAULT_HEADER = 'x-bad-reply-run';

interface Target {
  what: string;
  address: string;
  /** The list request whose reply goes wrong. */
  list: string;
  /**
   * Serves as the data-page value and also as the prefix of the page's test hooks: videoIndex
   * gives videoIndex-failed, videoIndex-retry and so on.
   */
  page: string;
  /** What the page shows once its list is in. */
  content: string;
}

const TARGETS: Target[] = [
  {
    what: 'the home feed',
    address: '/#/pages/videoIndex/videoIndex',
    list: '/applet/companyForApp/randomCompanyAndroid',
    page: 'videoIndex',
    content: '[data-test="videoIndex-cell"][data-index="0"]',
  },
  {
    what: 'a company video page',
    address: '/#/pages/companyVideo/companyVideo?id=1001',
    list: '/applet/onlineFactory/getCompanyInfo',
    page: 'companyVideo',
    content: '[data-test="companyVideo-slot"][data-index="0"]',
  },
];

/**
 * The first three must end in the failure sign; delay must end in the list, so it is left out of
 * KINDS and has a test of its own.
 */
type Kind = 'status500' | 'notJson' | 'nullData' | 'delay';

/** Opens the target with its list answered wrongly (`kind`) for this test's requests only; returns the test's mark. */
async function openWithFault(page: Page, request: APIRequestContext, target: Target, kind: Kind): Promise<string> {
  const fault = randomUUID();
  // Registered before the page opens, because the list is asked for as soon as the page loads.
  const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: fault, path: target.list, kind } });
  expect(asked.ok(), await asked.text()).toBe(true);
  return openMarked(page, target.address, {}, { [FAULT_HEADER]: fault });
}

async function listRequests(gateway: GatewayControl, run: string, target: Target): Promise<number> {
  return (await gateway.requests(run, target.list)).length;
}

const KINDS: [Kind, string][] = [
  ['status500', 'an HTTP 500'],
  ['notJson', 'a page that is no JSON'],
  ['nullData', 'a reply whose list is null'],
];

for (const target of TARGETS) {
  test.describe(`${target.what} with a bad list reply`, () => {
    for (const [kind, label] of KINDS) {
      test(`${label} says "网络异常，请重试", and "重新加载" asks again and shows the list`, async ({ page, request, gateway }) => {
        const run = await openWithFault(page, request, target, kind);
        const host = page.locator(`[data-page="${target.page}"]`);
        const failed = host.locator(`[data-test="${target.page}-failed"]`);
        await expect(failed).toBeVisible();
        await expect(failed).toContainText('网络异常，请重试');
        await expect(host.locator(`[data-test="${target.page}-empty"]`)).toHaveCount(0);
        await expect(host.locator(target.content)).toHaveCount(0);
        // Exactly one request: the page must not ask again by itself before the user taps.
        expect(await listRequests(gateway, run, target)).toBe(1);

        await failed.locator(`[data-test="${target.page}-retry"]`).tap();
        // The page still carries the same mark, so this relies on the fault being used up by the
        // first request.
        await expect(host.locator(target.content)).toBeVisible();
        await expect(failed).toHaveCount(0);
        expect(await listRequests(gateway, run, target)).toBe(2);
      });
    }

    test('a list that comes 10 s late shows the loading sign until it is in', async ({ page, request, gateway }) => {
      // The wait for the loading sign to go may alone take 30 s, so the test as a whole needs more
      // time than that.
      test.setTimeout(60_000);
      const run = await openWithFault(page, request, target, 'delay');
      const host = page.locator(`[data-page="${target.page}"]`);
      const loading = host.locator(`[data-test="${target.page}-loading"]`);
      await expect(loading).toBeVisible();
      await expect(loading).toContainText('正在拼命加载中');
      // the request is at the stand-in, and held there
      await expect.poll(() => listRequests(gateway, run, target)).toBe(1);
      await expect(loading).toBeVisible();
      await expect(host.locator(`[data-test="${target.page}-failed"]`)).toHaveCount(0);

      await expect(loading).toHaveCount(0, { timeout: 30_000 });
      await expect(host.locator(target.content)).toBeVisible();
      await expect(host.locator(`[data-test="${target.page}-failed"]`)).toHaveCount(0);
      // Still one request: the page waited for the late answer instead of giving up and asking
      // again.
      expect(await listRequests(gateway, run, target)).toBe(1);
    });
  });
}
