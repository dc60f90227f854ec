import { describe, expect, it } from 'vitest';
import { canAskCode, cleanMobile, msgCodeQuery, refusalBeforeCaptcha } from './loginRules';

describe('asking for a code', () => {
  it.each([
    ['1381234567', false],
    ['13812345678', true],
    ['12912345678', true],
  ])('the button for %s is live: %s', (mobile, live) => {
    expect(canAskCode(mobile)).toBe(live);
  });

  it.each([
    ['13812345678', true, null],
    ['19912345678', true, null],
    ['13812345678', false, '请勾选并同意相关协议'],
    // the pattern is tested before the tick
    ['12912345678', false, '请输入正确的手机号'],
    ['10912345678', true, '请输入正确的手机号'],
    ['11912345678', true, '请输入正确的手机号'],
    ['23812345678', true, '请输入正确的手机号'],
    ['1381234567a', true, '请输入正确的手机号'],
    ['1381234567', true, '请输入正确的手机号'],
  ])('%s with the tick %s: %s', (mobile, agreed, toast) => {
    expect(refusalBeforeCaptcha(mobile, agreed)).toBe(toast);
  });

  it('opens msgCode with the parameters login came with, the number and the token', () => {
    expect(msgCodeQuery({ type: 'back', id: '7' }, '13812345678', 'tok')).toEqual({ type: 'back', id: '7', mobile: '13812345678', token: 'tok' });
    // the page's own values win over a stale query key of the same name
    expect(msgCodeQuery({ mobile: 'x', token: 'y' }, '13812345678', 'tok')).toEqual({ mobile: '13812345678', token: 'tok' });
  });
});

describe('cleaning the number field', () => {
  it.each([
    ['13812345678', '13812345678'],
    ['138 1234 5678', '13812345678'],
    ['138-1234-5678', '13812345678'],
    ['+86 138 1234 5678', '13812345678'],
    ['+8613812345678', '13812345678'],
    ['+86-138-1234-5678', '13812345678'],
    // a contact card's non-breaking and ideographic spaces, and typographic dashes
    ['138\u00a01234\u30005678', '13812345678'],
    ['138\u20131234\u20145678', '13812345678'],
    ['  13812345678  ', '13812345678'],
    // only a leading country code goes: the same digits later are part of the number
    ['1388612345', '1388612345'],
    // other characters stay, so the pattern judges them on the tap
    ['1381234567a', '1381234567a'],
    // the entry holds at most 11 characters
    ['138123456789', '13812345678'],
    // a full-width keyboard: digits, plus, hyphen and the ideographic space fold to plain forms
    ['１３８０００００００２', '13800000002'],
    ['＋８６　１３８－００００－０００２', '13800000002'],
    ['', ''],
  ])('%j is kept as %j', (raw, kept) => {
    expect(cleanMobile(raw)).toBe(kept);
  });
});
