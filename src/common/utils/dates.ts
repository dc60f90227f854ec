/**
 * Dates as the server sends them ("yyyy-MM-dd HH:mm:ss", local time), the
 * relative publication times of the channel homes and the theme-tag countdown.
 */

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** Zero-pad to two digits when the run has two or more letters; longer values stay as they are. */
function pad(value: number, runLength: number): string {
  const text = String(value);
  if (runLength === 1) return text;
  return text.length >= 2 ? text : ('00' + text).slice(text.length);
}

/**
 * Replace the date tokens of a pattern (yyyy, MM, dd, HH, hh, mm, ss, q, S and
 * the weekday forms E/EE/EEE). Each token replaces only its first run.
 */
export function datePattern(date: Date, fmt: string): string {
  let out = fmt;
  const year = /(y+)/.exec(out);
  if (year?.[1]) {
    const run = year[1];
    out = out.replace(run, String(date.getFullYear()).slice(Math.max(0, 4 - run.length)));
  }
  const week = /(E+)/.exec(out);
  if (week?.[1]) {
    const run = week[1];
    const prefix = run.length > 2 ? '星期' : run.length > 1 ? '周' : '';
    out = out.replace(run, prefix + WEEKDAYS[date.getDay()]);
  }
  const hours = date.getHours();
  const tokens: [RegExp, number][] = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, hours % 12 === 0 ? 12 : hours % 12],
    [/(H+)/, hours],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor(date.getMonth() / 3) + 1],
    [/(S)/, date.getMilliseconds()],
  ];
  for (const [re, value] of tokens) {
    const m = re.exec(out);
    if (m?.[1]) out = out.replace(m[1], pad(value, m[1].length));
  }
  return out;
}

/** "2024年03月05日" for anything the date constructor accepts; "" when it is no date. */
export function formatTime(time: string | number | Date): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const [y, m, d] = datePattern(date, 'yyyy-MM-dd').split('-');
  return `${y}年${m}月${d}日`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The date part of a date-time text (before its first blank). */
export function fullDateToDateStr(text: string): string {
  return textOf(text).split(' ')[0] ?? '';
}

/** "yyyy-MM-dd HH:mm" with mode "haveYear", else "MM-dd HH:mm", the parts as written. */
export function fullDateToMinStr(text: string, mode?: string): string {
  const [datePart = '', timePart = ''] = textOf(text).split(' ');
  const [, month = '', day = ''] = datePart.split('-');
  const [hour = '', minute = ''] = timePart.split(':');
  if (mode === 'haveYear') return `${datePart} ${hour}:${minute}`;
  return `${month}-${day} ${hour}:${minute}`;
}

/** The local date-time with exactly the fields written in a "yyyy-MM-dd HH:mm:ss" text. */
export function fullStrToDate(text: string): Date {
  const [datePart = '', timePart = ''] = textOf(text).trim().split(/\s+/);
  const [y = 0, mo = 1, d = 1] = datePart.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = timePart ? timePart.split(':').map(Number) : [];
  return new Date(y, mo - 1, d, h, mi, s);
}

/** Server date-times use dashes; read them as slashes so every engine takes them as local time. */
function parseLocal(text: string): Date {
  return new Date(text.replace(/-/g, '/'));
}

/**
 * How long ago a date-time was: minutes, hours or days, and the date itself
 * from a week on. A time slightly ahead of this phone's clock reads "0分钟前".
 */
export function compareTimeAndShow(text: string | null | undefined): string {
  if (!text || typeof text !== 'string') return '';
  const then = parseLocal(text).getTime();
  if (Number.isNaN(then)) return '';
  const seconds = Math.max(0, Math.floor(Date.now() / 1000) - Math.floor(then / 1000));
  if (seconds < 3600) return Math.floor(seconds / 60) + '分钟前';
  if (seconds < 86400) return Math.floor(seconds / 3600) + '小时前';
  if (seconds < 604800) return Math.floor(seconds / 86400) + '天前';
  return (text.split(' ')[0] ?? '').replace(/\//g, '-');
}

/** A single digit 1–9 gets a leading "0"; "0" and longer texts stay as they are. */
export function timeAdd(value: string | number): string {
  const text = String(value);
  if (text.length === 1 && Number(text) > 0 && Number(text) < 10) return '0' + text;
  return text;
}

export interface CountdownValue {
  d: number;
  h: string;
  m: string;
  s: string;
}

/**
 * Count down to an end date-time, calling back every second with what is left
 * and with 0 once the end is reached (then it stops). An end that is no date
 * counts as reached. The returned function stops it early, e.g. when its page closes.
 */
export function getLabEndTime(endTime: string, callback: (left: CountdownValue | 0) => void): () => void {
  const end = parseLocal(textOf(endTime)).getTime();
  const timer = setInterval(() => {
    const left = end - Date.now();
    if (Number.isNaN(left) || left <= 0) {
      clearInterval(timer);
      callback(0);
      return;
    }
    callback({
      d: Math.floor(left / 86400000),
      h: timeAdd(Math.floor(left / 3600000) % 24),
      m: timeAdd(Math.floor(left / 60000) % 60),
      s: timeAdd(Math.floor(left / 1000) % 60),
    });
  }, 1000);
  return () => clearInterval(timer);
}
