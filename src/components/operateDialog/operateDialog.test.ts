/*
 * Tests a dialog with two forms: a number input held to limits, and a message with confirm, cancel
 * and close. `place` mounts it against a fake gateway and returns the helpers; each test opens the
 * dialog with a value, works its buttons and reads the emitted events. In the cart the confirm
 * goes through the gateway first, and a refusal leaves the dialog open with no event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import OperateDialog from './operateDialog.vue';

/**
 * Reached through a cast in `place`. The arguments are optional because the forms use them
 * differently: a number, an index and a row id for the cart, a whole record for the message.
 */
type DialogApi = { open(value?: unknown, index?: unknown, id?: unknown): void; close(): void };

function place(props: Record<string, unknown> = {}) {
  const gw = fakeGateway();
  const bed = storeTestbed(gw.transport);
  const wrapper = mount(OperateDialog, { props, attachTo: document.body });
  const dialog = wrapper.vm as unknown as DialogApi;
  const q = (name: string) => wrapper.find(`[data-test="operateDialog-${name}"]`);
  const shown = () => wrapper.find('[data-test="operateDialog"]').exists();
  return { wrapper, dialog, q, shown, gw, ...bed };
}

async function typeIn(q: ReturnType<typeof place>['q'], text: string) {
  // The extra tick leaves time for a correction the component makes to the text to reach the input
  // before it is read.
  await q('input').setValue(text);
  await nextTick();
}

describe('operateDialog, number form', () => {
  const input = { popType: 'input', title: '请输入数量', haveCancel: false, maxNum: 1000 };

  // Both limits are inclusive: 1000 passes and 1001 does not, 0 falls below the minimum of 1. That
  // minimum is not among the props given here.
  it.each([
    { typed: '1001', accepted: false, limit: '最大可输入数量：1000' },
    { typed: '1000', accepted: true, limit: null },
    { typed: '0', accepted: false, limit: '最小可输入数量：1' },
    { typed: '7', accepted: true, limit: null },
    // an empty text is no number: handed on, the caller keeps its row as it is
    { typed: '', accepted: true, limit: null },
  ])('typed "$typed": accepted $accepted', async ({ typed, accepted, limit }) => {
    const { wrapper, dialog, q, shown } = place(input);
    dialog.open(5, 0);
    await nextTick();
    await typeIn(q, typed);
    expect(q('limit').exists() ? q('limit').text() : null).toBe(limit);
    await q('confirm').trigger('click');
    await settle();
    // The text is handed on as typed, '7' and not 7. `emitted` gives undefined for an event that
    // never fired, which is what the refused rows expect.
    expect(wrapper.emitted('changeCartNum')).toEqual(accepted ? [[typed]] : undefined);
    expect(shown()).toBe(!accepted);
  });

  it('keeps four digits at most and opens preset with the value', async () => {
    const { dialog, q } = place(input);
    dialog.open(12, 0);
    await nextTick();
    expect((q('input').element as HTMLInputElement).value).toBe('12');
    // The letter goes before the cut to four: `12a345` becomes 12345 and then 1234. Cutting first
    // would leave `12a3`, and so only 123.
    await typeIn(q, '12a345');
    expect((q('input').element as HTMLInputElement).value).toBe('1234');
  });

  it('in the cart saves the row first and stays open with its msg when refused', async () => {
    const { wrapper, dialog, q, shown, gw, platform } = place({ ...input, componentsPage: 'shoppingCart' });
    gw.on('POST', '/applet/giftShopCart/saveOrReduceToShopCart', envelope(1, null, '库存不足'));
    dialog.open(2, 0, 88);
    await nextTick();
    await typeIn(q, '9');
    await q('confirm').trigger('click');
    await settle();
    // The id is the third argument of `open`, and the number is still the typed string.
    expect(gw.to('/applet/giftShopCart/saveOrReduceToShopCart')[0]!.body).toEqual({ id: 88, num: '9' });
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['库存不足']);
    expect(shown()).toBe(true);
    expect(wrapper.emitted('changeCartNum')).toBeUndefined();
  });
});

describe('operateDialog, message form', () => {
  it('confirm emits submitOperation with its record, cancel emits cancelOperate, the close mark nothing', async () => {
    const item = { id: 4, name: '茶' };
    const { wrapper, dialog, q, shown } = place({ message: '确定删除吗？', confirmText: '删除' });
    dialog.open(item, 3);
    await nextTick();
    expect(q('message').text()).toBe('确定删除吗？');
    await q('confirm').trigger('click');
    // Only the record is the payload; the index 3 given to `open` is not part of it.
    expect(wrapper.emitted('submitOperation')).toEqual([[item]]);
    expect(shown()).toBe(false);
    dialog.open(item);
    await nextTick();
    await q('cancel').trigger('click');
    expect(wrapper.emitted('cancelOperate')).toEqual([[item]]);
    dialog.open(item);
    await nextTick();
    await q('close').trigger('click');
    expect(shown()).toBe(false);
    // Both counts are still 1 from the earlier confirm and cancel, so the close mark added neither
    // event.
    expect(wrapper.emitted('submitOperation')).toHaveLength(1);
    expect(wrapper.emitted('cancelOperate')).toHaveLength(1);
  });
});
