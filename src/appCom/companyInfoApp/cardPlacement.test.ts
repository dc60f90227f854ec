/*
 * Checks cardTop's pixel results for several feed types against sums written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { createTestSystem } from '@/platform/system';
import { cardTop } from './cardPlacement';

describe('cardTop', () => {
  // a 375 px wide phone: one design unit is half a pixel; the status bar is 24 px
  it.each([
    { videoType: 'videoIndex', setModuleHeight: 120, top: 24 + 65 + 60 },
    { videoType: 'videoIndex', setModuleHeight: 60, top: 24 + 65 + 30 },
    { videoType: 'videoIndex', setModuleHeight: undefined, top: 24 + 65 },
    { videoType: 'searchCompany', setModuleHeight: 120, top: 24 + 105 },
    { videoType: 'companyVideo', setModuleHeight: 120, top: 24 + 65 },
    { videoType: undefined, setModuleHeight: 120, top: 24 + 65 },
  ])('$videoType with a header of $setModuleHeight design units: $top px', ({ videoType, setModuleHeight, top }) => {
    // At half a pixel per unit, 130 units give 65, 210 give 105 and a header of 120 gives 60. An
    // undefined height turns into NaN and counts as 0.
    expect(cardTop(videoType, setModuleHeight, createTestSystem())).toBe(top);
  });
});
