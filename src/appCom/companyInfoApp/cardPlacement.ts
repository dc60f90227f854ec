/** Where the company card lies over its cell. */
import type { SystemApi } from '@/platform/system';

/**
 * The card's top edge in px: below the status bar by 130 design units; on the
 * home feed also below the channel header (`setModuleHeight`, design units),
 * on the search feed below its search bar (210 design units in all).
 */
export function cardTop(videoType: string | undefined, setModuleHeight: unknown, system: SystemApi): number {
  const statusBar = system.getSystemInfo().statusBarHeight;
  if (videoType === 'searchCompany') return statusBar + system.rpx(210);
  if (videoType === 'videoIndex') {
    const header = Number(setModuleHeight);
    return statusBar + system.rpx(130) + system.rpx(Number.isFinite(header) ? header : 0);
  }
  return statusBar + system.rpx(130);
}
