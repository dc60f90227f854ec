/**
 * The exchange form of the points mall: the receipt it starts from, the quantity as it may
 * be typed, and the checks a submit runs, in order, before the order goes out.
 */
import { isRecord, text } from '@/api/reply';
import { addressForm, consigneeOf, pathOf, type Region } from '@/common/consignee';

export interface Receipt {
  exchangeTimes: number;
  consigneeName: string;
  consigneePhone: string;
  detailedAddress: string;
  selects: Region[];
}

/** The prefill of the last receipt: the region chain holds the levels with id and name, a street id alone reads "暂不选择". */
export function receiptOf(data: unknown): Receipt {
  const last = consigneeOf(data);
  const times = Number(isRecord(data) ? data.exchangeTimes : 0);
  return {
    exchangeTimes: Number.isFinite(times) ? times : 0,
    consigneeName: last?.consigneeName ?? '',
    consigneePhone: last?.consigneePhone ?? '',
    detailedAddress: last?.detailedAddress ?? '',
    selects: last ? pathOf(last) : [],
  };
}

/**
 * The quantity keeps digits only: its checks compare numbers, so "1.5" or "abc" would pass
 * them and reach the server.
 */
export const typedQuantity = (raw: string): string => raw.replace(/\D/g, '');

export interface ExchangeEntries {
  merchandiseId: string;
  merchandiseNum: number | string;
  consigneeName: string;
  consigneePhone: string;
  detailedAddress: string;
}

export interface ExchangeOrder {
  consigneeName: string;
  consigneePhone: string;
  consigneeProvinceId: string;
  consigneeCityId: string;
  consigneeAreaId: string;
  consigneeStreetId: string;
  detailedAddress: string;
  merchandiseId: string;
  merchandiseNum: number;
}

/** The order to send, or the toast of the first check that fails. */
export function exchangeOrder(entries: ExchangeEntries, selects: readonly Region[], maximum: number): ExchangeOrder | string {
  const count = Number(text(entries.merchandiseNum));
  if (count > maximum) return `数量最多兑换${maximum}个`;
  if (!(count > 0)) return '数量最少为1';
  const form = addressForm({ consigneeName: entries.consigneeName, consigneePhone: entries.consigneePhone, detailedAddress: entries.detailedAddress, openId: '' }, selects);
  if (typeof form === 'string') return form;
  return {
    consigneeName: form.consigneeName,
    consigneePhone: form.consigneePhone,
    consigneeProvinceId: form.consigneeProvinceId ?? '',
    consigneeCityId: form.consigneeCityId ?? '',
    consigneeAreaId: form.consigneeAreaId ?? '',
    consigneeStreetId: selects.length === 4 ? (form.consigneeStreetId ?? '') : '',
    detailedAddress: form.detailedAddress,
    merchandiseId: entries.merchandiseId,
    merchandiseNum: count,
  };
}
