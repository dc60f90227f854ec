/**
 * Test bed of the web containers and the launcher: the test platform, the app's store
 * and router, and the page host drawing the stack, so a test opens a page as the app
 * would and reads the frame it put on screen, what was shared and what was stored.
 * Run under jsdom, whose frames have a window of their own.
 */
import type { VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { PlatformSettings, TestPlatform } from '@/platform';
import type { AppRouter, RouteTarget } from '@/router';
import type { Store } from '@/store';
import { appTestbed, mountPageHost } from './appTestbed';
import { until, settle } from './settle';

export { settle } from './settle';

export interface ContainerTestbed {
  platform: TestPlatform;
  store: Store;
  router: AppRouter;
  host: VueWrapper;
  /** Opens a page above the one already there, and waits until it is drawn. */
  open(target: RouteTarget): Promise<Element>;
  /** The top page's element. */
  page(): Element;
  /** The frame of the top page's web view, if it has one. */
  frame(): HTMLIFrameElement | null;
  paths(): string[];
  unmount(): void;
}

export async function containerTestbed(settings: PlatformSettings = {}): Promise<ContainerTestbed> {
  const { platform, store, router, paths } = appTestbed({ settings, router: { warn: () => undefined } });
  const host = mountPageHost();
  const page = () => {
    const top = host.element.querySelector('.nav-page[data-top="true"]');
    if (!top) throw new Error('no page on screen');
    return top;
  };
  router.replaceAll('/pages/emptyPage/emptyPage');
  await settle();
  return {
    platform,
    store,
    router,
    host,
    async open(target) {
      router.push(target);
      await settle();
      return page();
    },
    page,
    frame: () => page().querySelector('iframe'),
    paths,
    unmount: () => host.unmount(),
  };
}

/** A message that a window, showing a page of `origin`, posts to the app, as the browser delivers it. */
export function postFrom(source: Window | null, data: unknown, origin = ''): void {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

/** Gives a frame of the app's own origin a history the app can read, as Chromium does. */
export function giveHistory(frame: HTMLIFrameElement, canGoBack: boolean): { back: ReturnType<typeof vi.fn> } {
  const back = vi.fn(() => ({ finished: Promise.resolve() }));
  Object.defineProperty(frame.contentWindow as Window, 'navigation', { configurable: true, value: { canGoBack, back } });
  return { back };
}

/**
 * The page in the frame sets its title; with `load`, it has just loaded. jsdom puts
 * an empty document in the frame and fires no load of its own, so the test does both.
 */
export async function frameTitle(frame: HTMLIFrameElement, title: string, load = false): Promise<void> {
  const url = frame.getAttribute('src');
  await until(() => {
    if (frame.contentDocument?.URL !== url) throw new Error('the frame has not navigated yet');
  });
  const doc = frame.contentDocument as Document;
  if (!doc.documentElement) doc.appendChild(doc.createElement('html')).appendChild(doc.createElement('head'));
  doc.title = title;
  if (load) frame.dispatchEvent(new Event('load'));
  await settle();
}
