/*
 * Checks that the lazy map draws a blank place first and loads the real map once that place comes
 * near the view. A mock around the map's module counts how often it is evaluated, and
 * DrivenObserver replaces the browser's IntersectionObserver so a test decides when the place is
 * near. Each test stubs the global observer before mounting, because the component builds its
 * observer itself and the test reaches it afterwards through DrivenObserver.last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { until } from '@/test/settle';
import LazyMapView from './LazyMapView.vue';

/**
 * Mock factories are lifted above the imports, so the counter they use has to be hoisted with
 * them.
 */
const loaded = vi.hoisted(() => ({ count: 0 }));

// the map's module stands for its chunk: evaluating it is what loading Leaflet costs
vi.mock('./MapView.vue', async (importOriginal) => {
  loaded.count++;
  // The real component is passed through, so the tests draw the actual map and only its loading is
  // counted.
  return { __esModule: true, ...(await importOriginal<Record<string, unknown>>()) };
});

/** An observer the test drives: what it watches, with which options, and a report of the test's choosing. */
class DrivenObserver {
  /**
   * The newest observer built; it stays readable after the component is gone, which the unmount
   * test needs.
   */
  static last: DrivenObserver | undefined;
  watched: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    DrivenObserver.last = this;
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  takeRecords() {
    return [];
  }
  /**
   * Gives the same answer for every watched element and calls back synchronously; the entries
   * carry only target and isIntersecting, so code reading other fields would find them undefined.
   */
  report(isIntersecting: boolean) {
    const entries = this.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

let w: VueWrapper | undefined;
beforeEach(() => {
  // Without this the load counted in the first test would still be there when the second expects
  // 0.
  loaded.count = 0;
  DrivenObserver.last = undefined;
  vi.resetModules();
});
afterEach(() => {
  w?.unmount();
  w = undefined;
  vi.unstubAllGlobals();
});

const marker = { id: 7, latitude: 31.2, longitude: 120.6, iconPath: '/m.png', width: 30, height: 36, callout: { content: '华辰 >' } };

/** The lazy map inside a scrolled page, as a page that places it below its first screen. */
function mountInScroller() {
  // The overflow is written inline because no stylesheet makes this box a scroller here, and the
  // test expects the box as the observer's root.
  const Page = defineComponent(() => () => h('div', { class: 'scroller', style: 'overflow-y: auto; height: 600px' }, [h(LazyMapView, { latitude: 31.2, longitude: 120.6, markers: [marker] })]));
  w = mount(Page, { attachTo: document.body });
  return w;
}

const observer = () => {
  if (!DrivenObserver.last) throw new Error('nothing observed');
  return DrivenObserver.last;
};

describe('the map loaded when its place comes near', () => {
  it('holds its place with a blank and loads no map until its place is near; then draws it and passes its taps on', async () => {
    vi.stubGlobal('IntersectionObserver', DrivenObserver);
    const page = mountInScroller();
    await flushPromises();
    expect(page.find('[data-test="mapPlace"]').exists()).toBe(true);
    expect(page.find('[data-test="mapView"]').exists()).toBe(false);
    expect(loaded.count).toBe(0);
    // watched against the scrolled page, with a margin beyond its view
    expect(observer().watched).toEqual([page.get('[data-test="mapPlace"]').element]);
    expect(observer().options.root).toBe(page.get('.scroller').element);
    // The margin must begin with a positive pixel length: 300px passes, 0px does not.
    expect(observer().options.rootMargin).toMatch(/^[1-9]\d*px/);

    // A real observer also reports right after it starts watching, even when the element is out of
    // view; such a report must load nothing.
    observer().report(false);
    await flushPromises();
    expect(loaded.count).toBe(0);

    observer().report(true);
    // The map arrives through an asynchronous load, so its appearance is waited for instead of
    // being checked once after a flush.
    await until(() => expect(page.find('[data-test="mapView"]').exists()).toBe(true));
    expect(loaded.count).toBe(1);
    expect(observer().disconnected).toBe(true);
    const map = page.get('[data-test="mapPlace"] [data-test="mapView"]');
    expect(map.attributes('data-lat')).toBe('31.2');
    await map.trigger('click');
    await page.get('[data-test="map-callout"]').trigger('click');
    const lazy = page.findComponent(LazyMapView);
    // One tap without arguments and one callouttap with the marker's id 7: the click on the bubble
    // has not added a second tap.
    expect([lazy.emitted('tap'), lazy.emitted('callouttap')]).toEqual([[[]], [[7]]]);
  });

  it('stops watching when it goes before its place came near, having loaded nothing', async () => {
    vi.stubGlobal('IntersectionObserver', DrivenObserver);
    mountInScroller();
    await flushPromises();
    w?.unmount();
    // Cleared here so that afterEach does not unmount the same wrapper twice.
    w = undefined;
    expect([observer().disconnected, loaded.count]).toEqual([true, 0]);
  });

  it('where the browser cannot report places, loads the map at once', async () => {
    // The global is present but undefined, so the component has to look at its value before
    // building an observer.
    vi.stubGlobal('IntersectionObserver', undefined);
    const page = mountInScroller();
    await until(() => expect(page.find('[data-test="mapView"]').exists()).toBe(true));
  });
});
