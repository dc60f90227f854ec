/**
 * The companies whose activity ticker has been created in this run of the app:
 * a company's activities show at most once a run.
 */
import { sameId } from '@/common/utils/share';

export interface TickerRecord {
  companyId: string | number;
}

export interface TickerCheck {
  /** The company had a ticker before this one. */
  seenBefore: boolean;
  /** The record with this company added, each company once. */
  next: TickerRecord[];
}

export function checkTicker(records: readonly TickerRecord[], companyId: string | number): TickerCheck {
  const seenBefore = records.some((r) => sameId(r.companyId, companyId));
  const next: TickerRecord[] = [];
  for (const r of [...records, { companyId }]) {
    if (!next.some((kept) => sameId(kept.companyId, r.companyId))) next.push(r);
  }
  return { seenBefore, next };
}

/** How long a ticker may show, and how long each activity stays in view. */
export const TICKER_LIFETIME_MS = 10000;
export const TICKER_STEP_MS = 2000;
/** Names this long or longer take two lines. */
export const ONE_LINE_NAME_MAX = 19;
