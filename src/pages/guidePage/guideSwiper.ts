/**
 * The guide's swipe: a drag follows the finger, and on release the slides move on by one
 * when the drag went far enough (or was a quick flick), never past the first or the last.
 */

/** Slides change with this animation. */
export const SLIDE_DURATION_MS = 500;

/** A drag of this share of the width moves on. */
const DISTANCE_SHARE = 0.2;
/** A flick this fast (px per ms) moves on, however short. */
const FLICK_SPEED = 0.5;
/** A flick must still travel this far (px). */
const FLICK_MIN_PX = 20;

export interface SwipeEnd {
  /** The slide shown when the drag began. */
  current: number;
  /** Finger travel to the right in px (negative: to the left). */
  dx: number;
  /** Duration of the drag in ms. */
  ms: number;
  width: number;
  count: number;
}

/** The slide to settle on after a drag. */
export function settleIndex({ current, dx, ms, width, count }: SwipeEnd): number {
  const far = width > 0 && Math.abs(dx) >= width * DISTANCE_SHARE;
  const flick = Math.abs(dx) >= FLICK_MIN_PX && ms > 0 && Math.abs(dx) / ms >= FLICK_SPEED;
  if (!far && !flick) return current;
  const next = current + (dx < 0 ? 1 : -1);
  return Math.min(Math.max(next, 0), count - 1);
}

/** How far the track follows a drag: at the first and last slide it only gives a little. */
export function dragOffset(current: number, dx: number, count: number): number {
  const pastStart = current === 0 && dx > 0;
  const pastEnd = current === count - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}
