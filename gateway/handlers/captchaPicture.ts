/**
 * Pictures of the slider puzzle, drawn per request: a small factory scene with a
 * piece-shaped gap, and the piece cut from the same scene. Both are PNG, so the
 * gap's position is only in the pixels, never in the reply's text.
 */
import { deflateSync } from 'node:zlib';

export const PICTURE_WIDTH = 270;
export const PICTURE_HEIGHT = 140;
/** The square body of the piece; a round tab sticks out on its right. */
export const PIECE_BODY = 42;
const TAB_RADIUS = 7;
export const PIECE_WIDTH = PIECE_BODY + TAB_RADIUS + 1;
export const PIECE_HEIGHT = PIECE_BODY;

type Rgb = [number, number, number];

/** A small seeded generator, so one seed always gives the same scene. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** RGB pixels of one scene: sky, sun, hills and a row of workshops with chimneys. */
export function drawScene(seed: number): Uint8Array {
  const rnd = seeded(seed);
  const w = PICTURE_WIDTH;
  const h = PICTURE_HEIGHT;
  const px = new Uint8Array(w * h * 3);
  const hue = rnd() * 360;
  const skyTop = hsl(hue, 0.55, 0.55);
  const skyLow = hsl((hue + 40) % 360, 0.6, 0.85);
  const sun = { x: 30 + rnd() * 210, y: 18 + rnd() * 30, r: 12 + rnd() * 10 };
  const sunColour = hsl((hue + 180) % 360, 0.8, 0.7);
  const hills = [0, 1, 2].map((i) => ({
    base: 70 + i * 18 + rnd() * 8,
    amp: 6 + rnd() * 10,
    freq: 0.015 + rnd() * 0.03,
    phase: rnd() * Math.PI * 2,
    colour: hsl((hue + 90 + i * 15) % 360, 0.35 + i * 0.1, 0.45 - i * 0.08),
  }));
  const halls: { x: number; w: number; top: number; chimney: number }[] = [];
  for (let x = rnd() * 20; x < w; x += 30 + rnd() * 30) {
    halls.push({ x, w: 20 + rnd() * 22, top: 95 + rnd() * 15, chimney: rnd() < 0.5 ? 20 + rnd() * 25 : 0 });
  }
  const hallColour = hsl((hue + 200) % 360, 0.15, 0.3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c = mix(skyTop, skyLow, y / h);
      const dx = x - sun.x;
      const dy = y - sun.y;
      if (dx * dx + dy * dy < sun.r * sun.r) c = sunColour;
      for (const hill of hills) {
        if (y > hill.base + hill.amp * Math.sin(x * hill.freq + hill.phase)) c = hill.colour;
      }
      for (const hall of halls) {
        const inHall = x >= hall.x && x < hall.x + hall.w && y >= hall.top;
        const inChimney = hall.chimney > 0 && x >= hall.x + 3 && x < hall.x + 8 && y >= hall.top - hall.chimney;
        if (inHall || inChimney) c = (x + y) % 9 === 0 && inHall && y > hall.top + 4 ? [250, 220, 120] : hallColour;
      }
      const i = (y * w + x) * 3;
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
  return px;
}

/** Whether a point (relative to the piece's top left corner) lies inside the piece. */
export function insidePiece(x: number, y: number): boolean {
  if (x >= 0 && x < PIECE_BODY && y >= 0 && y < PIECE_BODY) return true;
  const dx = x - PIECE_BODY;
  const dy = y - PIECE_BODY / 2;
  return dx * dx + dy * dy <= TAB_RADIUS * TAB_RADIUS;
}

function onEdge(x: number, y: number): boolean {
  return insidePiece(x, y) && (!insidePiece(x - 1, y) || !insidePiece(x + 1, y) || !insidePiece(x, y - 1) || !insidePiece(x, y + 1));
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

/** A PNG of RGBA pixels (colour type 6, 8 bits, no filtering). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export interface PuzzlePictures {
  /** The scene with the gap, PNG. */
  background: Buffer;
  /** The piece alone, transparent around it, PNG. */
  piece: Buffer;
}

/** The two pictures of a puzzle whose gap's top left corner is at (gapX, gapY). */
export function drawPuzzle(seed: number, gapX: number, gapY: number): PuzzlePictures {
  const scene = drawScene(seed);
  const w = PICTURE_WIDTH;
  const bg = new Uint8Array(w * PICTURE_HEIGHT * 4);
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    for (let x = 0; x < w; x++) {
      const s = (y * w + x) * 3;
      const d = (y * w + x) * 4;
      const rx = x - gapX;
      const ry = y - gapY;
      const shade = insidePiece(rx, ry) ? (onEdge(rx, ry) ? 1.6 : 0.45) : 1;
      bg[d] = Math.min(255, (scene[s] as number) * shade);
      bg[d + 1] = Math.min(255, (scene[s + 1] as number) * shade);
      bg[d + 2] = Math.min(255, (scene[s + 2] as number) * shade);
      bg[d + 3] = 255;
    }
  }
  const piece = new Uint8Array(PIECE_WIDTH * PIECE_HEIGHT * 4);
  for (let y = 0; y < PIECE_HEIGHT; y++) {
    for (let x = 0; x < PIECE_WIDTH; x++) {
      if (!insidePiece(x, y)) continue;
      const s = ((gapY + y) * w + gapX + x) * 3;
      const d = (y * PIECE_WIDTH + x) * 4;
      const edge = onEdge(x, y);
      piece[d] = edge ? 255 : (scene[s] as number);
      piece[d + 1] = edge ? 255 : (scene[s + 1] as number);
      piece[d + 2] = edge ? 255 : (scene[s + 2] as number);
      piece[d + 3] = 255;
    }
  }
  return { background: encodePng(w, PICTURE_HEIGHT, bg), piece: encodePng(PIECE_WIDTH, PIECE_HEIGHT, piece) };
}
