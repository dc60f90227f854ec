/** A secret never reaches the log in the clear: keep only its length and last four. */
export function maskSecret(value: string): string {
  if (!value) return '';
  return `***${value.length > 8 ? value.slice(-4) : ''}(${value.length})`;
}
