/*
 * Runs the search recorders on a test platform and reads the lists back from storage by key, so
 * the checks cover what was stored and not what the recorders return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { SEARCH_HISTORY_KEY, SEARCH_TEXT_HISTORY_KEY, recordSearch, recordSearchText } from './searchHistory';

let platform: TestPlatform;
// The expectations count on an unwritten history, so each test installs a platform of its own
// before it records anything.
beforeEach(() => {
  platform = installPlatform(createTestPlatform()) as TestPlatform;
});

describe('search history', () => {
  it('keeps one record per text, newest first, with the latest type', () => {
    recordSearch(2, 'A');
    recordSearch(1, 'B');
    // Matching is by keywords alone: the type 2 record of 'A' is removed and the new one goes in
    // front of 'B'.
    recordSearch(1, 'A');
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toEqual([
      { searchType: 1, keywords: 'A' },
      { searchType: 1, keywords: 'B' },
    ]);
  });

  it.each([
    { label: 'never written', stored: undefined },
    { label: 'an empty list', stored: [] },
    { label: 'not a list', stored: 'broken' },
  ])('starts a new list over $label', ({ stored }) => {
    // undefined is not written, so that row leaves the key absent.
    if (stored !== undefined) platform.storage.set(SEARCH_HISTORY_KEY, stored);
    recordSearch(2, '阀门');
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toEqual([{ searchType: 2, keywords: '阀门' }]);
  });

  it('has no length limit', () => {
    for (let i = 0; i < 30; i++) recordSearch(2, `k${i}`);
    expect((platform.storage.get(SEARCH_HISTORY_KEY) as unknown[]).length).toBe(30);
  });

  it('keeps plain texts apart from the records', () => {
    recordSearch(2, 'A');
    recordSearchText('B');
    recordSearchText('C');
    recordSearchText('B');
    expect(platform.storage.get(SEARCH_TEXT_HISTORY_KEY)).toEqual(['B', 'C']);
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toEqual([{ searchType: 2, keywords: 'A' }]);
  });
});
