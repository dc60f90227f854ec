/*
 * Feeds small hand-written replies to the pure functions of the directory logic and compares what
 * they return, with no page mounted. The cases follow the reply from section selection through
 * rows and counters to the tag groups. Many of them fix an order of steps, above all that a list
 * is cut to its first entries before unusable ones are dropped.
 */
import { describe, expect, it } from 'vitest';
import { activityRow, countersOf, readSections, rowsOf, tagGroupsOf } from './cloudService.logic';

/**
 * A maintenance entry with its six required fields set. `over` is spread last, so a case can blank
 * a field with an empty string or an explicit `undefined`.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  parameterName: '设备维修',
  budgetFloor: 100,
  budgetCeiling: 200,
  title: '主轴维修',
  provinceName: '江苏',
  cityName: '苏州',
  ...over,
});

describe('the directory sections', () => {
  it('shows a section only for a set, non-empty object', () => {
    const sections = readSections({ projectbidding: { masterTitle: '项目招标' }, discover: { masterTitle: '发现更多' }, inventoryidle: {}, industrialmaintenance: null });
    // The result carries the section keys, not the reply's field names: `projectbidding` comes
    // back as `projectBidding` and `discover` as `lookMore`. The empty object and the null leave
    // no key behind.
    expect(Object.keys(sections)).toEqual(['projectBidding', 'lookMore']);
  });

  it('keeps only maintenance entries among the first five with all six fields set', () => {
    const list = [
      entry({ title: 'a' }),
      entry({ title: 'b', cityName: '' }),
      entry({ title: 'c', budgetFloor: undefined }),
      entry({ title: 'd' }),
      entry({ title: 'e' }),
      entry({ title: 'f' }),
    ];
    const rows = rowsOf('orvanePaws', { list });
    // "b" and "c" fall out for a missing city and floor. "f" is complete but sixth, and it must
    // not move up into a freed place, so three rows remain rather than four.
    expect(rows.map((r) => r.title)).toEqual(['a', 'd', 'e']);
    expect(rows[0]?.lines.map((l) => l.text)).toEqual(['预算：100~200元', '地区：江苏-苏州']);
  });

  it.each([
    ['a proposed project with its category', { biddingType: 1, propertiesInfo: { categoryName: '工程' }, provinceName: '江苏', cityName: '南京', industryName: '物流' }, ['江苏 南京', '拟建项目-工程', '物流']],
    ['a tender without a category or city', { biddingType: 2, propertiesInfo: {}, provinceName: '浙江', industryName: '' }, ['浙江', '招标公告', '其他']],
    ['a result without a region', { biddingType: 3, propertiesInfo: { categoryName: '货物' }, industryName: '环保' }, ['中标结果-货物', '环保']],
    ['an unknown type: an empty label', { biddingType: 9, propertiesInfo: { categoryName: '服务' }, industryName: '能源' }, ['-服务', '能源']],
    ['no properties: no type tag', { biddingType: 2, industryName: '电气' }, ['电气']],
  ])('tags a bidding row: %s', (_case, fields, tags) => {
    // The order of the tags counts as well: region, then type with category, then industry. A
    // missing industry becomes "其他", while a missing region or missing properties leave their tag
    // out.
    expect(rowsOf('projectBidding', { list: [{ title: 't', ...fields }] })[0]?.tags).toEqual(tags);
  });

  it.each([
    ['on site, a fixed start, a place', { activityType: 1, activityTimeType: 1, startTime: '2027-03-18', provinceName: '上海', cityName: '浦东', displayPrice: 99 }, ['时间：2027-03-18', '地点：上海-浦东', '99/人']],
    ['on site, long-running, province only', { activityType: 1, activityTimeType: 2, startTime: '2027-01-01', provinceName: '广东', displayPrice: 10 }, ['时间：长期', '地点：广东', '10/人']],
    ['on site without a place', { activityType: 1, activityTimeType: 1, startTime: '2027-05-01', displayPrice: 5 }, ['时间：2027-05-01', '5/人']],
    ['free, enrolment from a date; its place is not shown', { activityType: 2, enrollTimeType: 1, enrollStartTime: '2027-02-10', startTime: 'x', provinceName: '上海' }, ['时间：2027-02-10', '免费']],
    ['free, enrolment long-running', { activityType: 2, enrollTimeType: 2, enrollStartTime: '2027-02-10', activityTimeType: 1 }, ['时间：长期', '免费']],
  ])('writes an activity row: %s', (_case, fields, lines) => {
    const row = activityRow({ categoryName: '展会', title: 't', ...fields });
    expect(row.lines.map((l) => l.text)).toEqual(lines);
    // The small " 起" tail belongs to the paid price line, so it must be present for type 1 and
    // absent from the free rows.
    expect(row.lines.some((l) => l.small === ' 起')).toBe(fields.activityType === 1);
  });

  it('shows at most the first five rows of a list', () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ title: `r${i}`, industryName: 'x' }));
    expect(rowsOf('projectBidding', { list }).map((r) => r.title)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
  });
});

describe('the directory counters', () => {
  it('groups figures by three and leaves out a missing or broken one', () => {
    // 1234.5 comes out with two decimals, whereas the whole number 12000 further down stays
    // "12,000". The undefined second figure removes its counter, label included.
    const counters = countersOf('projectBidding', { today: 1234.5, cumulative: undefined }, []);
    expect(counters).toEqual([{ label: '今日新增商机', value: '1,234.50', unit: '条' }]);
    // The empty string needs its own case because `Number('')` is 0, which would otherwise show as
    // a real figure.
    expect(countersOf('orvanePaws', { cumulativeBillNums: 'abc', implementationNums: '' }, [])).toEqual([]);
  });

  it('reads the stock value from its deal map only', () => {
    expect(countersOf('dorVex', { onlineInventory: 5 }, [])).toEqual([]);
    expect(countersOf('dorVex', { dealMap: { onlineInventory: 12000 } }, [])).toEqual([{ label: '线上库存总货值', value: '12,000', unit: '万元' }]);
  });

  it('takes the discover counters from the first two configuration entries, as they come', () => {
    const config = [
      { paramName: '评选活动', currentValue: 1260, unit: '场' },
      { paramName: '累计投票', currentValue: '8765432.1', unit: '票' },
      { paramName: '第三', currentValue: 1, unit: '个' },
    ];
    expect(countersOf('lookMore', {}, config).map((c) => `${c.label} ${c.value}${c.unit}`)).toEqual(['评选活动 1,260场', '累计投票 8,765,432.10票']);
    // With one configuration entry there is one counter; the second place is not filled up.
    expect(countersOf('lookMore', {}, config.slice(0, 1))).toHaveLength(1);
  });
});

describe('the discover tag groups', () => {
  const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `t${i + 1}` }));

  it('skips a group without tags with its picture, and never shows one beyond the fifth', () => {
    const groups = tagGroupsOf({
      companyTagTypeList: [
        { tagName: '一', companyTagList: tags(1) },
        { tagName: '二', companyTagList: [] },
        { tagName: '三', companyTagList: tags(2) },
        { tagName: '四' },
        { tagName: '五', companyTagList: tags(1) },
        { tagName: '六', companyTagList: tags(1) },
      ],
    });
    // Positions are those of the uncut reply, so "三" keeps 2 although it is the second group
    // shown. "六" stays out even though two of the first five were skipped.
    expect(groups.map((g) => [g.tagName, g.position])).toEqual([
      ['一', 0],
      ['三', 2],
      ['五', 4],
    ]);
  });

  it.each([
    [3, ['t1', 't2', 't3'], false],
    [4, ['t1', 't2', 't3'], true],
  ])('a group of %i tags shows three and "more": %s / %s', (n, titles, more) => {
    // Three tags is the boundary: three fit exactly and need no "more", the fourth turns it on
    // without being shown itself.
    const [group] = tagGroupsOf({ companyTagTypeList: [{ tagName: '工业排行榜', companyTagList: tags(n) }] });
    expect(group?.tags.map((t) => t.title)).toEqual(titles);
    expect(group?.hasMore).toBe(more);
  });

  it('writes a name longer than four characters smaller', () => {
    const groups = tagGroupsOf({ companyTagTypeList: [{ tagName: '工业排行', companyTagList: tags(1) }, { tagName: '选型与导购指', companyTagList: tags(1) }] });
    // The first name has exactly four characters and stays normal; the second has seven and is
    // written smaller.
    expect(groups.map((g) => g.longName)).toEqual([false, true]);
  });
});
