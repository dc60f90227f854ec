/**
 * The rules of the login page, without the page: when the code button is live,
 * what must hold before the captcha opens, and what `msgCode` is opened with.
 */
import { foldNumber } from '@/common/utils/inputText';
import { appConfig, matchesPattern } from '@/config/appConfig';

/** The button is live once the entry holds a whole number's worth of characters. */
export const MOBILE_LENGTH = 11;

export function canAskCode(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH;
}

/** Spaces and dashes anywhere, as contact cards and messages lay numbers out. */
const LAYOUT = /[\s\p{Pd}]/gu;
/** The country code the page shows in front of the entry already. */
const COUNTRY_CODE = '+86';

/**
 * The number as the entry keeps it: a full-width "１３８…" is folded to plain digits, and a
 * pasted "+86 139-1234-5678" loses its layout and its country code before the length rule
 * looks at it; at most 11 characters stay.
 */
export function cleanMobile(raw: string): string {
  let mobile = foldNumber(raw).replace(LAYOUT, '');
  if (mobile.startsWith(COUNTRY_CODE)) mobile = mobile.slice(COUNTRY_CODE.length);
  return mobile.slice(0, MOBILE_LENGTH);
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
