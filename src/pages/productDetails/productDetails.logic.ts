/**
 * The product page's own arithmetic: the top bar's opacity over the scrolled content,
 * where each section starts for its tab, which tab is lit, and the record as it comes.
 */
import type { Id } from '@/common/shareCard';

export interface ProductDetail {
  rid?: Id;
  companyId?: Id;
  title?: string;
  brand?: string;
  warranty?: string;
  deliveryDay?: Id;
  provinceCity?: string;
  categoryName?: string;
  coverImg?: string;
  videoCoverImg?: string;
  prodPicList?: unknown;
  prodContent?: string;
  specContent?: string;
  prodModelList?: { name?: string; price?: Id }[];
  dealDeliveryStr?: string;
  prodFileList?: { name?: string; fileSizeStr?: string; filePath?: string }[];
  thePreviousId?: Id;
  nextId?: Id;
  thePreviousCollectId?: Id;
  nextIdCollectId?: Id;
  isCollect?: number;
  contactList?: unknown;
  companyMap?: unknown;
}

export interface Recommendation {
  id?: Id;
  coverImg?: string;
  title?: string;
  warrantyStr?: string;
  deliveryStr?: string;
  categoryName?: string;
}

/** A description taller than this, in px, is folded. */
export const FOLD_PX = 750;
/** The top bar starts to whiten once the content has scrolled this far, px. */
export const BAR_FADE_FROM = 60;
/** Materials shown while they are folded. */
export const FOLDED_FILES = 3;

/** The top bar's white: none below 60 px, then the offset over the bar's height, at most whole. */
export function barOpacity(offset: number, barHeight: number): number {
  if (offset < BAR_FADE_FROM) return 0;
  return Math.min(1, offset / barHeight);
}

export type SectionKey = 'desc' | 'spec' | 'files' | 'recommend';
export const SECTION_ORDER: readonly SectionKey[] = ['desc', 'spec', 'files', 'recommend'];
export const TAB_TEXTS: Readonly<Record<SectionKey, string>> = { desc: '产品详情', spec: '规格参数', files: '产品资料', recommend: '推荐' };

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
