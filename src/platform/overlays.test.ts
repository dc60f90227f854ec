/*
 * Drives the overlay views of a test page stack, both as state on the open pages and as drawn by
 * the mounted page host. The outer tests show, restyle and hide a view by id, and check which page
 * answers when several declare that id. The nested group checks when a view's code is fetched,
 * with idle time and the first screen held in queues that the test empties itself. State changes
 * at once, while the DOM is read after `flushPromises`, when Vue has rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createTestNavigation } from './navigation';
import { host, logPage } from './navigationTestKit';
import { launchScreen } from './firstScreen';
import { holdOverlayFetch } from './overlays';

describe('overlay views', () => {
  const overlays = [{ id: 'sheet', page: '/pages/x/sheet', height: 1000 }];

  it('are created hidden with their page and shown, restyled and hidden by id', async () => {
    const nav = createTestNavigation();
    nav.setResolver(() => ({ component: logPage('a'), settings: {}, overlays }));
    const w = await host(nav);
    nav.push('/a');
    await flushPromises();
    const view = () => w.find('[data-overlay="sheet"]');
    expect(view().exists()).toBe(true);
    expect(view().isVisible()).toBe(false);

    // A view can be styled while still hidden; the number 420 is stored as "420px".
    expect(nav.overlays.setStyle('sheet', { height: 420 })).toBe(true);
    expect(nav.overlays.show('sheet')).toBe(true);
    await flushPromises();
    expect(view().isVisible()).toBe(true);
    const style = (view().element as HTMLElement).style;
    expect(style.height).toBe('420px');
    // `show` got no duration, so the entrance takes the default of 300 ms.
    expect(style.animation).toContain('300ms');

    nav.overlays.hide('sheet');
    await flushPromises();
    expect(view().isVisible()).toBe(false);
    // An id that no open page declares changes nothing and answers false instead of throwing.
    expect(nav.overlays.show('missing')).toBe(false);
  });

  it('act on the topmost open page that declares the id', () => {
    const nav = createTestNavigation();
    // "/c" declares no overlays, so the search from the top passes index 2 and stops at "/b",
    // index 1. "/a" declares the id too but is not reached.
    nav.setResolver((p) => ({ component: logPage(p), settings: {}, overlays: p === '/c' ? [] : overlays }));
    nav.push('/a');
    nav.push('/b');
    nav.push('/c');
    nav.overlays.show('sheet');
    const [a, b] = nav.pages;
    expect(a?.overlays[0]?.visible).toBe(false);
    expect(b?.overlays[0]?.visible).toBe(true);
  });

  describe("a view's code", () => {
    afterEach(() => vi.unstubAllGlobals());

    /**
     * A page with one overlay whose loader is counted; the browser's idle callbacks are held
     * until `idle()`, and what waits for the launch's first screen until `firstScreen()`.
     */
    async function world() {
      const idle: (() => void)[] = [];
      const afterFirst: (() => void)[] = [];
      vi.spyOn(launchScreen, 'after').mockImplementation((fn) => void afterFirst.push(fn));
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
      const load = vi.fn(async () => ({ default: defineComponent({ render: () => h('p', { 'data-test': 'sheet-body' }, 'sheet') }) }));
      const nav = createTestNavigation();
      nav.setResolver(() => ({ component: logPage('a'), settings: {}, overlays: [{ id: 'sheet', page: '/pages/x/sheet', height: 1000, load }] }));
      const w = await host(nav);
      nav.push('/a');
      await flushPromises();
      // `splice(0)` empties the queue before its callbacks run, so a callback they register in
      // turn waits for the next call.
      return { nav, w, load, idle: () => idle.splice(0).forEach((fn) => fn()), firstScreen: () => afterFirst.splice(0).forEach((fn) => fn()) };
    }

    it('waits while the page starts and until the first screen is shown, and comes when the browser is idle after it', async () => {
      const { w, load, idle, firstScreen } = await world();
      idle();
      await flushPromises();
      expect(load).not.toHaveBeenCalled();
      firstScreen();
      await flushPromises();
      // The first screen alone fetches nothing; an idle callback still has to run after it.
      expect(load).not.toHaveBeenCalled();
      idle();
      await flushPromises();
      expect(load).toHaveBeenCalledTimes(1);
      expect(w.find('[data-test="sheet-body"]').exists()).toBe(true);
    });

    it("held back by its page, comes at the first idle time after the hold has ended, and at once when shown", async () => {
      const { nav, w, load, idle, firstScreen } = await world();
      // The promise executor below runs synchronously, so `release` already holds the real
      // resolver when it is called.
      let release: () => void = () => {};
      holdOverlayFetch(nav.pages[0], new Promise<void>((resolve) => (release = resolve)));
      firstScreen();
      idle();
      await flushPromises();
      expect(load).not.toHaveBeenCalled();
      // The end of the hold does not fetch by itself; it only lets the next idle time do so.
      release();
      await flushPromises();
      expect(load).not.toHaveBeenCalled();
      idle();
      await flushPromises();
      expect(load).toHaveBeenCalledTimes(1);
      expect(w.find('[data-test="sheet-body"]').exists()).toBe(true);

      const shown = await world();
      // This hold never settles, so the single load expected below has to come from `show`, which
      // does not wait for it.
      holdOverlayFetch(shown.nav.pages[0], new Promise<void>(() => {}));
      shown.idle();
      shown.nav.overlays.show('sheet');
      await flushPromises();
      expect(shown.load).toHaveBeenCalledTimes(1);
    });

    it('comes at once when the view is shown first, and only once', async () => {
      const { nav, w, load, idle } = await world();
      nav.overlays.show('sheet');
      await flushPromises();
      expect(load).toHaveBeenCalledTimes(1);
      expect(w.find('[data-test="sheet-body"]').isVisible()).toBe(true);
      // Idle time after the view was shown must not fetch the code a second time.
      idle();
      await flushPromises();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
