/** The mall's top bar over its header picture: see-through at the top, white once scrolled a bar's height. */

/** px the bar needs beyond the status bar before it is fully white. */
const BAR_PX = 45;

export interface BarLook {
  opacity: number;
  background: string;
  color: string;
}

export function barLook(scrollTop: number, statusBarHeight: number): BarLook {
  const opacity = Math.min(1, Math.max(0, scrollTop / (statusBarHeight + BAR_PX)));
  if (opacity === 0) return { opacity, background: 'transparent', color: '#fff' };
  return { opacity, background: `rgba(255, 255, 255, ${opacity})`, color: `rgba(0, 0, 0, ${opacity})` };
}
