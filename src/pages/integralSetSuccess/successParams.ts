/** What the batch settings hand the success page in its route, decoded. */
import { isRecord, text } from '@/api/reply';
import type { RechargeOffer } from '@/common/rechargeMoney';

function decoded(value: unknown): string {
  const raw = text(value);
  try {
    return decodeURIComponent(raw);
  } catch {
    // a stray "%" leaves the text as it came
    return raw;
  }
}

export function tipsOf(value: unknown): string {
  return decoded(value);
}

/** The offers; a missing or broken text, or one that is not a list, gives none. */
export function offersOf(value: unknown): RechargeOffer[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(decoded(value));
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isRecord).map((o) => ({ ...(o as RechargeOffer) })) : [];
}
