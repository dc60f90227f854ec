/**
 * A catalogue item as the cards read it, and what a card makes of it: its tags, its
 * media, whether it is lost, and the page a tap opens with its parameters.
 */
import { listOf } from '@/api/reply';
import type { Id } from '@/common/shareCard';

/** The kind of a catalogue item: 1 product, 2 service, 3 new product / new technology. */
export type BusinessKind = 1 | 2 | 3;

export interface catalogueItem {
  id: number;
  companyId?: Id;
  companyName?: string;
  title?: string;
  businessType?: number;
  pics?: readonly string[] | null;
  videoPath?: string;
  coverImg?: string;
  warranty?: number | string;
  warrantyUnit?: string;
  deliveryDay?: number | string;
  cgy1Name?: string;
  status?: number | string;
  delFlag?: number | string;
  collectId?: Id;
}

/** The card of each kind, and of a list mixing them. */
export type CardKind = 'product' | 'service' | 'tech' | 'all';

export const LIST_PICTURE_STYLE = '?x-oss-process=style/listImage';

const WARRANTY_UNITS: Readonly<Record<string, string>> = { day: '天', month: '月', year: '年' };

/** The product tags: warranty with its unit, delivery days and the first-level category. */
export function productTags(item: catalogueItem): [string, string, string] {
  const unit = WARRANTY_UNITS[item.warrantyUnit ?? ''] ?? '';
  return [`${item.warranty ?? ''}${unit}质保`, `${item.deliveryDay ?? ''}天交货`, item.cgy1Name ?? ''];
}

export function isLost(item: catalogueItem): boolean {
  return Number(item.status) === 0 || Number(item.delFlag) === 1;
}

export interface Slide {
  /** The picture shown whole. */
  front: string;
  /** The same picture, blurred behind it. */
  back: string;
}

const slideOf = (picture: string): Slide => ({ front: picture + LIST_PICTURE_STYLE, back: picture });

/**
 * A video item shows only its cover; otherwise every picture is a slide. An item without
 * pictures (a favourites reply carries only the cover) shows its cover, and one without
 * either shows no media at all rather than an empty box.
 */
export function cardMedia(item: catalogueItem): { video: boolean; slides: Slide[] } {
  const cover = item.coverImg ?? '';
  if (item.videoPath) return { video: true, slides: cover ? [slideOf(cover)] : [] };
  const pics = listOf(item.pics).filter((p) => typeof p === 'string' && p !== '');
  if (pics.length > 0) return { video: false, slides: pics.map(slideOf) };
  return { video: false, slides: cover ? [slideOf(cover)] : [] };
}

export const BADGES: Readonly<Record<BusinessKind, { text: string; tone: 'red' | 'yellow' | 'blue' }>> = {
  1: { text: '产品', tone: 'red' },
  2: { text: '服务', tone: 'yellow' },
  3: { text: '新产品新技术', tone: 'blue' },
};

const CARD_KIND: Readonly<Record<Exclude<CardKind, 'all'>, BusinessKind>> = { product: 1, service: 2, tech: 3 };

/** The kind a card draws: its own, or for the mixed card the item's (anything else reads as a technology). */
export function kindOfCard(card: CardKind, item: catalogueItem): BusinessKind {
  if (card !== 'all') return CARD_KIND[card];
  const t = Number(item.businessType);
  return t === 1 || t === 2 ? t : 3;
}

export interface CardPlace {
  /** Non-zero: the company line shows and the detail page is opened without the company. */
  isCompanyanName: number;
  pageIndex: number;
  fromType: string;
}

export interface RouteOpen {
  name: string;
  params: Record<string, Id>;
}

/** The page a title or media tap opens. Only the product and service cards test for a lost item. */
export function detailTarget(card: CardKind, item: catalogueItem, place: CardPlace): RouteOpen {
  if ((card === 'product' || card === 'service') && isLost(item)) return { name: 'emptyPage', params: {} };
  const company: Record<string, Id> = place.isCompanyanName === 0 ? { companyId: item.companyId ?? '' } : {};
  const collect = { queryType: place.fromType, collectId: item.collectId ?? '' };
  switch (card) {
    case 'product':
      return { name: 'productDetails', params: { id: item.id, ...company, ...collect } };
    case 'service':
      return { name: 'detailsPage', params: { id: item.id, ...company, pageIndex: place.pageIndex, ...collect } };
    case 'tech':
      return { name: 'front', params: { id: item.id, ...company, pageIndex: place.pageIndex } };
    default:
      return { name: 'productServiceAll', params: { id: item.id, ...company, businessType: item.businessType ?? '' } };
  }
}

/** The favourites' type of a card's item. */
export const COLLECT_TYPES: Readonly<Partial<Record<CardKind, string>>> = { product: 'prod', service: 'svr' };

/** The removed item leaves its list this long after the toast. */
export const REMOVAL_MS = 1500;
