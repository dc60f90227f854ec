/*
 * Tables of user records run through the pure rules of the personal centre, with no page, store or
 * gateway behind them. A row gives a few fields, in most tables laid over a small default user,
 * and the result that one rule must return for it. Neighbouring rows tend to differ in one field,
 * which shows the field that decides. Some ids and totals come as text, since the rules must treat
 * them like numbers.
 */
import { describe, expect, it } from 'vitest';
import { centreBlocks, chooserPages, hasCompanyFeatures, renewalRoad, roleBadges, showsCompanySwitch, type CentreUser } from './my.logic';

/**
 * The default is a plain personal account. Fields a row leaves out stay undefined, and
 * Number(undefined) is NaN, so a missing ifMain never counts as a main account.
 */
const user = (over: Partial<CentreUser>): CentreUser => ({ userType: 1, accountType: 1, ...over });

describe('who sees what', () => {
  it.each([
    ['a personal-only user', user({ userType: 1, accountType: 3 }), 'personal'],
    ['a personal account', user({ userType: 1, accountType: 1 }), 'company'],
    ['a personal account with company features', user({ userType: 1, accountType: 2 }), 'company'],
    ['a member with account type 3', user({ userType: 2, accountType: 3 }), 'company'],
  ] as const)('%s gets the %s side', (_t, u, side) => {
    const b = centreBlocks(u);
    const personal = side === 'personal';
    // The membership bar is left out of this match because it hangs on ifMain as well as on the
    // user type; it has its own table below.
    expect(b).toMatchObject({
      personalHeader: personal,
      upgradePicture: personal,
      personalPoints: personal,
      companyHeader: !personal,
      userBox: !personal,
      myCompanyShortcut: !personal,
      pointsBlock: !personal,
      staffFigures: !personal,
    });
  });

  it.each([
    ['a member main account', { userType: 2, ifMain: 1 }, true],
    ['a sales-renewed main account', { userType: 3, ifMain: 1 }, true],
    ['a member staff account', { userType: 2, ifMain: 0 }, false],
    ['a personal main account', { userType: 1, accountType: 3, ifMain: 1 }, false],
  ])('the membership bar for %s', (_t, over, shown) => {
    expect(centreBlocks(user(over)).membershipBar).toBe(shown);
  });

  // Outside user type 1 both the name and the showcase must be set. For user type 1 only account
  // type 2 counts, so the last row stays closed although both are filled in.
  it.each([
    ['a member with a company and its showcase', { userType: 2, companyName: '甲', enterpriceTravelBrochure: 'x' }, true],
    ['a member without a showcase', { userType: 2, companyName: '甲', enterpriceTravelBrochure: '' }, false],
    ['a member without a company name', { userType: 3, companyName: '', enterpriceTravelBrochure: 'x' }, false],
    ['a personal account with company features', { userType: 1, accountType: 2 }, true],
    ['a plain personal account, whatever its company', { userType: 1, accountType: 1, companyName: '甲', enterpriceTravelBrochure: 'x' }, false],
  ])('the company entries open for %s: %s', (_t, over, opens) => {
    expect(hasCompanyFeatures(user(over))).toBe(opens);
  });

  // With a single company the ids decide, and the text '1' must match the number 1.
  it.each([
    ['two companies', [{ companyId: 1 }, { companyId: 2 }], 1, true],
    ['its one company, the current one', [{ companyId: 1 }], '1', false],
    ['one company that is not the current one', [{ companyId: 2 }], 1, true],
    ['no company', [], 1, false],
  ])('"切换企业" with %s', (_t, companyInfos, companyId, shown) => {
    expect(showsCompanySwitch(user({ userType: 2, companyInfos, companyId }))).toBe(shown);
  });
});

describe('the role badges', () => {
  const post = (deptName: string, postName: string) => ({ deptName, postName });
  // The cut to four comes before the texts are built. The manager's badge needs both the
  // department and the post to match, so 全公司 with 职员 is joined like any other post.
  it.each([
    ['the main account, whatever its posts', { ifMain: 1, deptPosts: [post('销售部', '经理')] }, ['企业管理者']],
    ['the first four posts only', { ifMain: 0, deptPosts: [post('a', '1'), post('b', '2'), post('c', '3'), post('d', '4'), post('e', '5')] }, ['a-1', 'b-2', 'c-3', 'd-4']],
    ['the whole company\'s head as the manager', { ifMain: 0, deptPosts: [post('全公司', '部门主管'), post('全公司', '职员')] }, ['企业管理者', '全公司-职员']],
    ['no posts', { ifMain: 0 }, []],
  ])('%s', (_t, u, badges) => {
    expect(roleBadges(u)).toEqual(badges);
  });
});

describe('the renewal road', () => {
  // The sales rule is tested before the platform, which is why iOS still gives consulting in the
  // second row.
  it.each([
    ['a sales-renewed main account with a company', { userType: 3, ifMain: 1, companyInfos: [{ companyId: 1 }] }, 'android', 'consulting'],
    ['the same on iOS', { userType: 3, ifMain: 1, companyInfos: [{ companyId: 1 }] }, 'ios', 'consulting'],
    ['a sales-renewed main account without companies', { userType: 3, ifMain: 1, companyInfos: [] }, 'android', 'pay'],
    ['a sales-renewed staff account', { userType: 3, ifMain: 0, companyInfos: [{ companyId: 1 }] }, 'android', 'pay'],
    ['a member on iOS', { userType: 2, ifMain: 1, companyInfos: [{ companyId: 1 }] }, 'ios', 'iosRefusal'],
    ['a member on Android', { userType: 2, ifMain: 1, companyInfos: [{ companyId: 1 }] }, 'android', 'pay'],
  ])('%s', (_t, over, platform, road) => {
    expect(renewalRoad(user(over), platform)).toBe(road);
  });
});

describe('the chooser\'s page count', () => {
  // The total is divided by 5 and rounded up: 6 gives 1.2 and so 2 pages, '27' gives 5.4 and so 6.
  // A total of 0 is raised to 1.
  it.each([
    [0, 1],
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    ['27', 6],
    [undefined, 1],
  ])('%s companies make %i pages', (total, pages) => {
    expect(chooserPages(total)).toBe(pages);
  });
});
