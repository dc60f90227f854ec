/*
 * Checks the event names that tie the update code to its dialog, from both ends. The first two
 * tests listen on the platform's event bus while the store action and the download emit; the last
 * one emits by hand and reads the mounted dialog. All of them work on the gateway, platform and
 * store that are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { storeTestbed } from '@/test/appTestbed';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import type { TestPlatform } from '@/platform';
import type { Store } from '@/store';
import UpdateBox from '@/components/updateBox/updateBox.vue';
import { resetUpdateState } from '../update';
import { downloadFile, type UpdateRecord } from './index';

// The update's two app-wide events, spelled out here rather than taken from the module
// that defines them: every dialog that exists listens for them by these names.
const SHOW = 'showUploadBox';
const PROGRESS = 'downloadUpdate';

/**
 * Plain ASCII, so its 2048 characters are also 2048 bytes, and its length can serve as the
 * content-length and as the expected byte counts.
 */
const PACKAGE = 'P'.repeat(2048);
const PACKAGE_URL = 'https://dl.example.com/pkg/vessar-4.8.0.apk';

const FULL: UpdateRecord = { versionNumber: '4.8.0', updateTips: '修复已知问题', packageType: 1, forceUpdate: 0, packageLinkAddress: PACKAGE_URL };

let gw: FakeGateway;
let platform: TestPlatform;
let store: Store;
let wrapper: VueWrapper | undefined;

// The gateway comes first because the testbed is built on its transport. The installed version
// 4.7.10 is below the 4.8.0 of FULL, which is what makes that package an update.
beforeEach(() => {
  resetUpdateState();
  gw = fakeGateway();
  ({ platform, store } = storeTestbed(gw.transport));
  store.commit('nowAppInfo', { version: '4.7.10', versionCode: 4710 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Only the dialog test mounts anything, so the wrapper may be undefined here. Unmounting also
  // takes the dialog out of document.body.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('the update events, by their names', () => {
  it(`a newer full package is offered with "${SHOW}"`, async () => {
    const shown = vi.fn();
    platform.events.on(SHOW, shown);
    store.commit('updateInfo', FULL);
    await store.dispatch('checkUpDate', { checkRefuse: false });
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it(`a download reports its progress with "${PROGRESS}" a second after each report`, async () => {
    // Fakes just the two timeout functions, so a delayed report waits until the test moves the
    // clock while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    gw.on('GET', '/pkg/vessar-4.8.0.apk', { body: PACKAGE, headers: { 'content-type': 'application/octet-stream', 'content-length': String(PACKAGE.length) } });
    const reports: unknown[] = [];
    platform.events.on(PROGRESS, (report) => reports.push(report));
    const downloaded = downloadFile(PACKAGE_URL);
    await settle(30);
    await expect(downloaded).resolves.toEqual(expect.any(String));
    // The download has already resolved, yet nothing is reported: the reports are still waiting on
    // their one-second timers.
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Looks at the last report only, so the number of reports before it doesn't matter.
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: PACKAGE.length, totalBytesExpectedToWrite: PACKAGE.length });
  });

  it('the dialog shows itself on the first and moves its bar on the second', async () => {
    store.commit('updateInfo', FULL);
    wrapper = mount(UpdateBox, { attachTo: document.body });
    // Emitted only after mounting, because the dialog has to be listening already when the event
    // goes out.
    platform.events.emit(SHOW);
    await flushPromises();
    expect(wrapper.find('[data-test="updateBox-title"]').text()).toBe('发现新版本 V4.8.0');
    platform.events.emit(PROGRESS, { progress: 30, totalBytesWritten: 300, totalBytesExpectedToWrite: 1000 });
    await flushPromises();
    expect(wrapper.find('[data-test="updateBox-percent"]').text()).toBe('30%');
  });
});
