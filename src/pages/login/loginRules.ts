/**
 * The rules of the login page, without the page: when the code button is live,
 * what must hold before the captcha opens, and what `msgCode` is opened with.
 */
import { appConfig, matchesPattern } from '@/config/appConfig';

/** The button is live once the entry holds a whole number's worth of characters. */
export const MOBILE_LENGTH = 11;

export function canAskCode(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH;
}

/** The toast that stops a code request, or null when the captcha may open. The pattern is tested before the tick. */
export function refusalBeforeCaptcha(mobile: string, agreed: boolean): string | null {
  if (!matchesPattern(appConfig.RegTel, mobile)) return '请输入正确的手机号';
  if (!agreed) return '请勾选并同意相关协议';
  return null;
}

/** `msgCode`'s query: whatever `login` was opened with, plus the number and the captcha's token. */
export function msgCodeQuery(own: Record<string, string>, mobile: string, token: string): Record<string, string> {
  return { ...own, mobile, token };
}
