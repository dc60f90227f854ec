import { onBeforeUnmount, onMounted, reactive, type Ref } from 'vue';

/** Width and height in px. */
export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The size in px of an element of the calling component: read when the component is
 * mounted and again whenever the element changes size. A side still 0 (the element not
 * yet laid out) leaves the last size known; `measure` reads it again on demand.
 * `resized` runs before each read the element's changes of size bring.
 */
export function useElementSize(target: Ref<HTMLElement | undefined>, resized?: () => void): { size: ElementSize; measure: () => void } {
  const size = reactive<ElementSize>({ width: 0, height: 0 });

  function measure(): void {
    const el = target.value;
    if (!el) return;
    if (el.clientWidth) size.width = el.clientWidth;
    if (el.clientHeight) size.height = el.clientHeight;
  }

  let observer: ResizeObserver | undefined;
  onMounted(() => {
    measure();
    if (typeof ResizeObserver !== 'undefined' && target.value) {
      observer = new ResizeObserver(() => {
        resized?.();
        measure();
      });
      observer.observe(target.value);
    }
  });
  onBeforeUnmount(() => {
    observer?.disconnect();
    observer = undefined;
  });

  return { size, measure };
}
