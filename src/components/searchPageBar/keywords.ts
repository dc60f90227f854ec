import { tailCut } from '@/common/utils';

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
