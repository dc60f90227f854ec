/**
 * Money of the invoices. The list's sum and the invoicing fee are worked from the
 * decimal texts in whole cents, the rate kept as an exact decimal fraction, so that
 * 0.10 + 0.20 is 0.30 and 250 at 1 % is 2.50, and written back with two decimals.
 */
import { centsText, toCents } from './rechargeMoney';

/** The total of the amounts in cents; what is no amount counts 0. */
export function sumCents(amounts: readonly unknown[]): number {
  return amounts.reduce<number>((total, a) => total + (toCents(a) ?? 0), 0);
}

/** The total of the amounts as yuan with two decimals. */
export function sumText(amounts: readonly unknown[]): string {
  return centsText(sumCents(amounts));
}

const RATE = /^\s*(\d*)(?:\.(\d*))?\s*$/;

/** A non-negative decimal as digits over a power of ten; null when it is none. */
function decimalFraction(value: unknown): { digits: bigint; scale: bigint } | null {
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const m = RATE.exec(written);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const fraction = m[2] ?? '';
  return { digits: BigInt(`${m[1] || '0'}${fraction}`), scale: 10n ** BigInt(fraction.length) };
}

/** The fee of an amount at a rate in per cent, in cents, rounded half up; 0 without a rate. */
export function feeCents(amount: unknown, rate: unknown): number {
  const cents = toCents(amount);
  const r = decimalFraction(rate);
  if (cents === null || cents <= 0 || r === null) return 0;
  const numerator = BigInt(cents) * r.digits;
  const denominator = r.scale * 100n;
  return Number((numerator * 2n + denominator) / (denominator * 2n));
}

/** The fee of an amount at a rate as yuan with two decimals. */
export function feeText(amount: unknown, rate: unknown): string {
  return centsText(feeCents(amount, rate));
}
