/**
 * The stored search histories. `searchHistory` holds the records of the app's
 * search page (product or company search), newest first, one per keywords text;
 * the search page lists and deletes them. The followed-companies bar keeps its
 * plain texts under a key of its own, since the search page reads records only.
 */
import { getPlatform } from '@/platform';
import { storageKeys } from './storageKeys';

export const SEARCH_HISTORY_KEY = storageKeys.searchHistory;
export const SEARCH_TEXT_HISTORY_KEY = storageKeys.searchBarHistory;

/** 1 product search, 2 company search. */
export type SearchType = 1 | 2;

export interface SearchRecord {
  searchType: SearchType;
  keywords: string;
}

function storedList<T>(key: string): T[] {
  const list = getPlatform().storage.get<T[]>(key);
  return Array.isArray(list) ? list : [];
}

/** Put the entry first, dropping an earlier one that matches it. */
function recordFirst<T>(key: string, entry: T, same: (a: T) => boolean): T[] {
  const list = storedList<T>(key);
  if (list.length > 0) {
    const i = list.findIndex(same);
    if (i >= 0) list.splice(i, 1);
  }
  list.unshift(entry);
  getPlatform().storage.set(key, list);
  return list;
}

export function readSearchHistory(): SearchRecord[] {
  return storedList<SearchRecord>(SEARCH_HISTORY_KEY);
}

/** One record per keywords text, whatever its type: the latest search's type wins. */
export function recordSearch(searchType: SearchType, keywords: string): SearchRecord[] {
  return recordFirst<SearchRecord>(SEARCH_HISTORY_KEY, { searchType, keywords }, (r) => r !== null && typeof r === 'object' && r.keywords === keywords);
}

export function recordSearchText(keywords: string): string[] {
  return recordFirst<string>(SEARCH_TEXT_HISTORY_KEY, keywords, (t) => t === keywords);
}
