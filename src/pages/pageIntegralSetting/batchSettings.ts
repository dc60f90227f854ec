/**
 * The batch settings' rules without the screen: how a page row arrives, how the rows are
 * grouped by module, the three modes the header ticks and the row ticks lead to, which
 * pages a save sends, and what the success page is handed.
 */
import { text } from '@/api/reply';
import { CUSTOM_TIMES, TIMES_OPTIONS, inTable } from '@/components/integralSetPopup/integralForm';
import type { IntegralSetForm } from '@/components/integralSetPopup/integralForm';
import type { RouteParams } from '@/router';

/** 1 one by one, 2 the ticked pages with one form, 3 every page of the company with one form. */
export type ChooseType = 1 | 2 | 3;
/** 1 the user's own rules, 2 the company's. */
export type SetupType = 1 | 2;

/** One page of the company with its current rule, and what this page adds to it. */
export interface SetupPage {
  menuId: string | number;
  businessName?: string;
  businessType?: string | number;
  businessId?: string | number;
  moduleType?: string | number;
  setupDetailsId: string;
  integralSetting?: string | number;
  setTimes: string;
  deadline?: string;
  repeatIntegralSetting?: string;
  ifCompany?: string | number;
  checked: boolean;
  setTimeType: string;
  modelTypeName?: string;
  paddingTop?: number;
  [field: string]: unknown;
}

export const MODULE_NAMES: Readonly<Record<number, string>> = { 1: '企业简介', 2: '在线工厂', 3: '产品/服务', 4: '样本资质' };
export const MODULE_GAP = 32;
export const PAGE_SIZE = 30;

export const NOTHING_CHOSEN = '请选择需要重置的页面！';
export const ROW_INCOMPLETE = '填写内容不能为空！';

export const hasRule = (row: { setupDetailsId: string }) => row.setupDetailsId !== '0';

/** A row as the server sent it, made ready for the screen. */
export function prepareRow(raw: Record<string, unknown>, { checked, setupType }: { checked: boolean; setupType: SetupType }): SetupPage {
  const setupDetailsId = text(raw.setupDetailsId);
  const row: SetupPage = { ...raw, menuId: raw.menuId as string | number, setupDetailsId, checked, setTimes: text(raw.setTimes), setTimeType: '-1' };
  if (setupDetailsId === '0') {
    row.setTimes = '-1';
    if (setupType === 2) row.repeatIntegralSetting = '1';
    return row;
  }
  row.setTimeType = inTable(TIMES_OPTIONS, row.setTimes) ? row.setTimes : CUSTOM_TIMES;
  return row;
}

/** The rows held and those just loaded, in module order (equal rows keep theirs), each module's first row named. */
export function groupRows(held: readonly SetupPage[], arrived: readonly SetupPage[]): SetupPage[] {
  const rows = [...held, ...arrived].map((row) => {
    const { modelTypeName: _name, paddingTop: _gap, ...rest } = row;
    return rest as SetupPage;
  });
  rows.sort((a, b) => Number(a.moduleType) - Number(b.moduleType));
  for (const module of [1, 2, 3, 4]) {
    const first = rows.find((r) => Number(r.moduleType) === module);
    if (first) Object.assign(first, { modelTypeName: MODULE_NAMES[module], paddingTop: MODULE_GAP });
  }
  return rows;
}

/** What the two header boxes ("多选" 1, "全选" 2) being ticked means. */
export interface HeaderState {
  chooseType: ChooseType;
  /** The ticks the group keeps: "全选" never stays ticked without "多选". */
  ticked: number[];
  /** Every row ticked (mode 3) or every row unticked. */
  rowsTicked: boolean;
  /** The lists of all pages are to be loaded. */
  loadAll: boolean;
}

export function headerTicks(reported: readonly (number | string)[]): HeaderState {
  const ids = reported.map(Number);
  const multi = ids.includes(1);
  const all = multi && ids.includes(2);
  if (!multi) return { chooseType: 1, ticked: [], rowsTicked: false, loadAll: false };
  if (!all) return { chooseType: 2, ticked: [1], rowsTicked: false, loadAll: false };
  return { chooseType: 3, ticked: [1, 2], rowsTicked: true, loadAll: true };
}

/** The mode after the row boxes report their ticks, and whether "全选" follows them ticked. */
export function rowTicks(reportedCount: number, loadedCount: number, multi: boolean, ifNextPage: number): { chooseType: ChooseType; all: boolean } {
  if (!multi) return { chooseType: 1, all: false };
  const every = reportedCount === loadedCount && !(ifNextPage > 0);
  return every ? { chooseType: 3, all: true } : { chooseType: 2, all: false };
}

export interface HeldLists {
  newList: Record<string, unknown>[];
  reviseList: Record<string, unknown>[];
  /** Whether "全选" has loaded them for this company. */
  loaded: boolean;
}

export const emptyHeld = (): HeldLists => ({ newList: [], reviseList: [], loaded: false });

function split(rows: readonly SetupPage[]): { newList: SetupPage[]; reviseList: SetupPage[] } {
  const ticked = rows.filter((r) => r.checked);
  return { newList: ticked.filter((r) => !hasRule(r)), reviseList: ticked.filter(hasRule) };
}

/**
 * The pages a save of mode 2 or 3 sends. The held lists are never changed here: a page
 * unticked for one save and ticked again after that save was refused is sent the next
 * time. Mode 3 reached by ticking every row by hand has no held lists: it sends the rows.
 */
export function listsForSave(chooseType: ChooseType, held: HeldLists, rows: readonly SetupPage[]): { newList: Record<string, unknown>[]; reviseList: Record<string, unknown>[] } {
  if (chooseType === 3) return held.loaded ? { newList: [...held.newList], reviseList: [...held.reviseList] } : split(rows);
  if (held.newList.length + held.reviseList.length < rows.length) return split(rows);
  const unticked = rows.filter((r) => !r.checked);
  const without = (list: Record<string, unknown>[], gone: SetupPage[]) => {
    const ids = new Set(gone.map((r) => text(r.menuId)));
    return list.filter((r) => !ids.has(text(r.menuId)));
  };
  return { newList: without(held.newList, unticked.filter((r) => !hasRule(r))), reviseList: without(held.reviseList, unticked.filter(hasRule)) };
}

/** Mode 1: the toast that stops the save, or the two lists of the ticked rows, each whole. */
export function oneByOne(rows: readonly SetupPage[]): { refusal: string } | { newList: SetupPage[]; reviseList: SetupPage[] } {
  const ticked = rows.filter((r) => r.checked);
  if (ticked.length === 0) return { refusal: NOTHING_CHOSEN };
  if (ticked.some((r) => !text(r.deadline) || !text(r.integralSetting))) return { refusal: ROW_INCOMPLETE };
  return split(rows);
}

/** The save body of mode 2 or 3: the lists and the popup's values. */
export function formSaveBody(
  chooseType: 2 | 3,
  companyId: string,
  lists: { newList: Record<string, unknown>[]; reviseList: Record<string, unknown>[] },
  form: IntegralSetForm,
  setupType: SetupType,
): Record<string, unknown> {
  const body: Record<string, unknown> = { chooseType, companyId, ...lists, integralSetting: form.integralSetting, setTimes: form.setTimes, deadline: form.deadline };
  if (setupType === 2) Object.assign(body, { ifCompany: form.ifCompany, repeatIntegralSetting: form.repeatIntegralSetting });
  return body;
}

/** The success page's parameters for a business result of 2000. */
export function successParams(companyId: string, result: Record<string, unknown>, rows: readonly SetupPage[]): RouteParams {
  const ticked = rows.filter((r) => r.checked);
  const params: RouteParams = {
    companyId,
    integralActivitys: encodeURIComponent(JSON.stringify(result.integralActivitys ?? [])),
    tips: encodeURIComponent(text(result.tip)),
  };
  const one = ticked.length === 1 ? ticked[0] : undefined;
  if (!one) return { ...params, topageType: 1 };
  return { ...params, businessType: text(one.businessType), businessId: text(one.businessId), businessName: text(one.businessName) };
}

/** The repeat option a company row stands on; a value outside the table stands on none. */
export function repeatChoice(value: unknown): string {
  const v = text(value);
  return /^[1-6]$/.test(v) ? v : '';
}
