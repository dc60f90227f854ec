/**
 * A picture address as a CSS `url()` value. The address is quoted, so inlined pictures
 * (whose data text holds spaces, quotes and brackets) and addresses with spaces or
 * brackets stay one value; an unquoted one the browser drops, and the picture is not drawn.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
