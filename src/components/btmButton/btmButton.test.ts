/*
 * Checks what one tap on the button sets off, depending on the kind of tapFcn: a string is emitted
 * as an event name on the platform's bus, a function is called directly. The remaining cases cover
 * the disabled state, the report variant without a button, and the defaults. Listeners are
 * attached to the platform installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import BtmButton from './btmButton.vue';

let platform: TestPlatform;
beforeEach(() => {
  // A new platform per test gives a new event bus, so a listener left by one case cannot be
  // counted in the next.
  platform = installPlatform(createTestPlatform()) as TestPlatform;
});

describe('btmButton', () => {
  it('emits the event named by tapFcn on every tap', async () => {
    const heard = vi.fn();
    platform.events.on('myPageData', heard);
    const wrapper = mount(BtmButton, { props: { tapFcn: 'myPageData', btnText: '保存' } });
    expect(wrapper.find('[data-test="btmButton-btn"]').text()).toBe('保存');
    await wrapper.find('[data-test="btmButton-btn"]').trigger('click');
    await wrapper.find('[data-test="btmButton-btn"]').trigger('click');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('calls a function given as tapFcn', async () => {
    const tapFcn = vi.fn();
    const wrapper = mount(BtmButton, { props: { tapFcn } });
    await wrapper.find('[data-test="btmButton-btn"]').trigger('click');
    expect(tapFcn).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the contract: the click event must not leak into the
    // callback.
    expect(tapFcn).toHaveBeenCalledWith();
  });

  // Both forms of tapFcn are tried, since the disabled check has to come before the choice between
  // emitting and calling.
  it('ignores taps while disabled', async () => {
    const heard = vi.fn();
    platform.events.on('getData', heard);
    const tapFcn = vi.fn();
    const byName = mount(BtmButton, { props: { tapFcn: 'getData', isDis: true } });
    const byFn = mount(BtmButton, { props: { tapFcn, isDis: true } });
    await byName.find('[data-test="btmButton-btn"]').trigger('click');
    await byFn.find('[data-test="btmButton-btn"]').trigger('click');
    expect(heard).not.toHaveBeenCalled();
    expect(tapFcn).not.toHaveBeenCalled();
  });

  it('draws no button for a report', () => {
    const wrapper = mount(BtmButton, { props: { isReport: true } });
    expect(wrapper.find('[data-test="btmButton"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="btmButton-btn"]').exists()).toBe(false);
  });

  it('without tapFcn emits an event with an empty name and carries its style classes', async () => {
    // The listener sits on the empty string itself, so a missing tapFcn still counts as a name and
    // the tap is emitted, not dropped.
    const heard = vi.fn();
    platform.events.on('', heard);
    const wrapper = mount(BtmButton, { props: { classType: 'FourChange default' } });
    const btn = wrapper.find('[data-test="btmButton-btn"]');
    expect(btn.text()).toBe('确认');
    expect(btn.classes()).toEqual(expect.arrayContaining(['FourChange', 'default']));
    await btn.trigger('click');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
