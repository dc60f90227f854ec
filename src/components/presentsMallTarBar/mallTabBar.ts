/** The gift mall's tab bar as the bars standing on it see it, design units. */
export const MALL_TAB_BAR_RPX = 121;
/** How far the bar's raised centre button stands above the bar. */
export const MALL_TAB_BAR_RISE_RPX = 35;

/**
 * The place of a bar of buttons standing on the mall's tab bar: right on it, with the
 * raised button's height as room below its buttons (`--mall-rise`, for its padding), so
 * the raised button covers none of them.
 */
export function onMallTabBar(safeBottom: number): Record<string, string> {
  return { bottom: `calc(${safeBottom}px + ${MALL_TAB_BAR_RPX} * var(--rpx))`, '--mall-rise': `calc(${MALL_TAB_BAR_RISE_RPX} * var(--rpx))` };
}
