/*
 * Runs the browser device and the test double through the same interface. The browser one gets a
 * memory storage, and its network state is steered by mocking `navigator.onLine` and dispatching
 * window events; the double is steered by its own setters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDevice, createTestDevice, DEVICE_ID_KEY, networkTypeOf, type NetworkStatus } from './device';
import { createMemoryStorage } from './storage';

describe('device in the browser', () => {
  it('makes a random device id once and keeps it under a key of its own', () => {
    const storage = createMemoryStorage();
    // A value under a likely app key, there to show that the device neither reads nor overwrites
    // it.
    storage.set('uuid', 'not mine');
    const id = createBrowserDevice({ storage }).getDeviceId();
    expect(id).toMatch(/^[0-9A-F]{32}$/);
    // A second device over the same storage finds the kept id, while one over an empty storage
    // makes its own.
    expect(createBrowserDevice({ storage }).getDeviceId()).toBe(id);
    expect(storage.get(DEVICE_ID_KEY)).toBe(id);
    expect(storage.get('uuid')).toBe('not mine');
    expect(createBrowserDevice({ storage: createMemoryStorage() }).getDeviceId()).not.toBe(id);
  });

  // Being offline outranks the connection's type. The speed class counts only for a cellular or
  // unnamed type, so bluetooth with '4g' stays unknown.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '3g' }, '3g'],
    [true, { type: 'bluetooth', effectiveType: '4g' }, 'unknown'],
    [true, { type: 'none' }, 'none'],
  ])('names online %s with connection %j as %s', (online, conn, type) => {
    expect(networkTypeOf(online, conn as unknown as EventTarget)).toBe(type);
  });

  it('tells each subscriber of going offline and online until it unsubscribes', async () => {
    const device = createBrowserDevice({ storage: createMemoryStorage() });
    // The device reads `navigator.onLine` when an event arrives, not the event's name, so the mock
    // has to change before each dispatch.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: NetworkStatus[] = [];
    const stop = device.onNetworkStatusChange((s) => seen.push(s));
    window.dispatchEvent(new Event('offline'));
    expect(await device.getNetworkType()).toBe('none');
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual({ isConnected: false, networkType: 'none' });
    // The type is left unchecked here, as it depends on the connection facts of the environment.
    expect(seen[1]?.isConnected).toBe(true);
  });

  it('reads version and install channel from the settings', () => {
    const device = createBrowserDevice({
      storage: createMemoryStorage(),
      settings: { appVersion: '4.7.10', appVersionCode: 4710, installChannel: 'huawei' },
    });
    expect(device.getAppVersion()).toEqual({ version: '4.7.10', versionCode: 4710 });
    expect(device.getInstallChannel()).toBe('huawei');
    expect(createBrowserDevice({ storage: createMemoryStorage() }).getInstallChannel()).toBe('');
  });
});

describe('device test double', () => {
  it('tells every subscription of a network change, also two of one function', async () => {
    const device = createTestDevice();
    const fn = vi.fn();
    const stopFirst = device.onNetworkStatusChange(fn);
    device.onNetworkStatusChange(fn);
    device.setNetworkType('none');
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' });
    stopFirst();
    device.setNetworkType('4g');
    // Two calls from the first change and one from the second, because only one of the two
    // subscriptions was removed.
    expect(fn).toHaveBeenCalledTimes(3);
    expect(await device.getNetworkType()).toBe('4g');
    expect(device.subscriptions).toBe(1);
  });
});
