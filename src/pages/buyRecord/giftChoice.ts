/**
 * The gifts chosen from the library: one entry per merchandise, at most four kinds. A
 * merchandise marked both in my library and in a company's strip is one entry whose
 * quantity counts both marks, so every unmark or limit must look at the other list.
 */
import { num } from '@/api/reply';

export interface LibraryRow {
  merchandiseId?: number | string;
  coverPhoto?: string;
  commodityLabel?: string;
  specs?: string;
  concessionalRate?: number | string;
  giftCount?: number | string;
  successApplyCompanyNum?: number | string;
  applyCompanyNum?: number | string;
  noApplyCompanyNum?: number | string;
  checked?: boolean;
}

export interface ChosenEntry extends LibraryRow {
  purchaseQuantity: number;
}

export interface GiftChoice {
  /** My library, or the enterprise library on that tab. */
  list: LibraryRow[];
  /** The gifts a company granted (my library tab only). */
  strip: LibraryRow[];
  chosen: ChosenEntry[];
}

export type Source = 'list' | 'strip';

export const MAX_KINDS = 4;
export const FULL_TIP = '最多可选择4种礼品哦!';
/** The most units of one gift on my library tab. */
export const OWN_LIMIT = 1000;

const same = (a: LibraryRow, b: LibraryRow): boolean => String(a.merchandiseId) === String(b.merchandiseId);
const other = (source: Source): Source => (source === 'list' ? 'strip' : 'list');
const markedIn = (c: GiftChoice, source: Source, row: LibraryRow): LibraryRow | undefined => c[source].find((r) => r.checked === true && same(r, row));
const entryOf = (c: GiftChoice, row: LibraryRow): ChosenEntry | undefined => c.chosen.find((e) => same(e, row));

function leave(c: GiftChoice, entry: ChosenEntry): void {
  c.chosen = c.chosen.filter((e) => e !== entry);
}

/** Marks or unmarks a row; false when a fifth kind was refused (the row stays unmarked). */
export function toggle(c: GiftChoice, source: Source, row: LibraryRow): boolean {
  const entry = entryOf(c, row);
  if (row.checked === true) {
    row.checked = false;
    if (!entry) return true;
    if (markedIn(c, other(source), row)) entry.purchaseQuantity -= 1;
    else leave(c, entry);
    return true;
  }
  if (entry) entry.purchaseQuantity += 1;
  else if (c.chosen.length >= MAX_KINDS) return false;
  else c.chosen.push({ ...row, checked: true, purchaseQuantity: 1 });
  row.checked = true;
  return true;
}

export const limitOf = (entry: ChosenEntry, enterprise: boolean): number => (enterprise ? num(entry.noApplyCompanyNum) : OWN_LIMIT);

export function plus(entry: ChosenEntry, enterprise: boolean): boolean {
  if (entry.purchaseQuantity >= limitOf(entry, enterprise)) return false;
  entry.purchaseQuantity += 1;
  return true;
}

export function minus(c: GiftChoice, entry: ChosenEntry): boolean {
  if (entry.purchaseQuantity <= 1) return false;
  entry.purchaseQuantity -= 1;
  // one unit left cannot stand for two marks: my library gives its mark up
  const mine = markedIn(c, 'list', entry);
  if (entry.purchaseQuantity === 1 && mine && markedIn(c, 'strip', entry)) mine.checked = false;
  return true;
}

export function remove(c: GiftChoice, entry: ChosenEntry): void {
  for (const r of [...c.list, ...c.strip]) if (same(r, entry)) r.checked = false;
  leave(c, entry);
}

/** Another granting company: each marked strip gift gives back one unit; true when any was marked. */
export function giveBackStrip(c: GiftChoice): boolean {
  const marked = c.strip.filter((r) => r.checked === true);
  for (const r of marked) {
    const entry = entryOf(c, r);
    if (!entry) continue;
    if (entry.purchaseQuantity > 1) entry.purchaseQuantity -= 1;
    else leave(c, entry);
  }
  c.strip = [];
  return marked.length > 0;
}

/**
 * Where the enterprise gifts of the choice stand: for a user of one company, the first
 * marked library row holding granted units; otherwise the first marked strip gift; -1 for none.
 */
export function enterpriseIndex(c: GiftChoice, singleCompany: boolean): number {
  if (singleCompany) return c.list.findIndex((r) => r.checked === true && num(r.successApplyCompanyNum) > 0);
  return c.strip.findIndex((r) => r.checked === true);
}
