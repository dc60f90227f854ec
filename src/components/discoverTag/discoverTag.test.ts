/*
 * Mounts the tag group with generated tags and checks folding, colouring, the icon and the tap
 * event from the rendered page. `tags` builds the input, and `chips` reads the rendered tags back
 * in page order, so a position in one list answers to the same position in the other.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DiscoverTag from './discoverTag.vue';

/**
 * Tag n has id n and type (n - 1) % 7, so seven tags run through types 0 to 6: the five coloured
 * ones with an uncoloured one at each end.
 */
const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `标签${i + 1}`, colorType: i % 7 }));
const chips = (w: ReturnType<typeof mount>) => w.findAll('[data-test="discoverTag-chip"]');

describe('a theme-tag group', () => {
  it('shows a group of exactly ten whole, with no toggle', () => {
    const w = mount(DiscoverTag, { props: { title: '工业排行榜', dataList: tags(10) } });
    expect(chips(w)).toHaveLength(10);
    expect(w.find('[data-test="discoverTag-toggle"]').exists()).toBe(false);
  });

  it('folds eleven to ten and unwinds to the eleventh and back', async () => {
    const w = mount(DiscoverTag, { props: { title: '选型与导购', dataList: tags(11) } });
    // Looked up anew at each call; `get` throws when the toggle is absent, so each use also
    // asserts that it is still there.
    const toggle = () => w.get('[data-test="discoverTag-toggle"]');
    expect(chips(w)).toHaveLength(10);
    expect(toggle().text()).toContain('展开查看全部');
    await toggle().trigger('click');
    expect(chips(w).map((c) => c.text()).at(-1)).toBe('标签11');
    expect(toggle().text()).toContain('收起全部');
    await toggle().trigger('click');
    expect(chips(w)).toHaveLength(10);
  });

  it('colours the five types at 35 % and leaves any other type without a background', () => {
    const w = mount(DiscoverTag, { props: { dataList: tags(7) } });
    // An element without an inline background reads as an empty string here, which is how types 0
    // and 6 appear.
    const backgrounds = chips(w).map((c) => (c.element as HTMLElement).style.background);
    expect(backgrounds).toEqual([
      '',
      'rgba(57, 172, 220, 0.35)',
      'rgba(255, 81, 90, 0.35)',
      'rgba(255, 187, 40, 0.35)',
      'rgba(148, 100, 201, 0.35)',
      'rgba(10, 175, 116, 0.35)',
      '',
    ]);
  });

  it.each([
    ['with a logo', '/media/pic/pic1.jpg', true],
    ['without one', '', false],
  ])('draws the icon only %s', (_case, icon, shown) => {
    const w = mount(DiscoverTag, { props: { icon, title: '工业排行榜', dataList: tags(1) } });
    expect(w.find('[data-test="discoverTag-icon"]').exists()).toBe(shown);
    expect(w.text()).toContain('工业排行榜');
  });

  it('hands the tapped tag on', async () => {
    const w = mount(DiscoverTag, { props: { dataList: tags(3) } });
    await chips(w)[2]!.trigger('click');
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves a single emission. Chip index 2 is the tag with id 3 and type 2.
    expect(w.emitted('tagClick')).toEqual([[{ id: 3, title: '标签3', colorType: 2 }]]);
  });
});
