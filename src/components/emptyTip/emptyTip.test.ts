/*
 * Checks the picture, text and spacing of the empty note, first with its defaults and then with
 * values from the host. `place` mounts the note and gathers what each test compares.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { EMPTY_STATES } from '@/components/emptyBox/emptyStates';
import EmptyTip from './emptyTip.vue';

// the information picture, as the empty states of the company pages show it too
const INFO_PICTURE = EMPTY_STATES.emptyDefault?.src;

/**
 * Text and order are read once, right after mounting, so they don't follow later changes. The
 * picture uses `find`, as it may be absent; the box and the text must exist or `get` throws.
 */
function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(EmptyTip, { props });
  const box = wrapper.get('[data-test="emptyTip"]');
  const picture = wrapper.find('[data-test="emptyTip-picture"]');
  return {
    box,
    picture,
    text: wrapper.get('[data-test="emptyTip-text"]').text(),
    /** What the note shows, top to bottom. */
    order: [...box.element.children].map((el) => el.getAttribute('data-test')),
  };
}

describe('emptyTip', () => {
  it('by default shows the information picture above "暂无记录", 200 design units down and 20 above what follows', () => {
    const { box, picture, text, order } = place();
    // Guards the next comparison: if the shared picture were undefined, an image without a `src`
    // would pass as equal.
    expect(INFO_PICTURE).toBeTruthy();
    expect(picture.attributes('src')).toBe(INFO_PICTURE);
    expect(text).toBe('暂无记录');
    expect(order).toEqual(['emptyTip-picture', 'emptyTip-text']);
    expect(box.attributes('style')).toContain('padding-top: calc(200 * var(--rpx))');
    expect(box.attributes('style')).toContain('padding-bottom: calc(20 * var(--rpx))');
  });

  it('shows the host’s picture, text and spacing', () => {
    const { box, picture, text } = place({ imgUrl: '/static/emp-search.png', tipText: '暂无相关企业', paddingTop: 120, paddingBottom: 0 });
    expect(picture.attributes('src')).toBe('/static/emp-search.png');
    expect(text).toBe('暂无相关企业');
    expect(box.attributes('style')).toContain('padding-top: calc(120 * var(--rpx))');
    // Zero has to be kept as a real value; treating it as unset would bring back the default 20.
    expect(box.attributes('style')).toContain('padding-bottom: calc(0 * var(--rpx))');
  });

  it('an empty imgUrl leaves the picture out and shows the text alone', () => {
    // An empty string differs from leaving the prop out, which shows the default picture.
    const { picture, text, order } = place({ imgUrl: '', tipText: '暂无数据' });
    expect(picture.exists()).toBe(false);
    expect(text).toBe('暂无数据');
    expect(order).toEqual(['emptyTip-text']);
  });
});
