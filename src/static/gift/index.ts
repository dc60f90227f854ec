/** The gift filter bar's pictures: the picker arrow and the three price-order states. */
import preArrow from './pre-arrow.svg';
import sortNormal from './sort-normal.svg';
import desc from './desc.svg';
import asc from './asc.svg';

export type SortState = 'sort-normal' | 'desc' | 'asc';

export const siftPictures = { preArrow, sort: { 'sort-normal': sortNormal, desc, asc } as Record<SortState, string> };
