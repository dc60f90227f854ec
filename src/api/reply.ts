/**
 * The one reply kit: reading a gateway reply whose body may be missing, a bare text or an
 * envelope without some fields, and the loose fields inside it.
 */

/** A plain object (no array, no null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; a number is written out, anything else is empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A number field; anything that is no finite number is 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The `data` of a reply's body; nothing when the body is no record. */
/** Whether the gateway says another page follows: `true`, or a number above 0 (a text does not count). */
export function readIfNextPage(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value > 0);
}

export function replyData(reply: { data?: unknown } | undefined | null): unknown {
  const body = reply?.data;
  return isRecord(body) ? body.data : undefined;
}

/** The reply's `code`, or nothing when the body has none. */
export function replyCode(reply: { data?: unknown } | undefined | null): number | undefined {
  const body = reply?.data;
  if (!isRecord(body)) return undefined;
  return typeof body.code === 'number' ? body.code : undefined;
}

/** The reply's `msg`, or "" when it has none. */
export function replyMsg(reply: { data?: unknown } | undefined | null): string {
  const body = reply?.data;
  if (!isRecord(body)) return '';
  return typeof body.msg === 'string' ? body.msg : '';
}

/**
 * A list field: the array itself, and an empty list for anything else. A text or a number
 * where a list belongs would otherwise be filtered or mapped and throw while the page draws.
 */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** A list field that is present but no array: the reply that holds it is not of its shape. */
export function notAList(value: unknown): boolean {
  return value !== undefined && value !== null && !Array.isArray(value);
}

/** A login token pair in a reply's `data`: both tokens non-empty texts, or nothing. */
export function loginPairOf(data: unknown): { token: string; refreshToken: string } | undefined {
  if (!isRecord(data)) return undefined;
  const { token, refreshToken } = data;
  return typeof token === 'string' && token !== '' && typeof refreshToken === 'string' && refreshToken !== '' ? { token, refreshToken } : undefined;
}
