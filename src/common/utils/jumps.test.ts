/*
 * Runs the jump helpers against a test platform whose storage, navigation, launches, notices and
 * clipboard can be read back afterwards. A new gateway, platform and router go in before each
 * test, in that order, because the platform takes the gateway's transport and the router takes the
 * platform's navigation. The helpers reach the platform and the router through getPlatform and
 * getRouter, so nothing is passed to them by hand. They return before navigation or a launch has
 * gone through, so a test calls the helper, waits with settle and then compares what was recorded.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createAppRouter, installRouter } from '@/router';
import { appConfig, overrideAppConfig } from '@/config/appConfig';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import {
  appJumpApplet,
  ChannelJumpRefused,
  checkChannelIsHave,
  getApplyList,
  kolviPublicChannelJump,
  metaversePublicSkip,
  onlineBusinessSkip,
  publicChannelJump,
  publicJumpHandle,
  skipToMpWeixin,
  whitelistVerify,
  type ChannelEntry,
} from './jumps';

// the platform's own web domains of this test
const restoreConfig = overrideAppConfig({ domainList: ['vessar.example.com', 'example.com'] });
// The domain list is replaced once, while the module loads, and holds for all tests here; the
// function the override returned puts it back after the last one.
afterAll(restoreConfig);

let platform: TestPlatform;
let gw: ReturnType<typeof fakeGateway>;

// Storage, page stack and recorded launches start afresh for each test, so an expected list such
// as the launches can be compared whole.
beforeEach(async () => {
  gw = fakeGateway();
  platform = installPlatform(createTestPlatform({ transport: gw.transport })) as TestPlatform;
  installRouter(
    createAppRouter({
      navigation: platform.navigation,
      // Answers at once with an empty record, so the router needs no reply from the fake gateway
      // for it.
      fetchApplyColor: async () => ({ data: { success: true, data: {} } }),
      dispatch: () => undefined,
    }),
  );
  // A known page at the bottom of the stack makes the ways of opening distinguishable: a push
  // leaves two paths, while a redirect or relaunch leaves one.
  platform.navigation.push('/pages/index/index');
  await settle(10);
});

/** The page on top once the change has gone through. */
async function top() {
  // A channel jump resolves once it is issued, not once the page is open, so reading the stack
  // without this wait could still show the old page.
  await settle(10);
  const page = platform.navigation.top();
  return { path: page?.path, query: page?.query, stack: platform.navigation.paths() };
}

describe('publicChannelJump', () => {
  // The prefix is cut by length, not by name: "/pagesB" has 7 characters, so
  // "/pagesB/pages/dskHome/dskHome" becomes "/pages/dskHome/dskHome".
  it('an app page loses its 7-character sub-package prefix, is pushed, and the entry becomes selectH5', async () => {
    const entry: ChannelEntry = { jumpType: 3, jumpParamsObj: { path: '/pagesB/pages/dskHome/dskHome' }, linkChannelId: 5, logo: null };
    await expect(publicChannelJump(entry)).resolves.toBeUndefined();
    expect(await top()).toMatchObject({ path: '/pages/dskHome/dskHome', stack: ['/pages/index/index', '/pages/dskHome/dskHome'] });
    // absent fields were set to "" in the caller's record before it was stored
    expect(entry.logo).toBe('');
    // The stored entry keeps its full path with the prefix; only the path handed to the router is
    // cut.
    expect(platform.storage.get('selectH5')).toEqual({ jumpType: 3, jumpParamsObj: { path: '/pagesB/pages/dskHome/dskHome' }, linkChannelId: 5, logo: '' });
    expect(platform.storage.get('headSetMoudulePageName')).toBe('');
  });

  it('an app page with its query keeps the query', async () => {
    // The jump type is given as text here; it goes through Number, so "3" and 3 take the same
    // branch.
    await publicChannelJump({ jumpType: '3', jumpParamsObj: { path: '/pagesA/pages/klvHome/klvHome?id=9&t=2' } });
    expect(await top()).toMatchObject({ path: '/pages/klvHome/klvHome', query: { id: '9', t: '2' } });
  });

  it('the home feed relaunches and records the header page, the platform without selectId and the application', async () => {
    platform.storage.set('exclusive', { id: 3, platformName: '装备平台', selectId: 12 });
    // This old value is overwritten twice: first by the entry itself, as it has no applyName, then
    // by the stored platform without its selectId. The last write is the one the opened page
    // reads.
    platform.storage.set('selectH5', { old: true });
    await publicChannelJump({ jumpType: 3, jumpParamsObj: { path: '/pagesA/pages/videoIndex/videoIndex' }, channelApplyId: 66 });
    expect(await top()).toMatchObject({ path: '/pages/videoIndex/videoIndex', stack: ['/pages/videoIndex/videoIndex'] });
    expect(platform.storage.get('headSetMoudulePageName')).toBe('videoIndex');
    expect(platform.storage.get('selectH5')).toEqual({ id: 3, platformName: '装备平台' });
    expect(platform.storage.get('applyChooseId')).toBe(66);
  });

  // The entry is written to selectH5 first here too, so this also proves that the home feed branch
  // replaces it when no platform record is found.
  it('the home feed without a stored platform leaves selectH5 empty', async () => {
    await publicChannelJump({ jumpType: 3, jumpParamsObj: { path: '/pagesA/pages/videoIndex/videoIndex' }, channelApplyId: 66 });
    await settle(10);
    expect(platform.storage.get('selectH5')).toBe('');
  });

  it('an application entry (with applyName) leaves selectH5 alone', async () => {
    platform.storage.set('selectH5', { kept: 1 });
    // Neither path contains "videoIndex"; that branch writes selectH5 whether or not the entry has
    // an applyName.
    await publicChannelJump({ jumpType: 3, applyName: '招采', jumpParamsObj: { path: '/pagesB/pages/dskHome/dskHome' } });
    await publicChannelJump({ jumpType: 2, applyName: '招采', jumpParamsObj: { path: 'https://m.example.com/a' } });
    await settle(10);
    expect(platform.storage.get('selectH5')).toEqual({ kept: 1 });
  });

  it('a web page opens the web container with the address encoded', async () => {
    const entry = { jumpType: 2, jumpParamsObj: { path: 'https://m.example.com/a?x=1&y=2' } };
    await publicChannelJump(entry);
    // The encoding keeps the address's own query apart from the route's: "?x=1&y=2" travels as
    // "%3Fx%3D1%26y%3D2", so its "&" cannot start a new route parameter. The query is expected
    // still encoded.
    expect(await top()).toMatchObject({
      path: '/pages/webViewPage/webViewPage',
      query: { url: encodeURIComponent('https://m.example.com/a?x=1&y=2'), flag: 0, iconType: 'search' },
    });
    expect(platform.storage.get('selectH5')).toEqual(entry);
  });

  it('a mini-program launches by its original id with type 0', async () => {
    await publicChannelJump({ jumpType: 1, jumpParamsObj: { originalId: 'gh_abc', path: 'pages/index/index' } });
    await settle(10);
    // Type 0 is fixed for channel entries, whatever IS_DEV says, unlike the two helpers that
    // choose their type by it.
    expect(platform.wechat.launches).toEqual([{ id: 'gh_abc', path: 'pages/index/index', type: 0 }]);
    expect(platform.navigation.paths()).toEqual(['/pages/index/index']);
  });

  it('a mini-program entry without an original id names the application in a notice', async () => {
    await publicChannelJump({ jumpType: 1, applyName: '云采购', jumpParamsObj: { path: 'pages/a/a' } });
    await settle(10);
    expect(platform.ui.modals).toEqual([{ title: '提示', content: '请前往微信小程序，搜索“云采购”访问！', showCancel: false, confirmText: '关闭' }]);
    expect(platform.wechat.launches).toEqual([]);
  });

  it('honours a caller’s relaunch or redirect for the pages it opens', async () => {
    await publicChannelJump({ jumpType: 3, jumpParamsObj: { path: '/pagesB/pages/dskHome/dskHome' } }, 'redirectTo');
    expect((await top()).stack).toEqual(['/pages/dskHome/dskHome']);
    // Puts a second page on the stack, so that relaunch and redirect give different results: a
    // redirect would replace only this page and leave dskHome below the web container, while a
    // relaunch clears both.
    platform.navigation.push('/pages/index/index');
    await publicChannelJump({ jumpType: 2, jumpParamsObj: { path: 'https://m.example.com/' } }, 'reLaunch');
    expect((await top()).stack).toEqual(['/pages/webViewPage/webViewPage']);
  });

  // The type is compared after Number: 7 and "4" stay outside 1 to 3, and null counts as 0, so all
  // three rows fall through to the rejection.
  it.each<[string, ChannelEntry['jumpType']]>([
    ['an unknown number', 7],
    ['an unknown text', '4'],
    ['none at all', null],
  ])('a jump type of %s issues nothing and fails with a message the caller can show', async (_label, jumpType) => {
    const jump = publicChannelJump({ jumpType, jumpParamsObj: { path: '/pagesB/pages/dskHome/dskHome' } });
    // Turns either outcome into a value. Should the jump resolve, the text "resolved" fails the
    // instance check below instead of passing unnoticed.
    const failure = await jump.then(
      () => 'resolved',
      (err: unknown) => err,
    );
    expect(failure).toBeInstanceOf(ChannelJumpRefused);
    expect(failure).toMatchObject({ message: '暂不支持打开该入口' });
    await settle(10);
    expect(platform.navigation.paths()).toEqual(['/pages/index/index']);
    expect(platform.storage.get('selectH5')).toBe('');
    expect(platform.storage.get('headSetMoudulePageName')).toBe('');
    expect(platform.wechat.launches).toEqual([]);
  });
});

describe('mini-program launches', () => {
  // The expected type follows IS_DEV just as the helpers do, so the rows hold in both settings: 2
  // or 0 for the companion program, 1 or 0 for publicJumpHandle. skipToMpWeixin uses 0 in either
  // case. Without a path, the launch options get no path field.
  it.each([
    ['appJumpApplet', () => appJumpApplet('pages/my/my'), { id: appConfig.miniProgramOid, path: 'pages/my/my', type: appConfig.IS_DEV ? 2 : 0 }],
    ['publicJumpHandle with a path', () => publicJumpHandle('gh_x', 'pages/home/home'), { id: 'gh_x', path: 'pages/home/home', type: appConfig.IS_DEV ? 1 : 0 }],
    ['publicJumpHandle without a path', () => publicJumpHandle('gh_x'), { id: 'gh_x', type: appConfig.IS_DEV ? 1 : 0 }],
    ['skipToMpWeixin', () => skipToMpWeixin('gh_y', 'pages/a/a', {}), { id: 'gh_y', path: 'pages/a/a', type: 0 }],
  ])('%s', async (_label, run, expected) => {
    run();
    await settle(10);
    expect(platform.wechat.launches).toEqual([expected]);
  });

  it('without WeChat: the "打开失败" notice, no launch', async () => {
    platform.wechat.setInstalled(false);
    appJumpApplet('pages/my/my');
    await settle(10);
    expect(platform.wechat.launches).toEqual([]);
    expect(platform.ui.modals).toEqual([{ title: '打开失败', content: '未安装微信，无法打开对应小程序', showCancel: false }]);
  });

  it('an unreadable service list does nothing more', async () => {
    // The helper takes a null service list as "cannot launch" without a notice, whereas a list
    // that merely lacks WeChat brings up the modal.
    platform.wechat.failListing();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    publicJumpHandle('gh_x');
    await settle(10);
    expect(platform.wechat.launches).toEqual([]);
    expect(platform.ui.modals).toEqual([]);
  });
});

describe('whitelistVerify', () => {
  // Both hosts are one label in front of a listed domain: "m" before "example.com", and "m" before
  // "vessar.example.com".
  it.each([
    ['an own three-label host', 'https://m.example.com/x?a=1'],
    ['an own four-label host', 'https://m.vessar.example.com/p/q.html'],
  ])('%s opens the web container', async (_label, url) => {
    whitelistVerify(url);
    expect(await top()).toMatchObject({ path: '/pages/webViewPage/webViewPage', query: { url: encodeURIComponent(url), flag: 0 } });
    expect(platform.extras.clipboard).toBe('');
  });

  // Being listed or ending in a listed domain is not enough: "example.com" itself has too few
  // labels, and "a.b.m.vessar.example.com" too many. In the "?" and backslash rows the host ends
  // at that character, so it is just "evil", although the text goes on with ".example.com".
  it.each([
    ['http://', 'http://m.example.com/x'],
    ['a two-label host', 'https://example.com/x'],
    ['a five-label host', 'https://a.b.m.vessar.example.com/x'],
    ['a four-label host whose last three labels are not listed', 'https://a.b.example.com/x'],
    ['a foreign host', 'https://m.evil.com/x'],
    ['a query that looks like a host', 'https://evil?.example.com'],
    ['a backslash the browser reads as a slash', 'https://evil\\.example.com'],
    ['no address at all', 'example.com'],
  ])('%s is copied with the notice', async (_label, url) => {
    whitelistVerify(url);
    await settle(10);
    expect(platform.navigation.paths()).toEqual(['/pages/index/index']);
    // The clipboard gets the address exactly as given, not the encoded form used for the web
    // container.
    expect(platform.extras.clipboard).toBe(url);
    expect(platform.ui.toasts).toEqual([{ title: '已复制链接，请使用手机浏览器打开!', icon: 'none', duration: 3000 }]);
  });

  it('shows nothing when the copy fails', async () => {
    // The toast hangs on the copy succeeding, so the user is not told of a link that is not on the
    // clipboard.
    platform.extras.failClipboard();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    whitelistVerify('https://m.evil.com/x');
    await settle(10);
    expect(platform.ui.toasts).toEqual([]);
  });
});

describe('the other jumps', () => {
  // The kolvi web page goes through whitelistVerify, so its host must fit the domain list set
  // above, and it carries no iconType. The kolvi app path is pushed whole; cutting 7 characters,
  // as publicChannelJump does, would break it.
  it.each([
    ['kolvi web page', () => kolviPublicChannelJump({ jumpType: 2, jumpParamsObj: { path: 'https://m.example.com/k' } }), '/pages/webViewPage/webViewPage', { url: encodeURIComponent('https://m.example.com/k'), flag: 0 }],
    ['kolvi app page, path unchanged', () => kolviPublicChannelJump({ jumpType: 3, jumpParamsObj: { path: '/pages/klvHome/klvHome?id=1' } }), '/pages/klvHome/klvHome', { id: '1' }],
    ['virtual hall web page', () => metaversePublicSkip({ jumpType: 3, videoPath: 'https://vr.example.com/h?a=1' }), '/pages/webPage/webPage', { url: encodeURIComponent('https://vr.example.com/h?a=1') }],
    ['online business', () => onlineBusinessSkip({ pagePath: 'https://biz.example.com/p' }), '/pages/webPage/webPage', { url: encodeURIComponent('https://biz.example.com/p') }],
  ])('%s', async (_label, run, path, query) => {
    run();
    expect(await top()).toMatchObject({ path, query });
    expect(platform.storage.get('selectH5')).toBe('');
  });

  it('a virtual hall in a mini-program launches it at its path', async () => {
    metaversePublicSkip({ jumpType: 1, originalId: 'gh_vr', videoPath: 'pages/hall/hall' });
    await settle(10);
    expect(platform.wechat.launches).toEqual([{ id: 'gh_vr', path: 'pages/hall/hall', type: 0 }]);
  });
});

describe('getApplyList', () => {
  const PATH = '/applet/firstPageApply/getAppletHomeList';

  it('marks each application as a sub-platform entry with its own id', async () => {
    gw.on('POST', PATH, envelope(0, [{ id: 11, applyName: 'A' }, { id: 12, applyName: 'B', channelType: 1 }]));
    const reply = await getApplyList({ linkChannelId: 900 });
    expect(gw.to(PATH)[0]?.body).toEqual({ linkChannelId: 900 });
    // The second application arrives with channelType 1 and must leave with 4, so the mark
    // replaces a value already there.
    expect(reply.data.data).toEqual([
      { id: 11, applyName: 'A', channelType: 4, channelApplyId: 11 },
      { id: 12, applyName: 'B', channelType: 4, channelApplyId: 12 },
    ]);
  });

  it('never settles on another code', async () => {
    gw.on('POST', PATH, envelope(1));
    const done = vi.fn();
    // One spy serves both outcomes, so a rejection would be noticed as well as a resolution.
    // Awaiting this promise instead would hang the test.
    void getApplyList({ linkChannelId: 900 }).then(done, done);
    await settle(10);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('checkChannelIsHave', () => {
  const keys = ['jlslinkChannelObj', 'klvlinkChannelObj', 'hrvlinkChannelObj', 'glmlinkChannelObj'];

  it('remembers the sub-platform channels with their own home, a later one winning', () => {
    for (const k of keys) platform.storage.set(k, { stale: true });
    const gift = { showType: 2, channelType: 4, linkChannelId: appConfig.jlslinkChannelId, name: 'gift' };
    const giftLater = { ...gift, name: 'gift 2' };
    // The text "2" and "4" pass the number comparison, so this entry is dropped for its id alone:
    // only the first ten characters of the configured id are used, and ids must be equal as whole
    // texts.
    const procurement = { showType: '2', channelType: '4', linkChannelId: Number(appConfig.klvlinkChannelId.slice(0, 10)), name: 'no match' };
    const investment = { showType: 2, channelType: 4, linkChannelId: appConfig.glmlinkChannelId, name: 'investment' };
    // The id is the configured one, but showType 1 fails the filter before ids are compared.
    const noHome = { showType: 1, channelType: 4, linkChannelId: appConfig.hrvlinkChannelId };
    checkChannelIsHave([gift, procurement, noHome, investment, giftLater]);
    // Both gift entries carry the same id, so each is written to this key in list order and the
    // second write stays.
    expect(platform.storage.get('jlslinkChannelObj')).toEqual(giftLater);
    expect(platform.storage.get('glmlinkChannelObj')).toEqual(investment);
    expect(platform.storage.keys()).not.toContain('klvlinkChannelObj');
    expect(platform.storage.keys()).not.toContain('hrvlinkChannelObj');
  });

  it('an empty list only removes the four keys', () => {
    // Removal comes before the list is looked at, so a channel gone from the list does not linger
    // in storage.
    for (const k of keys) platform.storage.set(k, { stale: true });
    checkChannelIsHave([]);
    for (const k of keys) expect(platform.storage.keys()).not.toContain(k);
  });
});
