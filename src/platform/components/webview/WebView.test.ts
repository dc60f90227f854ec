// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import WebView from './WebView.vue';
import type { EmbeddedWebview, WebviewMessageEvent, WebviewTitleEvent } from '../../webview';
import { until } from '../../../test/settle';

let wrapper: VueWrapper | undefined;
// Views are attached to the real body and one test adds an iframe of its own, so the body is
// emptied as well.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/**
 * Attached to the document because an iframe has a `contentWindow` only while it is in one.
 * `frame` is a function, not a value, since a reload may replace the element; it gives null when
 * no frame is drawn.
 */
function mountView(src: string, onMessage?: (e: WebviewMessageEvent) => void) {
  wrapper = mount(WebView, { props: { src, ...(onMessage ? { onMessage } : {}) }, attachTo: document.body });
  const view = wrapper.vm as unknown as EmbeddedWebview;
  const frame = () => wrapper?.element.querySelector('iframe') ?? null;
  return { wrapper, view, frame };
}

/** The document of a page of the app's own origin, once the frame has navigated to it. */
async function ownPage(f: HTMLIFrameElement, url: string): Promise<Document> {
  // Navigation finishes some time after mounting, so the address is polled until it matches; taken
  // earlier, the document could be the blank one the frame starts with.
  await until(() => expect(f.contentDocument?.URL).toBe(url));
  const doc = f.contentDocument as Document;
  // jsdom loads nothing into the frame: give the page its skeleton
  if (!doc.documentElement) doc.appendChild(doc.createElement('html')).appendChild(doc.createElement('head'));
  return doc;
}

/**
 * The event is built by hand so that a test can choose its source window and origin. Dispatching
 * runs the listeners at once, so callers can check the result without waiting.
 */
const post = (source: Window | null, data: unknown, origin = 'https://m.vessar.example.com') =>
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

/**
 * One entry for each emitted event, each holding the whole list of data which that event
 * delivered.
 */
function messages(w: VueWrapper): unknown[][] {
  return (w.emitted('message') ?? []).map(([e]) => (e as WebviewMessageEvent).detail.data);
}

function origins(w: VueWrapper): string[][] {
  return (w.emitted('message') ?? []).map(([e]) => (e as WebviewMessageEvent).detail.origins);
}

function titles(w: VueWrapper): string[] {
  return (w.emitted('titleUpdate') ?? []).map(([e]) => (e as WebviewTitleEvent).title);
}

describe('WebView', () => {
  // The empty address is in the list too: it must give no frame, not an empty one.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'data:text/html,x', 'intent://x#Intent;end', ''])('puts no frame on screen for %j', (src) => {
    const { frame } = mountView(src);
    expect(frame()).toBeNull();
  });

  it('loads a web address in a sandboxed frame that may neither navigate the app itself nor open windows', () => {
    const { frame } = mountView('https://m.vessar.example.com/p?token=t');
    expect(frame()?.getAttribute('src')).toBe('https://m.vessar.example.com/p?token=t');
    // Sorted so that the order in the attribute doesn't matter. The whole list is compared, so any
    // added permission, such as one for popups or top navigation, fails the test.
    const allowed = (frame()?.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean).sort();
    expect(allowed).toEqual(['allow-downloads', 'allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('takes messages only from its own frame, delivering every one so far', () => {
    const { wrapper, frame } = mountView('https://m.vessar.example.com/p');
    // A second real iframe gives a window that is neither the view's own frame nor the app.
    const other = document.body.appendChild(document.createElement('iframe'));
    const own = frame()?.contentWindow ?? null;
    expect(own).not.toBeNull();

    post(own, { path: 'a' });
    post(other.contentWindow, { path: 'forged' });
    post(window, { path: 'from the app' });
    post(null, { path: 'no source' });
    post(own, { path: 'b' });

    // Five posts give two events, since the three from elsewhere are dropped. The second event
    // repeats the first message before its own.
    expect(messages(wrapper)).toEqual([[{ path: 'a' }], [{ path: 'a' }, { path: 'b' }]]);
  });

  it('hands on the origin each message was posted from, beside it', () => {
    const { wrapper, frame } = mountView('https://m.vessar.example.com/p');
    const own = frame()?.contentWindow ?? null;
    // the page in the frame navigated to another site, which posts too
    post(own, { path: 'a' }, 'https://m.vessar.example.com');
    post(own, { path: 'b' }, 'https://www.other-site.test');
    // The text 'null' is what browsers give as the origin of an opaque document; it is handed on
    // unchanged, not treated as missing.
    post(own, { path: 'c' }, 'null');

    expect(origins(wrapper)).toEqual([
      ['https://m.vessar.example.com'],
      ['https://m.vessar.example.com', 'https://www.other-site.test'],
      ['https://m.vessar.example.com', 'https://www.other-site.test', 'null'],
    ]);
  });

  it('stops listening once it is gone', () => {
    const received = vi.fn();
    const { wrapper, frame } = mountView('https://m.vessar.example.com/p', received);
    // Taken before unmounting, because a removed iframe no longer has a window to post from.
    const own = frame()?.contentWindow ?? null;
    post(own, { path: 'first' });
    wrapper.unmount();
    post(own, { path: 'late' });
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('reports the title of a page of its own origin on load and on each change', async () => {
    const { wrapper, frame } = mountView('https://m.vessar.example.com/p');
    const f = frame() as HTMLIFrameElement;
    const doc = await ownPage(f, 'https://m.vessar.example.com/p');
    // The first title is in place when `load` fires; the second is set without another `load`, so
    // it can be reported only by watching the document.
    doc.title = '首页';
    f.dispatchEvent(new Event('load'));
    doc.title = '详情';
    await flushPromises();
    // A turn of the timer queue after the promises leaves time for the title change to be noticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(titles(wrapper)).toEqual(['首页', '详情']);
    expect(wrapper.emitted('load')).toHaveLength(1);
  });

  it('reports no title and no history for a page of another origin', async () => {
    const { wrapper, view, frame } = mountView('https://www.other-site.test/p');
    const f = frame() as HTMLIFrameElement;
    // what a browser gives for another origin's document
    Object.defineProperty(f, 'contentDocument', { configurable: true, get: () => null });
    // The getter throws as a browser does for another origin, so both `canBack` and `back` have to
    // survive the mere reading of `navigation`.
    Object.defineProperty(f.contentWindow as Window, 'navigation', {
      configurable: true,
      get: () => {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    });
    f.dispatchEvent(new Event('load'));
    await flushPromises();
    expect(wrapper.emitted('titleUpdate')).toBeUndefined();
    expect(wrapper.emitted('load')).toHaveLength(1);
    await expect(view.canBack()).resolves.toBe(false);
    expect(() => view.back()).not.toThrow();
  });

  it("goes back in the page's own history only when it has one", async () => {
    const { view, frame } = mountView('https://m.vessar.example.com/p');
    const back = vi.fn(() => ({ finished: Promise.resolve() }));
    const nav = { canGoBack: false, back };
    Object.defineProperty((frame() as HTMLIFrameElement).contentWindow as Window, 'navigation', { configurable: true, value: nav });

    await expect(view.canBack()).resolves.toBe(false);
    view.back();
    expect(back).not.toHaveBeenCalled();

    nav.canGoBack = true;
    await expect(view.canBack()).resolves.toBe(true);
    view.back();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('reloads a page of another origin in a fresh frame at the same address', async () => {
    const { view, frame } = mountView('https://www.other-site.test/p');
    const first = frame() as HTMLIFrameElement;
    // With no readable document the page counts as foreign, and a script may not call reload on
    // such a page; hence the test expects a new element with the same `src`.
    Object.defineProperty(first, 'contentDocument', { configurable: true, get: () => null });
    view.reload();
    await flushPromises();
    const second = frame();
    expect(second).not.toBe(first);
    expect(second?.getAttribute('src')).toBe('https://www.other-site.test/p');
  });

  it('is placed where the page puts it, and zoomable once switched on', async () => {
    const { wrapper, view } = mountView('https://m.vessar.example.com/p');
    const box = wrapper.get('[data-test="webview"]');
    expect(box.attributes('data-zoom')).toBe('off');
    // Two separate calls: the second gives only a height, and the top of 69 must outlast it. Plain
    // numbers come out as pixels.
    view.setStyle({ top: 69 });
    view.setStyle({ height: 743 });
    view.setZoom(true);
    await flushPromises();
    expect((box.element as HTMLElement).style.top).toBe('69px');
    expect((box.element as HTMLElement).style.height).toBe('743px');
    expect(box.attributes('data-zoom')).toBe('on');
  });
});
