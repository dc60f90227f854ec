/*
 * Drives SMS sign-in from end to end against an app built afresh by `setup` in each test. The
 * order of calls matters: a puzzle is solved for a verification token, the token is spent on
 * sending a code, and the code is spent on signing in. The puzzle answer and the sent code are
 * read back from the gateway's `/__gateway/` paths, since they are not in the ordinary replies.
 * Refusals are told apart by `code` and `msg` in the reply body. Tests that must see a sent code
 * refused blank the demo code, so that it cannot let a number in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApp } from '../app';

type Body = { code: number; msg: string; data: unknown };

/**
 * `settings` goes straight to the app, so a test can change the demo code or the code's lifetime
 * for itself alone.
 */
function setup(settings: Record<string, unknown> = {}) {
  const app = createGatewayApp(settings);
  // Keeps the printed codes out of the test output while recording the calls, which the first
  // `sendSms` test inspects.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The method follows from the body: none means GET, anything else means POST.
  const call = async (path: string, body?: unknown, header: Record<string, string> = {}) => {
    const res = await app.fetch(
      new Request(`http://gw${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...header },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  /** Solve a puzzle the way the captcha would, and hand back its verification token. */
  const solve = async () => {
    // Asked for first, so that the next call has a puzzle to report; its `x` is the position that
    // `check` accepts.
    await call('/applet/captcha/puzzle');
    const last = (await call('/__gateway/captcha/last')) as unknown as { puzzleToken: string; x: number };
    const reply = await call('/applet/captcha/check', { puzzleToken: last.puzzleToken, x: last.x });
    return (reply.data as { captchaVerification: string }).captchaVerification;
  };
  // An undefined `captchaToken` is dropped by `JSON.stringify`, so the gateway sees a request
  // without that field.
  const sendSms = (mobile: string, captchaToken?: unknown) => call('/applet/appAuth/sendSms', { mobile, captchaToken });
  // The gateway answers null when no code is stored for the number, and this turns it into
  // undefined.
  const lastCode = async (mobile: string) => ((await call(`/__gateway/sms/last?mobile=${mobile}`)) as unknown as { code: string } | null)?.code;
  const smsLogin = (mobile: string, code: string) => call('/applet/appAuth/smsLogin', { mobile, code });
  // The empty object is there to make the request a POST.
  const userCentre = (token: string) => call('/applet/userInfo/getUserCenterInfo', {}, { Authorization: token });
  return { app, call, solve, sendSms, lastCode, smsLogin, userCentre };
}

afterEach(() => {
  // Puts the real clock back even when the lapse test fails, so a frozen `Date` does not reach the
  // tests after it.
  vi.useRealTimers();
});

describe('sendSms', () => {
  it('sends a six-digit code for a solved puzzle, and prints it to the log', async () => {
    const gw = setup();
    const reply = await gw.sendSms('13912345678', await gw.solve());
    expect(reply.code).toBe(0);
    const code = await gw.lastCode('13912345678');
    expect(code).toMatch(/^\d{6}$/);
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining(`13912345678: 您的验证码为 ${code}`));
  });

  it.each([
    ['no captcha token', () => undefined, '请先完成滑块验证'],
    ['an empty one', () => '', '请先完成滑块验证'],
    ['a made-up one', () => 'guessed-token', '滑块验证已失效，请重新验证'],
  ])('refuses %s and sends nothing', async (_label, token, msg) => {
    const gw = setup();
    expect(await gw.sendSms('13912345678', token())).toMatchObject({ code: 1, msg });
    // A refusal returns before a code is stored, so there is nothing to read back.
    expect(await gw.lastCode('13912345678')).toBeUndefined();
  });

  it('takes a verification token once only', async () => {
    const gw = setup();
    const token = await gw.solve();
    expect((await gw.sendSms('13912345678', token)).code).toBe(0);
    expect(await gw.sendSms('13912345678', token)).toMatchObject({ code: 1, msg: '滑块验证已失效，请重新验证' });
  });

  it('refuses a number that breaks the pattern without using up the token', async () => {
    const gw = setup();
    const token = await gw.solve();
    // The second digit, 2, is outside the 3 to 9 the pattern allows. The number is checked before
    // the token is taken, which is why the same token still works on the next line.
    expect(await gw.sendSms('12912345678', token)).toMatchObject({ code: 1, msg: '请输入正确的手机号' });
    expect((await gw.sendSms('13912345678', token)).code).toBe(0);
  });
});

describe('smsLogin', () => {
  // Solves a new puzzle on every call, because a verification token is good for one send.
  async function sent(gw: ReturnType<typeof setup>, mobile: string) {
    await gw.sendSms(mobile, await gw.solve());
    return (await gw.lastCode(mobile)) as string;
  }

  it('signs a new number up as a personal user, with a token pair the user centre knows', async () => {
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    const reply = await gw.smsLogin('13912345678', code);
    expect(reply.code).toBe(0);
    const pair = reply.data as { token: string; refreshToken: string; userId: number };
    expect(pair.token).not.toBe('');
    expect(pair.refreshToken).not.toBe('');
    // Proves the token is usable by asking for the user with it, rather than just checking that it
    // is there.
    const centre = await gw.userCentre(pair.token);
    expect(centre.code).toBe(0);
    expect(centre.data).toMatchObject({ id: pair.userId, phone: '13912345678', userType: 1 });
    // the same number later is the same user
    const again = await gw.smsLogin('13912345678', await sent(gw, '13912345678'));
    expect((again.data as { userId: number }).userId).toBe(pair.userId);
  });

  it('signs a known number in as its own user', async () => {
    const gw = setup();
    const reply = await gw.smsLogin('13800000002', await sent(gw, '13800000002'));
    expect((reply.data as { userId: number }).userId).toBe(20002);
  });

  it('takes a sent code once only', async () => {
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    expect((await gw.smsLogin('13912345678', code)).code).toBe(0);
    // Success deletes the stored code, so the second try finds none and gets the wrong-code
    // message, not the expired one.
    expect(await gw.smsLogin('13912345678', code)).toMatchObject({ code: 1, msg: '验证码错误' });
  });

  it('refuses a wrong code with a message and still takes the right one afterwards', async () => {
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    // The real code is random, so the guess is chosen to differ from it: `000000`, or `111111` if
    // that happens to be the code.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await gw.smsLogin('13912345678', wrong)).toMatchObject({ code: 1, msg: '验证码错误' });
    // A mismatch leaves the stored code in place, so a typing mistake does not cost the user a new
    // SMS.
    expect((await gw.smsLogin('13912345678', code)).code).toBe(0);
  });

  it('refuses a code sent to another number', async () => {
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    // This number fits the pattern, so the refusal comes from the code lookup, which is keyed by
    // mobile number.
    expect((await gw.smsLogin('13712345678', code)).code).toBe(1);
  });

  it('lets a code lapse', async () => {
    // Fakes `Date` alone; timers stay real, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const gw = setup({ demoSmsCode: '', smsCodeTtlMs: 1000 });
    const code = await sent(gw, '13912345678');
    // The code expires 1000 ms after sending and the clock moves 1001 ms, just past the limit.
    // Exactly 1000 would be refused too, since the check is `expiresAt <= Date.now()`.
    vi.setSystemTime(Date.now() + 1001);
    expect(await gw.smsLogin('13912345678', code)).toMatchObject({ code: 1, msg: '验证码已过期，请重新获取' });
  });

  it('a newer code replaces the one sent before', async () => {
    const gw = setup({ demoSmsCode: '' });
    const first = await sent(gw, '13912345678');
    const second = await sent(gw, '13912345678');
    // Two random codes can be equal, and then the first is rightly accepted, so the refusal is
    // checked only when they differ.
    if (first !== second) expect((await gw.smsLogin('13912345678', first)).code).toBe(1);
    expect((await gw.smsLogin('13912345678', second)).code).toBe(0);
  });

  it.each([
    ['the demo code of the settings', { demoSmsCode: '123456' }, '123456', 0],
    ['no demo code when the setting is empty', { demoSmsCode: '' }, '', 1],
    ['the demo code of the settings only', { demoSmsCode: '123456' }, '654321', 1],
  ])('without a sent code takes %s', async (_label, settings, code, expected) => {
    const gw = setup(settings);
    // No SMS is sent here, so acceptance can come only from the setting. A blank code is refused
    // before the demo code is compared.
    expect((await gw.smsLogin('13912345678', code)).code).toBe(expected);
  });

  it('refuses a number that breaks the pattern', async () => {
    const gw = setup();
    expect(await gw.smsLogin('12912345678', '123456')).toMatchObject({ code: 1, msg: '请输入正确的手机号' });
  });
});
