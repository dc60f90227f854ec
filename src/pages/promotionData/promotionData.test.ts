/*
 * Drives the staff promotion statistics page, and the employee table opened from it, through a
 * fake gateway. A test opens the page for a company, changes the period or department through the
 * selects, and compares the recorded request bodies with what is drawn. The company id decides
 * which departments come back and so which requests follow. Replies that the ordinary data doesn't
 * offer, such as late, empty or made-to-measure ones, are put in by a setup callback that is
 * handed over before the page opens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { openGiftList, type GiftListBed } from '@/test/giftListBed';
import { settle, until } from '@/test/settle';

const P = '/applet/promotion/statistics';
const RING = `${P}/findGroupPieChartStatistics`;
const RANKING = `${P}/findCompanyUserStatistics`;
const DETAIL = `${P}/getFrontPage`;
const DEPTS = (companyId: number) => `/applet/company/dept/getFilterDept/${companyId}`;
const ROLE = '/applet/userInfo/checkGeneralStaffRole';

beforeAll(async () => {
  // Both pages are loaded, because the last test goes on from the statistics to the detail page.
  await Promise.all([import('@/pages/promotionData/promotionData.vue'), import('@/pages/promotionDetail/promotionDetail.vue')]);
}, 60_000);

let bed: GiftListBed | undefined;
// The optional call covers a test that failed before its page was open; clearing the variable
// keeps a later hook from unmounting the same host twice.
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * The ids are strings, as a route carries them. The same object is spread into the expected
 * request bodies, which therefore demand the route's values unconverted.
 */
const ROUTE = (companyId: number) => ({ companyId: String(companyId), userId: '20003', companyName: '苏州恒泰数控机床股份有限公司' });

async function open(companyId: number, setup?: (g: FakeGateway) => void, user = 20003): Promise<GiftListBed> {
  bed = await openGiftList([{ name: 'promotionData', params: ROUTE(companyId) }], { user, setup });
  // Waits for the department request and not for the ring or ranking, since a company without
  // departments asks for neither on opening.
  await until(() => expect(bed?.gateway.to(DEPTS(companyId))).toHaveLength(1));
  await settle(3);
  return bed;
}

const bodies = (b: GiftListBed, path: string) => b.gateway.to(path).map((r) => r.body as Record<string, unknown>);
const texts = (b: GiftListBed, testId: string, name?: string) => b.all(testId, name).map((w) => w.text().trim());

/**
 * The value is the position in the select, not the number sent: position 0 is periodicState 1,
 * position 2 is periodicState 3.
 */
async function choose(b: GiftListBed, testId: string, value: number): Promise<void> {
  const select = b.all(testId)[0];
  if (!select) throw new Error(`no ${testId}`);
  await select.setValue(String(value));
  await settle(3);
}

describe('the staff promotion statistics', () => {
  it('opens on the last whole-company department with the ring and the first ranking page, each carrying the route\'s three values', async () => {
    const b = await open(1002);
    // Seven cards are one full ranking page, matching the pageSize of 7 below.
    await until(() => expect(b.all('promotionData-card')).toHaveLength(7));
    expect(b.all('promotionData-deptLabel')[0]?.text()).toBe('全公司');
    expect(bodies(b, RING)).toEqual([{ periodicState: 1, deptId: 203, ...ROUTE(1002) }]);
    expect(bodies(b, RANKING)).toEqual([{ pageNum: 1, pageSize: 7, periodicState: 1, deptId: 203, ...ROUTE(1002) }]);
    expect(b.gateway.to(ROLE)[0]?.query.get('companyId')).toBe('1002');
    expect(b.platform.ui.toasts[0]).toMatchObject({ title: '正在加载中...', icon: 'loading', mask: true, duration: 2000 });
    // The loading toast was recorded above, yet none is still showing once the data is in.
    expect(b.platform.ui.shownToast).toBeNull();
    // The pattern wants a positive whole number without leading zeros, so a ring drawn with 0 or
    // an empty title fails.
    expect(b.page().get('[data-test="promotionData-ring"]').attributes()).toMatchObject({ 'data-title': expect.stringMatching(/^[1-9]\d*$/), 'data-subtitle': '昨日推广转化' });
    expect(texts(b, 'promotionData-module').map((t) => t.split(' ')[0])).toEqual(['企业首页', '企业简介', '样本资质', '在线工厂', '产品/服务']);
    expect(b.all('promotionData-band')).toHaveLength(1);
  });

  it('takes the first department when none stands for the whole company', async () => {
    const b = await open(1003);
    expect(b.all('promotionData-deptLabel')[0]?.text()).toBe('研发部');
    // No department of company 1003 stands for the whole company, so the first one, 301, is chosen
    // instead of leaving the id empty.
    expect(bodies(b, RING)[0]).toMatchObject({ deptId: 301 });
  });

  it('without departments shows the period selector alone and no data, asking nothing more until a period is chosen', async () => {
    const b = await open(1001);
    expect(b.all('promotionData-period')).toHaveLength(1);
    expect(b.all('promotionData-dept')).toHaveLength(0);
    expect(b.all('promotionData-empty')[0]?.text()).toBe('暂无数据哦！');
    expect(b.all('promotionData-ring')).toHaveLength(0);
    expect([b.gateway.to(RING).length, b.gateway.to(RANKING).length]).toEqual([0, 0]);

    await choose(b, 'promotionData-periodSelect', 2);
    await until(() => expect(b.gateway.to(RANKING)).toHaveLength(1));
    // Position 2 becomes periodicState 3. With no department to choose, deptId goes out as an
    // empty string and is not left out.
    expect(bodies(b, RING)).toEqual([{ periodicState: 3, deptId: '', ...ROUTE(1001) }]);
    expect(bodies(b, RANKING)[0]).toMatchObject({ pageNum: 1, periodicState: 3, deptId: '' });
  });

  it('for all time hides the band, lists the cumulative pages with full bars and the single cumulative line', async () => {
    const b = await open(1002);
    await until(() => expect(b.all('promotionData-card')).toHaveLength(7));
    // Position 3 is periodicState 4, the all-time period. It has cumulative counts alone, so the
    // band that belongs to the shorter periods goes away.
    await choose(b, 'promotionData-periodSelect', 3);
    await until(() => expect(b.all('promotionData-card')).toHaveLength(7));
    expect(bodies(b, RANKING).at(-1)).toMatchObject({ pageNum: 1, periodicState: 4, deptId: 203 });
    expect(b.all('promotionData-band')).toHaveLength(0);
    const card = b.all('promotionData-card')[0] as NonNullable<ReturnType<GiftListBed['all']>[number]>;
    expect(card.findAll('[data-test="promotionData-line"]').map((l) => l.text())).toEqual([expect.stringMatching(/^累计推广转化\d+次$/)]);
    // The check on the page counts below would pass on an empty list, so at least one page has to
    // be there first.
    expect(card.findAll('[data-test="promotionData-page"]').length).toBeGreaterThan(0);
    expect(card.findAll('[data-test="promotionData-pageCount"]').every((c) => /^累计\d+次$/.test(c.text()))).toBe(true);
    // The expected list is built from the bars themselves, so the check holds for whatever number
    // of pages the card has: each bar must be the full 650 wide.
    expect(card.findAll('[data-test="processItem-bar"]').map((bar) => bar.attributes('data-width'))).toEqual(card.findAll('[data-test="processItem-bar"]').map(() => '650'));
    expect(b.page().get('[data-test="promotionData-ring"]').attributes('data-subtitle')).toBe('累计推广转化');
  });

  it('hides ring, band and cards for a period without module counts, keeping the ranking for the next period that has some', async () => {
    // Answers just the request for periodicState 2 with an empty groupCount. Returning undefined
    // leaves the other periods to the gateway app, which is why the cards come back later in the
    // test.
    const b = await open(1002, (g) =>
      g.on('POST', RING, (req) => ((req.body as { periodicState: number }).periodicState === 2 ? envelope(0, { groupCount: [], xdayAmount: 0, cumulativeAmount: 9 }) : undefined)),
    );
    await choose(b, 'promotionData-periodSelect', 1);
    await until(() => expect(b.all('promotionData-empty')).toHaveLength(1));
    expect([b.all('promotionData-ring').length, b.all('promotionData-band').length, b.all('promotionData-card').length]).toEqual([0, 0, 0]);
    expect(b.all('promotionData-dept')).toHaveLength(1);
    // The ranking is asked for on opening and again for this period, although its cards stay
    // hidden; what hides them is the missing module counts, not a missing reply.
    await until(() => expect(b.gateway.to(RANKING)).toHaveLength(2));
    await choose(b, 'promotionData-periodSelect', 2);
    await until(() => expect(b.all('promotionData-card')).toHaveLength(7));
    expect(b.all('promotionData-empty')).toHaveLength(0);
  });

  it('empties the ranking for a new department and drops the replies of the one before', async () => {
    let release: (() => void) | undefined;
    const b = await open(1002, (g) => {
      g.on('POST', RANKING, async (req) => {
        // the first page of the opening department is late: it arrives after the next choice
        if ((req.body as { deptId?: unknown }).deptId !== 203) return undefined;
        // The reply for department 203 waits here until the test calls release, so the test
        // decides the order in which the two departments are answered.
        await new Promise<void>((r) => (release = r));
        return envelope(0, { returnData: [{ id: 1, username: '迟到的', shareDailySumList: [] }] });
      });
    });
    await choose(b, 'promotionData-deptSelect', 1);
    await until(() => expect(b.all('promotionData-card').length).toBeGreaterThan(0));
    // Released only after the new department's cards are drawn. A page that took in late replies
    // would now show the extra name.
    release?.();
    await settle(3);
    expect(texts(b, 'staffHead-name')).not.toContain('迟到的');
    expect(bodies(b, RANKING).map((r) => r.deptId)).toEqual([203, 202]);
  });

  it('asks the next page at the end of the screen, and again past the last one', async () => {
    const b = await open(1002);
    await until(() => expect(b.all('promotionData-card')).toHaveLength(7));
    await b.reachBottom();
    // The first page brings 7 cards and the second 5, which makes 12.
    await until(() => expect(b.all('promotionData-card')).toHaveLength(12));
    await b.reachBottom();
    // The second page was short, yet reaching the bottom still sends a request for page 3. It adds
    // nothing, so the cards stay at 12.
    await until(() => expect(b.gateway.to(RANKING)).toHaveLength(3));
    await settle(3);
    expect(bodies(b, RANKING).map((r) => r.pageNum)).toEqual([1, 2, 3]);
    expect(b.all('promotionData-card')).toHaveLength(12);
  });
});

describe('"展开全部"', () => {
  // One employee with a chosen number of pages, each with 1 conversion in the period out of 3 in
  // total. The nulls and the empty name are there to show what the page makes of them in the
  // detail route.
  const STAFF = (pages: number) => ({
    id: 777,
    rank: 5,
    username: '',
    headUrl: null,
    deptName: '销售部',
    deptId: 202,
    xdayAmount: null,
    cumulativeAmount: 40,
    shareDailySumList: Array.from({ length: pages }, (_, i) => ({ shareDetailedType: 3, shareDetailedTypeParentName: '企业简介', remark: `页${i}`, statsCount: 1, cumulativeCount: 3, companyId: 1002, businessId: 1002 })),
  });
  const withStaff = (pages: number, ordinary = false) => (g: FakeGateway) => {
    // Page 1 holds this one employee and later pages are empty, so the card count stays at 1.
    g.on('POST', RANKING, (req) => ((req.body as { pageNum: number }).pageNum === 1 ? envelope(0, { returnData: [STAFF(pages)] }) : envelope(0, { returnData: [] })));
    g.on('GET', ROLE, envelope(0, ordinary));
  };

  // The button needs more than four pages and a viewer who isn't ordinary staff: 4 pages hide it,
  // 5 show it, and 5 hide it again when the role request answers true.
  it.each([
    ['four pages: not shown', 4, false, 0],
    ['five pages: shown', 5, false, 1],
    ['five pages for ordinary staff: not shown', 5, true, 0],
  ])('%s', async (_, pages, ordinary, shown) => {
    const b = await open(1002, withStaff(pages, ordinary));
    await until(() => expect(b.all('promotionData-card')).toHaveLength(1));
    await settle(3);
    expect(b.all('promotionData-more')).toHaveLength(shown);
    // 1 of 3 is kept to two decimals, 0.33, and scaled to the full width of 650, giving about
    // 214.5 and not 216.67.
    expect(b.all('processItem-bar')[0]?.attributes('data-width')).toBe(String(0.33 * 650));
  });

  it('opens the employee\'s table, asked for their own department, sixteen a page', async () => {
    const b = await open(1002, withStaff(5));
    await until(() => expect(b.all('promotionData-more')).toHaveLength(1));
    await b.tap('promotionData-more');
    // deptId is the employee's own 202, not the 203 selected on the page. The null headUrl becomes
    // '' and the null xdayAmount becomes 0, while the ids turn into strings.
    expect(b.topQuery()).toEqual({ periodicState: 1, deptName: '销售部', id: '777', rank: '5', headUrl: '', username: '', cumulativeAmount: 40, xdayAmount: 0, deptId: '202', companyId: '1002', companyName: '苏州恒泰数控机床股份有限公司' });
    await until(() => expect(b.gateway.to(DETAIL)).toHaveLength(1));
    expect(bodies(b, DETAIL)[0]).toEqual({ pageNum: 1, pageSize: 16, userId: '777', companyId: '1002', deptId: '202', periodicState: 1 });
    await until(() => expect(b.page('promotionDetail').exists()).toBe(true));
    const detail = b.page('promotionDetail');
    // With an empty username the name element is left out altogether, not drawn blank.
    expect(detail.find('[data-test="staffHead-name"]').exists()).toBe(false);
    expect(detail.get('[data-test="staffHead-place"]').text()).toBe('5');
    expect(detail.get('[data-test="promotionDetail-dept"]').text()).toBe('当前部门：销售部');
    expect(detail.findAll('[data-test="promotionDetail-line"]').map((l) => l.text())).toEqual(['昨日推广转化0次', '累计40次']);
    // The detail page is now on top, so reaching the bottom asks for its second page, still with
    // the employee's department.
    await b.reachBottom();
    await until(() => expect(b.gateway.to(DETAIL)).toHaveLength(2));
    expect(bodies(b, DETAIL)[1]).toMatchObject({ pageNum: 2, pageSize: 16, deptId: '202' });
  });
});
