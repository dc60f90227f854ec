/*
 * Runs the mounted bar against a test platform whose fake player records the calls it gets. Time
 * reports enter directly through `timeupdate` and finger events through the DOM; both end up in
 * one reactive progress state that the bar draws from. The tests then read the drawn text and
 * styles, or the player's recorded calls. Platform, feed, state and mount are made anew before
 * each test, because reports and drags leave their values behind in the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import FeedProgressBar from './feedProgressBar.vue';
import { createFeedProgress, createProgressState, timeupdate, type FeedProgress, type ProgressFeed } from './feedProgress';
import { readCompanyItem } from '@/appCom/feedMedia';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import type { FakeVideo } from '@/platform/media';

enableAutoUnmount(afterEach);

const W = 375;

let platform: TestPlatform;
let player: FakeVideo;
let feed: ProgressFeed;
let progress: FeedProgress;
let bar: VueWrapper;

beforeEach(() => {
  platform = installPlatform(createTestPlatform()) as TestPlatform;
  // Has to equal what `playerId` below makes of `videoId` 501, so that the bar's seek and play
  // land on this fake.
  player = platform.media.addVideo('501');
  const item = readCompanyItem({ id: 7, videoId: 501, mediaType: 1 }, 0, () => ({ vdHeight: 0, isFullBtn: false, fullTop: 0 }));
  feed = reactive<ProgressFeed>({ baseList: [item], videoIndex: 0, isDragging: false, ifShowProgress: true, fullScreenFlag: false });
  progress = createFeedProgress({ feed, media: platform.media, width: () => W, playerId: (i) => String(i.videoId) }, reactive(createProgressState()));
  bar = mount(FeedProgressBar, { props: { progress }, attachTo: document.body });
});

const area = () => bar.get('[data-test="progressBar"]');
const time = () => bar.find('[data-test="progressBar-time"]');

function finger(type: 'touchstart' | 'touchmove' | 'touchend', x = 0): Promise<void> {
  // On `touchend` the lifted finger is no longer among the touches, so the list is empty.
  return area().trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 700 }] });
}

async function report(currentTime: number, duration: number): Promise<void> {
  // Cell 0 is the feed's `videoIndex`; a report for another cell would be dropped.
  timeupdate(progress, { currentTime, duration }, 0);
  await nextTick();
}

describe('the progress bar of the home feed', () => {
  it('at 125.9 s of 125.9 s the finger on the bar shows "02:05/02:06"', async () => {
    await report(125.9, 125.9);
    expect(time().exists()).toBe(false);
    await finger('touchstart');
    // The duration is rounded to 126 s, but a current time past one minute is floored to 125 s, so
    // the two differ even at the very end.
    expect(time().text()).toBe('02:05/02:06');
    await finger('touchend');
    expect(time().exists()).toBe(false);
  });

  it('a drag to half the width seeks to half the duration on release, and a paused video resumes', async () => {
    await report(20, 126);
    const item = feed.baseList[0];
    if (item) item.state = 'pause';
    // `touchend` goes by `item.state`, not by the player, so both are set to paused.
    player.paused = true;
    await finger('touchstart', 300);
    await finger('touchmove', W / 2);
    // 187.5 / 375 = 0.5, and 0.5 × 126 s = 63 s; the start at 300 leaves no trace.
    expect(time().text()).toBe('01:03/02:06');
    expect(player.calls).toEqual([]);
    await finger('touchend');
    expect(player.calls).toEqual(['seek:63', 'play']);
    expect(player.paused).toBe(false);
    expect(item?.state).toBe('play');
  });

  it('draws the played part at the played share of the width, and at the finger while dragging', async () => {
    const played = () => (bar.get('[data-test="progressBar-played"]').element as HTMLElement).style;
    await report(31.5, 126);
    // 31.5 / 126 = 0.25 of the width, 93.75 px.
    expect(played().width).toBe(`${W / 4}px`);
    expect(Number(played().opacity)).toBeCloseTo(0.6);
    await finger('touchstart');
    await finger('touchmove', 300);
    expect(played().width).toBe('300px');
    const knob = (bar.get('[data-test="progressBar-knob"]').element as HTMLElement).style;
    // The 10 px knob is centred on the finger: 300 - 10 / 2 = 295.
    expect([knob.left, knob.width]).toEqual(['295px', '10px']);
  });

  it('hides while the comment sheet is open and shows again when it closes', async () => {
    feed.ifShowProgress = false;
    await nextTick();
    expect(bar.find('[data-test="progressBar"]').exists()).toBe(false);
    feed.ifShowProgress = true;
    await nextTick();
    expect(bar.find('[data-test="progressBar"]').exists()).toBe(true);
  });

  it('a drag of the list hides the bar, but a running bar drag keeps its time text', async () => {
    await report(10, 60);
    await finger('touchstart');
    feed.isDragging = true;
    await nextTick();
    expect(bar.find('[data-test="progressBar"]').exists()).toBe(false);
    // The held flag is cleared on `touchend`, which has not come yet.
    expect(time().text()).toBe('00:10/01:00');
  });

  it('lies 160 design units above the bottom safe area, its time text 10 px higher', async () => {
    bar.unmount();
    platform.system.set({ safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 } });
    bar = mount(FeedProgressBar, { props: { progress }, attachTo: document.body });
    await finger('touchstart');
    // 34 px of inset plus 80 px, which is what 160 design units come to here.
    expect((area().element as HTMLElement).style.bottom).toBe('114px');
    expect((time().element as HTMLElement).style.bottom).toBe('124px');
  });
});
