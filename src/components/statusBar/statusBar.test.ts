/*
 * Mounts the status bar on a test platform and checks its height and its background fill.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestPlatform, installPlatform } from '@/platform';
import StatusBar from './statusBar.vue';

describe('statusBar', () => {
  it('is as tall as the status bar when created, and stays so', async () => {
    const platform = createTestPlatform();
    platform.system.set({ statusBarHeight: 44 });
    installPlatform(platform);
    const bar = mount(StatusBar);
    expect(bar.attributes('style')).toContain('height: 44px');
    // The new prop forces a redraw after the platform's height has changed to 20; a height read
    // again at that point would give 20px.
    platform.system.set({ statusBarHeight: 20 });
    await bar.setProps({ bgColor: 'red' });
    expect(bar.attributes('style')).toContain('height: 44px');
  });

  it.each([
    { bgColor: undefined, fill: 'rgba(0,0,0,0)' },
    { bgColor: 'rgb(1, 2, 3)', fill: 'rgb(1, 2, 3)' },
  ])('fills with $fill', ({ bgColor, fill }) => {
    installPlatform(createTestPlatform());
    // With no colour the prop is left out altogether, so the component's own default is what gets
    // checked.
    const bar = mount(StatusBar, { props: bgColor ? { bgColor } : {} });
    // Spaces are stripped on both sides because the DOM may write a colour with different spacing.
    expect((bar.element as HTMLElement).style.background.replace(/\s/g, '')).toBe(fill.replace(/\s/g, ''));
  });
});
