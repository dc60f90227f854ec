/*
 * The membership rules are checked as plain functions from input to answer: the application form's
 * refusals and request body, the reading of autoPay, and the plan button's text and action. The
 * autoPay and button tables belong together: whatever readAutoPay turns into 0 makes planAction
 * answer 'none' once the login check is passed.
 */
import { describe, expect, it } from 'vitest';
import { applicationBody, applicationRefusal, planAction, planButtonText, readAutoPay, type ApplicationForm } from './membership';

/**
 * Passes all the checks as it stands, so a refusal in a row below comes from that row's change
 * alone.
 */
const FILLED: ApplicationForm = { userName: '王磊', type: 0, companyName: '甲公司', phone: '13912345678', email: '', requirement: '' };

describe('the application form', () => {
  // With several fields empty the name is reported first, so the order of the checks matters. The
  // e-mail is never checked, and the phone pattern has to cover the whole text, not a part of it.
  it.each([
    ['nothing filled in', { userName: '', companyName: '', phone: '' }, '请输入姓名'],
    ['a name and a phone but no company', { companyName: '' }, '请输入公司名称'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['a phone whose second digit is 2', { phone: '12912345678' }, '请输入正确的联系电话'],
    ['ten digits', { phone: '1391234567' }, '请输入正确的联系电话'],
    ['a valid number inside a longer text', { phone: '013912345678' }, '请输入正确的联系电话'],
    ['an empty e-mail and no requirement', {}, null],
    ['any e-mail text', { email: 'not-an-address' }, null],
  ])('%s: %s', (_label, change, expected) => {
    expect(applicationRefusal({ ...FILLED, ...change })).toBe(expected);
  });

  it('sends the page fields under the gateway names, the salutation as gender', () => {
    expect(applicationBody({ ...FILLED, type: 1, email: 'a@b.c', requirement: '报价' })).toEqual({
      userName: '王磊',
      companyName: '甲公司',
      mobile: '13912345678',
      email: 'a@b.c',
      introduceDetail: '报价',
      gender: 1,
    });
  });
});

describe('autoPay of the join page', () => {
  // '1.5' gives 0 and not 1 because the text must be a whole number throughout before parseInt
  // sees it; parseInt alone would stop at the point and return 1.
  it.each([
    ['1', 1],
    ['2', 2],
    ['x', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    [1, 1],
  ])('%j reads %i', (value, expected) => {
    expect(readAutoPay(value)).toBe(expected);
  });
});

describe('the plan button', () => {
  it.each([
    ['a guest', false, 0, '申请企业注册用户'],
    ['a personal user', true, 1, '申请企业注册用户'],
    ['a member', true, 2, '立即续费'],
    ['a user renewing through sales', true, 3, null],
  ])('%s sees %j', (_label, isLogin, userType, text) => {
    expect(planButtonText(isLogin, userType)).toBe(text);
  });

  // The login check comes before autoPay and applies only on 'howInstall'; elsewhere an empty
  // token goes on to the autoPay check. iOS matters only once autoPay is 1, so autoPay 2 on iOS is
  // 'none' and not a refusal.
  it.each([
    ['on the join page without a stored login', 'howInstall', '', 1, false, 'login'],
    ['on the join page without a login, whatever autoPay', 'howInstall', '', 0, false, 'login'],
    ['elsewhere without a login', 'my', '', 1, false, 'pay'],
    ['signed in with autoPay 1', 'howInstall', 'tok', 1, false, 'pay'],
    ['signed in with autoPay 1 on iOS', 'howInstall', 'tok', 1, true, 'iosRefusal'],
    ['signed in with autoPay 0', 'howInstall', 'tok', 0, false, 'none'],
    ['signed in with autoPay 2 on iOS', 'howInstall', 'tok', 2, true, 'none'],
  ])('%s: %s', (_label, nowPage, token, autoPay, isIos, action) => {
    expect(planAction(nowPage, token, autoPay, isIos)).toBe(action);
  });
});
