import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { freshLogin } from './shareCards';

const LIST = '/applet/billing/getListInvoicedPages';
const MARK = 'x-invoice-run';

const list = (page: Page) => page.locator('.nav-page[data-page-path="/pages/ticketList/ticketList"]');

test.describe('the electronic invoice', () => {
  for (const voucher of ['javascript:alert(document.cookie)', 'data:application/pdf;base64,JVBERi0xLjQK']) {
    test(`at ${voucher.slice(0, voucher.indexOf(':') + 1)} opens nothing and says the download failed`, async ({ page, request }) => {
      const value = randomUUID();
      const rule = await request.post('/__gateway/replyText', { data: { header: MARK, value, path: LIST, field: 'returnData.0.invoiceVoucher', text: voucher } });
      expect(rule.ok()).toBe(true);
      const login = await freshLogin(request);
      const asked: string[] = [];
      page.on('request', (r) => asked.push(r.url()));
      await openMarked(page, '/#/pages/ticketList/ticketList', { ...login, isLogin: true }, { [MARK]: value });
      await expect(list(page).locator('[data-test="tl-order"]').first()).toBeVisible();
      await list(page).locator('[data-test="tl-tab-1"]').tap();
      const download = list(page).locator('[data-test="tl-download"]').first();
      await expect(download).toHaveText('已开票，下载电子发票');
      const pagesBefore = await page.locator('.nav-page').count();

      await download.tap();
      await expect(page.locator('[data-test="toast"]')).toHaveText('文件下载失败');
      expect(asked.filter((u) => !u.startsWith('http'))).toEqual([]);
      await expect(page.locator('.nav-page')).toHaveCount(pagesBefore);
      expect(page.context().pages()).toHaveLength(1);
    });
  }
});
