/*
 * Checks the helpers behind the visit records through tables of inputs and expected results: the
 * date-range limit and its labels, the masking of a visitor's phone, and the target a recorded
 * link leads back to. The phone tests override the app config, which is shared, so each override
 * is undone after its test. The other tests pass plain values and need no setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideAppConfig } from '@/config/appConfig';
import { compareTime, periodLabel, presetRange, shownPhone, visitTarget } from './visitRecords';

describe('the date-range test', () => {
  // The limit is 7,776,000,000 ms, which is 90 days of 86,400,000 ms, and a range exactly that
  // long passes. From 2028-01-01 to 2028-03-31 is 30 + 29 + 31 = 90 days, so the leap day counts
  // like any other.
  it.each<[string, string, string, string | null]>([
    ['exactly 90 days', '2026-10-02', '2026-12-31', null],
    ['91 days', '2026-10-01', '2026-12-31', '查询时间间隔不能超过3个月'],
    ['a start after the end', '2026-12-31', '2026-12-30', '开始时间不能晚于结束时间'],
    ['the same day', '2026-12-31', '2026-12-31', null],
    ['across a leap day, 90 days', '2028-01-01', '2028-03-31', null],
    ['across a leap day, 91 days', '2027-12-31', '2028-03-31', '查询时间间隔不能超过3个月'],
  ])('%s', (_, lower, upper, warning) => {
    expect(compareTime(lower, upper)).toBe(warning);
  });

  it('the preset of three months passes its own test', () => {
    // Months count from 0, so this is 1 January 2027 at 18:00 local time. The hour lies far enough
    // from midnight that a one-hour clock change within the 90 days can't shift the start date.
    const range = presetRange(90, new Date(2027, 0, 1, 18, 0).getTime());
    expect(range).toEqual({ lowerStatsDate: '2026-10-03', upperStatsDate: '2027-01-01', time_type: 90 });
    expect(compareTime(range.lowerStatsDate, range.upperStatsDate)).toBeNull();
  });

  // Only time_type 0 reads the dates. A preset takes its label from its number of days, so the row
  // with empty dates still gets one.
  it.each<[Parameters<typeof periodLabel>[0], string]>([
    [{ lowerStatsDate: '2026-12-25', upperStatsDate: '2027-01-01', time_type: 7 }, '近7天'],
    [{ lowerStatsDate: '', upperStatsDate: '', time_type: 30 }, '近一个月'],
    [{ lowerStatsDate: '2026-12-01', upperStatsDate: '2026-12-15', time_type: 0 }, '2026-12-01~2026-12-15'],
  ])('the chip reads %j as %s', (range, label) => {
    expect(periodLabel(range)).toBe(label);
  });
});

describe('a visitor\'s phone', () => {
  let restore = () => {};
  // The arrow looks up restore when the hook runs; passing restore itself would register the empty
  // starting function for good.
  afterEach(() => restore());

  // The viewer's company 1001 differs from the configured 1002, so masking applies. It keeps the
  // first three and last four characters, which needs at least seven: in 123456 the two parts
  // would overlap at the 3.
  it.each<[string, unknown, string]>([
    ['eleven digits', '13912345678', '139****5678'],
    ['seven characters', '1234567', '123****4567'],
    ['six characters stay whole', '123456', '123456'],
    ['empty stays empty', '', ''],
    ['missing stays empty', undefined, ''],
    ['a number', 13912345678, '139****5678'],
  ])('%s', (_, phone, shown) => {
    restore = overrideAppConfig({ fullPhoneCompanyId: '1002' });
    expect(shownPhone(phone, 1001)).toBe(shown);
  });

  // Both ids are compared as text, so 1002 and '1002' match alike. In the last row both sides are
  // empty and would be equal, but an empty setting is ruled out before the comparison.
  it.each<[string, string, unknown, string]>([
    ['members of the configured company see it whole', '1002', 1002, '13912345678'],
    ['the id as text matches too', '1002', '1002', '13912345678'],
    ['with no company configured nobody does', '', '', '139****5678'],
  ])('%s', (_, configured, viewer, shown) => {
    restore = overrideAppConfig({ fullPhoneCompanyId: configured });
    expect(shownPhone('13912345678', viewer)).toBe(shown);
  });
});

describe('where a visit leads back to', () => {
  // The name sampleDetail is handled before the route table is asked, and its filePath must pass
  // as a web address. For a page, only string, number and boolean parameters survive, so id stays
  // and the nested x is dropped. An empty text fails in JSON.parse, while '"about"' parses but is
  // a string and no record.
  it.each<[string, unknown, ReturnType<typeof visitTarget>]>([
    ['a route of the table, with its parameters', '{"name":"about","params":{"id":1001,"x":{"y":1}}}', { kind: 'page', name: 'about', params: { id: 1001 } }],
    ['a sample document at a web address', '{"name":"sampleDetail","params":{"filePath":"https://a.example/s.pdf"}}', { kind: 'document', url: 'https://a.example/s.pdf' }],
    ['a javascript: document', '{"name":"sampleDetail","params":{"filePath":"javascript:alert(1)"}}', { kind: 'none' }],
    ['a file: document', '{"name":"sampleDetail","params":{"filePath":"file:///etc/passwd"}}', { kind: 'none' }],
    ['a document without a scheme', '{"name":"sampleDetail","params":{"filePath":"//a.example/s.pdf"}}', { kind: 'document', url: 'https://a.example/s.pdf' }],
    ['a route outside the table', '{"name":"noSuchPage","params":{}}', { kind: 'none' }],
    ['a name inherited from objects', '{"name":"constructor"}', { kind: 'none' }],
    ['malformed JSON', '{"name":"about",', { kind: 'none' }],
    ['no links', '', { kind: 'none' }],
    ['JSON that is no record', '"about"', { kind: 'none' }],
  ])('%s', (_, links, target) => {
    expect(visitTarget(links)).toEqual(target);
  });
});
