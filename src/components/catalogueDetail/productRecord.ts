/**
 * A product's detail record as the product detail pages draw it, its recommendations,
 * and the sections those pages lay out: what is folded, from what height, under which tab.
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

export type SectionKey = 'desc' | 'spec' | 'files' | 'recommend';
export const SECTION_ORDER: readonly SectionKey[] = ['desc', 'spec', 'files', 'recommend'];
export const TAB_TEXTS: Readonly<Record<SectionKey, string>> = { desc: '产品详情', spec: '规格参数', files: '产品资料', recommend: '推荐' };
