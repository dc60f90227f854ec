// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerTestbed, settle, type ContainerTestbed } from '@/test/containerTestbed';

let bed: ContainerTestbed;
beforeEach(async () => {
  bed = await containerTestbed();
});
afterEach(() => {
  bed.unmount();
  vi.useRealTimers();
});

/**
 * Reads the attribute afresh on each call, so it follows re-renders; it gives undefined while no
 * web view is on the page.
 */
const zoom = () => bed.page().querySelector('[data-test="webview"]')?.getAttribute('data-zoom');

describe('webPage', () => {
  it('shows the decoded address, zoomable one second after it is ready, and hands flag on when it closes', async () => {
    // Only these two functions are faked, and before the page opens, so that the one-second wait
    // starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A value other than 0, so the check at the end can pass only if closing the page wrote its
    // flag.
    bed.store.commit('setIsBack', 'before');
    const url = 'https://m.vessar.example.com/modules/contract/xieyi.html?v=2';
    await bed.open({ name: 'webPage', params: { url: encodeURIComponent(url), flag: 0 } });
    // a document of the platform gets no login: only the own-bar containers hand it on
    expect(bed.frame()?.getAttribute('src')).toBe(url);

    // 999 ms and then 1 ms more pin the switch to exactly 1000 ms after opening.
    await vi.advanceTimersByTimeAsync(999);
    expect(zoom()).toBe('off');
    await vi.advanceTimersByTimeAsync(1);
    expect(zoom()).toBe('on');

    bed.router.back();
    await settle();
    expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage']);
    expect(bed.store.state.other.isBackOriginalTab).toBe(0);
  });

  it('refuses an address that is no web page, saying so', async () => {
    await bed.open({ name: 'webPage', params: { url: encodeURIComponent('file:///data/app/secret.db') } });
    expect(bed.frame()).toBeNull();
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['该链接无法在应用内打开']);
  });
});
