/*
 * Tests the notice popup in its two forms, chosen by `isEnter`: a text alone, or an address with a
 * button that copies it. `opened` mounts the popup, calls its `show` and hands back a finder by
 * `data-test` name. A new test platform is installed before each test, so no copy from an earlier
 * one is left on the clipboard, and the body is emptied afterwards because the popup is attached
 * to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import NotUrl from './notUrl.vue';
import { until } from '../../test/settle';

let platform: TestPlatform;
beforeEach(() => {
  platform = installPlatform(createTestPlatform()) as TestPlatform;
});
afterEach(() => {
  document.body.innerHTML = '';
});

async function opened(props: Record<string, unknown>) {
  const wrapper = mount(NotUrl, { props, attachTo: document.body });
  (wrapper.vm as unknown as { show(): void }).show();
  // Vue draws a state change on the next tick; a query made before it would still find the popup
  // hidden.
  await nextTick();
  // Searches anew on each call, so a test can ask again after a click has redrawn the popup.
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  return { wrapper, q };
}

describe('notUrl', () => {
  it('starts hidden', () => {
    expect(mount(NotUrl).find('[data-test="notUrl"]').exists()).toBe(false);
  });

  it('as a plain notice shows only its text', async () => {
    const { q, wrapper } = await opened({ isEnter: true, text: '该企业信息正在维护中，暂时无法访问哦！' });
    expect(q('notUrl-text').text()).toBe('该企业信息正在维护中，暂时无法访问哦！');
    expect(q('notUrl-address').exists()).toBe(false);
    expect(q('notUrl-copy').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('访问链接：');
  });

  it('the plain notice has its default text', async () => {
    const { q } = await opened({ isEnter: true });
    expect(q('notUrl-text').text()).toBe('暂未加入“云服务会员”，无法访问哦！');
  });

  it('offers the address for copying and copies exactly it, staying open', async () => {
    // The space, `&`, `=` and `#` are characters that encoding or parsing would alter, so an equal
    // string proves the address is passed on untouched.
    const visitUrl = 'weixin://dl/business/?t= abc&x=1#frag';
    const { q, wrapper } = await opened({ isEnter: false, visitUrl });
    expect(wrapper.text()).toContain('请复制下面链接, 查看更多详情喔 !');
    expect(wrapper.text()).toContain('访问链接：' + visitUrl);
    await q('notUrl-copy').trigger('click');
    await until(() => expect(platform.extras.clipboard).toBe(visitUrl));
    expect(q('notUrl').exists()).toBe(true);
  });

  it('closes by its close icon, and a tap on the mask does nothing', async () => {
    const { q } = await opened({ isEnter: true });
    await q('notUrl').trigger('click');
    expect(q('notUrl').exists()).toBe(true);
    await q('notUrl-close').trigger('click');
    expect(q('notUrl').exists()).toBe(false);
  });
});
