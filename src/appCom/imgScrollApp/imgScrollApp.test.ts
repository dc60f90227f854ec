/*
 * Mounts the picture row on a test platform with a set screen size and reads sizes and addresses
 * from the markup, for full, empty and partly empty lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import ImgScrollApp from './imgScrollApp.vue';

enableAutoUnmount(afterEach);

let platform: TestPlatform;
// A new platform is installed before each mount, so a screen size set by one test does not carry
// over.
beforeEach(() => {
  platform = createTestPlatform();
  installPlatform(platform);
});

/**
 * The cast lets null and other values outside the declared prop type through.
 */
const place = (imgList: unknown) => mount(ImgScrollApp, { props: { imgList } as never });

describe('imgScrollApp', () => {
  it('draws the set in a row at screen width over the first picture, the row in the quality style', () => {
    platform.system.set({ screenWidth: 390, screenHeight: 844 });
    const cell = place([{ picUrl: '/media/pic/pic1.jpg' }, { picUrl: '/media/pic/pic2.jpg' }, { picUrl: '/media/pic/pic3.jpg' }]);
    expect(cell.get('[data-test="imgScroll"]').attributes('style')).toContain('width: 390px; height: 844px');
    // The backdrop uses the plain address; only the row's pictures get the style query.
    expect(cell.get('[data-test="imgScroll-backdrop"]').attributes('src')).toBe('/media/pic/pic1.jpg');
    const row = cell.findAll('[data-test="imgScroll-picture"]');
    expect(row.map((p) => p.attributes('src'))).toEqual([
      '/media/pic/pic1.jpg?x-oss-process=style/changeQuality',
      '/media/pic/pic2.jpg?x-oss-process=style/changeQuality',
      '/media/pic/pic3.jpg?x-oss-process=style/changeQuality',
    ]);
    expect(row.every((p) => p.attributes('style')?.includes('width: 390px'))).toBe(true);
  });

  // An empty, undefined or null list must each leave the panel standing without a single image.
  it.each([{ imgList: [] }, { imgList: undefined }, { imgList: null }])('with $imgList shows the black panel alone', ({ imgList }) => {
    const cell = place(imgList);
    expect(cell.find('[data-test="imgScroll"]').exists()).toBe(true);
    expect(cell.findAll('img')).toEqual([]);
  });

  it('leaves out entries without a picture address', () => {
    const cell = place([{ picUrl: '' }, { picUrl: '/media/pic/pic2.jpg' }]);
    // The backdrop belongs to the first entry of the list as given, so an empty address there
    // leaves none, even though the row still draws the second picture.
    expect(cell.find('[data-test="imgScroll-backdrop"]').exists()).toBe(false);
    expect(cell.findAll('[data-test="imgScroll-picture"]').map((p) => p.attributes('src'))).toEqual(['/media/pic/pic2.jpg?x-oss-process=style/changeQuality']);
  });
});
