/*
 * Checks the cropper's geometry on plain numbers, without a canvas. A 400 by 200 picture over a
 * 140 box needs scale max(0.35, 0.7) = 0.7 and is drawn 280 by 140, so x may run from -140 to 0
 * while y stays at 0. Results are compared with `toBeCloseTo` because the scales are fractions.
 */
import { describe, expect, it } from 'vitest';
import { clampView, coverView, cropArea, moveView, zoomView, MAX_ZOOM } from './cropper';

const box = { width: 140, height: 140 };
const wide = { width: 400, height: 200 };

describe('the cropper view', () => {
  it('starts with a wide picture just covering the box, centred', () => {
    const view = coverView(wide, box);
    const area = cropArea(view, box);
    [view.scale, view.x, view.y, area.x, area.y, area.width, area.height].forEach((v, i) => expect(v).toBeCloseTo([0.7, -70, 0, 100, 0, 200, 200][i]!));
  });

  it.each([
    ['past the left edge', 500, 0, { x: 0, y: 0 }],
    ['past the right edge', -500, 0, { x: -140, y: 0 }],
    ['up or down where the picture is no taller than the box', 0, 30, { x: -70, y: 0 }],
  ])('stops a drag %s at the picture\'s edge', (_case, dx, dy, at) => {
    const moved = moveView(coverView(wide, box), dx, dy, wide, box);
    expect(moved.x).toBeCloseTo(at.x);
    expect(moved.y).toBeCloseTo(at.y);
  });

  it('keeps the zoom between covering the box and its largest enlargement', () => {
    const start = coverView(wide, box);
    // Halving asks for 0.35 and is held at 0.7; a factor of 100 asks for 70 and is held at 5.6.
    expect(zoomView(start, 0.5, { x: 70, y: 70 }, wide, box).scale).toBeCloseTo(0.7);
    expect(zoomView(start, 100, { x: 70, y: 70 }, wide, box).scale).toBeCloseTo(0.7 * MAX_ZOOM);
  });

  it('zooms about the point under the fingers', () => {
    const start = coverView(wide, box);
    // The scale becomes 1.4 and the corner (-210, -70), so the area is 100 wide from (150, 50),
    // with its centre still at (200, 100).
    const zoomed = zoomView(start, 2, { x: 70, y: 70 }, wide, box);
    const before = cropArea(start, box);
    const after = cropArea(zoomed, box);
    // the box's centre shows the same spot of the picture
    expect(after.x + after.width / 2).toBeCloseTo(before.x + before.width / 2);
    expect(after.y + after.height / 2).toBeCloseTo(before.y + before.height / 2);
    expect(after.width).toBeCloseTo(before.width / 2);
  });

  it('pulls a view that leaves a gap back over the box', () => {
    const view = clampView({ scale: 0.1, x: 50, y: 50 }, wide, box);
    [view.scale, view.x, view.y].forEach((v, i) => expect(v).toBeCloseTo([0.7, 0, 0][i]!));
  });
});
