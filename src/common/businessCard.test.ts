/*
 * Feeds plain records to the card helpers and compares the texts, contact lines, cards and share
 * payload that come back. The cases set up no platform and replace no request. They keep no state
 * between them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cardSharePayload, contactLines, newCardOf, shorten, shownCard, type CardUser } from './businessCard';

const USER: CardUser = {
  userType: 2,
  username: '林晓峰',
  phone: '13800000002',
  companyName: '华辰精密',
  companyAddress: '深圳宝安',
  deptPosts: [{ postName: '总经理' }, { postName: '董事' }],
};

describe('card texts', () => {
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc...'],
    ['', 3, ''],
    [undefined, 3, ''],
  ])('shorten(%s, %s) is "%s"', (value, n, shown) => {
    expect(shorten(value, n)).toBe(shown);
  });

  // The third card names its address first, so the expected order can only come from the order in
  // which `contactLines` adds its lines.
  it.each([
    ['the phone line stays without a phone', {}, true, ['phone']],
    ['an empty phone goes from the picture', {}, false, []],
    ['every line that is set, in order', { businessCardAddress: 'a', phone: '1', emailAddress: 'e' }, false, ['phone', 'email', 'address']],
  ])('contact lines: %s', (_case, card, phoneAlways, kinds) => {
    expect(contactLines(card, phoneAlways).map((l) => l.kind)).toEqual(kinds);
  });
});

describe('the card of a user without one', () => {
  it('is filled from the account, the positions joined by "/", in the first style', () => {
    // Two styles are passed, but only the first may dress the card; the id 4 must not show up
    // anywhere.
    expect(newCardOf(USER, [{ id: 3, businessCardBackground: 'bg.png', copyingColor: '#333' }, { id: 4 }])).toEqual({
      phone: '13800000002',
      headPortraitShowState: 1,
      companyName: '华辰精密',
      position: '总经理/董事',
      businessCardAddress: '深圳宝安',
      name: '林晓峰',
      color: '#333',
      backgroundTemplateUrl: 'bg.png',
      backgroundTemplateId: 3,
    });
  });

  it.each([
    ['no style list', undefined],
    ['an empty style list', []],
  ])('with %s is white-lettered and has no background', (_case, templates) => {
    const card = newCardOf({ userType: 1 }, templates);
    expect(card).toMatchObject({ color: '#fff', position: '', name: '' });
    // `newCardOf` returns before adding the style fields when there is no first style, so the key
    // itself has to be absent.
    expect(card).not.toHaveProperty('backgroundTemplateUrl');
  });
});

describe('a shown card', () => {
  it('gets the visit-company tag from its bound company, on a copy', () => {
    const saved = { id: 1, bindVessarId: 1002 };
    expect(shownCard(saved)).toEqual({ id: 1, bindVessarId: 1002, visitFactory: true, companyId: 1002 });
    // The tag is written to a clone; without it, the caller's saved card would gain `visitFactory`
    // and `companyId` too.
    expect(saved).toEqual({ id: 1, bindVessarId: 1002 });
    expect(shownCard({ id: 2 })).toEqual({ id: 2 });
  });

  it('is shared with its own title, path and the cover given', () => {
    expect(cardSharePayload({ id: 501, name: '林晓峰' }, 'cover.png')).toEqual({
      title: '这是林晓峰的数字名片，请您惠存！',
      path: '/pagesD/pages/openCardCalling/openCardCalling?cardId=501',
      imageUrl: 'cover.png',
    });
  });
});
