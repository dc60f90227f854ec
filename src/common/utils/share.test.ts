/*
 * Checks the sharer record as exact JSON text, the choice of company behind it and the test for
 * company-side users. Two fixed users feed most cases, one with two companies and one with none.
 * Comparing whole strings also pins the field order and which fields are left out.
 */
import { describe, expect, it } from 'vitest';
import { checkPreShare, initCurrentCompanyIndex, isCompanySideUser, type ShareUser } from './share';

/**
 * The user's own company, 88, is deliberately second in the list, so index 1 means "own company"
 * and index 0 means "first entry" or "no match".
 */
const enterpriseUser: ShareUser = {
  id: 501,
  userType: 2,
  accountType: 1,
  phone: '13912345678',
  headUrl: 'https://img.example.com/h/501.png',
  companyId: 88,
  companyInfos: [
    { companyId: 77, companyName: '甲公司', companyLogo: '', username: '张三' },
    { companyId: 88, companyName: '乙公司', companyLogo: '', username: '张经理' },
  ],
};

const personalUser: ShareUser = {
  id: '602',
  userType: 1,
  accountType: 2,
  phone: '13800000000',
  headUrl: null,
};

describe('checkPreShare', () => {
  it.each([
    ['a guest (no id)', {}],
    ['nothing at all', undefined],
    ['a plain personal account', { id: 9, userType: 1, accountType: 1, phone: '1' }],
    ['a plain personal account with text types', { id: 9, userType: '1', accountType: '1' }],
  ])('%s shares the JSON of the empty text', (_label, user) => {
    // The result is two quote characters, valid JSON that parses to an empty text.
    expect(checkPreShare(user as ShareUser | undefined, 77)).toBe('""');
  });

  it('an enterprise user sharing one of their companies', () => {
    // The company is asked for as the text "77", yet the record holds the number 77, because the
    // value is taken from the matched entry.
    expect(checkPreShare(enterpriseUser, '77')).toBe(
      '{"isShowShareMobilePop":true,"nickName":"张三","phone":"13912345678","headUrl":"https://img.example.com/h/501.png","userId":501,"companyId":77}',
    );
  });

  it('an enterprise user sharing a foreign company gets false and their first company', () => {
    // No entry matches 999, so the index falls back to 0 and supplies name and company, while the
    // flag is worked out separately and stays false.
    expect(checkPreShare(enterpriseUser, 999)).toBe(
      '{"isShowShareMobilePop":false,"nickName":"张三","phone":"13912345678","headUrl":"https://img.example.com/h/501.png","userId":501,"companyId":77}',
    );
  });

  it('a personal user (type 1, account 2) without companies: null stays, empty company fields', () => {
    expect(checkPreShare(personalUser, 77)).toBe(
      '{"isShowShareMobilePop":false,"nickName":"","phone":"13800000000","headUrl":null,"userId":"602","companyId":""}',
    );
  });

  it('leaves out fields the record lacks', () => {
    // Phone and headUrl are undefined here, and JSON.stringify drops such fields; a null, as in
    // the test above, is written out.
    expect(checkPreShare({ id: 3, userType: 2, companyInfos: [{ companyId: 5 }] }, 5)).toBe(
      '{"isShowShareMobilePop":true,"nickName":"","userId":3,"companyId":5}',
    );
  });
});

describe('initCurrentCompanyIndex', () => {
  // An empty or 0 company is replaced by the user's own 88, hence index 1; the unknown 5 is
  // searched for as given and falls back to 0.
  it.each([
    ['a company given as text', '88', 1],
    ['a company given as number', 77, 0],
    ['no company given: the user’s own', '', 1],
    ['0 counts as none given', 0, 1],
    ['an unknown company', 5, 0],
  ])('%s', (_label, companyId, expected) => {
    expect(initCurrentCompanyIndex(enterpriseUser, companyId)).toBe(expected);
  });

  it('gives nothing for a user without companies', () => {
    expect(initCurrentCompanyIndex(personalUser, 77)).toBeUndefined();
    expect(initCurrentCompanyIndex({ ...personalUser, companyInfos: [] })).toBeUndefined();
  });
});

describe('isCompanySideUser', () => {
  // Only type 1 together with account 3 is refused. Type 1 with account 1 counts as company side
  // here, although checkPreShare gives that pair no record.
  it.each([
    [2, 1, true],
    [3, 3, true],
    [1, 1, true],
    [1, 2, true],
    [1, 3, false],
    ['1', '3', false],
  ])('userType %j with accountType %j: %s', (userType, accountType, side) => {
    expect(isCompanySideUser({ userType, accountType })).toBe(side);
  });
});
