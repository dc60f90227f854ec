/*
 * Mounts the button alone and checks its label and its event: two taps must give two events
 * without arguments, so neither tap is swallowed or merged.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FullScreenAndViceMuted from './fullScreenAndViceMuted.vue';

describe('fullScreenAndViceMuted', () => {
  it('reads "全屏" and asks the page for full screen on each tap', async () => {
    const button = mount(FullScreenAndViceMuted);
    expect(button.text()).toBe('全屏');
    await button.get('[data-test="fullScreen"]').trigger('click');
    await button.get('[data-test="fullScreen"]').trigger('click');
    expect(button.emitted('handleFullScreen')).toEqual([[], []]);
  });
});
