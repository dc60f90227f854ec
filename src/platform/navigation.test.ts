/*
 * Drives the page stack as callers and users do, through pushes, back presses, swipes and hooks,
 * and checks which paths stay open and which callbacks run. Tests about rendering or page hooks
 * mount a host and flush promises before looking; those about the stack alone read it right after
 * the call, since a change that no before-hook holds is applied synchronously. The last groups
 * cover the browser's address and history, and how a hash is turned back into a page path.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createBrowserNavigation, createTestNavigation, launchPathFromHash, type PageSettings } from './navigation';
import { onBackPress } from './pageHooks';
import { frame, host, logPage, seen, stack } from './navigationTestKit';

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
    // The text still carries the two taps made before /b opened, and a single setup shows that the
    // page was kept and not built again.
    expect(w.find('[data-test="tap-a"]').text()).toBe('a 2');
    expect(seen.setups.a).toBe(1);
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
    // The core runs the app's handler first and then its own back-key callback, which does this
    // counting, so both see the two presses.
    expect(nav.backKeyPresses()).toBe(2);
    expect(nav.paths()).toEqual(['/a']);
  });

  it('are cancelled by an onBackPress that returns true', async () => {
    const nav = createTestNavigation();
    // Read at each press, so changing it later changes the answer of the handler already
    // registered.
    let keep = true;
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => keep);
        return () => h('div');
      },
    });
    nav.setResolver((p) => (p === '/g' ? { component: Guarded, settings: {} } : { component: logPage('a'), settings: {} }));
    // The guard is registered in the page's setup, so /g has to be rendered before a press can be
    // cancelled.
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

  // Each row gives the page settings, the paths opened and the paths left. With /a alone the swipe
  // is dropped before any page is asked, because a gesture needs at least two pages.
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
    // The finger drifts 10 px down while it moves sideways, and the events bubble as real touches
    // do.
    const swipe = async (x0: number, x1: number) => {
      const root = w.find('.nav-host').element;
      root.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: x0, clientY: 300 } as Touch] }));
      root.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [{ clientX: x1, clientY: 310 } as Touch] }));
    };
    // Both swipes travel about the same way, 200 px here and 195 px below, so it is the starting
    // point that decides.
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
    // Each change calls the hook anew and replaces `settle`, which therefore releases the latest
    // change held.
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
    // No flush is needed before this: the hook ran inside `push`, so `settle` already belongs to
    // /b. A rejection lets the change through just as a resolution does.
    settle(false);
    await flushPromises();
    expect(nav.paths()).toEqual(['/a', '/b']);

    nav.pressBack();
    settle(true);
    await flushPromises();
    // A return is reported with the page it uncovers, /a, and not with /b, which it closed.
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
    // The one call is for /a; an unresolved path is turned away before any hook is asked.
    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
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
    // The first push set up the base and top history entries; this one only rewrites the top
    // entry's address, with the query values unencoded.
    expect(location.hash).toBe('#/pages/b/b?x=1&y=two');

    // Sent by hand with the base mark, as if the browser had gone back one entry. The listener
    // puts a top entry back and then presses back, which closes /b.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vessarPage: 'base' } }));
    expect(nav.pages.map((p) => p.path)).toEqual(['/pages/a/a']);
    expect(location.hash).toBe('#/pages/a/a');

    // Only /a is open now, so Escape reaches the app's handler. The press before it closed a page
    // instead, which leaves the count at one.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.pages).toHaveLength(1);
  });
});

describe('the page an address opens', () => {
  // the browser percent-encodes every character other than ASCII in the hash
  const address = (path: string) => {
    // Assigning to `hash` lets the URL parser do the encoding; an empty path gives an empty hash,
    // and "/" gives "#/".
    const url = new URL('http://localhost/');
    url.hash = path;
    return url.hash;
  };

  // Only escapes from %80 up are decoded. In a value encoded twice each escape begins with %25, so
  // nothing matches and it stays whole; %E6%9A matches but is a cut-off sequence, so decoding
  // throws and the run is kept.
  it.each([
    ['a Chinese value the app wrote as it is', '/pages/videoIndexEmpty/videoIndexEmpty?title=华辰精密制造有限公司', '/pages/videoIndexEmpty/videoIndexEmpty?title=华辰精密制造有限公司'],
    ['a value already encoded once', `/pages/videoIndexEmpty/videoIndexEmpty?title=${encodeURIComponent('暂无视频')}`, '/pages/videoIndexEmpty/videoIndexEmpty?title=暂无视频'],
    ['a value encoded twice keeps its outer escapes', `/pages/webPage/webPage?url=${encodeURIComponent(encodeURIComponent('https://a.example/x?q=精密&y=1'))}`, `/pages/webPage/webPage?url=${encodeURIComponent(encodeURIComponent('https://a.example/x?q=精密&y=1'))}`],
    ['escaped ASCII separators stay escaped', '/pages/b/b?x=a%26b%3Dc%25d', '/pages/b/b?x=a%26b%3Dc%25d'],
    ['an escape run that is not UTF-8 stays', '/pages/b/b?x=%E6%9A&y=%FF', '/pages/b/b?x=%E6%9A&y=%FF'],
    ['no path', '', ''],
    ['a bare slash', '/', ''],
  ])('%s', (_case, path, opened) => {
    expect(launchPathFromHash(address(path))).toBe(opened);
  });
});
