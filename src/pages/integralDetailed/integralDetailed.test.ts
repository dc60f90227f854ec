/*
 * Opens the points ledger on a test backend as three different users and checks which accounts,
 * filters, statistics and rows it shows and which requests it sends. openLedger takes the user,
 * the route and any replies to replace, opens the page and lets its first requests finish; the
 * small readers then look into the page by test id. The open bed is kept at module level so that
 * it can be unmounted after each case. tapText and pickCompany wait for the page to settle, so the
 * latest request body can be checked right after them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle, until } from '@/test/settle';
import type { RouteParams } from '@/router';

const BASE = '/applet/integralAccountDetails';
const COMPANIES = `${BASE}/getCompanyList`;
const COMPANY_STATS = `${BASE}/getCompanyExtensionAccountStatistics`;
const COMPANY_LIST = `${BASE}/getCompanyExtensionAccountDetailsByPage`;
const USER_STATS = `${BASE}/getUserExtensionAccountStatistics`;
const USER_LIST = `${BASE}/getUserExtensionAccountDetailsByPage`;
const RECEIVED_STATS = `${BASE}/getUserRewardAccountStatistics`;
const RECEIVED_LIST = `${BASE}/getUserRewardAccountDetailsByPage`;
const ADMIN = 20002;
const MEMBER = 20004;
const PERSONAL_ONLY = 20005;

const TWO = [
  { id: 1001, companyName: '东岳精密机械有限公司' },
  { id: 1002, companyName: '南湖智能装备有限公司' },
];
/**
 * One page of a list reply. ifNextPage is false unless asked for, so a case with its own rows ends
 * after them.
 */
const page1 = (rows: Record<string, unknown>[], ifNextPage = false): FakeAnswer => envelope(0, { returnData: rows, ifNextPage, recordsTotal: rows.length });

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * The bed goes into the shared variable before settling, so it is unmounted even when the wait
 * fails. params replaces the default route as a whole and is not merged with it, so a case that
 * needs companyId must repeat it.
 */
async function openLedger(userId: number, params: RouteParams = { companyId: 1001 }, setup?: (g: FakeGateway) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'integralDetailed', params }, { userId, setup: (g) => setup?.(g) });
  await settle(10);
  return bed;
}

const ledger = (b: StandInPageBed) => b.page('integralDetailed');
const texts = (b: StandInPageBed, id: string) => ledger(b).findAll(`[data-test="${id}"]`).map((w) => w.text());
const on = (b: StandInPageBed, id: string) =>
  ledger(b)
    .findAll(`[data-test="${id}"]`)
    .filter((w) => w.attributes('data-on') === 'true')
    .map((w) => w.text());
const has = (b: StandInPageBed, id: string) => ledger(b).find(`[data-test="${id}"]`).exists();
/**
 * null means the line is not rendered at all, which keeps that state apart from a line with empty
 * text.
 */
const line = (b: StandInPageBed) => (has(b, 'ld-statistics') ? ledger(b).get('[data-test="ld-statisticsText"]').text() : null);

/**
 * Throws on a missing label, so a chip or account that is not shown fails here by name and not at
 * a later assertion.
 */
async function tapText(b: StandInPageBed, id: string, label: string): Promise<void> {
  const target = ledger(b)
    .findAll(`[data-test="${id}"]`)
    .find((w) => w.text() === label);
  if (!target) throw new Error(`no ${id} "${label}"`);
  await target.trigger('click');
  await settle(10);
}

async function pickCompany(b: StandInPageBed, name: string): Promise<void> {
  const select = ledger(b).get('[data-test="ld-companySelect"]');
  const index = select.findAll('option').findIndex((o) => o.text() === name);
  await select.setValue(String(index));
  await settle(10);
}

describe('who sees which account', () => {
  it('a personal-only user sees the received account alone, whatever the route asks', async () => {
    // The route asks for chooseType 1, yet the received account alone is offered and the
    // administrator question is never sent.
    const b = await openLedger(PERSONAL_ONLY, { companyId: '', chooseType: 1 });
    expect(texts(b, 'ld-account')).toEqual(['我领取的积分']);
    expect(on(b, 'ld-chip')).toEqual(['全部']);
    expect(b.gateway.to(RECEIVED_STATS)).toHaveLength(1);
    expect(b.gateway.to('/applet/userInfo/getIfAdmin')).toHaveLength(0);
    expect(line(b)).toMatch(/^我领取的积分剩余\d+积分/);
  });

  it('a member who does not administer the company lands on the personal account without the company chip', async () => {
    const b = await openLedger(MEMBER, { companyId: 1001, chooseType: '' });
    expect(texts(b, 'ld-account')).toEqual(['我充值的个人积分', '我领取的积分']);
    expect(on(b, 'ld-account')).toEqual(['我充值的个人积分']);
    expect(b.gateway.to(USER_LIST)).toHaveLength(1);
    expect(b.gateway.to(COMPANIES)).toHaveLength(0);
  });

  it('from the points mall: the received account on "已兑换", its text, and lists asked with source 2', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001, chooseType: 3, sourceType: 2 });
    expect(on(b, 'ld-account')).toEqual(['我领取的积分']);
    expect(on(b, 'ld-chip')).toEqual(['已兑换']);
    expect(line(b)).toMatch(/^累计兑换使用\d+积分。$/);
    // Comparing the whole list also shows that opening sends one list request, already narrowed to
    // source 2, with no unfiltered one before it.
    expect(b.gateway.to(RECEIVED_LIST).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, sourceType: 2 }]);
  });

  it('with an administrator test of another code asks nothing more and shows no line', async () => {
    // A reply of code 1 is not taken as a no: the company account stays on offer, but its list is
    // not requested and no statistics line appears.
    const b = await openLedger(ADMIN, { companyId: 1001 }, (g) => g.on('GET', '/applet/userInfo/getIfAdmin', envelope(1, null)));
    expect(texts(b, 'ld-account')).toContain('公司充值的积分');
    expect(b.gateway.to(COMPANY_LIST)).toHaveLength(0);
    expect(has(b, 'ld-statistics')).toBe(false);
  });
});

describe('the company filter and the statistics line', () => {
  it('on the company account with two companies: "所有企业", no line and no "开票" until a company is chosen', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 }, (g) => g.on('POST', COMPANIES, envelope(0, TWO)));
    expect(ledger(b).get('[data-test="ld-companyName"]').text()).toBe('所有企业');
    expect(line(b)).toBeNull();
    await tapText(b, 'ld-chip', '收入');
    // The company list is asked again with the chip's filter: 收入 goes out as bookkeepingType 2.
    expect(b.gateway.to(COMPANIES).at(-1)?.body).toEqual({ accountType: 1, bookkeepingType: 2 });
    expect(has(b, 'ld-company')).toBe(true);
    expect(has(b, 'ld-invoice')).toBe(false);
    await pickCompany(b, '南湖智能装备有限公司');
    expect(line(b)).toMatch(/^当前公司充值的积分剩余-?\d+积分，累计收入\d+积分，共充值\d+元。$/);
    expect(has(b, 'ld-invoice')).toBe(true);
    // the statistics carry the company, never the bookkeeping filter
    expect(b.gateway.to(COMPANY_STATS).at(-1)?.body).toEqual({ companyId: 1002 });
    // The list takes both filters and starts at page 1 again; the company id stays the number that
    // the company list gave.
    expect(b.gateway.to(COMPANY_LIST).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, companyId: 1002, bookkeepingType: 2 });
  });

  it('with one company the filter stays hidden and the line shows', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 }, (g) => g.on('POST', COMPANIES, envelope(0, TWO.slice(0, 1))));
    expect(has(b, 'ld-company')).toBe(false);
    expect(line(b)).toMatch(/^当前公司充值的积分剩余/);
  });

  it('on the personal account the filter shows only on "支出", and a chosen company names the current company', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 }, (g) => g.on('POST', COMPANIES, envelope(0, TWO)));
    await tapText(b, 'ld-account', '我充值的个人积分');
    expect(has(b, 'ld-company')).toBe(false);
    await tapText(b, 'ld-chip', '收入');
    expect(has(b, 'ld-company')).toBe(false);
    await tapText(b, 'ld-chip', '支出');
    expect(has(b, 'ld-company')).toBe(true);
    expect(line(b)).toBeNull();
    await pickCompany(b, '东岳精密机械有限公司');
    expect(line(b)).toMatch(/^我充值的个人积分，当前企业累计支出\d+积分。$/);
    expect(b.gateway.to(USER_STATS).at(-1)?.body).toEqual({ companyId: 1001 });
  });

  it('"开票" keeps the view for the invoice flow, then opens the invoice list', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 });
    await tapText(b, 'ld-chip', '收入');
    await ledger(b).get('[data-test="ld-invoice"]').trigger('click');
    await settle(4);
    // The view is handed over through storage, not the route: pageParams is JSON text, with
    // companyId as '1001' though the ledger's route gave the number 1001.
    expect(JSON.parse(String(b.platform.storage.get('pageParams')))).toEqual({ chooseType: 1, bookkeepingType: 2, companyId: '1001' });
    expect(b.paths().at(-1)).toBe('/pages/ticketList/ticketList');
  });
});

describe('the rows', () => {
  it('show the points of 5, 0 and −5 with their tones', async () => {
    // The three values cover the cases of the sign: above zero a plus is added, 0 stands bare but
    // keeps the orange tone, and a negative value turns grey.
    const rows = [5, 0, -5].map((productFraction) => ({ sourceType: 2, productFraction, createTime: '2026-12-01' }));
    const b = await openLedger(ADMIN, { companyId: 1001, chooseType: 3 }, (g) => g.on('POST', RECEIVED_LIST, page1(rows)));
    expect(ledger(b).findAll('[data-test="ld-points"]').map((w) => [w.text(), w.attributes('data-tone')])).toEqual([
      ['+5', 'orange'],
      ['0', 'orange'],
      ['-5', 'grey'],
    ]);
  });

  it('a remark with two numbers dials the first, an "86-" one dials eleven digits, one without a number dials nothing', async () => {
    // The first remark holds two eleven-digit numbers and the first of them is dialled. The second
    // shows its number with the 86- prefix but dials it without. The third has no digits and
    // leaves no call.
    const rows = ['找13912345678或15000000001', '电话86-13700000007 转', '页面推广'].map((remarks) => ({ sourceType: 2, productFraction: 1, remarks }));
    const b = await openLedger(ADMIN, { companyId: 1001, chooseType: 3 }, (g) => g.on('POST', RECEIVED_LIST, page1(rows)));
    for (const remark of ledger(b).findAll('[data-test="ld-remark"]')) await remark.trigger('click');
    await settle(4);
    expect(b.platform.extras.calls).toEqual(['13912345678', '13700000007']);
    expect(texts(b, 'ld-remarkNumber')).toEqual(['86-13700000007']);
  });

  it('a company purchase opens its detail, whose codes copy', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 });
    // Takes the first row that has a purchase element instead of a fixed position, so the case
    // does not depend on where that row stands in the list.
    const row = ledger(b)
      .findAll('[data-test="ld-row"]')
      .find((r) => r.find('[data-test="ld-purchase"]').exists());
    expect(row?.find('[data-test="ld-kind"]').text()).toBe('支出-礼品购买');
    expect(row?.find('[data-test="ld-refund"]').text()).toBe('(已退还100)');
    await row!.get('[data-test="ld-purchase"]').trigger('click');
    await settle(6);
    const codes = b.host.findAll('[data-test="giftDetail-code"]');
    expect(codes.map((c) => c.text())).toEqual(['LP20261204001', 'LP20261204002', 'LP20261204003']);
    await codes[1]!.trigger('click');
    await settle(4);
    expect(b.platform.extras.clipboard).toBe('LP20261204002');
    expect(b.platform.ui.toasts.map((t) => t.title)).toContain('复制成功');
  });

  it('a received exchange with a waybill opens it', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001, chooseType: 3, sourceType: 2 });
    await ledger(b).get('[data-test="ld-waybill"]').trigger('click');
    await settle();
    expect(b.host.get('[data-test="modalPopup-carrier"]').text()).toBe('中通快递');
  });
});

describe('the list under the fixed panel', () => {
  it('starts below the panel as measured 200 ms after a change, plus 10 design units', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 });
    let panelHeight = 120;
    const panel = ledger(b).get('[data-test="ld-panel"]').element as HTMLElement;
    // offsetHeight becomes a getter over panelHeight, so the page gets whatever height holds at
    // the moment it measures.
    Object.defineProperty(panel, 'offsetHeight', { get: () => panelHeight });
    const top = () => (ledger(b).get('[data-test="ld-list"]').element as HTMLElement).style.marginTop;
    await tapText(b, 'ld-account', '我领取的积分');
    // The height changes after the tap has settled. A margin computed from 150 and not from 120
    // shows that the measuring comes later than the tap itself.
    panelHeight = 150;
    await until(() => expect(top()).toBe(`${150 + b.platform.system.rpx(10)}px`));
  });
});

describe('paging and stale replies', () => {
  it('asks the next page at the bottom while there is one, and nothing after the last', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 });
    expect(ledger(b).findAll('[data-test="ld-row"]')).toHaveLength(10);
    // Going to the top first makes each bottom event a fresh arrival. Page one has 10 rows and
    // page two adds 3, which makes 13; the second arrival asks nothing, so the list requests stay
    // at 2.
    b.platform.navigation.scrollPage(0);
    b.platform.navigation.scrollPage(2000, true);
    await until(() => expect(ledger(b).findAll('[data-test="ld-row"]')).toHaveLength(13));
    expect(b.gateway.to(COMPANY_LIST).at(-1)?.body).toEqual({ pageNum: 2, pageSize: 10 });
    b.platform.navigation.scrollPage(0);
    b.platform.navigation.scrollPage(4000, true);
    await settle(6);
    expect(b.gateway.to(COMPANY_LIST)).toHaveLength(2);
    expect(b.platform.ui.shownLoading).toBeNull();
  });

  it('drops a list reply of an account left before it came, and the loading mask still closes', async () => {
    let release = (): void => {};
    const held = new Promise<void>((done) => (release = done));
    const b = await openLedger(ADMIN, { companyId: 1001, chooseType: 3 }, (g) =>
      g.on('POST', RECEIVED_LIST, async (req) => {
        // The opening request has no sourceType and waits on held, while the one for 已获取 carries 1
        // and is answered at once, so the older reply arrives last. Each reply writes its own
        // source into the remark; '1' standing alone proves that the late 'all' was dropped.
        if ((req.body as { sourceType?: number }).sourceType === undefined) await held;
        return page1([{ sourceType: 2, productFraction: 7, remarks: String((req.body as { sourceType?: number }).sourceType ?? 'all') }]);
      }),
    );
    await tapText(b, 'ld-chip', '已获取');
    release();
    await settle(10);
    expect(texts(b, 'ld-remark')).toEqual(['1']);
    expect(b.platform.ui.shownLoading).toBeNull();
  });

  it('starts over when it comes to the front again, keeping the chosen company', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 }, (g) => g.on('POST', COMPANIES, envelope(0, TWO)));
    await pickCompany(b, '南湖智能装备有限公司');
    await tapText(b, 'ld-account', '我领取的积分');
    // Opening another page and going back brings the ledger to the front again. The account and
    // the chip return to their starting values, while company 1002 survives and goes into the new
    // request for page 1.
    b.router.push({ name: 'ticketList' });
    await settle(4);
    b.router.back();
    await settle(10);
    expect(on(b, 'ld-account')).toEqual(['公司充值的积分']);
    expect(on(b, 'ld-chip')).toEqual(['全部']);
    expect(b.gateway.to(COMPANY_LIST).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, companyId: 1002 });
    expect(ledger(b).get('[data-test="ld-companyName"]').text()).toBe('南湖智能装备有限公司');
  });

  it('its back arrow starts the stack again at the personal centre', async () => {
    const b = await openLedger(ADMIN, { companyId: 1001 });
    await ledger(b).get('[data-test="ttBar-back"]').trigger('click');
    await settle(4);
    // A single path shows that the ledger was removed from the stack, not covered by the personal
    // centre.
    expect(b.paths()).toEqual(['/pages/my/my']);
  });
});
