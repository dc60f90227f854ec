/*
 * Checks the drawing arithmetic and the comment-page reader as pure functions, on literal input
 * with no page or player behind them. A height worked out from a frame size is passed on to the
 * button decision, so a missing size has to come through as 0 and refuse the button under either
 * rule. The comment cases go from a raw reply to the entries, total and next-page flag.
 */
import { describe, expect, it } from 'vitest';
import { fullButtonTop, offersFullButton, pictureHeight, readCommentPage } from './feedItem';

const W = 375;

describe('a video drawn at the screen width', () => {
  it.each([
    // the company video page offers the button to a square video, as the home feed's first batch does
    ['a wide video', 960, 540, 210.94, true, true],
    ['a square video', 720, 720, 375, true, false],
    ['an upright video', 540, 960, 666.67, false, false],
    ['a video without its size', 0, 0, 0, false, false],
    ['a video with one side missing', 960, 0, 0, false, false],
  ])('%s: height, button with square videos, button without', (_label, w, h, vdHeight, withSquare, withoutSquare) => {
    const height = pictureHeight(w, h, W);
    // For the wide video 540 / 960 × 375 is 210.9375, which the table's 210.94 matches at one
    // decimal.
    expect(height).toBeCloseTo(vdHeight, 1);
    expect(offersFullButton(height, W, true)).toBe(withSquare);
    expect(offersFullButton(height, W, false)).toBe(withoutSquare);
  });

  it('puts the button the gap under the picture centred in its area', () => {
    expect(fullButtonTop(812, 210, 10)).toBe(406 + 105 + 10);
    expect(fullButtonTop(700, 0, 55)).toBe(350 + 55);
  });
});

describe('a page of comments', () => {
  it.each([
    ['a page before the last', 1, 2, true],
    ['the last page', 2, 2, false],
    ['a reply without a page count', 1, undefined, false],
  ])('%s: another page follows %s', (_label, pageNum, pages, hasNext) => {
    const got = readCommentPage({ records: [{ nickName: 'a' }], total: 30, pages }, pageNum);
    expect(got).toEqual({ total: 30, entries: [{ nickName: 'a', class: '' }], hasNext });
  });

  it('leaves out an entry that is no record, and reads nothing from a reply without a page', () => {
    // The reader writes its empty `class` after spreading the record, so the server's 'old' is
    // lost.
    expect(readCommentPage({ records: [null, 'x', { id: 1, class: 'old' }], total: '3', pages: 1 }, 1)?.entries).toEqual([{ id: 1, class: '' }]);
    expect(readCommentPage({ total: 0, pages: 0 }, 1)).toEqual({ total: 0, entries: [], hasNext: false });
    expect(readCommentPage(null, 1)).toBeUndefined();
    expect(readCommentPage([], 1)).toBeUndefined();
  });
});
