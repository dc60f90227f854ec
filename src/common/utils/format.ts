/** Text, number and list formatting used across the pages. */
import { getPlatform } from '@/platform';

export interface ScaledNumber {
  /** The scaled value with fixed decimals, or the unscaled number. */
  str_num: string | number;
  unit: string;
}

const UNIT_ROWS: { from: number; below: number; divisor: number; unit: string; fixed?: number }[] = [
  { from: 10, below: 100, divisor: 10, unit: '十' },
  { from: 100, below: 1000, divisor: 100, unit: '百' },
  { from: 1000, below: 10000, divisor: 1000, unit: '千' },
  { from: 10000, below: 100000000, divisor: 10000, unit: '万' },
  { from: 100000000, below: 1000000000000, divisor: 100000000, unit: '亿' },
  { from: 1000000000000, below: Infinity, divisor: 100000000000, unit: '千亿+', fixed: 0 },
];

/**
 * Scale a large total to Chinese units. Only values whose integer part (as
 * written, commas included) has at least `minLength` characters are scaled;
 * from ten million on one decimal is shown.
 */
export function unitDeal(value: number | string | null | undefined, decimals = 2, minLength = 7): ScaledNumber {
  if (value === '' || value === null || value === undefined) return { str_num: 0, unit: '' };
  const text = String(value);
  const n = Number(text.replace(/,/g, ''));
  if (n === 0 || Number.isNaN(n)) return { str_num: 0, unit: '' };
  const intLength = (text.split('.')[0] ?? '').length;
  const digits = n >= 10000000 ? 1 : decimals;
  if (intLength >= minLength) {
    const row = UNIT_ROWS.find((r) => n >= r.from && n < r.below);
    if (row) return { str_num: (n / row.divisor).toFixed(row.fixed ?? digits), unit: row.unit };
  }
  return { str_num: n, unit: '' };
}

/** "1234.5" → "1,234.50": digits grouped by three; with a point, exactly two decimals, cut not rounded. */
export function formatPlusNumComma(value: number | string): string {
  const text = String(value ?? '');
  const point = text.indexOf('.');
  const intPart = point < 0 ? text : text.slice(0, point);
  const grouped = intPart.replace(/\B(?=(\d{3})+$)/g, ',');
  if (point < 0) return grouped;
  return grouped + '.' + (text.slice(point + 1) + '00').slice(0, 2);
}

/** An 11-digit number with its middle four digits masked. */
export function phoneNumber(text: string): string {
  if (typeof text === 'string' && /^\d{11}$/.test(text)) return text.slice(0, 3) + '****' + text.slice(7);
  return text;
}

/** Without leading and trailing white space of any kind (the ideographic space included). */
export function tailCut(text: string): string {
  return typeof text === 'string' ? text.trim() : '';
}

export function truncateString(text: string | null | undefined, maxLength: number, suffix = '...'): string {
  if (!text) return '';
  if (text.length <= maxLength) return text;
  return text.slice(0, maxLength) + (suffix || '...');
}

/** "#1A2b3c" → [26, 43, 60]; anything but six hex digits alerts and gives no colour. */
export function hexTorgb(color: string): [number, number, number] | undefined {
  const m = typeof color === 'string' ? /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(color) : null;
  if (!m) {
    getPlatform().ui.alert('输入错误的hex颜色值');
    return undefined;
  }
  return [parseInt(m[1] ?? '0', 16), parseInt(m[2] ?? '0', 16), parseInt(m[3] ?? '0', 16)];
}

/** key=value pairs in key order, joined with "&"; values are written as given (already encoded or plain). */
export function getUrlParamsWithDict(obj: Record<string, unknown>): string {
  return Object.keys(obj ?? {})
    .map((k) => `${k}=${String(obj[k])}`)
    .join('&');
}

/** The query of an address as a map, nothing decoded; a pair without "=" gets no value. */
export function getDictWithUrl(url: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (typeof url !== 'string' || !url.includes('?')) return out;
  const query = url.split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [key = '', value] = pair.split('=');
    out[key] = value;
  }
  return out;
}

/** The list cut into consecutive pieces of `size` items, the last one shorter. */
export function getNewArray<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size) || 1);
  const out: T[][] = [];
  for (let i = 0; i < (list?.length ?? 0); i += step) out.push(list.slice(i, i + step));
  return out;
}

export const splitArr = getNewArray;

type Json = string | number | boolean | null | undefined | Json[] | { [key: string]: Json };
type JsonContainer = Json[] | { [key: string]: Json };

function isContainer(v: unknown): v is JsonContainer {
  return typeof v === 'object' && v !== null;
}

function isEmptyContainer(v: JsonContainer): boolean {
  return Array.isArray(v) ? v.length === 0 : Object.keys(v).length === 0;
}

function looksLikeJson(text: string): boolean {
  return (text.includes('{') && text.includes('}')) || (text.includes('[') && text.includes(']'));
}

/**
 * A deep copy without empty texts, nulls, absent values and empty objects or
 * lists; texts holding JSON objects or lists are parsed and cleaned too. In a
 * list the kept items keep their indexes.
 */
export function removeEmptyField(input: unknown): JsonContainer {
  let value: unknown = input;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  if (!isContainer(value)) return {};
  const out: Record<string, Json> | Json[] = Array.isArray(value) ? [] : {};
  const target = out as Record<string, Json>;
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item === '' || item === null || item === undefined) continue;
    if (isContainer(item)) {
      if (!isEmptyContainer(item)) target[key] = removeEmptyField(item);
      continue;
    }
    if (typeof item === 'string' && looksLikeJson(item)) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(item);
      } catch {
        target[key] = item;
        continue;
      }
      if (isContainer(parsed)) target[key] = removeEmptyField(parsed);
      continue;
    }
    target[key] = item as Json;
  }
  return out;
}
