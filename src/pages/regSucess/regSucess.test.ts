/*
 * Mounts the welcome page on the test platform with a signed-in account and checks the phone
 * shown, the copied address, the QR preview's long-press menu and the bar colour while scrolling.
 * The opening helper fills the store before it opens the page, then hands back the testbed with a
 * page lookup. Each test acts through the page or the platform fakes and reads what the fakes
 * recorded. The mounted host lives at module level so that the cleanup hook can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, settle, type AppTestbed } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';
import { until } from '@/test/settle';
import { pageLife } from '@/platform/pageHooks';

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

const QR = 'https://static.example.com/qr.png';
const ADMIN = 'https://admin.vessar.example.com';

async function openWelcome(): Promise<AppTestbed & { page(): VueWrapper }> {
  const bed = appTestbed({ transport: fakeGateway().transport });
  bed.store.commit('isLogin', true);
  bed.store.commit('userInfo', { id: 1, phone: '13711110002', userType: 2, userFollowCompanyCount: 0 });
  bed.store.commit('myConfig', { applet_vsr_appletQrCodeUrl: { paramValue: QR }, applet_qelvo_adminUrl: { paramValue: ADMIN } });
  host = mountPageHost();
  await bed.openPages({ name: 'regSucess' });
  await until(() => expect(host?.find('[data-page="regSucess"]').exists()).toBe(true));
  // Looked up anew at each call, so a test reads the page as it stands after the latest render.
  const page = () => host?.find('[data-page="regSucess"]') as unknown as VueWrapper;
  return { ...bed, page };
}

describe('the welcome page', () => {
  it('names the account and copies the back-office address', async () => {
    const bed = await openWelcome();
    expect(bed.page().get('[data-test="rs-phone"]').text()).toBe('13711110002');
    await bed.page().get('[data-test="rs-copy-admin"]').trigger('click');
    await settle();
    expect(bed.platform.extras.clipboard).toBe(ADMIN);
  });

  it('previews a QR picture with three menu items, of which "收藏" only closes the menu', async () => {
    const bed = await openWelcome();
    await bed.page().get('[data-test="rs-qr"]').trigger('click');
    const preview = bed.platform.files.previews.at(-1);
    expect(preview?.urls).toEqual([QR]);
    expect(preview?.longPressActions?.itemList).toEqual(['发送给朋友', '保存图片', '收藏']);
    // Entry 2 of the menu is "收藏": the three records stay empty. Entry 0 is then chosen on the
    // same preview, which shows that the menu is wired and that the empty records were no
    // accident.
    bed.platform.files.longPress(2);
    await settle();
    expect([bed.platform.wechat.shares, bed.platform.files.albumSaves, bed.platform.ui.toasts]).toEqual([[], [], []]);
    bed.platform.files.longPress(0);
    await settle();
    expect(bed.platform.wechat.shares).toEqual([expect.objectContaining({ type: 'image', imageUrl: QR })]);
  });

  it('turns its bar white once scrolled past 50 px', async () => {
    const bed = await openWelcome();
    const top = bed.platform.navigation.top();
    if (!top) throw new Error('no page');
    const barAt = async (scrollTop: number) => {
      pageLife(top).scrolled(scrollTop, false);
      await settle();
      return bed.page().attributes('data-bar');
    };
    // The awaits run left to right, so this is one page scrolled to 50, then 51, then back to 0:
    // 50 itself still counts as transparent.
    expect([await barAt(50), await barAt(51), await barAt(0)]).toEqual(['transparent', '#FFFFFF', 'transparent']);
  });
});
