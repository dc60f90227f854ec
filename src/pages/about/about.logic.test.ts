import { describe, expect, it } from 'vitest';
import { contactsOf, coordinateOf, geocodedPoint, pickPhone, tagText } from './about.logic';

const THREE = JSON.stringify(['first', 'middle', 'last']);

describe('the number shown for a contact', () => {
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

  it.each([
    ['one number', JSON.stringify(['13900000000']), '13900000000'],
    ['none', '[]', ''],
    ['unreadable text', '139,', ''],
  ])('%s', (_label, phone, expected) => {
    expect(pickPhone(phone, () => 0.99)).toBe(expected);
  });

  it('every contact with a QR picture adds it, whatever its numbers', () => {
    const { list, imgs } = contactsOf(
      { companyContactList: [{ name: 'a', phone: '[]', wechatQr: '/a.jpg' }, { name: 'b', phone: THREE, wechatQr: '' }, { name: 'c', phone: THREE, wechatQr: '/c.jpg' }] },
      () => 0.5,
    );
    expect(list.map((c) => c.phone)).toEqual(['', 'middle', 'middle']);
    expect(imgs).toEqual(['/a.jpg', '/c.jpg']);
  });
});

describe('the company\'s point', () => {
  it.each([
    ['a geocoder reply reads longitude first', { geocodes: [{ location: '120.5612,31.2708' }] }, { latitude: 31.2708, longitude: 120.5612 }],
    ['no match', { geocodes: [] }, undefined],
    ['no reply body', '', undefined],
  ])('%s', (_label, reply, expected) => {
    expect(geocodedPoint(reply)).toEqual(expected);
  });

  it.each([
    ['its own coordinate', JSON.stringify({ longitude: '120.6', latitude: '31.3' }), { latitude: 31.3, longitude: 120.6 }],
    ['empty', '', undefined],
    ['unreadable', '{', undefined],
  ])('%s', (_label, coordinate, expected) => {
    expect(coordinateOf(coordinate)).toEqual(expected);
  });
});

describe('a tag chip', () => {
  it.each([
    [{ title: 'T', categoryNameList: ['A', 'B'] }, 'T-A/B'],
    [{ title: 'T', categoryNameList: [] }, 'T'],
    [{ title: 'T' }, 'T'],
  ])('%j reads %s', (tag, expected) => {
    expect(tagText(tag)).toBe(expected);
  });
});
