/**
 * The account: sign-in by SMS code, the demo users and their user centre. The
 * membership payment is the membership area's.
 *
 * The stand-in sends no SMS: it prints each code to its log. A code is asked for only
 * with a solved slider puzzle (its verification token, good once), lapses after a while
 * and signs in once. The demo code of the settings is accepted too, so tests and demos
 * can sign in without the log. A number the platform does not know yet signs up as a
 * personal user.
 *
 * Who is asking always comes from the login token in `Authorization`, never from a
 * field the app sends. A guest (no token) is told to sign in with code 1; a token the
 * stand-in does not know, or no longer accepts, gets code 3; an expired one code 2, so
 * the app renews it. With the setting `userCenterRenewal` on, the user centre renews
 * the login itself and answers code 5 with the new pair in its reply header `token`.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/users.json';
import { boundCompany, issueLogin, loginRefusal, requireUser } from '../tokens';
import { asSeenFor } from '../companyData';
import { takeCaptchaVerification } from './captcha';

const MOBILE = /^1[3456789]\d{9}$/;
/** How long a sent code stays good unless the setting `smsCodeTtlMs` says otherwise. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

export type DemoUser = (typeof fixture.users)[number] & Record<string, unknown>;

interface UserTable {
  users: DemoUser[];
  nextId: number;
}

interface SentCode {
  code: string;
  expiresAt: number;
}

function users(state: GatewayState): UserTable {
  return state.area<UserTable>('users', () => {
    const list = structuredClone(fixture.users) as DemoUser[];
    return { users: list, nextId: Math.max(...list.map((u) => u.id)) + 1 };
  });
}

export function findUser(state: GatewayState, id: number | string): DemoUser | undefined {
  return users(state).users.find((u) => String(u.id) === String(id));
}

/** A new number signs up as a personal user without a company. */
function signUp(state: GatewayState, mobile: string): DemoUser {
  const t = users(state);
  const user: DemoUser = {
    ...structuredClone(fixture.users[0]!),
    id: t.nextId++,
    phone: mobile,
    username: mobile,
    userFollowCompanyCount: 0,
  };
  t.users.push(user);
  return user;
}

export function userWithPhone(state: GatewayState, mobile: string): DemoUser | undefined {
  return users(state).users.find((u) => u.phone === mobile);
}

/** The account is gone: its number signs up anew next time. */
export function removeUser(state: GatewayState, id: number | string): void {
  const t = users(state);
  t.users = t.users.filter((u) => String(u.id) !== String(id));
}

/** The user of a mobile number; a number not known yet signs up (the SMS sign-in uses this). */
export function userByMobile(state: GatewayState, mobile: string): DemoUser {
  return userWithPhone(state, mobile) ?? signUp(state, mobile);
}

function sentCodes(state: GatewayState): Map<string, SentCode> {
  return state.area<Map<string, SentCode>>('smsCodes', () => new Map());
}

function codeTtl(state: GatewayState): number {
  const v = state.settings.smsCodeTtlMs;
  return typeof v === 'number' && v > 0 ? v : SMS_CODE_TTL_MS;
}

/** Why a code does not confirm this number, or null when it does (a sent code is used up). */
export function acceptCode(state: GatewayState, mobile: string, code: string): string | null {
  if (code === '') return '请输入验证码';
  const demo = text(state.settings.demoSmsCode);
  if (demo !== '' && code === demo) return null;
  const codes = sentCodes(state);
  const sent = codes.get(mobile);
  if (!sent) return '验证码错误';
  if (sent.expiresAt <= Date.now()) {
    codes.delete(mobile);
    return '验证码已过期，请重新获取';
  }
  if (sent.code !== code) return '验证码错误';
  codes.delete(mobile);
  return null;
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/appAuth/sendSms', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return c.json(fail('请输入正确的手机号'));
    const captchaToken = text(body.captchaToken);
    if (captchaToken === '') return c.json(fail('请先完成滑块验证'));
    if (!takeCaptchaVerification(state, captchaToken)) return c.json(fail('滑块验证已失效，请重新验证'));
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    sentCodes(state).set(mobile, { code, expiresAt: Date.now() + codeTtl(state) });
    console.info(`[stand-in SMS] ${mobile}: 您的验证码为 ${code}`);
    return c.json(ok(null, '验证码已发送'));
  });

  app.post('/applet/appAuth/smsLogin', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return c.json(fail('请输入正确的手机号'));
    const refusal = acceptCode(state, mobile, text(body.code));
    if (refusal) return c.json(fail(refusal));
    const user = userByMobile(state, mobile);
    const pair = issueLogin(state, user.id);
    return c.json(ok({ token: pair.token, refreshToken: pair.refreshToken, userId: user.id }));
  });

  // Test-only: the code waiting for this number, as its phone would have shown it.
  app.get('/__gateway/sms/:mobile', (c) => {
    const sent = sentCodes(state).get(c.req.param('mobile'));
    return sent ? c.json({ code: sent.code }) : c.json(null, 404);
  });

  app.post('/applet/userInfo/getUserCenterInfo', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    // a login of a user no longer there is refused as an unknown token is
    const stored = findUser(state, who.userId);
    if (!stored) return c.json(loginRefusal('unknown'));
    const user = asSeenFor(state, stored, boundCompany(state, c.req.header('authorization')));
    if (state.settings.userCenterRenewal === true) {
      const pair = issueLogin(state, user.id, {}, boundCompany(state, c.req.header('authorization')));
      c.header('token', JSON.stringify({ id: user.id, phone: user.phone, token: pair.token, refreshToken: pair.refreshToken }));
      c.header('Access-Control-Expose-Headers', 'token');
      return c.json({ code: 5, data: user, msg: '登录已续期', success: true });
    }
    return c.json(ok(user));
  });
}
