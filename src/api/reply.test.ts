/*
 * Pins how the reply kit reads loose fields that may be missing or of the wrong type. The list
 * tests pair `listOf`, which falls back to an empty list, with `notAList`, which tells a missing
 * list from a malformed one. The paging tests hold `readIfNextPage` and the gift library's reader
 * to one rule.
 */
import { describe, expect, it } from 'vitest';
import { listOf, notAList, readIfNextPage } from './reply';
import { libraryPage } from '@/common/giftLibrary';

describe('the list reader of the reply kit', () => {
  it.each([
    ['an array', [1, 'a', null], [1, 'a', null], false],
    ['an empty array', [], [], false],
    ['a missing field', undefined, [], false],
    ['null', null, [], false],
    ['a text', 'a,b', [], true],
    ['an empty text', '', [], true],
    ['a number', 3, [], true],
    ['a record', { 0: 'a', length: 1 }, [], true],
    ['true', true, [], true],
  ])('%s reads as %j; not of its shape: %s', (_name, value, read, malformed) => {
    expect(listOf(value)).toEqual(read);
    expect(notAList(value)).toBe(malformed);
  });

  // `toBe` compares identity: `listOf` must not copy.
  it('hands back the very array it was given', () => {
    const list = [{ id: 1 }];
    expect(listOf(list)).toBe(list);
  });
});

describe('whether another page follows', () => {
  it.each([
    [true, true],
    [1, true],
    [3, true],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
    ['1', false],
    [-1, false],
  ])('ifNextPage %j reads as %s, for the paged list and the gift library alike', (value, follows) => {
    // The texts "true" and "1" count as no further page, and so does -1.
    expect(readIfNextPage(value)).toBe(follows);
    expect(libraryPage({ resultPage: { returnData: [], ifNextPage: value } }).ifNextPage).toBe(follows);
  });
});
