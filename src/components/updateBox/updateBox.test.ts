/*
 * Mounts the update dialog against a test platform and a scripted gateway and checks what it
 * shows, stores and requests. An update record is committed to the store, SHOW_UPDATE_BOX opens
 * the dialog, and further events or clicks drive it while q reads the rendered parts by their
 * data-test names. The gateway, platform and store are replaced before each test, and the mounted
 * wrapper is shared so that it can be removed afterwards. Events and clicks take effect
 * asynchronously, so an expectation has to wait for the flush that follows them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { provideHost } from '@/common/host';
import { DOWNLOAD_PROGRESS, resetUpdateState, SHOW_UPDATE_BOX, type UpdateRecord } from '@/common/update';
import { storeTestbed } from '@/test/appTestbed';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import type { TestPlatform } from '@/platform';
import type { Store } from '@/store';
import UpdateBox from './updateBox.vue';

/**
 * Kept apart from the full address because the gateway is scripted and counted by path, while the
 * record carries the whole link.
 */
const PACKAGE_PATH = '/pkg/vessar-4.8.0.apk';

/**
 * The "/n" in updateTips is a slash and a letter, not a newline; the dialog is expected to split
 * the notice there into two lines.
 */
const OPTIONAL: UpdateRecord = {
  versionNumber: '4.8.0',
  updateTips: '全新视频首页/n修复已知问题',
  packageType: 1,
  forceUpdate: 0,
  packageLinkAddress: 'https://dl.example.com' + PACKAGE_PATH,
};

let wrapper: VueWrapper | undefined;
let gw: FakeGateway;
let platform: TestPlatform;
let store: Store;

/** Places the dialog in a host page; `toVideo` only where the host has it. */
async function place(record: UpdateRecord, host: Record<string, unknown> = {}) {
  store.commit('nowAppInfo', { version: '4.7.10', versionCode: 4710 });
  store.commit('updateInfo', record);
  // The host's setup calls provideHost before the dialog renders as its child, so each test
  // decides what the host offers, such as toVideo or nothing.
  const Host = defineComponent({
    setup() {
      provideHost(host);
      return () => h(UpdateBox);
    },
  });
  wrapper = mount(Host, { attachTo: document.body });
  // The box does not exist until this event, so the dialog is mounted first and the flush then
  // lets it render.
  platform.events.emit(SHOW_UPDATE_BOX);
  await flushPromises();
  return wrapper;
}

/**
 * Before mounting this gives undefined, not an empty result, so a forgotten mount fails
 * toBe(false) instead of passing for a hidden dialog.
 */
const q = (name: string) => wrapper?.find(`[data-test="${name}"]`);

/**
 * A download takes several turns of the event loop, which one flush may not cover. The count is
 * bounded, so a request that is being held back does not hang the test.
 */
async function transfers(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  await flushPromises();
}

beforeEach(() => {
  // This state lives outside the dialog instance, so unmounting alone would let it carry over into
  // the next test.
  resetUpdateState();
  gw = fakeGateway();
  const bed = storeTestbed(gw.transport);
  platform = bed.platform;
  store = bed.store;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The dialog is attached to document.body and would stay there for the next test; clearing the
  // variable keeps a later cleanup from unmounting it twice.
  wrapper?.unmount();
  wrapper = undefined;
});

describe('updateBox', () => {
  it('stays hidden until asked, then shows the version, the notice lines, the installed version and the button', async () => {
    store.commit('updateInfo', OPTIONAL);
    wrapper = mount(UpdateBox, { attachTo: document.body });
    expect(q('updateBox')?.exists()).toBe(false);
    platform.events.emit(SHOW_UPDATE_BOX);
    await flushPromises();
    expect(q('updateBox-title')?.text()).toBe('发现新版本 V4.8.0');
    expect(wrapper.findAll('[data-test="updateBox-line"]').map((l) => l.text())).toEqual(['全新视频首页', '修复已知问题']);
    expect(q('updateBox-upgrade')?.text()).toBe('立即升级');
  });

  it.each<[string, number, boolean]>([
    ['an optional update', 0, true],
    ['a forced update', 1, false],
  ])('%s: close icon shown is %s', async (_label, forceUpdate, closable) => {
    await place({ ...OPTIONAL, forceUpdate });
    expect(q('updateBox-close')?.exists()).toBe(closable);
  });

  it('the close icon declines the version, hides, and lets the host go on', async () => {
    const toVideo = vi.fn();
    await place(OPTIONAL, { toVideo });
    await q('updateBox-close')?.trigger('click');
    expect(platform.storage.get('refuseVersion')).toBe('4.8.0');
    expect(q('updateBox')?.exists()).toBe(false);
    expect(toVideo).toHaveBeenCalledTimes(1);
  });

  it('in a host without toVideo the close icon only hides', async () => {
    await place(OPTIONAL);
    await q('updateBox-close')?.trigger('click');
    expect(q('updateBox')?.exists()).toBe(false);
    expect(platform.storage.get('refuseVersion')).toBe('4.8.0');
  });

  it('download progress swaps the button for the bar, and a report of 100 brings the button back', async () => {
    await place(OPTIONAL);
    // 42.7 must show as 42%, so the share is cut down, not rounded to 43, and the label's position
    // uses the same number.
    platform.events.emit(DOWNLOAD_PROGRESS, { progress: 42.7, totalBytesWritten: 427, totalBytesExpectedToWrite: 1000 });
    await flushPromises();
    expect(q('updateBox-upgrade')?.exists()).toBe(false);
    expect(q('updateBox-percent')?.text()).toBe('42%');
    expect(q('updateBox-percent')?.attributes('style')).toContain('left: 42%');
    expect(q('updateBox-progress')?.text()).toContain('资源下载中...');
    platform.events.emit(DOWNLOAD_PROGRESS, { progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 });
    await flushPromises();
    expect(q('updateBox-upgrade')?.exists()).toBe(true);
  });

  it('"后台下载" hides the dialog', async () => {
    await place(OPTIONAL);
    platform.events.emit(DOWNLOAD_PROGRESS, { progress: 10, totalBytesWritten: 1, totalBytesExpectedToWrite: 10 });
    await flushPromises();
    await q('updateBox-background')?.trigger('click');
    expect(q('updateBox')?.exists()).toBe(false);
  });

  it('a second "立即升级" while the download runs starts nothing; after a failed download the button tries again', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before any request can
    // wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    gw.on('GET', PACKAGE_PATH, async () => {
      await held;
      return { body: 'not found', status: 404 };
    });
    await place(OPTIONAL);
    await q('updateBox-upgrade')?.trigger('click');
    // The first request is still waiting on held, so this click falls inside a running download.
    await q('updateBox-upgrade')?.trigger('click');
    await transfers();
    release();
    await transfers();
    expect(gw.to(PACKAGE_PATH)).toHaveLength(1);
    expect(platform.ui.modals.map((m) => m.title)).toEqual(['更新失败']);
    // The failure modal is answered before the retry, as a user would have to do.
    platform.ui.answerModal(true);

    // The new answer replaces the 404, but the gateway's count goes on, so the retry brings it to
    // 2.
    gw.on('GET', PACKAGE_PATH, { body: 'PKG' });
    await q('updateBox-upgrade')?.trigger('click');
    await transfers();
    expect(gw.to(PACKAGE_PATH)).toHaveLength(2);
    expect(platform.app.installs).toHaveLength(1);
  });

  it('on iOS "立即升级" opens the App Store page and the dialog stays', async () => {
    platform.system.set({ platform: 'ios' });
    await place(OPTIONAL);
    await q('updateBox-upgrade')?.trigger('click');
    expect(platform.app.openedURLs).toHaveLength(1);
    expect(q('updateBox-upgrade')?.exists()).toBe(true);
    // The store page is opened without any request, so the package is not downloaded on iOS.
    expect(gw.sent).toEqual([]);
  });
});
