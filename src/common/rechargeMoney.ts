/**
 * Money of the points recharge. Amounts arrive as yuan, as numbers or text; they are
 * worked in whole cents so that a difference such as 106.1 − 100 is 6.10 and not
 * 6.0999…, and written back as yuan with two decimals.
 */

/** A recharge offer as the offer lists and the pay request read it. */
export interface RechargeOffer {
  id?: number | string;
  generalizedIntegral?: number | string;
  price?: number | string;
  concessionalRate?: number | string;
  bonusPoints?: number | string;
  paymentAmount?: number | string;
  title?: string;
}

const DECIMAL = /^\s*([-+]?)(\d*)(?:\.(\d*))?\s*$/;

/** Yuan as whole cents, rounded half away from zero; null when the value is no amount. */
export function toCents(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  const m = DECIMAL.exec(written);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    // exponent notation and the like: near enough once rounded to the cent
    const n = Number(written);
    return written.trim() !== '' && Number.isFinite(n) ? Math.round(n * 100) : null;
  }
  const [, sign, whole, fraction = ''] = m;
  const digits = `${fraction}000`;
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return sign === '-' ? -cents : cents;
}

/** Cents written as yuan with two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Whether the offer has an offer price of its own (0 counts as none). */
export function hasOfferPrice(offer: RechargeOffer): boolean {
  return isSet(offer.concessionalRate) && toCents(offer.concessionalRate) !== 0;
}

/** The price that counts: the offer price when there is one, else the list price. */
export function countingPrice(offer: RechargeOffer): number | string {
  return (hasOfferPrice(offer) ? offer.concessionalRate : offer.price) ?? '';
}

/** What is paid above the price that counts, as yuan with two decimals. */
export function serviceCharge(offer: RechargeOffer): string {
  const paid = toCents(offer.paymentAmount) ?? 0;
  const price = toCents(countingPrice(offer)) ?? 0;
  return centsText(paid - price);
}
