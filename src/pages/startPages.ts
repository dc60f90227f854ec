/**
 * The page list start-up hands to the router: the pages a launch opens (the entry page,
 * the guide of a first start, the home feed and the feed's overlay views), and the whole
 * list of `index.ts` as its later part. The whole list, with what each page's chunk
 * needs fetched beside it, is a chunk of its own: it comes when a page outside this list
 * first opens, or earlier when `fetchLaterPages()` asks for it, not with the first screen.
 */
import type { PageList } from '@/router';

function laterPages(): Promise<PageList> {
  return import('@/pages/index').then((m) => m.builtPages);
}

export const startPages: PageList = {
  pages: {
    home: () => import('@/pages/home/home.vue'),
    guidePage: () => import('@/pages/guidePage/guidePage.vue'),
    videoIndex: () => import('@/pages/videoIndex/videoIndex.vue'),
  },
  overlays: {
    '/pages/webViewPage/drawer': () => import('@/pages/drawer/drawer.vue'),
    '/pages/webViewPage/indexChannelSelect': () => import('@/pages/indexChannelSelect/indexChannelSelect.vue'),
  },
  placeholder: () => import('@/pages/placeholder/placeholder.vue'),
  later: laterPages,
};

/** Fetches the whole page list ahead, so that the first tap to another page waits for that page's code alone. */
export function fetchLaterPages(): Promise<void> {
  return laterPages().then(
    () => undefined,
    (err: unknown) => console.warn(`page list not fetched ahead: ${String(err)}`),
  );
}
