/*
 * Checks the screen measurements, phone settings and design-unit conversion of the browser system,
 * then the same conversion in the test double. Fake app-frame elements with fixed or changeable
 * sizes stand in for the page layout. The middle group counts reads to show that a measurement is
 * kept until the window reports a change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSystem, createTestSystem } from './system';

describe('system information in the browser', () => {
  afterEach(() => {
    // Removes the frames, so the next test does not measure a leftover one; the window fallback
    // needs a body without any.
    document.body.innerHTML = '';
  });

  function frameOf(width: number, height: number): HTMLElement {
    const frame = document.createElement('div');
    frame.className = 'app-frame';
    // An own property hides the read-only clientWidth inherited from Element, which cannot simply
    // be assigned.
    Object.defineProperty(frame, 'clientWidth', { value: width });
    Object.defineProperty(frame, 'clientHeight', { value: height });
    document.body.appendChild(frame);
    return frame;
  }

  it('takes the app frame as the screen and divides its width into 750 design units', () => {
    frameOf(390, 844);
    const system = createBrowserSystem();
    expect(system.rpx(750)).toBe(390);
    // 160 of 750 units on a 390 px frame is 160 * 390 / 750 = 83.2; the comparison is approximate
    // because of floating-point rounding.
    expect(system.rpx(160)).toBeCloseTo(83.2);
    expect(system.getSystemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844 });
  });

  it('falls back to the window when there is no frame', () => {
    const system = createBrowserSystem();
    expect(system.rpx(750)).toBe(window.innerWidth);
  });

  // The casts let through values the type forbids: upper case still counts as ios, and an unknown
  // or absent name reads as android.
  it.each([
    [{ platform: 'ios' as const }, 'ios'],
    [{ platform: 'IOS' as unknown as 'ios' }, 'ios'],
    [{}, 'android'],
    [{ platform: 'harmony' as unknown as 'android' }, 'android'],
  ])('reads the phone system %j from the settings as %s', (settings, platform) => {
    expect(createBrowserSystem({ settings }).getSystemInfo().platform).toBe(platform);
  });

  it('uses the status-bar height and language of the settings', () => {
    const info = createBrowserSystem({ settings: { statusBarHeight: 44, language: 'en-US' } }).getSystemInfo();
    expect(info.statusBarHeight).toBe(44);
    expect(info.language).toBe('en-US');
    expect(info.safeAreaInsets).toEqual({ top: expect.any(Number), right: expect.any(Number), bottom: expect.any(Number), left: expect.any(Number) });
  });
});

describe('measuring the screen in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** A frame whose size can change, counting the reads of its width. */
  function liveFrame(width: number, height: number) {
    const frame = document.createElement('div');
    frame.className = 'app-frame';
    const size = { width, height, reads: 0 };
    // The getter counts first and then gives the width, so reads is the number of times the frame
    // was measured.
    Object.defineProperty(frame, 'clientWidth', { get: () => (size.reads++, size.width) });
    Object.defineProperty(frame, 'clientHeight', { get: () => size.height });
    document.body.appendChild(frame);
    return size;
  }

  it.each([
    ['resize', () => window.dispatchEvent(new Event('resize'))],
    ['orientationchange', () => window.dispatchEvent(new Event('orientationchange'))],
  ])('measures the frame and the insets once, and again after a %s only', (_name, turn) => {
    const size = liveFrame(390, 844);
    const probes = vi.spyOn(window, 'getComputedStyle');
    const system = createBrowserSystem();
    // Both calls repeat 40 times and must share one measurement, since each could otherwise force
    // a layout read.
    for (let i = 0; i < 40; i++) {
      system.getSystemInfo();
      system.rpx(100);
    }
    expect(size.reads).toBe(1);
    expect(probes).toHaveBeenCalledTimes(1);
    size.width = 812;
    size.height = 375;
    // The frame is already 812 wide, but no event has been sent, so the kept 390 must still be the
    // answer.
    expect(system.rpx(750)).toBe(390);
    turn();
    expect(system.rpx(750)).toBe(812);
    expect(system.getSystemInfo()).toMatchObject({ windowWidth: 812, windowHeight: 375 });
    expect(size.reads).toBe(2);
    expect(probes).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing until the frame is laid out', () => {
    // A zero-sized frame counts as not laid out: the window's width is used for that call but must
    // not be kept, or the later 390 would go unseen without a resize event.
    const size = liveFrame(0, 0);
    const system = createBrowserSystem();
    expect(system.rpx(750)).toBe(window.innerWidth);
    size.width = 390;
    size.height = 844;
    expect(system.rpx(750)).toBe(390);
  });

  it('hands out insets a caller cannot change for the next one', () => {
    liveFrame(390, 844);
    const system = createBrowserSystem();
    // Writes into the returned object; if it were the kept one, the next caller would read 99.
    system.getSystemInfo().safeAreaInsets.bottom = 99;
    expect(system.getSystemInfo().safeAreaInsets.bottom).not.toBe(99);
  });
});

describe('system test double', () => {
  it('reshapes the phone for one test and converts design units by its width', () => {
    const system = createTestSystem();
    // With nothing set, the double's window is 375 px wide, so 750 units come to 375.
    expect(system.rpx(750)).toBe(375);
    system.set({ platform: 'ios', windowWidth: 414, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } });
    expect(system.rpx(750)).toBe(414);
    const info = system.getSystemInfo();
    expect(info.platform).toBe('ios');
    // The double must hand out copies as well: the 34 given to set has to survive this change.
    info.safeAreaInsets.bottom = 0;
    expect(system.getSystemInfo().safeAreaInsets.bottom).toBe(34);
  });
});
