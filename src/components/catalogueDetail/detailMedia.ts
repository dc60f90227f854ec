/**
 * What a catalogue detail page makes of an item's record before drawing it: the slides
 * of its media carousel with the backdrop behind each, the company box's derived fields,
 * whether a rich text says anything, and the stored channel's fields of its requests.
 */
import { isRecord } from '@/api/reply';

export interface MediaEntry {
  type: 'pic' | 'video';
  picPath: string;
}

/**
 * The carousel's slides: pictures in their order, each video put in front as it comes,
 * so the videos lead with the last one first; entries of other kinds are left out.
 */
export function mediaListOf(entries: unknown): MediaEntry[] {
  const list: MediaEntry[] = [];
  for (const e of Array.isArray(entries) ? (entries as unknown[]) : []) {
    if (!isRecord(e) || typeof e.picPath !== 'string') continue;
    if (e.type === 'pic') list.push({ type: 'pic', picPath: e.picPath });
    else if (e.type === 'video') list.unshift({ type: 'video', picPath: e.picPath });
  }
  return list;
}

/** The blurred picture behind a slide: the second cover behind pictures, the cover behind videos, each falling back to the other. */
export function backdropOf(entry: MediaEntry, covers: { coverImg?: string; videoCoverImg?: string }): string {
  const cover = covers.coverImg ?? '';
  const second = covers.videoCoverImg ?? '';
  return entry.type === 'video' ? cover || second : second || cover;
}

/** The indicator under the carousel: current slide (from 1) / number of slides. */
export function indicatorText(current: number, count: number): string {
  return `${current + 1}/${count}`;
}

export interface CompanyBox {
  name?: string;
  logoImg?: string;
  provinceCity?: string;
  categoryInfo?: string;
  summarization?: string;
  settledStatus?: number | string;
  /** The main products, "/"-joined. */
  productInfo: string;
  /** The labels, empty ones included (the page shows only those with text). */
  summarizationList: string[];
}

export function companyBoxOf(map: unknown): CompanyBox | null {
  if (!isRecord(map)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    ...(map as Omit<CompanyBox, 'productInfo' | 'summarizationList'>),
    productInfo: text(map.categoryInfo).split(',').join('/'),
    summarizationList: text(map.summarization).split(','),
  };
}

/** Whether a rich text from the back office says anything: an empty editor leaves "<p><br></p>". */
export function hasRichText(html: unknown): boolean {
  return typeof html === 'string' && html !== '' && html !== '<p><br></p>';
}

/** The stored channel's fields of a catalogue request; none when no channel is stored. */
export { channelFieldsOf as channelFields } from '@/common/channelState';

/** A service's or a technology's media: its pictures in order, its video, when it has one, in front. */
export function itemMediaOf(item: { pics?: unknown; videoPath?: unknown }): MediaEntry[] {
  const pics = Array.isArray(item.pics) ? (item.pics as unknown[]).filter((p): p is string => typeof p === 'string') : [];
  const list: MediaEntry[] = pics.map((picPath) => ({ type: 'pic', picPath }));
  if (typeof item.videoPath === 'string' && item.videoPath !== '') list.unshift({ type: 'video', picPath: item.videoPath });
  return list;
}

/** A slide of a service's or a technology's media list as its page lists it for the bodies. */
export interface ImgVideoEntry {
  type: 'video' | 'image';
  picPath: string;
  coverImg?: string;
}

/** The media list a page hands a service or technology body: its video, when it has one, then its pictures in order. */
export function imgVideoListOf(item: { pics?: unknown; videoPath?: unknown; coverImg?: unknown }): ImgVideoEntry[] {
  return itemMediaOf(item).map((e) =>
    e.type === 'video' ? { type: 'video', picPath: e.picPath, coverImg: typeof item.coverImg === 'string' ? item.coverImg : '' } : { type: 'image', picPath: e.picPath },
  );
}

/** The carousel's slides of such a list, and the cover its video slide shows. */
export function slidesOf(list: unknown): { media: MediaEntry[]; cover: string } {
  const media: MediaEntry[] = [];
  let cover = '';
  for (const e of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!isRecord(e) || typeof e.picPath !== 'string') continue;
    if (e.type === 'video') {
      media.push({ type: 'video', picPath: e.picPath });
      if (cover === '' && typeof e.coverImg === 'string') cover = e.coverImg;
    } else media.push({ type: 'pic', picPath: e.picPath });
  }
  return { media, cover };
}

/** The favourite button's change, made in the record itself, which a body shares with its page. */
export function toggleCollect(record: { isCollect?: unknown }): void {
  record.isCollect = Number(record.isCollect ?? 0) === 0 ? 1 : 0;
}
