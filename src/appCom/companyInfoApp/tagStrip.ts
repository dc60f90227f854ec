/**
 * The theme-tag strip of the company card: the tags' colours, their labels and
 * the strip's slow walk from tag to tag.
 */
import type { ThemeTag } from './feedCompany';

export interface TagColours {
  background: string;
  badge: string;
}

/** By `colorType`: blue, red, amber, purple, green. */
const COLOURS: Record<number, TagColours> = {
  1: { background: 'rgba(57,172,220,0.3)', badge: 'linear-gradient(87deg, rgba(19,133,181,0.6), rgba(85,196,242,0.6))' },
  2: { background: 'rgba(255,81,90,0.3)', badge: 'linear-gradient(90deg, rgba(198,25,25,0.6) 0%, rgba(239,93,93,0.6) 100%)' },
  3: { background: 'rgba(255,187,40,0.3)', badge: 'linear-gradient(87deg, rgba(221,151,0,0.6), rgba(255,187,40,0.6))' },
  4: { background: 'rgba(148,100,201,0.3)', badge: 'linear-gradient(87deg, rgba(108,57,164,0.6), rgba(148,100,201,0.6))' },
  5: { background: 'rgba(10,175,116,0.3)', badge: 'linear-gradient(87deg, rgba(6,169,111,0.6), rgba(30,207,144,0.6))' },
};

/** The colours of a colour type; none for a type outside 1 to 5. */
export function tagColours(colorType: unknown): TagColours | undefined {
  const type = Number(colorType);
  return Number.isInteger(type) ? COLOURS[type] : undefined;
}

/** "title", or "title-a/b" when the tag names categories. */
export function tagLabel(tag: ThemeTag): string {
  const title = typeof tag.title === 'string' ? tag.title : '';
  const categories = Array.isArray(tag.categoryNameList) ? tag.categoryNameList.filter((c) => typeof c === 'string' && c !== '') : [];
  return categories.length > 0 ? `${title}-${categories.join('/')}` : title;
}

export function isExhibiting(tag: ThemeTag): boolean {
  return Number(tag.deadlineStatus) === 2;
}

/** The strip walks only when there are more tags than fit at a glance. */
export const TAG_WALK_MIN = 3;
export const TAG_WALK_PERIOD_MS = 3000;

/**
 * The next tag to bring into view, or "restart" once the strip has held at the
 * last tag for a period: index `count` names no tag, so the strip stays put,
 * and the tick after it sends the strip home and starts the walk over.
 */
export function nextTagStep(index: number, count: number): number | 'restart' {
  return index < count ? index + 1 : 'restart';
}
