/** Whether an id the app was handed is missing: not given, null, or empty text. */
export function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
