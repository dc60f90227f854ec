/** How a theme-tag group folds and colours its tags. */

export interface DiscoverTagItem {
  id: unknown;
  title: string;
  colorType?: unknown;
}

/** Folded, a group shows this many tags; only a longer group offers the toggle. */
export const FOLDED_TAGS = 10;

export const TAG_BACKGROUNDS: Readonly<Record<string, string>> = {
  1: 'rgba(57, 172, 220, 0.35)',
  2: 'rgba(255, 81, 90, 0.35)',
  3: 'rgba(255, 187, 40, 0.35)',
  4: 'rgba(148, 100, 201, 0.35)',
  5: 'rgba(10, 175, 116, 0.35)',
};

/** The chip background of a colour type; none for a type outside the five. */
export function tagBackground(colorType: unknown): string | undefined {
  return TAG_BACKGROUNDS[String(colorType)];
}

export function shownTags<T>(tags: readonly T[], isUnwind: boolean): readonly T[] {
  return isUnwind ? tags : tags.slice(0, FOLDED_TAGS);
}
