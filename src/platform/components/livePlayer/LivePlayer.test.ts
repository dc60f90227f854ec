/*
 * Mounts the player on a test platform and drives it through its startPlay method, the platform's
 * live calls and media events sent by hand to its video element. The shared setup, started,
 * collects the event codes a play listener hears, and the tests compare that list with the
 * expected loads and losses. Playback is stubbed and timeouts are faked, so a stream stands still
 * for exactly as long as a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { LIVE_LOADED, LIVE_LOST } from '../../live';
import LivePlayer from './LivePlayer.vue';

// a stream the element is handed itself, so no HLS library takes part
const STREAM = 'http://live.test/factory.flv';

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  // Only the timeout pair is faked: the 5 s wait is advanced by hand while promises and the other
  // schedulers go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function started() {
  const platform = installPlatform(createTestPlatform()) as TestPlatform;
  const heard: string[] = [];
  // Listening starts before the player is mounted, so an event sent during the start is in the
  // list too.
  platform.live.addPlayListener((e) => heard.push(e.data.event));
  wrapper = mount(LivePlayer);
  const done = vi.fn();
  (wrapper.vm as unknown as { startPlay(url: string, type: number, done: (r: { code: number }) => void): void }).startPlay(STREAM, 0, done);
  await flushPromises();
  const video = wrapper.get('video');
  const el = video.element as HTMLVideoElement;
  return { platform, heard, done, video, el, w: wrapper };
}

describe('LivePlayer', () => {
  it('plays what it is started with and reports the load once', async () => {
    const { heard, done, video, el, w } = await started();
    expect(done).toHaveBeenCalledWith({ code: 0 });
    expect(el.getAttribute('src')).toBe(STREAM);
    expect(w.attributes('data-url')).toBe(STREAM);
    await video.trigger('loadeddata');
    // Both events tell of a stream that runs, yet the list below holds a single load.
    await video.trigger('playing');
    expect(heard).toEqual([LIVE_LOADED]);
  });

  it('a stream that has played and then stands still for 5 s is lost; one that goes on is not', async () => {
    const { heard, video, el } = await started();
    await video.trigger('playing');
    // A plain writable property takes the place of the element's own clock, so the test can set
    // the position itself.
    Object.defineProperty(el, 'currentTime', { value: 3, configurable: true, writable: true });
    await video.trigger('waiting');
    // The position moves from 3 to 3.5 after the wait began, which counts as going on: 6 s later
    // there is still no loss.
    el.currentTime = 3.5;
    await video.trigger('timeupdate');
    await vi.advanceTimersByTimeAsync(6000);
    expect(heard).toEqual([LIVE_LOADED]);
    // A new standstill at 3.5 starts a full 5 s again: nothing at 4999 ms, the loss at 5000 ms.
    await video.trigger('stalled');
    await vi.advanceTimersByTimeAsync(4999);
    expect(heard).toEqual([LIVE_LOADED]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([LIVE_LOADED, LIVE_LOST]);
  });

  it('an error of the stream is a loss, told once', async () => {
    const { heard, video } = await started();
    await video.trigger('error');
    await video.trigger('error');
    expect(heard).toEqual([LIVE_LOST]);
  });

  it("turns with the plugin's render rotation and stops on the plugin's stop", async () => {
    const { platform, el, w } = await started();
    platform.live.setRenderRotation(270);
    await flushPromises();
    expect(w.attributes('data-rotation')).toBe('270');
    expect(el.style.transform).toContain('rotate(270deg)');
    const done = vi.fn();
    platform.live.stopPlay(true, done);
    await flushPromises();
    expect(done).toHaveBeenCalled();
    expect(el.hasAttribute('src')).toBe(false);
    expect(w.attributes('data-url')).toBe('');
  });
});
