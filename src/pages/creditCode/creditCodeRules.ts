/** The check of a unified social credit code before it is saved. */
import { appConfig, matchesPattern } from '@/config/appConfig';

/**
 * What is wrong with the code, or nothing. The configured pattern is not anchored: a
 * longer text that holds a valid code passes, as the field takes up to 20 characters.
 */
export function creditCodeRefusal(code: string): string | undefined {
  if (code === '') return '请输入统一信用代码';
  if (!matchesPattern(appConfig.RegCode, code)) return '格式不正确';
  return undefined;
}
