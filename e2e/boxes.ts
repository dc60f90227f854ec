/** Where things are drawn on the screen, as the browser tests measure them. */
import type { Locator, Page } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where an element is drawn (transforms included), as the person at the screen sees it. */
export async function box(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

// a hair of sub-pixel rounding is not an overlap
export const EPS = 0.5;

export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right - EPS && b.left < a.right - EPS && a.top < b.bottom - EPS && b.top < a.bottom - EPS;
}

export function within(inner: Box, outer: Box): boolean {
  return inner.left >= outer.left - EPS && inner.right <= outer.right + EPS && inner.top >= outer.top - EPS && inner.bottom <= outer.bottom + EPS;
}

export function screenBox(page: Page): Box {
  const { width, height } = page.viewportSize() ?? { width: 375, height: 812 };
  return { left: 0, top: 0, right: width, bottom: height };
}
