import { describe, expect, it } from 'vitest';
import { coordinateOf, geocodedPoint, tagText } from './about.logic';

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

describe('a theme tag whose categories are no list', () => {
  it.each([
    ['a text', 'A,B'],
    ['a number', 3],
    ['a record', { name: 'A' }],
  ])('%s leaves the title alone', (_label, categoryNameList) => {
    expect(tagText({ title: 'T', categoryNameList } as unknown as Parameters<typeof tagText>[0])).toBe('T');
  });
});
