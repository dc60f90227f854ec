import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createGatewayApp } from '../../../gateway/app';
import { resetUpdateState, SHOW_UPDATE_BOX } from '@/common/update';
import type { GatewaySettings } from '../../../gateway/state';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import type { UpdateRecord } from './upDate';

const VERSION = '/applet/app/version/getNewVersionInformation';

beforeEach(() => {
  resetUpdateState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** A store on the stand-in gateway whose version query announces the given update, for an installed 4.7.10. */
function onStandIn(updateMode: GatewaySettings['updateMode'], os: 'android' | 'ios' = 'android') {
  const gateway = createGatewayApp({ updateMode });
  const bed = storeTestbed(fakeGateway({ standIn: gateway }).transport, (p) => {
    p.system.set({ platform: os });
    p.device.setAppVersion('4.7.10', 4710);
  });
  const shown: number[] = [];
  bed.platform.events.on(SHOW_UPDATE_BOX, () => shown.push(1));
  return { ...bed, gateway, shown };
}

describe('getNowAppInfo', () => {
  it('commits the installed version and its digits as one number', async () => {
    const { store, platform } = storeTestbed();
    platform.device.setAppVersion('4.7.10', 999);
    await expect(store.dispatch('getNowAppInfo')).resolves.toEqual({ version: '4.7.10', versionCode: 4710 });
    expect(store.state.upDate.nowAppInfo).toEqual({ version: '4.7.10', versionCode: 4710 });
  });
});

describe('apiGetUpdateInfo', () => {
  it.each<['android' | 'ios', number]>([
    ['android', 1],
    ['ios', 2],
  ])('on %s asks with type %i and the installed version, without login token or terminal', async (os, type) => {
    const gw = fakeGateway();
    gw.on('POST', VERSION, envelope(0, { versionNumber: '4.8.0', installationPackageType: '1', forceUpdate: '0' }));
    const { store, platform } = storeTestbed(gw.transport, (p) => p.system.set({ platform: os }));
    platform.storage.set('loginToken', 'T1');
    store.commit('nowAppInfo', { version: '4.7.10', versionCode: 4710 });
    await store.dispatch('apiGetUpdateInfo');
    const [req] = gw.to(VERSION);
    expect(req?.method).toBe('POST');
    expect(req?.body).toEqual({ type, version: '4.7.10' });
    expect(req?.headers).not.toHaveProperty('authorization');
    expect(req?.headers).not.toHaveProperty('terminal');
  });

  it.each<[unknown, unknown, number, number]>([
    ['1', '1', 1, 1],
    [2, 0, 2, 0],
    ['2', '1', 2, 1],
    [undefined, undefined, 1, 0],
  ])('package kind %j and force %j arrive as packageType %i and forceUpdate %i', async (kind, force, packageType, forceUpdate) => {
    const gw = fakeGateway();
    gw.on('POST', VERSION, envelope(0, { versionNumber: '4.8.0', installationPackageType: kind, forceUpdate: force }));
    const { store } = storeTestbed(gw.transport);
    await store.dispatch('apiGetUpdateInfo');
    expect(store.state.upDate.updateInfo).toMatchObject({ versionNumber: '4.8.0', packageType, forceUpdate });
  });

  it('a code other than 0 fails with the reply and keeps the record it had', async () => {
    const gw = fakeGateway();
    gw.on('POST', VERSION, envelope(1, null, '系统繁忙'));
    const { store } = storeTestbed(gw.transport);
    const earlier: UpdateRecord = { versionNumber: '4.7.11', packageType: 1, forceUpdate: 0 };
    store.commit('updateInfo', earlier);
    await expect(store.dispatch('apiGetUpdateInfo')).rejects.toMatchObject({ data: { code: 1, msg: '系统繁忙' } });
    expect(store.state.upDate.updateInfo).toEqual(earlier);
  });

  it('a transfer failure fails', async () => {
    const { store } = storeTestbed(fakeGateway({ otherwise: () => Promise.reject(new TypeError('offline')) }).transport);
    await expect(store.dispatch('apiGetUpdateInfo')).rejects.toMatchObject({ name: 'HttpError' });
  });
});

describe('updateNotice', () => {
  it.each<[string | undefined, string[]]>([
    ['a/nb', ['a', 'b']],
    ['a\nb', ['a\nb']],
    [undefined, []],
  ])('tips %j give the lines %j', (updateTips, lines) => {
    const { store } = storeTestbed();
    store.commit('updateInfo', { versionNumber: '4.8.0', packageType: 1, forceUpdate: 0, ...(updateTips === undefined ? {} : { updateTips }) });
    expect(store.getters.updateNotice).toEqual(lines);
  });
});

describe('checkUpDate on the stand-in, installed 4.7.10', () => {
  it.each<[GatewaySettings['updateMode'], number]>([
    ['full', 1],
    ['forced', 1],
    ['none', 0],
  ])('a %s answer shows the dialog %i time(s) and downloads nothing', async (mode, times) => {
    const { store, shown, gateway } = onStandIn(mode);
    await store.dispatch('getNowAppInfo');
    await store.dispatch('apiGetUpdateInfo');
    await store.dispatch('checkUpDate', { checkRefuse: false });
    await settle(10);
    expect(shown).toHaveLength(times);
    expect(gateway.state.log.filter((r) => r.path.startsWith('/applet/app/version/package/'))).toEqual([]);
  });

  it('a patch shows no dialog: it downloads the patch, saves it under "wgt-4.8.0" and installs it with force', async () => {
    const { store, shown, gateway, platform } = onStandIn('patch');
    await store.dispatch('getNowAppInfo');
    await store.dispatch('apiGetUpdateInfo');
    await store.dispatch('checkUpDate', { checkRefuse: false });
    await settle(30);
    expect(shown).toEqual([]);
    expect(gateway.state.log.map((r) => r.path)).toContain('/applet/app/version/package/vessar-4.8.0.wgt');
    const saved = platform.storage.get('wgt-4.8.0');
    expect(platform.app.installs).toEqual([{ packagePath: saved, force: true }]);
  });

  it.each<[string, GatewaySettings['updateMode'], boolean, string, number]>([
    ['a declined optional update is left out when asked to', 'full', true, '4.8.0', 0],
    ['a declined optional update is offered again when not asked to', 'full', false, '4.8.0', 1],
    ['an optional update declined at another version is offered', 'full', true, '4.7.11', 1],
    ['a forced update is offered however it was declined', 'forced', true, '4.8.0', 1],
  ])('%s', async (_label, mode, checkRefuse, refused, times) => {
    const { store, shown, platform } = onStandIn(mode);
    platform.storage.set('refuseVersion', refused);
    await store.dispatch('getNowAppInfo');
    await store.dispatch('apiGetUpdateInfo');
    await store.dispatch('checkUpDate', { checkRefuse });
    expect(shown).toHaveLength(times);
  });

  it('without a version record nothing happens', async () => {
    const { store, shown, platform } = onStandIn('full');
    await store.dispatch('checkUpDate', { checkRefuse: false });
    expect(shown).toEqual([]);
    expect(platform.app.installs).toEqual([]);
  });
});
