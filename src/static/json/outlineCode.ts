/**
 * How the province map's outlines are kept in the shipped code, so that the map weighs what
 * its points hold rather than what their decimals spell, and a border two divisions share
 * is kept once.
 *
 * Every point lies on a grid of 1/1024 of a degree (the grid the outlines were drawn on),
 * written with at most six decimals.
 * - A line (a run of points) is one text of printable ASCII: each point's step on the grid
 *   from the point before, the first point's from the previous line's last point (the
 *   first line's from the grid's origin). Each number is zigzag-coded
 *   (0, -1, 1, -2 … as 0, 1, 2, 3 …) and written five bits a character, lowest first, as
 *   `63 + bits`, with 32 added to every character but a number's last.
 * - The outlines are cut into lines where rings meet; a ring is the list of its lines, by
 *   index, `~index` for a line walked backwards. Lines follow on at a shared point, which
 *   the ring holds once.
 */

export type Point = [number, number];

/** Grid cells per degree. */
export const GRID = 1024;

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

function writeNumber(v: number): string {
  let z = v < 0 ? -2 * v - 1 : 2 * v;
  let out = '';
  while (z >= 32) {
    out += String.fromCharCode(63 + (32 | (z % 32)));
    z = Math.floor(z / 32);
  }
  return out + String.fromCharCode(63 + z);
}

/** The grid cell a coordinate lies on; a coordinate off the grid cannot be kept. */
function onGrid(v: number): number {
  const cell = Math.round(v * GRID);
  if (round6(cell / GRID) !== v) throw new Error(`${v} is not on the 1/${GRID} degree grid with six decimals`);
  return cell;
}

/** The lines, each as its text: the first line's first point from the grid's origin, every later line's from the end of the one before. */
export function encodeLines(lines: readonly (readonly Point[])[]): string[] {
  let x = 0;
  let y = 0;
  return lines.map((points) => {
    let out = '';
    for (const [lon, lat] of points) {
      const nx = onGrid(lon);
      const ny = onGrid(lat);
      out += writeNumber(nx - x) + writeNumber(ny - y);
      x = nx;
      y = ny;
    }
    return out;
  });
}

/** The lines' points, in degrees with at most six decimals; a number cut short or a character out of range is an error. */
export function decodeLines(texts: readonly string[]): Point[][] {
  let x = 0;
  let y = 0;
  return texts.map((text) => {
    const points: Point[] = [];
    let i = 0;
    const readNumber = (): number => {
      let z = 0;
      let factor = 1;
      for (;;) {
        if (i >= text.length) throw new Error('an outline number is cut short');
        const bits = text.charCodeAt(i) - 63;
        if (bits < 0 || bits > 63) throw new Error(`an outline holds a character out of its range at ${i}`);
        i++;
        z += (bits % 32) * factor;
        factor *= 32;
        if (bits < 32) return z % 2 === 1 ? -(z + 1) / 2 : z / 2;
      }
    };
    while (i < text.length) {
      x += readNumber();
      y += readNumber();
      points.push([round6(x / GRID), round6(y / GRID)]);
    }
    return points;
  });
}

/** A ring from its lines (`~index` walked backwards), each line's first point being the last one's end. */
export function joinRing(lines: readonly (readonly Point[])[], refs: readonly number[]): Point[] {
  const ring: Point[] = [];
  for (const ref of refs) {
    const line = lines[ref < 0 ? ~ref : ref];
    if (!line) throw new Error(`an outline names line ${ref < 0 ? ~ref : ref}, which is not kept`);
    const walked = ref < 0 ? [...line].reverse() : line;
    const last = ring[ring.length - 1];
    const first = walked[0];
    if (last && first && (last[0] !== first[0] || last[1] !== first[1])) throw new Error(`outline line ${ref} does not follow on from the one before`);
    const from = ring.length === 0 ? 0 : 1;
    for (let i = from; i < walked.length; i++) ring.push([(walked[i] as Point)[0], (walked[i] as Point)[1]]);
  }
  return ring;
}
