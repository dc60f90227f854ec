/*
 * Runs the detail page's rules on plain objects, with no page or gateway. A record passes through
 * `applyRecord` with the neighbours held so far and comes out as the item shown. The picture,
 * notice and sharer rules are checked separately from it and share no state.
 */
import { describe, expect, it } from 'vitest';
import { applyRecord, cardPicture, kindOf, noticeStep, sharerOf, type Neighbours } from './productServiceAll.logic';

/**
 * None of these values equals the one a row expects by replacement, so a kept value can be told
 * from a taken one: a previous kind of 0 leaves 2 in place, while a previous id of 0 replaces 5.
 */
const held: Neighbours = { thePreviousId: 5, thePreviousBusinessType: 2, nextId: 6, nextBusinessType: 3 };

describe('a detail record as the item shown', () => {
  it.each([
    ['kinds of 0 keep the ones held, ids are taken as they come', { thePreviousId: 0, thePreviousBusinessType: 0, nextId: '', nextBusinessType: 0 }, [0, 2, '', 3]],
    ['kinds left out keep theirs too', { thePreviousId: 7, nextId: 8 }, [7, 2, 8, 3]],
    ['kinds given replace them', { thePreviousId: 7, thePreviousBusinessType: 1, nextId: 8, nextBusinessType: '2' }, [7, 1, 8, '2']],
  ])('%s', (_label, neighbours, [previousId, previousKind, nextId, nextKind]) => {
    const shown = applyRecord({ businessType: 1, product: { rid: 10010 }, ...neighbours }, held);
    expect([shown?.thePreviousId, shown?.thePreviousBusinessType, shown?.nextId, shown?.nextBusinessType]).toEqual([previousId, previousKind, nextId, nextKind]);
  });

  it('a product is shown by its rid; a service gets its id as rid and its media list, video first', () => {
    // With both ids present, a product takes `rid`: the result is 10010, not 3.
    expect(applyRecord({ businessType: 1, product: { rid: 10010, id: 3 } }, held)).toMatchObject({ businessType: 1, id: 10010 });
    const service = applyRecord({ businessType: 2, service: { id: 801, videoPath: '/v.mp4', coverImg: '/c.jpg', pics: ['/p.jpg'] } }, held);
    expect(service).toMatchObject({ businessType: 2, id: 801 });
    expect(service?.dataInfo).toMatchObject({
      rid: 801,
      imgVideoList: [
        { type: 'video', picPath: '/v.mp4', coverImg: '/c.jpg' },
        { type: 'image', picPath: '/p.jpg' },
      ],
    });
  });

  it.each([
    [3, 'newProductNewTechnique'],
    [7, 'newProductNewTechnique'],
    ['', 'newProductNewTechnique'],
  ])('kind %j is a technology, read from %s', (businessType, field) => {
    // An empty string becomes 0 under `Number`, which is neither 1 nor 2, so it falls to 3 just as
    // 7 does.
    expect(kindOf(businessType)).toBe(3);
    expect(applyRecord({ businessType, [field]: { id: 901 } }, held)).toMatchObject({ businessType: 3, id: 901 });
  });

  it('a record without the item of its kind is none', () => {
    // Kind 2 reads only the `service` field; the product that is present is not used in its place.
    expect(applyRecord({ businessType: 2, product: { rid: 1 } }, held)).toBeUndefined();
  });
});

describe('the card\'s picture', () => {
  it.each([
    [1, { coverImg: '/c.jpg', videoPath: '/v.mp4' }, '/c.jpg?x-oss-process=style/listImage'],
    [2, { coverImg: '/c.jpg', videoPath: '/v.mp4' }, '/c.jpg?x-oss-process=style/listImage'],
    [3, { coverImg: '/c.jpg', videoPath: '/v.mp4' }, '/c.jpg?x-oss-process=style/videoImage'],
    [3, { coverImg: '/c.jpg', videoPath: '' }, '/c.jpg?x-oss-process=style/listImage'],
  ] as const)('kind %s of %j: %s', (kind, item, picture) => {
    expect(cardPicture(kind, item)).toBe(picture);
  });
});

describe('the points notice of a card', () => {
  it.each([
    ['3', { showState: 1 }, 'giftClaim'],
    ['3', { showState: 0, code: 5002 }, undefined],
    ['2', { showState: 1 }, 'pointsToEarn'],
    ['', { showState: '1' }, 'pointsToEarn'],
    ['2', { showState: 0, code: '5003' }, 'askEarned'],
    ['2', { showState: 0, code: 2000 }, undefined],
    ['2', null, undefined],
  ])('share kind %j, %j: %s', (kind, data, to) => {
    // Codes and states may come as text, since both pass through `Number`. A gift card returns
    // before its code is looked at, so 5002 leads nowhere there.
    expect(noticeStep(kind, data)?.to).toBe(to);
  });

  it.each([
    ['{"phone":"138","isShowShareMobilePop":true}', { phone: '138', isShowShareMobilePop: true }],
    ['not json', undefined],
    ['"text"', undefined],
    [undefined, undefined],
  ])('the sharer %j reads %j', (text, sharer) => {
    // The text `"text"` parses without error but yields a string, so the record check turns it
    // down rather than the catch.
    expect(sharerOf(text)).toEqual(sharer);
  });
});
