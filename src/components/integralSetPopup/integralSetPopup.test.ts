/*
 * Mounts the points rule popup over a signed-in overlay world and drives it through its test ids,
 * checking what it emits and which toasts it raises. The clock is pinned, because the popup
 * compares a picked deadline with the present moment. A test calls opened() first, which mounts
 * the popup and calls its show(); the field helpers then work on the shared wrapper. The map flag
 * is one ref shared by the tests, so each opening sets it back to true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { ref } from 'vue';
import { mountOverlay, overlayWorld, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import IntegralSetPopup from './integralSetPopup.vue';
import type { IntegralSetForm } from './integralForm';

let world: OverlayWorld;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  useOverlayTimers();
  // Month 0 is January, so this is noon on 1 January 2027: a deadline in June 2027 lies ahead and
  // one on 31 December 2026 is past.
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
  world = overlayWorld();
  world.signIn();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

const isShowMap = ref(true);

/**
 * The given props are spread last and so win over the defaults; passing singleCreditSet as
 * undefined takes that default away. Without a row the popup starts a new rule, with a row it
 * edits that one.
 */
async function opened(props: Record<string, unknown> = {}, row?: Record<string, unknown>): Promise<VueWrapper> {
  isShowMap.value = true;
  wrapper = mountOverlay(IntegralSetPopup, { companyId: 1001, businessType: 2, title: '企业首页', singleCreditSet: 'true', ...props }, { isShowMap });
  (wrapper.findComponent(IntegralSetPopup).vm as unknown as { show(row?: unknown): void }).show(row);
  await settle();
  return wrapper;
}

const field = (testId: string) => {
  if (!wrapper) throw new Error('not mounted');
  return wrapper.get(`[data-test="integralSetPopup-${testId}"]`);
};

async function pickDeadline(text: string): Promise<void> {
  await field('deadline').trigger('click');
  await wait(200);
  await field('pickerDate').setValue(text);
  await field('pickerConfirm').trigger('click');
  await settle();
}

/**
 * Copies each emitted form, so a later change to the popup's own object can't alter what a test
 * compares. Nothing emitted gives an empty list.
 */
function submitted(): IntegralSetForm[] {
  return (wrapper?.findComponent(IntegralSetPopup).emitted('submitPoPup') ?? []).map((args) => ({ ...(args[0] as IntegralSetForm) }));
}

describe('the points per visit field', () => {
  // The toast doesn't simply mirror a change of text: ".5" stays as typed yet raises it, while
  // "1." is let through in silence as a number still being typed.
  it.each([
    ['12.34', '12.3', true],
    ['.5', '.5', true],
    ['1.', '1.', false],
    ['a1', '', true],
    ['1a', '1', true],
    ['20', '20', false],
  ])('"%s" keeps "%s" (toast: %s)', async (typed, kept, toast) => {
    await opened();
    const before = world.platform.ui.toasts.length;
    await field('points').setValue(typed);
    expect((field('points').element as HTMLInputElement).value).toBe(kept);
    const toasts = world.platform.ui.toasts.slice(before).map((t) => t.title);
    expect(toasts).toEqual(toast ? ['请输入数值，最小单位为0.1'] : []);
  });
});

describe('submitting a rule', () => {
  it('an untouched new rule with points and a deadline submits "-1" times, the page and the user', async () => {
    await opened();
    await field('points').setValue('5');
    await pickDeadline('2027-06-30T18:00:00');
    await field('submit').trigger('click');
    // The whole list is compared, so a second emission would fail too. The picker's "T" becomes a
    // space in the deadline, and the points stay a string.
    expect(submitted()).toEqual([
      { integralSetting: '5', setTimes: '-1', deadline: '2027-06-30 18:00:00', businessType: 2, businessId: 0, userId: 20002, companyId: 1001 },
    ]);
    expect(document.querySelector('[data-test="integralSetPopup"]')).toBeNull();
    // a complete submit leaves the map hidden for the popup that follows
    expect(isShowMap.value).toBe(false);
  });

  it('an incomplete form, or the custom times without a count, is refused with a toast and stays open', async () => {
    await opened();
    await field('submit').trigger('click');
    expect(world.platform.ui.toasts.at(-1)?.title).toBe('请填写设置信息！');
    await field('points').setValue('5');
    await pickDeadline('2027-06-30T18:00:00');
    await field('times').trigger('click');
    await wait(200);
    // This choice brings up the count field, and the form counts as incomplete until that is
    // filled.
    await field('option--2').trigger('click');
    await field('pickerConfirm').trigger('click');
    await field('submit').trigger('click');
    expect(submitted()).toEqual([]);
    await field('count').setValue('5');
    await field('submit').trigger('click');
    expect(submitted()[0]?.setTimes).toBe('5');
  });

  it('a deadline before now is refused and emptied', async () => {
    await opened();
    // Twelve hours and one second before the pinned noon.
    await pickDeadline('2026-12-31T23:59:59');
    expect(world.platform.ui.toasts.at(-1)?.title).toBe('当前日期之前不可选择！');
    expect(field('deadline').text()).toBe('请选择奖励截止时间');
  });

  // The stored times decide the label: "-1" reads as unlimited and has no count field, while "20"
  // reads as custom with 20 filled in.
  it.each([
    ['20', '自定义', '20'],
    ['-1', '不限次', undefined],
  ])('editing a rule of %s times shows "%s"', async (setTimes, label, count) => {
    await opened({ singleCreditSet: undefined }, { id: 9, userIntegralSetting: 2, setTimes, deadline: '2027-05-01 00:00:00' });
    expect(field('times').text()).toBe(label);
    const countField = wrapper?.find('[data-test="integralSetPopup-count"]');
    if (count === undefined) expect(countField?.exists()).toBe(false);
    else expect((countField?.element as HTMLInputElement).value).toBe(count);
  });
});

describe('the compact variant', () => {
  it('leaves the map flag alone and closes on a tap beside the sheet', async () => {
    await opened({ compact: true, integralType: 2 });
    expect(isShowMap.value).toBe(true);
    expect(wrapper?.find('[data-test="integralSetPopup-repeat"]').exists()).toBe(false);
    // The click lands on the popup's outer element itself, which is the area beside the sheet.
    await wrapper?.get('[data-test="integralSetPopup"]').trigger('click');
    expect(document.querySelector('[data-test="integralSetPopup"]')).toBeNull();
    expect(wrapper?.findComponent(IntegralSetPopup).emitted('closePopup')).toHaveLength(1);
  });
});
