/*
 * Checks the product page's scroll arithmetic with plain numbers and mounts nothing. The cases sit
 * on the limits, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { barOpacity, emptyTops, litTab, sectionTop, type SectionTops } from './productDetails.logic';

describe('the top bar over the scrolled content', () => {
  // a bar 100 px high: status bar and 86 units
  it.each([
    [0, 0],
    [59, 0],
    [60, 0.6],
    [99, 0.99],
    [100, 1],
    [400, 1],
  ])('at %s px the white is %s', (offset, opacity) => {
    expect(barOpacity(offset, 100)).toBeCloseTo(opacity, 10);
  });
});

describe('a section\'s top for its tab', () => {
  // With this scale 90 and 120 units become 45 and 60 px, so the result is 775. Both calls reach
  // it, because 400 on the screen plus 500 scrolled equals the unscrolled 900.
  const rpx = (n: number) => n / 2;
  it('takes off the status bar, the top bar and the pinned tabs, and adds what is scrolled already', () => {
    expect(sectionTop(900, 20, rpx, 0)).toBe(900 - 20 - 45 - 60);
    expect(sectionTop(400, 20, rpx, 500)).toBe(900 - 20 - 45 - 60);
  });
});

describe('the lit tab follows where a tab sent the content', () => {
  const tops: SectionTops = { desc: 300, spec: 800, files: 1200, recommend: 1500 };
  const all = ['desc', 'spec', 'files', 'recommend'] as const;
  // A target of 301 is past the description's 300 but within the parameters' 800, so "spec" is
  // lit; 1501 is past the last top, 1500, and lights nothing.
  it.each([
    ['before any tap', '', tops, all, 'desc'],
    ['at the description', 300, tops, all, 'desc'],
    ['at the parameters', 800, tops, all, 'spec'],
    ['just past the description', 301, tops, all, 'spec'],
    ['at the recommendations', 1500, tops, all, 'recommend'],
    ['at the materials, the parameters not shown', 1200, tops, ['desc', 'files', 'recommend'] as const, 'files'],
    ['beyond every section', 1501, tops, all, undefined],
    ['tops not measured yet: the description', 0, emptyTops(), all, 'desc'],
  ] as const)('%s', (_label, target, t, shown, lit) => {
    expect(litTab(target, t, shown)).toBe(lit);
  });
});
