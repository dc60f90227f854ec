/*
 * Mounts two dialogs inside a page and drives them from their exposed show method. The first hands
 * out the consulting contacts by clipboard or picture preview, and its expected values are read
 * from the shared contact list rather than repeated here. The second closes itself and leads on to
 * the company data form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, settle } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';
import { consultingContacts } from '@/common/membership';
import ConsultingDialog from './consultingDialog.vue';
import PerfectPoup from '../perfectPoup/perfectPoup.vue';

/**
 * Kept outside the tests so that the hook below unmounts the dialog even when an assertion fails
 * midway.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * A page is opened before mounting, so navigation starts from a real page stack. The cast is
 * needed because the general Component type does not know about show, which must be called before
 * the dialog's contents can be looked up.
 */
async function shown(component: Component) {
  const bed = appTestbed();
  await bed.openPages({ name: 'setting' });
  wrapper = mountInPage(component);
  (wrapper.findComponent(component).vm as unknown as { show(): void }).show();
  await settle();
  return { ...bed, w: wrapper };
}

describe('the consulting dialog', () => {
  it('copies the number of the contact whose line is tapped', async () => {
    const bed = await shown(ConsultingDialog);
    const lines = bed.w.findAll('[data-test="consultingDialog-phone"]');
    expect(lines).toHaveLength(2);
    // Tapping the second line rather than the first proves that the number follows the tapped
    // contact.
    await lines[1]?.trigger('click');
    await settle();
    expect(bed.platform.extras.clipboard).toBe(consultingContacts[1]?.phone);
  });

  it('previews a contact\'s QR picture with the pass-on menu', async () => {
    const bed = await shown(ConsultingDialog);
    await bed.w.findAll('[data-test="consultingDialog-qr"]')[0]?.trigger('click');
    // A partial match: other options of the preview may change without failing this test.
    expect(bed.platform.files.previews.at(-1)).toMatchObject({ urls: [consultingContacts[0]?.qrCodeImg], longPressActions: { itemList: ['发送给朋友', '保存图片'] } });
  });
});

describe('the invitation to complete the company data', () => {
  it('closes and opens the company data form without parameters', async () => {
    const bed = await shown(PerfectPoup);
    await tap(bed.w, 'perfectPoup-go', () => settle(2));
    expect(bed.w.find('[data-test="perfectPoup"]').exists()).toBe(false);
    expect(bed.paths().at(-1)).toBe('/pages/companySettlein/companySettlein');
    expect(bed.topQuery()).toEqual({});
  });
});
