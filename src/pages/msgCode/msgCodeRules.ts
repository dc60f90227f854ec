/** What the verification page says, and how it reads a refused sign-in. */
import { isRecord } from '@/api/reply';
import { foldNumber } from '@/common/utils/inputText';

export const CODE_LENGTH = 6;

/**
 * The code as the field keeps it: its digits only (a pasted "123 456" or "码：123456" included,
 * full-width digits folded to plain ones first), at most six.
 */
export function cleanCode(raw: string): string {
  return foldNumber(raw).replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The code request got no answer at all (network down, time-out). */
export const NO_REPLY_SMS = '网络异常，验证码发送失败，请重新获取';
/** The sign-in got no answer at all. */
export const NO_REPLY_LOGIN = '网络异常，登录失败，请稍后重试';
/** A refusal that came without a reason. */
export const REFUSED_SMS = '验证码发送失败，请重新获取';
export const REFUSED_LOGIN = '登录失败，请重试';

/**
 * The text to show for a failed sign-in that the gateway answered (the store fails
 * with the whole reply, whose body carries `code` and `msg`); null when the failure
 * is not a reply at all (no answer, or the login lapsed on the way).
 */
export function refusalMessage(err: unknown): string | null {
  if (!isRecord(err)) return null;
  const body = isRecord(err.data) && 'code' in err.data ? err.data : 'code' in err ? err : null;
  if (!body) return null;
  // a code 0 that brought no login: its word is the gateway's success text
  if (body.code === 0) return REFUSED_LOGIN;
  return typeof body.msg === 'string' && body.msg !== '' ? body.msg : REFUSED_LOGIN;
}
