/**
 * The consignee address of self orders: the region path the address page picks, its line,
 * the form it saves and hands to the order page, and the order card's line.
 */
import { isRecord, text } from '@/api/reply';
import { appConfig } from '@/config/appConfig';
import { cleanLine, foldNumber } from './utils/inputText';

/** A region as the server lists it; `childNum` 0 ends a path. */
export interface Region {
  regionId: string;
  shortName: string;
  regionParentId: string;
  childNum: number;
}

/** The level still to choose stands at the end of a path under way. */
export const PLACEHOLDER: Readonly<Region> = { regionId: '0', shortName: '请选择', regionParentId: '', childNum: 1 };
export const NO_STREET = '暂不选择';
export const EMPTY_LINE = '省/市/区/街道';

/** The consignee record: the last address, the saved form and the `completeAddress` payload. */
export interface ConsigneeAddress {
  consigneeName: string;
  consigneePhone: string;
  consigneeProvinceId?: string;
  consigneeProvinceName?: string;
  consigneeCityId?: string;
  consigneeCityName?: string;
  consigneeAreaId?: string;
  consigneeAreaName?: string;
  consigneeStreetId?: string;
  consigneeStreetName?: string;
  detailedAddress: string;
  openId?: string;
}

export function regionOf(v: unknown): Region | undefined {
  if (!isRecord(v)) return undefined;
  return { regionId: text(v.regionId), shortName: text(v.shortName), regionParentId: text(v.regionParentId), childNum: Number(v.childNum) || 0 };
}

/** The consignee record of a reply or an event, each field as text. */
export function consigneeOf(v: unknown): ConsigneeAddress | undefined {
  if (!isRecord(v)) return undefined;
  const out: ConsigneeAddress = { consigneeName: text(v.consigneeName), consigneePhone: text(v.consigneePhone), detailedAddress: text(v.detailedAddress) };
  const keys = [
    'consigneeProvinceId',
    'consigneeProvinceName',
    'consigneeCityId',
    'consigneeCityName',
    'consigneeAreaId',
    'consigneeAreaName',
    'consigneeStreetId',
    'consigneeStreetName',
  ] as const;
  for (const k of keys) if (text(v[k]) !== '') out[k] = text(v[k]);
  return out;
}

/** The path of a saved address: each level whose id and name are both there; a street id alone reads "暂不选择". */
export function pathOf(a: ConsigneeAddress): Region[] {
  const path: Region[] = [];
  const add = (id: string | undefined, name: string | undefined, parent: string) => path.push({ regionId: id ?? '', shortName: name ?? '', regionParentId: parent, childNum: 0 });
  if (!a.consigneeProvinceId || !a.consigneeProvinceName) return path;
  add(a.consigneeProvinceId, a.consigneeProvinceName, '0');
  if (!a.consigneeCityId || !a.consigneeCityName) return path;
  add(a.consigneeCityId, a.consigneeCityName, a.consigneeProvinceId);
  if (!a.consigneeAreaId || !a.consigneeAreaName) return path;
  add(a.consigneeAreaId, a.consigneeAreaName, a.consigneeCityId);
  if (a.consigneeStreetId) add(a.consigneeStreetId, a.consigneeStreetName || NO_STREET, a.consigneeAreaId);
  return path;
}

/** The line of a path: its names with "/", a fourth "暂不选择" left out. */
export function pathLine(path: readonly Region[]): string {
  if (path.length === 0) return EMPTY_LINE;
  const shown = path.length === 4 && path[3]?.shortName === NO_STREET ? path.slice(0, 3) : path;
  return shown.map((r) => r.shortName).join('/');
}

export interface AddressEntries {
  consigneeName: string;
  consigneePhone: string;
  detailedAddress: string;
  openId: string;
}

/**
 * The form to save, or the first refusal in the order the page checks. The typed texts are
 * cleaned first and the phone folded to plain digits, so the checks see what is sent.
 */
export function addressForm(typed: AddressEntries, path: readonly Region[]): ConsigneeAddress | string {
  const entries: AddressEntries = {
    ...typed,
    consigneeName: cleanLine(typed.consigneeName),
    consigneePhone: foldNumber(typed.consigneePhone),
    detailedAddress: cleanLine(typed.detailedAddress),
  };
  if (!entries.consigneeName) return '请输入收货人姓名';
  if (!entries.consigneePhone) return '请输入手机号码';
  if (!appConfig.RegTel.test(entries.consigneePhone)) return '手机号格式不正确';
  const [province, city, area, street] = path;
  if (!province || !city || !area) return '请选择地址';
  if (!entries.detailedAddress) return '请输入详细地址';
  const form: ConsigneeAddress = {
    consigneeName: entries.consigneeName,
    consigneePhone: entries.consigneePhone,
    consigneeProvinceId: province.regionId,
    consigneeProvinceName: province.shortName,
    consigneeCityId: city.regionId,
    consigneeCityName: city.shortName,
    consigneeAreaId: area.regionId,
    consigneeAreaName: area.shortName,
    detailedAddress: entries.detailedAddress,
    openId: entries.openId,
  };
  if (street) {
    form.consigneeStreetId = street.regionId;
    form.consigneeStreetName = street.shortName;
  }
  return form;
}

/** The order card's line: the names and the detailed address joined without separators. */
export function cardLine(a: ConsigneeAddress): string {
  return [a.consigneeProvinceName, a.consigneeCityName, a.consigneeAreaName, a.consigneeStreetName, a.detailedAddress].filter((p) => p).join('');
}
