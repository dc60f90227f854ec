import { onBeforeUnmount, onMounted, reactive, type Ref } from 'vue';

/**
 * The size in px of a feed page's own element, the screen its cells fill: read when the
 * page is mounted and again whenever the element changes size. A side still 0 (the page not
 * yet laid out) leaves the last size known; `measure` reads it again on demand.
 */
export function useMeasuredSize(root: Ref<HTMLElement | undefined>): { size: { width: number; height: number }; measure: () => void } {
  const size = reactive({ width: 0, height: 0 });

  function measure(): void {
    const el = root.value;
    if (!el) return;
    if (el.clientWidth) size.width = el.clientWidth;
    if (el.clientHeight) size.height = el.clientHeight;
  }

  let resizeObserver: ResizeObserver | undefined;
  onMounted(() => {
    measure();
    if (typeof ResizeObserver !== 'undefined' && root.value) {
      resizeObserver = new ResizeObserver(measure);
      resizeObserver.observe(root.value);
    }
  });
  onBeforeUnmount(() => {
    resizeObserver?.disconnect();
    resizeObserver = undefined;
  });

  return { size, measure };
}
