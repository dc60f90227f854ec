/**
 * How the placeholder page is left. It always hands over to a page of the route names it
 * was given, once: the title bar's back and any other way out (the system back, a swipe)
 * to `linkePage`, the jump button to `tabPage`.
 */
import type { AppRouter } from '@/router';

export interface PlaceholderRoutes {
  linkePage: string;
  tabPage: string;
  companyId: string;
}

export function placeholderLeaving(routes: PlaceholderRoutes, router: () => AppRouter) {
  let left = false;
  const toLinkePage = () => router().replace({ name: routes.linkePage, params: { id: routes.companyId } });
  return {
    titleBarBack(): void {
      if (left) return;
      left = true;
      toLinkePage();
    },
    jump(): void {
      if (left) return;
      left = true;
      router().replace({ name: routes.tabPage, params: { companyId: routes.companyId, isFlse: 1 } });
    },
    /** The page is closing by another way: the page beneath gives way once the close is done. */
    unloaded(): void {
      if (left) return;
      left = true;
      queueMicrotask(toLinkePage);
    },
  };
}
