/*
 * Checks the bar's fade by hand-worked positions under a 20 px status bar, where full white takes
 * 20 + 45 = 65 px: 26 / 65 gives 0.4, and 500 is capped at 1.
 */
import { describe, expect, it } from 'vitest';
import { barLook } from './mallBar';

describe('the mall bar', () => {
  it.each<[number, number, ReturnType<typeof barLook>]>([
    [0, 20, { opacity: 0, background: 'transparent', color: '#fff' }],
    [26, 20, { opacity: 0.4, background: 'rgba(255, 255, 255, 0.4)', color: 'rgba(0, 0, 0, 0.4)' }],
    [65, 20, { opacity: 1, background: 'rgba(255, 255, 255, 1)', color: 'rgba(0, 0, 0, 1)' }],
    [500, 20, { opacity: 1, background: 'rgba(255, 255, 255, 1)', color: 'rgba(0, 0, 0, 1)' }],
  ])('at %i px under a %i px status bar', (y, status, look) => {
    expect(barLook(y, status)).toEqual(look);
  });
});
