/**
 * The product page's own arithmetic: the top bar's opacity over the scrolled content,
 * where each section starts for its tab, which tab is lit, and the record as it comes.
 */
import { BAR_FADE_FROM, type SectionKey } from '@/components/catalogueDetail/productRecord';

export {
  BAR_FADE_FROM,
  FOLD_PX,
  FOLDED_FILES,
  SECTION_ORDER,
  TAB_TEXTS,
  type ProductDetail,
  type Recommendation,
  type SectionKey,
} from '@/components/catalogueDetail/productRecord';

/** The top bar's white: none below 60 px, then the offset over the bar's height, at most whole. */
export function barOpacity(offset: number, barHeight: number): number {
  if (offset < BAR_FADE_FROM) return 0;
  return Math.min(1, offset / barHeight);
}

/** A section's top as its tab scrolls to it; empty until measured. */
export type SectionTops = Record<SectionKey, number | ''>;

export const emptyTops = (): SectionTops => ({ desc: '', spec: '', files: '', recommend: '' });

/**
 * Where the content scrolls for a section: its top on the screen now, less the top bar
 * (status bar and 90 units) and the pinned tabs (120 units), plus what is scrolled already.
 */
export function sectionTop(screenTop: number, statusBar: number, rpx: (n: number) => number, scrolled: number): number {
  return screenTop - statusBar - rpx(90) - rpx(120) + scrolled;
}

/**
 * The lit tab follows where a tab sent the content, not the user's own scrolling: the
 * first shown section whose top is at or past the target while the one above it is not.
 */
export function litTab(target: number | '', tops: SectionTops, shown: readonly SectionKey[]): SectionKey | undefined {
  const t = target === '' ? 0 : target;
  let above: number | undefined;
  for (const key of shown) {
    const top = tops[key] === '' ? 0 : tops[key];
    if (key === 'desc' ? t <= top : t <= top && (above === undefined || t > above)) return key;
    above = top;
  }
  return undefined;
}
