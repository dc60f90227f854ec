import type { Page } from '@playwright/test';
import { test, expect, openMarked, openPageAsApp } from './fixtures';
import { freshLogin } from './shareCards';

const LIST = '/applet/billing/getListInvoicedPages';
const RATE = '/applet/billing/getRate';
const PAY = '/applet/integralAccount/invoicingAppWeChatPay';
/** The ledger view "开票" was tapped on, as the ledger keeps it for the way back. */
const LEDGER_VIEW = { chooseType: '1', bookkeepingType: 2, companyId: '' };
const TAX_ID = '91320500MA1MUXXX0Q';

const frame = (page: Page, name: string) => page.locator(`.nav-page[data-page-path="/pages/${name}/${name}"]`);

test.describe('invoicing paid orders', () => {
  test('from the ledger\'s "开票" two recharges are invoiced to a company, the fee paid, and the way back leads to that ledger view', async ({ page, request, gateway }) => {
    const login = await freshLogin(request);
    const run = await openMarked(page, '/#/pages/integralDetailed/integralDetailed?companyId=&chooseType=1', { ...login, isLogin: true, pageParams: JSON.stringify(LEDGER_VIEW) });
    await expect(frame(page, 'integralDetailed')).toBeVisible();
    await openPageAsApp(page, '/pages/ticketList/ticketList');

    const list = frame(page, 'ticketList');
    await gateway.expectRequest(run, 'GET', LIST);
    await expect(list.locator('[data-test="tl-order"]')).toHaveCount(5);
    await list.locator('[data-test="tl-order"][data-id="5001"]').tap();
    await list.locator('[data-test="tl-order"][data-id="5003"]').tap();
    await expect(list.locator('[data-test="tl-sum"]')).toHaveText('￥250.10');
    await list.locator('[data-test="tl-next"]').tap();

    const form = frame(page, 'applyTicket');
    await gateway.expectRequest(run, 'GET', RATE);
    await expect(form.locator('[data-page="applyTicket"]')).toHaveAttribute('data-rate', '1');
    await expect(form.locator('[data-test="at-fee"]')).toHaveText('￥2.50');
    await expect(form.locator('[data-test="at-rateLine"]')).toHaveText('当前开票金额250.10元，开票需付1%');
    await form.locator('[data-test="at-headerContent"]').fill('苏州示例科技有限公司');
    await form.locator('[data-test="at-companyTaxNumber"]').fill(TAX_ID);
    await form.locator('[data-test="at-submit"]').tap();
    const sent = await gateway.expectRequest(run, 'POST', PAY);
    expect(sent.body).toMatchObject({ ids: ['5001', '5003'], invoiceType: 1, headerType: 2, invoiceAmount: '250.10', billingRate: '1', appletType: 4 });
    await page.locator('[data-test="pay-confirm"]').tap();

    const success = frame(page, 'applyTicketSuccess');
    await expect(success.locator('[data-test="replySuccess-content"]')).toHaveText('预计三个工作日为您开具发票，届时您可前往”个人中心-申请开票-已开票“路径中下载电子发票。');
    const invoiced = (await (await request.get(`${LIST}?pageNum=1&pageSize=10&billingStatus=2`, { headers: { Authorization: String(login.loginToken) } })).json()) as { data: { returnData: { invoiceAmount: number; billingFee: number }[] } };
    expect(invoiced.data.returnData[0]).toMatchObject({ invoiceAmount: 250.1, billingFee: 2.5 });

    await success.locator('[data-test="ttBar-back"]').tap();
    await expect(page).toHaveURL(/#\/pages\/integralDetailed\/integralDetailed\?chooseType=1&bookkeepingType=2&companyId=$/);
    await expect(frame(page, 'applyTicketSuccess')).toHaveCount(0);
    // the success page was replaced: the application and the list stay beneath the ledger view
    const paths = await page.locator('.nav-page').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-page-path')));
    expect(paths.slice(-4)).toEqual(['/pages/integralDetailed/integralDetailed', '/pages/ticketList/ticketList', '/pages/applyTicket/applyTicket', '/pages/integralDetailed/integralDetailed']);
  });

  test('"已开票，下载电子发票" opens the invoice as a document', async ({ page, request, context }) => {
    const login = await freshLogin(request);
    await openMarked(page, '/#/pages/integralDetailed/integralDetailed?companyId=&chooseType=1', { ...login, isLogin: true });
    await expect(frame(page, 'integralDetailed')).toBeVisible();
    await openPageAsApp(page, '/pages/ticketList/ticketList');
    const list = frame(page, 'ticketList');
    await list.locator('[data-test="tl-tab-1"]').tap();
    const download = list.locator('[data-test="tl-download"]').first();
    await expect(download).toHaveText('已开票，下载电子发票');
    const opened = context.waitForEvent('page');
    await download.tap();
    const viewer = await opened;
    expect(viewer.url()).toMatch(/^blob:/);
    await expect(page.getByText('打开文件失败')).toHaveCount(0);
    await expect(page.getByText('正在打开文件')).toHaveCount(0);
  });
});

