/*
 * Checks which lifecycle events the pages of a stack receive, and in what order, as the stack
 * pushes, replaces, relaunches, goes back or moves to the background. The logging pages write to
 * `seen.log`, which a test clears after its setup steps so that it compares only the events of the
 * step under test. A second group covers pull-down refresh, from the page setting that allows it
 * to the callback that ends it. Pages load once the mounted host has rendered them, hence the
 * `flushPromises` after opening one.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createTestNavigation } from './navigation';
import { onPullDownRefresh } from './pageHooks';
import { host, seen, stack } from './navigationTestKit';

describe('page lifecycle', () => {
  it('runs load, show and ready on push, hides the page beneath, and unloads on back', async () => {
    const nav = stack();
    await host(nav);
    nav.push('/a', { id: 7 });
    await flushPromises();
    // The query is logged only when it has keys, and `id` arrives as the number 7, not as a
    // string.
    expect(seen.log).toEqual(['a:load {"id":7}', 'a:show', 'a:ready']);

    seen.log = [];
    nav.push('/b');
    await flushPromises();
    expect(seen.log).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready']);

    seen.log = [];
    nav.back();
    await flushPromises();
    // "/a" is shown again without a second load or ready, since a page's runtime begins only once.
    expect(seen.log).toEqual(['b:unload', 'a:show']);
    expect(nav.paths()).toEqual(['/a']);
    expect(nav.top()?.navType).toBe('back');
  });

  it('unloads every page, top first, on relaunch and opens the new one alone', async () => {
    const nav = stack();
    await host(nav);
    nav.push('/a');
    nav.push('/b');
    // Both pages must have loaded by now, because a page that never loaded is closed without an
    // unload event.
    await flushPromises();
    seen.log = [];
    nav.relaunch('/c');
    await flushPromises();
    expect(seen.log).toEqual(['b:unload', 'a:unload', 'c:load', 'c:show', 'c:ready']);
    expect(nav.paths()).toEqual(['/c']);
  });

  it('unloads the top page on replace and keeps the one beneath', async () => {
    const nav = stack();
    await host(nav);
    nav.push('/a');
    nav.push('/b');
    await flushPromises();
    seen.log = [];
    nav.replace('/c');
    await flushPromises();
    // "/a" logs nothing: it stays hidden beneath while the top page is exchanged.
    expect(seen.log).toEqual(['b:unload', 'c:load', 'c:show', 'c:ready']);
    expect(nav.paths()).toEqual(['/a', '/c']);
  });

  it('closes several pages with back(n) and never the last one', async () => {
    const nav = stack();
    await host(nav);
    for (const p of ['/a', '/b', '/c', '/d']) nav.push(p);
    await flushPromises();
    seen.log = [];
    nav.back(2);
    // Read without a flush, as these events fire synchronously. "/c" is closed on the way down and
    // never shown.
    expect(seen.log).toEqual(['d:unload', 'c:unload', 'b:show']);
    // Two pages are left, so a count of 10 closes just "/b".
    nav.back(10);
    expect(nav.paths()).toEqual(['/a']);
    const changes = nav.changes.length;
    nav.back();
    expect(nav.paths()).toEqual(['/a']);
    // A back that closes nothing records no change either.
    expect(nav.changes).toHaveLength(changes);
  });

  it('hides the top page when the app goes to the background and shows it when it comes back', async () => {
    const nav = stack();
    const order: string[] = [];
    nav.onAppHide(() => order.push('app:hide'));
    nav.onAppShow(() => order.push('app:show'));
    await host(nav);
    nav.push('/a');
    nav.push('/b');
    await flushPromises();
    seen.log = [];
    nav.hideApp();
    nav.showApp();
    // Only the top page hears of it; "/a" was already hidden when "/b" opened.
    expect([...seen.log]).toEqual(['b:hide', 'b:show']);
    expect(order).toEqual(['app:hide', 'app:show']);
  });
});

describe('pull-down refresh', () => {
  it('does nothing on a page without it', async () => {
    const nav = stack();
    const refresh = vi.fn();
    const Page = defineComponent({
      setup() {
        onPullDownRefresh(refresh);
        return () => h('div');
      },
    });
    nav.setResolver(() => ({ component: Page, settings: {} }));
    await host(nav);
    nav.push('/x');
    await flushPromises();
    // The handler is registered, but the setting decides first: without it no refresh starts.
    expect(nav.pullDown()).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('calls the page back on a page with it and shows the indicator until the page stops it', async () => {
    const nav = createTestNavigation();
    let stop: (() => void) | undefined;
    const Page = defineComponent({
      setup() {
        // Keeps `stop` instead of calling it, so the refresh stays open until the test ends it.
        onPullDownRefresh((s) => (stop = s));
        return () => h('div');
      },
    });
    nav.setResolver(() => ({ component: Page, settings: { pullDownRefresh: true } }));
    const w = await host(nav);
    nav.push('/x');
    await flushPromises();
    expect(nav.pullDown()).toBe(true);
    await flushPromises();
    expect(w.find('[data-test="pull-indicator"]').exists()).toBe(true);
    // A second pull during a running refresh is refused.
    expect(nav.pullDown()).toBe(false);
    stop?.();
    await flushPromises();
    expect(w.find('[data-test="pull-indicator"]').exists()).toBe(false);
  });
});
