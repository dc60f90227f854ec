import type { Ref } from 'vue';
import { tailCut } from '@/common/utils';
import { getPlatform } from '@/platform';

/** Every ASCII space and punctuation character (the 32 printable ones other than letters and digits). */
const ASCII_SPACE_AND_PUNCTUATION = /[ !-/:-@[-`{-~]/g;

/**
 * The text a search runs with: without white space of any kind at its ends,
 * then without ASCII spaces and punctuation anywhere. Full-width punctuation
 * and other inner white space stay.
 */
export function cleanKeywords(text: string): string {
  return tailCut(text).replace(ASCII_SPACE_AND_PUNCTUATION, '');
}

/**
 * A search with what was typed into a bar: the box keeps the cleaned text; with
 * nothing left the user is asked for something to search and nothing runs, else
 * `search` runs with the cleaned text (it records the search and tells the page).
 */
export function submitKeywords(keywords: Ref<string>, search: (keywords: string) => void): void {
  const k = cleanKeywords(keywords.value);
  keywords.value = k;
  if (!k) {
    getPlatform().ui.showToast({ title: '请输入要搜索的内容', icon: 'none' });
    return;
  }
  search(k);
}
