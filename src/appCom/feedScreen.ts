import { onBeforeUnmount, onMounted, type Ref } from 'vue';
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
 *
 * The system's figures (window, status bar, insets) are read when the page is set up and
 * again when the window is resized or turned or the element changes size, never on the
 * way of a scroll: `screen()` hands out what was read.
 */
export function useFeedScreen(root: Ref<HTMLElement | undefined>): { screen: () => FeedScreen; measure: () => void } {
  const platform = getPlatform();
  const { size, measure: measureElement } = useElementSize(root, () => readSystem());
  let info = platform.system.getSystemInfo();

  function readSystem(): void {
    info = platform.system.getSystemInfo();
  }

  function measure(): void {
    readSystem();
    measureElement();
  }

  function screen(): FeedScreen {
    return {
      width: size.width || info.windowWidth,
      height: size.height || info.windowHeight,
      statusBarHeight: info.statusBarHeight,
      safeBottom: info.safeAreaInsets.bottom,
    };
  }

  onMounted(() => {
    window.addEventListener('resize', readSystem);
    window.addEventListener('orientationchange', readSystem);
  });
  onBeforeUnmount(() => {
    window.removeEventListener('resize', readSystem);
    window.removeEventListener('orientationchange', readSystem);
  });

  return { screen, measure };
}
