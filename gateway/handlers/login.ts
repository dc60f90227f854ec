/**
 * Sign-in by SMS code. The stand-in sends no SMS: it prints each code to its log.
 * A code is asked for only with a solved slider puzzle (its verification token,
 * good once), lapses after a while and signs in once. The demo code of the
 * settings is accepted too, so tests and demos can sign in without the log.
 * A number the platform does not know yet signs up as a personal user.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { takeCaptchaVerification } from './captcha';
import { userByMobile } from './user';
import { issueLogin } from '../tokens';

const MOBILE = /^1[3456789]\d{9}$/;
/** How long a sent code stays good unless the setting `smsCodeTtlMs` says otherwise. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

interface SentCode {
  code: string;
  expiresAt: number;
}

function sentCodes(state: GatewayState): Map<string, SentCode> {
  return state.area<Map<string, SentCode>>('smsCodes', () => new Map());
}

function codeTtl(state: GatewayState): number {
  const v = state.settings.smsCodeTtlMs;
  return typeof v === 'number' && v > 0 ? v : SMS_CODE_TTL_MS;
}

/** Why a code does not sign this number in, or null when it does (a sent code is used up). */
function refuseCode(state: GatewayState, mobile: string, code: string): string | null {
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
    const refusal = refuseCode(state, mobile, text(body.code));
    if (refusal) return c.json(fail(refusal));
    const user = userByMobile(state, mobile);
    const pair = issueLogin(state, user.id);
    return c.json(ok({ token: pair.token, refreshToken: pair.refreshToken, userId: user.id }));
  });

  // Test-only: the code last sent to a number, as the phone would have shown it.
  app.get('/__gateway/sms/last', (c) => {
    const sent = sentCodes(state).get(c.req.query('mobile') ?? '');
    return c.json(sent ? { code: sent.code } : null);
  });
}
