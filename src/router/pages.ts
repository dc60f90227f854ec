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
  login: () => import('@/pages/login/login.vue'),
  msgCode: () => import('@/pages/msgCode/msgCode.vue'),
  emptyPage: () => import('@/pages/emptyPage/emptyPage.vue'),
  '/components/loginPopup/loginPopup': () => import('@/components/loginPopup/loginPopup.vue'),
};

/** The overlay views' own pages, by their page path. */
export const overlayComponents: Readonly<Record<string, ComponentLoader>> = {};

export const placeholderPage: ComponentLoader = () => import('@/pages/placeholder/placeholder.vue');
