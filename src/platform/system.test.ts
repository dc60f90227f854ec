import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserSystem, createTestSystem } from './system';

describe('system information in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function frameOf(width: number, height: number): HTMLElement {
    const frame = document.createElement('div');
    frame.className = 'app-frame';
    Object.defineProperty(frame, 'clientWidth', { value: width });
    Object.defineProperty(frame, 'clientHeight', { value: height });
    document.body.appendChild(frame);
    return frame;
  }

  it('takes the app frame as the screen and divides its width into 750 design units', () => {
    frameOf(390, 844);
    const system = createBrowserSystem();
    expect(system.rpx(750)).toBe(390);
    expect(system.rpx(160)).toBeCloseTo(83.2);
    expect(system.getSystemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844 });
  });

  it('falls back to the window when there is no frame', () => {
    const system = createBrowserSystem();
    expect(system.rpx(750)).toBe(window.innerWidth);
  });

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

describe('system test double', () => {
  it('reshapes the phone for one test and converts design units by its width', () => {
    const system = createTestSystem();
    expect(system.rpx(750)).toBe(375);
    system.set({ platform: 'ios', windowWidth: 414, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } });
    expect(system.rpx(750)).toBe(414);
    const info = system.getSystemInfo();
    expect(info.platform).toBe('ios');
    info.safeAreaInsets.bottom = 0;
    expect(system.getSystemInfo().safeAreaInsets.bottom).toBe(34);
  });
});
