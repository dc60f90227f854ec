/**
 * The one cleaner of what a user types before it is sent. Control characters and the
 * direction controls would let a stored name or address read other than what it holds
 * (U+202E turns the rest of a line around), so they never leave the app.
 *
 * - `cleanLine`: single-line texts (names, phone numbers, company names, addresses) lose
 *   every C0 control, line breaks and tabs included, and the direction controls.
 * - `cleanText`: multi-line texts (comments, remarks) lose the same but keep line breaks and tabs.
 * - `foldNumber`: phone and code fields first fold full-width digits and the other
 *   compatibility forms (NFKC: "１３８" → "138", "－" → "-", the ideographic space → " "),
 *   then are cleaned as a single line; the field's own check runs on the folded text.
 */

/** U+202A–U+202E (embeddings and overrides) and U+2066–U+2069 (isolates). */
const DIRECTION = '\u202A-\u202E\u2066-\u2069';
const LINE_DROPS = new RegExp(`[\\u0000-\\u001F${DIRECTION}]`, 'g');
// every C0 control but the tab (U+0009), the line feed (U+000A) and the carriage return (U+000D)
const TEXT_DROPS = new RegExp(`[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F${DIRECTION}]`, 'g');

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A single-line text as it may be sent. */
export function cleanLine(value: unknown): string {
  return asText(value).replace(LINE_DROPS, '');
}

/** A multi-line text as it may be sent: line breaks and tabs stay. */
export function cleanText(value: unknown): string {
  return asText(value).replace(TEXT_DROPS, '');
}

/** A phone number or code as typed on any keyboard, folded to plain forms and cleaned. */
export function foldNumber(value: unknown): string {
  return cleanLine(asText(value).normalize('NFKC'));
}
