/*
 * Drives the credit code page as a company admin, stacked on the company information page, through
 * its input and save button. Each case opens a fresh bed, saves a code and then reads the toasts,
 * the requests to the edit endpoint and the page stack. The bed is held in a module variable so
 * that the cleanup can unmount it even when a case fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

const EDIT = '/applet/company/editCompany';
/**
 * Bottom page first, so the first entry alone is the stack once the credit code page has been
 * left.
 */
const PAGES = ['/pages/setCompanyInfor/setCompanyInfor', '/pages/creditCode/creditCode'];

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  // Fake timers outlive the test that installs them; left in place, they would freeze any timeout
  // the next case waits for.
  vi.useRealTimers();
});

async function open(): Promise<{ bed: CompanyAdminBed; page: DOMWrapper<Element> }> {
  bed = await companyAdminBed(20002, { name: 'setCompanyInfor' }, { name: 'creditCode' });
  return { bed, page: await bed.page('creditCode') };
}

async function save(page: DOMWrapper<Element>, code: string): Promise<void> {
  await page.get('[data-test="companyField-input"]').setValue(code);
  await page.get('[data-test="btmButton-btn"]').trigger('click');
}

describe('the credit code page', () => {
  it('shows the saved code in a field of at most 20 characters with its hint', async () => {
    const { page } = await open();
    const input = page.get('[data-test="companyField-input"]');
    expect((input.element as HTMLInputElement).value).toBe('91440300MA5DQ7K8L0');
    expect(input.attributes('maxlength')).toBe('20');
    expect(page.get('[data-test="companyField-hint"]').text()).toBe('15-20个字符，可由英文、数字组成');
  });

  it('a malformed code is refused before anything is sent', async () => {
    const { bed, page } = await open();
    // Three characters are not empty, so the format refusal is reached and not the one for a blank
    // field.
    await save(page, '123');
    await settle();
    expect(bed.toasts()).toEqual(['格式不正确']);
    expect(bed.gateway.to(EDIT)).toHaveLength(0);
  });

  it('a saved code is told, the user reloaded and the page left 1500 ms later', async () => {
    const { bed, page } = await open();
    // Installed only after the page is open, so mounting runs on real timers; just the two timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await save(page, '91320594MA1XK3P2T9');
    await settledUntil(() => expect(bed.toasts()).toEqual(['保存成功']));
    expect(bed.gateway.to(EDIT).map((r) => r.body)).toEqual([{ creditCode: '91320594MA1XK3P2T9', id: 1001 }]);
    // 1499 ms leaves both pages in place and one more makes 1500, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(1499);
    expect(bed.paths()).toEqual(PAGES);
    vi.advanceTimersByTime(1);
    await settle();
    expect(bed.paths()).toEqual(PAGES.slice(0, 1));
    // The store is polled because the user reload finishes on its own time, not with the page
    // change.
    await settledUntil(() => expect(bed.store.state.user.userInfo.creditCode).toBe('91320594MA1XK3P2T9'));
  });

  it('a refused code tells the reply and stays', async () => {
    const { bed, page } = await open();
    // Registered after opening, so only the save meets the refusal; its message is what the toast
    // must repeat.
    bed.gateway.on('POST', EDIT, envelope(1, null, '统一社会信用代码已被使用'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await save(page, '91320594MA1XK3P2T9');
    await settledUntil(() => expect(bed.toasts()).toEqual(['统一社会信用代码已被使用']));
    // Twice the delay of a successful save, so a departure scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(bed.paths()).toEqual(PAGES);
  });
});
