/**
 * Layout queries and animated scrolling, as the phone runtime's selector query and
 * scroll-view give them: where an element stands on the screen now, and a scroll area
 * moved to an offset with an animation.
 */

export interface LayoutRect {
  /** px from the top of the screen. */
  top: number;
  height: number;
}

/** The element's box on the screen at this moment; an element not (yet) there reads as none. */
export function queryRect(el: Element | null | undefined): LayoutRect | undefined {
  if (!el) return undefined;
  const box = el.getBoundingClientRect();
  return { top: box.top, height: box.height };
}

/** Scrolls the area to the offset with an animation (where the runtime has none, at once). */
export function scrollAreaTo(area: HTMLElement | null | undefined, top: number): void {
  if (!area) return;
  if (typeof area.scrollTo === 'function') area.scrollTo({ top, behavior: 'smooth' });
  else area.scrollTop = top;
}
