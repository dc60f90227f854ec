/**
 * Full screen of a feed's current video, as every feed page turns it: a tap on "全屏"
 * turns the video to landscape or brings it back, and the player's own report of the
 * change is what the page follows (the user may also leave by the player's means).
 */
import type { FullScreenReport, MediaApi, VideoContext } from '@/platform/media';

export interface FullScreenHolder {
  fullScreenFlag: boolean;
}

/** Enters full screen turned by −90° (landscape), or leaves it; a refusal or a failure leaves the flag as it was. */
export async function toggleFullScreen(holder: FullScreenHolder, ctx: Pick<VideoContext, 'requestFullScreen' | 'exitFullScreen'>): Promise<void> {
  try {
    if (holder.fullScreenFlag) {
      if (await ctx.exitFullScreen()) holder.fullScreenFlag = false;
    } else if (await ctx.requestFullScreen({ direction: -90 })) {
      holder.fullScreenFlag = true;
    }
  } catch {
    // a failed change leaves the flag as it was
  }
}

/**
 * The player's report of a change: the flag follows it and, where the page locks the
 * screen, a landscape full screen turns it to landscape and anything else back upright.
 */
export function followFullScreen(holder: FullScreenHolder, report: FullScreenReport, lock?: MediaApi['lockOrientation']): void {
  holder.fullScreenFlag = report.fullScreen;
  if (!lock) return;
  const turned = report.fullScreen && report.direction === 'horizontal';
  lock(turned ? 'landscape-primary' : 'portrait-primary').catch(() => false);
}
