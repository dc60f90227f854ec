import { describe, expect, it } from 'vitest';
import { dragOffset, settleIndex } from './guideSwiper';

describe('settleIndex', () => {
  it.each([
    ['a long drag to the left moves on', 0, -120, 800, 1],
    ['a long drag to the right moves back', 1, 120, 800, 0],
    ['a short slow drag stays', 1, -40, 800, 1],
    ['a short quick flick moves on', 1, -40, 50, 2],
    ['a tiny twitch stays, however quick', 1, -10, 5, 1],
    ['nothing before the first slide', 0, 200, 800, 0],
    ['nothing after the last slide', 2, -200, 800, 2],
  ])('%s', (_label, current, dx, ms, expected) => {
    expect(settleIndex({ current, dx, ms, width: 375, count: 3 })).toBe(expected);
  });
});

describe('dragOffset', () => {
  it.each([
    [1, -90, -90],
    [0, 90, 30],
    [2, -90, -30],
    [0, -90, -90],
  ])('on slide %i a drag of %i px moves the track %i px', (current, dx, offset) => {
    expect(dragOffset(current, dx, 3)).toBe(offset);
  });
});
