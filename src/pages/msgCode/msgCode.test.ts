/*
 * Walks the msgCode page through its two halves, the code request that goes out on load and the
 * sign-in with the texted code, including refusals and a network that does not answer. openMsgCode
 * stacks the page on top of login, as in the app, and waits for the first request to settle, so
 * tests start from its outcome. Results are read from the toasts, the sent requests, the storage,
 * the store and the navigation stack. Tests about the countdown fake the interval functions, and
 * those that shape the sign-in's answer wrap the gateway's fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  pageShown,
  signInTestbed,
  solveCaptcha,
  solvedToken,
  tap,
  textedCode,
  typeInto,
  type SignInTestbed,
} from '@/test/signInTestbed';
import { NO_REPLY_LOGIN, NO_REPLY_SMS, REFUSED_LOGIN } from './msgCodeRules';
import { until } from '../../test/settle';

const MOBILE = '13912345678';
const SMS = '/applet/appAuth/sendSms';
const LOGIN = '/applet/appAuth/smsLogin';

let bed: SignInTestbed | undefined;
// Some tests fake the interval functions; the page is unmounted first, so an interval it clears
// then goes to the clock that created it.
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  vi.useRealTimers();
});

/** msgCode as login opens it: from a page beneath, with a real puzzle token unless told otherwise. */
async function openMsgCode(options: { token?: string; cut?: string[]; settings?: Record<string, unknown> } = {}) {
  bed = await signInTestbed(options.settings);
  // The cut must precede the page's opening, as the code request goes out on load.
  for (const path of options.cut ?? []) bed.cutOff(path);
  bed.router.push({ name: 'login', params: { type: 'back', id: '7' } });
  await pageShown(bed, 'login');
  // Only a missing token is replaced by a solved one; a test that passes its own gets exactly
  // that, which is how a refused request is set up.
  const token = options.token ?? (await solvedToken(bed));
  bed.router.push({ name: 'msgCode', params: { type: 'back', id: '7', mobile: MOBILE, token } });
  const page = await pageShown(bed, 'msgCode');
  await flushPromises();
  const q = (sel: string) => page.querySelector(sel);
  return { bed, page, q, token };
}

const toasts = (b: SignInTestbed) => b.platform.ui.toasts.map((t) => t.title);

/**
 * A promise opened from outside, so a test decides when a waiting step goes on. The executor runs
 * at once, which is why resolve is already assigned on return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the code request', () => {
  it('goes out on load with the number and the captcha token; an accepted one starts the countdown', async () => {
    // Only the interval functions are faked, so timeouts elsewhere run as usual. This has to come
    // before the page opens, because the countdown starts during loading.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { bed, q, token } = await openMsgCode();
    expect(bed.sent(SMS).map((r) => r.body)).toEqual([{ mobile: MOBILE, captchaToken: token }]);
    expect(q('[data-test="msgCode-sent"]')?.textContent).toBe(`已发送验证码到 ${MOBILE}`);
    expect(q('[data-test="msgCode-countdown"]')?.textContent).toBe('重新发送（60s）');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(q('[data-test="msgCode-countdown"]')?.textContent).toBe('重新发送（59s）');
    // With the second already passed this makes sixty, and the countdown gives way to the link.
    vi.advanceTimersByTime(59 * 1000);
    await flushPromises();
    expect(q('[data-test="msgCode-countdown"]')).toBeNull();
    expect(q('[data-test="msgCode-resend"]')?.textContent).toBe('重新获取验证码');
  });

  it('refused, it shows the reason and the resend link at once, and the header keeps the number', async () => {
    // The gateway turns this token down, so the first request ends in a refusal and no countdown
    // starts.
    const { bed, q } = await openMsgCode({ token: 'not-a-real-token' });
    expect(toasts(bed)).toEqual(['滑块验证已失效，请重新验证']);
    expect(q('[data-test="msgCode-resend"]')).not.toBeNull();
    expect(q('[data-test="msgCode-countdown"]')).toBeNull();
    expect(q('[data-test="msgCode-sent"]')?.textContent).toBe(`已发送验证码到 ${MOBILE}`);
  });

  it('without any reply, it says so and offers the resend link, which works once the network is back', async () => {
    const { bed, page, q } = await openMsgCode({ cut: [SMS] });
    expect(toasts(bed)).toEqual([NO_REPLY_SMS]);
    expect(q('[data-test="msgCode-resend"]')).not.toBeNull();
    bed.cutOff(SMS, false);
    await tap(q('[data-test="msgCode-resend"]'));
    await solveCaptcha(bed, page);
    await flushPromises();
    // The attempt that was cut off is not among the sent ones; this single entry is the resend.
    expect(bed.sent(SMS)).toHaveLength(1);
    // The timers are real here, so the check is repeated until the first tick puts the countdown
    // in the link's place.
    await until(() => expect(q('[data-test="msgCode-countdown"]')?.textContent).toBe('重新发送（59s）'));
  });

  it('a resend empties the code, goes through a new captcha and sends its new token', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A refused first request brings the resend link up at once, with no sixty seconds of
    // countdown to pass.
    const { bed, page, q, token } = await openMsgCode({ token: 'stale-token' });
    await typeInto(q('[data-test="msgCode-code"]'), '12');
    await tap(q('[data-test="msgCode-resend"]'));
    expect((q('[data-test="msgCode-code"]') as HTMLInputElement).value).toBe('');
    await solveCaptcha(bed, page);
    await flushPromises();
    const bodies = bed.sent(SMS).map((r) => r.body as { mobile: string; captchaToken: string });
    expect(bodies).toHaveLength(2);
    expect(bodies[1]?.mobile).toBe(MOBILE);
    // The resend must carry the token of the captcha just solved, not the one the page was opened
    // with.
    expect(bodies[1]?.captchaToken).not.toBe(token);
    expect(bodies[1]?.captchaToken).toMatch(/\S{16,}/);
    // accepted: the link stays until the first tick of the new countdown
    expect(q('[data-test="msgCode-resend"]')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(q('[data-test="msgCode-countdown"]')?.textContent).toBe('重新发送（59s）');
  });

  // Whatever is not a digit is dropped and the rest is cut to six: "12a3b" leaves three digits,
  // "1234567" loses its last.
  it.each([
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    ['验证码：654321', '654321'],
    ['12a3b', '123'],
    ['1234567', '123456'],
    // a full-width keyboard's digits are folded, not dropped
    ['１２３４５６', '123456'],
    ['１２３ ４５６', '123456'],
  ])('the code field keeps the digits of "%s": "%s"', async (typed, kept) => {
    const { q } = await openMsgCode();
    await typeInto(q('[data-test="msgCode-code"]'), typed);
    expect((q('[data-test="msgCode-code"]') as HTMLInputElement).value).toBe(kept);
  });

  it('the clear icon empties the code', async () => {
    const { q } = await openMsgCode();
    await typeInto(q('[data-test="msgCode-code"]'), '1234');
    await tap(q('[data-test="msgCode-clear"]'));
    expect((q('[data-test="msgCode-code"]') as HTMLInputElement).value).toBe('');
  });
});

describe('signing in', () => {
  // An empty entry and one a digit short both stop at the page itself, before any sign-in request.
  it.each(['', '12345'])('"%s" is not a whole code: a toast and nothing sent', async (code) => {
    const { bed, q } = await openMsgCode();
    await typeInto(q('[data-test="msgCode-code"]'), code);
    await tap(q('[data-test="msgCode-submit"]'));
    expect(toasts(bed)).toEqual(['请输入6位数字验证码']);
    expect(bed.sent(LOGIN)).toEqual([]);
  });

  it('the texted code signs in, and the app lands on a fresh home feed as its only page', async () => {
    const { bed, q } = await openMsgCode();
    const changes = vi.fn();
    // Registered before the tap so that the event cannot be missed; it has to fire exactly once.
    bed.platform.events.on('loginStatusChange', changes);
    const code = await textedCode(bed, MOBILE);
    await typeInto(q('[data-test="msgCode-code"]'), code);
    await tap(q('[data-test="msgCode-submit"]'));
    // loadings keeps the notices shown so far, while shownLoading, checked further down, is the
    // one on screen and must be gone by then.
    expect(bed.platform.ui.loadings).toEqual([{ title: '正在登录...', mask: false }]);
    // login and msgCode have both left the stack, so going back cannot reach the sign-in pages.
    await until(() => expect(bed.platform.navigation.paths()).toEqual(['/pages/videoIndex/videoIndex']));
    expect(bed.platform.navigation.top()?.query).toEqual({});
    expect(changes).toHaveBeenCalledTimes(1);
    expect(bed.platform.ui.shownLoading).toBeNull();
    expect(bed.sent(LOGIN).map((r) => r.body)).toEqual([{ mobile: MOBILE, code }]);
    const { storage } = bed.platform;
    // Without a login the token reads as '', as the test of a success without a login pair
    // expects, so these checks show that both tokens were stored.
    expect(storage.get('loginToken')).not.toBe('');
    expect(storage.get('refreshToken')).not.toBe('');
    expect(bed.store.state.user.isLogin).toBe(true);
    // the user record follows without the page waiting for it
    await until(() => expect(storage.get('mobile')).toBe(MOBILE));
    expect(storage.get('userId')).not.toBe('');
  });

  it('a pasted code with a blank in it signs in with its six digits', async () => {
    const { bed, q } = await openMsgCode();
    const code = await textedCode(bed, MOBILE);
    // A code such as 123456 is typed as "123 456", and the request must still carry it without the
    // blank.
    await typeInto(q('[data-test="msgCode-code"]'), `${code.slice(0, 3)} ${code.slice(3)}`);
    await tap(q('[data-test="msgCode-submit"]'));
    await until(() => expect(bed.platform.navigation.paths()).toEqual(['/pages/videoIndex/videoIndex']));
    expect(bed.sent(LOGIN).map((r) => r.body)).toEqual([{ mobile: MOBILE, code }]);
  });

  it('a code typed on a full-width keyboard signs in with its plain digits', async () => {
    const { bed, q } = await openMsgCode();
    const code = await textedCode(bed, MOBILE);
    // Full-width digits lie 0xFEE0 above the plain ones: '1' is 0x31 and becomes 0xFF11.
    const wide = [...code].map((d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0)).join('');
    await typeInto(q('[data-test="msgCode-code"]'), wide);
    await tap(q('[data-test="msgCode-submit"]'));
    await until(() => expect(bed.platform.navigation.paths()).toEqual(['/pages/videoIndex/videoIndex']));
    expect(bed.sent(LOGIN).map((r) => r.body)).toEqual([{ mobile: MOBILE, code }]);
  });

  it('"提交" stays held from the first tap until the page has gone, so a quick sign-in is sent once', async () => {
    const { bed, q } = await openMsgCode();
    const code = await textedCode(bed, MOBILE);
    // the sign-in's reply waits for the test, and so does the page change after it
    const reply = deferred();
    const leave = deferred();
    const asked: unknown[] = [];
    // Taken before the spy replaces it, so the mock passes requests on to the original instead of
    // calling itself.
    const forward = bed.gateway.fetch;
    vi.spyOn(bed.gateway, 'fetch').mockImplementation(async (...args: Parameters<typeof forward>) => {
      const [request] = args;
      if (new URL(request.url).pathname === LOGIN) {
        // A request body can be read only once; reading a clone leaves the original unread for the
        // gateway.
        asked.push(await request.clone().json());
        // Held before it is forwarded, so the gateway sees the sign-in only once the test releases
        // it.
        await reply.promise;
      }
      return forward(...args);
    });
    // Added after the page is open, so it holds back the change that follows the sign-in and not
    // the ones that led here.
    bed.platform.navigation.beforeEach(() => leave.promise);
    await typeInto(q('[data-test="msgCode-code"]'), code);
    await tap(q('[data-test="msgCode-submit"]'));
    // A second tap while the first request is pending. asked is filled on arrival, so another
    // request would show up there even before it is answered.
    await tap(q('[data-test="msgCode-submit"]'));
    expect(asked).toEqual([{ mobile: MOBILE, code }]);
    reply.resolve();
    // The second gap begins here: the login is done, the page change is not, and the button must
    // still be held.
    await until(() => expect(bed.store.state.user.isLogin).toBe(true));
    await flushPromises();
    // signed in, the page still there while its change waits: a tap signs in no second time
    expect(bed.platform.navigation.paths()).toEqual(['/pages/login/login', '/pages/msgCode/msgCode']);
    await tap(q('[data-test="msgCode-submit"]'));
    leave.resolve();
    await until(() => expect(bed.platform.navigation.paths()).toEqual(['/pages/videoIndex/videoIndex']));
    // Counted again at the end, so it covers the tap made after the login as well as the one made
    // during the request.
    expect(asked).toHaveLength(1);
    expect(toasts(bed)).toEqual([]);
  });

  it('refused, it shows the reason in place of the loading notice and keeps the code', async () => {
    const { bed, q } = await openMsgCode();
    const sent = await textedCode(bed, MOBILE);
    // Picks a code that differs from the texted one even if that happens to be 000000.
    const wrong = sent === '000000' ? '111111' : '000000';
    await typeInto(q('[data-test="msgCode-code"]'), wrong);
    await tap(q('[data-test="msgCode-submit"]'));
    await until(() => expect(toasts(bed)).toEqual(['验证码错误']));
    expect(bed.platform.ui.shownLoading).toBeNull();
    expect((q('[data-test="msgCode-code"]') as HTMLInputElement).value).toBe(wrong);
    expect(bed.platform.navigation.paths()).toEqual(['/pages/login/login', '/pages/msgCode/msgCode']);
    expect(bed.store.state.user.isLogin).toBe(false);
  });

  it('a success that brings no login pair signs nobody in and says the sign-in failed', async () => {
    const { bed, q } = await openMsgCode();
    const code = await textedCode(bed, MOBILE);
    const forward = bed.gateway.fetch;
    // Only the sign-in gets this answer: HTTP 200 and code 0 but null data, so the envelope
    // reports success with no tokens in it. Other requests go through to the gateway.
    vi.spyOn(bed.gateway, 'fetch').mockImplementation(async (...args: Parameters<typeof forward>) =>
      new URL(args[0].url).pathname === LOGIN ? new Response(JSON.stringify({ code: 0, msg: '操作成功', data: null }), { headers: { 'content-type': 'application/json' } }) : forward(...args),
    );
    await typeInto(q('[data-test="msgCode-code"]'), code);
    await tap(q('[data-test="msgCode-submit"]'));
    await until(() => expect(toasts(bed)).toEqual([REFUSED_LOGIN]));
    expect(bed.store.state.user.isLogin).toBe(false);
    // The failed sign-in may leave no token behind, or storage would contradict the store's
    // signed-out state.
    expect(bed.platform.storage.get('loginToken')).toBe('');
    expect(bed.platform.navigation.paths()).toEqual(['/pages/login/login', '/pages/msgCode/msgCode']);
  });

  it('without any reply, it says so and the page stays usable', async () => {
    // Only the sign-in is cut, so the code request on load still succeeds and there is a texted
    // code to enter.
    const { bed, q } = await openMsgCode({ cut: [LOGIN] });
    const code = await textedCode(bed, MOBILE);
    await typeInto(q('[data-test="msgCode-code"]'), code);
    await tap(q('[data-test="msgCode-submit"]'));
    await until(() => expect(toasts(bed)).toEqual([NO_REPLY_LOGIN]));
    expect(bed.platform.ui.shownLoading).toBeNull();
    expect(bed.platform.navigation.paths()).toEqual(['/pages/login/login', '/pages/msgCode/msgCode']);
    // a second try once the network is back signs in
    bed.cutOff(LOGIN, false);
    // The code is still in the field, so the tap alone tries again; this works only if the button
    // was released after the failure.
    await tap(q('[data-test="msgCode-submit"]'));
    await until(() => expect(bed.platform.navigation.paths()).toEqual(['/pages/videoIndex/videoIndex']));
  });
});
