/** Where the invoice flow returns to: the personal centre, or the ledger view it started from. */
import { isRecord, text } from '@/api/reply';
import type { RouteTarget } from '@/router';

/** The stored way back, JSON text as the entries write it (a record kept as such reads the same). */
export function backTarget(pageParams: unknown): RouteTarget {
  let parsed: unknown = pageParams;
  if (!isRecord(parsed)) {
    try {
      parsed = JSON.parse(text(pageParams));
    } catch {
      return { name: 'my' };
    }
  }
  if (!isRecord(parsed) || Object.keys(parsed).length === 0) return { name: 'my' };
  return {
    name: 'integralDetailed',
    params: { chooseType: text(parsed.chooseType), bookkeepingType: text(parsed.bookkeepingType), companyId: text(parsed.companyId) },
  };
}
