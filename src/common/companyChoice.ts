/** The companies a gift page lets the user choose among, and the choosing itself. */
import { isRecord, text } from '@/api/reply';
import { getPlatform } from '@/platform';

export interface CompanyEntry {
  companyId: string;
  companyName: string;
}

/** Entries of a user record's company list, with their id as text; anything else left out. */
export function companyEntries(list: unknown): CompanyEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((c) => ({ companyId: text(c.companyId), companyName: text(c.companyName) }));
}

/** Opens the single-column choice over the list; the company picked, or nothing when it was closed. */
export async function pickCompany(list: readonly CompanyEntry[]): Promise<CompanyEntry | undefined> {
  if (list.length === 0) return undefined;
  try {
    const { tapIndex } = await getPlatform().ui.showActionSheet({ itemList: list.map((c) => c.companyName) });
    return list[tapIndex];
  } catch {
    // closed without a choice
    return undefined;
  }
}
