import type { Ref } from 'vue';
import { getPlatform } from '@/platform';
import { useElementSize } from '@/platform/measure';

/** Screen sizes in px: W, H, the status bar and the bottom safe-area inset. */
export interface FeedScreen {
  width: number;
  height: number;
  statusBarHeight: number;
  safeBottom: number;
}

/**
 * The screen a feed page's cells fill: the page's own element, measured when mounted and
 * whenever it changes size; until it is laid out, the window. `measure` reads the element
 * again on demand.
 */
export function useFeedScreen(root: Ref<HTMLElement | undefined>): { screen: () => FeedScreen; measure: () => void } {
  const platform = getPlatform();
  const { size, measure } = useElementSize(root);

  function screen(): FeedScreen {
    const info = platform.system.getSystemInfo();
    return {
      width: size.width || info.windowWidth,
      height: size.height || info.windowHeight,
      statusBarHeight: info.statusBarHeight,
      safeBottom: info.safeAreaInsets.bottom,
    };
  }

  return { screen, measure };
}
