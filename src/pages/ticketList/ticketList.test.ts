/*
 * Opens the ticket list page on a test bed, clicks its rows, tabs and buttons, and checks what
 * comes of it: page texts, the route stack, the requests sent and the toasts. Each case starts
 * with `openList`, which returns only once the first list reply has been drawn. A gateway handler
 * meant for that first request must therefore go in through `setup`; one added afterwards affects
 * later requests only. The bed sits in one shared variable so that the clean-up can unmount it
 * even when a case fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const LIST = '/applet/billing/getListInvoicedPages';
const USER = 20002;

let bed: StandInPageBed | undefined;
// Clearing the variable as well as unmounting matters: if the next case fails while opening, there
// is no old bed left to be unmounted a second time.
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * `setup` runs on the gateway as part of opening the page, so its answers are in place for the
 * first list request.
 */
async function openList(setup?: (g: StandInPageBed['gateway']) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'ticketList' }, { userId: USER, setup: (g) => setup?.(g) });
  // A constant copy, because TypeScript does not keep the narrowing of a reassignable variable
  // inside the callback below.
  const opened = bed;
  // Either rows or the empty view ends the wait. Waiting for rows alone would time out in the case
  // with an empty first tab.
  await until(() => expect(page(opened).findAll('[data-test="tl-order"]').length > 0 || page(opened).find('[data-test="tl-empty"]').exists()).toBe(true));
  return opened;
}

const page = (b: StandInPageBed): VueWrapper => b.page('ticketList');
const order = (b: StandInPageBed, id: string) => page(b).get(`[data-test="tl-order"][data-id="${id}"]`);
const toastTitles = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);
/**
 * The clicks follow the order of `ids`, one after the other, so a case can tick in another order
 * than the list shows.
 */
const tick = async (b: StandInPageBed, ...ids: string[]) => {
  for (const id of ids) await order(b, id).trigger('click');
};

/**
 * Waits a fixed number of rounds and does not check that rows have arrived; a case that depends on
 * them has to wait for them itself.
 */
async function switchTo(b: StandInPageBed, tab: 0 | 1): Promise<void> {
  await page(b).get(`[data-test="tl-tab-${tab}"]`).trigger('click');
  await settle(4);
}

describe('the orders to invoice', () => {
  it('lists recharges and gift purchases as laid out, asking with the first tab\'s status', async () => {
    const b = await openList();
    // The first tab asks with status 3; the second, checked further down, asks with 2.
    expect(b.gateway.to(LIST)[0]?.query.toString()).toBe('pageNum=1&pageSize=10&billingStatus=3');
    expect(order(b, '5001').get('[data-test="tl-orderName"]').text()).toBe('充值1积分');
    expect(order(b, '5001').get('[data-test="tl-account"]').text()).toBe('华辰精密制造有限公司企业账户');
    expect(order(b, '5002').get('[data-test="tl-account"]').text()).toBe('个人账户');
    expect(order(b, '6001').get('[data-test="tl-orderName"]').text()).toBe('礼品购买');
    expect(order(b, '6001').get('[data-test="tl-amount"]').text()).toBe('￥110.5');
    // The note appears for an order with a refund other than zero; 6002 below has none, so the
    // element is absent, not merely blank.
    expect(order(b, '6001').get('[data-test="tl-refund"]').text()).toBe('(已扣除退款10元)');
    expect(order(b, '6002').find('[data-test="tl-refund"]').exists()).toBe(false);
  });

  // Columns are the case name, the order, the control inside its row and the expected record type.
  // The type is written as text and converted in the check, since the route query holds a number.
  it.each([
    ['the purchase link opens the records of the order\'s purpose', '6002', 'tl-purchases', '2'],
    ['the refund note opens the refunds', '6001', 'tl-refund', '3'],
  ])('%s, and does not tick the row', async (_, id, control, recordType) => {
    const b = await openList();
    await order(b, id).get(`[data-test="${control}"]`).trigger('click');
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('purchaseRecord')));
    expect(b.topQuery()).toEqual({ recordType: Number(recordType) });
    // The list stays mounted beneath the opened page, so its row can still be read. A click on the
    // control that also reached the row would show here as a tick.
    expect(order(b, id).attributes('data-ticked')).toBe('false');
  });

  it('0.10 and 0.20 read 0.30, and the application opens with the ids in list order, the sum and the kind; again after coming back', async () => {
    const b = await openList();
    // Ticked in reverse on purpose: the ids must still come out as 5001, 5002, because the
    // selection is filtered from the rows and not read in click order.
    await tick(b, '5002', '5001');
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(page(b).get('[data-test="tl-sum"]').text()).toBe('￥0.30');
    // The second round shows that the ticks survive going to the application page and back.
    for (let round = 0; round < 2; round++) {
      await page(b).get('[data-test="tl-next"]').trigger('click');
      await until(() => expect(b.paths().at(-1)).toBe(pagePath('applyTicket')));
      expect(b.topQuery()).toEqual({ ids: '["5001","5002"]', currentSelectMoney: '0.30', invoicingOrderType: 1 });
      b.router.back();
      await until(() => expect(b.paths().at(-1)).toBe(pagePath('ticketList')));
    }
  });

  // The last column is the refusal toast, or null when the application page must open.
  it.each<[string, string[], string | null]>([
    ['nothing ticked', [], '请选择开票的订单!'],
    ['a recharge with a gift purchase', ['5001', '6002'], '充值积分订单不可与购买礼品订单合并开票!'],
    ['two recharges', ['5001', '5003'], null],
    ['one gift purchase', ['6001'], null],
  ])('"下一步" with %s', async (_, ids, refusal) => {
    const b = await openList();
    await tick(b, ...ids);
    await page(b).get('[data-test="tl-next"]').trigger('click');
    // A fixed wait serves both outcomes, as a refusal brings no change of route to wait for.
    await settle(2);
    if (refusal === null) {
      expect(b.paths().at(-1)).toBe(pagePath('applyTicket'));
      expect(toastTitles(b)).toEqual([]);
    } else {
      // Comparing the whole stack, not just its top, shows that no page was opened.
      expect(b.paths()).toEqual([pagePath('ticketList')]);
      expect(toastTitles(b)).toEqual([refusal]);
    }
  });

  it('a tab switch and back clears the selection', async () => {
    const b = await openList();
    await tick(b, '5001', '5002');
    await switchTo(b, 1);
    await switchTo(b, 0);
    // The five rows must be back first; with no rows on screen, the check for ticked ones would
    // pass without proving anything.
    await until(() => expect(page(b).findAll('[data-test="tl-order"]')).toHaveLength(5));
    expect(page(b).findAll('[data-ticked="true"]')).toHaveLength(0);
    expect(page(b).get('[data-test="tl-sum"]').text()).toBe('￥0.00');
    // The refusal shows that the selection itself is empty, not only its display.
    await page(b).get('[data-test="tl-next"]').trigger('click');
    expect(toastTitles(b)).toEqual(['请选择开票的订单!']);
  });

  it('a first-tab reply arriving after the switch is dropped', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Opened before the handler is added, so the first load is not held up.
    const b = await openList();
    b.gateway.on('GET', LIST, async (req) => {
      // Only first-tab requests wait. Returning undefined leaves the reply to the gateway's usual
      // answer.
      if (req.query.get('billingStatus') === '3') await held;
      return undefined;
    });
    // The middle switch sends the request that is held. Its reply is released only when the second
    // tab is showing again, which is the moment it must be ignored.
    await switchTo(b, 1);
    await switchTo(b, 0);
    await switchTo(b, 1);
    release();
    await settle(6);
    expect(page(b).findAll('[data-test="tl-order"]')).toHaveLength(0);
    expect(page(b).findAll('[data-test="tl-invoice"]')).toHaveLength(2);
  });

  it('an empty first tab shows the empty view and no bottom bar', async () => {
    const b = await openList((g) => g.on('GET', LIST, envelope(0, { returnData: [], ifNextPage: false })));
    expect(page(b).get('[data-test="tl-empty"]').text()).toContain('暂无记录');
    expect(page(b).find('[data-test="tl-bar"]').exists()).toBe(false);
  });

  it('on iOS there are no tick boxes, and the bar sends the user to the mini-program', async () => {
    const b = await openList();
    // Set after opening, so the page has to react to the change; the wait lets it draw again.
    b.store.state.sys.sysInfo.platform = 'ios';
    await settle();
    expect(page(b).findAll('[data-test="tl-tick"]')).toHaveLength(0);
    await order(b, '5001').trigger('click');
    expect(order(b, '5001').attributes('data-ticked')).toBe('false');
    expect(page(b).get('[data-test="tl-bar"]').text()).toContain('IOS端暂不支持开票');
    await page(b).get('[data-test="tl-applet"]').trigger('click');
    expect(b.platform.wechat.launches.map((l) => l.path)).toEqual(['pages/my/my']);
  });
});

describe('the invoices applied for', () => {
  it('shows the total and each invoice with its orders and status', async () => {
    const b = await openList();
    await switchTo(b, 1);
    expect(b.gateway.to(LIST).at(-1)?.query.get('billingStatus')).toBe('2');
    expect(page(b).get('[data-test="tl-total"]').text()).toBe('累计开票金额￥150');
    // The list order matters here: the first invoice is already issued, the second still in
    // progress.
    const [issued, issuing] = page(b).findAll('[data-test="tl-invoice"]');
    // A recharge line names the order number, while the gift purchase line below starts with the
    // payment time.
    expect(issued?.findAll('[data-test="tl-orderLine"]').map((l) => l.text())).toEqual(['CZ4001-充值100元']);
    expect(issued?.find('[data-test="tl-taxNumber"]').exists()).toBe(false);
    expect(issued?.get('[data-test="tl-download"]').text()).toBe('已开票，下载电子发票');
    expect(issuing?.findAll('[data-test="tl-orderLine"]').map((l) => l.text())).toEqual(['2026-11-03 09:00:00-支付50元']);
    expect(issuing?.get('[data-test="tl-issuing"]').text()).toBe('开票中');
  });

  it('"已开票，下载电子发票" downloads the invoice document', async () => {
    const b = await openList();
    await switchTo(b, 1);
    await page(b).get('[data-test="tl-download"]').trigger('click');
    await until(() => expect(b.gateway.to('/upload/library/sample.pdf')).toHaveLength(1));
    expect(b.platform.ui.loadings.map((l) => l.title)).toEqual(['正在打开文件']);
  });

  // None of these addresses uses http or https: they are a script, inline data, a blob and a local
  // file.
  it.each(['javascript:alert(document.cookie)', 'data:application/pdf;base64,JVBERi0xLjQ=', 'blob:https://m.vessar.example.com/5c1d', 'file:///sdcard/invoice.pdf'])(
    'an invoice document at %j opens nothing and says the download failed',
    async (voucher) => {
      const b = await openList();
      b.gateway.on('GET', LIST, (req) =>
        req.query.get('billingStatus') === '2'
          ? envelope(0, { returnData: [{ invoiceAmount: 5, billingStatus: 2, invoiceVoucher: voucher, paymentAmount: [] }], ifNextPage: false })
          : undefined,
      );
      await switchTo(b, 1);
      // Counted after the tab's own request, so that any increase could come only from the
      // download click.
      const asked = b.gateway.sent.length;
      await page(b).get('[data-test="tl-download"]').trigger('click');
      await settle(4);
      expect(toastTitles(b)).toEqual(['文件下载失败']);
      expect(b.gateway.sent).toHaveLength(asked);
      expect(b.platform.files.openedDocuments).toEqual([]);
      // No loading mask may appear either, so the address has to be turned down before the
      // download begins.
      expect(b.platform.ui.loadings).toEqual([]);
    },
  );

  it('a reply without the total reads 0 and still lists the rows', async () => {
    const b = await openList();
    // The reply carries rows and the next-page flag but no total, and must not stop the rows from
    // being drawn.
    b.gateway.on('GET', LIST, (req) =>
      req.query.get('billingStatus') === '2' ? envelope(0, { returnData: [{ invoiceAmount: 5, billingStatus: 2, paymentAmount: [] }], ifNextPage: false }) : undefined,
    );
    await switchTo(b, 1);
    expect(page(b).get('[data-test="tl-total"]').text()).toBe('累计开票金额￥0');
    expect(page(b).findAll('[data-test="tl-invoice"]')).toHaveLength(1);
  });
});
