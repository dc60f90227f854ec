/*
 * Pins the pure functions that turn loose server records into the texts and numbers of the
 * statistics pages. Cases run mostly as tables, where the first field of a row is the test's title
 * and the body ignores it. Expected lists are written out in full, so order, defaults and wording
 * are all fixed here.
 */
import { describe, expect, it } from 'vitest';
import { employeeModules, groupDigits, heatTexts, openingDepartment, processWidth, ringPoints } from './promotionStats';

describe('the ring points', () => {
  it('keep the module order, match values by name whatever the reply\'s order, and give 0 for a missing module', () => {
    // The reply is out of ring order, 未知模块 matches no ring module and is dropped, and the text '4'
    // must come out as the number 4.
    const points = ringPoints([
      { name: '产品/服务', value: 7 },
      { name: '企业首页', value: 3 },
      { name: '未知模块', value: 99 },
      { name: '样本资质', value: '4' },
    ]);
    expect(points).toEqual([
      { name: '企业首页', value: 3, label: '企业首页\r\r\r3次' },
      { name: '企业简介', value: 0, label: '企业简介\r\r\r0次' },
      { name: '样本资质', value: 4, label: '样本资质\r\r\r4次' },
      { name: '在线工厂', value: 0, label: '在线工厂\r\r\r0次' },
      { name: '产品/服务', value: 7, label: '产品/服务\r\r\r7次' },
    ]);
  });

  it('are five zeros for an empty or missing list', () => {
    expect(ringPoints(undefined).map((p) => p.value)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the bar of a promoted page', () => {
  // 1 / 3 is rounded to 0.33 before it is multiplied, giving 214.5. 0 / 0 is NaN and 4 / 0 is
  // Infinity, so neither is a usable share and both fill the track. 5 / 3 gives 1.67, or 1085.5,
  // which is held at 650.
  it.each([
    ['1 of 3: the share to two decimals', 1, 3, 0.33 * 650],
    ['a cumulative count of 0: full', 0, 0, 650],
    ['a count with a cumulative 0: full', 4, 0, 650],
    ['more than the cumulative count: never beyond the track', 5, 3, 650],
    ['the same count twice: full', 6, 6, 650],
  ])('%s', (_, stats, cumulative, width) => {
    expect(processWidth(stats, cumulative)).toBeCloseTo(width, 6);
  });
});

describe('the department the statistics open with', () => {
  const d = (id: number, departmentName: string) => ({ id, departmentName });
  // The search runs over a reversed copy, so id 3 is met before id 1. Without a match list[0] is
  // taken, which is undefined for an empty list.
  it.each([
    ['the last of two whole-company departments', [d(1, '全公司'), d(2, '销售部'), d(3, '全公司')], 3],
    ['the first when none stands for the whole company', [d(4, '研发部'), d(5, '市场部')], 4],
    ['none without departments', [], undefined],
  ])('%s', (_, list, id) => {
    expect(openingDepartment(list)?.id).toBe(id);
  });
});

describe('the heat cards', () => {
  // 1000 − 1003 is −3: the sign picks 下降 and the text shows the absolute 3. A missing record
  // counts as 0 on both sides, yet its shown value stays empty.
  it.each([
    ['seven digits in three groups', { yesterday: { yesterday: '1234567', theDayBeforeYesterday: '1234560' } }, '1,234,567', '较前日上升7次'],
    ['four digits, one comma; a fall', { yesterday: { yesterday: '1000', theDayBeforeYesterday: '1003' } }, '1,000', '较前日下降3次'],
    ['three digits unchanged; equal days rise by 0', { yesterday: { yesterday: '999', theDayBeforeYesterday: '999' } }, '999', '较前日上升0次'],
    ['5 against 8', { yesterday: { yesterday: '5', theDayBeforeYesterday: '8' } }, '5', '较前日下降3次'],
    ['no record: nothing shown, no change', {}, '', '较前日上升0次'],
  ])('yesterday: %s', (_, data, shown, change) => {
    const t = heatTexts(data);
    expect([t.yesterday, t.yesterdayChange]).toEqual([shown, change]);
  });

  // The change comes from today and yesterday, not from the total: 30 − 18 is 12, while 3 − 9 is
  // raised from −6 to 0.
  it.each([
    ['today above yesterday', { cumulative: '12345', today: '30', yesterday: '18' }, '12,345', '较昨日上升12次'],
    ['today below yesterday: never a fall', { cumulative: '88', today: '3', yesterday: '9' }, '88', '较昨日上升0次'],
  ])('cumulative: %s', (_, cumulative, shown, change) => {
    const t = heatTexts({ cumulative });
    expect([t.cumulative, t.cumulativeChange]).toEqual([shown, change]);
  });

  it('leaves a value of up to three characters as it came', () => {
    expect(groupDigits('12a')).toBe('12a');
  });
});

describe('an employee\'s module counts', () => {
  it('follow the employee order, with "0" where a module is missing', () => {
    expect(employeeModules([{ name: '企业简介', value: 2 }, { name: '企业首页', value: 9 }])).toEqual([
      { name: '企业首页', count: '9' },
      { name: '在线工厂', count: '0' },
      { name: '样本资质', count: '0' },
      { name: '企业简介', count: '2' },
      { name: '产品/服务', count: '0' },
    ]);
  });

  // Each value sits in a row of its own because it.each spreads a row into arguments; a bare []
  // would pass none.
  it.each([[[]], [undefined], [null]])('are all "0" for the list %j', (list) => {
    expect(employeeModules(list).map((m) => m.count)).toEqual(['0', '0', '0', '0', '0']);
  });
});
