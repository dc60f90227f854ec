/*
 * Checks the promotion charts as plain option records, without drawing them, together with the
 * helpers that prepare their data. Module counts go through `ringPoints` into the ring option, and
 * a reply and a period become the texts at the ring's centre. The casts narrow ECharts' broad
 * option types to the fields each test reads.
 */
import { describe, expect, it } from 'vitest';
import { ringPoints, staffRingCentre, windowRingCentre, type PeriodicState } from '@/common/promotionStats';
import { TOOLTIP_FORMATS } from './chartOptions';
import { departmentBarOption, promotionRingOption, sevenDayOption } from './promotionOptions';

/**
 * Stands in for the conversion from design units, so a converted size differs from a raw one: 26
 * must come out as 52.
 */
const double = (n: number) => n * 2;

describe('the module ring', () => {
  // Two of the five modules, given out of display order, so the tests can tell matching by name
  // from matching by position. The centre title is passed in, not added up from the points.
  const option = promotionRingOption(ringPoints([{ name: '在线工厂', value: 6 }, { name: '企业首页', value: 2 }]), { title: '8', subtitle: '昨日推广转化' }, 0, double);
  const series = (option.series as { data: unknown[] }[])[0];
  const legend = option.legend as { formatter: (n: string) => string; itemGap: number; orient: string; right: number; top: string; textStyle: { fontSize: number }; data: string[] };
  const title = option.title as { text: string; subtext: string; textStyle: { fontSize: number }; subtextStyle: { fontSize: number } };

  // Modules without a count stay in the ring with 0, which keeps each module on its own colour.
  it('draws the five modules in order and colour, the values matched by name', () => {
    expect(option.color).toEqual(['#708196', '#59AEF1', '#85CFF2', '#2BD1CF', '#FCC862']);
    expect(series?.data).toEqual([
      { name: '企业首页', value: 2 },
      { name: '企业简介', value: 0 },
      { name: '样本资质', value: 0 },
      { name: '在线工厂', value: 6 },
      { name: '产品/服务', value: 0 },
    ]);
  });

  it('labels the legend at the right with name, three carriage returns and the count, without gaps', () => {
    // The formatter receives only a name, so it has to look the count up itself.
    expect(legend.data.map((n) => legend.formatter(n))).toEqual(['企业首页\r\r\r2次', '企业简介\r\r\r0次', '样本资质\r\r\r0次', '在线工厂\r\r\r6次', '产品/服务\r\r\r0次']);
    expect({ orient: legend.orient, top: legend.top, itemGap: legend.itemGap, fontSize: legend.textStyle.fontSize }).toEqual({ orient: 'vertical', top: 'center', itemGap: 0, fontSize: 52 });
    // Only asks for some margin at the right edge; its exact size is left open.
    expect(legend.right).toBeGreaterThan(0);
  });

  it('sizes the centre title at 46 and the subtitle at 22 design units', () => {
    // Both sizes go through `double`: 46 becomes 92 and 22 becomes 44.
    expect([title.text, title.subtext, title.textStyle.fontSize, title.subtextStyle.fontSize]).toEqual(['8', '昨日推广转化', 92, 44]);
  });

  it('shows the module and its value in the tooltip', () => {
    expect(TOOLTIP_FORMATS.tooltipRing1({ name: '企业简介', value: 5 })).toBe('企业简介: 5');
  });
});

describe('the ring\'s centre', () => {
  // The two amounts differ, so reading the wrong field shows up in the title.
  const reply = { xdayAmount: 12, cumulativeAmount: 340 };
  // Only period 4 reads `cumulativeAmount`; 1, 2 and 3 read `xdayAmount`, and a null there becomes
  // the text 0.
  it.each<[string, PeriodicState, unknown, string, string]>([
    ['yesterday: the period\'s count', 1, reply, '12', '昨日推广转化'],
    ['this month: the period\'s count', 3, reply, '12', '本月推广转化'],
    ['all time: the cumulative count', 4, reply, '340', '累计推广转化'],
    ['an empty count shows 0', 2, { xdayAmount: null }, '0', '本周推广转化'],
  ])('on the staff statistics, %s', (_, period, r, title, subtitle) => {
    expect(staffRingCentre(period, r)).toEqual({ title, subtitle });
  });

  it.each<[PeriodicState, string]>([
    [1, '昨日推广转化'],
    [4, '累计推广转化'],
  ])('in the data window the cumulative count for period %s', (period, subtitle) => {
    // Here the period changes only the subtitle. Period 1 shows 340 as well, where the staff
    // statistics show 12.
    expect(windowRingCentre(period, reply)).toEqual({ title: '340', subtitle });
    expect(windowRingCentre(period, {}).title).toBe('0');
  });
});

describe('the department bars and the seven days', () => {
  it('names the department series "推广量" and keeps the departments\' order', () => {
    // The department with 0 must keep its bar, since names and values are matched by position.
    const option = departmentBarOption([{ name: '销售部', value: 5 }, { name: '研发部', value: 0 }]);
    expect((option.yAxis as { data: string[] }).data).toEqual(['销售部', '研发部']);
    expect(option.series).toMatchObject([{ type: 'bar', name: '推广量', data: [5, 0] }]);
  });

  it.each(['line', 'bar'] as const)('draws the seven days as %s under one series "热度"', (kind) => {
    const option = sevenDayOption(kind, [{ name: '1-1', value: 3 }, { name: '1-2', value: 4 }]);
    expect((option.xAxis as { data: string[] }).data).toEqual(['1-1', '1-2']);
    // Each point carries its day's name as well as its value. `toMatchObject` ignores further
    // fields such as styling, but the array must still hold exactly one series.
    expect(option.series).toMatchObject([{ type: kind, name: '热度', data: [{ name: '1-1', value: 3 }, { name: '1-2', value: 4 }] }]);
  });
});
