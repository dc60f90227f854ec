/** What an activity of the activities home shows, and the category picked once per install. */
import { isRecord, text } from '@/api/reply';
import { storageKeys } from '@/common/storageKeys';
import type { StorageApi } from '@/platform/storage';

export interface Activity {
  id?: number | string;
  activityImages?: string;
  categoryName?: string;
  title?: string;
  activityType?: number | string;
  activityTimeType?: number | string;
  startTime?: string;
  enrollTimeType?: number | string;
  enrollStartTime?: string;
  location?: string;
  activityScale?: string;
  activityMode?: number | string;
  enrollNum?: number | string;
  portraitList?: string[] | string;
  enrollStatus?: string;
  enrollStatusName?: string;
  displayPrice?: number | string;
}

export interface Category {
  id?: number | string;
  imageUrl?: string;
  categoryName?: string;
}

/** Portraits of those signed up: the reply's JSON text as a list, empty without sign-ups or when it is unreadable. */
export function portraitsOf(activity: Activity): string[] {
  if (!(Number(activity.enrollNum) > 0)) return [];
  if (Array.isArray(activity.portraitList)) return activity.portraitList;
  try {
    const parsed: unknown = JSON.parse(text(activity.portraitList));
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export function withPortraits(list: readonly unknown[]): Activity[] {
  return list.filter(isRecord).map((a) => ({ ...(a as Activity), portraitList: portraitsOf(a as Activity) }));
}

export function timeText(a: Activity): string {
  if (Number(a.activityTimeType) === 2) return '长期';
  if (Number(a.activityType) === 1) return text(a.startTime);
  if (Number(a.enrollTimeType) === 2) return '长期';
  return text(a.enrollStartTime);
}

export type BadgeTone = 'red' | 'grey' | 'none';

export function badgeTone(a: Activity): BadgeTone {
  if (a.enrollStatus === '2') return 'red';
  if (a.enrollStatus === '1' || a.enrollStatus === '3') return 'grey';
  return 'none';
}

/** What stands on the right of an activity; a closed one shows "报名截止". */
export type PriceLabel = { kind: 'price'; amount: string } | { kind: 'free'; text: '免费' | '免费领取' } | { kind: 'closed'; text: '报名截止' } | { kind: 'none' };

export function priceLabel(a: Activity): PriceLabel {
  if (a.enrollStatus === '3') return { kind: 'closed', text: '报名截止' };
  if (Number(a.activityType) === 2) return { kind: 'free', text: '免费领取' };
  if (Number(a.activityType) !== 1) return { kind: 'none' };
  const price = Number(a.displayPrice);
  if (price > 0) return { kind: 'price', amount: text(a.displayPrice) };
  if (price === -1) return { kind: 'price', amount: '0' };
  return { kind: 'free', text: '免费' };
}

/** On the first visit with categories, one is picked evenly at random and kept for good. */
export function pickCategory(list: readonly Category[], storage: StorageApi, random: () => number = Math.random): void {
  if (storage.get(storageKeys.activity2Category) !== '' || list.length === 0) return;
  const index = Math.floor(random() * list.length);
  storage.set(storageKeys.activity2Category, list[index]?.id ?? '');
  storage.set(storageKeys.active2, index);
}
