/**
 * The local specialties page's rules that need no screen: the price order and its look,
 * where the specialty column scrolls to, the banner, the title from the sub-platform's
 * configuration and the share card the companion mini-program opens.
 */
import { isRecord, text } from '@/api/reply';
import { sharePath } from '@/common/shareCard';
import { appConfig } from '@/config/appConfig';
import { localSpecialPictures } from '@/static/localSpecial';

export interface localSpecialty {
  id: number | string;
  specialtyName: string;
  bannerPicture?: string;
  shareSlogans?: string;
}

export interface giftCategory {
  id: number | string;
  categoryName: string;
}

/** 1 cheapest first, 2 dearest first, '' unsorted. */
export type PriceSort = '' | 1 | 2;

export const ALL_SPECIALTIES: localSpecialty = { id: 0, specialtyName: '全部' };
export const ALL_CATEGORIES: giftCategory = { id: '', categoryName: '全部' };

/** Past this offset of the goods list (px) the filter row is pinned above it. */
export const PIN_AFTER_PX = 100;

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);
export const isAll = (selectId: unknown): boolean => sameId(selectId, ALL_SPECIALTIES.id);

/** The first tap sorts cheapest first; afterwards the order alternates and never goes back to unsorted. */
export function nextPriceSort(now: PriceSort): 1 | 2 {
  return now === 1 ? 2 : 1;
}

export function priceSortLook(now: PriceSort): { lit: boolean; picture: string } {
  if (now === 1) return { lit: true, picture: localSpecialPictures.orderUp };
  if (now === 2) return { lit: true, picture: localSpecialPictures.orderDown };
  return { lit: false, picture: localSpecialPictures.orderDefault };
}

/** Brings entry i of n (110 design units each) toward the middle of the column; before the first, the top. */
export function columnScrollTop(i: number, n: number): number {
  return Math.max(0, 110 * i - 55 * n + 55);
}

export function bannerOf(selectId: unknown, list: readonly localSpecialty[]): string {
  if (isAll(selectId)) return '';
  return text(list.find((s) => sameId(s.id, selectId))?.bannerPicture);
}

/** The sub-platform's display name: `valueName` of the first entry's JSON `paramValue`; empty when anything is amiss. */
export function titleOf(reply: unknown): string {
  const body = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(body) || body.success !== true || !Array.isArray(body.data)) return '';
  const first: unknown = body.data[0];
  if (!isRecord(first)) return '';
  try {
    const value: unknown = JSON.parse(text(first.paramValue));
    return isRecord(value) ? text(value.valueName) : '';
  } catch {
    return '';
  }
}

export interface SpecialShareState {
  selectId: number | string;
  giftCategoryId: number | string;
  priceSort: PriceSort;
  currentIndex: number;
}

/** A specialty not (yet) among the loaded ones shares under the title of them all. */
export function specialShareCard(state: SpecialShareState, list: readonly localSpecialty[]): { title: string; path: string; imageUrl: string } {
  const chosen = isAll(state.selectId) ? undefined : list.find((s) => sameId(s.id, state.selectId));
  return {
    title: chosen ? `${chosen.specialtyName}-${text(chosen.shareSlogans)}` : '地方特产馆-汇聚地方特色味道',
    path: sharePath('pagesC/pages/localSpecial/localSpecial', [
      ['id', state.selectId],
      ['giftCategoryId', state.giftCategoryId],
      ['priceSort', state.priceSort],
      ['currentIndex', state.currentIndex],
    ]),
    imageUrl: appConfig.giftMallShareImage,
  };
}
