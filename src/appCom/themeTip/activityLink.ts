/**
 * Where an activity of the ticker leads: pages of the cloud-data service live in
 * the app's own mini-program, every other web page opens in the in-app web page.
 */
import { appConfig } from '@/config/appConfig';
import { getRouter } from '@/router';

/** The mini-program's own web container, which the cloud-data pages open in. */
export const MINI_PROGRAM_WEB_PAGE = 'pages/webPage/webPage?url=';

/**
 * The scheme and host a link starts with, lower-cased; none for a link that
 * does not start with a plain or secure web address. A server-supplied link is
 * only ever opened as a web address, never as script or another scheme that
 * merely names a web address somewhere inside.
 */
export function webOrigin(link: string): string | undefined {
  const found = /^\s*(https?:\/\/[^/?#\s]+)/i.exec(link);
  return found?.[1]?.toLowerCase();
}

/** The origin of the cloud-data service's base address (which may carry a path). */
export function cloudDataOrigin(cloudBaseURL: string = appConfig.cloudBaseURL): string {
  return webOrigin(cloudBaseURL) ?? cloudBaseURL.toLowerCase();
}

export function openActivityLink(link: unknown, cloudBaseURL: string = appConfig.cloudBaseURL): void {
  if (typeof link !== 'string' || link === '') return;
  const origin = webOrigin(link);
  if (!origin) return;
  if (origin === cloudDataOrigin(cloudBaseURL)) {
    // the launch comes in the jumps' chunk, on the first tap that needs it
    import('@/common/utils/jumps')
      .then(({ skipToMpWeixin }) => skipToMpWeixin(appConfig.miniProgramOid, MINI_PROGRAM_WEB_PAGE + encodeURIComponent(link), {}))
      .catch((err: unknown) => console.warn('mini-program not launched', err));
    return;
  }
  getRouter().push({ name: 'webPage', params: { url: encodeURIComponent(link) } });
}
