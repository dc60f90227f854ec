/*
 * Covers the way from a server's list reply to an item a feed can draw: first which replies and
 * entries are accepted, then how one entry becomes an item with its defaults and button place, and
 * the size arithmetic behind that place. The functions keep no state, so the cases are tables of
 * literal input and can run in any order. The reply table matters most for telling a failed load,
 * read as undefined, from a feed that is simply empty.
 */
import { describe, expect, it } from 'vitest';
import { fullButtonTop, offersFullButton, pictureHeight, readCompanyItem, readListReply } from './feedMedia';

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
    expect(height).toBeCloseTo(vdHeight, 1);
    expect(offersFullButton(height, W, true)).toBe(withSquare);
    expect(offersFullButton(height, W, false)).toBe(withoutSquare);
  });

  it('puts the button the gap under the picture centred in its area', () => {
    // Half of 812 is the middle of the area, half of 210 reaches the picture's lower edge, and the
    // gap of 10 gives 521.
    expect(fullButtonTop(812, 210, 10)).toBe(406 + 105 + 10);
    expect(fullButtonTop(700, 0, 55)).toBe(350 + 55);
  });
});

describe('an entry of a list reply', () => {
  // Stands in for a page's own placement. The fixed 7 is recognisable in the item, which shows
  // that the result of `place` is taken over, while the height is still worked out from the sizes
  // the reader passes in.
  const place = (videoWidth: number, videoHeight: number) => ({ vdHeight: pictureHeight(videoWidth, videoHeight, W), isFullBtn: false, fullTop: 7 });

  it('keeps the server fields, puts the button as its page says and starts paused, muted and covered', () => {
    const item = readCompanyItem({ id: 1001, name: '甲', mediaType: 1, videoId: 'v1', videoWidth: 960, videoHeight: 540, extra: 'kept' }, 4, place);
    expect(item).toMatchObject({ id: 1001, name: '甲', mediaType: 1, videoId: 'v1', index: 4, extra: 'kept', fullTop: 7, state: 'pause', playIng: false, isplay: true, tapToPlay: false });
    expect(item.vdHeight).toBeCloseTo(210.94, 1);
  });

  // The null row pins the empty value of the fields it lists, so a cell can read them without
  // checks. A text id stays text and is not turned into a number.
  it.each([
    ['no record at all', null, { id: '', videoId: '', name: '', mediaType: 0, imgList: [], labels: [], tags: [], enterpriseActivitiesList: [] }],
    ['an id of text', { id: '1002', videoId: 8 }, { id: '1002', videoId: 8 }],
    ['an id that is neither number nor text', { id: { x: 1 }, videoId: null }, { id: '', videoId: '' }],
    ['pictures that are no records', { mediaType: 2, imgList: [null, 'x', { picId: 1, picUrl: 'a.png' }] }, { imgList: [{ picId: 1, picUrl: 'a.png' }] }],
  ])('reads %s', (_label, raw, expected) => {
    // `toMatchObject` ignores fields the row leaves out but compares arrays whole, so the picture
    // row fails if a dropped entry is still in `imgList`.
    expect(readCompanyItem(raw, 0, place)).toMatchObject(expected);
  });
});

describe('a list reply', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const reply = (data: unknown, statusCode = 200) => ({ statusCode, data });
  // An empty list stays a valid empty answer, whereas a list that had entries and lost them all
  // reads as undefined. The code must be a number, but its value does not decide: code 1 with a
  // list is accepted, and code 1 with null is refused for lack of a list.
  it.each([
    ['a list', reply({ code: 0, data: [a, b] }), [a, b]],
    ['an empty list', reply({ code: 0, data: [] }), []],
    ['a list with entries that are no records', reply({ code: 0, data: [null, a, 'x', 3, [b], b] }), [a, b]],
    ['a list with records that name no company', reply({ code: 0, data: [{}, a, { id: '' }, { id: null }, { id: { n: 1 } }, { name: '甲' }, b] }), [a, b]],
    ['a company named by a text id', reply({ code: 0, data: [{ id: '1001' }] }), [{ id: '1001' }]],
    ['a record with only its id', reply({ code: 0, data: [a] }), [a]],
    ['a list of only entries that cannot be drawn', reply({ code: 0, data: [{}, null, 'x', { name: '甲' }] }), undefined],
    ['a list that came with another code', reply({ code: 1, data: [a] }), [a]],
    ['no reply', undefined, undefined],
    ['an HTTP error with a list', reply({ code: 0, data: [a] }, 500), undefined],
    ['a text that is no JSON', reply('<html>502 Bad Gateway</html>'), undefined],
    ['JSON that is no envelope', reply([a, b]), undefined],
    ['an envelope without a code', reply({ data: [a] }), undefined],
    ['a refusal', reply({ code: 1, data: null, msg: '企业不存在' }), undefined],
    ['no list in data', reply({ code: 0, data: null }), undefined],
    ['a record in place of the list', reply({ code: 0, data: { records: [a] } }), undefined],
  ])('%s reads as %j', (_label, given, expected) => {
    expect(readListReply(given)).toEqual(expected);
  });
});
