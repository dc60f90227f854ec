import { afterEach, describe, expect, it } from 'vitest';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const DETAIL = '/applet/promotionRecord/getCollectDetail';
const MANAGER = 20002;
const MANY_RUNNING_OPENED = MANAGER * 100 + 1;
const MANY_RUNNING_NEW = MANAGER * 100 + 3;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function openClaims(id: number): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'claimDetails', params: { id: String(id), promotionType: '2' } }, { userId: MANAGER });
  // A constant copy, because the closure below could not rely on the reassignable `bed` being set.
  const opened = bed;
  await until(() => expect(opened.gateway.to(DETAIL)).toHaveLength(1));
  await settle(2);
  return opened;
}

const page = (b: StandInPageBed) => b.page('claimDetails');

describe('the claims of a promotion', () => {
  it('numbers the claims in two digits across pages: "09", "10", "11"', async () => {
    const b = await openClaims(MANY_RUNNING_OPENED);
    expect(b.gateway.to(DETAIL)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, id: String(MANY_RUNNING_OPENED) });
    await page(b).get('[data-test="cd-list"]').trigger('scroll');
    await until(() => expect(page(b).findAll('[data-test="cd-claim"]')).toHaveLength(12));
    expect(b.gateway.to(DETAIL)[1]?.body).toMatchObject({ pageNum: 2 });
    const numbers = page(b).findAll('[data-test="cd-no"]').map((n) => n.text());
    // Indexes 8 to 10 straddle the page boundary: "09" and "10" end the first page of ten and "11"
    // opens the second, so numbering that restarted per page would fail here.
    expect(numbers.slice(8, 11)).toEqual(['09', '10', '11']);
    const shipment = page(b).findAll('[data-test="cd-shipment"]').map((n) => n.text());
    expect(shipment.slice(0, 2)).toEqual(['已发货', '待发货']);
  });

  it('a promotion nobody claimed shows "暂无人领取"', async () => {
    const b = await openClaims(MANY_RUNNING_NEW);
    expect(page(b).text()).toContain('暂无人领取');
  });

  it('the gift codes opened here show the state of each code', async () => {
    const b = await openClaims(MANY_RUNNING_OPENED);
    await page(b).get('[data-test="promotionGift-codes"]').trigger('click');
    expect(page(b).findAll('[data-test="prizeNum-status"]').map((s) => s.text())[0]).toBe('（已领取）');
  });

  it.each([
    ['an opened promotion adds gifts', MANY_RUNNING_OPENED, 'cd-add', 1001, 'companyVideo'],
    ['one not opened yet changes them', MANY_RUNNING_NEW, 'cd-change', 1002, 'companyVideo'],
  ])('%s on the promoted page, and the records behind reload at once', async (_case, id, button, companyId, route) => {
    const b = await openClaims(id);
    let heard = 0;
    b.platform.events.on('getData', () => (heard += 1));
    await page(b).get(`[data-test="${button}"]`).trigger('click');
    // Checked before waiting for the navigation: `getData` has to go out with the tap itself, not
    // after the next page has opened.
    expect(heard).toBe(1);
    expect(b.gateway.sent.some((r) => r.path.startsWith('/applet/promotionRecord/preOperationInspection'))).toBe(false);
    await until(() => expect(b.paths()).toEqual([pagePath('claimDetails'), pagePath(route)]));
    expect(b.topQuery()).toMatchObject({ id: companyId, configuredPresent: 3 });
  });
});
