import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import {
  createBrowserNavigation,
  createTestNavigation,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  type PageDefinition,
  type PageSettings,
  type TestNavigation,
} from './navigation';
import PageHost from './components/PageHost.vue';

/** What the pages of a test did, in order: "a:load", "b:show", ... */
let log: string[];
/** How many times each page's component was set up. */
let setups: Record<string, number>;

function logPage(name: string) {
  return defineComponent({
    setup() {
      setups[name] = (setups[name] ?? 0) + 1;
      const taps = ref(0);
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onReady(() => log.push(`${name}:ready`));
      return () => h('button', { 'data-test': `tap-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`);
    },
  });
}

function stack(settings: Record<string, PageSettings> = {}) {
  const nav = createTestNavigation();
  const pages: Record<string, PageDefinition> = {};
  for (const name of ['a', 'b', 'c', 'd']) pages[`/${name}`] = { component: logPage(name), settings: settings[name] ?? {} };
  nav.setResolver((path) => pages[path]);
  return nav;
}

let wrapper: VueWrapper | undefined;

async function host(nav: TestNavigation) {
  wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

function frame(w: VueWrapper, name: string) {
  return w.find(`[data-page-path="/${name}"]`);
}

beforeEach(() => {
  log = [];
  setups = {};
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('page lifecycle', () => {
  it('runs load, show and ready on push, hides the page beneath, and unloads on back', async () => {
    const nav = stack();
    await host(nav);
    nav.push('/a', { id: 7 });
    await flushPromises();
    expect(log).toEqual(['a:load {"id":7}', 'a:show', 'a:ready']);

    log = [];
    nav.push('/b');
    await flushPromises();
    expect(log).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready']);

    log = [];
    nav.back();
    await flushPromises();
    expect(log).toEqual(['b:unload', 'a:show']);
    expect(nav.paths()).toEqual(['/a']);
    expect(nav.top()?.navType).toBe('back');
  });

  it('unloads every page, top first, on relaunch and opens the new one alone', async () => {
    const nav = stack();
    await host(nav);
    nav.push('/a');
    nav.push('/b');
    await flushPromises();
    log = [];
    nav.relaunch('/c');
    await flushPromises();
    expect(log).toEqual(['b:unload', 'a:unload', 'c:load', 'c:show', 'c:ready']);
    expect(nav.paths()).toEqual(['/c']);
  });

  it('unloads the top page on replace and keeps the one beneath', async () => {
    const nav = stack();
    await host(nav);
    nav.push('/a');
    nav.push('/b');
    await flushPromises();
    log = [];
    nav.replace('/c');
    await flushPromises();
    expect(log).toEqual(['b:unload', 'c:load', 'c:show', 'c:ready']);
    expect(nav.paths()).toEqual(['/a', '/c']);
  });

  it('closes several pages with back(n) and never the last one', async () => {
    const nav = stack();
    await host(nav);
    for (const p of ['/a', '/b', '/c', '/d']) nav.push(p);
    await flushPromises();
    log = [];
    nav.back(2);
    expect(log).toEqual(['d:unload', 'c:unload', 'b:show']);
    nav.back(10);
    expect(nav.paths()).toEqual(['/a']);
    const changes = nav.changes.length;
    nav.back();
    expect(nav.paths()).toEqual(['/a']);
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
    log = [];
    nav.hideApp();
    nav.showApp();
    expect([...log]).toEqual(['b:hide', 'b:show']);
    expect(order).toEqual(['app:hide', 'app:show']);
  });
});

describe('pages beneath the top', () => {
  it('stay mounted and hidden, and keep their state for the return', async () => {
    const nav = stack();
    const w = await host(nav);
    nav.push('/a');
    await flushPromises();
    await w.find('[data-test="tap-a"]').trigger('click');
    await w.find('[data-test="tap-a"]').trigger('click');

    nav.push('/b');
    await flushPromises();
    expect(frame(w, 'a').exists()).toBe(true);
    expect(frame(w, 'a').isVisible()).toBe(false);
    expect(frame(w, 'b').isVisible()).toBe(true);

    nav.pressBack();
    await flushPromises();
    expect(frame(w, 'b').exists()).toBe(false);
    expect(frame(w, 'a').isVisible()).toBe(true);
    expect(w.find('[data-test="tap-a"]').text()).toBe('a 2');
    expect(setups.a).toBe(1);
  });

  it('stay visible under a transparent page', async () => {
    const nav = stack({ b: { transparent: true } });
    const w = await host(nav);
    nav.push('/a');
    nav.push('/b');
    await flushPromises();
    expect(frame(w, 'a').isVisible()).toBe(true);
    expect(frame(w, 'b').isVisible()).toBe(true);
  });
});

describe('back presses', () => {
  it('with one page open reach the back-key handler and leave the stack alone', () => {
    const nav = stack();
    const handler = vi.fn();
    nav.setBackKeyHandler(handler);
    nav.push('/a');
    nav.pressBack('key');
    nav.pressBack('key');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(nav.backKeyPresses()).toBe(2);
    expect(nav.paths()).toEqual(['/a']);
  });

  it('are cancelled by an onBackPress that returns true', async () => {
    const nav = createTestNavigation();
    let keep = true;
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => keep);
        return () => h('div');
      },
    });
    nav.setResolver((p) => (p === '/g' ? { component: Guarded, settings: {} } : { component: logPage('a'), settings: {} }));
    await host(nav);
    nav.push('/a');
    nav.push('/g');
    await flushPromises();
    nav.pressBack();
    nav.swipeBack();
    expect(nav.paths()).toEqual(['/a', '/g']);
    keep = false;
    nav.pressBack();
    expect(nav.paths()).toEqual(['/a']);
  });

  it.each([
    ['a page that disables it', { b: { noSwipeBack: true } }, ['/a', '/b'], ['/a', '/b']],
    ['any other page', {}, ['/a', '/b'], ['/a']],
    ['the only page (no quitting by swipe)', {}, ['/a'], ['/a']],
  ])('the edge swipe on %s', (_what, settings: Record<string, PageSettings>, open, after) => {
    const nav = stack(settings);
    const handler = vi.fn();
    nav.setBackKeyHandler(handler);
    for (const p of open) nav.push(p);
    nav.swipeBack();
    expect(nav.paths()).toEqual(after);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a swipe that starts at the left edge and moves right closes the page; one from further in does not', async () => {
    const nav = stack();
    const w = await host(nav);
    nav.push('/a');
    nav.push('/b');
    await flushPromises();
    const swipe = async (x0: number, x1: number) => {
      const root = w.find('.nav-host').element;
      root.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: x0, clientY: 300 } as Touch] }));
      root.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [{ clientX: x1, clientY: 310 } as Touch] }));
    };
    await swipe(100, 300);
    expect(nav.paths()).toEqual(['/a', '/b']);
    await swipe(5, 200);
    expect(nav.paths()).toEqual(['/a']);
  });
});

describe('before- and after-hooks', () => {
  it('hold a change until a pending hook settles, either way, and report the page reached', async () => {
    const nav = stack();
    let settle!: (ok: boolean) => void;
    nav.beforeEach(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('no'))))));
    const reached: string[] = [];
    nav.afterEach((change, entry) => reached.push(`${change.kind} ${entry.path}`));

    nav.push('/a');
    await flushPromises();
    expect(nav.paths()).toEqual([]);
    settle(true);
    await flushPromises();
    expect(nav.paths()).toEqual(['/a']);

    nav.push('/b');
    settle(false);
    await flushPromises();
    expect(nav.paths()).toEqual(['/a', '/b']);

    nav.pressBack();
    settle(true);
    await flushPromises();
    expect(reached).toEqual(['push /a', 'push /b', 'back /a']);
  });

  it('a path with no page stays where it is, with a warning and no hooks', () => {
    const nav = stack();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = vi.fn();
    nav.afterEach(after);
    nav.push('/a');
    nav.push('/nowhere');
    expect(nav.paths()).toEqual(['/a']);
    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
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
    expect(nav.pullDown()).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('calls the page back on a page with it and shows the indicator until the page stops it', async () => {
    const nav = createTestNavigation();
    let stop: (() => void) | undefined;
    const Page = defineComponent({
      setup() {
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
    expect(nav.pullDown()).toBe(false);
    stop?.();
    await flushPromises();
    expect(w.find('[data-test="pull-indicator"]').exists()).toBe(false);
  });
});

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

    expect(nav.overlays.setStyle('sheet', { height: 420 })).toBe(true);
    expect(nav.overlays.show('sheet')).toBe(true);
    await flushPromises();
    expect(view().isVisible()).toBe(true);
    const style = (view().element as HTMLElement).style;
    expect(style.height).toBe('420px');
    expect(style.animation).toContain('300ms');

    nav.overlays.hide('sheet');
    await flushPromises();
    expect(view().isVisible()).toBe(false);
    expect(nav.overlays.show('missing')).toBe(false);
  });

  it('act on the topmost open page that declares the id', () => {
    const nav = createTestNavigation();
    nav.setResolver((p) => ({ component: logPage(p), settings: {}, overlays: p === '/c' ? [] : overlays }));
    nav.push('/a');
    nav.push('/b');
    nav.push('/c');
    nav.overlays.show('sheet');
    const [a, b] = nav.pages;
    expect(a?.overlays[0]?.visible).toBe(false);
    expect(b?.overlays[0]?.visible).toBe(true);
  });
});

describe('in the browser', () => {
  it('shows the top page in the address and turns the browser back into a back press', () => {
    const nav = createBrowserNavigation();
    nav.setResolver((p) => (p === '/pages/a/a' || p === '/pages/b/b' ? { component: logPage('a'), settings: {} } : undefined));
    const handler = vi.fn();
    nav.setBackKeyHandler(handler);
    nav.push('/pages/a/a');
    nav.push('/pages/b/b', { x: 1, y: 'two' });
    expect(location.hash).toBe('#/pages/b/b?x=1&y=two');

    window.dispatchEvent(new PopStateEvent('popstate', { state: { vessarPage: 'base' } }));
    expect(nav.pages.map((p) => p.path)).toEqual(['/pages/a/a']);
    expect(location.hash).toBe('#/pages/a/a');

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(1);
  });
});
