/*
 * Mounts the player page on a test bed with a chosen platform and screen, then checks the view's
 * size, the delayed start of the stream, the loading and offline panels and the render rotation.
 * openPlayer installs fake timers before it mounts, so the page's start delay moves only when wait
 * advances the clock. The mounted host is kept in a file-level variable, which afterEach unmounts
 * before it gives the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import type { OsPlatform } from '@/platform/settings';
import { LIVE_LOADED, LIVE_LOST } from '@/platform/live';
import { appTestbed, mountPageHost, pagePath, settle, type AppTestbed } from '@/test/appTestbed';
import { playerLayout } from './player.logic';

const STREAM = 'https://live.example.com/factory/1002/index.m3u8';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

async function openPlayer(platform: OsPlatform = 'android', width = 360, height = 780): Promise<AppTestbed & { page(): DOMWrapper<Element> }> {
  // Only these four functions are faked, so promises still resolve by themselves. The call has to
  // precede the mount: a timer set earlier would run on the real clock and wait could not move it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const bed = appTestbed();
  bed.platform.system.set({ platform, screenWidth: width, screenHeight: height, windowWidth: width, windowHeight: height });
  wrapper = mountPageHost();
  // A page beneath the player gives the back button and router.back() somewhere to land; the tests
  // expect it as the only path left.
  bed.router.push({ name: 'videoIndexEmpty' });
  bed.router.push({
    name: 'player',
    params: { livePullUrl: encodeURIComponent(STREAM), companyName: encodeURIComponent('苏州恒泰数控机床股份有限公司'), title: encodeURIComponent('数控车间 AR 直播') },
  });
  await settle(3);
  // Looks the page up afresh on each call, so an assertion sees the current DOM and a closed page
  // throws.
  const page = () => {
    const found = wrapper?.find(`[data-page-path="${pagePath('player')}"]`);
    if (!found?.exists()) throw new Error('no player page');
    return found;
  };
  return { ...bed, page };
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * parseFloat drops the unit, so "37.56px" gives 37.56; a missing style gives NaN, which fails
 * toBeCloseTo.
 */
const px = (text: string | undefined) => Number.parseFloat(text ?? '');

describe('the live player page', () => {
  // On iOS the height is 960 × 375 / 544 = 661.76 and the margin (812 − 661.76) / 4 = 37.56. On
  // Android it is 960 × 360 / 544 = 635.29 and (780 − 635.29) / 2 = 72.35.
  it.each([
    ['iOS', 'ios', 375, 812, 661.76, 37.56, 0],
    ['Android', 'android', 360, 780, 635.29, 72.35, 270],
  ] as const)('%s (%s) at %i × %i: %f px high, %f px below the top, rotation %i', async (_label, os, width, height, viewHeight, marginTop, rotation) => {
    expect(playerLayout(os, width, height)).toMatchObject({ rotation });
    const { page, platform } = await openPlayer(os, width, height);
    const view = page().get('[data-test="player-view"]').element as HTMLElement;
    expect(px(view.style.height)).toBeCloseTo(viewHeight, 2);
    expect(px(view.style.marginTop)).toBeCloseTo(marginTop, 2);
    expect(platform.live.rotation).toBe(rotation);
    expect(platform.live.config).toEqual({});
  });

  it('shows the loading panel with the decoded names, and starts the stream 1000 ms after load, not before', async () => {
    const { page } = await openPlayer();
    const loading = page().get('[data-test="player-loading"]');
    expect(loading.text()).toContain('AR直播加载中...');
    expect(loading.text()).toContain('苏州恒泰数控机床股份有限公司');
    expect(loading.text()).toContain('数控车间 AR 直播');
    // 999 ms and then 1 ms more pin the delay from both sides: the address is still empty just
    // before the limit and set at it.
    await wait(999);
    expect(page().get('[data-test="player-view"]').attributes('data-url')).toBe('');
    await wait(1);
    expect(page().get('[data-test="player-view"]').attributes('data-url')).toBe(STREAM);
  });

  it('"2002" takes the loading panel away and shows the back button, which leads back', async () => {
    const { page, platform, paths } = await openPlayer();
    platform.live.report(LIVE_LOADED);
    await settle();
    expect(page().find('[data-test="player-loading"]').exists()).toBe(false);
    await page().get('[data-test="player-back"]').trigger('click');
    await settle();
    expect(paths()).toEqual([pagePath('videoIndexEmpty')]);
  });

  it('"-2301" before "2002" lays the offline panel over the loading one and renders unturned', async () => {
    const { page, platform } = await openPlayer('android');
    expect(platform.live.rotation).toBe(270);
    platform.live.report(LIVE_LOST);
    await settle();
    // get throws when nothing matches, so this also proves that the loading panel is still there
    // under the offline one.
    const loading = page().get('[data-test="player-loading"]');
    const offline = page().get('[data-test="player-offline"]');
    expect(offline.text()).toContain('AR直播离线中');
    // drawn after the loading panel, at a higher stack order
    expect(loading.element.compareDocumentPosition(offline.element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(offline.classes()).toContain('pl-offline');
    expect(platform.live.rotation).toBe(0);
    // a later load does not lift it
    platform.live.report(LIVE_LOADED);
    await settle();
    expect(page().find('[data-test="player-offline"]').exists()).toBe(true);
  });

  it('sets the rotation back to 0 when it leaves', async () => {
    const { platform, router, paths } = await openPlayer('android');
    expect(platform.live.rotation).toBe(270);
    router.back();
    await settle();
    expect(paths()).toEqual([pagePath('videoIndexEmpty')]);
    expect(platform.live.rotation).toBe(0);
  });
});
