/*
 * Drives the mounted company card through taps, presses and timed waits, and judges it by what it
 * draws, stores, sends, emits and opens. A fresh overlay world for each test supplies the gateway,
 * device storage, events and page stack, and a mocked clock makes the delays exact. The gateway
 * answers share the `likes` counter: a like request changes it and the next count request reports
 * it, so a number on screen shows that the card asked again. Tests that need another answer
 * register it over the default one, before the request in question goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import CompanyInfoApp from './companyInfoApp.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, reply, settle, tap, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import type { FeedCompany, ThemeTag } from './feedCompany';

enableAutoUnmount(afterEach);

let world: OverlayWorld;
/** The server's like counter of company 7. */
let likes: number;

beforeEach(() => {
  useOverlayTimers();
  // the failure cases log what went wrong; the tests read the screen instead
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  world = overlayWorld();
  likes = 11;
  // `likes` is read when the request arrives, not when the handler is registered, so a count asked
  // for after a like already includes it.
  world.gateway.on('POST', '/applet/onlineFactory/getCompanyDegree', () => reply({ browseNum: 157, fabulousNum: likes }));
  world.gateway.on('POST', '/applet/onlineFactory/updateCompanyLikes', (req) => {
    // statsCount is a signed change, not a total: +1 takes 11 to 12, and -1 takes it back to 11.
    likes += Number((req.body as { statsCount: number }).statsCount);
    return reply(null);
  });
  // By default the user follows nothing. A test that registers the same path again relies on the
  // later handler taking over.
  world.gateway.on('POST', '/applet/onlineFactory/isFollowCompany', () => reply({ isFollow: 0 }));
  world.gateway.on('POST', '/applet/collect/company/save', () => reply(null));
  world.gateway.on('DELETE', '/applet/collect/company/cancelFollow', () => reply(null));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const company = (fields: Partial<FeedCompany> = {}): FeedCompany => ({ id: 7, name: '华辰精密制造有限公司', logoImg: '/media/pic/logo.jpg', ...fields });

/**
 * The home feed is the default because the like control is drawn there. `props` is spread last, so
 * even an explicit `videoType: undefined` replaces it.
 */
function place(props: Record<string, unknown> = {}): VueWrapper {
  return mountOverlay(CompanyInfoApp, { companyItem: company(), videoType: 'videoIndex', ...props });
}

/**
 * Uses find rather than get, so that a missing part can be tested with exists() instead of
 * throwing.
 */
const q = (w: VueWrapper, id: string) => w.find(`[data-test="${id}"]`);
const toastTitles = () => world.platform.ui.toasts.map((t) => t.title);
const likeBodies = () => world.gateway.to('/applet/onlineFactory/updateCompanyLikes').map((r) => r.body);

describe('like on the home feed', () => {
  it('a tap remembers the like, says so, sends +1 100 ms later and shows the server count; a second tap undoes it', async () => {
    const card = place();
    // The card reads the stored likes and asks for the count 100 ms after creation, so before this
    // wait there is no server number to compare.
    await wait(100);
    expect(q(card, 'companyInfo-zanNum').text()).toBe('11次点赞');
    expect(q(card, 'companyInfo-like').attributes('data-liked')).toBe('false');

    await tap(card, 'companyInfo-like');
    // The device is written at the tap, ahead of the request. The control and the number follow
    // only after the request, which is why data-liked is still false below.
    expect(world.platform.storage.get('localZan')).toEqual([7]);
    expect(toastTitles()).toEqual(['点赞成功']);
    // the tap itself changes nothing on screen, and nothing is sent yet
    expect(q(card, 'companyInfo-like').attributes('data-liked')).toBe('false');
    expect(likeBodies()).toEqual([]);
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    await wait(99);
    expect(likeBodies()).toEqual([]);
    await wait(1);
    expect(likeBodies()).toEqual([{ companyId: 7, statsCount: 1 }]);
    // 12 is the server's own counter after the +1, fetched again once the like was sent.
    expect(q(card, 'companyInfo-zanNum').text()).toBe('12次点赞');
    expect(q(card, 'companyInfo-like').attributes('data-liked')).toBe('true');

    await tap(card, 'companyInfo-like');
    expect(world.platform.storage.get('localZan')).toEqual([]);
    expect(toastTitles()).toEqual(['点赞成功', '已取消点赞']);
    await wait(100);
    expect(likeBodies()).toEqual([
      { companyId: 7, statsCount: 1 },
      { companyId: 7, statsCount: -1 },
    ]);
    expect(q(card, 'companyInfo-zanNum').text()).toBe('11次点赞');
    expect(q(card, 'companyInfo-like').attributes('data-liked')).toBe('false');
  });

  it('reads the like from the device 100 ms after creation, whatever type the stored id has', async () => {
    // The company's id is the number 7 and the stored one the string '7'. They must count as equal
    // both when the like is read and when it is removed, and the 3 of another company must
    // survive.
    world.platform.storage.set('localZan', [3, '7']);
    const card = place();
    expect(world.gateway.to('/applet/onlineFactory/getCompanyDegree')).toEqual([]);
    await wait(100);
    expect(world.gateway.to('/applet/onlineFactory/getCompanyDegree').map((r) => r.body)).toEqual([{ id: 7 }]);
    expect(q(card, 'companyInfo-like').attributes('data-liked')).toBe('true');

    await tap(card, 'companyInfo-like');
    expect(world.platform.storage.get('localZan')).toEqual([3]);
  });

  it('a like the server never got is taken back from the device, and the user is told', async () => {
    // Replaces the default handler, so `likes` is never raised and the server's count stays at 11.
    world.gateway.on('POST', '/applet/onlineFactory/updateCompanyLikes', () => {
      throw new Error('network down');
    });
    world.platform.storage.set('localZan', [3]);
    const card = place();
    await wait(100);
    await tap(card, 'companyInfo-like');
    expect(world.platform.storage.get('localZan')).toEqual([3, 7]);
    await wait(100);
    // The rollback takes out just this company's id. Restoring an empty list would lose the like
    // for company 3.
    expect(world.platform.storage.get('localZan')).toEqual([3]);
    expect(toastTitles()).toEqual(['点赞成功', '网络异常，请重试']);
    expect(q(card, 'companyInfo-zanNum').text()).toBe('11次点赞');
  });

  it('keeps the last count when the count request gets no answer', async () => {
    const card = place();
    await wait(100);
    // Registered after the first count has arrived, so 11 is the number to keep. The like itself
    // still succeeds, which is why the control turns to liked while the number stands still.
    world.gateway.on('POST', '/applet/onlineFactory/getCompanyDegree', () => reply(null, 1));
    await tap(card, 'companyInfo-like');
    await wait(100);
    expect(q(card, 'companyInfo-zanNum').text()).toBe('11次点赞');
    expect(q(card, 'companyInfo-like').attributes('data-liked')).toBe('true');
  });

  it('a like already due is still sent after the card is gone', async () => {
    const card = place();
    await wait(100);
    await tap(card, 'companyInfo-like');
    // The card goes away within the 100 ms before sending. The pending like has to outlive it,
    // since the device already holds the id and the server would otherwise never hear of it. The
    // tag walk's timer, by contrast, must end with the card.
    card.unmount();
    await wait(100);
    expect(likeBodies()).toEqual([{ companyId: 7, statsCount: 1 }]);
  });

  it.each([
    { videoType: 'videoIndex', shown: true },
    { videoType: 'companyVideo', shown: false },
    { videoType: 'searchCompany', shown: false },
    { videoType: undefined, shown: false },
  ])('the like control on $videoType: $shown', ({ videoType, shown }) => {
    const card = place({ videoType });
    expect(q(card, 'companyInfo-like').exists()).toBe(shown);
  });
});

describe('follow', () => {
  it('a guest sees "关注" and is sent to sign in, with nothing sent', async () => {
    const card = place();
    // Even an event that reports this company as followed must not change the label while nobody
    // is signed in.
    world.platform.events.emit('setAttention', { id: 7, value: 1 });
    await settle();
    expect(q(card, 'companyInfo-follow').text()).toBe('+关注');
    await tap(card, 'companyInfo-follow');
    expect(world.paths()).toEqual([pagePath('login')]);
    // The query carries the feed's name and the company's id along to the login page.
    expect(world.topQuery()).toEqual({ type: 'replaceAll', name: 'videoIndex', id: 7 });
    expect(world.gateway.sent.map((r) => r.path)).not.toContain('/applet/collect/company/save');
    expect(world.gateway.to('/applet/onlineFactory/isFollowCompany')).toEqual([]);
  });

  it('signed in: follows, then unfollows, counting the followed companies', async () => {
    world.signIn();
    const card = place();
    await settle();
    expect(world.gateway.to('/applet/onlineFactory/isFollowCompany').map((r) => r.body)).toEqual([{ id: 7 }]);
    expect(q(card, 'companyInfo-follow').text()).toBe('+关注');

    await tap(card, 'companyInfo-follow');
    expect(world.gateway.to('/applet/collect/company/save').map((r) => r.body)).toEqual([{ companyId: 7 }]);
    expect(q(card, 'companyInfo-follow').text()).toBe('已关注');
    // The signed-in test user starts with 3 followed companies, so a follow gives 4 and the
    // unfollow below brings it back to 3.
    expect(world.store.state.user.userInfo.userFollowCompanyCount).toBe(4);

    await tap(card, 'companyInfo-follow');
    const cancel = world.gateway.to('/applet/collect/company/cancelFollow');
    expect(cancel.map((r) => [r.method, r.body])).toEqual([['DELETE', { companyId: 7 }]]);
    expect(q(card, 'companyInfo-follow').text()).toBe('+关注');
    expect(world.store.state.user.userInfo.userFollowCompanyCount).toBe(3);
    expect(world.platform.ui.toasts).toEqual([]);
  });

  it('shows "已关注" for a company the user follows already', async () => {
    world.gateway.on('POST', '/applet/onlineFactory/isFollowCompany', () => reply({ isFollow: 1 }));
    world.signIn();
    const card = place();
    await settle();
    expect(q(card, 'companyInfo-follow').text()).toBe('已关注');
  });

  // Both kinds of failure must leave the label and the user's count of 3 alone: a reply that
  // reports a refusal, and a request that throws.
  it.each([
    { what: 'a refused follow', answer: () => reply(null, 1) },
    {
      what: 'a follow without a reply',
      answer: () => {
        throw new Error('network down');
      },
    },
  ])('$what changes nothing', async ({ answer }) => {
    world.gateway.on('POST', '/applet/collect/company/save', answer);
    world.signIn();
    const card = place();
    await settle();
    await tap(card, 'companyInfo-follow');
    expect(q(card, 'companyInfo-follow').text()).toBe('+关注');
    expect(world.store.state.user.userInfo.userFollowCompanyCount).toBe(3);
  });

  it('setAttention flips only the card of that company, and a removed card stops listening', async () => {
    world.signIn();
    const seven = place();
    const eight = mountOverlay(CompanyInfoApp, { companyItem: company({ id: 8, name: '南湖智能装备有限公司' }), videoType: 'videoIndex' });
    await settle();
    // The id comes as a string here and as a number further down. The card of company 7 has to
    // recognise '7', and the card of company 8 has to ignore it.
    world.platform.events.emit('setAttention', { id: '7', value: 1 });
    await settle();
    expect(q(seven, 'companyInfo-follow').text()).toBe('已关注');
    expect(q(eight, 'companyInfo-follow').text()).toBe('+关注');

    seven.unmount();
    // Two mounted cards mean two listeners. One is left after the unmount, and the next event
    // shows that it is still the one of company 8.
    expect(world.platform.events.listenerCount('setAttention')).toBe(1);
    world.platform.events.emit('setAttention', { id: 8, value: 1 });
    await settle();
    expect(q(eight, 'companyInfo-follow').text()).toBe('已关注');
  });
});

describe('theme tags', () => {
  const tags = (n: number): ThemeTag[] => Array.from({ length: n }, (_, i) => ({ id: 200 + i, title: `标签${i}`, colorType: i + 1 }));
  const index = (card: VueWrapper) => Number(q(card, 'companyInfo-tags').attributes('data-scroll-index'));

  it('with three tags walks to the second at 3 s, the third at 6 s, holds at 9 s, returns at 12 s, and repeats', async () => {
    const card = place({ companyItem: company({ tags: tags(3) }) });
    const seen: number[] = [];
    // Samples the index at each 3 s beat, five times up to 15 s.
    for (let s = 3; s <= 15; s += 3) {
      await wait(3000);
      seen.push(index(card));
    }
    // Three tags have the indexes 0 to 2, so 3 is the beat on which the strip holds at the last
    // tag before going back to 0. The fifth sample shows the round starting over.
    expect(seen).toEqual([1, 2, 3, 0, 1]);
  });

  it('scrolls the strip smoothly to each tag in turn, stays put while holding, and goes home', async () => {
    const scrollTo = vi.fn();
    // The descriptor is undefined when the DOM in use has no scrollTo on Element.prototype. In
    // that case the stub is deleted afterwards instead of being replaced, because the prototype is
    // shared with the tests that follow.
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
    Object.defineProperty(Element.prototype, 'scrollTo', { value: scrollTo, configurable: true, writable: true });
    try {
      place({ companyItem: company({ tags: tags(3) }) });
      const calls: number[] = [];
      for (let s = 3; s <= 12; s += 3) {
        await wait(3000);
        calls.push(scrollTo.mock.calls.length);
      }
      // Running totals, not calls per beat: one scroll each at 3 s and 6 s, none during the hold
      // at 9 s, and one more for the way home at 12 s.
      expect(calls).toEqual([1, 2, 2, 3]);
      expect(scrollTo.mock.calls.every(([o]) => (o as ScrollToOptions).behavior === 'smooth')).toBe(true);
    } finally {
      if (original) Object.defineProperty(Element.prototype, 'scrollTo', original);
      else delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });

  it('with two tags never moves', async () => {
    const card = place({ companyItem: company({ tags: tags(2) }) });
    // Ten beats of 3 s, well past the point where a strip of three tags would have moved.
    await wait(30000);
    expect(index(card)).toBe(0);
  });

  it('stops walking once the card is gone', async () => {
    const card = place({ companyItem: company({ tags: tags(3) }) });
    // Lets the read at 100 ms happen first, so that what the unmount has to clear is the timer of
    // the walk.
    await wait(100);
    card.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws each tag with its label, colours and badge; a tap opens the tag page only for a tag with an id', async () => {
    const card = place({
      companyItem: company({
        tags: [
          { id: 201, title: '工业互联网', colorType: 2, deadlineStatus: 2, categoryNameList: ['机器人', '焊接'] },
          { title: '智能制造', colorType: 9, deadlineStatus: 1, categoryNameList: [] },
        ],
      }),
    });
    const drawn = card.findAll('[data-test="companyInfo-tag"]');
    // The category names are joined with '/' and put after the title with '-'. An empty list
    // leaves the title alone, without a trailing dash.
    expect(drawn.map((t) => t.find('.tag-text').text())).toEqual(['工业互联网-机器人/焊接', '智能制造']);
    expect(drawn.map((t) => t.find('[data-test="companyInfo-tagBadge"]').exists())).toEqual([true, false]);
    // colorType 2 has colours of its own, while 9 has none and leaves the tag without an inline
    // style. The badge above likewise appears for deadlineStatus 2 and not for 1.
    expect(drawn[0]!.attributes('style')).toContain('rgba(255, 81, 90, 0.3)');
    expect(drawn[1]!.attributes('style') ?? '').toBe('');

    // The tag without an id is tapped first, while no page has been opened yet, so an empty path
    // list proves that this tap did nothing.
    await drawn[1]!.trigger('click');
    await settle();
    expect(world.paths()).toEqual([]);
    await drawn[0]!.trigger('click');
    await settle();
    expect(world.paths()).toEqual([pagePath('productLabel')]);
    expect(world.topQuery()).toEqual({ id: 201, companyId: 7 });
  });

  it('draws no strip without tags, and the labels without a stock code', () => {
    const plain = place({ companyItem: company({ tags: [], labels: ['上市企业', '专精特新'] }) });
    expect(q(plain, 'companyInfo-tags').exists()).toBe(false);
    expect(plain.findAll('.label').map((l) => l.text())).toEqual(['上市企业', '专精特新']);
    const listed = place({ companyItem: company({ stockCode: '300456', labels: ['上市企业'] }) });
    // The stock code is drawn as a label of its own, ahead of the company's labels.
    expect(listed.findAll('.label').map((l) => l.text())).toEqual(['股票代码：300456', '上市企业']);
  });
});

describe('opening the company', () => {
  it.each([
    { test: 'companyInfo-name', isFromVideoIndex: true },
    { test: 'companyInfo-companyIcon', isFromVideoIndex: false },
    { test: 'companyInfo-logo', isFromVideoIndex: false },
  ])('a tap on $test opens its video page', async ({ test, isFromVideoIndex }) => {
    const card = place({ isFromVideoIndex });
    await tap(card, test);
    expect(world.paths()).toEqual([pagePath('companyVideo')]);
    // The flag travels in the query as the string 'true' or 'false', while the id stays a number.
    expect(world.topQuery()).toEqual({ id: 7, isFromVideoIndex: String(isFromVideoIndex) });
  });

  it('on the theme-tag feed the logo and the name open the video page too', async () => {
    const card = place({ videoType: undefined });
    await tap(card, 'companyInfo-logo');
    await tap(card, 'companyInfo-name');
    expect(world.paths()).toEqual([pagePath('companyVideo'), pagePath('companyVideo')]);
  });

  it('a long press on the name asks for the set-as-home popup and opens nothing', async () => {
    const card = place();
    const name = card.get('[data-test="companyInfo-name"]');
    await name.trigger('pointerdown', { clientX: 10, clientY: 10 });
    // Holding for 350 ms is enough for a long press; the 100 ms hold further down is not.
    await wait(350);
    await name.trigger('pointerup');
    // A browser sends a click after the release, and here it has to be triggered by hand. The card
    // must swallow it after a long press, or the video page would open over the popup.
    await name.trigger('click');
    await settle();
    const host = card.findComponent(CompanyInfoApp);
    expect(host.emitted('companyNameLongpres')).toHaveLength(1);
    // the release closes nothing: the popup just asked for stays open
    expect(host.emitted('closeIndexPopup')).toBeUndefined();
    expect(world.paths()).toEqual([]);

    // a short press is an ordinary tap again
    await name.trigger('pointerdown', { clientX: 10, clientY: 10 });
    await wait(100);
    await name.trigger('pointerup');
    await name.trigger('click');
    await settle();
    // emitted() keeps adding up over the component's life, so a length of still 1 means that the
    // short press asked for no second popup.
    expect(host.emitted('companyNameLongpres')).toHaveLength(1);
    expect(world.paths()).toEqual([pagePath('companyVideo')]);
  });

  it('a tap anywhere on the card asks the home feed to close its popup', async () => {
    const card = place();
    await tap(card, 'companyInfo-browse');
    expect(card.findComponent(CompanyInfoApp).emitted('closeIndexPopup')).toHaveLength(1);
  });

  it('on the company video page nothing opens, and every card records a visit', async () => {
    world.gateway.on('POST', '/applet/pageRecord/clickPageAbuotEnterprise', () => reply(null));
    const card = place({ videoType: 'companyVideo', pageTypeNum: 2 });
    await tap(card, 'companyInfo-logo');
    await tap(card, 'companyInfo-name');
    expect(q(card, 'companyInfo-companyIcon').exists()).toBe(false);
    expect(world.paths()).toEqual([]);
    // Mounting and two taps leave a single record. The test never signs in, and the record carries
    // userId 0. pageLinks is a JSON string, so the comparison also depends on the order of its
    // keys.
    expect(world.gateway.to('/applet/pageRecord/clickPageAbuotEnterprise').map((r) => r.body)).toEqual([
      {
        terminal: 2,
        userId: 0,
        pageTitle: '我的企业',
        pageType: 6,
        moduleType: 1,
        companyId: 7,
        businessId: 0,
        pageTypeNum: 2,
        pageLinks: JSON.stringify({ name: 'companyVideo', params: { id: 7 } }),
      },
    ]);
  });

  it('shows the browse count, 0 while it is missing', async () => {
    // Read without advancing the clock, so the 157 from the gateway cannot have arrived: the first
    // card has no count at all, and the second takes its number from the numCount prop.
    expect(q(place(), 'companyInfo-browse').text()).toBe('0次浏览');
    expect(q(place({ numCount: { browseNum: 157 } }), 'companyInfo-browse').text()).toBe('157次浏览');
  });
});
