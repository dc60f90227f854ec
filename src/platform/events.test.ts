import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createEvents, useAppEvent } from './events';
import { createTestPlatform, installPlatform } from './index';

describe('event bus', () => {
  it('off(name) removes every listener of that name and no other', () => {
    const bus = createEvents();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.on('refreashIndex', a);
    bus.on('refreashIndex', b);
    bus.on('getData', other);
    bus.off('refreashIndex');
    bus.emit('refreashIndex', 1);
    bus.emit('getData', 2);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(2);
  });

  it('off(name, fn) removes only that listener', () => {
    const bus = createEvents();
    const a = vi.fn();
    const b = vi.fn();
    bus.on('loginTimeOut', a);
    bus.on('loginTimeOut', b);
    bus.off('loginTimeOut', a);
    bus.emit('loginTimeOut');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener does not stop the others', () => {
    const bus = createEvents();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on('myPageData', () => {
      throw new Error('boom');
    });
    bus.on('myPageData', after);
    expect(() => bus.emit('myPageData', { x: 1 })).not.toThrow();
    expect(after).toHaveBeenCalledWith({ x: 1 });
    expect(error).toHaveBeenCalled();
  });

  it('once listens to one signal only', () => {
    const bus = createEvents();
    const fn = vi.fn();
    bus.once('successEdit', fn);
    bus.emit('successEdit', 'a');
    bus.emit('successEdit', 'b');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('a');
  });
});

describe('useAppEvent', () => {
  const Listener = defineComponent({
    props: { onHeard: { type: Function, required: true } },
    setup(props) {
      useAppEvent('getData', (p) => (props.onHeard as (p: unknown) => void)(p));
      return () => h('div');
    },
  });

  it('two copies of one page keep their own listener when the other unmounts', () => {
    const bus = installPlatform(createTestPlatform()).events;
    const below = vi.fn();
    const above = vi.fn();
    const pageBelow = mount(Listener, { props: { onHeard: below } });
    const pageAbove = mount(Listener, { props: { onHeard: above } });
    bus.emit('getData', 1);
    pageAbove.unmount();
    bus.emit('getData', 2);
    expect(above.mock.calls).toEqual([[1]]);
    expect(below.mock.calls).toEqual([[1], [2]]);
    pageBelow.unmount();
    expect(bus.listenerCount('getData')).toBe(0);
  });

  it('registers the same handler twice as two listeners, removed one by one', () => {
    const bus = createEvents();
    const shared = vi.fn();
    const Twice = defineComponent({
      setup() {
        useAppEvent('reloadData', shared, bus);
        return () => h('span');
      },
    });
    const a = mount(Twice);
    const b = mount(Twice);
    a.unmount();
    bus.emit('reloadData');
    expect(shared).toHaveBeenCalledTimes(1);
    b.unmount();
    expect(bus.listenerCount('reloadData')).toBe(0);
  });

  it('refuses to run outside a component', () => {
    expect(() => useAppEvent('getData', () => {}, createEvents())).toThrow(/setup/);
  });
});
