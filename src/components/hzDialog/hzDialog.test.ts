/*
 * Exercises the dialog as its hosts do: init() hands over settings, show() opens it, and taps on
 * buttons, mask or icon may close it. Presence of the root element stands for being open. The
 * tests cover when a button's function may hold the dialog open, how settings carry over between
 * calls of init(), and which ways of closing run no host function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import HzDialog from './hzDialog.vue';
import type { HzDialogSettings } from './hzDialog.vue';

type DialogApi = { init(o: Partial<HzDialogSettings>): void; show(): void; close(): void };

// The dialogs are attached to the real document body, so what they leave there is removed before
// the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

function place(slots: Record<string, string> = {}) {
  const wrapper = mount(HzDialog, { slots, attachTo: document.body });
  const dialog = wrapper.vm as unknown as DialogApi;
  // Looks the element up anew on each call; a wrapper kept from before a tap could not tell
  // whether the element has since gone.
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  return { wrapper, dialog, q };
}

/**
 * Settings go in before the dialog is shown, and the tick lets Vue render it; a lookup made
 * earlier would still find the closed state.
 */
async function open(dialog: DialogApi, options: Partial<HzDialogSettings> = {}) {
  dialog.init(options);
  dialog.show();
  await nextTick();
}

describe('hzDialog buttons', () => {
  it('stays open when the confirm function returns false', async () => {
    const confirmFcn = vi.fn(() => false);
    const { dialog, q } = place();
    await open(dialog, { title: '温馨提示', cntText: '确定清空搜索记录吗？', confirmFcn });
    await q('hzDialog-confirm').trigger('click');
    expect(confirmFcn).toHaveBeenCalledTimes(1);
    expect(q('hzDialog').exists()).toBe(true);
  });

  // Only the value false itself holds the dialog open. Other falsy results such as 0, an empty
  // string, null or undefined close it, so a function that returns nothing closes too.
  it.each([undefined, true, 0, '', 'ok', null])('closes when the confirm function returns %j', async (result) => {
    const { dialog, q } = place();
    await open(dialog, { confirmFcn: () => result });
    await q('hzDialog-confirm').trigger('click');
    expect(q('hzDialog').exists()).toBe(false);
  });

  it('the left button follows the same rule with its own function', async () => {
    const cancelFcn = vi.fn(() => false);
    const confirmFcn = vi.fn();
    const { dialog, q } = place();
    await open(dialog, { cancelFcn, confirmFcn });
    await q('hzDialog-cancel').trigger('click');
    expect(q('hzDialog').exists()).toBe(true);
    expect(confirmFcn).not.toHaveBeenCalled();
    // A second init() while the dialog is open swaps the function for null, and the next tap then
    // closes without calling anything. Without this step the first function would go on returning
    // false and keep it open.
    dialog.init({ cancelFcn: null });
    await q('hzDialog-cancel').trigger('click');
    expect(q('hzDialog').exists()).toBe(false);
  });

  // An empty label removes the button altogether instead of leaving a blank one.
  it('an empty cancel label leaves the confirm button alone in the row', async () => {
    const { dialog, q, wrapper } = place();
    await open(dialog, { cancel: '' });
    expect(q('hzDialog-cancel').exists()).toBe(false);
    expect(wrapper.findAll('.hz-btn').map((b) => b.text())).toEqual(['确认']);
  });
});

describe('hzDialog settings', () => {
  it('starts with its defaults', async () => {
    const { dialog, q } = place();
    await open(dialog);
    expect(q('hzDialog-title').text()).toContain('温馨提示');
    expect(q('hzDialog-close').exists()).toBe(true);
    expect(q('hzDialog-text').text()).toBe('提示内容');
    expect(q('hzDialog-cancel').text()).toBe('取消');
    expect(q('hzDialog-confirm').text()).toBe('确认');
  });

  // Settings outlive close(), and init() changes only the keys it is given. The second call names
  // no title, so the empty one stays and the default does not come back. The close icon sits in
  // the title row and goes with it.
  it('an empty title removes the title row; a later init without title keeps it removed', async () => {
    const { dialog, q } = place();
    await open(dialog, { title: '', cntText: '第一问' });
    expect(q('hzDialog-title').exists()).toBe(false);
    expect(q('hzDialog-close').exists()).toBe(false);
    dialog.close();
    await open(dialog, { cntText: '第二问' });
    expect(q('hzDialog-title').exists()).toBe(false);
    expect(q('hzDialog-text').text()).toBe('第二问');
  });

  it('ignores keys that name no setting', async () => {
    const { dialog, q } = place();
    await open(dialog, { cntText: '问', unknownKey: 1 } as Partial<HzDialogSettings>);
    expect(q('hzDialog-text').text()).toBe('问');
  });

  // Two things are needed together: the host's slot content and the cntSlot setting, which makes
  // it replace the message.
  it('puts the host content in place of the message with cntSlot', async () => {
    const { dialog, q, wrapper } = place({ cntSlot: '<p class="own">自定义内容</p>' });
    await open(dialog, { cntSlot: true });
    expect(q('hzDialog-text').exists()).toBe(false);
    expect(wrapper.find('.own').text()).toBe('自定义内容');
  });
});

describe('hzDialog closing without host functions', () => {
  // The expected state is renamed to staysOpen in the test because open is already the helper that
  // shows the dialog.
  it.each([
    { tapMaskClose: true, open: false },
    { tapMaskClose: false, open: true },
  ])('a tap on the mask with tapMaskClose $tapMaskClose', async ({ tapMaskClose, open: staysOpen }) => {
    const cancelFcn = vi.fn();
    const confirmFcn = vi.fn();
    const { dialog, q } = place();
    await open(dialog, { tapMaskClose, cancelFcn, confirmFcn });
    // The element marked hzDialog is the mask itself, so this click lands outside the box. Neither
    // button function may run, whether or not the mask closes the dialog.
    await q('hzDialog').trigger('click');
    expect(q('hzDialog').exists()).toBe(staysOpen);
    expect(cancelFcn).not.toHaveBeenCalled();
    expect(confirmFcn).not.toHaveBeenCalled();
  });

  it('a tap inside the box never reaches the mask', async () => {
    const { dialog, q } = place();
    await open(dialog);
    await q('hzDialog-text').trigger('click');
    expect(q('hzDialog').exists()).toBe(true);
  });

  // The icon is not a second cancel button: it closes directly, so cancelFcn has no say and is not
  // told.
  it('the close icon closes without running a function', async () => {
    const cancelFcn = vi.fn();
    const { dialog, q } = place();
    await open(dialog, { cancelFcn });
    await q('hzDialog-close').trigger('click');
    expect(q('hzDialog').exists()).toBe(false);
    expect(cancelFcn).not.toHaveBeenCalled();
  });
});
