/*
 * Drives the mounted login page by typing, ticking and tapping, then reads the toasts, the
 * requests sent and the navigation stack to see what came of it. The path under test runs from the
 * number field over the button, the two refusals and the captcha to msgCode. Tests open the page
 * through openLogin, which builds a new testbed and leaves it in a shared variable for the cleanup
 * to unmount. The rules have their own unit tests, so these cases pin how the page applies them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { pageShown, signInTestbed, solveCaptcha, tap, typeInto, type SignInTestbed } from '@/test/signInTestbed';

/**
 * Kept outside the tests so that afterEach can unmount the page even when an assertion throws
 * halfway.
 */
let bed: SignInTestbed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
});

async function openLogin(path = '/pages/login/login') {
  bed = await signInTestbed();
  bed.router.push(path);
  const page = await pageShown(bed, 'login');
  // q looks the element up at each call, so it finds what is drawn now rather than what was there
  // when the page opened.
  return { bed, page, q: (sel: string) => page.querySelector(sel) };
}

describe('the login page', () => {
  // Ten digits leave the button disabled and eleven enable it, whatever the digits are:
  // 12912345678 passes here and is refused only after the tap.
  it.each([
    ['', true],
    ['1381234567', true],
    ['13812345678', false],
    // the button goes live on the length alone; the pattern is judged on the tap
    ['12912345678', false],
  ])('with "%s" the code button is disabled: %s', async (mobile, disabled) => {
    const { q } = await openLogin();
    await typeInto(q('[data-test="login-mobile"]'), mobile);
    expect((q('[data-test="login-getCode"]') as HTMLButtonElement).disabled).toBe(disabled);
  });

  it.each([
    ['12912345678', true, '请输入正确的手机号'],
    ['10912345678', true, '请输入正确的手机号'],
    ['23812345678', true, '请输入正确的手机号'],
    ['13812345678', false, '请勾选并同意相关协议'],
    // the pattern is tested before the tick: only one toast
    ['12912345678', false, '请输入正确的手机号'],
  ])('"%s" with the tick %s gives "%s" and no captcha', async (mobile, ticked, toast) => {
    const { bed, page, q } = await openLogin();
    await typeInto(q('[data-test="login-mobile"]'), mobile);
    if (ticked) await tap(q('[data-test="login-tick"]'));
    await tap(q('[data-test="login-getCode"]'));
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual([toast]);
    expect(page.querySelector('.captcha-mask')).toBeNull();
    // No puzzle was requested either, so the refusal comes before the captcha starts loading.
    expect(bed.sent('/applet/captcha/puzzle')).toEqual([]);
    // the entry survives
    expect((q('[data-test="login-mobile"]') as HTMLInputElement).value).toBe(mobile);
  });

  it('a solved captcha opens msgCode with the number as entered, the token and the parameters login came with', async () => {
    const { bed, page, q } = await openLogin('/pages/login/login?type=back&id=7&autoPay=1');
    await typeInto(q('[data-test="login-mobile"]'), '13812345678');
    await tap(q('[data-test="login-tick"]'));
    await tap(q('[data-test="login-getCode"]'));
    expect(bed.platform.ui.toasts).toEqual([]);
    await solveCaptcha(bed, page);
    await pageShown(bed, 'msgCode');
    const top = bed.platform.navigation.top();
    expect(top?.path).toBe('/pages/msgCode/msgCode');
    // The parameters login was opened with must come through beside the number; the token is not
    // known beforehand, so the next check looks at its shape.
    expect(top?.query).toMatchObject({ type: 'back', id: '7', autoPay: '1', mobile: '13812345678' });
    expect(String(top?.query.token)).toMatch(/\S{16,}/);
    // the token is the one the gateway gave for this puzzle, and msgCode spends it on the code request
    await flushPromises();
    expect(bed.sent('/applet/appAuth/sendSms').map((r) => r.body)).toEqual([{ mobile: '13812345678', captchaToken: top?.query.token }]);
  });

  it.each(['+86 138 1234 5678', '138-1234-5678', '+86-138-1234-5678'])(
    'a pasted "%s" is cleaned in the field, goes live and is passed on as the bare number',
    async (pasted) => {
      const { bed, page, q } = await openLogin();
      // For "+86 138 1234 5678" the spaces go first, leaving +8613812345678, then the three
      // characters of the country code, leaving eleven digits.
      await typeInto(q('[data-test="login-mobile"]'), pasted);
      expect((q('[data-test="login-mobile"]') as HTMLInputElement).value).toBe('13812345678');
      expect((q('[data-test="login-getCode"]') as HTMLButtonElement).disabled).toBe(false);
      await tap(q('[data-test="login-tick"]'));
      await tap(q('[data-test="login-getCode"]'));
      expect(bed.platform.ui.toasts).toEqual([]);
      await solveCaptcha(bed, page);
      await pageShown(bed, 'msgCode');
      expect(bed.platform.navigation.top()?.query).toMatchObject({ mobile: '13812345678' });
    },
  );

  it('a captcha closed without solving leaves the page as it was', async () => {
    const { bed, page, q } = await openLogin();
    await typeInto(q('[data-test="login-mobile"]'), '13812345678');
    await tap(q('[data-test="login-tick"]'));
    await tap(q('[data-test="login-getCode"]'));
    await tap(page.querySelector('.captcha-close'));
    expect(page.querySelector('.captcha-mask')).toBeNull();
    // Still one entry in the stack: closing the captcha neither opens msgCode nor leaves login.
    expect(bed.platform.navigation.paths()).toEqual(['/pages/login/login']);
    expect((q('[data-test="login-mobile"]') as HTMLInputElement).value).toBe('13812345678');
  });

  it.each([
    ['login-xieyi', '/modules/contract/xieyi.html'],
    ['login-yinsi', '/modules/contract/yinsi.html'],
  ])('the link %s opens the web container with the configured address', async (link, address) => {
    const { bed, q } = await openLogin();
    await tap(q(`[data-test="${link}"]`));
    const top = bed.platform.navigation.top();
    expect(top?.path).toBe('/pages/webPage/webPage');
    // The address travels URL-encoded in the query, hence the decoding; the pattern accepts
    // whatever host is configured and fixes only the path.
    expect(decodeURIComponent(String(top?.query.url))).toMatch(new RegExp(`^https?://[^/]+${address}$`));    // the container is drawn before the test ends, so its page chunk is not left loading
    await pageShown(bed, 'webPage');
  });

  it('keeps the tick when the user comes back from msgCode', async () => {
    const { bed, q } = await openLogin();
    await tap(q('[data-test="login-tick"]'));
    // Goes to msgCode directly with a made-up token: only the return matters here, so no captcha
    // has to be solved.
    bed.router.push({ name: 'msgCode', params: { mobile: '13812345678', token: 'x' } });
    await pageShown(bed, 'msgCode');
    bed.router.back();
    await flushPromises();
    expect(q('[data-test="login-tick"]')?.getAttribute('aria-checked')).toBe('true');
  });
});
