/*
 * Runs the slider puzzle from end to end against a gateway app held in memory: fetch a puzzle,
 * learn its gap from the test hook, drop the piece, and spend the token that a correct drop earns.
 * Each test builds its own app through setup, so puzzles and tokens are not shared between tests.
 * The pictures are decoded back to pixels to compare the gap with the piece. Lapse is tested by
 * moving a faked clock past the time limit, not by waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inflateSync } from 'node:zlib';
import { createGatewayApp } from '../app';
import { CAPTCHA_TOLERANCE, CAPTCHA_TTL_MS, takeCaptchaVerification } from './captcha';
import { PIECE_BODY, insidePiece } from './captchaPicture';

interface PuzzleData {
  puzzleToken: string;
  background: string;
  piece: string;
  pieceY: number;
  pieceWidth: number;
  pieceHeight: number;
  width: number;
  height: number;
}

function setup() {
  const app = createGatewayApp();
  // Requests go straight to app.fetch, so no port is opened. Without a body neither the content
  // type nor a payload is sent, which the GET calls rely on.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await app.fetch(
      new Request(`http://gw${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };
  const puzzle = async () => (await call('GET', '/applet/captcha/puzzle')).data as PuzzleData;
  /** Where the gap of one handed-out puzzle is, as the test hook tells it; null once the puzzle is gone. */
  const gapOf = async (puzzleToken: string) => {
    const res = await app.fetch(new Request(`http://gw/__gateway/captcha/${puzzleToken}`));
    const gap = (await res.json()) as { x: number; y: number } | null;
    // A puzzle that is gone answers 404 with a JSON null, so the status is not looked at and the
    // null is passed on.
    return gap && { puzzleToken, ...gap };
  };
  /** A puzzle handed out, and where its gap is. */
  const handed = async () => {
    const p = await puzzle();
    const answer = await gapOf(p.puzzleToken);
    if (!answer) throw new Error('the hook does not know the puzzle just handed out');
    return { p, answer };
  };
  // JSON.stringify leaves out an undefined x, so that case posts a body with no x at all.
  const check = (puzzleToken: string, x: unknown) => call('POST', '/applet/captcha/check', { puzzleToken, x });
  return { app, puzzle, gapOf, handed, check };
}

/** Width, height and RGBA rows of one of our own PNGs (unfiltered rows). */
function readPng(dataUrl: string): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The PNG signature takes 8 bytes and the IHDR length and type 8 more, so the width starts at
  // byte 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idatAt = bytes.indexOf('IDAT');
  // A chunk's length stands in the four bytes before its type. Reading one IDAT is enough because
  // encodePng writes the whole picture into a single one.
  const len = bytes.readUInt32BE(idatAt - 4);
  const raw = inflateSync(bytes.subarray(idatAt + 4, idatAt + 4 + len));
  const pixel = (x: number, y: number) => {
    // Each row starts with one filter byte. At width 270 a row is 1081 bytes, so pixel (0, 1)
    // starts at 1082.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [raw[i], raw[i + 1], raw[i + 2], raw[i + 3]] as number[];
  };
  return { width, height, pixel };
}

// Puts the real clock back even after a failed test, so a moved date cannot lapse the puzzles of
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the slider puzzle', () => {
  it('hands out a 270 by 140 picture whose gap sits where the answer says, and a piece of the same height', async () => {
    const { handed } = setup();
    const { p, answer } = await handed();
    // The gap's height is given away as pieceY, since the page has to place the piece there; only
    // x is kept out of the reply.
    expect(p).toMatchObject({ width: 270, height: 140, puzzleToken: answer.puzzleToken, pieceY: answer.y });
    // the answer itself is not in the reply
    expect(JSON.stringify(p)).not.toMatch(/"x"/);
    const bg = readPng(p.background);
    expect([bg.width, bg.height]).toEqual([270, 140]);
    const piece = readPng(p.piece);
    expect([piece.width, piece.height]).toEqual([p.pieceWidth, p.pieceHeight]);
    // inside the gap the scene is darkened: the piece's own pixel is brighter than the gap's
    const cx = answer.x + PIECE_BODY / 2;
    const cy = answer.y + PIECE_BODY / 2;
    const inGap = bg.pixel(cx, cy);
    const onPiece = piece.pixel(PIECE_BODY / 2, PIECE_BODY / 2);
    expect(insidePiece(PIECE_BODY / 2, PIECE_BODY / 2)).toBe(true);
    expect(onPiece[3]).toBe(255);
    // The added 1 lets equal sums pass, as with a black pixel that shading cannot darken.
    expect((inGap[0] as number) + (inGap[1] as number) + (inGap[2] as number)).toBeLessThan(
      (onPiece[0] as number) + (onPiece[1] as number) + (onPiece[2] as number) + 1,
    );
    // around the piece the piece picture is transparent
    expect(piece.pixel(p.pieceWidth - 1, 0)[3]).toBe(0);
  });

  // The tolerance is inclusive: with 4 pixels, drops 4 off on either side pass and 5 off fails.
  it.each([
    ['exactly on the gap', 0, 0],
    ['within the tolerance to the left', -CAPTCHA_TOLERANCE, 0],
    ['within the tolerance to the right', CAPTCHA_TOLERANCE, 0],
    ['just beyond the tolerance', CAPTCHA_TOLERANCE + 1, 1],
    ['far off', -60, 1],
  ])('a drop %s answers code %s', async (_label, offset, code) => {
    const { handed, check } = setup();
    const { answer } = await handed();
    const reply = await check(answer.puzzleToken, answer.x + offset);
    expect(reply.code).toBe(code);
    if (code === 0) expect((reply.data as { captchaVerification: string }).captchaVerification).toMatch(/\S{16,}/);
    else expect(reply.msg).toBe('验证失败，请重新拖动');
  });

  // The handler does not convert text to a number, so '120' counts as no distance, even if the gap
  // happened to be at 120.
  it.each([
    ['a distance that is not a number', '120'],
    ['no distance', undefined],
  ])('refuses %s', async (_label, x) => {
    const { puzzle, check } = setup();
    const p = await puzzle();
    expect((await check(p.puzzleToken, x)).code).toBe(1);
  });

  it('gives each puzzle one try, so the gap cannot be found by probing', async () => {
    const { handed, check } = setup();
    const { answer } = await handed();
    // This miss already removes the puzzle, so the exact answer below gets the lapsed message and
    // not the "drag again" one.
    expect((await check(answer.puzzleToken, answer.x + 30)).code).toBe(1);
    const again = await check(answer.puzzleToken, answer.x);
    expect(again).toMatchObject({ code: 1, msg: '验证已失效，请重新验证' });
  });

  it('tells each puzzle its own gap, by the token its page was handed, until it is tried', async () => {
    const { puzzle, gapOf, check } = setup();
    const [first, second] = [await puzzle(), await puzzle()];
    const [a, b] = [await gapOf(first.puzzleToken), await gapOf(second.puzzleToken)];
    expect([a?.y, b?.y]).toEqual([first.pieceY, second.pieceY]);
    // the second puzzle handed out does not change what the first one's page is told
    expect((await check(first.puzzleToken, a?.x)).code).toBe(0);
    expect(await gapOf(first.puzzleToken)).toBeNull();
    expect((await check(second.puzzleToken, b?.x)).code).toBe(0);
    expect(await gapOf('never-handed-out')).toBeNull();
  });

  it('lets a puzzle lapse when it is not solved in time', async () => {
    // Only Date is faked, so promises and real timers keep working. The faked date stands still
    // until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { handed, check } = setup();
    const { answer } = await handed();
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS + 1);
    expect((await check(answer.puzzleToken, answer.x)).code).toBe(1);
  });
});

describe('the verification token', () => {
  // Returns the app along with the token, because a token is only known to the state of the app
  // that issued it.
  async function solved() {
    const s = setup();
    const { answer } = await s.handed();
    const reply = await s.check(answer.puzzleToken, answer.x);
    return { ...s, token: (reply.data as { captchaVerification: string }).captchaVerification };
  }

  it('is good for one use only', async () => {
    const { app, token } = await solved();
    expect(takeCaptchaVerification(app.state, token)).toBe(true);
    expect(takeCaptchaVerification(app.state, token)).toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['made up', 'not-a-token'],
    ['not a text', 42],
  ])('a %s token is refused', async (_label, token) => {
    // The app holds one unused token here, so a refusal is not merely due to an empty table.
    const { app } = await solved();
    expect(takeCaptchaVerification(app.state, token)).toBe(false);
  });

  it('lapses when it is not used in time', async () => {
    // The clock has to be faked before solving, so that the token's expiry is counted from the
    // same date that is moved on below.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app, token } = await solved();
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS + 1);
    expect(takeCaptchaVerification(app.state, token)).toBe(false);
  });
});
