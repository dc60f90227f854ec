/**
 * The media items of the video feeds (the home feed and a company's video page): the one
 * record `companyItem` with the fields the feeds add, read from a list reply, and the size
 * of a video drawn at the screen's width with its full-screen button. Plain types and
 * functions; each page decides its own button place and keeps its own list.
 */
import { isRecord, listOf, num, text } from '@/api/reply';
import type { HttpReply } from '@/platform/http';

/** A picture of a picture set, as the list sends it. */
export interface MediaPicture {
  picId: number | string;
  picUrl: string;
}

export interface ThemeTag {
  id: number | string;
  title: string;
  colorType: number;
  categoryNameList: string[];
  deadlineStatus: number;
  tagConfigLogo: string;
}

export interface CompanyActivity {
  activityName: string;
  activeLink: string;
}

export type PlayState = 'play' | 'pause' | 'stop' | 'continue';

/** Where an item's full-screen button goes, worked out by its page. */
export interface ButtonPlace {
  /** Height in px of the picture drawn at the screen's width. */
  vdHeight: number;
  /** The full-screen button is offered. */
  isFullBtn: boolean;
  /** Top of the full-screen button in px. */
  fullTop: number;
}

/** One company of a video feed, or one video or picture set of a company: the server's record and the fields the feeds add. */
export interface companyItem extends ButtonPlace {
  /** The company's id; on a company's video page every item carries that company's. */
  id: number | string;
  name: string;
  logoImg: string;
  stockCode: string;
  labels: string[];
  tags: ThemeTag[];
  enterpriseActivitiesList: CompanyActivity[];
  /** 1 video, 2 picture set. */
  mediaType: number;
  videoId: number | string;
  videoUrl: string;
  videoCoverUrl: string;
  videoWidth: number;
  videoHeight: number;
  imgList: MediaPicture[];
  companyIsExistenceName: string;
  /** Position in the page's list, from 0. */
  index: number;
  /** The home feed's playback state of the item's video. */
  state: PlayState;
  /** The video was started: its cover is gone. */
  playIng: boolean;
  /** Muted. */
  isplay: boolean;
  isShowProgressBarTime: boolean;
  /** The browser would not start this video without a tap: the cell offers tap-to-play. */
  tapToPlay: boolean;
  /** Only on the login cell that ends a guest's home feed. */
  showNoLogin?: boolean;
  [field: string]: unknown;
}

/** A feed entry the feeds can draw: a record that names its company (an `id` that is a number or a text). */
function usableEntry(entry: unknown): entry is Record<string, unknown> {
  if (!isRecord(entry)) return false;
  const id = entry.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The entries of a feed's list reply, or nothing when the reply failed: no reply, an HTTP
 * error, a body that is no envelope (no JSON, or JSON without a `code`), no list in its
 * `data`, or a list none of whose entries can be drawn. A list is taken whatever `code`
 * came with it, as the feeds always took it; an entry that is no record, or names no
 * company, is dropped here, so it never becomes a blank cell.
 */
export function readListReply(reply: Pick<HttpReply, 'statusCode' | 'data'> | undefined): Record<string, unknown>[] | undefined {
  if (!reply || reply.statusCode < 200 || reply.statusCode >= 300) return undefined;
  const body = reply.data;
  if (!isRecord(body) || typeof body.code !== 'number' || !Array.isArray(body.data)) return undefined;
  const entries = body.data.filter(usableEntry);
  return body.data.length > 0 && entries.length === 0 ? undefined : entries;
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * An entry of a list reply with the feeds' own fields: a field the server left out gets its
 * empty value, an id neither number nor text is "", a picture that is no record is left out;
 * `place` puts the full-screen button from the video's frame size, as the page does it.
 */
export function readCompanyItem(raw: unknown, index: number, place: (videoWidth: number, videoHeight: number) => ButtonPlace): companyItem {
  const r = isRecord(raw) ? raw : {};
  const videoWidth = num(r.videoWidth);
  const videoHeight = num(r.videoHeight);
  return {
    ...r,
    id: idOf(r.id),
    name: text(r.name),
    logoImg: text(r.logoImg),
    stockCode: text(r.stockCode),
    labels: listOf(r.labels) as string[],
    tags: listOf(r.tags) as ThemeTag[],
    enterpriseActivitiesList: listOf(r.enterpriseActivitiesList) as CompanyActivity[],
    mediaType: num(r.mediaType),
    videoId: idOf(r.videoId),
    videoUrl: text(r.videoUrl),
    videoCoverUrl: text(r.videoCoverUrl),
    videoWidth,
    videoHeight,
    imgList: listOf(r.imgList).filter(isRecord) as unknown as MediaPicture[],
    companyIsExistenceName: text(r.companyIsExistenceName),
    index,
    ...place(videoWidth, videoHeight),
    state: 'pause',
    playIng: false,
    isplay: true,
    isShowProgressBarTime: false,
    tapToPlay: false,
  };
}

/** Height in px of a video drawn at the screen's width; 0 when the server left out its frame size. */
export function pictureHeight(videoWidth: number, videoHeight: number, screenWidth: number): number {
  return videoWidth > 0 && videoHeight > 0 ? (videoHeight / videoWidth) * screenWidth : 0;
}

/**
 * Whether a video of that drawn height is offered the full-screen button: a wide one, and a
 * square one where `square` allows. A video of unknown size never is.
 */
export function offersFullButton(vdHeight: number, screenWidth: number, square: boolean): boolean {
  return vdHeight > 0 && (square ? vdHeight <= screenWidth : vdHeight < screenWidth);
}

/** Top in px of the full-screen button: `gap` px under a picture centred in an area of that height. */
export function fullButtonTop(areaHeight: number, vdHeight: number, gap: number): number {
  return areaHeight / 2 + vdHeight / 2 + gap;
}
