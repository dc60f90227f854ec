/*
 * Checks how a statistics reply turns into counts, day labels, values and axis intervals, and how
 * these reach the chart option. The day ranges and the choice of a record's picture are checked on
 * their own. Times are passed in, so no case depends on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import { cardAreaOption } from '@/components/charts/cardStatsOptions';
import { customRangeAllowed, rangeStart, readStats, recordPicture, yIntervals } from './cardStats';

describe('the vertical axis of the card chart', () => {
  // The spread decides: 3, 4, 6 gives 6 - 3 = 3 intervals, while 1, 9 gives 8 and falls back to 5.
  // Equal values have a spread of 0, which also becomes 5.
  it.each([
    [[], 5],
    [[2, 2, 2], 5],
    [[3, 4], 1],
    [[3, 4, 6], 3],
    [[0, 4], 4],
    [[0, 5], 5],
    [[1, 9], 5],
  ])('values %j give %i intervals', (values, intervals) => {
    expect(yIntervals(values)).toBe(intervals);
  });
});

describe('a reply of the card statistics', () => {
  // The two days straddle a new year to show that labels drop the year. Visits 3 and 6 give three
  // intervals, collects 0 and 1 give one.
  const reply = {
    todaySVisits: 2,
    accumulatedVisits: 40,
    todaySCollectionVolume: 1,
    accumulatedCollectionVolume: 9,
    betweenDateMapList: [
      { time: '2026-12-31', visits: 3, collects: 0 },
      { time: '2027-01-01', visits: 6, collects: 1 },
    ],
    mapPage: { records: [{ id: 1 }], pages: 2 },
  };

  it.each([
    [1, { today: 2, total: 40, values: [3, 6], series: '访客量', intervals: 3 }],
    [2, { today: 1, total: 9, values: [0, 1], series: '收藏量', intervals: 1 }],
  ] as const)('tab %i reads its own counts and names its series', (tab, expected) => {
    const shown = readStats(tab, reply);
    expect(shown).toMatchObject({ ...expected, categories: ['12-31', '01-01'], pages: 2, records: [{ id: 1 }] });
    const option = cardAreaOption({ categories: shown.categories ?? [], values: shown.values ?? [], series: shown.series ?? '', intervals: shown.intervals ?? 5 });
    expect(option).toMatchObject({ xAxis: { data: ['12-31', '01-01'] }, yAxis: { splitNumber: expected.intervals }, series: [{ name: expected.series, smooth: true }] });
  });

  it.each([null, {}])('an empty reply (%j) only zeroes both counts', (data) => {
    // The other parts must be missing, not empty, because a missing part means that what is
    // already shown stays.
    expect(readStats(1, data)).toEqual({ today: 0, total: 0 });
  });

  it('labels at most eight of thirty days', () => {
    const days = Array.from({ length: 30 }, (_, i) => `01-${String(i + 1).padStart(2, '0')}`);
    const option = cardAreaOption({ categories: days, values: days.map(() => 1), series: '访客量', intervals: 5 }) as { xAxis: { axisLabel: { interval: number } } };
    // An interval of k skips k labels after each one shown, so 30 days show 30 / (k + 1) labels,
    // rounded up: k = 3 gives 8, k = 2 would give 10.
    expect(Math.ceil(30 / (option.xAxis.axisLabel.interval + 1))).toBeLessThanOrEqual(8);
  });
});

describe('the ranges', () => {
  it('a week starts six days back, a month twenty-nine', () => {
    // Months count from 0, so this is 10 January at 15:00 local time. Today belongs to the range,
    // hence six days back for a week.
    const now = new Date(2027, 0, 10, 15).getTime();
    expect([rangeStart(1, now), rangeStart(2, now)]).toEqual(['2027-01-04', '2026-12-12']);
  });

  // The limit is the distance between the two days: 1 January to 1 February is exactly 31 and
  // passes, one day more fails. A reversed range is negative and passes.
  it.each([
    ['2027-01-01', '2027-02-01', true],
    ['2027-01-01', '2027-02-02', false],
    ['2027-01-20', '2027-01-02', true],
  ])('a custom range %s to %s is allowed: %s', (first, last, allowed) => {
    expect(customRangeAllowed(first, last)).toBe(allowed);
  });
});

describe('the picture of a record', () => {
  it.each([
    [{ visitUserId: 0, headPortrait: '/h.png' }, 'guest'],
    [{ visitUserId: 5, headPortrait: '/h.png' }, '/h.png'],
    [{ visitUserId: 5, headPortrait: '' }, 'logo'],
  ])('%j shows %s', (record, picture) => {
    expect(recordPicture(record, 'guest', 'logo')).toBe(picture);
  });
});
