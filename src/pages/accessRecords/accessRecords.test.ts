import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { localDate } from '@/common/visitRecords';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';
import { expectLoggedLine } from '@/test/console';

const VISITS = '/applet/statsAccessRecordsDetail/queryAccessRecords';
const VISITS_TOTAL = '/applet/statsAccessRecordsDetail/queryAccessRecordsTotalNum';
const VISITORS = '/applet/statsAccessRecords/queryCumulativeRecords';
const MODULES = '/applet/statsAccessRecords/queryCumulativeRecordsByModule';
const SAMPLE = '/upload/library/sample.pdf';
const DAY = 86_400_000;
/** A member of 1001; the configured full-phone company is 1002. */
const MEMBER = 20002;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Handlers a test needs for the page's very first requests must come in through setup; those added
 * after this function returns only affect later requests.
 */
async function openRecords(setup?: (g: StandInPageBed['gateway']) => void, userId = MEMBER): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'accessRecords' }, { userId, setup: (g) => setup?.(g) });
  await settle(6);
  return bed;
}

const page = (b: StandInPageBed): VueWrapper => b.page('accessRecords');
const tap = (b: StandInPageBed, id: string) => page(b).get(`[data-test="${id}"]`).trigger('click');
const visits = (b: StandInPageBed) => page(b).findAll('[data-test="ar-visit"]');
const toastTitles = (b: StandInPageBed) => b.platform.ui.toasts.map((t) => t.title);

/**
 * Returns to the top before scrolling down, so that two calls in a row make two separate arrivals
 * at the bottom.
 */
async function reachBottom(b: StandInPageBed): Promise<void> {
  b.platform.navigation.scrollPage(0);
  b.platform.navigation.scrollPage(500, true);
  await settle(4);
}

/**
 * Needs the range popup to be open already: the tap on the start or end box brings up the picker,
 * and the change event then hands over the day.
 */
async function pickDay(b: StandInPageBed, box: 'start' | 'end', day: string): Promise<void> {
  await tap(b, `timeRange-${box}`);
  const picker = page(b).get('[data-test="timeRange-picker"]');
  (picker.element as HTMLInputElement).value = day;
  await picker.trigger('change');
}

describe('the visits of a date range', () => {
  it('reloads the user first, then shows the last 7 days and pages while rows are fewer than the total', async () => {
    const b = await openRecords();
    const first = b.gateway.sent.findIndex((r) => r.path === VISITS);
    // Only requests sent before the first visits request are searched, which proves the order and
    // not just that the user was loaded at some time.
    expect(b.gateway.sent.slice(0, first).some((r) => r.path.includes('userInfo'))).toBe(true);
    const now = Date.now();
    // The lower bound lies seven days before today: opened on the 15th, the page asks from the 8th
    // to the 15th.
    expect(Object.fromEntries(b.gateway.to(VISITS)[0]!.query)).toEqual({ pageSize: '10', pageNum: '1', lowerStatsDate: localDate(now - 7 * DAY), upperStatsDate: localDate(now), companyId: '1001' });
    expect(page(b).get('[data-test="ar-range"]').text()).toContain('近7天');
    expect(page(b).get('[data-test="ar-total"]').text()).toBe('访问次数共12次');
    expect(visits(b)).toHaveLength(10);
    await reachBottom(b);
    expect(b.gateway.to(VISITS)[1]?.query.get('pageNum')).toBe('2');
    expect(visits(b)).toHaveLength(12);
    await reachBottom(b);
    // Page one gives 10 rows and page two the other 2. With 12 rows against a total of 12 there is
    // nothing left, so the third arrival at the bottom sends no request.
    expect(b.gateway.to(VISITS)).toHaveLength(2);
  });

  it.each([
    ['refused', envelope(1, null, '失败')],
    ['answered 500', { status: 500, body: { code: 500, msg: 'Internal Server Error' } }],
  ])('a user record that is %s asks nothing and shows the failed state, never "no visits"; 重新加载 brings the records', async (_label, answer) => {
    const warned = expectLoggedLine('warn', 'user record not loaded');
    let failing = true;
    const b = await openRecords((g) => g.on('POST', '/applet/userInfo/getUserCenterInfo', () => (failing ? answer : undefined)));
    // Without a user record no visits may be requested, and the empty view must stay hidden
    // because it would pass off a failure as a company without visits.
    expect(b.gateway.to(VISITS)).toHaveLength(0);
    expect(page(b).find('[data-test="accessRecords-failed"]').exists()).toBe(true);
    expect(page(b).find('[data-test="ar-empty"]').exists()).toBe(false);
    expect(page(b).find('[data-test="ar-total"]').exists()).toBe(false);
    expect(warned.lines).toHaveLength(1);
    failing = false;
    await page(b).get('[data-test="accessRecords-retry"]').trigger('click');
    await settle(4);
    expect(b.gateway.to(VISITS)).toHaveLength(1);
    expect(page(b).find('[data-test="accessRecords-failed"]').exists()).toBe(false);
    expect(page(b).findAll('[data-test="ar-visit"]').length).toBeGreaterThan(0);
  });

  it.each<[string, number, string[]]>([
    ['masked for another company', MEMBER, ['139****5678', '137****1111', '12345']],
    ['in full for the configured company', 20003, ['13912345678', '13700001111', '12345']],
  ])('phones are %s', async (_, userId, phones) => {
    const b = await openRecords(undefined, userId);
    // A phone can occur in several visits, so the set reduces them to distinct values, and both
    // sides are sorted because row order does not matter here. Masking keeps the first three and
    // last four digits, 13912345678 becoming 139****5678, while the short 12345 is shown unchanged
    // for both companies.
    const shown = new Set(page(b).findAll('[data-test="ar-phone"]').map((p) => p.text()));
    expect([...shown].sort()).toEqual([...phones].sort());
  });

  it('a second reach of the bottom while the next page is on its way asks nothing more', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const b = await openRecords();
    // Registered after the first page has loaded, so only page two hangs on the promise; other
    // requests get the normal answer.
    b.gateway.on('GET', VISITS, async (req) => {
      if (req.query.get('pageNum') === '2') await held;
      return undefined;
    });
    await reachBottom(b);
    // Page two is still held here, so this arrival falls while its request is open. A second
    // request would show up in the count below, and rows added twice would push the list past 12.
    await reachBottom(b);
    release();
    await settle(6);
    expect(b.gateway.to(VISITS).filter((r) => r.query.get('pageNum') === '2')).toHaveLength(1);
    expect(visits(b)).toHaveLength(12);
  });
});

describe('reopening a visit', () => {
  const visit = (b: StandInPageBed, title: string) => visits(b).find((v) => v.text().includes(title))!;
  it('a visit of a company page opens that page above the records', async () => {
    const b = await openRecords();
    await visits(b)[0]!.trigger('click');
    // Both paths are expected, since the company page has to be stacked on the records and not
    // replace them.
    await until(() => expect(b.paths()).toEqual([pagePath('accessRecords'), pagePath('about')]));
    expect(b.topQuery()).toEqual({ id: '1001' });
  });

  it('a sample document downloads', async () => {
    const b = await openRecords();
    await visit(b, '产品样本.pdf').trigger('click');
    await until(() => expect(b.gateway.to(SAMPLE)).toHaveLength(1));
  });

  it.each([['已下线的页面'], ['资质证书.pdf'], ['在线工厂'], ['产品与服务']])('"%s" (an unknown route, a javascript: document, malformed or missing links) does nothing', async (title) => {
    const b = await openRecords();
    // Loads the remaining two visits first, as a title may stand on the second page and the lookup
    // needs its row to be present.
    await reachBottom(b);
    await visit(b, title).trigger('click');
    await settle(4);
    // An unchanged page stack and no sample download together show that the tap had no effect.
    expect(b.paths()).toEqual([pagePath('accessRecords')]);
    expect(b.gateway.to(SAMPLE)).toHaveLength(0);
  });
});

describe('the statistics', () => {
  it('shows the module totals 1 to 5 and the visitors, who open in the detail', async () => {
    const b = await openRecords();
    await tap(b, 'ar-statistics');
    await settle(6);
    expect(page(b).attributes('data-mode')).toBe('statistics');
    // 14 is the sum of the module totals checked next: 4 + 5 + 1 + 2 + 2.
    expect(page(b).get('[data-test="ar-total"]').text()).toBe('累计访问次数共14次');
    expect(page(b).findAll('[data-test="ar-module"]').map((m) => m.text())).toEqual(['4次企业首页', '5次企业简介', '1次在线工厂', '2次产品/服务', '2次样本资质']);
    const rows = page(b).findAll('[data-test="ar-visitor"]');
    expect(rows.map((r) => r.get('[data-test="ar-counts"]').text())).toEqual(['5/6次', '4/4次', '3/4次']);
    await rows[1]!.trigger('click');
    await until(() => expect(b.paths().at(-1)).toBe(pagePath('accessRecordsDetail')));
    // This visitor has no nickname, which travels as an empty string beside the phone; the detail
    // page gets the full number, not a masked one.
    expect(b.topQuery()).toEqual({ userId: '30002', companyId: '1001', nickname: '', phone: '13700001111' });
  });

  it('"统计分析" and back shows the earlier range again without opening the popup', async () => {
    const b = await openRecords();
    await tap(b, 'ar-range');
    const start = localDate(Date.now() - 3 * DAY);
    // Only the start is moved, so the end stays today and the expected label runs from three days
    // ago to today.
    await pickDay(b, 'start', start);
    await tap(b, 'timeRange-confirm');
    await settle(4);
    const label = `${start}~${localDate(Date.now())}`;
    expect(page(b).get('[data-test="ar-range"]').text()).toContain(label);
    await tap(b, 'ar-statistics');
    await settle(4);
    await tap(b, 'ar-range');
    await settle(4);
    expect(page(b).attributes('data-mode')).toBe('dates');
    // In statistics mode the same range button only leads back to the dates; in date mode it opens
    // the popup.
    expect(page(b).find('[data-test="timeRange"]').exists()).toBe(false);
    expect(page(b).get('[data-test="ar-range"]').text()).toContain(label);
    // Both the list and its total must have been asked with the chosen start last, so coming back
    // has not fallen to the seven-day default.
    expect(b.gateway.to(VISITS).at(-1)?.query.get('lowerStatsDate')).toBe(start);
    expect(b.gateway.to(VISITS_TOTAL).at(-1)?.query.get('lowerStatsDate')).toBe(start);
  });

  it('a date-mode reply that arrives after the switch is dropped', async () => {
    // The promise body runs at once, so release is already the real resolver by the time the
    // handler awaits held. The hold covers the visits request made on opening, which is therefore
    // still unanswered when the mode changes.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const b = await openRecords((g) =>
      g.on('GET', VISITS, async () => {
        await held;
        return undefined;
      }),
    );
    await tap(b, 'ar-statistics');
    await settle(6);
    release();
    await settle(6);
    // The late visits must neither appear nor displace the three visitors, and the single requests
    // below show that they cause no reload of the statistics.
    expect(visits(b)).toHaveLength(0);
    expect(page(b).findAll('[data-test="ar-visitor"]')).toHaveLength(3);
    expect(b.gateway.to(MODULES)).toHaveLength(1);
    expect(b.gateway.to(VISITORS)).toHaveLength(1);
  });
});

describe('the range popup', () => {
  it('a start after the end warns at once yet shows the day; "确认" then refuses and stays open', async () => {
    const b = await openRecords();
    await tap(b, 'ar-range');
    // The end is moved first on purpose: with the start still seven days back, an end five days
    // back is valid and gives no toast. Only the start two days back then crosses it, which
    // accounts for exactly one warning.
    await pickDay(b, 'end', localDate(Date.now() - 5 * DAY));
    await pickDay(b, 'start', localDate(Date.now() - 2 * DAY));
    expect(toastTitles(b)).toEqual(['开始时间不能晚于结束时间']);
    expect(page(b).get('[data-test="timeRange-start"]').text()).toBe(localDate(Date.now() - 2 * DAY));
    await tap(b, 'timeRange-confirm');
    expect(toastTitles(b)).toEqual(['开始时间不能晚于结束时间', '开始时间不能晚于结束时间']);
    expect(page(b).find('[data-test="timeRange"]').exists()).toBe(true);
    // The one request is that of the initial load; the refused range has sent nothing.
    expect(b.gateway.to(VISITS)).toHaveLength(1);
  });

  it('91 days are refused; a preset is taken over with its label', async () => {
    const b = await openRecords();
    await tap(b, 'ar-range');
    // The end remains today, so this start makes a span of 91 days.
    await pickDay(b, 'start', localDate(Date.now() - 91 * DAY));
    await tap(b, 'timeRange-confirm');
    expect(toastTitles(b).at(-1)).toBe('查询时间间隔不能超过3个月');
    expect(page(b).find('[data-test="timeRange"]').exists()).toBe(true);
    // The popup is still open after the refusal, and the preset replaces the rejected dates so
    // that the next confirm succeeds.
    await tap(b, 'timeRange-preset-30');
    await tap(b, 'timeRange-confirm');
    await settle(4);
    expect(page(b).find('[data-test="timeRange"]').exists()).toBe(false);
    expect(page(b).get('[data-test="ar-range"]').text()).toContain('近一个月');
    expect(b.gateway.to(VISITS).at(-1)?.query.get('lowerStatsDate')).toBe(localDate(Date.now() - 30 * DAY));
  });

  it('closed without "确认", it reopens on the records\' range', async () => {
    const b = await openRecords();
    await tap(b, 'ar-range');
    await tap(b, 'timeRange-preset-90');
    await tap(b, 'timeRange-close');
    await tap(b, 'ar-range');
    // The 90-day preset was chosen but not confirmed, so it is discarded: the popup starts again
    // from the 7 days the records show, with no picker left open.
    expect(page(b).get('[data-test="timeRange-preset-7"]').attributes('data-on')).toBe('true');
    expect(page(b).get('[data-test="timeRange-start"]').text()).toBe(localDate(Date.now() - 7 * DAY));
    expect(page(b).find('[data-test="timeRange-picker"]').exists()).toBe(false);
  });
});
