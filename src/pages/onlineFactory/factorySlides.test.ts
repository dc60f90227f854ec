/*
 * Tests the slide state and the pure tap and panel rules without mounting a page. `row` builds a
 * line of numbered factories and a request function that answers from it, logs each question as
 * `id/direction`, and can hold replies back or fail chosen ones. The tests drive
 * `useFactorySlides` with it and compare the ids in `dataSource`, the current index and the log.
 * The start must have finished before arrivals, refreshes or unlocks mean anything, as those work
 * on the slides it loaded.
 */
import { describe, expect, it } from 'vitest';
import { arLook, arPanel, slideTap, useFactorySlides, type FactorySlide, type Neighbour, type OperType } from './factorySlides';

/** Factories 1..n in a row; the request answers from it, held until the test lets it go when `held`. */
function row(n: number, opts: { held?: boolean; failing?: Set<string> } = {}) {
  const factories: FactorySlide[] = Array.from({ length: n }, (_, i) => ({ id: i + 1, companyId: 100, title: `F${i + 1}`, videoType: 'video', inviteCode: '' }));
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  const request = (id: number | string, op: OperType): Promise<Neighbour> => {
    const key = `${id}/${op}`;
    // Logged when asked, not when answered, so a held request counts as well.
    asked.push(key);
    // Ids start at 1 and indexes at 0: id 3 with -1 reads index 1, which is factory 2, while id 1
    // with -1 reads index -1, finds nothing and gives null.
    const answer = (): Neighbour => (opts.failing?.has(key) ? 'failed' : (factories[Number(id) - 1 + op] ?? null));
    if (!opts.held) return Promise.resolve(answer());
    return new Promise((done) => pending.push(() => done(answer())));
  };
  return { factories, asked, pending, slides: useFactorySlides(request) };
}

const ids = (list: FactorySlide[]) => list.map((f) => f.id);
/**
 * `arrive` returns no promise to await, so a zero timer lets the reply callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the factory slides', () => {
  // The start index is 1 when an earlier factory was found and 0 otherwise. Start 5 of 5 gets 4, 5
  // and null, so the list is [4, 5], the index 1, and the missing later factory hides the hint.
  it.each([
    { case: 'in the middle', n: 5, start: 3, list: [2, 3, 4], current: 1, hint: false },
    { case: 'the first of its scope', n: 5, start: 1, list: [1, 2], current: 0, hint: false },
    { case: 'the last: no later one hides the hint at once', n: 5, start: 5, list: [4, 5], current: 1, hint: true },
    { case: 'alone', n: 1, start: 1, list: [1], current: 0, hint: true },
    { case: 'gone, with neighbours', n: 0, start: 3, list: [], current: 0, hint: true },
  ])('start $case', async ({ n, start, list, current, hint }) => {
    const { slides, asked } = row(n);
    await slides.firstLoadData(start);
    expect(asked).toEqual([`${start}/-1`, `${start}/0`, `${start}/1`]);
    expect(ids(slides.state.dataSource)).toEqual(list);
    expect(slides.state.current).toBe(current);
    expect(slides.state.isHideGesTips).toBe(hint);
  });

  it('a failed start reply ends the sequence with no slides', async () => {
    const { slides, asked } = row(5, { failing: new Set(['3/0']) });
    expect(await slides.firstLoadData(3)).toBe(false);
    // The request for the factory after is not sent once one reply has failed, and the list, which
    // is assigned after the third reply, stays empty.
    expect(asked).toEqual(['3/-1', '3/0']);
    expect(slides.state.dataSource).toEqual([]);
  });

  it('an arrival on the first slide puts the earlier one in front and keeps the screen; none there asks again next time', async () => {
    const { slides, asked } = row(5);
    await slides.firstLoadData(3);
    slides.arrive(0);
    await flush();
    // From [2, 3, 4] the arrival sets the index to 0; factory 1 then goes in front and the index
    // moves to 1, so factory 2 stays on screen.
    expect([ids(slides.state.dataSource), slides.state.current, slides.state.firstId]).toEqual([[1, 2, 3, 4], 1, 1]);
    slides.arrive(0);
    await flush();
    slides.arrive(0);
    await flush();
    // `isNoLastData` records the empty answer but doesn't stop the next arrival from asking again.
    expect(asked.filter((a) => a === '1/-1')).toHaveLength(2);
    expect(slides.state.isNoLastData).toBe(true);
  });

  it('two arrivals on the last slide before its reply append the next factory once', async () => {
    const { slides, pending } = row(6, { held: true });
    const started = slides.firstLoadData(2);
    // The start sends each request after the reply before it, so the held replies have to be let
    // go one at a time, with a flush for the next one to be queued.
    for (let i = 0; i < 3; i++) {
      await flush();
      pending.shift()?.();
    }
    await started;
    slides.arrive(2);
    slides.arrive(1);
    slides.arrive(2);
    // Both replies answer `3/1`. The first appends 4; the second finds 4 at the end instead of 3
    // and is dropped.
    pending.splice(0).forEach((go) => go());
    await flush();
    expect(ids(slides.state.dataSource)).toEqual([1, 2, 3, 4]);
  });

  it('a refresh keeps an unlock on this page though the record is protected again', async () => {
    const { slides, factories } = row(3);
    factories.forEach((f) => (f.inviteCode = '1'));
    await slides.firstLoadData(2);
    // The unlock replaces the slide with a copy, so the record in `factories` keeps its code '1'
    // and the refresh gets it protected again. The flag carried over from the old slide is what
    // blanks the code.
    slides.unlockCurrent();
    await slides.refreshCurrent();
    expect(slides.state.dataSource[1]).toMatchObject({ id: 2, inviteCode: '', isCheckPasswordTrue: true });
    slides.arrive(0);
    await flush();
    // Slide 1 was never unlocked, so its refresh keeps the code: the unlock belongs to one slide,
    // not to the page.
    await slides.refreshCurrent();
    expect(slides.state.dataSource[0]).toMatchObject({ id: 1, inviteCode: '1', isCheckPasswordTrue: false });
  });
});

describe('a tap on a slide', () => {
  // Cover and play differ in one case: a live AR slide with a film plays the film from its cover
  // and opens the player from its button. Films and cameras go by `videoPath` alone, so one
  // without it opens nothing.
  it.each([
    { case: 'film', item: { videoType: 'video', videoPath: '/v.mp4' }, cover: { open: 'inline', url: '/v.mp4' }, play: { open: 'inline', url: '/v.mp4' } },
    { case: 'film without address', item: { videoType: 'video' }, cover: { open: 'nothing' }, play: { open: 'nothing' } },
    { case: 'camera', item: { videoType: 'camera', videoPath: '/c.m3u8' }, cover: { open: 'inline', url: '/c.m3u8' }, play: { open: 'inline', url: '/c.m3u8' } },
    { case: 'offline camera', item: { videoType: 'camera', cameraStatus: 0 }, cover: { open: 'nothing' }, play: { open: 'nothing' } },
    { case: 'live AR with a film', item: { videoType: 'ar', liveStatus: 2, videoPath: '/r.mp4' }, cover: { open: 'inline', url: '/r.mp4' }, play: { open: 'player' } },
    { case: 'live AR', item: { videoType: 'ar', liveStatus: 2 }, cover: { open: 'player' }, play: { open: 'player' } },
    { case: 'AR replay', item: { videoType: 'ar', liveStatus: 4, ifPlayback: 1, videoPath: '/r.mp4' }, cover: { open: 'inline', url: '/r.mp4' }, play: { open: 'inline', url: '/r.mp4' } },
    { case: 'upcoming AR', item: { videoType: 'ar', liveStatus: 1 }, cover: { open: 'nothing' }, play: { open: 'nothing' } },
    { case: 'virtual hall', item: { videoType: 'metaverse', videoPath: 'https://h' }, cover: { open: 'hall' }, play: { open: 'hall' } },
  ])('$case', ({ item, cover, play }) => {
    expect(slideTap({ id: 1, ...item }, 'cover')).toEqual(cover);
    expect(slideTap({ id: 1, ...item }, 'play')).toEqual(play);
  });

  // The district name 其他 is replaced by 直播 in the line, any other name is used as it is, and a
  // missing one leaves just AR and the state word. The last row has a path but `ifPlayback` 0, so
  // it gets the panel and not the replay look.
  it.each([
    { status: 1, extra: { districtTypeName: '其他', liveStartTime: '2027-01-05 14:00:00' }, line: 'AR直播待开始', second: '2027-01-05 14:00开始', tail: 'names' },
    { status: 3, extra: { districtTypeName: '车间' }, line: 'AR车间离线中', second: undefined, tail: 'names' },
    { status: 4, extra: { ifPlayback: 0, videoPath: '/r.mp4' }, line: 'AR已结束', second: undefined, tail: 'replay' },
  ])('AR state $status covers the slide with its panel', ({ status, extra, line, second, tail }) => {
    const item = { id: 1, videoType: 'ar', liveStatus: status, ...extra };
    expect(arLook(item)).toBe('panel');
    // The formatter passed in cuts the time to 16 characters, which drops the seconds, and the
    // panel adds 开始 after it.
    const panel = arPanel(item, (t) => t.slice(0, 16));
    expect([panel.line, panel.second, panel.tail]).toEqual([line, second, tail]);
  });
});
