/*
 * Opens the placeholder page over another page on a test bed and checks the ways of leaving it:
 * the title-bar back, the system back and the jump button. The tests read the stack of open paths
 * and the recorded navigation changes, so both the page reached and the number of replacements are
 * checked. The bed is kept in one shared variable so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { companyAdminBed, type CompanyAdminBed } from '@/test/companyAdminBed';
import { expectLogged } from '@/test/console';
import { settle } from '@/test/settle';

const BELOW = '/pages/setCompanyInfor/setCompanyInfor';
const LINKE = '/pages/companyInfo/companyInfo';
const TAB = '/pages/creditCode/creditCode';

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
});

/**
 * It holds no isShow, so passing a plain copy opens the page without the jump button; the default
 * of open adds isShow '1'.
 */
const PARAMS = { title: '线上工厂', companyName: '东岳精密机械有限公司', btnName: '云工厂', type: 'onlineFactory', linkePage: 'companyInfo', companyId: '1001', tabPage: 'creditCode' };

/** The placeholder over another page, with the route parameters and the jump button unless told otherwise. */
async function open(params: Record<string, string> = { ...PARAMS, isShow: '1' }): Promise<{ bed: CompanyAdminBed; page: DOMWrapper<Element> }> {
  bed = await companyAdminBed(20002, { name: 'setCompanyInfor' }, { name: 'defaultBox', params });
  return { bed, page: await bed.page('defaultBox') };
}

/** The changes that reached a page at this path, as kind and query. */
const arrivals = (b: CompanyAdminBed, path: string) => b.platform.navigation.changes.filter((c) => c.path === path).map((c) => [c.kind, { ...c.query }]);

describe('the placeholder page', () => {
  it('shows its title, company name and the jump button only when asked for', async () => {
    const { page } = await open();
    expect(page.get('[data-test="ttBar-title"]').text()).toBe('线上工厂');
    expect(page.get('[data-test="defaultBox-companyName"]').text()).toBe('东岳精密机械有限公司');
    expect(page.get('[data-test="defaultBox-jump"]').text()).toBe('前往Vessar-云工厂');
    // The first bed has to go here, because the next open overwrites the shared variable and the
    // hook would then unmount the second bed alone.
    bed?.unmount();
    const other = await open({ ...PARAMS });
    expect(other.page.find('[data-test="defaultBox-jump"]').exists()).toBe(false);
  });

  it('closing the button hides it without jumping; the title-bar back then replaces the page with linkePage once', async () => {
    const { bed, page } = await open();
    await page.get('[data-test="defaultBox-close"]').trigger('click');
    await settle();
    expect(page.find('[data-test="defaultBox-jump"]').exists()).toBe(false);
    expect(bed.paths()).toEqual([BELOW, '/pages/defaultBox/defaultBox']);
    await page.get('[data-test="ttBar-back"]').trigger('click');
    // The second click comes before anything settles; placeholderLeaving has already set its left
    // flag, so it returns early and one replacement is recorded.
    await page.get('[data-test="ttBar-back"]').trigger('click');
    await settle(2);
    expect(bed.paths()).toEqual([BELOW, LINKE]);
    expect(arrivals(bed, LINKE)).toEqual([['replace', { id: '1001' }]]);
  });

  it('a system back alone hands over to linkePage by replacement, once', async () => {
    const { bed } = await open();
    bed.platform.navigation.pressBack('key');
    await settle(2);
    // The back press has closed the placeholder before the queued replacement runs, so the
    // replacement takes the page beneath and one path remains.
    expect(bed.paths()).toEqual([LINKE]);
    expect(arrivals(bed, LINKE)).toEqual([['replace', { id: '1001' }]]);
  });

  it('the jump button replaces the page with tabPage, and no linkePage follows', async () => {
    const { bed, page } = await open();
    await page.get('[data-test="defaultBox-jump"]').trigger('click');
    await settle(2);
    expect(bed.paths()).toEqual([BELOW, TAB]);
    expect(arrivals(bed, TAB)).toEqual([['replace', { companyId: '1001', isFlse: 1 }]]);
    // The jump sets the same left flag as the other exits, so the closing of the page cannot start
    // a second replacement.
    expect(arrivals(bed, LINKE)).toEqual([]);
  });

  it('a route name the router does not know opens nothing', async () => {
    const { bed, page } = await open({ ...PARAMS, linkePage: 'noSuchPage' });
    const warned = expectLogged('warn');
    await page.get('[data-test="ttBar-back"]').trigger('click');
    await settle(2);
    expect(bed.paths()).toEqual([BELOW, '/pages/defaultBox/defaultBox']);
    expect(warned).toHaveBeenCalledWith('no route named noSuchPage');
  });
});
