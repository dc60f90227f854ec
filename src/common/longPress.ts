/**
 * A press held in place on an element: after `LONG_PRESS_MS` it counts as a
 * long press, and the tap that the finger's release would make is swallowed.
 */
import { onBeforeUnmount } from 'vue';

export const LONG_PRESS_MS = 350;
/** A finger that wanders further than this (px) is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPress {
  onPointerdown(e: PointerEvent): void;
  onPointermove(e: PointerEvent): void;
  onPointerup(): void;
  onPointercancel(): void;
  /** True once for the tap that ends a long press: the caller then ignores that tap. */
  takeTap(): boolean;
}

export function useLongPress(onLongPress: () => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  let startX = 0;
  let startY = 0;

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  onBeforeUnmount(stop);

  return {
    onPointerdown(e) {
      stop();
      fired = false;
      startX = e.clientX ?? 0;
      startY = e.clientY ?? 0;
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointermove(e) {
      if (timer === undefined) return;
      if (Math.abs((e.clientX ?? 0) - startX) > SLOP_PX || Math.abs((e.clientY ?? 0) - startY) > SLOP_PX) stop();
    },
    onPointerup: stop,
    onPointercancel() {
      stop();
      fired = false;
    },
    takeTap() {
      const was = fired;
      fired = false;
      return was;
    },
  };
}
