/**
 * The access codes accepted during this app run (the store's `videoCodeArray`): one entry
 * per factory, good for an hour after the gateway accepted it.
 */
import { isRecord, num, text } from '@/api/reply';

export interface CodeEntry {
  id: number | string;
  inviteCode: string;
  /** ms since the epoch when the gateway accepted the code */
  time: number;
}

export const CODE_VALIDITY_MS = 3_600_000;
/** The typed code is checked this long after the last input that leaves it long enough. */
export const CHECK_AFTER_MS = 1000;
export const CODE_MIN = 6;
export const CODE_MAX = 20;

function entries(list: readonly unknown[]): CodeEntry[] {
  return list.filter(isRecord).map((e) => ({ id: e.id as number | string, inviteCode: text(e.inviteCode), time: num(e.time) }));
}

export function entryFor(list: readonly unknown[], id: number | string): CodeEntry | undefined {
  return entries(list).find((e) => String(e.id) === String(id));
}

/** The list with this entry in place of the factory's old one, or appended. */
export function withEntry(list: readonly unknown[], entry: CodeEntry): CodeEntry[] {
  const all = entries(list);
  const at = all.findIndex((e) => String(e.id) === String(entry.id));
  if (at < 0) return [...all, entry];
  return all.map((e, i) => (i === at ? entry : e));
}

export function expired(entry: CodeEntry, now: number): boolean {
  return now - entry.time >= CODE_VALIDITY_MS;
}
