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
