/**
 * The points rule form (`integralSetForm`): its option tables, how a form is filled from
 * a rule row or for a new rule, the filter of the points-per-visit field, the deadline
 * rule and when a form is complete.
 */
import { isRecord } from '@/api/reply';

export interface Option {
  value: string;
  label: string;
}

export const TIMES_OPTIONS: readonly Option[] = [
  { value: '-1', label: '不限次' },
  { value: '-2', label: '自定义' },
  { value: '1', label: '1次' },
  { value: '3', label: '3次' },
  { value: '10', label: '10次' },
  { value: '50', label: '50次' },
  { value: '100', label: '100次' },
];

export const REPEAT_OPTIONS: readonly Option[] = [
  { value: '1', label: '30天后点击再次获得' },
  { value: '2', label: '15天后点击再次获得' },
  { value: '3', label: '7天后点击再次获得' },
  { value: '4', label: '3天后点击再次获得' },
  { value: '5', label: '1天后点击再次获得' },
  { value: '6', label: '仅限1次' },
];

/** The custom choice of the times table: never stored, it opens a count field. */
export const CUSTOM_TIMES = '-2';

export interface IntegralSetForm {
  id?: string | number;
  integralSetting: string;
  setTimes: string;
  deadline: string;
  repeatIntegralSetting?: string;
  ifCompany?: string | number;
  businessType?: string | number;
  businessId?: string | number;
  userId?: string | number;
  companyId?: string | number;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function inTable(table: readonly Option[], value: string): boolean {
  return table.some((o) => o.value === value);
}

export function labelOf(table: readonly Option[], value: string): string {
  return table.find((o) => o.value === value)?.label ?? value;
}

/** A new form, or one filled from a rule row; with it the times choice the form starts with. */
export function fillForm(row: unknown, integralType: number): { form: IntegralSetForm; timesChoice: string } {
  const company = integralType === 2;
  if (!isRecord(row)) {
    const form: IntegralSetForm = { integralSetting: '', setTimes: '-1', deadline: '' };
    if (company) Object.assign(form, { repeatIntegralSetting: '1', ifCompany: '' });
    return { form, timesChoice: '-1' };
  }
  const setTimes = textOf(row.setTimes);
  const form: IntegralSetForm = {
    id: row.id as string | number,
    integralSetting: textOf(company ? row.companyIntegralSetting : row.userIntegralSetting),
    setTimes,
    deadline: textOf(row.deadline),
  };
  if (company) Object.assign(form, { repeatIntegralSetting: textOf(row.repeatIntegralSetting), ifCompany: row.ifCompany as string | number });
  return { form, timesChoice: inTable(TIMES_OPTIONS, setTimes) && setTimes !== CUSTOM_TIMES ? setTimes : CUSTOM_TIMES };
}

const WHOLE = /^\d+\.?\d?$/;
const LEADING = /^\d*\.?\d?/;

/** The points field after a change: what it keeps, and whether the text did not pass (the toast). */
export function filterPoints(typed: string): { value: string; refused: boolean } {
  return { value: LEADING.exec(typed)?.[0] ?? '', refused: !WHOLE.test(typed) };
}

export const POINTS_REFUSED = '请输入数值，最小单位为0.1';
export const FORM_INCOMPLETE = '请填写设置信息！';
export const DEADLINE_PAST = '当前日期之前不可选择！';

export function isComplete(form: IntegralSetForm): boolean {
  return form.integralSetting !== '' && form.deadline !== '' && form.setTimes !== '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the picker writes it: "YYYY-MM-DD HH:mm:ss". */
export function pickerText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The picker's text as a moment; nothing for a text it does not read. */
export function readPickerText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
}

/** A picked deadline: the picker's text, or empty with the toast when it lies before now. */
export function pickDeadline(picked: string, now: Date): { deadline: string; refused: boolean } {
  const at = readPickerText(picked);
  if (!at) return { deadline: '', refused: false };
  if (at.getTime() < now.getTime()) return { deadline: '', refused: true };
  return { deadline: pickerText(at), refused: false };
}
