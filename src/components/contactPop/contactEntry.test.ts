/*
 * Checks how one phone number is picked from a contact's list and how the sheet's contacts and
 * pictures are collected. Randomness is passed in, so each pick is exact.
 */
import { describe, expect, it } from 'vitest';
import { contactsFrom, pickPhone } from './contactEntry';

const THREE = JSON.stringify(['first', 'middle', 'last']);

describe('the number shown for a contact', () => {
  // With three numbers the index is round(r × 2): 0.24 gives 0.48 and index 0, 0.25 gives 0.5 and
  // index 1, 0.74 gives 1.48 and still 1.
  it.each([
    [0, 'first'],
    [0.24, 'first'],
    [0.25, 'middle'],
    [0.5, 'middle'],
    [0.74, 'middle'],
    [0.99, 'last'],
  ])('of three numbers, r = %s shows %s', (r, expected) => {
    expect(pickPhone(THREE, () => r)).toBe(expected);
  });

  // The text "139," is not valid JSON and yields an empty number instead of an exception.
  it.each([
    ['one number', JSON.stringify(['13900000000']), '13900000000'],
    ['none', '[]', ''],
    ['unreadable text', '139,', ''],
  ])('%s', (_label, phone, expected) => {
    expect(pickPhone(phone, () => 0.99)).toBe(expected);
  });

  it('every contact with a QR picture adds it, whatever its numbers', () => {
    const { list, imgs } = contactsFrom(
      [{ name: 'a', phone: '[]', wechatQr: '/a.jpg' }, { name: 'b', phone: THREE, wechatQr: '' }, { name: 'c', phone: THREE, wechatQr: '/c.jpg' }],
      () => 0.5,
    );
    expect(list.map((c) => c.phone)).toEqual(['', 'middle', 'middle']);
    expect(imgs).toEqual(['/a.jpg', '/c.jpg']);
  });
});
