/*
 * Checks both implementations of the app interface: the browser one by its effects on the window,
 * the document and its promises, and the test double by what it records. Each case builds its own
 * app, so the installed-apps table, the quit flag and the counters start fresh. Calls that would
 * open a window are mocked, and the document body is emptied after each browser case because the
 * end screen is mounted into it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createBrowserApp, createTestApp, isOpenableURL } from './app';
import { WECHAT_APP_IDS } from './settings';

describe('app in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // An app counts as present only if its entry is exactly true, so a name that no setting
  // mentions, as in the fourth row, is absent. The last row shows an installedApps entry of false
  // overriding WeChat's default presence.
  it.each([
    [{}, WECHAT_APP_IDS.android, true],
    [{}, WECHAT_APP_IDS.ios, true],
    [{ wechatInstalled: false }, WECHAT_APP_IDS.android, false],
    [{}, 'com.eg.android.AlipayGphone', false],
    [{ installedApps: { 'com.autonavi.minimap': true } }, 'com.autonavi.minimap', true],
    [{ installedApps: { 'com.tencent.mm': false } }, WECHAT_APP_IDS.android, false],
  ])('with settings %j finds %s installed: %s', (settings, name, present) => {
    expect(createBrowserApp({ settings }).isAppInstalled(name)).toBe(present);
  });

  it.each([
    ['https://apps.example.com/app/vessar/id0000000000', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('opens %s in a new window: %s', (url, opened) => {
    // Returns null in place of a window, so nothing really opens and only the number of calls
    // matters.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    createBrowserApp().openURL(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The exported check must agree with what openURL did for the same address, since openURL
    // relies on it. The row with a leading space and capitals needs the pattern to skip white
    // space and ignore case.
    expect(isOpenableURL(url)).toBe(opened);
  });

  it('quits to one end screen over the app frame', async () => {
    const frame = document.createElement('div');
    document.body.appendChild(frame);
    const app = createBrowserApp({ container: frame });
    app.quit();
    // The second call must return at the quit flag; without it a second layer would be mounted
    // over the first.
    app.quit();
    await nextTick();
    expect(frame.querySelectorAll('[data-test="app-quit"]')).toHaveLength(1);
  });

  it('records an install without running anything, and refuses one without a package', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const app = createBrowserApp();
    await expect(app.install('_doc/update/wgt-4.7.11.wgt', { force: true })).resolves.toBeUndefined();
    await expect(app.install('')).rejects.toMatchObject({ errMsg: 'install:fail no package' });
  });
});

describe('app test double', () => {
  it('records what the app asked and fails installs when told', async () => {
    const app = createTestApp();
    app.restart();
    app.quit();
    app.openURL('https://apps.example.com');
    await app.install('pkg-4.8.0.apk', { force: true });
    app.failInstalls('broken package');
    // The double records an install before it throws, so this failed one still appears in the list
    // below, with force defaulting to false.
    await expect(app.install('pkg-4.8.0.apk')).rejects.toMatchObject({ errMsg: 'install:fail broken package' });
    expect(app.installs).toEqual([
      { packagePath: 'pkg-4.8.0.apk', force: true },
      { packagePath: 'pkg-4.8.0.apk', force: false },
    ]);
    expect([app.restarts, app.quits, app.openedURLs]).toEqual([1, 1, ['https://apps.example.com']]);
    app.setAppInstalled('weixin://', false);
    expect(app.isAppInstalled('weixin://')).toBe(false);
  });
});
