/**
 * Where a link tapped in rich text opens: a page of the platform's own hosts in the
 * app's web container (which alone hands such a page the login, as its own-host rule
 * says), another web address in the plain container, framed as it came; any other
 * address nowhere, and the user is told so.
 */
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';
import { isOwnPlatformAddress, REFUSED_LINK_TOAST, webAddress } from './utils/address';

export function openWebLink(href: string): void {
  const address = webAddress(href);
  if (address === null) {
    getPlatform().ui.showToast({ title: REFUSED_LINK_TOAST, icon: 'none' });
    return;
  }
  const name = isOwnPlatformAddress(address) ? 'webViewPage' : 'webPage';
  getRouter().push({ name, params: { url: encodeURIComponent(address) } });
}
