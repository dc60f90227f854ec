/*
 * Covers pattern formatting, conversion of server date texts, relative publication times and the
 * countdown. Expected dates are built from local fields, as the code reads them, so results do not
 * hang on the machine's time zone. Tests that depend on the current time switch to fake timers and
 * set the clock before calling the code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compareTimeAndShow,
  datePattern,
  formatTime,
  fullDateToDateStr,
  fullDateToMinStr,
  fullStrToDate,
  getLabEndTime,
  timeAdd,
} from './dates';

// Runs even after a failed test, so a frozen clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('datePattern', () => {
  // Months count from 0 in the Date constructor, so 2 is March; the last argument is 45
  // milliseconds.
  const march5 = new Date(2024, 2, 5, 7, 8, 9, 45);
  // 2024-03-03 is a Sunday, 2024-03-06 a Wednesday
  const sunday = new Date(2024, 2, 3, 0, 5, 6);
  const wednesday = new Date(2024, 2, 6, 12, 30, 0);

  // The twelve-hour rows cover both ends: hour 19 gives 07, while 0 and 12 both give 12. The
  // quarter is the zero-based month divided by 3, rounded down, plus 1, so November (10) gives 4.
  it.each([
    [march5, 'yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    [march5, 'yy/M/d h', '24/3/5 7'],
    [march5, 'yyyy-MM-dd', '2024-03-05'],
    [march5, 'q季度 S毫秒', '1季度 45毫秒'],
    [new Date(2024, 10, 25, 19, 45, 59), 'yyyy-MM-dd hh:mm:ss', '2024-11-25 07:45:59'],
    [new Date(2024, 10, 25, 19, 45, 59), 'q', '4'],
    [sunday, 'EEE', '星期日'],
    [sunday, 'EE', '周日'],
    [sunday, 'E', '日'],
    [wednesday, 'yyyy年M月d日 EEE', '2024年3月6日 星期三'],
    [sunday, 'hh:mm', '12:05'],
    [wednesday, 'h', '12'],
    [sunday, 'H:m:s', '0:5:6'],
  ])('%s with %s gives %s', (date, fmt, expected) => {
    expect(datePattern(date, fmt)).toBe(expected);
  });

  // A pattern that repeats a token keeps the later run as plain letters, which callers must allow
  // for.
  it('replaces only the first run of each token', () => {
    expect(datePattern(march5, 'MM-MM')).toBe('03-MM');
  });
});

describe('date-time texts', () => {
  it.each([
    ['2024-03-05 07:08:09', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
  ])('fullDateToDateStr(%j) = %j', (text, expected) => {
    expect(fullDateToDateStr(text)).toBe(expected);
  });

  // Only the exact mode "haveYear" keeps the year; an unknown mode behaves like a missing one.
  // Seconds are dropped, not rounded.
  it.each([
    ['2024-03-05 07:08:09', 'haveYear', '2024-03-05 07:08'],
    ['2024-03-05 07:08:09', undefined, '03-05 07:08'],
    ['2024-03-05 07:08:09', 'other', '03-05 07:08'],
  ])('fullDateToMinStr(%j, %j) = %j', (text, mode, expected) => {
    expect(fullDateToMinStr(text, mode)).toBe(expected);
  });

  // The last day of the year would expose a month left uncorrected: written month 12 must become
  // index 11.
  it('fullStrToDate reads the fields as local time', () => {
    const d = fullStrToDate('2024-12-31 23:59:58');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 11, 31, 23, 59, 58]);
  });

  it.each([
    ['2024/03/05 10:00:00', '2024年03月05日'],
    [new Date(2023, 0, 9).getTime(), '2023年01月09日'],
    ['not a date', ''],
  ])('formatTime(%j) = %j', (time, expected) => {
    expect(formatTime(time)).toBe(expected);
  });
});

describe('compareTimeAndShow', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);

  // Rows sit on both sides of each limit. 3599 seconds still reads as 59 minutes and 3600 as one
  // hour; 604799 seconds gives 6 days, and 604800 switches to the date itself, with slashes turned
  // into dashes.
  it.each([
    ['59 s ago', '2024-06-15 11:59:01', '0分钟前'],
    ['just now', '2024-06-15 12:00:00', '0分钟前'],
    ['59 min 59 s ago', '2024-06-15 11:00:01', '59分钟前'],
    ['exactly one hour ago', '2024-06-15 11:00:00', '1小时前'],
    ['23 h 59 min ago', '2024-06-14 12:01:00', '23小时前'],
    ['exactly one day ago', '2024-06-14 12:00:00', '1天前'],
    ['one second short of a week', '2024-06-08 12:00:01', '6天前'],
    ['exactly seven days ago', '2024-06-08 12:00:00', '2024-06-08'],
    ['a slash date a year ago', '2023/06/08 09:00:00', '2023-06-08'],
    // A publication time ahead of this phone's clock (a server or phone clock that is off)
    // would otherwise read as a negative count such as "-3分钟前", which no reader can make
    // sense of; it reads as just published instead, however far ahead it is.
    ['a time ahead of the phone clock', '2024-06-15 12:03:00', '0分钟前'],
    ['a time a day ahead of the phone clock', '2024-06-16 12:00:00', '0分钟前'],
    ['no date', 'yesterday', ''],
    ['empty text', '', ''],
  ])('%s: %j → %j', (_label, text, expected) => {
    vi.useFakeTimers();
    // The function reads the clock itself, so it must be fixed before the call.
    vi.setSystemTime(now);
    expect(compareTimeAndShow(text)).toBe(expected);
  });

  it('gives "" for a missing time', () => {
    expect(compareTimeAndShow(undefined)).toBe('');
    expect(compareTimeAndShow(null)).toBe('');
  });
});

// Zero is left unpadded, as number and as text; the countdown below inherits this.
describe('timeAdd', () => {
  it.each([
    ['7', '07'],
    [7, '07'],
    ['0', '0'],
    [0, '0'],
    ['12', '12'],
    [12, '12'],
    ['a', 'a'],
  ])('%j → %j', (value, expected) => {
    expect(timeAdd(value)).toBe(expected);
  });
});

describe('getLabEndTime', () => {
  it('calls back each second with the time left and stops with 0 at the end', () => {
    // Fake timers must be in place before the countdown starts, or its interval would run on the
    // real clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0));
    const seen: unknown[] = [];
    getLabEndTime('2024-01-02 01:01:03', (v) => seen.push(v));
    // Nothing is reported on starting; the first call comes one second later, when 1 day, 1 hour,
    // 1 minute and 2 seconds remain.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([{ d: 1, h: '01', m: '01', s: '02' }]);
    vi.advanceTimersByTime(2000);
    // After three ticks no odd seconds remain, and the value is "0", not "00".
    expect(seen[2]).toEqual({ d: 1, h: '01', m: '01', s: '0' });
    // Jumps to half a second before the end, so the next tick falls 500 ms past it and must report
    // 0, not a negative remainder.
    vi.setSystemTime(new Date(2024, 0, 2, 1, 1, 2, 500));
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe(0);
    const count = seen.length;
    // Five more seconds without a call show that the interval was cleared along with the final 0.
    vi.advanceTimersByTime(5000);
    expect(seen.length).toBe(count);
  });

  // An unreadable end reports its single 0 on the first tick, not during the call itself.
  it('ends at once for an end that is no date, and can be stopped early', () => {
    vi.useFakeTimers();
    const bad: unknown[] = [];
    getLabEndTime('soon', (v) => bad.push(v));
    vi.advanceTimersByTime(3000);
    expect(bad).toEqual([0]);

    vi.setSystemTime(new Date(2024, 0, 1));
    const seen: unknown[] = [];
    const stop = getLabEndTime('2024-02-01 00:00:00', (v) => seen.push(v));
    vi.advanceTimersByTime(2000);
    // Stopping early is silent: the two values already seen remain, and no closing 0 follows.
    stop();
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(2);
  });
});
