// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteParams } from '@/router';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { until } from '@/test/settle';

/**
 * The id is part of the path, so the path alone tells which listing was asked for.
 */
const DETAIL = (id: number) => `/applet/digitalBrain/getStockDataById/${id}`;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Keeps the bed in the module variable as well as returning it, so the cleanup can unmount the
 * page.
 */
async function openListing(params: RouteParams): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'stockDetail', params });
  return bed;
}

/**
 * The text of a row is its label followed directly by its value, so 数量 and 5000套 read as 数量5000套.
 */
const rows = (b: StandInPageBed) =>
  b
    .page('stockDetail')
    .findAll('[data-test="stockDetail-row"]')
    .map((r) => r.text());

describe('a stock listing', () => {
  it('shows every row it has, the details as HTML and its attachments, and calls the number', async () => {
    const b = await openListing({ id: 7001 });
    // The title appears only once the reply is drawn, so waiting for it makes the checks below see
    // the filled page.
    await until(() => expect(b.page('stockDetail').find('[data-test="stockDetail-title"]').exists()).toBe(true));
    // The indicator is gone by now, so its log is what proves that it was shown, with a mask.
    expect(b.platform.ui.loadings.at(-1)).toMatchObject({ mask: true });
    expect(b.platform.ui.shownLoading).toBeNull();
    expect(rows(b)).toEqual(['所属企业华辰精密制造有限公司', '价格(元)12800', '数量5000套', '库存分类机械零部件-轴承-深沟球轴承', '归属地江苏-苏州-吴中区']);
    const page = b.page('stockDetail');
    expect(page.get('[data-test="richText"]').html()).toContain('<strong>原厂包装</strong>');
    expect(page.findAll('[data-test="stockDetail-attachment"]').map((a) => a.text())).toEqual(['下载检测报告']);
    // The second picture is tapped, and the preview must start at index 1 of the full list. If
    // that picture were missing, the click would be skipped and the next check would fail.
    await page.findAll('[data-test="stockDetail-picture"]')[1]?.trigger('click');
    expect(b.platform.files.previews).toEqual([{ current: 1, urls: ['/media/pic/pic1.jpg', '/media/pic/pic2.jpg'] }]);
    await page.get('[data-test="stockDetail-phone"]').trigger('click');
    expect(b.platform.extras.calls).toEqual(['13900001111']);
  });

  // Price and quantity rows vanish entirely when zero. The region has one level and reads 苏州
  // without a dash.
  it('hides a zero price, a zero quantity, missing pictures and details, and joins only the levels present', async () => {
    const b = await openListing({ id: 7002 });
    await until(() => expect(b.page('stockDetail').find('[data-test="stockDetail-title"]').exists()).toBe(true));
    expect(rows(b)).toEqual(['所属企业苏州恒泰数控机床股份有限公司', '库存分类刀具-数控刀片', '归属地苏州']);
    const page = b.page('stockDetail');
    expect(page.find('[data-test="stockDetail-pictures"]').exists()).toBe(false);
    expect(page.find('[data-test="stockDetail-details"]').exists()).toBe(false);
  });

  // Neither case ever shows a title, so there is none to wait for.
  it.each([
    ['without an id nothing is asked for', {}],
    ['a refused listing leaves the body empty', { id: 1 }],
  ])('%s, and the footer stays', async (_case, params) => {
    const b = await openListing(params);
    // Other requests of the app are filtered out. Without an id the list must be empty; with id 1
    // the listing is asked for exactly once.
    expect(b.gateway.sent.filter((r) => r.path.startsWith('/applet/digitalBrain/')).map((r) => r.path)).toEqual('id' in params ? [DETAIL(1)] : []);
    expect(b.page('stockDetail').find('[data-test="stockDetail-title"]').exists()).toBe(false);
    expect(b.page('stockDetail').text()).toContain('联系方式');
    // The loading indicator must not stay up after a refusal.
    expect(b.platform.ui.shownLoading).toBeNull();
  });
});
