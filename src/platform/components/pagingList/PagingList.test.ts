import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import PagingList from './PagingList.vue';

const H = 800;
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

function list(count: number) {
  const Host = defineComponent({
    props: { items: { type: Array, required: true } },
    emits: ['scroll', 'loadmore'],
    setup(props, { emit }) {
      return () =>
        h(PagingList<unknown>, { items: props.items, cellHeight: H, onScroll: (r: unknown) => emit('scroll', r), onLoadmore: () => emit('loadmore') }, { cell: ({ index }: { index: number }) => h('span', String(index)) });
    },
  });
  wrapper = mount(Host, { props: { items: Array.from({ length: count }, (_, i) => i) } });
  return wrapper;
}

async function scrollTo(w: VueWrapper, top: number) {
  const el = w.find('[data-test="pagingList"]');
  (el.element as HTMLElement).scrollTop = top;
  await el.trigger('scroll');
}

describe('PagingList', () => {
  it('reports scrolls with the finger on the list, and once more when it lifts after moving', async () => {
    const w = list(5);
    const el = w.find('[data-test="pagingList"]');
    await el.trigger('touchstart');
    await scrollTo(w, 300);
    await el.trigger('touchend');
    expect(w.emitted('scroll')).toEqual([[{ offsetY: 300, isDragging: true }], [{ offsetY: 300, isDragging: false }]]);
    // a tap moves nothing and reports nothing
    await el.trigger('touchstart');
    await el.trigger('touchend');
    expect(w.emitted('scroll')).toHaveLength(2);
  });

  it('asks for more once less than one screen is left below the view, and again only after the list grew', async () => {
    const w = list(3);
    await nextTick();
    await scrollTo(w, H);
    expect(w.emitted('loadmore')).toBeUndefined();
    await scrollTo(w, H + 1);
    await scrollTo(w, 2 * H);
    expect(w.emitted('loadmore')).toHaveLength(1);
    await w.setProps({ items: [0, 1, 2, 3, 4, 5] });
    await nextTick();
    await scrollTo(w, 4 * H + 10);
    expect(w.emitted('loadmore')).toHaveLength(2);
  });

  it('asks nothing for an empty list', async () => {
    const w = list(0);
    await nextTick();
    await scrollTo(w, 0);
    expect(w.emitted('loadmore')).toBeUndefined();
  });
});
