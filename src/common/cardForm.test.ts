/*
 * Runs the card editor's rules as tables and single cases: which phone numbers and WeChat ids
 * pass, what a save refuses first, and which fields enter the form and the request body. The form
 * cases follow a card's way through the editor, from the saved card to the body that is sent. The
 * complete form below is the base that rows spread and then spoil.
 */
import { describe, expect, it } from 'vitest';
import { editFormOf, isCardPhone, saveCardBody, saveCardProblem, wechatAccountFits, type EditForm } from './cardForm';

describe('card phone forms', () => {
  // A number has to match one whole pattern. 400-80-12345 has the ten digits of a 400 number but
  // the wrong grouping, and 4002001234 fails because the digit after 400 may only be 0, 1, 6, 7, 8
  // or 9.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['11800000000', false],
    ['10800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['0512-66668888', true],
    ['051266668888', true],
    ['010-1234567', true],
    ['0512-666688889', false],
    ['512-66668888', false],
    ['4008001234', true],
    ['4001001234', true],
    ['4006001234', true],
    ['4009001234', true],
    ['4002001234', false],
    ['4003001234', false],
    ['4004001234', false],
    ['4005001234', false],
    ['400800123', false],
    ['400-800-1234', true],
    ['400-100-1234', true],
    ['400-200-1234', false],
    ['400-80-12345', false],
    ['400-8001-234', false],
    ['', false],
  ])('%s → %s', (phone, passes) => {
    expect(isCardPhone(phone)).toBe(passes);
  });
});

const full: EditForm = { name: '王', companyName: '公司', phone: '13800000000', headPortraitShowState: 1, headPortrait: '/h.png' };

describe('what a save refuses, in order', () => {
  // Rows with several faults fix the order of the checks: the second lacks a name and a company
  // and has the phone "x", yet only the missing picture is reported.
  it.each<[string, EditForm, string | undefined]>([
    ['nothing at all: the picture first', { headPortraitShowState: 1 }, '请上传头像'],
    ['no picture while it shows, though every other field is missing too', { headPortraitShowState: 1, phone: 'x' }, '请上传头像'],
    ['no name', { ...full, name: '' }, '请输入姓名'],
    ['no company, nor phone', { ...full, companyName: '', phone: '' }, '请输入公司名称'],
    ['no phone', { ...full, phone: '' }, '请输入手机号码'],
    ['a phone of no known form', { ...full, phone: '12345' }, '手机号格式错误'],
    ['a hidden picture that is missing', { ...full, headPortraitShowState: 0, headPortrait: '' }, undefined],
    ['a complete card', full, undefined],
  ])('%s', (_case, form, problem) => {
    expect(saveCardProblem(form)).toBe(problem);
  });
});

describe('the card form', () => {
  it('keeps only the editor\'s fields of a card', () => {
    const form = editFormOf({ id: 7, name: '王', accumulatedVisits: 9, bindVessarId: 3, businessCardCode: '/c.png' });
    expect(form).toEqual({ id: 7, name: '王', businessCardCode: '/c.png' });
  });

  it('saves under the stored user, never with the QR code, and with the fixed client fields', () => {
    // The form carries user 99, but the stored 20001 must win: `saveCardBody` spreads the form
    // first and sets `userId` after it.
    const body = saveCardBody({ ...full, id: 7, userId: 99, businessCardCode: '/c.png' }, 20001);
    expect(body).not.toHaveProperty('businessCardCode');
    expect(body).toMatchObject({ id: 7, userId: 20001, terminal: 1, clientType: 2, platformId: 0, platformType: 0, name: '王' });
  });

  // The rows sit on both sides of the limits: 5 and 21 characters fail, 6 and 20 pass. Chinese
  // characters count as one each, so six of them fit.
  it.each([
    ['', true],
    ['abcde', false],
    ['abcdef', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['微信号一二三', true],
  ])('WeChat id "%s" fits: %s', (account, fits) => {
    expect(wechatAccountFits(account)).toBe(fits);
  });
});
