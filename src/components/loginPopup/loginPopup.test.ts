/*
 * Tests the sheet that asks a user to log in, placed over the home feed with a real router, a
 * store and a gateway whose log can be read. placed() sets this up and hands back the sheet's open
 * and close functions. Opening clears any login held on the device, and a later sign-in hides the
 * sheet again. The agreement tick guards the login button and outlives closing. After open() or
 * close() a test must wait a tick before it reads the drawn sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import LoginPopup from './loginPopup.vue';
import checkedIcon from './img/login_popup_check.svg';
import { pageShown, signInTestbed, type SignInTestbed } from '@/test/signInTestbed';
import { until } from '../../test/settle';

/**
 * Held outside the tests so that teardown reaches them even when a test fails midway; the sheet
 * goes first, as it sits on top of the bed.
 */
let bed: SignInTestbed | undefined;
let sheet: VueWrapper | undefined;
afterEach(() => {
  sheet?.unmount();
  bed?.unmount();
  sheet = undefined;
  bed = undefined;
});

type Exposed = { open(): void; close(): void };

async function placed() {
  bed = await signInTestbed();
  // the home feed is the host: the sheet's taps open pages above it
  bed.router.push({ name: 'videoIndex' });
  // The route change is asynchronous, so the feed has to be in place before the sheet is mounted
  // above it.
  await flushPromises();
  sheet = mount(LoginPopup, { attachTo: document.body });
  return { bed, sheet, vm: sheet.vm as unknown as Exposed };
}

describe('the login prompt sheet', () => {
  it('opened while somebody is signed in, ends that login on the device only', async () => {
    const { bed, sheet, vm } = await placed();
    const { storage } = bed.platform;
    // Recognisable values, so an emptied key can be told from one that was left alone.
    for (const key of ['loginToken', 'refreshToken', 'userId', 'mobile', 'companyId']) storage.set(key, `kept-${key}`);
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: 20001, phone: '13800000001', userType: 1, userFollowCompanyCount: 3 });
    const logged = bed.gateway.state.log.length;
    // Spied on after the set-up commits, so the calls recorded are those that open() makes. The
    // spy still passes them on to the store.
    const commit = vi.spyOn(bed.store, 'commit');

    vm.open();
    await nextTick();

    expect(sheet.find('[data-test="loginPopup-sheet"]').exists()).toBe(true);
    for (const key of ['loginToken', 'refreshToken', 'userId']) expect(storage.get(key)).toBe('');
    expect(storage.get('mobile')).toBe('kept-mobile');
    // the store's one sign-out, the same the login-expiry path commits
    expect(commit.mock.calls.map(([name]) => name)).toEqual(['signOut']);
    expect(bed.platform.storage.get('isLogin')).toBe(false);
    expect(bed.store.state.user.isLogin).toBe(false);
    // Back to the signed-out record: the id and phone are gone and both counters stand at 0.
    expect(bed.store.state.user.userInfo).toEqual({ userType: 0, userFollowCompanyCount: 0, cutPhone: '' });
    // Pending work is let through first, so a request sent late would still lengthen the gateway's
    // log and fail the comparison.
    await flushPromises();
    expect(bed.gateway.state.log.length).toBe(logged);
  });

  it('stays open on a tap on the dimmed area, and hides once somebody signs in', async () => {
    const { bed, sheet, vm } = await placed();
    vm.open();
    await nextTick();
    await sheet.get('[data-test="loginPopup-mask"]').trigger('click');
    expect(sheet.find('[data-test="loginPopup-sheet"]').exists()).toBe(true);
    // The sheet isn't told to close here; it follows the store's login flag.
    bed.store.commit('isLogin', true);
    await nextTick();
    expect(sheet.find('[data-test="loginPopup-sheet"]').exists()).toBe(false);
  });

  it('without the tick asks for it and opens nothing; with it opens the login page with type back', async () => {
    const { bed, sheet, vm } = await placed();
    vm.open();
    await nextTick();
    await sheet.get('[data-test="loginPopup-login"]').trigger('click');
    // Only the toast appears, and the page stack still holds nothing but the feed.
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['请阅读并勾选页面底部协议']);
    expect(bed.platform.navigation.paths()).toEqual(['/pages/videoIndex/videoIndex']);

    await sheet.get('[data-test="loginPopup-tick"]').trigger('click');
    await sheet.get('[data-test="loginPopup-login"]').trigger('click');
    await pageShown(bed, 'login');
    expect(bed.platform.navigation.top()).toMatchObject({ path: '/pages/login/login', query: { type: 'back' } });
    // still open under the login page, tick as it was
    expect(sheet.find('[data-test="loginPopup-sheet"]').exists()).toBe(true);
    expect(sheet.get('[data-test="loginPopup-tick"]').attributes('src')).toBe(checkedIcon);
  });

  it('keeps the tick when it is closed and opened again', async () => {
    const { sheet, vm } = await placed();
    vm.open();
    await nextTick();
    await sheet.get('[data-test="loginPopup-tick"]').trigger('click');
    // Closing hides the sheet without unmounting it, so the tick survives in the same instance.
    vm.close();
    await nextTick();
    expect(sheet.find('[data-test="loginPopup-sheet"]').exists()).toBe(false);
    vm.open();
    await nextTick();
    expect(sheet.get('[data-test="loginPopup-tick"]').attributes('src')).toBe(checkedIcon);
  });

  it.each([
    ['loginPopup-xieyi', '/modules/contract/xieyi.html'],
    ['loginPopup-yinsi', '/modules/contract/yinsi.html'],
  ])('%s opens the web container with the address appended as it is', async (link, address) => {
    const { bed, sheet, vm } = await placed();
    vm.open();
    await nextTick();
    await sheet.get(`[data-test="${link}"]`).trigger('click');
    const top = bed.platform.navigation.top();
    expect(top?.path).toBe('/pages/webPage/webPage');
    // The pattern leaves the host open but demands that the address ends the url, so an encoded or
    // extended address would fail.
    expect(String(top?.query.url)).toMatch(new RegExp(`^https?://[^/]+${address}$`));    // the container is drawn before the test ends, so its page chunk is not left loading
    await pageShown(bed, 'webPage');
  });

  it('as a page of its own, shows the sheet', async () => {
    bed = await signInTestbed();
    // Reached by its route here and not through open(), so the sheet has to show itself without
    // being asked.
    bed.router.push('/components/loginPopup/loginPopup');
    // Retried until the sheet is found, since one flush may not be enough for the routed page to
    // load and draw.
    await until(async () => {
      await flushPromises();
      expect(bed?.host.find('[data-test="loginPopup-sheet"]').exists()).toBe(true);
    });
  });
});
