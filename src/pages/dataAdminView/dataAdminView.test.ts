/*
 * Checks the administrator's data window against a fake gateway: what each of its six sections
 * asks for, what it draws from the reply, and how it behaves when a reply fails, comes late or is
 * partly unusable. The open helper lets a test override single answers before the page loads, and
 * an override that returns undefined leaves the request to the gateway's usual answer. Requests
 * run on their own schedules, so the tests poll with until before they compare texts, chart
 * attributes or request bodies. The SECTIONS table pairs each section with its request and a sign
 * that it has drawn, which lets the failure tests run over all of them alike.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envelope, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { openGiftList, type GiftListBed } from '@/test/giftListBed';
import { settle, until } from '@/test/settle';

const P = '/applet/promotion/statistics';
const RANKING = `${P}/getUserPagePromoGroup`;
const DEPTS = `${P}/getPromoDeptGroup`;
const HEAT = `${P}/getEnterprisePopularity`;
/**
 * This path ends in the company id, so it has to match the id that open passes to the page.
 */
const DAYS = `${P}/getNearlySevenDays/1002`;
const MODULES = `${P}/getModulePromotionStatistics`;
const TOP = `${P}/getPromotopFive`;
const LOOKUP = `${P}/getMissingInformation`;

// Loading the page component here, under a limit of 60 seconds, keeps a slow first import from
// using up the time of the first test.
beforeAll(async () => {
  await Promise.all([import('@/pages/dataAdminView/dataAdminView.vue')]);
}, 60_000);

let bed: GiftListBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Overrides go in through setup because the sections send their requests as soon as the page
 * opens. Only the ranking request is waited for here; a test that needs another section's figures
 * has to wait for them itself.
 */
async function open(name: 'dataAdminView', setup?: (g: FakeGateway) => void): Promise<GiftListBed> {
  bed = await openGiftList([{ name, params: { id: '1002' } }], { user: 20003, setup });
  await until(() => expect(bed?.gateway.to(RANKING)).toHaveLength(1));
  await settle(3);
  return bed;
}

const bodies = (b: GiftListBed, path: string) => b.gateway.to(path).map((r) => r.body as Record<string, unknown>);
const texts = (b: GiftListBed, testId: string) => b.all(testId).map((w) => w.text().trim());
/**
 * The period buttons share one test name across several sections, so the search is limited to the
 * given section and then to the label. A missing button throws, as a tap that did nothing could
 * let a test pass for the wrong reason.
 */
async function tapIn(b: GiftListBed, section: string, testId: string, label: string): Promise<void> {
  const el = b.page().get(`[data-test="${section}"]`).findAll(`[data-test="${testId}"]`).find((w) => w.text().trim() === label);
  if (!el) throw new Error(`no ${label} in ${section}`);
  await el.trigger('click');
  await settle(3);
}

describe('the administrator\'s data window', () => {
  // Five of the requests are compared by their whole body, so an extra field would fail the test.
  // Period 4 is the all-time choice, and the heat request carries no period. The seven days are a
  // GET and are only counted.
  it('asks its six sections at once, each for all time', async () => {
    const b = await open('dataAdminView');
    await until(() => expect(b.gateway.to(DAYS)).toHaveLength(1));
    expect(bodies(b, RANKING)).toEqual([{ pageNum: 1, pageSize: 4, companyId: '1002', periodicState: 4 }]);
    expect(bodies(b, HEAT)).toEqual([{ companyId: '1002' }]);
    expect(bodies(b, TOP)).toEqual([{ companyId: '1002', statsShareType: null, periodicState: 4 }]);
    expect(bodies(b, DEPTS)).toEqual([{ companyId: '1002', periodicState: 4 }]);
    expect(bodies(b, MODULES)).toEqual([{ companyId: '1002', periodicState: 4 }]);
    expect(texts(b, 'staffRankSection-title')).toEqual(['员工累计推广量排行']);
  });

  it('shows four employees until "展开更多"; a page that fails is asked again by the next tap, so none of its employees goes missing', async () => {
    const b = await open('dataAdminView', (g) => {
      let failed = false;
      // Fails page 2 once: the comma expression sets the flag and then yields the failing
      // envelope. Page 1 and the second try for page 2 give undefined and so get the usual answer.
      g.on('POST', RANKING, (req) => ((req.body as { pageNum: number }).pageNum === 2 && !failed ? ((failed = true), envelope(1, null)) : undefined));
    });
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(4));
    await b.tap('staffRankSection-more');
    await until(() => expect(bodies(b, RANKING)).toHaveLength(2));
    await settle(3);
    expect(b.all('staffRankEntry')).toHaveLength(4);
    await b.tap('staffRankSection-more');
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(8));
    // The page number moves on only after a page has arrived. Had the failed tap advanced it, the
    // third request would ask for page 3 and four employees would be lost.
    expect(bodies(b, RANKING).map((r) => r.pageNum)).toEqual([1, 2, 2]);
  });

  // The first employee has a single count, 企业简介 with 6, which lands in fourth place of the fixed
  // order with zeros around it. The second has no group at all and still gets five zeros. The
  // places shown are the ranks sent, 4 and 5, not the positions in the list.
  it('counts each employee\'s modules in the employee order, "0" where the list has none', async () => {
    const b = await open('dataAdminView', (g) =>
      g.on('POST', RANKING, envelope(0, { userInfoPages: { ifNextPage: 0, returnData: [{ rank: 4, username: '王工', xdayAmount: 3, cumulativeAmount: 90, userPromotDataCountGroup: [{ name: '企业简介', value: 6 }] }, { rank: 5, cumulativeAmount: 1 }] } })),
    );
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(2));
    expect(texts(b, 'staffRankEntry-module')).toEqual([
      '企业首页：0次', '在线工厂：0次', '样本资质：0次', '企业简介：6次', '产品/服务：0次',
      '企业首页：0次', '在线工厂：0次', '样本资质：0次', '企业简介：0次', '产品/服务：0次',
    ]);
    expect(texts(b, 'staffRankEntry-total')).toEqual(['共90次', '共1次']);
    expect(texts(b, 'staffHead-place')).toEqual(['4', '5']);
    // ifNextPage is 0 in this reply, so there is nothing more to offer.
    expect(b.all('staffRankSection-more')).toHaveLength(0);
  });

  // The module period is shared by two sections: choosing 本月 asks both again with period 3. The
  // filter then changes only statsShareType, from null to 2, and the period stays at 3.
  it('asks the module statistics and the top five with the module period, and a filter keeps that period', async () => {
    const b = await open('dataAdminView');
    await tapIn(b, 'dataAdminView-modules', 'periodButtons-button', '本月');
    await until(() => expect(b.gateway.to(TOP)).toHaveLength(2));
    expect(bodies(b, MODULES).at(-1)).toEqual({ companyId: '1002', periodicState: 3 });
    expect(bodies(b, TOP).at(-1)).toEqual({ companyId: '1002', statsShareType: null, periodicState: 3 });
    await tapIn(b, 'dataAdminView-topFive', 'dataAdminView-filter', '在线工厂');
    await until(() => expect(b.gateway.to(TOP)).toHaveLength(3));
    expect(bodies(b, TOP).at(-1)).toEqual({ companyId: '1002', statsShareType: 2, periodicState: 3 });
    await until(() => expect(b.all('dataAdminView-topRow')).toHaveLength(1));
    expect(b.page().get('[data-test="dataAdminView-ring"]').attributes('data-subtitle')).toBe('本月推广转化');
    // The ranking keeps its own period and is not asked again.
    expect(b.gateway.to(RANKING)).toHaveLength(1);
  });

  // The department period is separate from the module period, so the other two requests stay at
  // one each.
  it('asks only the departments again for their own period', async () => {
    const b = await open('dataAdminView');
    await tapIn(b, 'dataAdminView-departments', 'periodButtons-button', '昨日');
    await until(() => expect(b.gateway.to(DEPTS)).toHaveLength(2));
    expect(bodies(b, DEPTS).at(-1)).toEqual({ companyId: '1002', periodicState: 1 });
    expect([b.gateway.to(MODULES).length, b.gateway.to(TOP).length]).toEqual([1, 1]);
  });

  // Counts are grouped by thousands, and the sign of a difference is told in words, 下降 or 上升.
  // Switching to bars redraws the seven days already held, which is why the request count stays at
  // one.
  it('shows the heat grouped with its differences, and the seven days switch kind without asking', async () => {
    const b = await open('dataAdminView');
    await until(() => expect(texts(b, 'dataAdminView-heatCount')).toEqual(['1,234次', '1,234,567次']));
    expect(texts(b, 'dataAdminView-heatChange')).toEqual(['较前日下降6次', '较昨日上升7次']);
    await until(() => expect(b.page().get('[data-test="dataAdminView-trendChart"]').attributes('data-days')).toBe('7'));
    await b.tap('dataAdminView-bar');
    expect(b.page().get('[data-test="dataAdminView-trendChart"]').attributes('data-kind')).toBe('bar');
    expect(b.gateway.to(DAYS)).toHaveLength(1);
  });

  // usable gives undefined only for a list that had entries and lost them all. An empty promotion
  // therefore stays an empty list, which counts as a successful load and is drawn as five zeros,
  // not as a failure.
  it('draws five zeros for an empty module list, centred on the cumulative count', async () => {
    const b = await open('dataAdminView', (g) => g.on('POST', MODULES, envelope(0, { promotion: [], cumulativeAmount: 12 })));
    await until(() => expect(b.page().get('[data-test="dataAdminView-ring"]').attributes('data-title')).toBe('12'));
    expect(texts(b, 'dataAdminView-module')).toEqual(['企业首页 0次', '企业简介 0次', '样本资质 0次', '在线工厂 0次', '产品/服务 0次']);
  });

  // topFiveRows judges the data by its shape alone: a list that comes with code 1 is drawn, and an
  // empty list leads to the no-data picture. Neither case may show the failed state.
  it.each([
    ['a list under another code is still shown', envelope(1, [{ businessId: 10021, shareDetailedType: 8, remark: 'A', statsCount: 2 }]), 1, 0],
    ['an empty list: the no-data picture', envelope(0, []), 0, 1],
  ])('top five: %s', async (_, reply, rows, empty) => {
    const b = await open('dataAdminView', (g) => g.on('POST', TOP, reply));
    await until(() => expect(b.gateway.to(TOP)).toHaveLength(1));
    await settle(3);
    expect(b.all('dataAdminView-topRow')).toHaveLength(rows);
    expect(b.page().get('[data-test="dataAdminView-topFive"]').findAll('[data-test="statsEmpty"]')).toHaveLength(empty);
    expect(b.all('dataAdminView-topFive-failed')).toHaveLength(0);
  });

  // The fifth row is tapped first, because its item is gone and the page must stay where it is.
  // The second row then opens the product page on top.
  it('opens a top-five item that is still there, covers sized by kind; one that is gone only toasts', async () => {
    const b = await open('dataAdminView');
    await until(() => expect(b.all('dataAdminView-topRow')).toHaveLength(5));
    expect(b.all('dataAdminView-cover').map((c) => c.attributes('data-height'))).toEqual(['70', '70', '168', '70', '70']);
    expect(texts(b, 'dataAdminView-place')).toEqual(['1', '2', '3', '4', '5']);
    await b.tap('dataAdminView-topRow', 4);
    await until(() => expect(b.platform.ui.toasts.map((t) => t.title)).toContain('该内容已不存在！'));
    expect(b.paths()).toEqual(['/pages/dataAdminView/dataAdminView']);
    await b.tap('dataAdminView-topRow', 1);
    await until(() => expect(b.paths().at(-1)).toBe('/pages/productDetails/productDetails'));
    // The company id reached the page as the string '1002' but is sent as a number, while the kind
    // goes out as the string '8'.
    expect(bodies(b, LOOKUP).at(-1)).toEqual({ detailsId: 10021, companyId: 1002, shareDetailedType: '8' });
    expect(b.topQuery()).toEqual({ id: 10021, companyId: 1002 });
  });
});

/** An attribute of the element under this test name, `undefined` while there is none. */
const attribute = (b: GiftListBed, testId: string, name: string): string | undefined => {
  // Uses find, which tolerates a missing element, so that drawn can answer false for a section
  // that has not been drawn yet instead of throwing.
  const el = b.page().find(`[data-test="${testId}"]`);
  return el.exists() ? el.attributes(name) : undefined;
};

/** A section of the window, the request it draws from and what shows it drawn. */
const SECTIONS: readonly { section: string; method: 'GET' | 'POST'; path: string; drawn: (b: GiftListBed) => boolean }[] = [
  { section: 'dataAdminView-ranking', method: 'POST', path: RANKING, drawn: (b) => b.all('staffRankEntry').length > 0 },
  { section: 'dataAdminView-departments', method: 'POST', path: DEPTS, drawn: (b) => (attribute(b, 'dataAdminView-deptChart', 'data-bars') ?? '') !== '' },
  { section: 'dataAdminView-heat', method: 'POST', path: HEAT, drawn: (b) => texts(b, 'dataAdminView-heatCount').join() === '1,234次,1,234,567次' },
  { section: 'dataAdminView-trend', method: 'GET', path: DAYS, drawn: (b) => attribute(b, 'dataAdminView-trendChart', 'data-days') === '7' },
  { section: 'dataAdminView-modules', method: 'POST', path: MODULES, drawn: (b) => b.all('dataAdminView-module').length === 5 },
  { section: 'dataAdminView-topFive', method: 'POST', path: TOP, drawn: (b) => b.all('dataAdminView-topRow').length > 0 },
];

describe('a section whose load fails', () => {
  // Each section is made to fail alone with a 500. The row object itself is passed along, since
  // the comparison that picks out the other sections goes by identity.
  it.each(SECTIONS.map((s) => [s.section, s] as const))('%s says so in its card, the others draw, and "重新加载" draws it', async (_t, section) => {
    // Read at every request, so setting it to false later lets the retry through without
    // registering a new answer.
    let failing = true;
    const b = await open('dataAdminView', (g) => g.on(section.method, section.path, () => (failing ? { status: 500, body: {} } : undefined)));
    await until(() => expect(b.all(`${section.section}-failed`)).toHaveLength(1));
    expect(b.all(`${section.section}-failed`)[0]!.text()).toContain('网络异常，请重试');
    // The other five must draw while this one is still failing, which shows that no section waits
    // for another.
    for (const other of SECTIONS.filter((s) => s !== section)) await until(() => expect(other.drawn(b)).toBe(true));
    expect(section.drawn(b)).toBe(false);
    failing = false;
    await b.tap(`${section.section}-retry`);
    await until(() => expect(section.drawn(b)).toBe(true));
    expect(b.all(`${section.section}-failed`)).toHaveLength(0);
  });

  it.each([
    ['the departments', 'dataAdminView-departments', DEPTS, 'periodButtons-button'],
    ['the module statistics', 'dataAdminView-modules', MODULES, 'periodButtons-button'],
    ['the top five', 'dataAdminView-topFive', TOP, 'dataAdminView-filter'],
  ])('%s keep their figures when the same choice fails again, and say a new choice failed', async (_t, section, path, button) => {
    // Starts as false so that the section first draws real figures; only then is there something
    // to keep when a later request fails.
    let failing = false;
    const b = await open('dataAdminView', (g) => g.on('POST', path, () => (failing ? envelope(1, null, '服务繁忙') : undefined)));
    const card = () => b.page().get(`[data-test="${section}"]`);
    const drawn = () => card().html();
    await until(() => expect(card().findAll('[data-test="periodButtons-button"], [data-test="dataAdminView-filter"]').length).toBeGreaterThan(0));
    await until(() => expect(SECTIONS.find((s) => s.section === section)!.drawn(b)).toBe(true));
    // The markup of the whole card is compared, so an error line added beside unchanged figures
    // would be noticed too.
    const before = drawn();
    failing = true;
    const asked = b.gateway.to(path).length;
    // the choice already made, tapped again
    await tapIn(b, section, button, button === 'dataAdminView-filter' ? '全部' : '累计');
    // Tapping the current choice still sends a request. Waiting for it, and then for the reply to
    // settle, makes the comparison below run after the failure and not before it.
    await until(() => expect(b.gateway.to(path).length).toBe(asked + 1));
    await settle(3);
    expect(drawn()).toBe(before);
    // For a new choice the old figures would stand under the wrong label, so here the failure has
    // to be shown.
    await tapIn(b, section, button, button === 'dataAdminView-filter' ? '在线工厂' : '本月');
    await until(() => expect(b.all(`${section}-failed`)).toHaveLength(1));
  });

  it('a reply for a period chosen before comes after the one chosen last: the bars are the last one\'s', async () => {
    // Holds back the replies for period 1 until the test lets them go; other periods are answered
    // at once. Each reply names its own period, so the bars tell which one was drawn: '期2:2' is
    // period 2.
    const held: (() => void)[] = [];
    const b = await open('dataAdminView', (g) =>
      g.on('POST', DEPTS, (req) => {
        const period = (req.body as { periodicState: number }).periodicState;
        const answer: FakeAnswer = envelope(0, { departments: [{ departmentName: `期${period}`, propagandaNum: period }] });
        return period === 1 ? new Promise((done) => held.push(() => done(answer))) : answer;
      }),
    );
    await tapIn(b, 'dataAdminView-departments', 'periodButtons-button', '昨日');
    await tapIn(b, 'dataAdminView-departments', 'periodButtons-button', '本周');
    await until(() => expect(b.page().get('[data-test="dataAdminView-deptChart"]').attributes('data-bars')).toBe('期2:2'));
    // The older reply arrives now, after the newer one is drawn. If the last arrival won, the bars
    // would turn into '期1:1'.
    held.forEach((answer) => answer());
    await settle(5);
    expect(b.page().get('[data-test="dataAdminView-deptChart"]').attributes('data-bars')).toBe('期2:2');
  });

  // Both lists mix usable and unusable entries on purpose. One good entry is enough for the
  // section to draw; a list with none would count as a failed load.
  it('skips entries that are no records or name nothing: a department without a name, a day without a date', async () => {
    const b = await open('dataAdminView', (g) => {
      // null and 'x' are no records and the count of 9 has no department name, which leaves 销售部
      // alone.
      g.on('POST', DEPTS, envelope(0, { departments: [null, { propagandaNum: 9 }, { departmentName: '销售部', propagandaNum: 5 }, 'x'] }));
      // The first day has no name and 7 is no record, so one day of three is left.
      g.on('GET', DAYS, envelope(0, [{ value: 3 }, { name: '1-2', value: 4 }, 7]));
    });
    await until(() => expect(b.page().get('[data-test="dataAdminView-deptChart"]').attributes('data-bars')).toBe('销售部:5'));
    await until(() => expect(b.page().get('[data-test="dataAdminView-trendChart"]').attributes('data-days')).toBe('1'));
  });
});
