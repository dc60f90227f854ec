/*
 * Checks how the test platform is put together: the installed instance is handed back unchanged,
 * settings and transport reach the parts that use them, and WeChat and the app double answer
 * alike. The installed platform is module-wide state that nothing here resets, so the test
 * expecting none has to run first.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, getPlatform, installPlatform } from './index';
import { WECHAT_APP_IDS } from './settings';

describe('platform assembly', () => {
  it('asks for an installed platform before one exists', () => {
    expect(() => getPlatform()).toThrow(/installPlatform/);
  });

  it('installs the test platform and gives back the same doubles', () => {
    const p = installPlatform(createTestPlatform());
    expect(getPlatform()).toBe(p);
    p.ui.showToast({ title: 'x', icon: 'none' });
    expect(p.ui.toasts).toHaveLength(1);
  });

  it('keeps WeChat and the installed-app test in agreement', async () => {
    const p = createTestPlatform();
    expect(p.app.isAppInstalled(WECHAT_APP_IDS.android)).toBe(true);
    // Writes through to the app double for both the Android and the iOS id, so there is no second
    // flag that could disagree.
    p.wechat.setInstalled(false);
    expect(p.app.isAppInstalled(WECHAT_APP_IDS.android)).toBe(false);
    expect(p.app.isAppInstalled(WECHAT_APP_IDS.ios)).toBe(false);
    expect(await p.wechat.getProviders('share')).toEqual([]);

    const without = createTestPlatform({ settings: { wechatInstalled: false } });
    await expect(without.wechat.share({ type: 'text', summary: 'hi' })).rejects.toMatchObject({ errCode: -8 });
  });

  it('passes the settings on to the doubles', () => {
    const p = createTestPlatform({
      settings: { platform: 'ios', appVersion: '4.7.10', appVersionCode: 4710, installChannel: 'demo', permissions: { call: 'denied' } },
    });
    expect(p.system.getSystemInfo().platform).toBe('ios');
    expect(p.device.getAppVersion()).toEqual({ version: '4.7.10', versionCode: 4710 });
    expect(p.device.getInstallChannel()).toBe('demo');
    // The promise is returned so that the runner waits for this last check.
    return expect(p.extras.permissions.check('call')).resolves.toBe('denied');
  });

  it('sends requests through the transport it was given', async () => {
    const p = createTestPlatform({ transport: (req) => Response.json({ code: 0, path: new URL(req.url).pathname }) });
    const reply = await p.http.request<{ path: string }>({ url: '/applet/app/version/queryOperatorInformation', method: 'POST', data: {} });
    expect(reply.data.path).toBe('/applet/app/version/queryOperatorInformation');
    // Without a transport the default one throws, and the HTTP layer turns that into a rejection
    // of kind `network`.
    await expect(createTestPlatform().http.request({ url: '/x' })).rejects.toMatchObject({ kind: 'network' });
  });
});
