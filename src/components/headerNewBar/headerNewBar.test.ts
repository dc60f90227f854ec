// The share road through this header is tested with headerStatusBar's, in one table.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import HeaderNewBar from './headerNewBar.vue';
import { appTestbed } from '@/test/appTestbed';
import { mountInPage } from '@/test/mountInPage';
import { barPicture } from '@/static/icons';

enableAutoUnmount(afterEach);

// Each test gets a fresh testbed, set up before anything is mounted.
beforeEach(() => {
  appTestbed();
});

describe('headerNewBar', () => {
  it('shows the header picture under a white bar and none of the names its hosts pass', () => {
    // The props contradict the expected result on purpose: both names must stay out of the
    // rendered text, and the theme is "black" while the back icon must be the white one, so a
    // header that passed its theme on would fail here.
    const bar = mountInPage(HeaderNewBar, { props: { bgImage: '/demo/head.png', pageName: '线上工厂', companyName: '甲公司', theme: 'black' } });
    expect(bar.get('[data-test="headerNewBar-bg"]').attributes('src')).toBe('/demo/head.png');
    expect(bar.text()).not.toContain('线上工厂');
    expect(bar.text()).not.toContain('甲公司');
    expect(bar.get('[data-test="ttNewBar-back"] .tt-new-pic').attributes('src')).toBe(barPicture('white', 'left'));
  });
});
