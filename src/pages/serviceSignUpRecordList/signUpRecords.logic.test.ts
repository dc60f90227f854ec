/*
 * Pins callNumber on contacts with no "/", one or two, on a numeric contact, and on a missing
 * number, which reads as empty text.
 */
import { describe, expect, it } from 'vitest';
import { callNumber } from './signUpRecords.logic';

describe('the number a sign-up is called on', () => {
  it.each([
    ['张三/13800000001', '13800000001'],
    ['张三/13800000001/备用', '13800000001'],
    ['/13800000001', '13800000001'],
    ['13800000001', '13800000001'],
    [13800000001, '13800000001'],
    ['张三/', ''],
    [undefined, ''],
  ])('%s → %s', (contact, number) => {
    expect(callNumber(contact)).toBe(number);
  });
});
