/**
 * A floating button the finger may drag about the window: it follows the finger while
 * it moves, stays on screen, settles where it is let go, and the click that ends a drag
 * is not taken for a tap.
 */
import { computed, ref, type ComputedRef } from 'vue';
import { clampToArea, moveBy, type Point, type Size } from './drag';

// a finger that moves less than this is a tap on the button, not a drag
const TAP_SLOP = 6;

export interface FloatingDrag {
  /** Where the button is drawn now. */
  shown: ComputedRef<Point>;
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  /** Whether a click is a tap; false once for the click that ends a drag. */
  tapped(): boolean;
}

interface DragState {
  pointerId: number;
  start: Point;
  origin: Point;
  moved: boolean;
}

export function useFloatingDrag(start: Point, size: Size, area: Size, direction: () => string): FloatingDrag {
  const x = ref(start.x);
  const y = ref(start.y);
  let drag: DragState | undefined;
  // the last position reported while the finger moved; the button settles there when it lifts
  const lastReported = ref<Point | undefined>();
  let swallowClick = false;

  const shown = computed<Point>(() => lastReported.value ?? { x: x.value, y: y.value });

  function onPointerDown(e: PointerEvent): void {
    if (direction() === 'none') return;
    drag = { pointerId: e.pointerId, start: { x: e.clientX, y: e.clientY }, origin: { x: x.value, y: y.value }, moved: false };
    swallowClick = false;
    const target = e.currentTarget as Element | null;
    try {
      target?.setPointerCapture?.(e.pointerId);
    } catch {
      // capture is a nicety: without it the drag still follows the button's own events
    }
  }

  function onPointerMove(e: PointerEvent): void {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dx = e.clientX - drag.start.x;
    const dy = e.clientY - drag.start.y;
    if (!drag.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    drag.moved = true;
    lastReported.value = clampToArea(moveBy(drag.origin, dx, dy, direction()), size, area);
  }

  function onPointerUp(e: PointerEvent): void {
    if (!drag || e.pointerId !== drag.pointerId) return;
    if (drag.moved) swallowClick = true;
    drag = undefined;
    if (lastReported.value) {
      x.value = lastReported.value.x;
      y.value = lastReported.value.y;
      lastReported.value = undefined;
    }
  }

  function tapped(): boolean {
    if (swallowClick) {
      swallowClick = false;
      return false;
    }
    return true;
  }

  return { shown, onPointerDown, onPointerMove, onPointerUp, tapped };
}
