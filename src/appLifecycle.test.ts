/*
 * Starts the whole app life on a test platform with a fake gateway, then drives it from outside
 * through events, back presses and trips to the background, and reads the results from storage,
 * requests, dialogs, pages and user agents. `start` fills the shared `gw`, `platform` and `store`,
 * so a case must call it before touching them. Launch and first show run inside that call, but
 * their requests finish later, which is why cases settle before they count them. The user agent's
 * composition is also tested alone, as a pure function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTouPAES } from '@/common/utils/cipher';
import { createAppRouter, globalData, installRouter } from '@/router';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import type { TestPlatform } from '@/platform';
import type { Store } from '@/store';
import { composeUserAgent, startAppLifecycle } from './appLifecycle';

const USER_CENTRE = '/applet/userInfo/getUserCenterInfo';
const VISITS = '/applet/statsUserVisits/addUserVisits';
const SYSTEM_UA = 'Mozilla/5.0 (Linux; Android 13; Test) AppleWebKit/537.36 Mobile Safari/537.36';

let gw: FakeGateway;
let platform: TestPlatform;
let store: Store;

/**
 * `before` works on the platform ahead of the launch, so what it stores or replaces is what the
 * launch finds. Anything set after `start` returns is too late for the launch and the first show.
 */
function start(before?: (p: TestPlatform) => void) {
  gw = fakeGateway();
  gw.on('POST', VISITS, envelope(0));
  ({ platform, store } = storeTestbed(gw.transport, (p) => {
    p.device.setAppVersion('4.7.10', 4710);
    before?.(p);
  }));
  // Installed ahead of the launch because the expiry and sign-in listeners push pages through the
  // current router. Its outside effects are stubbed to do nothing.
  installRouter(
    createAppRouter({ navigation: platform.navigation, fetchApplyColor: async () => undefined, emit: () => undefined, warn: () => undefined, dispatch: () => undefined }),
  );
  // Explicit options keep the launch from reading them off the platform's launch path. The call
  // also resets `ifShowLoginModal`, so a dialog left open by one case does not block the next.
  startAppLifecycle({ path: '', query: {} });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('launch', () => {
  it('removes the channel keys of the last run in order, then sets the safe area and the home-company flag', () => {
    const removed: string[] = [];
    start((p) => {
      p.system.set({ safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 } });
      p.storage.set('exclusive', { id: 7 });
      p.storage.set('selectH5', { id: 8 });
      // Seeded with the opposite value, so the later check proves that the launch wrote it.
      p.storage.set('isFirstUseSetCompanyId', false);
      // The original method is kept bound to its storage: the wrapper notes the key and still
      // removes it, so both the order and the effect can be checked.
      const remove = p.storage.remove.bind(p.storage);
      p.storage.remove = (key: string) => {
        removed.push(key);
        remove(key);
      };
    });
    expect(removed).toEqual([
      'isNumSys',
      'headSetMoudulePageName',
      'exclusiveChannelColor',
      'exclusive',
      'selectH5',
      'isChannelListShow',
      'isApplyListShow',
      'applyChooseId',
    ]);
    expect(platform.storage.get('exclusive')).toBe('');
    expect(platform.storage.get('safeAreaBottom')).toBe(34);
    expect(platform.storage.get('isFirstUseSetCompanyId')).toBe(true);
    expect(globalData).toMatchObject({ customChannelId: { 1: 'a001', 3: 'a002' }, ifShowLoginModal: false });
  });

  it('keeps the launch options and records the launch with the stored login token', async () => {
    start((p) => p.storage.set('loginToken', 'TOKEN-1'));
    await settle(10);
    expect(store.state.other.shareOptions).toEqual({ path: '', query: {} });
    const [visit] = gw.to(VISITS);
    expect(visit?.body).toEqual({ openId: 'TOKEN-1' });
    expect(visit?.headers.authorization).toBe('TOKEN-1');
    // One request only: the first show runs in the same turn as the launch, before any user has
    // loaded, so it finds no user id and does not ask again.
    expect(gw.to(USER_CENTRE)).toHaveLength(1);
  });

  it('a guest launch records the visit with an empty openId', async () => {
    start();
    await settle(10);
    expect(gw.to(VISITS).map((r) => r.body)).toEqual([{ openId: '' }]);
  });
});

describe('login expiry', () => {
  const GUEST = { userType: 0, userFollowCompanyCount: 0 };

  // Writes the signed-in state straight into storage and store, with no login request, so a case
  // can restore it between two expiry signals.
  function signedIn() {
    platform.storage.set('loginToken', 'T');
    platform.storage.set('refreshToken', 'R');
    platform.storage.set('userId', 20001);
    store.commit('isLogin', true);
    store.commit('userInfo', { id: 20001, userType: 1, userFollowCompanyCount: 3 });
  }

  function expectSignedOut() {
    for (const key of ['loginToken', 'refreshToken', 'userId']) expect(platform.storage.get(key)).toBe('');
    expect(store.state.user.isLogin).toBe(false);
    expect(store.state.user.userInfo).toMatchObject(GUEST);
    // `toMatchObject` ignores keys it is not given, so a leftover id needs its own check.
    expect(store.state.user.userInfo.id).toBeUndefined();
  }

  it('two signals open one dialog, each clearing the login; "确认" opens login, and a later signal opens it again', async () => {
    start();
    await settle(10);
    signedIn();
    platform.events.emit('loginTimeOut');
    expectSignedOut();
    // Signed in again so that the second signal has something to clear. The open dialog suppresses
    // only another dialog, not the sign-out, which is committed before the flag is looked at.
    signedIn();
    platform.events.emit('loginTimeOut');
    expectSignedOut();
    expect(platform.ui.modals).toEqual([{ title: '温馨提示', content: '您的登录信息已过期，请重新登录', showCancel: false, confirmText: '确认' }]);
    expect(globalData.ifShowLoginModal).toBe(true);

    // The answer settles the dialog's promise; its handler lowers the flag and then opens the
    // login page. With the flag down, the third signal below brings the dialog count to two.
    platform.ui.answerModal(true);
    await settle(10);
    expect(platform.navigation.paths().at(-1)).toBe('/pages/login/login');
    expect(globalData.ifShowLoginModal).toBe(false);

    signedIn();
    platform.events.emit('loginTimeOut');
    expectSignedOut();
    expect(platform.ui.modals).toHaveLength(2);
  });
});

describe('a guarded entry tapped by a guest', () => {
  it.each([
    ['showLogin with type "back" opens the login page to come back from', { type: 'back' as const }, ['/pages/login/login'], { type: 'back' }],
    ['a bare showLogin is left to the feed\'s own sheet', undefined, [], undefined],
  ])('%s', async (_case, payload, opened, query) => {
    start();
    await settle(10);
    // Only pages opened after the event count, whatever the start left on the stack.
    const before = platform.navigation.paths().length;
    platform.events.emit('showLogin', payload);
    await settle(10);
    expect(platform.navigation.paths().slice(before)).toEqual(opened);
    if (query) expect(platform.navigation.top()?.query).toEqual(query);
  });
});

describe('the back key with one page open', () => {
  // The window is 1000 ms. At 900 the second press falls inside it and quits, leaving the first
  // press's toast alone; at 1100 the wait has lapsed, so the second press counts as a first one
  // and warns again.
  it.each<[number, number, number]>([
    [900, 1, 1],
    [1100, 0, 2],
  ])('presses %i ms apart: %i quit(s), %i toast(s)', async (gap, quits, toasts) => {
    // The rule compares `Date.now()` values and also clears itself by a timeout, so the clock and
    // the timers must be faked together to advance in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    start();
    platform.navigation.push('/pages/my/my');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.navigation.paths()).toHaveLength(1);
    platform.navigation.pressBack('key');
    await vi.advanceTimersByTimeAsync(gap);
    platform.navigation.pressBack('key');
    expect(platform.app.quits).toBe(quits);
    expect(platform.ui.toasts).toEqual(Array.from({ length: toasts }, () => ({ title: '再按一次退出应用程序', icon: 'none' })));
  });

  it('with two pages open goes back instead', async () => {
    start();
    platform.navigation.push('/pages/my/my');
    platform.navigation.push('/pages/about/about');
    await settle(10);
    platform.navigation.pressBack('key');
    await settle(10);
    expect(platform.navigation.paths()).toEqual(['/pages/my/my']);
    expect(platform.ui.toasts).toEqual([]);
  });
});

describe('show', () => {
  it('the first show signs the empty device id with no network type; the next carries both, with one token of ours', async () => {
    start();
    // Read without settling: the first show composes its agent inside `start`, before the device
    // id and the network type are known.
    const first = platform.webview.userAgents[0];
    expect(first).toBe(`${SYSTEM_UA} OrvaneWinds/4.7.10 Sign/${setTouPAES('')} NetType/ Language/zh-CN`);

    await store.dispatch('getInfoId');
    platform.device.setNetworkType('4g');
    await settle(10);
    platform.navigation.hideApp();
    platform.navigation.showApp();
    await settle(10);
    // A second trip, because a show does not wait for the network type it asks for; by now that
    // value has reached the store. Together with the start this makes three agents.
    platform.navigation.hideApp();
    platform.navigation.showApp();
    const last = platform.webview.userAgents.at(-1) ?? '';
    expect(platform.webview.userAgents).toHaveLength(3);
    expect(last).toBe(`${SYSTEM_UA} OrvaneWinds/4.7.10 Sign/${setTouPAES('TESTDEVICE0001')} NetType/4g Language/zh-CN`);
    // Two parts mean the mark occurs once: each show cuts off the earlier token before adding its
    // own.
    expect(last.split('OrvaneWinds')).toHaveLength(2);
  });

  it('a sign key the cipher refuses leaves the user agent as it was and the app starting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cipher has to fail from the start, since the first show already signs. The error is
    // caught before `setUserAgent` is reached, so no agent is recorded.
    start((p) => {
      vi.spyOn(p.cipher, 'encrypt').mockImplementation(() => {
        throw new Error('key must be 16 bytes');
      });
    });
    expect(platform.webview.userAgents).toEqual([]);
    expect(platform.storage.get('isFirstUseSetCompanyId')).toBe(true);
    platform.navigation.hideApp();
    platform.navigation.showApp();
    await settle(10);
    // The visit belongs to the launch, so a later show adds none.
    expect(gw.to(VISITS)).toHaveLength(1);
  });

  it('reloads a signed-in user, not a guest', async () => {
    start();
    await settle(10);
    // The launch itself asks for the user, so the shows are measured against this count.
    const atLaunch = gw.to(USER_CENTRE).length;
    platform.navigation.hideApp();
    platform.navigation.showApp();
    await settle(10);
    expect(gw.to(USER_CENTRE)).toHaveLength(atLaunch);
    // An id in the store is all a show looks at when it decides whether to reload the user.
    store.commit('userInfo', { id: 20001, userType: 1, userFollowCompanyCount: 0 });
    platform.navigation.hideApp();
    platform.navigation.showApp();
    await settle(10);
    expect(gw.to(USER_CENTRE)).toHaveLength(atLaunch + 1);
  });
});

describe('composeUserAgent', () => {
  const parts = { version: '4.8.0', sign: 'S==', netType: 'wifi', language: 'en' };
  // With an earlier token the mark stands at 14, and cutting at 13 also drops the blank before it.
  // When the mark stands at 0 the cut is held at 0, leaving an empty base and so a leading blank;
  // a cut at −1 would keep nearly all of the old token.
  it.each([
    ['a system agent', 'Mozilla/5.0 X', 'Mozilla/5.0 X OrvaneWinds/4.8.0 Sign/S== NetType/wifi Language/en'],
    [
      'an agent with an earlier token',
      'Mozilla/5.0 X OrvaneWinds/4.7.10 Sign/A NetType/ Language/zh-CN',
      'Mozilla/5.0 X OrvaneWinds/4.8.0 Sign/S== NetType/wifi Language/en',
    ],
    ['an agent that is only our token', 'OrvaneWinds/4.7.10 Sign/A', ' OrvaneWinds/4.8.0 Sign/S== NetType/wifi Language/en'],
  ])('%s', (_label, current, expected) => {
    expect(composeUserAgent(current, parts)).toBe(expected);
  });
});
