/*
 * Opens the about page, pushes the capacity page over it, taps one of two buttons and compares the
 * resulting page stack. The mounted bed sits in the shared `bed` variable so that `afterEach` can
 * unmount it even when a case fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle } from '@/test/settle';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

describe('the capacity page', () => {
  it.each([
    ['"Vessar云工厂" starts the app again on the home feed', 'capacity-home', ['/pages/videoIndex/videoIndex']],
    ['"云服务" takes the page\'s place with the cloud services', 'capacity-cloud', ['/pages/about/about', '/pages/cloudService/cloudService']],
  ])('%s', async (_case, button, stack) => {
    bed = await openOnStandIn({ name: 'about', params: { id: 1001 } });
    bed.router.push({ name: 'capacity' });
    await settle(2);
    const page = bed.page('capacity');
    expect(page.text()).toContain('上线准备中，敬请期待...');
    await page.get(`[data-test="${button}"]`).trigger('click');
    await settle(2);
    // The whole stack is compared: "home" must leave one page, while "cloud" keeps about
    // underneath and drops capacity.
    expect(bed.paths()).toEqual(stack);
  });
});
