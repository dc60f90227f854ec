// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

/**
 * The reply envelope; `data` stays unknown and each test casts it to the shape it expects.
 */
type Body = { code: number; msg: string; data: unknown };

/** One request, with the reply headers at hand. */
async function call(app: GatewayApp, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // A Request needs an absolute URL, so the path gets a host; `app.fetch` answers in process,
  // without a network.
  const res = await app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return { reply: (await res.json()) as Body, header: (name: string) => res.headers.get(name) };
}

/**
 * Signs in with the demo code from the app's own settings, so no puzzle or text message is needed.
 * It works only while those settings hold a demo code, and it creates the user when the number is
 * new.
 */
async function signIn(app: GatewayApp, mobile: string) {
  const { reply } = await call(app, 'POST', '/applet/appAuth/smsLogin', { mobile, code: String(app.state.settings.demoSmsCode) });
  return reply.data as { token: string; refreshToken: string; userId: number };
}

/**
 * Returns the headers along with the reply, which the renewal test needs to read the new token
 * pair.
 */
const userCentre = (app: GatewayApp, token: string) => call(app, 'POST', '/applet/userInfo/getUserCenterInfo', {}, { Authorization: token });

/**
 * Builds a fresh app with its helpers, so codes, tokens and users do not carry over between tests.
 * `console.info` is replaced both to keep the output quiet and to let tests look for the printed
 * code.
 */
function setup(settings: Record<string, unknown> = {}) {
  const app = createGatewayApp(settings);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The body decides the method: none means GET, while even an empty object means POST. Only the
  // reply comes back, without headers.
  const ask = async (path: string, body?: unknown, header: Record<string, string> = {}) => (await call(app, body === undefined ? 'GET' : 'POST', path, body, header)).reply;
  /** Solve a puzzle the way the captcha would, and hand back its verification token. */
  const solve = async () => {
    const { puzzleToken } = (await ask('/applet/captcha/puzzle')).data as { puzzleToken: string };
    const gap = (await ask(`/__gateway/captcha/${puzzleToken}`)) as unknown as { x: number };
    const reply = await ask('/applet/captcha/check', { puzzleToken, x: gap.x });
    return (reply.data as { captchaVerification: string }).captchaVerification;
  };
  // An undefined token disappears when the body becomes JSON, so the field is then absent from the
  // request.
  const sendSms = (mobile: string, captchaToken?: unknown) => ask('/applet/appAuth/sendSms', { mobile, captchaToken });
  const textedCode = async (mobile: string) => ((await ask(`/__gateway/sms/${mobile}`)) as unknown as { code: string } | null)?.code;
  const smsLogin = (mobile: string, code: string) => ask('/applet/appAuth/smsLogin', { mobile, code });
  const userCentreOf = (token: string) => ask('/applet/userInfo/getUserCenterInfo', {}, { Authorization: token });
  return { app, solve, sendSms, textedCode, smsLogin, userCentre: userCentreOf };
}

// Returns the real clock after the test that lets a code lapse, even if that test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('sendSms', () => {
  it('sends a six-digit code for a solved puzzle, and prints it to the log', async () => {
    const gw = setup();
    const reply = await gw.sendSms('13912345678', await gw.solve());
    expect(reply.code).toBe(0);
    const code = await gw.textedCode('13912345678');
    expect(code).toMatch(/^\d{6}$/);
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining(`13912345678: 您的验证码为 ${code}`));
  });

  // The tokens are wrapped in functions and called inside the test. A missing and an empty token
  // share one message, while an unknown one is reported as lapsed.
  it.each([
    ['no captcha token', () => undefined, '请先完成滑块验证'],
    ['an empty one', () => '', '请先完成滑块验证'],
    ['a made-up one', () => 'guessed-token', '滑块验证已失效，请重新验证'],
  ])('refuses %s and sends nothing', async (_label, token, msg) => {
    const gw = setup();
    expect(await gw.sendSms('13912345678', token())).toMatchObject({ code: 1, msg });
    // The refusal must come before a code is stored, not just change the reply.
    expect(await gw.textedCode('13912345678')).toBeUndefined();
  });

  it("keeps each number's code apart: the code of one number is never the other's", async () => {
    const gw = setup();
    await gw.sendSms('13912345678', await gw.solve());
    await gw.sendSms('13712345678', await gw.solve());
    // The two codes are not compared with each other, since two random codes may be equal. Each is
    // instead matched to the log line that names its number.
    const [first, second] = [await gw.textedCode('13912345678'), await gw.textedCode('13712345678')];
    expect(first).toMatch(/^\d{6}$/);
    expect(second).toMatch(/^\d{6}$/);
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining(`13912345678: 您的验证码为 ${first}`));
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining(`13712345678: 您的验证码为 ${second}`));
    expect(await gw.textedCode('13612345678')).toBeUndefined();
  });

  it('takes a verification token once only', async () => {
    const gw = setup();
    const token = await gw.solve();
    expect((await gw.sendSms('13912345678', token)).code).toBe(0);
    // The first send spent the token, so the same token now gets the message of a lapsed one.
    expect(await gw.sendSms('13912345678', token)).toMatchObject({ code: 1, msg: '滑块验证已失效，请重新验证' });
  });

  it('refuses a number that breaks the pattern without using up the token', async () => {
    const gw = setup();
    const token = await gw.solve();
    // The number has to be checked before the token is spent; in the other order the valid number
    // below would be refused and the user would have to solve a second puzzle.
    expect(await gw.sendSms('12912345678', token)).toMatchObject({ code: 1, msg: '请输入正确的手机号' });
    expect((await gw.sendSms('13912345678', token)).code).toBe(0);
  });
});

describe('smsLogin', () => {
  // Goes the whole way to a texted code: solve a puzzle, send the message, read the code back.
  // Each call uses a fresh puzzle because a verification token works once.
  async function sent(gw: ReturnType<typeof setup>, mobile: string) {
    await gw.sendSms(mobile, await gw.solve());
    return (await gw.textedCode(mobile)) as string;
  }

  it('signs a new number up as a personal user, with a token pair the user centre knows', async () => {
    // This setting turns the demo code off, so only the code that was really sent can open the
    // login. Other tests in this group do the same.
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    const reply = await gw.smsLogin('13912345678', code);
    expect(reply.code).toBe(0);
    const pair = reply.data as { token: string; refreshToken: string; userId: number };
    expect(pair.token).not.toBe('');
    expect(pair.refreshToken).not.toBe('');
    // Asking the user centre shows that the token is recognised, not merely present.
    const centre = await gw.userCentre(pair.token);
    expect(centre.code).toBe(0);
    expect(centre.data).toMatchObject({ id: pair.userId, phone: '13912345678', userType: 1 });
    // the same number later is the same user
    const again = await gw.smsLogin('13912345678', await sent(gw, '13912345678'));
    // A second code is sent because the first was spent by signing in. The equal id shows that the
    // number is looked up before a user is created.
    expect((again.data as { userId: number }).userId).toBe(pair.userId);
  });

  it('signs a known number in as its own user', async () => {
    const gw = setup();
    const reply = await gw.smsLogin('13800000002', await sent(gw, '13800000002'));
    // This number belongs to a user of the demo data, so the login must find 20002 and not sign up
    // a new user.
    expect((reply.data as { userId: number }).userId).toBe(20002);
  });

  it('takes a sent code once only', async () => {
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    expect((await gw.smsLogin('13912345678', code)).code).toBe(0);
    // A spent code is reported as wrong, not as expired.
    expect(await gw.smsLogin('13912345678', code)).toMatchObject({ code: 1, msg: '验证码错误' });
  });

  it('refuses a wrong code with a message and still takes the right one afterwards', async () => {
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    // Picks a code that is certain to differ: 000000, or 111111 in the rare case that 000000 is
    // the one sent.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await gw.smsLogin('13912345678', wrong)).toMatchObject({ code: 1, msg: '验证码错误' });
    // A failed try must leave the stored code in place, or one typing slip would force the user to
    // ask for a new message.
    expect((await gw.smsLogin('13912345678', code)).code).toBe(0);
  });

  it('refuses a code sent to another number', async () => {
    const gw = setup({ demoSmsCode: '' });
    const code = await sent(gw, '13912345678');
    // Codes are held by number, and nothing was sent to this one, so a code that is valid
    // elsewhere does not help.
    expect((await gw.smsLogin('13712345678', code)).code).toBe(1);
  });

  it('lets a code lapse', async () => {
    // Only `Date` is faked; real timers keep running, so nothing that waits on one while a request
    // is handled can hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const gw = setup({ demoSmsCode: '', smsCodeTtlMs: 1000 });
    const code = await sent(gw, '13912345678');
    // One millisecond past the lifetime of 1000 ms set above.
    vi.setSystemTime(Date.now() + 1001);
    expect(await gw.smsLogin('13912345678', code)).toMatchObject({ code: 1, msg: '验证码已过期，请重新获取' });
  });

  it('a newer code replaces the one sent before', async () => {
    const gw = setup({ demoSmsCode: '' });
    const first = await sent(gw, '13912345678');
    const second = await sent(gw, '13912345678');
    // Two random codes can coincide, and then the older one would rightly be accepted, so the
    // refusal is checked only when they differ.
    if (first !== second) expect((await gw.smsLogin('13912345678', first)).code).toBe(1);
    expect((await gw.smsLogin('13912345678', second)).code).toBe(0);
  });

  // Each row gives the settings, the code typed and the reply code expected: 0 for a login, 1 for
  // a refusal.
  it.each([
    ['the demo code of the settings', { demoSmsCode: '123456' }, '123456', 0],
    ['no demo code when the setting is empty', { demoSmsCode: '' }, '', 1],
    ['the demo code of the settings only', { demoSmsCode: '123456' }, '654321', 1],
  ])('without a sent code takes %s', async (_label, settings, code, expected) => {
    // No message is sent first, so the demo code is the only thing that could let the number in.
    const gw = setup(settings);
    expect((await gw.smsLogin('13912345678', code)).code).toBe(expected);
  });

  it('refuses a number that breaks the pattern', async () => {
    const gw = setup();
    // The message is the one about the number, so the number is judged ahead of the code.
    expect(await gw.smsLogin('12912345678', '123456')).toMatchObject({ code: 1, msg: '请输入正确的手机号' });
  });
});

describe('demo users', () => {
  it('a new number signs up as a personal user with no company', async () => {
    const app = createGatewayApp({ demoSmsCode: '123456' });
    const { userId, token } = await signIn(app, '13912345678');
    const { reply } = await userCentre(app, token);
    expect(reply.data).toMatchObject({ id: userId, phone: '13912345678', userType: 1, companyId: '', userFollowCompanyCount: 0 });
    // Signing in again with the same number must return the first user instead of creating
    // another.
    expect((await signIn(app, '13912345678')).userId).toBe(userId);
  });

  // Each row is the number, the user id and the user type, covering the three types the demo users
  // have.
  it.each<[string, number, number]>([
    ['13800000001', 20001, 1],
    ['13800000002', 20002, 2],
    ['13800000003', 20003, 3],
  ])('%s is demo user %i of userType %i', async (mobile, id, userType) => {
    const app = createGatewayApp({ demoSmsCode: '123456' });
    const { token } = await signIn(app, mobile);
    expect((await userCentre(app, token)).reply.data).toMatchObject({ id, userType });
  });
});

describe('user centre', () => {
  it('knows the user by the token alone, whatever the body says', async () => {
    const app = createGatewayApp();
    const { token } = await signIn(app, '13800000003');
    // The body names 20002 while the token belongs to 20003. The answer must describe 20003,
    // otherwise any signed-in user could read another's data by sending an id.
    const { reply } = await call(app, 'POST', '/applet/userInfo/getUserCenterInfo', { id: 20002 }, { Authorization: token });
    expect(reply).toMatchObject({ code: 0, data: { id: 20003, userType: 3, setoHmePageCompanyName: '苏州恒泰数控机床股份有限公司' } });
  });

  // The two refusals need different codes: 1 for a request without a login, 3 for a token that is
  // not known. An expired token has its own code in the next test.
  it.each<[string, number, string]>([
    ['no token (a guest)', 1, ''],
    ['a token it never issued', 3, 'forged-token'],
  ])('answers %s with code %i', async (_label, code, token) => {
    const app = createGatewayApp();
    expect((await userCentre(app, token)).reply.code).toBe(code);
  });

  it('answers an expired token with code 2, so the app renews it', async () => {
    // A negative lifetime puts the expiry before the moment of issue, so the token is already
    // expired without touching the clock.
    const app = createGatewayApp({ tokenTtlMs: -1 });
    const { token } = await signIn(app, '13800000002');
    expect((await userCentre(app, token)).reply.code).toBe(2);
  });

  it('renews the login with code 5 and the new pair in the header token', async () => {
    const app = createGatewayApp();
    const { token } = await signIn(app, '13800000002');
    // Changed on the running app after the sign-in, which works because the setting is read when a
    // request comes in.
    app.state.settings.userCenterRenewal = true;
    const { reply, header } = await userCentre(app, token);
    // Code 5 is not a failure: the user's data comes along with it, and the new login travels as
    // JSON in the reply header `token`.
    expect(reply).toMatchObject({ code: 5, data: { id: 20002 } });
    const renewed = JSON.parse(header('token') ?? '') as { id: number; phone: string; token: string; refreshToken: string };
    expect(renewed).toMatchObject({ id: 20002, phone: '13800000002' });
    expect(renewed.token).not.toBe(token);
    // Switched off so that the next request shows a plain success; left on, it would be answered
    // with another renewal.
    app.state.settings.userCenterRenewal = false;
    expect((await userCentre(app, renewed.token)).reply).toMatchObject({ code: 0, data: { id: 20002 } });
  });

  it('keeps the token out of its request log', async () => {
    const app = createGatewayApp();
    const { token } = await signIn(app, '13800000002');
    await userCentre(app, token);
    // Searches the whole log as text, so the token is found wherever it might sit, whether in a
    // header, a body or another field.
    expect(JSON.stringify(app.state.log)).not.toContain(token);
  });
});
