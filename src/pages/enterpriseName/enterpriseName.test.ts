/*
 * Tests the page that edits just the company name, opened over the company settings page. `open`
 * supplies the bed, the page and a reader for the field, and `save` types a name and presses the
 * button. The tests cover the delayed return after a save, a refusal, and what happens to an
 * unsaved entry when the page is shown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { settle } from '@/test/settle';

const EDIT = '/applet/company/editCompany';
const CENTRE = '/applet/userInfo/getUserCenterInfo';
const PAGES = ['/pages/setCompanyInfor/setCompanyInfor', '/pages/enterpriseName/enterpriseName'];

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  vi.useRealTimers();
});

async function open(): Promise<{ bed: CompanyAdminBed; page: DOMWrapper<Element>; field: () => HTMLInputElement }> {
  bed = await companyAdminBed(20002, { name: 'setCompanyInfor' }, { name: 'enterpriseName' });
  const page = await bed.page('enterpriseName');
  // `field` is a function so that each call finds the current input element, even if the page has
  // rendered again in between.
  return { bed, page, field: () => page.get('[data-test="companyField-input"]').element as HTMLInputElement };
}

async function save(page: DOMWrapper<Element>, name: string): Promise<void> {
  await page.get('[data-test="companyField-input"]').setValue(name);
  await page.get('[data-test="btmButton-btn"]').trigger('click');
}

describe('the company name page', () => {
  it('shows the saved name with a clear icon that empties the field; an empty name is not sent', async () => {
    const { bed, page, field } = await open();
    expect(field().value).toBe('华辰精密制造有限公司');
    await page.get('[data-test="companyField-clear"]').trigger('click');
    expect(field().value).toBe('');
    // The icon goes away along with the text, so it is present only while there is something to
    // clear.
    expect(page.find('[data-test="companyField-clear"]').exists()).toBe(false);
    await page.get('[data-test="btmButton-btn"]').trigger('click');
    await settle();
    expect(bed.toasts()).toEqual(['请输入企业名称']);
    expect(bed.gateway.to(EDIT)).toHaveLength(0);
  });

  it('a saved name is told, the user reloaded and the page left 1500 ms later', async () => {
    const { bed, page } = await open();
    const centreBefore = bed.gateway.to(CENTRE).length;
    // Installed after opening and before the save, so that the delayed return lands on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await save(page, '东岳智能科技有限公司');
    await settledUntil(() => expect(bed.toasts()).toEqual(['保存成功']));
    // The body holds the name and the company id alone; the phone and credit code are not sent
    // along from this page.
    expect(bed.gateway.to(EDIT).map((r) => r.body)).toEqual([{ name: '东岳智能科技有限公司', id: 1001 }]);
    await settledUntil(() => expect(bed.gateway.to(CENTRE)).toHaveLength(centreBefore + 1));
    // The page is still there at 1499 ms and gone at 1500 ms, so the toast has its full time
    // before the return.
    vi.advanceTimersByTime(1499);
    expect(bed.paths()).toEqual(PAGES);
    vi.advanceTimersByTime(1);
    await settle();
    expect(bed.paths()).toEqual(PAGES.slice(0, 1));
    // The new name reaches the store through the reload counted above.
    expect(bed.store.state.user.userInfo.companyName).toBe('东岳智能科技有限公司');
  });

  it('a name another company has is refused, the entry kept and the page stays', async () => {
    const { bed, page, field } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No reply is registered here: the gateway's own handling refuses this name as already taken.
    await save(page, '苏州恒泰数控机床股份有限公司');
    await settledUntil(() => expect(bed.toasts()).toEqual(['当前企业名称已入驻']));
    // Well past the 1500 ms of a successful save, so a return started by mistake would show in the
    // paths.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(bed.paths()).toEqual(PAGES);
    expect(field().value).toBe('苏州恒泰数控机床股份有限公司');
  });

  it('an unsaved edit gives way to the saved name when the page shows again', async () => {
    const { bed, page, field } = await open();
    await page.get('[data-test="companyField-input"]').setValue('未保存的名字');
    // Another page is put on top and removed again, which makes this page show a second time
    // without being opened anew. The typed text must then be replaced by the saved name.
    bed.router.push({ name: 'creditCode' });
    await bed.page('creditCode');
    bed.router.back();
    await settle();
    expect(field().value).toBe('华辰精密制造有限公司');
  });
});
