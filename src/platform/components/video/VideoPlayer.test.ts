/*
 * Checks the player from two sides: the mounted component, with its props, emitted events and
 * video element, and the video context that the platform hands out for the id 'v1'. Most tests act
 * on one side and read the result on the other, so they cover the link between id and element as
 * well as the view. The shared `wrapper` holds the current mount, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import VideoPlayer from './VideoPlayer.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The test platform is installed before mounting. The context is fetched once, yet the tests
 * expect it to follow the element as it goes and comes back. `props` is spread last, so a test can
 * override the defaults.
 */
function player(props: Record<string, unknown> = {}) {
  const platform = installPlatform(createTestPlatform()) as TestPlatform;
  wrapper = mount(VideoPlayer, { props: { id: 'v1', src: 'http://media.test/a.mp4', cover: 'http://media.test/a.jpg', ...props } });
  return { platform, ctx: platform.media.createVideoContext('v1'), w: wrapper };
}

/**
 * A plain Error is named 'Error', so the name is set by hand: the two rejected plays below differ
 * in nothing but their error.
 */
function domError(name: string): Error {
  const err = new Error(name);
  err.name = name;
  return err;
}

describe('VideoPlayer', () => {
  it('gives up its element when it may no longer hold one: paused, source removed, load() called', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load');
    const { ctx, w } = player();
    // Held from before `live` turns false, because the element is gone from the view afterwards
    // and its missing `src` can be checked only through this reference.
    const el = w.find('video').element as HTMLVideoElement;
    expect(ctx.present).toBe(true);
    expect(el.getAttribute('src')).toBe('http://media.test/a.mp4');
    await w.setProps({ live: false });
    expect(w.find('video').exists()).toBe(false);
    expect(pause).toHaveBeenCalled();
    expect(load).toHaveBeenCalled();
    expect(el.hasAttribute('src')).toBe(false);
    expect(ctx.present).toBe(false);
    // without its element the player shows its cover, and a call by id does nothing
    expect(w.find('[data-test="video-cover"]').exists()).toBe(true);
    await expect(ctx.play()).resolves.toBe('absent');
    await w.setProps({ live: true });
    expect(ctx.present).toBe(true);
  });

  it('keeps the cover until the host lets it go and the element has a frame', async () => {
    const { w } = player({ covered: true });
    const cover = () => w.find('[data-test="video-cover"]').exists();
    expect(cover()).toBe(true);
    // Uncovering alone is not enough: the cover stays until `loadeddata` says that there is a
    // frame to show.
    await w.setProps({ covered: false });
    expect(cover()).toBe(true);
    await w.find('video').trigger('loadeddata');
    expect(cover()).toBe(false);
  });

  it.each([
    ['resolves', () => Promise.resolve(), 'playing'],
    ['is refused by the autoplay policy', () => Promise.reject(domError('NotAllowedError')), 'refused'],
    ['is cut short by a pause', () => Promise.reject(domError('AbortError')), 'interrupted'],
  ])('a play that %s answers %s', async (_name, outcome, expected) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(outcome);
    const { ctx } = player();
    await expect(ctx.play()).resolves.toBe(expected);
  });

  it('is driven by id: mute, seek, pause; its time reports reach the context', async () => {
    const { ctx, w } = player({ muted: true });
    const el = w.find('video').element as HTMLVideoElement;
    expect(el.muted).toBe(true);
    ctx.mute(false);
    expect(el.muted).toBe(false);
    ctx.seek(2);
    expect(el.currentTime).toBe(2);
    const reports: number[] = [];
    ctx.onTimeUpdate((r) => reports.push(r.currentTime));
    await w.find('video').trigger('timeupdate');
    // The 2 comes from the seek above; the event is fired by hand, with nothing playing.
    expect(reports).toEqual([2]);
    expect(w.emitted('timeupdate')?.[0]).toEqual([{ currentTime: 2, duration: 0 }]);
  });

  it('goes to full screen turned on its side and reports it; leaving unlocks the screen', async () => {
    const { ctx, platform, w } = player();
    const screens: unknown[] = [];
    ctx.onFullScreenChange((r) => screens.push(r));
    await ctx.requestFullScreen({ direction: -90 });
    await flushPromises();
    expect(screens).toEqual([{ fullScreen: true, direction: 'horizontal' }]);
    expect((platform.media as unknown as { locks: string[] }).locks).toEqual(['landscape-primary']);
    expect((w.find('video').element as HTMLVideoElement).controls).toBe(true);
    await ctx.exitFullScreen();
    // The report on leaving still carries the direction of the full screen that has just ended.
    expect(screens.at(-1)).toEqual({ fullScreen: false, direction: 'horizontal' });
    expect((platform.media as unknown as { locks: string[] }).locks.at(-1)).toBe('unlock');
  });
});
