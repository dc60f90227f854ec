/*
 * Checks how the empty block picks its height and background from two props: the full screen with
 * a title bar, the remaining screen without one, and its natural size inside another page's
 * layout. Expected heights are computed from the testbed's own system info, so they follow the
 * screen it simulates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import InfoEmpty from './infoEmpty.vue';
import { mountOverlay, overlayWorld, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);
let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});

describe('the empty block of a company page', () => {
  it('with its title bar fills the screen, with the company name on a line of its own', () => {
    const { screenHeight } = world.platform.system.getSystemInfo();
    const w = mountOverlay(InfoEmpty, { pageTitle: '产品/服务', companyName: '甲' });
    expect(w.find('[data-test="ttBar"]').exists()).toBe(true);
    expect(w.get('[data-test="infoEmpty-company"]').text()).toBe('甲');
    expect(w.get('[data-test="infoEmpty"]').attributes('style')).toContain(`height: ${screenHeight}px`);
  });

  // The host page draws the bar in this case, so its 90 units and the status bar come off the
  // screen height; rpx() turns the units into pixels, 45 of them on a window 375 wide.
  it('without it, the screen less the status bar and the bar\'s 90 design units', () => {
    const { screenHeight, statusBarHeight } = world.platform.system.getSystemInfo();
    const w = mountOverlay(InfoEmpty, { showTitleBar: false });
    expect(w.find('[data-test="ttBar"]').exists()).toBe(false);
    expect(w.find('[data-test="infoEmpty-company"]').exists()).toBe(false);
    expect(w.get('[data-test="infoEmpty"]').attributes('style')).toContain(`height: ${screenHeight - statusBarHeight - world.platform.system.rpx(90)}px`);
  });

  it('inside another page\'s layout it takes its natural height on a clear background', () => {
    const w = mountOverlay(InfoEmpty, { showTitleBar: false, isCompamyInRelated: true });
    const style = w.get('[data-test="infoEmpty"]').attributes('style') ?? '';
    // No height of any kind may be set inline here, since the surrounding layout decides the size.
    expect(style).not.toContain('height');
    expect(style).toContain('background: transparent');
  });
});
