/**
 * What the two video feeds (the home feed and a company's video page) read alike: the
 * fields of a list or detail reply, the size of a video drawn at the screen's width
 * with its full-screen button, and a page of comments of the current company. Plain
 * types and functions; each page keeps its own state and decides when to ask.
 */
import type { GatewayReply } from '@/api/types';

/** A picture of a picture set, as the list sends it. */
/** Comments are asked for by pages of this many. */
export const COMMENT_PAGE_SIZE = 20;
/** A second mode switch within this many ms of the first is ignored. */
export const MODE_SWITCH_GUARD_MS = 300;

export interface MediaPicture {
  picId: number | string;
  picUrl: string;
}

/** Counters of the current company. */
export interface numCount {
  browseNum?: number;
  fabulousNum?: number;
  commentNum?: number;
  [field: string]: unknown;
}

export interface CommentEntry {
  /** The comment ticker's animation state. */
  class: string;
  [field: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; a number is written out, anything else is empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A number field; anything that is no finite number is 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The `data` of a gateway reply's body; nothing when the body is no record. */
export function replyData(reply: GatewayReply | undefined): unknown {
  return isRecord(reply?.data) ? reply.data.data : undefined;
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

export interface CommentPage {
  total: number;
  /** The page's comments, each with the ticker's empty state; an entry that is no record is left out. */
  entries: CommentEntry[];
  /** Whether a page follows the one asked for. */
  hasNext: boolean;
}

/** A page of the comment list reply, read for page `pageNum`; nothing when the reply holds no page. */
export function readCommentPage(data: unknown, pageNum: number): CommentPage | undefined {
  if (!isRecord(data)) return undefined;
  const records = Array.isArray(data.records) ? data.records.filter(isRecord) : [];
  return {
    total: num(data.total),
    entries: records.map((r) => ({ ...r, class: '' })),
    hasNext: pageNum < num(data.pages),
  };
}
