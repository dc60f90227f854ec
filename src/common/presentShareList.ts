/**
 * The daily share-gift counter. The share bar and the detail pages' bottom bar
 * count themselves into one entry per day, so the little gift picture beside
 * the share button shows on the first three such openings of a day and not
 * again once the user has shared that day.
 *
 * The entry remembers only the day of the month, so an entry begun on the 5th
 * still holds on the 5th of a later month when nothing was counted in between.
 * The list lives in the store field `presentShareList` and the storage key of
 * the same name, written together by the mutation `setPresentShareList`.
 */
import { ref, type Ref } from 'vue';

export interface PresentShareEntry {
  /** Day of the month. */
  time: number;
  num: number;
}

/** How many counting bars of a day show the gift picture. */
export const PRESENT_SHOWS_PER_DAY = 3;
/** The count that marks "shared today": no more gift picture that day. */
export const PRESENT_SHARED = 4;

function isEntry(v: unknown): v is PresentShareEntry {
  return typeof v === 'object' && v !== null && 'time' in v;
}

function asCount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Count one bar into the list for `today` (day of the month).
 * Returns the list to save and whether this bar shows the gift picture.
 */
export function countPresentShare(stored: unknown, today: number): { list: PresentShareEntry[]; showIcon: boolean } {
  const first = Array.isArray(stored) ? (stored[0] as unknown) : undefined;
  const entry = isEntry(first) && Number(first.time) === today ? first : undefined;
  if (!entry) return { list: [{ time: today, num: 1 }], showIcon: true };
  const num = asCount(entry.num);
  if (num >= PRESENT_SHOWS_PER_DAY) return { list: [{ time: today, num }], showIcon: false };
  return { list: [{ time: today, num: num + 1 }], showIcon: true };
}

/** The list after a share tap on a counted bar: the day's entry reads "shared". */
export function markPresentShared(stored: unknown): PresentShareEntry[] {
  const first = Array.isArray(stored) ? (stored[0] as unknown) : undefined;
  return isEntry(first) ? [{ time: first.time, num: PRESENT_SHARED }] : [];
}

/** What the counter needs of the store, which its caller hands in (common code sits below the store). */
export interface PresentShareStore {
  readonly state: { readonly user: { readonly presentShareList: PresentShareEntry[] } };
  commit(name: 'setPresentShareList', list: PresentShareEntry[]): void;
}

export interface PresentShareCounter {
  /** Whether this bar shows the gift picture now. */
  readonly showIcon: Ref<boolean>;
  /** Whether this bar counted itself when it was created. */
  readonly counted: boolean;
  /** Run on every share tap of the bar: a counted bar marks the day as shared. */
  shareTapped(): void;
}

/**
 * Count a bar in as it is created. A bar that shows no gift picture (`enabled`
 * false) neither counts nor shows anything. Call once per created bar: coming
 * back to a page still in the stack does not count again.
 */
export function usePresentShareCounter(enabled: boolean, store: PresentShareStore, now: () => Date = () => new Date()): PresentShareCounter {
  const showIcon = ref(false);
  let counted = false;
  if (enabled) {
    const { list, showIcon: show } = countPresentShare(store.state.user.presentShareList, now().getDate());
    showIcon.value = show;
    counted = true;
    store.commit('setPresentShareList', list);
  }
  return {
    showIcon,
    get counted() {
      return counted;
    },
    shareTapped() {
      if (!counted) return;
      store.commit('setPresentShareList', markPresentShared(store.state.user.presentShareList));
      showIcon.value = false;
    },
  };
}
