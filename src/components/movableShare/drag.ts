/** Moving the floating share pair: where a drag takes it, kept inside its area. */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The origin moved by the finger's travel, along the axes the pair may move on. */
export function moveBy(origin: Point, dx: number, dy: number, direction: string): Point {
  const alongX = direction === 'all' || direction === 'horizontal';
  const alongY = direction === 'all' || direction === 'vertical';
  return { x: origin.x + (alongX ? dx : 0), y: origin.y + (alongY ? dy : 0) };
}

/** Keep the whole pair on screen, so it can always be reached again. */
export function clampToArea(p: Point, item: Size, area: Size): Point {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
  return { x: clamp(p.x, area.width - item.width), y: clamp(p.y, area.height - item.height) };
}
