/**
 * What the slider-puzzle captcha says to the gateway, and how it reads the answers.
 * Paths are relative to the gateway's "/applet" prefix; the host's request routine
 * adds the base address.
 */

export const PUZZLE_PATH = '/captcha/puzzle';
export const CHECK_PATH = '/captcha/check';

/** The host's plain request routine: resolves every delivered reply, fails on a transport failure. */
export type CaptchaRequest = (options: { url: string; data?: unknown; method?: 'GET' | 'POST' }) => Promise<{ statusCode: number; data: unknown }>;

export interface Puzzle {
  puzzleToken: string;
  /** The picture with the gap (an image address, usually a data address). */
  background: string;
  /** The piece alone. */
  piece: string;
  /** The piece's distance from the picture's top, in pixels; it starts at the left edge. */
  pieceY: number;
  pieceWidth: number;
  pieceHeight: number;
}

function body(reply: { data: unknown }): { code?: unknown; msg?: unknown; data?: unknown } | null {
  const b = reply.data;
  return typeof b === 'object' && b !== null ? (b as { code?: unknown; msg?: unknown; data?: unknown }) : null;
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The puzzle of a code-0 reply, or null when the reply does not carry a whole one. */
export function readPuzzle(reply: { data: unknown }): Puzzle | null {
  const b = body(reply);
  if (!b || b.code !== 0 || typeof b.data !== 'object' || b.data === null) return null;
  const d = b.data as Record<string, unknown>;
  const { puzzleToken, background, piece, pieceY, pieceWidth, pieceHeight } = d;
  if (typeof puzzleToken !== 'string' || typeof background !== 'string' || typeof piece !== 'string') return null;
  if (!isNumber(pieceY) || !isNumber(pieceWidth) || !isNumber(pieceHeight)) return null;
  return { puzzleToken, background, piece, pieceY, pieceWidth, pieceHeight };
}

/** The verification token of an accepted drop, else the gateway's reason (if any). */
export function readCheck(reply: { data: unknown }): { token: string | null; msg: string } {
  const b = body(reply);
  const msg = b && typeof b.msg === 'string' ? b.msg : '';
  if (!b || b.code !== 0 || typeof b.data !== 'object' || b.data === null) return { token: null, msg };
  const token = (b.data as { captchaVerification?: unknown }).captchaVerification;
  return typeof token === 'string' && token !== '' ? { token, msg } : { token: null, msg };
}

/** The piece stays inside the picture: from its left edge to where its right side meets the picture's. */
export function clampDrag(x: number, max: number): number {
  if (!Number.isFinite(x)) return 0;
  return Math.min(Math.max(x, 0), Math.max(max, 0));
}
