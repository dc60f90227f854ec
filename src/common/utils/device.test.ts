/*
 * Drives the device helpers and hexTorgb through a test platform that bed() installs, and checks
 * what that platform recorded. The helpers look up the platform when they are called, so bed() has
 * to run first. A test then sets permissions, dialog answers or installed apps on the returned
 * object and calls the helper. Helpers that return nothing finish in promise callbacks, so
 * settle(10) comes before their effects are read. pageStackReport works on plain arrays and is
 * tested without a platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform } from '@/platform';
import type { PermissionState } from '@/platform/extras';
import { createAppRouter, installRouter } from '@/router';
import { settle } from '@/test/settle';
import { chackAppSinglePRSN, checkInstallSomeApp, checkPageOpendByName, openSetting, pageStackReport, setClipboardData } from './device';
import { hexTorgb } from './format';

/**
 * The cast gives tests the test platform's own controls and records, such as setPermission,
 * queueModalAnswers and toasts. A test that names no system takes the helpers' Android branch.
 */
function bed(platform: 'ios' | 'android' = 'android') {
  return installPlatform(createTestPlatform({ settings: { platform } })) as ReturnType<typeof createTestPlatform>;
}

describe('chackAppSinglePRSN', () => {
  // The same state gives different numbers by system and kind. On iOS an undetermined camera is
  // -1, because anything but granted counts as refused there, while a denied location falls to the
  // default case and gives 0. Android maps denied to -1, except for push, which gives only 1 or 0.
  // The iOS call row is denied on purpose: the helper returns 1 without reading the state.
  it.each<['ios' | 'android', string, PermissionState, number]>([
    ['ios', 'location', 'granted', 1],
    ['ios', 'location', 'denied', 0],
    ['ios', 'push', 'undetermined', 0],
    ['ios', 'camera', 'granted', 1],
    ['ios', 'camera', 'undetermined', -1],
    ['ios', 'photoLibrary', 'granted', 1],
    ['ios', 'photoLibrary', 'denied', -1],
    ['ios', 'photoLibrary', 'undetermined', 0],
    ['ios', 'call', 'denied', 1],
    ['android', 'location', 'denied', -1],
    ['android', 'camera', 'granted', 1],
    ['android', 'photoLibrary', 'granted', 1],
    ['android', 'call', 'denied', -1],
    ['android', 'push', 'granted', 1],
    ['android', 'push', 'denied', 0],
  ])('%s %s %s → %d', async (os, kind, state, expected) => {
    const p = bed(os);
    p.extras.setPermission(kind, state);
    expect(await chackAppSinglePRSN(kind)).toBe(expected);
  });

  it('asks nothing for a call on iOS; Android requests, push only checks', async () => {
    const ios = bed('ios');
    await chackAppSinglePRSN('call');
    expect(ios.extras.permissionChecks).toEqual([]);
    expect(ios.extras.permissionRequests).toEqual([]);
    const android = bed('android');
    await chackAppSinglePRSN('camera');
    await chackAppSinglePRSN('push');
    // Exact lists prove both halves: camera is requested without a check first, and push is
    // checked without a request.
    expect(android.extras.permissionRequests).toEqual(['camera']);
    expect(android.extras.permissionChecks).toEqual(['push']);
  });

  it('an unknown kind never settles', async () => {
    bed();
    const done = vi.fn();
    // Both handlers are the same spy, so a rejection would be noticed as well as a result.
    // Awaiting this promise would hang the test.
    void chackAppSinglePRSN('microphone').then(done, done);
    await settle(10);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('openSetting', () => {
  it('offers the settings page and opens it on confirm', async () => {
    const p = bed();
    // One answer for each dialog below: the first confirms, the second declines. Two dialogs but
    // one opened settings page show that declining opens nothing.
    p.ui.queueModalAnswers(true, false);
    openSetting('相册');
    await settle(10);
    openSetting('相册');
    await settle(10);
    expect(p.ui.modals[0]).toEqual({ title: '授权', content: '获取授权相册失败,是否前往授权设置？' });
    expect(p.extras.settingsOpened).toBe(1);
  });

  it('says "系统错误！" when the dialog cannot be shown', async () => {
    const p = bed();
    // A rejected promise reaches the second argument of then in openSetting; its catch block
    // serves a showModal that throws at once.
    p.ui.showModal = () => Promise.reject(new Error('no dialog'));
    openSetting('相册');
    await settle(10);
    expect(p.ui.toasts).toEqual([{ title: '系统错误！', icon: 'none' }]);
  });
});

describe('checkInstallSomeApp', () => {
  it.each<['ios' | 'android', string, string]>([
    ['android', 'wechat', 'com.tencent.mm'],
    ['ios', 'wechat', 'weixin://'],
    ['android', 'qq', 'com.tencent.mobileqq'],
    ['ios', 'weibo', 'sinaweibo://'],
    ['android', 'alipay', 'com.eg.android.AlipayGphone'],
    ['ios', 'gaode', 'iosamap://'],
  ])('%s %s asks for %s', (os, key, name) => {
    const p = bed(os);
    p.app.setAppInstalled(name, true);
    expect(checkInstallSomeApp(key)).toBe(true);
    // Turning the same name off must flip the answer, which ties the key to exactly this package
    // name or URL scheme.
    p.app.setAppInstalled(name, false);
    expect(checkInstallSomeApp(key)).toBe(false);
  });

  it('an unsupported key is not installed', () => {
    bed();
    // Every plain object inherits toString, so a bare table lookup would find a function and go on
    // as if the app were known. The own-property test stops that.
    expect(checkInstallSomeApp('toString')).toBe(false);
  });
});

describe('setClipboardData', () => {
  it('copies and says so; a failed copy says nothing', async () => {
    const p = bed();
    setClipboardData('13912345678');
    await settle(10);
    expect(p.extras.clipboard).toBe('13912345678');
    expect(p.ui.toasts).toEqual([{ title: '复制成功', icon: 'none' }]);
    p.extras.failClipboard();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setClipboardData('x');
    await settle(10);
    // The one toast left is from the first copy; the failed one goes to console.warn, silenced
    // above.
    expect(p.ui.toasts).toHaveLength(1);
  });
});

describe('checkPageOpendByName', () => {
  const stack = ['pages/videoIndex/videoIndex', 'pages/cropImage/cropImage', 'pages/my/my', 'pages/cropImage/cropImage', 'pages/about/about'];

  // Index 0 is the bottom of the stack, and the back lengths count the pages above a match: 5 - 1
  // - 1 = 3 for the first, 5 - 3 - 1 = 1 for the last. Without a match the indexes stay 0 and the
  // lengths read 4, so only opendCount tells "none" from a match at the bottom. In the third row
  // the match at 0 is counted, but index 2 replaces it as the first.
  it.each([
    ['matches at 1 and 3 of 5', stack, 'cropImage', { opendCount: 2, firstOpendIndex: 1, lastOpendIndex: 3, backFirstLength: 3, backLastLength: 1, pageCount: 5 }],
    ['no match', stack, 'login', { opendCount: 0, firstOpendIndex: 0, lastOpendIndex: 0, backFirstLength: 4, backLastLength: 4, pageCount: 5 }],
    ['a match at the bottom gives way to the next', ['pages/my/my', 'pages/a/a', 'pages/my/my'], 'my', { opendCount: 2, firstOpendIndex: 2, lastOpendIndex: 2, backFirstLength: 0, backLastLength: 0, pageCount: 3 }],
    ['the first segment does not count', ['pages/a/a', 'pages/b/b'], 'pages', { opendCount: 0, firstOpendIndex: 0, lastOpendIndex: 0, backFirstLength: 1, backLastLength: 1, pageCount: 2 }],
    ['part of a segment does not count', ['pages/cropImageX/cropImageX'], 'cropImage', { opendCount: 0, firstOpendIndex: 0, lastOpendIndex: 0, backFirstLength: 0, backLastLength: 0, pageCount: 1 }],
  ])('%s', (_label, routes, name, expected) => {
    expect(pageStackReport(routes, name)).toEqual(expected);
  });

  it('reads the open page stack', async () => {
    const p = bed();
    installRouter(createAppRouter({ navigation: p.navigation, fetchApplyColor: async () => ({ data: { success: true } }), dispatch: () => undefined }));
    for (const path of ['/pages/videoIndex/videoIndex', '/pages/cropImage/cropImage', '/pages/my/my']) p.navigation.push(path);
    await settle(10);
    // With three pages and the match at index 1, one page lies above it: 3 - 1 - 1 = 1.
    expect(checkPageOpendByName('cropImage')).toMatchObject({ opendCount: 1, firstOpendIndex: 1, backFirstLength: 1, pageCount: 3 });
  });
});

describe('hexTorgb', () => {
  // The leading # is optional and digits may be in either case: 1A is 1 * 16 + 10 = 26.
  it.each([
    ['#1A2b3c', [26, 43, 60]],
    ['ffffff', [255, 255, 255]],
    ['#000000', [0, 0, 0]],
  ])('%s → %j', (color, rgb) => {
    bed();
    expect(hexTorgb(color)).toEqual(rgb);
  });

  // Six hex digits are required, so the three-digit short form is refused like a wrong digit or a
  // seventh one.
  it.each(['#fff', '#12345g', '1234567', ''])('%j alerts and gives no colour', (color) => {
    const p = bed();
    expect(hexTorgb(color)).toBeUndefined();
    expect(p.ui.alerts).toEqual(['输入错误的hex颜色值']);
  });
});
