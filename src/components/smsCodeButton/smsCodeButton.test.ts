/*
 * Drives the SMS code button and the submit of the two account pages against a scripted gateway.
 * `openOn` mounts a page and hands back lookups, `fill` builds on it by typing the fields, and
 * each case then scripts a reply, taps and checks requests, toasts and the page path. The bed sits
 * in a module variable so that the hook after each test can unmount it and bring real timers back.
 * Fake timers go in once the page is open, and replace only the pair of functions the case steps
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Captcha from '@/components/captcha/captcha.vue';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

const SMS = '/applet/appAuth/sendSms';

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  vi.useRealTimers();
});

/**
 * The settings page lies under the tested one, so a page that leaves itself has somewhere to
 * return to: `paths()` holds two entries while it is open and one afterwards.
 */
async function openOn(route: 'revampPhone' | 'setPassword') {
  bed = await companyAdminBed(20002, { name: 'setting' }, { name: route });
  const page = await bed.page(route);
  // Looked up afresh on each call, so an assertion after a tick reads the element as it is then
  // drawn.
  const button = () => page.get('[data-test="smsCodeButton"]');
  // the puzzle is the captcha's own: its success is what the button waits for
  const solve = async () => {
    await button().trigger('click');
    // The last captcha in the tree is taken, and the token emitted here must come back as
    // `captchaToken` in the request body.
    bed!.host.findAllComponents(Captcha).at(-1)!.vm.$emit('success', { captchaVerification: 'solved-token' });
    await settle();
  };
  return { bed, page, button, solve };
}

describe('the code button of the account pages', () => {
  it.each(['revampPhone', 'setPassword'] as const)('on %s a code goes to the current number, and the button counts down from the first tick', async (route) => {
    const { bed, page, button, solve } = await openOn(route);
    // A different new number is typed first, so the body checked below proves that the code goes
    // to the number ending in 0002, not to the typed one ending in 0009.
    if (route === 'revampPhone') await page.get('[data-test="revampPhone-newMobile"]').setValue('13900000009');
    bed.gateway.on('POST', SMS, envelope(0));
    // The interval has to be faked before `solve`, or the countdown would start on the real clock
    // and `advanceTimersByTime` would not move it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await solve();
    await settledUntil(() => expect(bed.gateway.to(SMS).map((r) => r.body)).toEqual([{ mobile: '13800000002', captchaToken: 'solved-token' }]));
    expect(button().text()).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(button().text()).toBe('59s后重新获取');
    expect((button().element as HTMLButtonElement).disabled).toBe(true);
    // One tick has passed and shows 59, so 58 more lead to 59 - 58 = 1; the sixtieth, below,
    // restores the label and enables the button.
    vi.advanceTimersByTime(58_000);
    await settle();
    expect(button().text()).toBe('1s后重新获取');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(button().text()).toBe('获取验证码');
    expect((button().element as HTMLButtonElement).disabled).toBe(false);
  });

  it('a refused code request toasts its msg and leaves the button enabled', async () => {
    const { bed, button, solve } = await openOn('revampPhone');
    bed.gateway.on('POST', SMS, envelope(1, null, '发送过于频繁'));
    await solve();
    await settledUntil(() => expect(bed.toasts()).toEqual(['发送过于频繁']));
    expect(button().text()).toBe('获取验证码');
    expect((button().element as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('sending a change', () => {
  const cases = [
    { route: 'revampPhone', path: '/applet/userInfo/updatePhone', saved: '修改成功' },
    { route: 'setPassword', path: '/applet/userInfo/modifyPass', saved: '设置登录密码成功' },
  ] as const;

  async function fill(route: (typeof cases)[number]['route']) {
    const { bed, page } = await openOn(route);
    if (route === 'revampPhone') await page.get('[data-test="revampPhone-newMobile"]').setValue('13900000009');
    else {
      await page.get('[data-test="setPassword-newPass"]').setValue('abc123');
      await page.get('[data-test="setPassword-password"]').setValue('abc123');
    }
    await page.get(`[data-test="${route}-code"]`).setValue('123456');
    return { bed, page };
  }

  it.each(cases)('$route: saved, it is told, the record reloaded and the page left 1500 ms later', async ({ route, path, saved }) => {
    const { bed, page } = await fill(route);
    bed.gateway.on('POST', path, envelope(0));
    // Counted before the tap because opening the page may already have asked for the record; only
    // the one request added by the save matters.
    const centre = bed.gateway.to('/applet/userInfo/getUserCenterInfo').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.get('[data-test="btmButton-btn"]').trigger('click');
    await settledUntil(() => expect(bed.toasts()).toEqual([saved]));
    await settledUntil(() => expect(bed.gateway.to('/applet/userInfo/getUserCenterInfo')).toHaveLength(centre + 1));
    expect(bed.gateway.to(path).map((r) => r.body)).toEqual([
      route === 'revampPhone' ? { newMobile: '13900000009', code: '123456' } : { mobile: '13800000002', code: '123456', newPass: 'abc123', password: 'abc123' },
    ]);
    // 1499 ms must leave both pages in place and one more must close the top one, which pins the
    // delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(bed.paths()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await settle();
    expect(bed.paths()).toEqual(['/pages/setting/setting']);
  });

  it.each(cases)('$route: code 1 shows the reason of `data` for 3000 ms, other codes nothing; the page stays', async ({ route, path }) => {
    const { bed, page } = await fill(route);
    // The reason travels in `data` while `msg` says 'failed', so a page that showed `msg` would
    // fail here.
    bed.gateway.on('POST', path, envelope(1, '验证码错误', 'failed'));
    await page.get('[data-test="btmButton-btn"]').trigger('click');
    await settledUntil(() => expect(bed.platform.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['验证码错误', 3000]]));
    bed.gateway.on('POST', path, envelope(4, '不显示'));
    await page.get('[data-test="btmButton-btn"]').trigger('click');
    await settledUntil(() => expect(bed.gateway.to(path)).toHaveLength(2));
    // An absent toast can't be waited for, so the second reply is given time to be handled before
    // the list is found unchanged.
    await settle();
    expect(bed.toasts()).toEqual(['验证码错误']);
    expect(bed.paths()).toHaveLength(2);
  });
});
