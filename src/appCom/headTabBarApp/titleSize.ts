/**
 * The font size of the feed top bar's title: a platform name of any length fits the
 * middle of the bar, half-width characters counting half as wide as the others.
 */

/** The selected exclusive platform, as far as the bar reads it. */
export interface BarPlatform {
  applyName?: unknown;
  fontColor?: unknown;
}

/** Design units of the fit: the bar's padding, a full-width character's width, the size it is drawn at. */
const PADDING_U = 68;
const CHAR_U = 16;
const BASE_U = 32;
/** The size of a short title, and the share of the free width the title may take. */
const SHORT_U = 36;
const SHORT_LENGTH = 10;
const SHARE_OF_WIDTH = 0.49;

function platformName(exclusive: BarPlatform | '' | undefined): string {
  return exclusive && typeof exclusive.applyName === 'string' ? exclusive.applyName : '';
}

/** The text whose width sets the size: the platform's name on the pages that may show it, else the title. */
export function measuredText(exclusive: BarPlatform | '' | undefined, title: string, page: string | undefined): string {
  if (exclusive && (page === 'videoIndex' || page === 'searchResult')) return platformName(exclusive);
  return title;
}

/** Half-width units: ASCII and the half-width forms count 1, everything else 2, per UTF-16 unit. */
export function widthCount(text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    w += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return w;
}

/**
 * The title's size in px, or undefined when there is no text to measure (the title then
 * shows at 32 design units). `rpx` turns design units into px on this screen.
 */
export function titleFontSize(text: string, page: string | undefined, screenWidth: number, rpx: (n: number) => number): number | undefined {
  if (text === '') return undefined;
  const fit = ((SHARE_OF_WIDTH * (screenWidth - rpx(PADDING_U))) / (widthCount(text) * rpx(CHAR_U))) * rpx(BASE_U);
  if (page !== 'videoIndex' || (fit >= rpx(BASE_U) && text.length <= SHORT_LENGTH)) return rpx(SHORT_U);
  return Math.floor(fit);
}

/** What the title area shows on the home feed: the platform's name in its own colour when it has one. */
export function shownTitle(exclusive: BarPlatform | '' | undefined, title: string, page: string | undefined): { text: string; color?: string } {
  const name = page === 'videoIndex' ? platformName(exclusive) : '';
  if (exclusive && name !== '') return { text: name, color: typeof exclusive.fontColor === 'string' ? exclusive.fontColor : '' };
  return { text: title };
}

export const UNSET_TITLE_U = BASE_U;
