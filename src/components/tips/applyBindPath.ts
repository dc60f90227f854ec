/** The binding application opens by page path only. */
export const APPLY_BIND_PATH = '/pages/applyBind/applyBind';

/**
 * The path that opens the binding application for a company record: each of
 * the record's own fields as name=value, in the record's order. Values are
 * URI-component encoded so that a company name holding "&" or "=" reaches the
 * form whole; the form decodes each value once. No record, no query.
 */
export function applyBindPath(record: Record<string, unknown> | null | undefined): string {
  const keys = record && typeof record === 'object' ? Object.keys(record) : [];
  if (!record || keys.length === 0) return APPLY_BIND_PATH;
  const query = keys.map((k) => `${k}=${encodeURIComponent(fieldText(record[k]))}`).join('&');
  return `${APPLY_BIND_PATH}?${query}`;
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
