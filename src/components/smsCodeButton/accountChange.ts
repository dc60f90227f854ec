/**
 * The rules of the account pages' forms and what follows a sent change. Each check
 * stops at its own message; nothing is sent until every check passes.
 */
import { appConfig, matchesPattern } from '@/config/appConfig';
import { replyCode, replyData, text } from '@/api/reply';
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';
import { getStore } from '@/store/current';

/** Why a phone change cannot go yet, or null when it can. */
export function phoneChangeRefusal(form: { newMobile: string; code: string }, current: string, userType: unknown): string | null {
  if (form.newMobile === '') return Number(userType) === 2 ? '请输入新企业账号' : '请输入新手机号码';
  if (!matchesPattern(appConfig.RegTel, form.newMobile)) return '手机号码格式错误，请输入正确的手机号码！';
  if (form.newMobile === current) return '新手机号和旧手机号不能一致';
  if (form.code === '') return '请输入短信验证码';
  return null;
}

/** Why a password change cannot go yet, or null when it can. */
export function passwordChangeRefusal(form: { code: string; newPass: string; password: string }): string | null {
  if (form.code === '') return '请输入短信验证码';
  if (form.newPass === '') return '新密码不能为空';
  if (!matchesPattern(appConfig.Password, form.newPass)) return '请输入6-20位由字母数字组成的新密码';
  if (form.password === '') return '再次输入新密码不能为空';
  if (form.password !== form.newPass) return '两次密码输入不一致';
  return null;
}

export const BACK_AFTER_SAVE_MS = 1500;
export const REFUSAL_TOAST_MS = 3000;

export function toast(title: string, duration?: number): void {
  getPlatform().ui.showToast({ title, icon: 'none', duration });
}

export function reloadUser(): Promise<unknown> {
  return getStore().dispatch('getUserInfoCenter');
}

/**
 * A phone or password change the gateway answered: saved, it says so, has the user
 * record reloaded in the background and goes back; code 1 shows the gateway's reason.
 */
export function afterAccountChange(reply: { data?: unknown } | undefined, saved: string): void {
  const code = replyCode(reply);
  if (code === 0) {
    toast(saved);
    reloadUser().catch((err: unknown) => console.warn('user record not reloaded', err));
    setTimeout(() => getRouter().back(), BACK_AFTER_SAVE_MS);
  } else if (code === 1) {
    toast(text(replyData(reply)), REFUSAL_TOAST_MS);
  }
}
