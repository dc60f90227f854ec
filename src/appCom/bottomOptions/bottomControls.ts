/** Which controls the bottom bar of a feed cell shows on each feed, left to right. */
export type BottomControl = 'comment' | 'like' | 'share' | 'account';

const CONTROLS: Record<string, readonly BottomControl[]> = {
  // the company card carries the home feed's like control
  videoIndex: ['comment'],
  // also the theme-tag feed's
  companyVideo: ['comment', 'like'],
  searchCompany: ['comment', 'like', 'share', 'account'],
};

export function bottomControls(videoType: string | undefined): readonly BottomControl[] {
  return (videoType !== undefined && Object.prototype.hasOwnProperty.call(CONTROLS, videoType) ? CONTROLS[videoType] : undefined) ?? CONTROLS.companyVideo!;
}

/** Raised above the app's bottom tab bar on the home feed, design units. */
export const HOME_TAB_BAR_RISE = 152;

/** Height of a cell's bottom options row (its comment pill and padding), design units. */
export const BOTTOM_OPTIONS_ROW_RPX = 100;
