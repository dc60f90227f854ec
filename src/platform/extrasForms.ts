/** The forms the extras hand to the browser: a dialable link, a contact card, a map address. */
import type { OpenLocationOptions, PhoneContact } from './extras';

/** The dialable part of a phone number as written on a page ("0571-8888 6666" → "057188886666"). */
export function telHref(phoneNumber: string): string | null {
  // A missing number counts as empty. Signs alone, such as "+", are not enough: at least one digit
  // must remain.
  const digits = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/**
 * Escapes one value for a vCard. Backslashes go first, or those added for line breaks, commas and
 * semicolons would be doubled. CRLF is matched before its single characters, so it becomes one
 * escaped break, not two.
 */
export function vcardText(value: string | undefined): string {
  return String(value ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/([,;])/g, '\\$1');
}

/**
 * Joins last, middle and first name without spaces, then falls back to nickname, organization and
 * mobile number. Empty means there is nothing to call the contact by.
 */
export function contactName(c: PhoneContact): string {
  const full = [c.lastName, c.middleName, c.firstName].filter(Boolean).join('');
  return full || c.nickName || c.organization || c.mobilePhoneNumber || '';
}

/** The contact as a vCard 3.0 text, which every phone's address book imports. */
export function toVCard(c: PhoneContact): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0'];
  const add = (name: string, value: string | undefined) => {
    if (value) lines.push(`${name}:${vcardText(value)}`);
  };
  // Each part is escaped before joining, so only the separating semicolons stay bare. Missing
  // parts become empty but keep their place.
  lines.push(`N:${[c.lastName, c.firstName, c.middleName, '', ''].map(vcardText).join(';')}`);
  lines.push(`FN:${vcardText(contactName(c))}`);
  add('NICKNAME', c.nickName);
  add('ORG', c.organization);
  add('TITLE', c.title);
  add('TEL;TYPE=CELL', c.mobilePhoneNumber);
  add('TEL;TYPE=WORK', c.workPhoneNumber);
  add('TEL;TYPE=HOME', c.homePhoneNumber);
  add('EMAIL', c.email);
  add('URL', c.url);
  // Any one part is enough to write the line; without this test a contact with no address would
  // get a row of bare semicolons.
  if (c.addressStreet || c.addressCity || c.addressState || c.addressPostalCode || c.addressCountry) {
    const adr = ['', '', c.addressStreet, c.addressCity, c.addressState, c.addressPostalCode, c.addressCountry].map(vcardText);
    lines.push(`ADR;TYPE=WORK:${adr.join(';')}`);
  }
  add('NOTE', c.remark);
  lines.push('END:VCARD');
  return lines.join('\r\n') + '\r\n';
}

export function mapHref(o: OpenLocationOptions): string | null {
  const lat = Number(o.latitude);
  const lng = Number(o.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  // Rounded, then held between 5 and 18: 30 gives 18, 2 gives 5, and a missing scale gives 16.
  const zoom = Math.min(18, Math.max(5, Math.round(o.scale ?? 16)));
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}`;
}
