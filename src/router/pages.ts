/**
 * The built pages. Each page comes in a chunk of its own, loaded when the page first
 * opens. A route that has no entry here yet opens the placeholder page, which shows the
 * route name and its parameters, so the roads between pages work before every page
 * exists.
 *
 * Add one line per page: the route name (for the three pages without one, the page
 * path) and the lazy import of its component.
 */
import type { ComponentLoader } from '@/platform/navigation';

export const pageComponents: Readonly<Record<string, ComponentLoader>> = {
  home: () => import('@/pages/home/home.vue'),
  guidePage: () => import('@/pages/guidePage/guidePage.vue'),
  login: () => import('@/pages/login/login.vue'),
  msgCode: () => import('@/pages/msgCode/msgCode.vue'),
  emptyPage: () => import('@/pages/emptyPage/emptyPage.vue'),
  videoIndex: () => import('@/pages/videoIndex/videoIndex.vue'),
  videoIndexEmpty: () => import('@/pages/videoIndexEmpty/videoIndexEmpty.vue'),
  companyVideo: () => import('@/pages/companyVideo/companyVideo.vue'),
  '/components/loginPopup/loginPopup': () => import('@/components/loginPopup/loginPopup.vue'),
  webPage: () => import('@/pages/webPage/webPage.vue'),
  web: () => import('@/pages/web/web.vue'),
  webViewPage: () => import('@/pages/webViewPage/webViewPage.vue'),
  lmrDetailWebViewPage: () => import('@/pages/lmrDetailWebViewPage/lmrDetailWebViewPage.vue'),
  '/pages/toThirdApplet/toThirdApplet': () => import('@/pages/toThirdApplet/toThirdApplet.vue'),
};

/** The overlay views' own pages, by their page path. */
export const overlayComponents: Readonly<Record<string, ComponentLoader>> = {};

export const placeholderPage: ComponentLoader = () => import('@/pages/placeholder/placeholder.vue');
