/** What a purchase cost: points first, then "+" and the money only when points were shown before it. */
export function paidText(record: { paymentScore?: unknown; paymentAmount?: unknown }): string {
  const score = Number(record.paymentScore);
  const amount = Number(record.paymentAmount);
  const points = score > 0 ? `${String(record.paymentScore)}积分` : '';
  const money = amount > 0 ? `${points ? '+' : ''}${String(record.paymentAmount)}元` : '';
  return points + money;
}
