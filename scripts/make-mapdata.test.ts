import { describe, expect, it } from 'vitest';
import { mapData } from '../src/static/json/mapdata';
import { joinRing } from '../src/static/json/outlineCode';
import { cutIntoLines, type Point } from './make-mapdata';

const at = (x: number, y: number): Point => [x / 1024, y / 1024];

describe('cutting the outlines into lines', () => {
  // two squares side by side: the border between them walked one way in the first, the other way in the second
  const a = at(0, 0);
  const b = at(10, 0);
  const c = at(10, 5);
  const d = at(10, 10);
  const e = at(0, 10);
  const f = at(20, 0);
  const g = at(20, 10);
  const left = [a, b, c, d, e, a];
  const right = [b, f, g, d, c, b];
  // an island touching nothing, starting at a point of its own
  const island = [at(50, 50), at(52, 50), at(52, 53), at(50, 50)];

  it('keeps a border two rings share once, and gives back every ring from its first point in its own direction', () => {
    const rings = [left, right, island];
    const { lines, refs } = cutIntoLines(rings);
    rings.forEach((ring, i) => expect(joinRing(lines, refs[i]!)).toEqual(ring));
    const kept = lines.flat().map((p) => p.join(','));
    // b, c and d on the shared border: once each, but for the lines meeting at b and d
    expect(kept.filter((k) => k === c.join(','))).toHaveLength(1);
    expect(refs[1]!.some((r) => r < 0)).toBe(true);
  });

  it('gives back every ring of the province map exactly, each shared border kept once', () => {
    const rings = mapData.features.flatMap((feature) => feature.geometry.coordinates.flat());
    const { lines, refs } = cutIntoLines(rings);
    rings.forEach((ring, i) => expect(joinRing(lines, refs[i]!)).toEqual(ring));
    // no run of points is kept twice, either way round, and the borders are walked by both their rings
    const runs = lines.map((line) => line.map((p) => p.join(',')).join(';'));
    const backwards = lines.map((line) => [...line].reverse().map((p) => p.join(',')).join(';'));
    expect(new Set([...runs, ...backwards]).size).toBe(2 * lines.length);
    const walked = new Map<number, number>();
    for (const ref of refs.flat()) walked.set(ref < 0 ? ~ref : ref, (walked.get(ref < 0 ? ~ref : ref) ?? 0) + 1);
    expect([...walked.values()].filter((n) => n === 2).length).toBeGreaterThan(100);
    expect(walked.size).toBe(lines.length);
  });
});
