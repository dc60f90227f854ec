/*
 * Checks how the measured size follows an element through mount, resize reports, direct calls and
 * unmount. A fake observer takes the place of the global one, and `layout` plants the client sizes
 * that the composable reads. `measured` mounts a small host component around these and hands each
 * test the live size object, so expectations read the same object before and after a change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { useElementSize, type ElementSize } from './measure';

/** A stand-in for the browser's observer: the test reports a resize by hand. */
class FakeObserver {
  /**
   * The composable builds its observer itself, so this list is how a test gets hold of it.
   */
  static all: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: () => void) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
}

// `measured` takes `all[0]`, which would be an earlier test's observer if the list were not
// emptied.
afterEach(() => {
  FakeObserver.all = [];
  vi.unstubAllGlobals();
});

/** The element's own sizes, as the layout would give them. */
function layout(el: object, width: number, height: number) {
  // Configurable, so that a later call can define the size anew and `measured` can delete it from
  // the prototype.
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true });
}

function measured(start: { width: number; height: number }) {
  // Stubbed before mounting, because the mounted hook looks for the global `ResizeObserver` once
  // and goes without one if it is missing.
  vi.stubGlobal('ResizeObserver', FakeObserver);
  let got: { size: ElementSize; measure: () => void } | undefined;
  const el = ref<HTMLElement>();
  const Host = defineComponent({
    setup() {
      got = useElementSize(el);
      return () => h('div', { ref: el });
    },
  });
  // the element is laid out before the component reports itself mounted: every new div has the start size meanwhile
  const proto = HTMLDivElement.prototype;
  layout(proto, start.width, start.height);
  let wrapper;
  try {
    wrapper = mount(Host);
  } finally {
    // Deleted even when mounting throws, or every later div would keep the start size. From here
    // on the element has a planted size only after its own `layout` call.
    Reflect.deleteProperty(proto, 'clientWidth');
    Reflect.deleteProperty(proto, 'clientHeight');
  }
  if (!got || !el.value) throw new Error('not mounted');
  return { wrapper, el: el.value, size: got.size, measure: got.measure, observer: FakeObserver.all[0] };
}

describe('the size of an element', () => {
  it('is read on mount and again on each resize report, watching that element', () => {
    const { el, size, observer } = measured({ width: 375, height: 812 });
    expect(size).toEqual({ width: 375, height: 812 });
    expect(observer?.observed).toEqual([el]);
    layout(el, 414, 896);
    observer?.report();
    expect(size).toEqual({ width: 414, height: 896 });
  });

  // A side is written only when it reads non-zero: 0 by 700 after 375 by 812 keeps the width 375
  // and takes the height 700.
  it.each([
    ['the width', 0, 700, { width: 375, height: 700 }],
    ['the height', 400, 0, { width: 400, height: 812 }],
    ['both sides', 0, 0, { width: 375, height: 812 }],
  ])('keeps the last known side where %s reads 0', (_side, width, height, expected) => {
    const { el, size, measure } = measured({ width: 375, height: 812 });
    layout(el, width, height);
    measure();
    expect(size).toEqual(expected);
  });

  it('an element not laid out at mount is read when asked', () => {
    const { el, size, measure } = measured({ width: 0, height: 0 });
    expect(size).toEqual({ width: 0, height: 0 });
    layout(el, 360, 640);
    measure();
    expect(size).toEqual({ width: 360, height: 640 });
  });

  it('stops watching when the component goes', () => {
    const { wrapper, observer } = measured({ width: 375, height: 812 });
    expect(observer?.disconnected).toBe(false);
    wrapper.unmount();
    expect(observer?.disconnected).toBe(true);
  });
});
