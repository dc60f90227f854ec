/*
 * Checks the event bus that createEvents builds and the useAppEvent composable that ties a
 * listener to a component's life. The bus tests each build a bus of their own, so no listener
 * carries over from one to the next. The composable tests mount tiny components: the first listens
 * on the installed platform's bus, the second is given a separate one, and the third calls the
 * composable with no component at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createEvents, useAppEvent } from './events';
import { createTestPlatform, installPlatform } from './index';

/** The bus knows no app's events: these tests bring their own. */
interface TestEvents {
  refresh: number;
  other: number;
  expired: void;
  data: { x: number };
  saved: string;
}

describe('event bus', () => {
  it('off(name) removes every listener of that name and no other', () => {
    const bus = createEvents<TestEvents>();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.on('refresh', a);
    bus.on('refresh', b);
    bus.on('other', other);
    bus.off('refresh');
    bus.emit('refresh', 1);
    bus.emit('other', 2);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(2);
  });

  it('off(name, fn) removes only that listener', () => {
    const bus = createEvents<TestEvents>();
    const a = vi.fn();
    const b = vi.fn();
    bus.on('expired', a);
    bus.on('expired', b);
    bus.off('expired', a);
    bus.emit('expired');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener does not stop the others', () => {
    const bus = createEvents<TestEvents>();
    // The spy keeps the expected error out of the test output and also proves that the failure was
    // reported, not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on('data', () => {
      throw new Error('boom');
    });
    // Registered after the throwing listener on purpose: listeners run in the order they were
    // added, so placed first it would be called either way and prove nothing.
    bus.on('data', after);
    expect(() => bus.emit('data', { x: 1 })).not.toThrow();
    expect(after).toHaveBeenCalledWith({ x: 1 });
    expect(error).toHaveBeenCalled();
  });

  it('once listens to one signal only', () => {
    const bus = createEvents<TestEvents>();
    const fn = vi.fn();
    bus.once('saved', fn);
    bus.emit('saved', 'a');
    // The once wrapper took itself off the list before it passed on 'a', so this signal finds no
    // listener.
    bus.emit('saved', 'b');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('a');
  });
});

describe('useAppEvent', () => {
  const Listener = defineComponent({
    props: { onHeard: { type: Function, required: true } },
    setup(props) {
      useAppEvent('refreshComment', (p) => (props.onHeard as (p: unknown) => void)(p));
      return () => h('div');
    },
  });

  it('two copies of one page keep their own listener when the other unmounts', () => {
    // The platform has to be installed before the mounts, because useAppEvent looks up its default
    // bus while setup runs.
    const bus = installPlatform(createTestPlatform()).events;
    const below = vi.fn();
    const above = vi.fn();
    const pageBelow = mount(Listener, { props: { onHeard: below } });
    const pageAbove = mount(Listener, { props: { onHeard: above } });
    bus.emit('refreshComment', 1);
    pageAbove.unmount();
    bus.emit('refreshComment', 2);
    expect(above.mock.calls).toEqual([[1]]);
    expect(below.mock.calls).toEqual([[1], [2]]);
    pageBelow.unmount();
    expect(bus.listenerCount('refreshComment')).toBe(0);
  });

  it('registers the same handler twice as two listeners, removed one by one', () => {
    const bus = createEvents();
    const shared = vi.fn();
    const Twice = defineComponent({
      setup() {
        // Both components pass the same function. The bus removes by identity, so they stay apart
        // only because useAppEvent wraps the handler anew on each call.
        useAppEvent('getData', shared, bus);
        return () => h('span');
      },
    });
    const a = mount(Twice);
    const b = mount(Twice);
    a.unmount();
    bus.emit('getData');
    // Two calls would mean the unmounted component still listens, and none would mean its unmount
    // took the other's listener too.
    expect(shared).toHaveBeenCalledTimes(1);
    b.unmount();
    expect(bus.listenerCount('getData')).toBe(0);
  });

  it('refuses to run outside a component', () => {
    expect(() => useAppEvent('getData', () => {}, createEvents())).toThrow(/setup/);
  });
});
