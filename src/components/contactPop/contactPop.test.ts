/*
 * Opens the contact sheet with a fixed list and checks its rows, its VIP notice, what its two
 * buttons do for users and guests, and how it closes. The host supplies both the contacts and the
 * list of QR pictures, and the sheet has to match one with the other. Previews, page paths and
 * emitted events are read from a world built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import ContactPop from './contactPop.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, settle, tap, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);

/**
 * The second contact has no picture and the third no number, so a row's position in this list
 * differs from its picture's position in the list below.
 */
const LIST = [
  { name: '张经理', phone: '13911110002', wechatQr: '/qr-a.jpg' },
  { name: '李工', phone: '13922220000', wechatQr: '' },
  { name: '前台', phone: '', wechatQr: '/qr-c.jpg' },
];
const IMGS = ['/qr-a.jpg', '/qr-c.jpg'];

let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});

/**
 * The sheet shows its contents after show is called, so every test goes through here. Props given
 * by a test override the defaults.
 */
async function opened(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mountOverlay(ContactPop, { title: '在线咨询', contactList: LIST, contactImgs: IMGS, ...props });
  (w.findComponent(ContactPop).vm as unknown as { show: () => void }).show();
  await settle();
  return w;
}

const rows = (w: VueWrapper) => w.findAll('[data-test="contactPop-item"]');

describe('the contact sheet', () => {
  it('lists each contact with its number; "微信聊" only where there is a QR picture', async () => {
    const w = await opened();
    expect(rows(w).map((r) => [r.get('[data-test="contactPop-name"]').text(), r.get('[data-test="contactPop-phone"]').text(), r.find('[data-test="contactPop-wechat"]').exists()])).toEqual([
      ['张经理', '13911110002', true],
      ['李工', '13922220000', false],
      ['前台', '', true],
    ]);
  });

  // The full contact list is still passed in, so the absent rows are due to isVipSee alone.
  it('in VIP mode shows only the notice, whatever the list holds', async () => {
    const w = await opened({ isVipSee: true });
    expect(w.get('[data-test="contactPop-vip"]').text()).toBe('仅该企业专属VIP客户可见');
    expect(rows(w)).toHaveLength(0);
  });

  it('signed in: "微信聊" previews every QR picture from this contact\'s, "电话" opens the call sheet for its number', async () => {
    world.signIn();
    const w = await opened();
    // The third contact's picture is the second of the two, so the preview must start at 1; the
    // row index 2 would point past the end.
    await rows(w)[2]?.get('[data-test="contactPop-wechat"]').trigger('click');
    expect(world.platform.files.previews).toEqual([{ current: 1, urls: IMGS }]);
    await rows(w)[1]?.get('[data-test="contactPop-call"]').trigger('click');
    await settle();
    expect(w.get('[data-test="mobileCallPopup-number"]').text()).toBe('13922220000');
  });

  // Both buttons are tried on the first contact, which has a number and a picture, so nothing but
  // the missing sign-in can stop them.
  it.each(['contactPop-wechat', 'contactPop-call'])('a guest\'s %s opens the login page instead', async (button) => {
    const w = await opened();
    await rows(w)[0]?.get(`[data-test="${button}"]`).trigger('click');
    await settle();
    expect(world.paths()).toEqual([pagePath('login')]);
    expect(world.topQuery()).toEqual({ isBack: 0 });
    expect(world.platform.files.previews).toEqual([]);
  });

  // Tapping the sheet's outermost test element closes it just as the close button does, and the
  // host hears of it exactly once either way.
  it.each(['contactPop-close', 'contactPop'])('closing by %s tells the host', async (target) => {
    const w = await opened();
    await tap(w, target);
    expect(w.find('[data-test="contactPop-item"]').exists()).toBe(false);
    expect(w.findComponent(ContactPop).emitted('dismissContactPop')).toHaveLength(1);
  });
});
