/**
 * What the company profile makes of the company record: the one number shown per
 * contact, the QR pictures, labels and tag chips, whether there is content, the
 * introduction as drawn, and the company's point and bubble on the map.
 */
import { isRecord, listOf } from '@/api/reply';
import { contactsFrom, type ContactEntry, type RandomSource } from '@/components/contactPop/contactEntry';
import type { ShowcaseVisit } from '@/components/showcaseShare/useShowcaseShare';

export interface CompanyTag {
  id?: number | string;
  title?: string;
  categoryNameList?: string[];
  colorType?: number;
}

/** The company record of the showcase pages, as far as the profile reads it. */
export interface companyInfo {
  id?: number | string;
  name?: string;
  logoImg?: string;
  labels?: string;
  stockCode?: string;
  tags?: CompanyTag[];
  backgroundImg?: string;
  introduction?: string;
  companyHonerDtoList?: { honerPath?: string; title?: string }[];
  companyContactList?: { name?: string; phone?: string; wechatQr?: string }[];
  coordinate?: string;
  province?: string;
  city?: string;
  area?: string;
  addrDetail?: string;
  settledStatus?: number | string;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The contacts as the sheet lists them, and every contact's QR picture in contact order. */
export function contactsOf(record: companyInfo, random: RandomSource): { list: ContactEntry[]; imgs: string[] } {
  return contactsFrom(record.companyContactList, random);
}

export function labelList(labels: unknown): string[] {
  return text(labels)
    .split(',')
    .filter((l) => l !== '');
}

export function tagText(tag: CompanyTag): string {
  const names = listOf(tag.categoryNameList);
  return names.length > 0 ? `${tag.title ?? ''}-${names.join('/')}` : (tag.title ?? '');
}

const TAG_COLORS: Readonly<Record<number, string>> = { 1: '#4097BB', 2: '#DC565D', 3: '#D5AA4D', 4: '#9A70C7', 5: '#0AAF74' };

/** A chip in its colour type's colour, on the same colour at a tenth of its strength. */
export function tagStyle(colorType: unknown): { color: string; background: string } | undefined {
  const color = TAG_COLORS[Number(colorType)];
  return color ? { color, background: `${color}1A` } : undefined;
}

/** Until the record is in, the page counts as having content. */
export function hasContent(record: companyInfo | null): boolean {
  return record === null || !!record.backgroundImg || !!record.introduction;
}

export function introHtml(introduction: unknown): string {
  return text(introduction).replace(/&sup3;/g, '<sup>3</sup>');
}

export function addressOf(record: companyInfo): string {
  return text(record.province) + text(record.city) + text(record.area) + text(record.addrDetail);
}

/** The record's own point, when it has one. */
export function coordinateOf(coordinate: unknown): MapPoint | undefined {
  if (!text(coordinate)) return undefined;
  try {
    const c: unknown = JSON.parse(text(coordinate));
    if (!isRecord(c)) return undefined;
    const latitude = Number(c.latitude);
    const longitude = Number(c.longitude);
    return Number.isFinite(latitude) && Number.isFinite(longitude) && text(c.latitude) !== '' ? { latitude, longitude } : undefined;
  } catch {
    return undefined;
  }
}

/** The geocoder's first match: its `location` reads "longitude,latitude". */
export function geocodedPoint(reply: unknown): MapPoint | undefined {
  const geocodes = isRecord(reply) && Array.isArray(reply.geocodes) ? reply.geocodes : [];
  const first: unknown = geocodes[0];
  if (!isRecord(first)) return undefined;
  const [lng, lat] = text(first.location).split(',');
  const longitude = Number(lng);
  const latitude = Number(lat);
  return lng && lat && Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : undefined;
}

/** The map centre sits a little north of the point, so the marker and its bubble show below it. */
export function mapCentre(point: MapPoint): MapPoint {
  return { latitude: point.latitude + 0.0006, longitude: point.longitude };
}

export function aboutVisit(companyId: string): ShowcaseVisit {
  return {
    pageTitle: '企业简介',
    pageType: 6,
    moduleType: 2,
    companyId,
    pageTypeNum: 4,
    businessId: companyId,
    pageLinks: JSON.stringify({ name: 'about', params: { id: companyId } }),
  };
}
