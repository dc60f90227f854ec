/** The promotion contact form: the record it edits and the checks before it is saved. */
import { isRecord } from '@/api/reply';
import type { promotionContact } from '@/api/types';
import { appConfig, matchesPattern } from '@/config/appConfig';

/** The picture fields of a contact, each filled by an upload. */
export type ContactPicture = 'headUrl' | 'qrCodeUrl' | 'businessCardAddress';

export function emptyContact(): promotionContact {
  return { userName: '', phone: '', headUrl: '', qrCodeUrl: '', businessCardAddress: '' };
}

/**
 * The contact handed over in the query: percent-encoded JSON text, decoded once here.
 * Nothing (a new contact) when there is none or it cannot be read.
 */
export function contactFromQuery(formData: unknown): promotionContact | undefined {
  if (typeof formData !== 'string' || formData === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(formData));
    return isRecord(parsed) ? (parsed as promotionContact) : undefined;
  } catch {
    return undefined;
  }
}

/** The first thing that keeps the contact from being saved, or nothing. */
export function contactRefusal(contact: promotionContact): string | undefined {
  if (!contact.userName) return '请输入联系人姓名';
  if (!contact.phone) return '请输入联系电话';
  if (!matchesPattern(appConfig.RegTel, String(contact.phone))) return '手机号码格式错误，请输入正确的手机号码！';
  return undefined;
}
