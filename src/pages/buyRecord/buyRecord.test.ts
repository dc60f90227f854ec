/*
 * Runs the gift library page, and the page of locked and used gifts, against a gateway that
 * answers for a chosen user and records every request. Most tests replace an answer where needed,
 * tap through the page, wait for the resulting request or rows, and compare request bodies with
 * what is shown. The open bed is kept in one module variable so it can be unmounted after each
 * test. Late replies are simulated with promises the test releases itself, after the page has
 * moved on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { envelope, type FakeAnswer } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const RECEPTION = '/applet/purchasedGift/queryReceptionPageList';
const STOCK = '/applet/purchasedGift/queryEnterpriseGiftLibrary';
const STRIP = '/applet/purchasedGift/getSelectedCorporateGifts';
const PRICE = '/applet/purchaseGiftSharing/calculateAmount';
const APPLY = '/applet/purchasedGift/applyCorporateGifts';
/** Of two companies (1001 granted it two gifts, 1002 one), administrator of 1001. */
const TWO_COMPANIES = 20002;
/** Of company 1001 only. */
const ONE_COMPANY = 20004;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Opens the page and returns once library rows are shown. The setup callback receives the gateway
 * so that a test can replace answers the very first load already uses.
 */
async function openLibrary(userId = TWO_COMPANIES, setup?: (g: StandInPageBed['gateway']) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'buyRecord' }, { userId, setup: (g) => setup?.(g) });
  // A const keeps its narrowed type inside the callback below; the reassignable bed would count as
  // possibly undefined there.
  const opened = bed;
  await until(() => expect(page(opened).findAll('[data-test="br-row"]').length).toBeGreaterThan(0));
  await settle(2);
  return opened;
}

const page = (b: StandInPageBed): VueWrapper => b.page('buyRecord');
const row = (b: StandInPageBed, m: number) => page(b).get(`[data-test="br-row"][data-merchandise="${m}"]`);
const stripGift = (b: StandInPageBed, m: number) => page(b).get(`[data-test="br-strip-gift"][data-merchandise="${m}"]`);
/**
 * Pairs of merchandise and quantity in panel order. Both come from the DOM, so they are strings:
 * three units of 302 read ['302', '3'].
 */
const entries = (b: StandInPageBed) => page(b).findAll('[data-test="br-entry"]').map((e) => [e.attributes('data-merchandise'), e.get('[data-test="br-qty"]').text()]);
const toasts = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);
/**
 * Bodies in the order they were sent, so index 0 is the first load and at(-1) the latest request.
 */
const sent = (b: StandInPageBed, path: string) => b.gateway.to(path).map((r) => r.body as Record<string, unknown>);

/**
 * Waits after the click so that the updates and requests it sets off can run before the next step
 * looks at the page.
 */
async function tap(w: { trigger(e: string): Promise<void> }): Promise<void> {
  await w.trigger('click');
  await settle(3);
}

describe('my gift library', () => {
  // Opens the bed directly, because openLibrary waits for rows and a guest never gets any.
  it('opened by a guest asks nothing and shows no list waiting for it', async () => {
    bed = await openOnStandIn({ name: 'buyRecord' });
    const b = bed;
    await settle(3);
    expect([sent(b, RECEPTION), sent(b, STRIP)]).toEqual([[], []]);
    expect(page(b).find('[data-test="buyRecord-loading"]').exists()).toBe(false);
    expect(page(b).find('[data-test="buyRecord-failed"]').exists()).toBe(false);
  });

  it('loads my unused gifts and the granting companies\' strip, with the bought gifts switched on', async () => {
    const b = await openLibrary();
    expect(sent(b, RECEPTION)[0]).toEqual({ pageNum: 1, pageSize: 10, giftStatus: 1 });
    await until(() => expect(page(b).findAll('[data-test="br-strip-gift"]')).toHaveLength(2));
    // The strip is asked for company 1001 although this user belongs to two, so the first company
    // is preselected.
    expect(sent(b, STRIP)[0]).toEqual({ pageNum: 1, pageSize: 10, companyId: '1001', giftStatus: 1 });
    expect(page(b).get('[data-test="currentUsedPresent-tip"]').text()).toBe('茶叶x2，台历x3，保温杯x4，笔记本x5，咖啡x6，坚果x7');
  });

  it('reloadBuyRecord empties the choice, resets both switches and the kind, and loads the tab and the strip again', async () => {
    const b = await openLibrary();
    await until(() => expect(page(b).findAll('[data-test="br-strip-gift"]')).toHaveLength(2));
    await tap(row(b, 301));
    await until(() => expect(page(b).find('[data-test="br-deductGift"]').exists()).toBe(true));
    // Turns the gift deduction off, away from its initial state, so that the reset further down
    // has something to undo.
    await tap(page(b).get('[data-test="br-deductGift"]'));
    await until(() => expect(sent(b, PRICE).at(-1)).toMatchObject({ ifDeductionGift: false }));
    b.store.commit('setPromotionType', 1);
    // Counted just before the event, so that exactly one more request for each list can be pinned
    // on the reload.
    const [lists, strips] = [sent(b, RECEPTION).length, sent(b, STRIP).length];
    b.platform.events.emit('reloadBuyRecord');
    await until(() => expect(sent(b, STRIP).length).toBe(strips + 1));
    expect(sent(b, RECEPTION).length).toBe(lists + 1);
    expect(entries(b)).toEqual([]);
    expect(b.store.state.user.promotionType).toBe('');
    // The reset switches are observed through the price request: choosing a gift again must send
    // the initial pair, gift deduction on and points deduction off.
    await tap(row(b, 301));
    await until(() => expect(sent(b, PRICE).at(-1)).toMatchObject({ ifDeductionGift: true, ifDeductionIntegral: false }));
  });

  it('a fifth kind is refused with its tip', async () => {
    const b = await openLibrary();
    // Five different merchandises are tapped. The first four fill the choice, so 323 is refused,
    // stays unchecked and adds no entry.
    for (const m of [301, 303, 321, 322, 323]) await tap(row(b, m));
    expect(toasts(b)).toContain('最多可选择4种礼品哦!');
    expect(row(b, 323).attributes('data-checked')).toBe('false');
    expect(entries(b)).toHaveLength(4);
  });

  it('a choice my held gifts cover: "下一步", no WeChat, and the wizard at step 2 without an order number', async () => {
    const b = await openLibrary();
    // Set to a non-empty value first, so that finding it empty at the end proves the page cleared
    // it.
    b.store.commit('setPromotionType', 2);
    await tap(row(b, 301));
    await until(() => expect(page(b).find('[data-test="br-deductGift"]').exists()).toBe(true));
    expect(sent(b, PRICE).at(-1)).toEqual({ purchasedGiftsVos: [{ merchandiseId: 301, purchaseQuantity: 1 }], ifDeductionIntegral: false, ifDeductionGift: true, companyId: '1001' });
    expect(page(b).get('[data-test="br-pay"]').text()).toBe('下一步');
    await tap(page(b).get('[data-test="br-pay"]'));
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('giftPromotionSetting')));
    expect(b.platform.wechat.payments).toHaveLength(0);
    const q = b.topQuery();
    // The index is '-1' because no strip gift is marked and this user belongs to several
    // companies.
    expect(q).toMatchObject({ step: 2, selectCompanyId: '1001', compresentIndex: '-1' });
    // toMatchObject ignores extra keys, so the absence of an order number needs its own check.
    expect(q).not.toHaveProperty('paymentOrderNo');
    expect(JSON.parse(String(q.merchandiseList))).toEqual([{ merchandiseId: 301, commodityLabel: '茶叶', purchaseQuantity: 1 }]);
    expect(JSON.parse(String(q.giftPurchaseIdList))).toHaveLength(1);
    expect(b.store.state.user.promotionType).toBe('');
  });

  it('more than I hold is paid first: the button names the amount', async () => {
    const b = await openLibrary();
    await tap(row(b, 301));
    // Marking the row gives one unit and the two taps bring it to 3, beyond what the held gifts
    // cover, so the button asks for payment.
    for (let i = 0; i < 2; i++) await tap(page(b).get('[data-test="br-plus"]'));
    await until(() => expect(page(b).get('[data-test="br-pay"]').text()).toBe('提交并支付￥88'));
  });

  it('a single-company user\'s third row with company units sends index "2"', async () => {
    // Only the row at position 2, merchandise 302, carries company units. The ids are deliberately
    // out of order, so a position cannot be mistaken for one derived from the merchandise number.
    const rows = [301, 303, 302].map((merchandiseId, i) => ({ merchandiseId, commodityLabel: `g${merchandiseId}`, giftCount: 2, successApplyCompanyNum: i === 2 ? 2 : 0 }));
    const b = await openLibrary(ONE_COMPANY, (g) => g.on('POST', RECEPTION, envelope(0, { headData: [], resultPage: { returnData: rows, ifNextPage: false } })));
    expect(page(b).findAll('[data-test="br-badge"]').map((w) => w.text())).toEqual(['含企业礼品 ×2']);
    // Row 301 is marked as well but holds no company units, so the search must pass over position
    // 0 and report position 2.
    await tap(row(b, 301));
    await tap(row(b, 302));
    await until(() => expect(page(b).find('[data-test="br-deductGift"]').exists()).toBe(true));
    await tap(page(b).get('[data-test="br-pay"]'));
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('giftPromotionSetting')));
    expect(b.topQuery().compresentIndex).toBe('2');
  });

  // Worked case: 302 stands at 3 and 327 at 1. Switching company takes one unit from each, leaving
  // 302 at 2 and dropping 327 altogether.
  it('another granting company takes one unit back from each marked strip gift and reprices', async () => {
    const b = await openLibrary();
    await until(() => expect(page(b).findAll('[data-test="br-strip-gift"]')).toHaveLength(2));
    await tap(stripGift(b, 302));
    await tap(stripGift(b, 327));
    // The first "+" belongs to 302, the entry chosen first; two taps take it from 1 to 3.
    await tap(page(b).findAll('[data-test="br-plus"]')[0]!);
    await tap(page(b).findAll('[data-test="br-plus"]')[0]!);
    expect(entries(b)).toEqual([['302', '3'], ['327', '1']]);
    const priced = sent(b, PRICE).length;
    // The answer must be queued before the tap that opens the action sheet. Answer 1 picks the
    // second company, 1002, as the strip request below confirms.
    b.platform.ui.queueActionSheetAnswers(1);
    await tap(page(b).get('[data-test="br-strip-company"]'));
    await until(() => expect(entries(b)).toEqual([['302', '2']]));
    // Only an increase is asked for, since the number of price requests a switch causes is not
    // part of the rule.
    expect(sent(b, PRICE).length).toBeGreaterThan(priced);
    await until(() => expect(sent(b, STRIP).at(-1)).toEqual({ pageNum: 1, pageSize: 10, companyId: '1002', giftStatus: 1 }));
    await until(() => expect(page(b).findAll('[data-test="br-strip-gift"]').map((w) => w.attributes('data-merchandise'))).toEqual(['311']));
  });
});

describe('the quantity dialog and late replies', () => {
  it('typing 1001 on my library shows the limit and confirm does nothing; 12 is taken', async () => {
    const b = await openLibrary();
    await tap(row(b, 301));
    await tap(page(b).get('[data-test="br-qty"]'));
    const input = page(b).get('[data-test="operateDialog-input"]');
    expect((input.element as HTMLInputElement).value).toBe('1');
    // One above the limit of 1000. The refused confirm leaves the entry at 1 and the dialog open,
    // which is why the same input can then take 12.
    await input.setValue('1001');
    expect(page(b).get('[data-test="operateDialog-limit"]').text()).toBe('最大可输入数量：1000');
    await tap(page(b).get('[data-test="operateDialog-confirm"]'));
    expect(entries(b)).toEqual([['301', '1']]);
    await input.setValue('12');
    await tap(page(b).get('[data-test="operateDialog-confirm"]'));
    expect(entries(b)).toEqual([['301', '12']]);
    await until(() => expect(sent(b, PRICE).at(-1)).toMatchObject({ purchasedGiftsVos: [{ merchandiseId: 301, purchaseQuantity: 12 }] }));
  });

  it('a my-library page that answers after the enterprise tab was chosen is dropped', async () => {
    const b = await openLibrary();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Installed after the library has loaded, so only the request caused by the next tap on the
    // first tab is held back.
    b.gateway.on('POST', RECEPTION, async () => {
      await held;
      return envelope(0, { headData: [], resultPage: { returnData: [{ merchandiseId: 301, commodityLabel: '茶叶', giftCount: 2 }], ifNextPage: false } });
    });
    await tap(page(b).get('[data-test="br-tab-1"]'));
    await tap(page(b).get('[data-test="br-tab-2"]'));
    await until(() => expect(page(b).findAll('[data-test="br-row"]').length).toBeGreaterThan(0));
    // Recorded before the held reply is released, as the state that reply must not alter.
    const shown = page(b).findAll('[data-test="br-row"]').map((r) => r.attributes('data-merchandise'));
    release();
    // Gives the released reply time to reach the page; without this wait an unchanged list would
    // prove nothing.
    await settle(4);
    // Makes sure the recorded rows really are the enterprise ones, otherwise the comparison below
    // could pass on leftover rows of my library.
    expect(shown).not.toContain('301');
    expect(page(b).findAll('[data-test="br-row"]').map((r) => r.attributes('data-merchandise'))).toEqual(shown);
  });
});

describe('the enterprise library', () => {
  // Goes through my library first and then switches tabs, waiting for exactly one stock request
  // and its rows. Tests can therefore treat index 0 of the stock requests as the tab's first load.
  async function openEnterprise(setup?: (g: StandInPageBed['gateway']) => void): Promise<StandInPageBed> {
    const b = await openLibrary(TWO_COMPANIES, setup);
    await tap(page(b).get('[data-test="br-tab-2"]'));
    await until(() => expect(sent(b, STOCK)).toHaveLength(1));
    await until(() => expect(page(b).findAll('[data-test="br-row"]').length).toBeGreaterThan(0));
    await settle(2);
    return b;
  }

  it('lists the user\'s own company, asks whether the user administers it, and links its records', async () => {
    const b = await openEnterprise();
    expect(sent(b, STOCK)[0]).toEqual({ pageNum: 1, pageSize: 10, companyId: '1001' });
    // Waited for separately, because the administrator mark may arrive later than the rows.
    await until(() => expect(page(b).attributes('data-admin')).toBe('true'));
    await tap(page(b).get('[data-test="br-records"]'));
    expect(b.paths().at(-1)).toBe(pagePath('myApplyRecord'));
    expect(b.topQuery()).toEqual({ apply: 1, companyId: '1001' });
  });

  it('"+" stops at the units free to apply for', async () => {
    const b = await openEnterprise((g) =>
      g.on('POST', STOCK, envelope(0, { headData: [], resultPage: { returnData: [{ merchandiseId: 302, commodityLabel: '紫砂杯', giftCount: 5, applyCompanyNum: 3, noApplyCompanyNum: 2 }], ifNextPage: false } })),
    );
    await tap(row(b, 302));
    // Two of the five units are free. Marking gives 1, the first tap makes 2, and the other two
    // taps change nothing.
    for (let i = 0; i < 3; i++) await tap(page(b).get('[data-test="br-plus"]'));
    expect(entries(b)).toEqual([['302', '2']]);
    expect(row(b, 302).get('[data-test="br-count"]').text()).toBe('剩5(含申请中3)');
  });

  it('an empty reason sends nothing', async () => {
    const b = await openEnterprise();
    await tap(page(b).findAll('[data-test="br-row"]')[0]!);
    await tap(page(b).get('[data-test="br-apply"]'));
    expect(toasts(b)).toContain('请填写申请原因');
    expect(sent(b, APPLY)).toHaveLength(0);
  });

  // The reason field is read after a second choice: deleting the only entry empties the choice,
  // and the new one must not bring the old text back.
  it('emptying the choice clears a typed reason', async () => {
    const b = await openEnterprise();
    await tap(page(b).findAll('[data-test="br-row"]')[0]!);
    await page(b).get('[data-test="br-reason"]').setValue('年会');
    expect(page(b).get('[data-test="br-reason-count"]').text()).toBe('2/100');
    await tap(page(b).get('[data-test="br-delete"]'));
    await tap(page(b).findAll('[data-test="br-row"]')[0]!);
    expect((page(b).get('[data-test="br-reason"]').element as HTMLTextAreaElement).value).toBe('');
  });

  // The envelope itself reports success with code 0, while the refusal travels as code 4100 inside
  // its data. This test runs on the real clock, so its waits carry their own longer limits.
  it('4100: the notice counts down from 3 and the tab reloads 3000 ms after the reply', async () => {
    let answeredAt = 0;
    const b = await openEnterprise((g) =>
      g.on('POST', APPLY, () => {
        answeredAt = Date.now();
        return envelope(0, { code: 4100, tip: '礼品剩余数量不足' });
      }),
    );
    await tap(page(b).findAll('[data-test="br-row"]')[0]!);
    await page(b).get('[data-test="br-reason"]').setValue('年会');
    // Counted before applying, so the automatic reload shows up as exactly one request more.
    const loads = sent(b, STOCK).length;
    await tap(page(b).get('[data-test="br-apply"]'));
    expect(page(b).get('[data-test="modalPopup-seconds"]').text()).toBe('3s后自动刷新页面');
    await until(() => expect(page(b).get('[data-test="modalPopup-seconds"]').text()).toBe('2s后自动刷新页面'), 2000);
    await until(() => expect(sent(b, STOCK).length).toBe(loads + 1), 5000);
    // Measured from the moment the gateway answered. The 50 ms below 3000 allow for timer and
    // clock imprecision.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(2950);
  });

  // Result codes arrive as text here and must work like numbers. A tip is shown as it stands, and
  // '2000' with an empty tip gives the page's own success wording.
  it.each([
    ['a tip', { code: '4001', tip: '礼品不存在' }, '礼品不存在'],
    ['success as text', { code: '2000', tip: '' }, '提交成功'],
  ])('a result code of %s', async (_case, result, toast) => {
    const b = await openEnterprise((g) => g.on('POST', APPLY, envelope(0, result)));
    await tap(page(b).findAll('[data-test="br-row"]')[0]!);
    await page(b).get('[data-test="br-reason"]').setValue('年会');
    await tap(page(b).get('[data-test="br-apply"]'));
    await until(() => expect(toasts(b)).toContain(toast));
    expect(sent(b, APPLY)[0]).toEqual({ list: [{ merchandiseId: 302, measuredNum: 1 }], applyRemarks: '年会', applyCompanyId: '1001' });
  });
});

describe('my locked and used gifts', () => {
  // Without a state in the route the page falls back to 2, the locked gifts; 3 is taken from the
  // route. The status decides the title, the request and the rows shown.
  it.each([
    ['without a state: the locked ones', {}, 2, '我的礼品库-锁定中'],
    ['the used ones', { giftStatus: 3 }, 3, '我的礼品库-已使用'],
  ])('%s', async (_case, params, giftStatus, title) => {
    bed = await openOnStandIn({ name: 'myPresentRecord', params }, { userId: TWO_COMPANIES });
    const b = bed;
    await until(() => expect(b.page('myPresentRecord').findAll('[data-test="mpr-row"]')).toHaveLength(3));
    expect(b.page('myPresentRecord').get('[data-test="ttBar-title"]').text()).toBe(title);
    expect(sent(b, RECEPTION)[0]).toEqual({ pageNum: 1, pageSize: 10, giftStatus });
    await b.page('myPresentRecord').findAll('[data-test="mpr-usage"]')[0]!.trigger('click');
    await settle();
    expect(b.paths().at(-1)).toBe(pagePath('giftUseDetail'));
    // The expected id follows from the state: the first locked gift is 201 and the first used one
    // 301.
    expect(b.topQuery()).toEqual({ id: String(giftStatus * 100 + 1) });
  });
});

describe('the granting company\'s strip', () => {
  // Consecutive ids from a start value: gifts(400, 10) covers 400 to 409, so a next page starting
  // at 410 shares none with it.
  const gifts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ merchandiseId: from + i, commodityLabel: `礼品${from + i}`, giftCount: 1 }));
  const stripPage = (rows: unknown[], ifNextPage: unknown) => envelope(0, { returnData: rows, ifNextPage });
  const stripShown = (b: StandInPageBed) => page(b).findAll('[data-test="br-strip-gift"]').map((w) => Number(w.attributes('data-merchandise')));
  const stripPages = (b: StandInPageBed) => sent(b, STRIP).map((s) => s.pageNum);
  // The page loads more on a scroll event of the strip row, so reaching the right end is played by
  // triggering that event.
  const reachEnd = async (b: StandInPageBed) => {
    await page(b).get('.br-strip-row').trigger('scroll');
    await settle(2);
  };
  /** Answers the strip's pages by number; a page whose answer is a promise waits for it. */
  const byPage = (answers: Record<number, FakeAnswer | Promise<FakeAnswer>>) => (g: StandInPageBed['gateway']) =>
    g.on('POST', STRIP, (req) => answers[Number((req.body as Record<string, unknown>).pageNum)]);

  // Three ways a first page can fail. The last is a successful envelope whose rows are all
  // unusable, since none has a merchandise id; it must count as a failure and not as an empty
  // strip.
  it.each([
    ['an HTTP 500', { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }],
    ['a code-1 refusal', envelope(1, null, '服务繁忙')],
    ['gifts that all lack their merchandise', stripPage([{ commodityLabel: '无编号' }, 'x', null], false)],
  ] as const)('a first page answered with %s says so in the strip, and "重新加载" shows its gifts', async (_case, fault) => {
    let asked = 0;
    // Only the first request gets the fault. Returning undefined afterwards lets the gateway give
    // its usual answer, so the retry finds the two gifts.
    const b = await openLibrary(TWO_COMPANIES, (g) => g.on('POST', STRIP, () => (++asked === 1 ? fault : undefined)));
    await until(() => expect(page(b).find('[data-test="br-strip-failed"]').exists()).toBe(true));
    expect(page(b).get('[data-test="br-strip-failed"]').text()).toContain('网络异常，请重试');
    await tap(page(b).get('[data-test="br-strip-retry"]'));
    await until(() => expect(stripShown(b)).toHaveLength(2));
    expect(page(b).find('[data-test="br-strip-failed"]').exists()).toBe(false);
  });

  it('a second reach of the right end while a page is on its way asks it once; a page marked 1 leads on, one marked 0 ends', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is ready before the page even opens, and
    // page 2 stays pending until it is called.
    const second = new Promise<FakeAnswer>((r) => (release = () => r(stripPage(gifts(410, 10), 1))));
    const b = await openLibrary(TWO_COMPANIES, byPage({ 1: stripPage(gifts(400, 10), true), 2: second, 3: stripPage(gifts(420, 3), 0) }));
    await until(() => expect(stripShown(b)).toHaveLength(10));
    await reachEnd(b);
    // Page 2 is still on its way, so this second reach must not ask for it again.
    await reachEnd(b);
    expect(stripPages(b)).toEqual([1, 2]);
    release();
    await until(() => expect(stripShown(b)).toHaveLength(20));
    await reachEnd(b);
    await until(() => expect(stripShown(b)).toHaveLength(23));
    // Page 3 was marked 0, so this reach must send nothing: the pages asked stay at 1, 2 and 3.
    await reachEnd(b);
    expect(stripPages(b)).toEqual([1, 2, 3]);
    // The lengths 10, 20 and 23 would also be met with repeated gifts; the set shows that all 23
    // are different.
    expect(new Set(stripShown(b)).size).toBe(23);
  });

  it('a later page that fails keeps the gifts and offers to ask it again, never "no more"', async () => {
    let asked = 0;
    const b = await openLibrary(
      TWO_COMPANIES,
      byPage({ 1: stripPage(gifts(400, 10), true), get 2() {
        // This getter runs on each lookup of page 2, so the first request is refused and the
        // repeated one gets the two last gifts.
        return ++asked === 1 ? envelope(1, null, '服务繁忙') : stripPage(gifts(410, 2), false);
      } }),
    );
    await until(() => expect(stripShown(b)).toHaveLength(10));
    await reachEnd(b);
    await until(() => expect(page(b).find('[data-test="br-strip-more-failed"]').exists()).toBe(true));
    expect(stripShown(b)).toHaveLength(10);
    await tap(page(b).get('[data-test="br-strip-more-retry"]'));
    await until(() => expect(stripShown(b)).toHaveLength(12));
    // The retry asks for page 2 again. Moving on to page 3 after the failure would lose the gifts
    // 410 and 411.
    expect(stripPages(b)).toEqual([1, 2, 2]);
  });

  it('a page of the company left that comes after another company was picked is dropped', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<FakeAnswer>((r) => (release = () => r(stripPage(gifts(410, 10), false))));
    const b = await openLibrary(TWO_COMPANIES, (g) =>
      g.on('POST', STRIP, (req) => {
        const body = req.body as Record<string, unknown>;
        // Company 1001 gets a first page that leads on and a second that is held back. Other
        // companies fall through to the gateway's usual answer, which for 1002 is the single gift
        // 311.
        if (body.companyId === '1001') return Number(body.pageNum) === 1 ? stripPage(gifts(400, 10), true) : late;
        return undefined;
      }),
    );
    await until(() => expect(stripShown(b)).toHaveLength(10));
    await reachEnd(b);
    // The switch happens while page 2 of company 1001 is still pending; that order is the point of
    // the test.
    b.platform.ui.queueActionSheetAnswers(1);
    await tap(page(b).get('[data-test="br-strip-company"]'));
    await until(() => expect(stripShown(b)).toEqual([311]));
    release();
    await settle(4);
    // Had the late page been accepted, gifts 410 to 419 of the company left behind would now stand
    // beside 311.
    expect(stripShown(b)).toEqual([311]);
  });
});
