/*
 * Checks the share-gift counter in two layers: first the pure list functions on hand-written
 * entries, then counted bars on an app store over a test platform. Each store test starts with a
 * fresh platform and store on 5 May 2024, and moves the faked date to reach another day. Bars
 * change the shared list as they are created, so the order in which a test creates them matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createAppStore, installStore, type Store } from '@/store';
import { countPresentShare, markPresentShared, usePresentShareCounter } from './presentShareList';

describe('countPresentShare', () => {
  it.each([
    { case: 'nothing stored', stored: [], show: true, list: [{ time: 7, num: 1 }] },
    { case: 'storage read empty text', stored: '', show: true, list: [{ time: 7, num: 1 }] },
    { case: 'second bar of the day', stored: [{ time: 7, num: 1 }], show: true, list: [{ time: 7, num: 2 }] },
    { case: 'third bar of the day', stored: [{ time: 7, num: 2 }], show: true, list: [{ time: 7, num: 3 }] },
    { case: 'fourth bar of the day', stored: [{ time: 7, num: 3 }], show: false, list: [{ time: 7, num: 3 }] },
    { case: 'shared earlier today', stored: [{ time: 7, num: 4 }], show: false, list: [{ time: 7, num: 4 }] },
    { case: 'an entry of another day', stored: [{ time: 6, num: 4 }], show: true, list: [{ time: 7, num: 1 }] },
    { case: 'an entry without a count', stored: [{ time: 7 }], show: true, list: [{ time: 7, num: 1 }] },
    { case: 'a day stored as text', stored: [{ time: '7', num: 2 }], show: true, list: [{ time: 7, num: 3 }] },
  ])('$case', ({ stored, show, list }) => {
    // Today is the 7th in every row. A count of 3 or more is kept as it stands, so 3 (shown out)
    // and 4 (shared) remain distinct.
    expect(countPresentShare(stored, 7)).toEqual({ list, showIcon: show });
  });
});

describe('markPresentShared', () => {
  it('marks the entry as shared, whatever its count', () => {
    expect(markPresentShared([{ time: 3, num: 1 }])).toEqual([{ time: 3, num: 4 }]);
    expect(markPresentShared([{ time: 3, num: 3 }])).toEqual([{ time: 3, num: 4 }]);
  });
  it('leaves an empty list empty', () => {
    // With no entry there is no day to mark, so no entry is made up.
    expect(markPresentShared([])).toEqual([]);
  });
});

describe('usePresentShareCounter on the app store', () => {
  let platform: TestPlatform;
  let store: Store;

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May; the counter uses only the day, 5.
    vi.setSystemTime(new Date(2024, 4, 5, 9, 0, 0));
    platform = createTestPlatform();
    // Installed before the store is created, so that the store starts over this test's own
    // storage.
    installPlatform(platform);
    store = installStore(createAppStore());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Every call counts `n` more bars in order, and reads `store` at that moment, so it follows a
  // store replaced during a test.
  const bars = (n: number) => Array.from({ length: n }, () => usePresentShareCounter(true, store));

  it('shows the gift on the first three bars of a day and on no fourth, saving the count', () => {
    const [a, b, c, d] = bars(4);
    expect([a, b, c, d].map((bar) => bar?.showIcon.value)).toEqual([true, true, true, false]);
    // The fourth bar finds 3 and leaves it unraised, so the saved count stops there.
    expect(platform.storage.get('presentShareList')).toEqual([{ time: 5, num: 3 }]);
    expect(store.state.user.presentShareList).toEqual([{ time: 5, num: 3 }]);
  });

  it('hides the gift for the rest of the day after a share, also from a bar that showed none', () => {
    const [first] = bars(1);
    first?.shareTapped();
    // The tap hides the picture on the tapped bar itself; bars created later are hidden by the
    // stored 4.
    expect(first?.showIcon.value).toBe(false);
    expect(platform.storage.get('presentShareList')).toEqual([{ time: 5, num: 4 }]);
    expect(bars(1)[0]?.showIcon.value).toBe(false);

    vi.setSystemTime(new Date(2024, 4, 5, 23, 59, 0));
    const late = bars(3);
    expect(late.map((bar) => bar.showIcon.value)).toEqual([false, false, false]);
    // This bar shows no picture but did count itself, so its tap is accepted and writes 4 over 4.
    late[2]?.shareTapped();
    expect(platform.storage.get('presentShareList')).toEqual([{ time: 5, num: 4 }]);
  });

  it('starts again on a new date and keeps counting across a restart of the app', () => {
    bars(4);
    vi.setSystemTime(new Date(2024, 4, 6, 0, 0, 1));
    // a new run of the app reads the count back from storage
    store = installStore(createAppStore());
    const [next] = bars(1);
    expect(next?.showIcon.value).toBe(true);
    // The entry of the 5th is replaced, not joined by a second one, so the list holds one day at a
    // time.
    expect(platform.storage.get('presentShareList')).toEqual([{ time: 6, num: 1 }]);
  });

  it('compares the day of the month alone', () => {
    bars(4);
    // 5 June gives the same day number as the stored entry, whose count of 3 therefore still hides
    // the picture.
    vi.setSystemTime(new Date(2024, 5, 5, 9, 0, 0));
    expect(bars(1)[0]?.showIcon.value).toBe(false);
  });

  it('neither counts nor shows, nor marks a share, for a bar without the gift', () => {
    const bar = usePresentShareCounter(false, store);
    expect(bar.counted).toBe(false);
    bar.shareTapped();
    expect(bar.showIcon.value).toBe(false);
    // A disabled bar commits nothing, neither on creation nor on a tap, so storage and state keep
    // their starting values.
    expect(platform.storage.get('presentShareList')).toBe('');
    expect(store.state.user.presentShareList).toEqual([]);
  });
});
