import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { pagePath } from '@/test/appTestbed';
import { settle, until } from '@/test/settle';

const RECEIVED = '/applet/promotionRecord/queryObtainRecords';
/**
 * Has no leading slash, so it is matched against the end of the sent path.
 */
const OWN = 'applet/giftSelfPurchaseOrder/getPurchaseGiftOrderByPage';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

const page = (b: StandInPageBed): VueWrapper => b.page('giftAcquisitionRecord');

/**
 * With below set, the gift centre is opened first and the stack is then built as centre and record
 * page, which gives the back button a page to return to.
 */
async function openReceived(params: Record<string, string | number | boolean> = {}, below = false): Promise<StandInPageBed> {
  const target = { name: 'giftAcquisitionRecord', params };
  bed = await openOnStandIn(below ? { name: 'prizePromotion' } : target, { userId: 20002 });
  if (below) await bed.openPages({ name: 'prizePromotion' }, target);
  const b = bed;
  await until(() => expect(page(b).findAll('[data-test="receiveGiftItem"], [data-test="oneselfItem"]').length).toBeGreaterThan(0));
  await settle(2);
  return b;
}

describe('the received gifts', () => {
  it('fifteen a page; a shipped gift offers its logistics, one waiting for shipment does not', async () => {
    const b = await openReceived();
    expect(b.gateway.to(RECEIVED)[0]?.body).toEqual({ pageSize: 15, pageNum: 1 });
    // Taken by position: the first row is the shipped gift, the second the one still waiting.
    const [shipped, waiting] = page(b).findAll('[data-test="receiveGiftItem"]');
    expect(shipped!.get('[data-test="rg-state"]').text()).toBe('已发货');
    expect(waiting!.get('[data-test="rg-state"]').text()).toBe('待发货');
    expect(waiting!.find('[data-test="rg-logistics"]').exists()).toBe(false);
    await shipped!.get('[data-test="rg-logistics"]').trigger('click');
    await until(() => expect(page(b).find('[data-test="messagePopup"]').exists()).toBe(true));
    expect(page(b).get('[data-test="messagePopup-title"]').text()).toBe('物流信息');
    expect(page(b).get('[data-test="messagePopup"]').text()).toContain('SF1234567890');
  });

  it('the giver\'s number opens the call sheet on that number', async () => {
    const b = await openReceived();
    // The second row's number is tapped, so a sheet that took the first giver's number would fail.
    await page(b).findAll('[data-test="rg-phone"]')[1]!.trigger('click');
    await settle(2);
    expect(page(b).find('[data-test="mobileCallPopup"]').exists()).toBe(true);
    expect(page(b).get('[data-test="mobileCallPopup"]').text()).toContain('13800000004');
  });

  it('kind 2 lists my own gift orders', async () => {
    const b = await openReceived({ recordType: 2 });
    expect(b.gateway.sent.filter((r) => r.path.endsWith(OWN))[0]?.body).toEqual({ pageSize: 15, pageNum: 1 });
    // Kind 2 replaces the received list rather than adding to it, so that endpoint must stay
    // untouched.
    expect(b.gateway.to(RECEIVED)).toHaveLength(0);
  });

  // Both cases start two pages deep and end with one. With isReplaceAllMy the whole stack gives
  // way to the personal centre; without it only the record page is popped.
  it.each([
    ['from the personal centre, back relaunches it', { isReplaceAllMy: true }, true, [pagePath('my')]],
    ['from the gift centre, back goes one page back', {}, true, [pagePath('prizePromotion')]],
  ])('%s', async (_case, params, below, stack) => {
    const b = await openReceived(params, below);
    await page(b).get('[data-test="ttBar-arrow"]').trigger('click');
    await until(() => expect(b.paths()).toEqual(stack));
  });
});
