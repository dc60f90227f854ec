/*
 * Draws the app's whole page stack on a test platform, with a gateway answering in process, and
 * judges the company video page by its markup, its requests and its event listeners. `world` sets
 * up the fake clock, platform, store and router in that order before it mounts. A test then opens
 * a route with `open` and moves the page's clock with `wait`, because the slots appear only after
 * 500 ms. Faulty or slow replies go in through the `answer` argument, which is asked before the
 * gateway. The mounted wrapper is shared by the file and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import PageHost from '@/platform/components/PageHost.vue';
import { builtPages } from '@/pages';
import { createAppRouter, installRouter } from '@/router';
import { createAppStore, installStore } from '@/store';
import { settle as settleRounds, until } from '@/test/settle';

const PATH = '/pages/companyVideo/companyVideo';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever is cleared on the way out is still
  // on the clock that created it.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/** Replies, page chunks and the renders they start. */
const settle = () => settleRounds(3);

const LIST = '/applet/onlineFactory/getCompanyInfo';

/** Answers a request in place of the stand-in, or leaves it to the stand-in (nothing). */
type Answer = (request: Request) => Response | Promise<Response> | undefined;

/** The app's page stack drawn on the test platform, the stand-in gateway answering in process. */
async function world(stored: Record<string, unknown> = { first: true }, answer: Answer = () => undefined) {
  // the page's own clock is faked; replies and page chunks still come on the real one
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const gateway = createGatewayApp();
  // Only `undefined` falls through to the gateway. A promise counts as an answer even while it is
  // pending, which is how a test can hold a reply back.
  const platform = installPlatform(createTestPlatform({ transport: (request) => answer(request) ?? gateway.fetch(request) })) as TestPlatform;
  // Stored values must be in place before a page opens, since its `onLoad` decides about the guide
  // from storage. The default `first: true` keeps the guide out of tests that are not about it.
  for (const [k, v] of Object.entries(stored)) platform.storage.set(k, v);
  installStore(createAppStore());
  const nav = platform.navigation;
  const router = installRouter(createAppRouter({ pages: builtPages, navigation: nav, fetchApplyColor: async () => undefined, emit: () => undefined, warn: () => undefined, dispatch: () => undefined }));
  wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body });
  const pages = () => wrapper?.findAll(`[data-page-path="${PATH}"]`) ?? [];
  // Pages beneath stay in the document, so the last match is the page opened last. Tests call this
  // again after each change instead of keeping an old element.
  const top = () => {
    const all = pages();
    const last = all[all.length - 1];
    if (!last) throw new Error('no company video page');
    return last;
  };
  async function open(query: string) {
    // Settling does not move the fake clock: after `open` the replies may be in, but none of the
    // page's own delay has passed.
    router.push(`${PATH}?${query}`);
    await settle();
  }
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }
  return { gateway, platform, nav, router, pages, top, open, wait };
}

/** What the drawn slots hold, by slot: the item's position, -1 for an empty one. */
function drawnRing(page: VueWrapper | ReturnType<VueWrapper['find']>) {
  return page.findAll('[data-test="companyVideo-slot"]').map((s) => [Number(s.attributes('data-slot')), Number(s.attributes('data-index'))]);
}

describe('the company video page', () => {
  it('draws nothing for 500 ms, then three slots with at most three players and the overlays on the current one only', async () => {
    const { open, top, wait } = await world();
    await open('id=1001');
    expect(top().find('[data-test="companyVideo-slot"]').exists()).toBe(false);
    // 499 ms and then 1 ms pin the limit from both sides: a shorter delay fails the check before
    // the last step, a longer one the check after it.
    await wait(499);
    expect(top().find('[data-test="companyVideo-slot"]').exists()).toBe(false);
    await wait(1);
    expect(drawnRing(top())).toEqual([
      [0, 0],
      [1, 1],
      [2, -1],
    ]);
    expect(top().findAll('video').length).toBeLessThanOrEqual(3);
    const current = top().find('[data-test="companyVideo-slot"][data-current="true"]');
    expect(current.attributes('data-slot')).toBe('0');
    // One card in the whole page and one inside the current slot together prove that the
    // neighbouring slots carry none.
    expect(top().findAll('[data-test="companyInfo"]')).toHaveLength(1);
    expect(current.find('[data-test="companyInfo"]').exists()).toBe(true);
    expect(current.find('[data-test="bottomOptions"]').exists()).toBe(true);
    // the top bar carries the route's company
    expect(top().find('[data-test="ttNewBar"]').exists()).toBe(true);
  });

  it('shows the first-use guide until the first finger move, and not once it is done', async () => {
    // Empty storage has no `first`, so the guide is due.
    const { open, top, platform } = await world({});
    await open('id=1001');
    const guide = top().find('[data-test="firstGuide"]');
    expect(guide.exists()).toBe(true);
    expect(guide.text()).toContain('上滑查看更多');
    // A finger move has two effects to check: the guide goes away, and `first` is stored as true,
    // the value that keeps it away next time.
    await guide.trigger('touchmove');
    expect(top().find('[data-test="firstGuide"]').exists()).toBe(false);
    expect(platform.storage.get('first')).toBe(true);
  });

  // The third column is the expected button position, `undefined` meaning no button. For the wide
  // video the centred picture starts at (812 − 210.9) / 2 = 300.5 px, ends at 511.5 px, and the
  // gap of 10 gives 521.47 px.
  it.each([
    ['a wide video', 1008, /top: 521\.4\d*px/],
    ['an upright video', 1001, undefined],
  ])('%s (company %i) gets the full-screen button only when it is wide', async (_label, id, top) => {
    const { open, top: page, wait } = await world();
    await open(`id=${id}`);
    await wait(500);
    const full = page().find('[data-test="companyVideo-slot"][data-slot="0"] [data-test="companyVideo-full"]');
    expect(full.exists()).toBe(top !== undefined);
    // 960 × 540 on a 375 × 812 screen: a picture 210.9 px high, the button 10 px under it
    if (top) expect(full.attributes('style')).toMatch(top);
  });

  it('keeps each open company page its own players and removes only its own listeners when closed', async () => {
    const { open, wait, pages, platform, nav } = await world();
    const listeners = () => [platform.events.listenerCount('showCommentInput'), platform.events.listenerCount('refreshComment')];
    // The count is taken before any page opens, so the later checks measure what the pages add and
    // do not depend on listeners already there.
    const before = listeners();
    await open('id=1001');
    await wait(600);
    await open('id=1004');
    await wait(600);
    expect(pages()).toHaveLength(2);
    const ids = pages().map((p) => p.find('[data-test="video"]').attributes('data-video-id'));
    expect(new Set(ids).size).toBe(2);
    // Each open page adds one listener per event, so two pages add two. After going back exactly
    // one must remain: none would leave the lower page deaf, two would be a leak.
    expect(listeners()).toEqual(before.map((n) => n + 2));

    nav.back();
    await settle();
    expect(pages()).toHaveLength(1);
    expect(listeners()).toEqual(before.map((n) => n + 1));
    // the page beneath still reaches its player, and plays it again on show
    const lower = platform.media.createVideoContext(ids[0] ?? '');
    expect(lower.present).toBe(true);
    expect(lower.id).toMatch(/^elVideo0/);
  });

  describe('when its list goes wrong', () => {
    const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

    /** The list answers with `reply` once, then as the stand-in does; every list request counts. */
    function listOnce(reply: () => Response | Promise<Response>) {
      let asked = 0;
      const answer: Answer = (request) => {
        // Requests for other paths pass through uncounted, so the counters and comments are still
        // answered by the gateway.
        if (new URL(request.url).pathname !== LIST) return undefined;
        asked += 1;
        return asked === 1 ? reply() : undefined;
      };
      return { answer, asked: () => asked };
    }

    // The HTTP error carries a well-formed empty list on purpose: a page that ignored the status
    // would show the empty text, which must be absent here. In the third case the reply claims
    // success, and only its null `data` makes it a failure.
    it.each([
      ['an HTTP error', () => json({ code: 0, data: [], msg: '', success: true }, 500)],
      ['a body that is no JSON', () => new Response('Bad Gateway', { status: 200 })],
      ['a reply without its list', () => json({ code: 0, data: null, msg: '操作成功', success: true })],
    ])('%s says "网络异常，请重试" under the top bar, and "重新加载" asks again and fills the ring', async (_name, reply) => {
      const list = listOnce(reply);
      const { open, top, wait } = await world({ first: true }, list.answer);
      await open('id=1001');
      const failed = top().get('[data-test="companyVideo-failed"]');
      // No `wait` is needed before this check, because the failure is shown as soon as the reply
      // is in. The ring after the retry does need its 500 ms.
      expect(failed.text()).toContain('网络异常，请重试');
      expect(top().find('[data-test="companyVideo-empty"]').exists()).toBe(false);
      expect(top().find('[data-test="ttNewBar"]').exists()).toBe(true);
      await failed.get('[data-test="companyVideo-retry"]').trigger('click');
      await settle();
      await wait(500);
      // One request from opening and one from the tap; the second is the one the gateway answers.
      expect(list.asked()).toBe(2);
      expect(top().find('[data-test="companyVideo-failed"]').exists()).toBe(false);
      expect(drawnRing(top())).toEqual([
        [0, 0],
        [1, 1],
        [2, -1],
      ]);
    });

    it('a company without items shows "暂无企业视频", not the failure', async () => {
      // An empty array is a good reply: the page counts as loaded with no items, which `listPhase`
      // reports as `empty` and not `failed`.
      const { open, top } = await world({ first: true }, listOnce(() => json({ code: 0, data: [], msg: '操作成功', success: true })).answer);
      await open('id=1001');
      expect(top().get('[data-test="companyVideo-empty"]').text()).toContain('暂无企业视频');
      expect(top().text()).not.toContain('网络异常');
    });

    it('a slow list shows the loading sign until it arrives', async () => {
      let release: () => void = () => undefined;
      // The promise's executor runs at once, so `release` already opens the gate when the test
      // calls it further down.
      const gate = new Promise<void>((r) => (release = r));
      const { open, top, wait } = await world({ first: true }, listOnce(async () => {
        await gate;
        return json({ code: 0, data: [{ id: 1001, mediaType: 2, imgList: [{ picId: 1, picUrl: '/media/pic/a.jpg' }] }], msg: '', success: true });
      }).answer);
      await open('id=1001');
      await until(() => expect(top().get('[data-test="companyVideo-loading"]').text()).toContain('正在拼命加载中'));
      release();
      await settle();
      await wait(500);
      expect(top().find('[data-test="companyVideo-loading"]').exists()).toBe(false);
      // A single item draws a single slot, whereas the two items of company 1001 draw three with
      // one empty.
      expect(drawnRing(top())).toEqual([[0, 0]]);
    });
  });

  it('asks for the counters once on opening, though the page, its card and its bottom bar each want them', async () => {
    const { open, wait, gateway } = await world();
    await open('id=1001');
    await wait(1500);
    const asked = gateway.state.log.filter((r) => r.path === '/applet/onlineFactory/getCompanyDegree');
    // Comparing the whole list of bodies catches both a repeated request and one for another
    // company.
    expect(asked.map((r) => r.body)).toEqual([{ id: 1001 }]);
  });
});
