/**
 * What follows a saved change of the company's data: the toast, the user record reloaded
 * (the pages show the company from it) and, 1500 ms later, the return past the pages of
 * the change.
 */
import { isRecord, replyCode } from '@/api/reply';
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';
import { getStore } from '@/store';

export const SAVED_BACK_MS = 1500;

export function afterCompanySaved(title: string, backPages: number): void {
  getPlatform().ui.showToast({ title, icon: 'none' });
  getStore()
    .dispatch('getUserInfoCenter')
    .catch(() => undefined);
  setTimeout(() => getRouter().back(backPages), SAVED_BACK_MS);
}

/** Whether the gateway saved the change: code 0, and not refused inside it (a name already taken is). */
export function companySaved(reply: { data?: unknown } | undefined): boolean {
  const body = reply?.data;
  return replyCode(reply) === 0 && !(isRecord(body) && body.success === false);
}
