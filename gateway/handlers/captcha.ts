/**
 * The slider puzzle in front of every SMS code request. A puzzle is asked for
 * without login (the app sends it through its plain request routine), solved
 * once by the dragged distance, and answered with a single-use verification
 * token that `sendSms` takes in place of the puzzle.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { PICTURE_HEIGHT, PICTURE_WIDTH, PIECE_HEIGHT, PIECE_WIDTH, drawPuzzle } from './captchaPicture';

/** How far off the gap a drop may land and still count, in picture pixels. */
export const CAPTCHA_TOLERANCE = 4;
/** A puzzle not solved within this time, and a verification not used within it, lapse. */
export const CAPTCHA_TTL_MS = 2 * 60 * 1000;

interface Puzzle {
  x: number;
  y: number;
  expiresAt: number;
}

interface CaptchaTable {
  puzzles: Map<string, Puzzle>;
  verifications: Map<string, number>;
}

function table(state: GatewayState): CaptchaTable {
  return state.area<CaptchaTable>('captcha', () => ({ puzzles: new Map(), verifications: new Map() }));
}

function prune(t: CaptchaTable, now: number): void {
  for (const [k, p] of t.puzzles) if (p.expiresAt <= now) t.puzzles.delete(k);
  for (const [k, until] of t.verifications) if (until <= now) t.verifications.delete(k);
}

/** Use up a verification token: true once for a token the check endpoint gave, then never again. */
export function takeCaptchaVerification(state: GatewayState, token: unknown): boolean {
  if (typeof token !== 'string' || token === '') return false;
  const t = table(state);
  const until = t.verifications.get(token);
  t.verifications.delete(token);
  return until !== undefined && until > Date.now();
}

function dataUrl(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/captcha/puzzle', (c) => {
    const t = table(state);
    const now = Date.now();
    prune(t, now);
    const x = randomInt(PIECE_WIDTH + 10, PICTURE_WIDTH - PIECE_WIDTH - 4);
    const y = randomInt(4, PICTURE_HEIGHT - PIECE_HEIGHT - 4);
    const puzzleToken = randomUUID();
    t.puzzles.set(puzzleToken, { x, y, expiresAt: now + CAPTCHA_TTL_MS });
    const pictures = drawPuzzle(randomInt(0, 2 ** 31), x, y);
    return c.json(
      ok({
        puzzleToken,
        background: dataUrl(pictures.background),
        piece: dataUrl(pictures.piece),
        pieceY: y,
        pieceWidth: PIECE_WIDTH,
        pieceHeight: PIECE_HEIGHT,
        width: PICTURE_WIDTH,
        height: PICTURE_HEIGHT,
      }),
    );
  });

  app.post('/applet/captcha/check', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { puzzleToken?: unknown; x?: unknown };
    const t = table(state);
    const token = typeof body.puzzleToken === 'string' ? body.puzzleToken : '';
    const puzzle = t.puzzles.get(token);
    // One try per puzzle: a miss asks for a fresh picture, so the gap cannot be found by probing.
    t.puzzles.delete(token);
    if (!puzzle || puzzle.expiresAt <= Date.now()) return c.json(fail('验证已失效，请重新验证'));
    const x = typeof body.x === 'number' ? body.x : Number.NaN;
    if (!Number.isFinite(x) || Math.abs(x - puzzle.x) > CAPTCHA_TOLERANCE) return c.json(fail('验证失败，请重新拖动'));
    const captchaVerification = randomUUID();
    t.verifications.set(captchaVerification, Date.now() + CAPTCHA_TTL_MS);
    return c.json(ok({ captchaVerification }, '验证成功'));
  });

  // Test-only: where the gap of the puzzle a test's page was handed is, until that puzzle is tried.
  app.get('/__gateway/captcha/:puzzleToken', (c) => {
    const puzzle = table(state).puzzles.get(c.req.param('puzzleToken'));
    return puzzle ? c.json({ x: puzzle.x, y: puzzle.y }) : c.json(null, 404);
  });
}
