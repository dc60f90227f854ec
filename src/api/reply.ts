/** Reading a gateway reply whose body may be missing, a bare text or an envelope without some fields. */
export function replyCode(reply: { data?: unknown } | undefined | null): number | undefined {
  const body = reply?.data;
  if (typeof body !== 'object' || body === null) return undefined;
  const code = (body as { code?: unknown }).code;
  return typeof code === 'number' ? code : undefined;
}

/** The reply's `msg`, or "" when it has none. */
export function replyMsg(reply: { data?: unknown } | undefined | null): string {
  const body = reply?.data;
  if (typeof body !== 'object' || body === null) return '';
  const msg = (body as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg : '';
}
