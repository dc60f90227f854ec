/** What the company data page shows of the signed-in user, and the rules of its contact cards. */
import { isRecord, listOf, text } from '@/api/reply';
import type { promotionContact } from '@/api/types';
import { sameId } from '@/common/utils/share';
import type { UserInfo } from '@/store/modules/user';

export const MAX_CONTACTS = 6;

export function isMainAccount(user: UserInfo): boolean {
  return Number(user.ifMain) === 1;
}

/** "切换企业" shows for several companies, or for one that is not the current one. */
export function canSwitchCompany(user: UserInfo): boolean {
  const list = listOf(user.companyInfos);
  if (list.length > 1) return true;
  return list.length === 1 && !sameId(list[0]?.companyId, user.companyId);
}

function isManagerPost(post: Record<string, unknown>): boolean {
  return text(post.deptName) === '全公司' && text(post.postName) === '部门主管';
}

/** The labels of the positions block: the main account manages the company, others hold their posts. */
export function positionLabels(user: UserInfo): string[] {
  if (isMainAccount(user)) return ['企业管理者'];
  const posts = listOf(user.deptPosts).filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null);
  return posts.map((p) => (isManagerPost(p) ? '企业管理者' : `${text(p.deptName)}-${text(p.postName)}`));
}

/** A switched-on contact is switched off; anything else is switched on. */
export function nextStatus(contact: promotionContact): 0 | 1 {
  return Number(contact.status) === 1 ? 0 : 1;
}

export function switchedToast(status: 0 | 1): string {
  return (status === 0 ? '关闭' : '开启') + '联系人';
}

/** The contact as the edit page receives it: JSON text, percent-encoded so that "&" in an address survives the query. */
export function contactFormData(contact: promotionContact): string {
  return encodeURIComponent(JSON.stringify(contact));
}


/**
 * The contacts of a list reply: the entries that are records with an id (a contact without
 * one could be neither changed nor deleted). No list, or a list of nothing but unusable
 * entries, is no reply of this page's shape.
 */
export function contactsOf(data: unknown): promotionContact[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const usable = data.filter((c): c is promotionContact => isRecord(c) && text(c.id) !== '');
  return usable.length === 0 && data.length > 0 ? undefined : usable;
}
