/**
 * Where the live view lies on the screen. The stream is a 544 by 960 picture drawn at the
 * full screen width; the free height above it is halved on Android (the view is centred)
 * and quartered on iOS, where the view sits higher and renders unturned.
 */
import type { OsPlatform } from '@/platform/settings';

/** The picture's own size, whose aspect the view keeps. */
export const PICTURE_WIDTH = 544;
export const PICTURE_HEIGHT = 960;
/** The player starts this long after the page has loaded. */
export const PLAY_DELAY_MS = 1000;

export interface PlayerLayout {
  /** The view's height, px. */
  height: number;
  /** Space above the view, px. */
  marginTop: number;
  /** The render rotation, degrees. */
  rotation: 0 | 270;
  /** The back button's distance from the top, px, less its 30 px of room. */
  freeHalf: number;
}

export function playerLayout(platform: OsPlatform, screenWidth: number, screenHeight: number): PlayerLayout {
  const height = (PICTURE_HEIGHT * screenWidth) / PICTURE_WIDTH;
  const ios = platform === 'ios';
  const k = ios ? 4 : 2;
  return { height, marginTop: (screenHeight - height) / k, rotation: ios ? 0 : 270, freeHalf: (screenHeight - height) / 2 };
}

/** A route value decoded once; text that does not decode is kept as it came. */
export function decodeOnce(value: unknown): string {
  const raw = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
