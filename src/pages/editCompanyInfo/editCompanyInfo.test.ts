/*
 * Drives the read-only company page and the edit page through their rendered elements, on a test
 * bed logged in as user 20002. Tests read the results as toasts, requests received by the fake
 * gateway and the stack of page paths. The bed sits in a module variable so that the teardown can
 * unmount it even when an assertion throws halfway. Tests about the delayed return swap in fake
 * timers only after their pages have opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

const EDIT = '/applet/company/editCompany';
const CENTRE = '/applet/userInfo/getUserCenterInfo';
const PAGES = ['/pages/setCompanyInfor/setCompanyInfor', '/pages/companyInfo/companyInfo', '/pages/editCompanyInfo/editCompanyInfo'];

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  // Two of the tests install fake timers; without this reset the next test would open its pages on
  // a clock that nobody advances.
  vi.useRealTimers();
});

/**
 * Reads the live `value` property, because the HTML attribute does not follow what is typed or set
 * later.
 */
const value = (page: DOMWrapper<Element>, testId: string) => (page.get(`[data-test="${testId}"]`).element as HTMLInputElement).value;
const form = (page: DOMWrapper<Element>) => ['companyData-phone', 'companyData-name', 'companyData-creditCode'].map((id) => value(page, id));

/** The read-only page opened over another, then the edit page from its button. */
async function openEdit(): Promise<{ bed: CompanyAdminBed; view: DOMWrapper<Element>; page: DOMWrapper<Element> }> {
  // Two pages are opened here and the button click adds the third, which gives the stack in PAGES.
  // The return after a save is measured against that depth.
  bed = await companyAdminBed(20002, { name: 'setCompanyInfor' }, { name: 'companyInfo' });
  const view = await bed.page('companyInfo');
  await view.get('[data-test="companyData-btn"]').trigger('click');
  const page = await bed.page('editCompanyInfo');
  return { bed, view, page };
}

describe('the own company data', () => {
  it('the read-only page shows the user record as it was when it opened, nothing editable', async () => {
    bed = await companyAdminBed(20002, { name: 'companyInfo' });
    const view = await bed.page('companyInfo');
    expect(form(view)).toEqual(['13800000002', '华辰精密制造有限公司', '91440300MA5DQ7K8L0']);
    expect(view.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(true);
    expect(view.get('[data-test="companyData-btn"]').text()).toBe('修改');
    // Changes the store behind the open page. The field must keep the name it took at opening, so
    // a binding straight to the store would fail here.
    bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, companyName: '后来的名字' });
    await settle();
    expect(value(view, 'companyData-name')).toBe('华辰精密制造有限公司');
  });

  it('the edit page lets the name and code change but not the account; an erased name is not sent', async () => {
    // This local `bed` shadows the module variable; openEdit has assigned both, so the teardown
    // still finds it.
    const { bed, page } = await openEdit();
    expect(bed.paths()).toEqual(PAGES);
    expect(page.get('[data-test="companyData-phone"]').attributes('readonly')).toBeDefined();
    expect(page.get('[data-test="companyData-name"]').attributes('readonly')).toBeUndefined();
    // The other two fields keep their filled values, so the single toast can come only from the
    // missing name.
    await page.get('[data-test="companyData-name"]').setValue('');
    await page.get('[data-test="companyData-btn"]').trigger('click');
    await settle();
    expect(bed.toasts()).toEqual(['请输入企业名称']);
    expect(bed.gateway.to(EDIT)).toHaveLength(0);
  });

  it('a saved change is told, the user reloaded, and 1500 ms later the app is back past the read-only page', async () => {
    const { bed, page } = await openEdit();
    // Counted before the save, as opening the pages may already have asked for the user; the later
    // check is for exactly one more request.
    const centreBefore = bed.gateway.to(CENTRE).length;
    await page.get('[data-test="companyData-creditCode"]').setValue('91440300MA5DQ7K8L9');
    // Must come before the click, so that the wait for the return is scheduled on the fake clock.
    // Naming just two functions leaves the other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.get('[data-test="companyData-btn"]').trigger('click');
    await settledUntil(() => expect(bed.toasts()).toEqual(['企业资料修改成功']));
    expect(bed.gateway.to(EDIT).map((r) => r.body)).toEqual([{ contactPhone: '13800000002', name: '华辰精密制造有限公司', creditCode: '91440300MA5DQ7K8L9', id: 1001 }]);
    await settledUntil(() => expect(bed.gateway.to(CENTRE)).toHaveLength(centreBefore + 1));
    // 1499 ms must leave all three pages in place, and one more millisecond completes 1500.
    // Together the two steps pin the delay exactly.
    vi.advanceTimersByTime(1499);
    expect(bed.paths()).toEqual(PAGES);
    vi.advanceTimersByTime(1);
    await settle();
    // Going from three paths to one shows that the return skips two pages, the edit page and the
    // read-only page beneath it.
    expect(bed.paths()).toEqual(PAGES.slice(0, 1));
  });

  it('a refused change tells the reply and stays', async () => {
    const { bed, page } = await openEdit();
    bed.gateway.on('POST', EDIT, envelope(1, null, '仅企业主账号可修改企业资料'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.get('[data-test="companyData-btn"]').trigger('click');
    await settledUntil(() => expect(bed.toasts()).toEqual(['仅企业主账号可修改企业资料']));
    // 3000 ms is twice the delay of a successful save, so a return wrongly scheduled after a
    // refusal would have happened by now.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(bed.paths()).toEqual(PAGES);
  });
});
