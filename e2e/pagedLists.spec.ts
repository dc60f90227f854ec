/**
 * List pages on the stand-in: a first page that fails shows "网络异常，请重试" with
 * "重新加载", which brings the list once the stand-in answers again; a reply that is no
 * longer the list's (a tab tapped again while its page loads) is not listed.
 */
import { randomUUID } from 'node:crypto';
import type { Route } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { freshLogin } from './shareCards';

const FAULT_HEADER = 'x-bad-reply-run';

test('the invoices answered 500 show the failed state, and "重新加载" shows the orders', async ({ page, request, gateway }) => {
  const LIST = '/applet/billing/getListInvoicedPages';
  const login = await freshLogin(request);
  const fault = randomUUID();
  const asked = await request.post('/__gateway/faults', { data: { header: FAULT_HEADER, value: fault, path: LIST, kind: 'status500' } });
  expect(asked.ok(), await asked.text()).toBe(true);
  const run = await openMarked(page, '/#/pages/ticketList/ticketList', { ...login, isLogin: true }, { [FAULT_HEADER]: fault });

  const list = page.locator('[data-page="ticketList"]');
  const failed = list.locator('[data-test="ticketList-failed"]');
  await expect(failed).toContainText('网络异常，请重试');
  await expect(list.locator('[data-test="tl-empty"]')).toHaveCount(0);
  await expect(list.locator('[data-test="tl-bar"]')).toHaveCount(0);
  expect(await gateway.requests(run, LIST)).toHaveLength(1);

  await list.locator('[data-test="ticketList-retry"]').tap();
  await expect(list.locator('[data-test="tl-order"]')).toHaveCount(5);
  await expect(failed).toHaveCount(0);
  await expect(list.locator('[data-test="tl-bar"]')).toBeVisible();
  expect(await gateway.requests(run, LIST)).toHaveLength(2);
});

test('the purchase records, a tab tapped while its page loads, list each record once', async ({ page, request }) => {
  const LIST = '**/applet/purchasedGift/queryReceptionPageList';
  const login = await freshLogin(request);
  // the first page's reply is held until the tab's second asking is answered
  let held: Route | undefined;
  let heldSeen: () => void = () => undefined;
  const firstAsked = new Promise<void>((r) => (heldSeen = r));
  await page.route(LIST, async (route) => {
    if (!held) {
      held = route;
      heldSeen();
      return;
    }
    await route.continue();
  });
  await openMarked(page, '/#/pages/purchaseRecord/purchaseRecord', { ...login, isLogin: true });
  const records = page.locator('[data-page="purchaseRecord"]');
  const rows = records.locator('[data-test="purchaseOtherItem-paid"]');
  await firstAsked;
  await records.locator('[data-test="pr-tab-1"]').tap();
  await expect(rows).toHaveCount(2);

  const late = page.waitForResponse((r) => r.url().includes('/applet/purchasedGift/queryReceptionPageList') && r.request() === held?.request());
  await held?.continue();
  await (await late).finished();
  // two frames after the late reply: what it would add would be drawn by then
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await expect(rows).toHaveCount(2);
  await expect(records.locator('[data-test="loadingMore-end"]')).toBeVisible();
});
