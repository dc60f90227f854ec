/** What the sign-up records page reads out of a record. */

/** One sign-up as the list reply has it. */
export interface SignUpRecord {
  enrollCompanyName?: string;
  /** A number, or a name, "/" and the number. */
  enrollPhone?: string | number;
  createTime?: string;
  remarks?: string;
}

/** The number a contact is called on: after the first "/", up to a second one; without "/", the whole text. */
export function callNumber(contact: unknown): string {
  const whole = typeof contact === 'string' ? contact : typeof contact === 'number' ? String(contact) : '';
  if (!whole.includes('/')) return whole;
  return whole.split('/')[1] ?? '';
}
