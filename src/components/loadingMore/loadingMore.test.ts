/*
 * Checks the two list footers: the line that says whether more pages are loading or the end is
 * reached, and the tip for an empty list. Both are plain components driven by props, so each test
 * mounts one and reads its text and parts.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadingMore from './loadingMore.vue';
import EmptyTip from '@/components/emptyTip/emptyTip.vue';

describe('loadingMore', () => {
  // An absent or empty ifNextPage means the end, and the string "true" means more. Vue would turn
  // "" into true for a prop declared as Boolean alone, so that row guards the way the prop is
  // read.
  it.each([
    { props: { ifNextPage: false, pageNum: 1 }, end: true },
    { props: {}, end: true },
    { props: { ifNextPage: '' }, end: true },
    { props: { ifNextPage: true, pageNum: 2 }, end: false },
    { props: { ifNextPage: 'true' }, end: false },
  ])('$props', ({ props, end }) => {
    const wrapper = mount(LoadingMore, { props });
    expect(wrapper.find('[data-test="loadingMore-end"]').exists()).toBe(end);
    expect(wrapper.find('[data-test="loadingMore-loading"]').exists()).toBe(!end);
    expect(wrapper.text()).toBe(end ? '已经到底啦~' : '正在拼命加载中...');
  });

  // Only the page number differs between the two mounts, so the extra class depends on pageNum
  // being 1.
  it('puts the first page\'s loading line in the middle of the empty list', () => {
    const first = mount(LoadingMore, { props: { ifNextPage: true, pageNum: 1 } });
    const later = mount(LoadingMore, { props: { ifNextPage: true, pageNum: 3 } });
    expect(first.find('[data-test="loadingMore-loading"]').classes()).toContain('first');
    expect(later.find('[data-test="loadingMore-loading"]').classes()).not.toContain('first');
  });

  it('uses the host\'s texts', () => {
    expect(mount(LoadingMore, { props: { endStr: '没有更多了' } }).text()).toBe('没有更多了');
    expect(mount(LoadingMore, { props: { ifNextPage: true, loadingStr: '加载中' } }).text()).toBe('加载中');
  });
});

describe('emptyTip', () => {
  it('shows the default picture and text', () => {
    const wrapper = mount(EmptyTip);
    expect(wrapper.find('[data-test="emptyTip-picture"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="emptyTip-text"]').text()).toBe('暂无记录');
  });

  // An empty string is a choice of no picture, unlike a missing imgUrl, which falls back to the
  // default one.
  it('shows no picture for an empty imgUrl', () => {
    const wrapper = mount(EmptyTip, { props: { imgUrl: '', tipText: '暂无数据' } });
    expect(wrapper.find('[data-test="emptyTip-picture"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="emptyTip-text"]').text()).toBe('暂无数据');
  });
});
