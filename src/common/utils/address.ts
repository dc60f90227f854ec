/**
 * Which web addresses count as the platform's own: those get the signed-in
 * user's token and phone in the web containers, so the host is read with a
 * URL parser, never by cutting the address text.
 */
import { appConfig } from '@/config/appConfig';

/**
 * An https address whose host has three labels (domain = the last two) or
 * four labels (domain = the last three), that domain being one of `domainList`.
 * Any other label count never passes. A port makes the last label differ, so
 * an address with a port is not taken as the platform's.
 */
export function isOwnPlatformAddress(url: string, domainList: readonly string[] = appConfig.domainList): boolean {
  if (typeof url !== 'string' || !url.startsWith('https://')) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  const labels = parsed.host.split('.');
  if (labels.length !== 3 && labels.length !== 4) return false;
  const domain = labels.slice(1).join('.');
  return domainList.includes(domain);
}

/** What the web containers and the rich-text view say of an address they will not open. */
export const REFUSED_LINK_TOAST = '该链接无法在应用内打开';

/** A path on the app's own origin: one leading "/", not the "//" or "/\" that names another host. */
const OWN_PATH = /^\/(?![/\\])/;

/**
 * The one check of a web address that came in a reply before the app opens, downloads
 * or frames it: the address to use, or null when it is no http(s) address. An address
 * that names no scheme (`//host/…`) would be fetched over the scheme of the app's own
 * page, plain http where the app is served so: it is taken as https. With `ownPaths`, a
 * path on the app's own origin ("/upload/a.pdf") passes as it is, as the stand-in and
 * some replies give their files.
 */
export function webAddress(url: unknown, options: { ownPaths?: boolean } = {}): string | null {
  if (typeof url !== 'string') return null;
  const lead = url.trimStart();
  if (options.ownPaths && OWN_PATH.test(lead)) return url;
  const address = lead.startsWith('//') ? `https:${lead}` : url;
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return null;
  }
  return protocol === 'http:' || protocol === 'https:' ? address : null;
}
