/**
 * The channel model every channel page shares: channel and application entries, their
 * kinds, and the stored records `exclusive` (the selected channel or platform) and
 * `selectH5` (the entry of the last channel jump). The store's `exclusive` and
 * `clearExclusiveStorage` mutations write them; every reader reads storage.
 */
import { isRecord, text } from '@/api/reply';
import type { StorageApi } from '@/platform/storage';
import { storageKeys } from './storageKeys';
import type { ChannelEntry, JumpParams } from './utils/jumps';
import type { Id } from './utils/share';

/** `channelType` of channels, applications and `exclusive`. */
export const CHANNEL_TYPE = {
  industry: 1,
  enterprise: 2,
  region: 3,
  subPlatform: 4,
  main: 5,
} as const;

/** `showType` of a sub-platform channel: its applications in the header, or a home of its own. */
export const SHOW_TYPE = { applications: 1, home: 2 } as const;

/** The link-channel ids the header gives to industry (1) and region platform (3) channels. */
export const CUSTOM_CHANNEL_ID: Readonly<Record<number, string>> = Object.freeze({ 1: 'a001', 3: 'a002' });

/** A channel, platform or application entry as the server sends it, with the fields the app adds. */
export interface ChannelItem extends ChannelEntry {
  id?: Id | null;
  channelName?: string | null;
  /** The channel's colour as sent; the header copies it to `channelThemeColor`. */
  channelThemeColors?: string | null;
  channelThemeColor?: string;
  /** A home channel's page in the companion mini-program. */
  cloudPlatformPath?: string | null;
  /** "1" once a channel load confirmed the record; a platform's channel id while the selector's choice is fresh. */
  selectId?: Id;
  signHot?: boolean | null;
  fontColor?: string | null;
  /** The jump parameters in place of `jumpParamsObj`: the record itself or its JSON text. */
  jumpLink?: JumpParams | string | null;
  sort?: number;
  configPassword?: number | string | null;
}

export function typeOf(entry: ChannelItem | '' | null | undefined): number {
  return entry ? Number(entry.channelType) : NaN;
}

/** The stored channel's fields of a list or search request; none when no channel is stored. */
export function channelFieldsOf(exclusive: unknown): { exclusivePlatformId?: unknown; exclusivePlatformType?: unknown } {
  if (!isRecord(exclusive)) return {};
  return { exclusivePlatformId: exclusive.channelApplyId, exclusivePlatformType: exclusive.channelType };
}

/** A list of exclusive platforms (industry, enterprise, region). */
export function isPlatformType(type: number): boolean {
  return type === CHANNEL_TYPE.industry || type === CHANNEL_TYPE.enterprise || type === CHANNEL_TYPE.region;
}

/** The kinds whose second row is the user's home applications: the platforms and the main channel. */
export function listsHomeApplications(type: number): boolean {
  return isPlatformType(type) || type === CHANNEL_TYPE.main;
}

/** The fixed link-channel id of a channel type, if it has one. */
export function customLinkId(type: number): string | undefined {
  return CUSTOM_CHANNEL_ID[type];
}

/** A stored channel record, or "" when the key holds none. */
export function readChannelRecord(storage: Pick<StorageApi, 'get'>, key: typeof storageKeys.exclusive | typeof storageKeys.selectH5): ChannelItem | '' {
  const v = storage.get(key);
  return isRecord(v) ? (v as ChannelItem) : '';
}

/** Nothing selected: no record, or a record without fields. */
export function isEmptyRecord(record: ChannelItem | '' | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

/** Two ids as the server may send them (number or text); two absent ids are the same. */
export function sameLink(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}

/** An entry's jump parameters: its own, else its `jumpLink` read in either form. */
export function jumpParamsOf(entry: ChannelItem): JumpParams | undefined {
  if (isRecord(entry.jumpParamsObj)) return entry.jumpParamsObj as JumpParams;
  const link = entry.jumpLink;
  if (isRecord(link)) return link as JumpParams;
  if (typeof link === 'string' && link !== '') {
    try {
      const parsed: unknown = JSON.parse(link);
      if (isRecord(parsed)) return parsed as JumpParams;
    } catch {
      console.warn('jump link is no JSON text', link);
    }
  }
  return undefined;
}

/** The saved home applications of a guest (`customizeChannelListNew`), or an empty list. */
export function readGuestApplications(storage: Pick<StorageApi, 'get'>): ChannelItem[] {
  const raw = storage.get(storageKeys.customizeChannelListNew);
  let list: unknown = raw;
  if (typeof raw === 'string') {
    if (raw === '') return [];
    try {
      list = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? (list.filter(isRecord) as ChannelItem[]) : [];
}

/** The list of a reply's `data`, its records only. */
export function entriesOf(data: unknown): ChannelItem[] {
  return Array.isArray(data) ? (data.filter(isRecord) as ChannelItem[]) : [];
}
