import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform } from '@/platform';
import { createCompanyListFeed, LOGIN_ITEM_ID, LOGIN_ITEM_NAME, type CompanyListDeps, type Instruct, type ListReply } from './companyListFeed';
import type { CompanyId } from './feedDetails';
import { isItem } from './slotRing';

/** The server's order of the companies a feed walks; ids 101, 102, ... */
const ORDER = ['Z', 'A', 'B', 'C', 'D', 'E', 'F'];
const idOf = (name: string) => 101 + ORDER.indexOf(name);
const nameOf = (id: unknown) => ORDER[Number(id) - 101];

interface Ask {
  instruct: Instruct;
  id: CompanyId | null;
  /** Names the company the ask was made after or before. */
  from: string | null;
}

interface BedOptions {
  searchEnd?: boolean;
  /** The last company the server gives forward (the guest limit as the server keeps it). */
  limit?: string;
  /** Replies wait until `release()`. */
  hold?: boolean;
  /** The company the route opens. */
  start?: string;
}

/**
 * The feed over a fake server that answers one company before, at or after a known one
 * in `ORDER`; `asks` records what was asked, `browses` the browse records, and `hold`
 * keeps the replies back until the test lets them go, one at a time.
 */
function bed(options: BedOptions = {}) {
  const platform = createTestPlatform();
  installPlatform(platform);
  const asks: Ask[] = [];
  const browses: unknown[] = [];
  /** The companies whose counters were asked for, by name. */
  const counters: unknown[] = [];
  const held: (() => void)[] = [];
  let hold = options.hold ?? false;

  function answer(instruct: Instruct, id: CompanyId | null): ListReply {
    const at = id === null ? -1 : ORDER.indexOf(nameOf(id) ?? '');
    const past = instruct === 1 && options.limit !== undefined && id !== null && nameOf(id) === options.limit;
    const name = at < 0 || past ? undefined : ORDER[at + instruct];
    const data = name ? [{ id: idOf(name), name, mediaType: 1, videoUrl: `/v/${name}.mp4` }] : [];
    return { statusCode: 200, data: { code: 0, data, msg: '' } };
  }

  const deps: CompanyListDeps = {
    ask(instruct, id) {
      asks.push({ instruct, id, from: id === null ? null : (nameOf(id) ?? null) });
      const reply = answer(instruct, id);
      if (!hold) return Promise.resolve(reply);
      return new Promise((resolve) => held.push(() => resolve(reply)));
    },
    api: {
      getCompanyDegree: (asked: { id: unknown }) => {
        counters.push(nameOf(asked.id));
        return Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, data: { browseNum: 1 }, msg: '' } });
      },
      getCommentListById: () => Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, data: { records: [], total: 0, pages: 0 }, msg: '' } }),
      addUserBrowsingCompany: (visit: Record<string, unknown>) => {
        browses.push(nameOf(visit.companyId));
        return Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, data: null, msg: '' } });
      },
    } as unknown as CompanyListDeps['api'],
    media: platform.media,
    toast: () => {},
    screen: () => ({ width: 375, height: 812 }),
    playerId: (slot) => `elVideo${slot}`,
    nextRender: () => Promise.resolve(),
    commentSheet: () => undefined,
    searchEnd: options.searchEnd ?? true,
  };
  const players = [0, 1, 2].map((slot) => platform.media.addVideo(`elVideo${slot}`));
  const feed = createCompanyListFeed(deps);
  const { state } = feed;
  if (options.limit !== undefined) state.limitCompanyId = String(idOf(options.limit));
  state.companyId = idOf(options.start ?? 'B');

  /** What the slots hold: names, "P" for an empty slot, "login" for the login item. */
  const ring = () => state.showList.map((c) => (!isItem(c) ? 'P' : c.id === LOGIN_ITEM_ID ? 'login' : c.name));
  const list = () => state.baseList.map((c) => (c.id === LOGIN_ITEM_ID ? 'login' : c.name));
  const current = () => feed.ring.current()?.name;
  /** Time passes; a slot the feed sent the swiper to is reported back, as the swiper does. */
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    if (state.currentEx !== state.swiperIndex) feed.swiperChange(state.currentEx);
    await vi.advanceTimersByTimeAsync(0);
  }
  async function swipe(slot: number) {
    feed.swiperChange(slot);
    await vi.advanceTimersByTimeAsync(0);
  }
  /** Lets the oldest held reply go. */
  async function release() {
    held.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  }
  /** The start: the three asks answered, the ring drawn at its start slot. */
  async function open() {
    const started = feed.getInitList();
    while (hold && asks.length < 3) await release();
    await started;
    await wait(600);
  }
  return {
    feed,
    state,
    players,
    asks,
    browses,
    counters,
    held,
    ring,
    list,
    current,
    wait,
    swipe,
    release,
    open,
    holdReplies: (on: boolean) => {
      hold = on;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the start', () => {
  it('asks before, at and after the tapped company one after the other, and starts at slot 1 when there is one before', async () => {
    const { feed, asks, state, ring, current, release, wait, browses } = bed({ hold: true });
    const started = feed.getInitList();
    await vi.advanceTimersByTimeAsync(0);
    // each ask waits for the reply before it
    expect(asks.map((a) => a.instruct)).toEqual([-1]);
    await release();
    expect(asks.map((a) => a.instruct)).toEqual([-1, 0]);
    await release();
    await release();
    await started;
    expect(asks.map((a) => [a.instruct, a.from])).toEqual([
      [-1, 'B'],
      [0, 'B'],
      [1, 'B'],
    ]);
    expect([ring(), state.showSwiper, state.upCompanyId, state.nextCompanyId]).toEqual([['A', 'B', 'P'], false, idOf('A'), idOf('C')]);

    // drawn at 500 ms in slot 1: the tapped company is current and one more is asked after C
    await wait(500);
    expect([state.swiperIndex, current()]).toEqual([1, 'B']);
    expect(asks.at(-1)).toEqual({ instruct: 1, id: idOf('C'), from: 'C' });
    expect(ring()).toEqual(['A', 'B', 'C']);
    await release();
    expect(state.nextCompanyId).toBe(idOf('D'));
    // the page moved there itself: no company was left
    expect(browses).toEqual([]);
  });

  it('without a company before: slot 0, no index change and no ask until the user moves', async () => {
    const { asks, ring, state, current, open } = bed({ start: 'Z' });
    await open();
    expect([ring(), state.swiperIndex, current()]).toEqual([['Z', 'A', 'P'], 0, 'Z']);
    expect(asks).toHaveLength(3);
  });
});

describe('the example: [A, B, C] with B tapped', () => {
  it('grows forward, then a backward reply goes in before A while A stays current', async () => {
    const { asks, browses, ring, list, state, current, open, swipe, release, holdReplies } = bed();
    await open();
    expect([list(), ring(), current()]).toEqual([['A', 'B', 'C', 'D'], ['A', 'B', 'C'], 'B']);

    holdReplies(true);
    await swipe(0);
    // A is current at index 0; its backward ask asks before A, the first company
    expect([current(), state.videoIndex, ring()]).toEqual(['A', 0, ['A', 'B', 'P']]);
    expect(asks.at(-1)).toEqual({ instruct: -1, id: idOf('A'), from: 'A' });
    expect(browses).toEqual(['B']);

    await release();
    expect(list()).toEqual(['Z', 'A', 'B', 'C', 'D']);
    expect(state.baseList.map((c) => c.index)).toEqual([0, 1, 2, 3, 4]);
    expect([state.videoIndex, current(), state.swiperIndex, ring()]).toEqual([1, 'A', 0, ['A', 'B', 'Z']]);
    expect(state.upCompanyId).toBe(idOf('Z'));
    // the shift counts as a forward move: it asks after D, and records nothing
    expect(asks.at(-1)).toEqual({ instruct: 1, id: idOf('D'), from: 'D' });
    expect(browses).toEqual(['B']);
  });

  it("loads a company's counters once it is current: not again at the start move or the shift, again after another was shown", async () => {
    const { counters, open, swipe, release, holdReplies, wait, current } = bed();
    await open();
    expect(counters).toEqual(['B']);
    holdReplies(true);
    await swipe(0);
    await release();
    // the backward reply put Z before A: A stays current
    expect([current(), counters]).toEqual(['A', ['B', 'A']]);
    holdReplies(false);
    await release();
    // from A the previous slot (2) now holds Z: to it and back
    await swipe(2);
    await swipe(0);
    await wait(0);
    expect(counters).toEqual(['B', 'A', 'Z', 'A']);
  });

  it('a backward move in the middle still asks before the first company', async () => {
    const { asks, current, open, swipe } = bed();
    await open();
    await swipe(2);
    expect(current()).toBe('C');
    const before = asks.length;
    await swipe(1);
    expect(current()).toBe('B');
    expect(asks.slice(before).find((a) => a.instruct === -1)).toEqual({ instruct: -1, id: idOf('A'), from: 'A' });
  });
});

describe('directional asks go one at a time', () => {
  it('two quick forward moves ask twice, the second after the first reply, after the company it brought', async () => {
    const { asks, list, open, swipe, release, held, holdReplies, current } = bed({ start: 'A' });
    await open();
    expect(list()).toEqual(['Z', 'A', 'B', 'C']);
    const before = asks.length;
    holdReplies(true);
    await swipe(2);
    await swipe(0);
    expect(current()).toBe('C');
    // the second waits for the first
    expect(asks.slice(before).map((a) => a.from)).toEqual(['C']);
    expect(held).toHaveLength(1);
    await release();
    expect(asks.slice(before).map((a) => a.from)).toEqual(['C', 'D']);
    await release();
    expect(list()).toEqual(['Z', 'A', 'B', 'C', 'D', 'E']);
  });
});

describe('the end of the list', () => {
  it.each([
    // the start's own forward ask, and nothing after its empty reply
    ['search', true, [idOf('F')]],
    // the start move, the shift after D came in, the move to F, the shift after C, the move to F: each asks, with no anchor
    ['theme-tag', false, [idOf('F'), null, null, null, null, null]],
  ])('the %s feed after an empty forward reply', async (_feed, searchEnd, forwardIds) => {
    const { asks, open, swipe, ring, list } = bed({ start: 'F', searchEnd });
    await open();
    // F is last: its forward start reply is empty and the ring ends with a placeholder
    expect(ring()).toEqual(['E', 'F', 'P']);
    await swipe(0);
    await swipe(1);
    await swipe(0);
    await swipe(1);
    expect(asks.filter((a) => a.instruct === 1).map((a) => a.id)).toEqual(forwardIds);
    expect(list()).toEqual(['C', 'D', 'E', 'F']);
  });

  it('a guest whose start already ends at the limit gets the ring [company, login item]', async () => {
    const { feed, state, ring, list, asks, open, swipe, browses } = bed({ start: 'Z', limit: 'Z' });
    await open();
    expect([list(), ring(), state.swiperIndex]).toEqual([['Z', 'login'], ['Z', 'login'], 0]);
    const login = state.baseList[1];
    expect([login?.id, login?.name, login?.index]).toEqual([LOGIN_ITEM_ID, LOGIN_ITEM_NAME, 1]);
    await swipe(1);
    expect(feed.loginCurrent()).toBe(true);
    // the slot after the login item is empty, and nothing more is asked forward
    expect(ring()).toEqual(['Z', 'login', 'P']);
    expect(asks.filter((a) => a.instruct === 1)).toHaveLength(1);
    expect(feed.currentCompanyId()).toBe(idOf('Z'));
    // leaving the login item records no company
    await swipe(0);
    expect(browses).toEqual(['Z']);
  });

  it('a guest reaching the limit while browsing gets the login item once, after the limit company', async () => {
    const { state, list, ring, asks, open, swipe } = bed({ start: 'A', limit: 'C' });
    await open();
    expect(list()).toEqual(['Z', 'A', 'B', 'C']);
    await swipe(2);
    // after C, the limit, the reply is empty: the login item ends the list
    expect(list()).toEqual(['Z', 'A', 'B', 'C', 'login']);
    expect(asks.filter((a) => a.instruct === 1).map((a) => a.from)).toEqual(['A', 'B', 'C']);
    await swipe(0);
    await swipe(1);
    expect(ring()).toEqual(['C', 'login', 'P']);
    expect(list()).toEqual(['Z', 'A', 'B', 'C', 'login']);
    expect(asks.filter((a) => a.instruct === 1)).toHaveLength(3);
    expect(state.nextDataLeng).toBe(0);
  });

  it('without a limit the list ends with a placeholder and never a login item', async () => {
    const { list, open, swipe } = bed({ start: 'E' });
    await open();
    await swipe(2);
    await swipe(0);
    expect(list()).not.toContain('login');
  });
});

describe('the browse records', () => {
  it('record each company the user leaves, but not the start move or the shift', async () => {
    const { browses, open, swipe } = bed();
    await open();
    expect(browses).toEqual([]);
    await swipe(2);
    await swipe(0);
    await swipe(2);
    await swipe(1);
    expect(browses).toEqual(['B', 'C', 'D', 'C']);
  });
});

describe('a refresh', () => {
  it('starts again with the same company, without the guest limit, dropping an ask on its way', async () => {
    const { feed, state, asks, list, open, swipe, holdReplies, release, wait } = bed({ start: 'B', limit: 'E' });
    await open();
    expect(asks).toHaveLength(4);
    holdReplies(true);
    // C's forward ask (after D) is held when the refresh comes
    await swipe(2);
    const refreshed = feed.refresh();
    expect([state.baseList, state.showList, state.limitCompanyId, state.nextDataLeng, state.nextCompanyId]).toEqual([[], [], '', 1, undefined]);
    while (asks.length < 8) await release();
    await release();
    await refreshed;
    await wait(600);
    await release();
    expect(asks.slice(5, 8).map((a) => [a.instruct, a.from])).toEqual([
      [-1, 'B'],
      [0, 'B'],
      [1, 'B'],
    ]);
    // E, which the dropped ask brought, never came in
    expect(list()).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('hidden and shown', () => {
  it('pauses the current video once when hidden and plays it again when shown', async () => {
    const { feed, state, players, open, wait } = bed();
    await open();
    const current = players[state.swiperIndex]!;
    current.calls.length = 0;
    feed.onHide();
    await wait(10_000);
    expect([current.calls, state.videoState]).toEqual([['pause'], false]);
    feed.onShow();
    expect([current.calls, state.videoState]).toEqual([['pause', 'play'], true]);
  });
});
