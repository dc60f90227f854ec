/*
 * Checks the bar on both sides of its edge: 99 px is still transparent and untitled, 100 px is
 * already white and titled.
 */
import { describe, expect, it } from 'vitest';
import { introBar } from './introBar';

describe('the introduction top bar', () => {
  it.each([
    [0, { title: '', bgColor: 'rgba(255,255,255,0)' }],
    [99, { title: '', bgColor: 'rgba(255,255,255,0)' }],
    [100, { title: '平台简介', bgColor: 'rgba(255,255,255,1)' }],
    [640, { title: '平台简介', bgColor: 'rgba(255,255,255,1)' }],
  ])('at %i px', (scrollTop, bar) => {
    expect(introBar(scrollTop)).toEqual(bar);
  });
});
