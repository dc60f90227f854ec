/*
 * Checks the plain rules behind the company data page: when a company switch is offered, which
 * position labels a user gets, and which entries of a contact reply are kept. Each table hands a
 * partial user record or a raw reply straight to a rule, with no page mounted.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/store/modules/user';
import { canSwitchCompany, contactsOf, positionLabels } from './companyInforRules';

const user = (fields: Partial<UserInfo>): UserInfo => ({ userType: 2, userFollowCompanyCount: 0, ...fields });

describe('"切换企业"', () => {
  // The second row has the current company as the number 7 and the listed one as the text "7".
  // They must count as the same id, or a user with a single company would be offered a switch.
  it.each([
    ['no company', { companyId: '', companyInfos: [] }, false],
    ['one company, the current one', { companyId: 7, companyInfos: [{ companyId: '7' }] }, false],
    ['one company that is not the current one', { companyId: 7, companyInfos: [{ companyId: 8 }] }, true],
    ['two companies', { companyId: 7, companyInfos: [{ companyId: 7 }, { companyId: 8 }] }, true],
  ])('with %s: %s', (_label, fields, shown) => {
    expect(canSwitchCompany(user(fields))).toBe(shown);
  });
});

describe('the position labels', () => {
  const manager = { deptName: '全公司', postName: '部门主管' };
  const sales = { deptName: '销售部', postName: '经理' };
  it.each([
    ['a main account, whatever its posts', { ifMain: 1, deptPosts: [sales] }, ['企业管理者']],
    ['a main account without posts', { ifMain: 1, deptPosts: [] }, ['企业管理者']],
    ['staff heading the whole company and a department post', { ifMain: 0, deptPosts: [manager, sales] }, ['企业管理者', '销售部-经理']],
    ['staff with a "全公司" post that is not the head', { ifMain: 0, deptPosts: [{ deptName: '全公司', postName: '专员' }] }, ['全公司-专员']],
    ['staff without posts', { ifMain: 0, deptPosts: [] }, []],
  ])('%s', (_label, fields, labels) => {
    expect(positionLabels(user(fields))).toEqual(labels);
  });
});

describe('company and post lists that are no lists', () => {
  it.each([
    ['a text', 'a,b'],
    ['a number', 2],
  ])('%s: no switch is offered and no post is drawn', (_label, value) => {
    // The cast lets wrong shapes past the UserInfo type. The text "a,b" has a length of 3, so a
    // bare length check would take it for several companies.
    const odd = user({ companyId: 7, companyInfos: value, deptPosts: value } as unknown as Partial<UserInfo>);
    expect(canSwitchCompany(odd)).toBe(false);
    expect(positionLabels(odd)).toEqual([]);
  });
});

describe('the contacts of a list reply', () => {
  const a = { id: 1, userName: '王' };
  const b = { id: '2', userName: '李' };
  // An empty list stays an empty list, while undefined means the reply could not be read. Three
  // entries that are all unusable give undefined, not an empty list.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['contacts with ids', [a, b], [a, b]],
    ['contacts among entries that are no records or have no id', [null, a, 'x', { userName: '无编号' }, { id: '', userName: '空编号' }, b], [a, b]],
    ['only unusable entries', [{ userName: '无编号' }, 3, null], undefined],
    ['a text', 'a,b', undefined],
    ['nothing', null, undefined],
    ['a record', { id: 1 }, undefined],
  ])('%s reads as %j', (_label, data, read) => {
    expect(contactsOf(data)).toEqual(read);
  });
});
