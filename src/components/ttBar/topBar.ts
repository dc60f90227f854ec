/**
 * What the app's top bars share: their heights and the back button's road.
 * A bar is the status-bar spacer plus a row 90 design units high; both are
 * measured once, when the bar is created.
 */
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';

/** Height of a bar's own row, in design units. */
export const BAR_ROW_RPX = 90;

export function statusBarHeight(): number {
  return getPlatform().system.getSystemInfo().statusBarHeight;
}

/** The bar's full height in pixels: the status bar plus its row. */
export function barHeight(): number {
  return statusBarHeight() + getPlatform().system.rpx(BAR_ROW_RPX);
}

/**
 * The back button: the host's own back when it gave one; on a page that is
 * alone in the stack (opened from a share link, or after a relaunch) the home
 * feed takes its place instead of the app closing; otherwise one page back.
 */
export function tapBack(leftTapFun?: () => unknown): void {
  if (leftTapFun) {
    leftTapFun();
    return;
  }
  if (getPlatform().navigation.getCurrentPages().length <= 1) {
    getRouter().replaceAll({ name: 'videoIndex' });
    return;
  }
  getRouter().back();
}
