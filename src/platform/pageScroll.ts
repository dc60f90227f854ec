/**
 * Scrolling the open page itself, as the runtime's page-scroll call does: the page's
 * scroll body is the page frame's, found from any element inside the page.
 */

/** The scroll body of the page that holds `inside`. */
export function pageBodyOf(inside: Element | null | undefined): HTMLElement | null {
  return inside?.closest<HTMLElement>('.nav-page-body') ?? null;
}

/** Scrolls the page holding `inside` to `scrollTop` px over `duration` ms (at once without a frame clock). */
export function pageScrollTo(inside: Element | null | undefined, scrollTop: number, duration: number): void {
  const body = pageBodyOf(inside);
  if (!body) return;
  const from = body.scrollTop;
  const to = Math.max(0, scrollTop);
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    body.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    body.scrollTop = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
