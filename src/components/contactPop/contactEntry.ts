/** One contact of a company's contact sheet, and how a host makes its list from the company's contacts. */
import { isRecord } from '@/api/reply';

export interface ContactEntry {
  name: string;
  /** The one number shown, picked by the host. */
  phone: string;
  wechatQr: string;
}

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The number shown for a contact: of several, the one at round(r × (n − 1)), so the first
 * and the last come up half as often as each one between them.
 */
export function pickPhone(phone: unknown, random: RandomSource): string {
  let numbers: unknown;
  try {
    numbers = JSON.parse(text(phone) || '[]');
  } catch {
    return '';
  }
  if (!Array.isArray(numbers) || numbers.length === 0) return '';
  if (numbers.length === 1) return text(numbers[0]);
  return text(numbers[Math.round(random() * (numbers.length - 1))]);
}

/** The contacts as the sheet lists them (a phone field holds the JSON text of a list), and every contact's QR picture in contact order. */
export function contactsFrom(contacts: unknown, random: RandomSource): { list: ContactEntry[]; imgs: string[] } {
  const list: ContactEntry[] = [];
  const imgs: string[] = [];
  for (const c of Array.isArray(contacts) ? (contacts as unknown[]) : []) {
    if (!isRecord(c)) continue;
    const wechatQr = text(c.wechatQr);
    list.push({ name: text(c.name), phone: pickPhone(c.phone, random), wechatQr });
    if (wechatQr) imgs.push(wechatQr);
  }
  return { list, imgs };
}
