/*
 * Resizes a fake viewport by hand and checks which keyboard heights the listener hears.
 */
import { describe, expect, it } from 'vitest';
import { onKeyboardHeightChange, type ViewportLike } from './keyboard';

class FakeViewport extends EventTarget implements ViewportLike {
  height = 800;
  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('the keyboard height', () => {
  it('tells each change of the height the viewport lost, and nothing once stopped', () => {
    const viewport = new FakeViewport();
    const heard: number[] = [];
    const stop = onKeyboardHeightChange((h) => heard.push(h), viewport, () => 800);
    viewport.resize(500);
    // a resize that keeps the keyboard's height (the page scrolled) is no change
    viewport.resize(500);
    viewport.resize(800);
    stop();
    viewport.resize(400);
    // Against a window of 800, 500 gives 300, the repeated 500 is dropped as unchanged, and 800
    // gives 0. The 400 comes after `stop`.
    expect(heard).toEqual([300, 0]);
  });
});
