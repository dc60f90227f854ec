/** Whether an id the app was handed is missing: not given, null, or empty text. */
export function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A route value as an integer; anything else is none. */
export function routeInteger(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : undefined;
}
