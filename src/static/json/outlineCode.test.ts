/*
 * Tests the text form of the outline lines and the building of rings from them. encodeLines and
 * decodeLines are checked as a round trip and for the input they refuse; joinRing is checked on a
 * small square made of two lines. The at helper supplies points in the rounded form that decoding
 * must reproduce: at(120023, 41045) is [117.209961, 40.083008].
 */
import { describe, expect, it } from 'vitest';
import { decodeLines, encodeLines, joinRing, type Point } from './outlineCode';

/** A point on the 1/1024 degree grid, written as the map writes it. */
const at = (x: number, y: number): Point => [Math.round((x / 1024) * 1e6) / 1e6, Math.round((y / 1024) * 1e6) / 1e6];

describe('the outline lines as kept', () => {
  it.each([
    { name: 'a point of the map', lines: [[at(120023, 41045)]] },
    { name: 'small steps either way and a step of nothing', lines: [[at(120023, 41045), at(120024, 41044), at(120024, 41044), at(120000, 41100)]] },
    // a step of 16 or more, and of -16 or less, takes more than one character
    { name: 'steps at the edge of one character', lines: [[at(100000, 30000), at(100015, 29984), at(100031, 29968), at(100047, 29952)]] },
    { name: 'large steps', lines: [[at(75000, 20000), at(138000, 54000), at(75000, 3100)]] },
    { name: 'lines that follow on, each from the end of the one before', lines: [[at(116000, 40000), at(116010, 40010)], [at(116010, 40010), at(116020, 39990)], [at(90000, 30000)]] },
  ])('read back exactly: $name', ({ lines }) => {
    // The whole list is encoded and decoded in one call each, with the texts kept in order.
    const texts = encodeLines(lines);
    for (const text of texts) expect(text).toMatch(/^[?-~]*$/);
    expect(decodeLines(texts)).toEqual(lines);
  });

  it('refuses a point off the grid, rather than keeping it moved', () => {
    // 116.4 times 1024 is 119193.6, not a whole grid step.
    expect(() => encodeLines([[[116.4, 39.9]]])).toThrow(/not on the 1\/1024 degree grid/);
  });

  it.each([
    { name: 'a number cut short', text: encodeLines([[at(120023, 41045)]])[0]!.slice(0, -1) },
    { name: 'a longitude without its latitude', text: encodeLines([[at(120023, 41045), at(120025, 41045)]])[0]!.slice(0, -1) },
    { name: 'a character out of range', text: ' ' + encodeLines([[at(120023, 41045)]])[0]! },
  ])('refuses $name', ({ text }) => {
    // Either message passes, so a row does not pin down which check refused it.
    expect(() => decodeLines([text])).toThrow(/cut short|out of its range/);
  });
});

describe('a ring from its lines', () => {
  const a = at(0, 0);
  const b = at(10, 0);
  const c = at(10, 10);
  const d = at(0, 10);
  // Both lines run from a to c, one by way of b and the other by way of d.
  const lines = [[a, b, c], [a, d, c]];

  it('walks each line forwards, or backwards for ~index, and holds each meeting point once', () => {
    expect(joinRing(lines, [0, ~1])).toEqual([a, b, c, d, a]);
    expect(joinRing(lines, [1, ~0])).toEqual([a, d, c, b, a]);
  });

  it('gives points of its own, so a change to one ring leaves the line and the other rings alone', () => {
    const ring = joinRing(lines, [0, ~1]);
    ring[0]![0] = 99;
    expect(lines[0]![0]).toEqual(a);
  });

  it.each([
    { name: 'a line that does not follow on from the one before', refs: [0, 1], error: /does not follow on/ },
    { name: 'a line that is not kept', refs: [0, ~5], error: /line 5, which is not kept/ },
  ])('refuses $name', ({ refs, error }) => {
    expect(() => joinRing(lines, refs)).toThrow(error);
  });
});
