/*
 * Runs moveItem forward, backward, onto the same place and to a place outside the list, checking
 * each time that the list passed in is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { moveItem } from './moveItem';

describe('moveItem', () => {
  it.each([
    ['forward past two', 0, 2, ['b', 'c', 'a', 'd']],
    ['backward to the start', 3, 0, ['d', 'a', 'b', 'c']],
    ['onto itself', 1, 1, ['a', 'b', 'c', 'd']],
    ['to a place beyond the end', 1, 9, ['a', 'b', 'c', 'd']],
  ])('%s', (_label, from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
