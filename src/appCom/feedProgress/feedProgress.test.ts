/*
 * Exercises the progress bar through its whole cycle against test players that record their calls:
 * time reports fill the bar's state, a touch sequence turns a finger position into a seek, and
 * full screen goes through the player and comes back as a report. Feed and bar state are shared by
 * the functions under test, so order matters: a drag can seek only after a report has given the
 * duration, and the time chosen by one drag is still there for the next. Tests start from a fresh
 * bed and read the results from the state, the feed, the recorded calls and the screen locks.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { readCompanyItem, type companyItem } from '@/appCom/feedMedia';
import { createTestMedia } from '@/platform/media';
import {
  OPACITY_AT_START,
  OPACITY_HELD,
  OPACITY_RELEASED,
  clockText,
  createFeedProgress,
  handleFullScreen,
  progressShown,
  timeupdate,
  touchend,
  touchmove,
  touchstart,
  videoScreenchange,
  videoTimeSeconds,
  videoTimeText,
  type ProgressFeed,
} from './feedProgress';

const W = 375;

function video(videoId: number, extra: Record<string, unknown> = {}): companyItem {
  return readCompanyItem({ id: videoId, videoId, mediaType: 1, ...extra }, 0, () => ({ vdHeight: 0, isFullBtn: true, fullTop: 0 }));
}

/** A feed of two videos and a picture set, the first current and playing. */
function bed(list: companyItem[] = [video(11), video(12), video(13, { mediaType: 2 })]) {
  const media = createTestMedia();
  // Players are registered under the same text that `playerId` returns below; a mismatch would
  // leave the bar without a player to seek.
  const players = list.map((item) => media.addVideo(String(item.videoId)));
  const feed = reactive<ProgressFeed>({ baseList: list, videoIndex: 0, isDragging: false, ifShowProgress: true, fullScreenFlag: false });
  // Items are created paused, and a release on a paused video adds a 'play' call, so they are set
  // playing here to keep that call out of the plain seek cases.
  for (const item of feed.baseList) item.state = 'play';
  const p = createFeedProgress({ feed, media, width: () => W, playerId: (item) => String(item.videoId) });
  // Called without positions it is a touch and release with no move between, a case with its own
  // rule below.
  const drag = (...xs: number[]) => {
    touchstart(p);
    for (const x of xs) touchmove(p, x);
    touchend(p);
  };
  return { media, players, feed, p, drag, state: p.state };
}

describe('clock text', () => {
  // Minutes are not carried into hours, so 3600 s reads 60:00.
  it.each([
    [0, '00:00'],
    [9.4, '00:09'],
    [59.4, '00:59'],
    // under a minute the time is rounded ...
    [59.5, '01:00'],
    [59.6, '01:00'],
    [60, '01:00'],
    // ... from a minute on its fraction is dropped, so the seconds never read 60
    [119.9, '01:59'],
    [125.9, '02:05'],
    [126, '02:06'],
    [3600, '60:00'],
  ])('%s s reads %s', (t, text) => {
    expect(clockText(t)).toBe(text);
  });

  // This form has no leading zeros, unlike the clock text: 126 s is 2 minutes and 6 seconds, so
  // '2:6', and 2 × 60 + 6 gives 126 again.
  it.each([
    [126, '2:6'],
    [60, '1:0'],
    [5, '0:5'],
  ])('a duration of %s s is kept as "%s" and read back as the same seconds', (s, text) => {
    expect(videoTimeText(s)).toBe(text);
    expect(videoTimeSeconds(text)).toBe(s);
  });
});

describe('time reports', () => {
  it('the current cell\'s report moves the bar; the neighbours\' reports are ignored', () => {
    const { p, state } = bed();
    timeupdate(p, { currentTime: 30, duration: 125.9 }, 0);
    // The duration is rounded to whole seconds before it is shown: 125.9 becomes 126 and reads
    // 02:06, though the clock text of 125.9 itself would be 02:05.
    expect(state).toMatchObject({ timeNumber: 126, videoTime: '2:6', videoTimes: '02:06', changeTime: '00:30' });
    expect(state.percent).toBeCloseTo(30 / 126);
    expect(state.currentPosition).toBeCloseTo((W * 30) / 126);
    // The last argument names cell 1 while `videoIndex` is still 0, so its duration of 10 must not
    // replace the 126.
    timeupdate(p, { currentTime: 2, duration: 10 }, 1);
    expect(state).toMatchObject({ timeNumber: 126, changeTime: '00:30' });
  });

  it('a video of exactly 60 s shows 01:00 as its total', () => {
    const { p, state } = bed();
    timeupdate(p, { currentTime: 59.5, duration: 60 }, 0);
    expect(state.videoTimes).toBe('01:00');
    expect(state.changeTime).toBe('01:00');
  });

  it('the last video\'s values stay on the bar after an index change until the new one reports', () => {
    const { p, feed, state } = bed();
    timeupdate(p, { currentTime: 30, duration: 60 }, 0);
    // Changing the index alone resets nothing; the next accepted report overwrites the old values.
    feed.videoIndex = 1;
    expect(state).toMatchObject({ videoTimes: '01:00', changeTime: '00:30' });
    timeupdate(p, { currentTime: 1, duration: 20 }, 1);
    expect(state).toMatchObject({ videoTimes: '00:20', changeTime: '00:01' });
  });
});

describe('dragging the bar', () => {
  // The seek time is the finger's share of the width times the rounded duration: 187.5 / 375 × 126
  // = 63.
  it.each([
    { x: W, seek: 'seek:126' },
    { x: 0, seek: 'seek:0' },
    { x: W / 2, seek: 'seek:63' },
  ])('a drag to x = $x seeks the current player: $seek', ({ x, seek }) => {
    const { p, players, drag } = bed();
    timeupdate(p, { currentTime: 10, duration: 125.9 }, 0);
    // Two moves before the release: the last position decides the seek, not the first.
    drag(x / 3, x);
    expect(players[0]?.calls.at(-1)).toBe(seek);
    expect(players[1]?.calls).toEqual([]);
  });

  it('shows the dragged time while the finger is on the bar, then the opacity stays at 0.5', () => {
    const { p, feed, state } = bed();
    timeupdate(p, { currentTime: 10, duration: 126 }, 0);
    expect(state.ProgressBarOpacity).toBe(OPACITY_AT_START);
    touchstart(p);
    expect(feed.baseList[0]?.isShowProgressBarTime).toBe(true);
    expect(state).toMatchObject({ ProgressBarOpacity: OPACITY_HELD, dotWidth: 10 });
    touchmove(p, W / 4);
    // A quarter of the width gives 31.5 s. That exact value is kept for the seek, while the text,
    // being under a minute, is rounded to 00:32.
    expect(state).toMatchObject({ currentPositions: W / 4, newTime: 31.5, changeTime: '00:32' });
    touchend(p);
    expect(feed.baseList[0]?.isShowProgressBarTime).toBe(false);
    expect(state).toMatchObject({ ProgressBarOpacity: OPACITY_RELEASED, dotWidth: 0, newTime: 31.5 });
    // later reports do not bring the first opacity back
    timeupdate(p, { currentTime: 40, duration: 126 }, 0);
    expect(state.ProgressBarOpacity).toBe(OPACITY_RELEASED);
  });

  // `newTime` outlives the release, so the last drag here repeats the 30 of the one before instead
  // of taking the reported 50.
  it('a touch without a move seeks to the previous drag\'s time, 0 before any drag', () => {
    const { p, players, drag } = bed();
    timeupdate(p, { currentTime: 50, duration: 100 }, 0);
    drag();
    expect(players[0]?.calls.at(-1)).toBe('seek:0');
    drag(W * 0.3);
    drag();
    expect(players[0]?.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek:0', 'seek:30', 'seek:30']);
  });

  it('a paused video plays on after the release; a playing one is only sought', () => {
    const { p, feed, players, drag } = bed();
    timeupdate(p, { currentTime: 5, duration: 100 }, 0);
    drag(W / 2);
    expect(players[0]?.calls).toEqual(['seek:50']);
    const item = feed.baseList[0];
    if (item) item.state = 'pause';
    drag(W / 4);
    // The seek comes before the play, so the video resumes from the chosen place.
    expect(players[0]?.calls).toEqual(['seek:50', 'seek:25', 'play']);
    expect(item?.state).toBe('play');
  });

  it('before the first time report a drag seeks nowhere, and still plays a paused video on', () => {
    const { feed, players, drag } = bed();
    const item = feed.baseList[0];
    if (item) item.state = 'pause';
    drag(W / 2);
    // Without a duration a position cannot be turned into a time, so the list must hold no seek at
    // all, not even one to 0.
    expect(players[0]?.calls).toEqual(['play']);
  });
});

describe('where the bar is drawn', () => {
  it.each([
    { name: 'a current video', change: {}, shown: true },
    { name: 'the comment sheet open', change: { ifShowProgress: false }, shown: false },
    { name: 'a picture set current', change: { videoIndex: 2 }, shown: false },
    { name: 'an empty list', change: { baseList: [] }, shown: false },
  ])('$name: $shown', ({ change, shown }) => {
    const { p, feed } = bed();
    // Starts from a bed where the bar is shown and changes one field, so that field alone accounts
    // for the result.
    Object.assign(feed, change);
    expect(progressShown(p)).toBe(shown);
  });

  it('not on the login cell', () => {
    // The cell keeps `mediaType` 1 and would count as a video; `showNoLogin` is what hides the
    // bar.
    const { p } = bed([{ ...video(-1), showNoLogin: true }]);
    expect(progressShown(p)).toBe(false);
  });
});

describe('full screen', () => {
  it('"全屏" turns the current video to landscape and back, the screen following the player\'s reports', async () => {
    const { p, feed, players, media } = bed();
    await handleFullScreen(p);
    expect(players[0]?.calls).toEqual(['fullScreen:horizontal']);
    // The flag is already set once the player accepts, before a report arrives, so the second tap
    // knows to leave.
    expect(feed.fullScreenFlag).toBe(true);
    videoScreenchange(p, { fullScreen: true, direction: 'horizontal' });
    await handleFullScreen(p);
    expect(players[0]?.calls).toEqual(['fullScreen:horizontal', 'exitFullScreen']);
    expect(feed.fullScreenFlag).toBe(false);
    // The closing report still says horizontal; the screen must go upright because `fullScreen` is
    // false, whatever the direction.
    videoScreenchange(p, { fullScreen: false, direction: 'horizontal' });
    expect(media.locks).toEqual(['landscape-primary', 'portrait-primary']);
  });

  it.each([
    { report: { fullScreen: true, direction: 'vertical' as const }, flag: true, lock: 'portrait-primary' },
    { report: { fullScreen: false, direction: 'vertical' as const }, flag: false, lock: 'portrait-primary' },
    { report: { fullScreen: true, direction: 'horizontal' as const }, flag: true, lock: 'landscape-primary' },
  ])('a report of $report sets the flag $flag and locks $lock', ({ report, flag, lock }) => {
    const { p, feed, media } = bed();
    videoScreenchange(p, report);
    expect(feed.fullScreenFlag).toBe(flag);
    expect(media.locks).toEqual([lock]);
  });

  it('a refusal changes nothing', async () => {
    const { p, feed, players } = bed();
    const player = players[0];
    if (!player) throw new Error('no player');
    // Replaced on the player the bed registered, so the bar meets the refusal through its usual
    // lookup.
    player.requestFullScreen = async () => false;
    await handleFullScreen(p);
    expect(feed.fullScreenFlag).toBe(false);
    player.requestFullScreen = async () => {
      throw new Error('not allowed');
    };
    // The rejection must be caught inside: if it escaped, this await would throw and fail the test
    // before the flag is checked.
    await handleFullScreen(p);
    expect(feed.fullScreenFlag).toBe(false);
  });
});
