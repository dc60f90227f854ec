/**
 * Test helpers for the overlays of a feed cell: a fresh platform on a fake
 * gateway, the app's store and router, a feed page to mount an overlay in, and
 * timers that tests move by hand.
 */
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { provideHost, type HostMembers } from '@/common/host';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createAppRouter, installRouter, type AppRouter } from '@/router';
import { createAppStore, installStore, type Store } from '@/store';
import { fakeGateway, type FakeGateway } from '@/store/storeTestKit';
import type { UserInfo } from '@/store/modules/user';

export interface OverlayWorld {
  gateway: FakeGateway;
  platform: TestPlatform;
  store: Store;
  router: AppRouter;
  /** Page paths of the stack, bottom first. */
  paths(): string[];
  /** The query of the page on top. */
  topQuery(): Record<string, unknown>;
  signIn(user?: Partial<UserInfo>): void;
}

/**
 * Fakes the clock's timers but not `setImmediate`, on which `flushPromises` runs,
 * so replies of the fake gateway still arrive while the clock stands still.
 */
export function useOverlayTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export function overlayWorld(): OverlayWorld {
  const gateway = fakeGateway();
  const platform = createTestPlatform({ transport: gateway.transport });
  installPlatform(platform);
  const store = installStore(createAppStore());
  const router = installRouter(
    createAppRouter({
      fetchApplyColor: async () => ({ data: { success: true, data: { channelApplyThemeColor: '' } } }),
      dispatch: () => undefined,
    }),
  );
  return {
    gateway,
    platform,
    store,
    router,
    paths: () => platform.navigation.paths(),
    topQuery: () => ({ ...(platform.navigation.top()?.query ?? {}) }),
    signIn(user = {}) {
      platform.storage.set('loginToken', 'token-of-20002');
      platform.storage.set('userId', user.id ?? 20002);
      store.commit('isLogin', true);
      store.commit('userInfo', { id: 20002, phone: '13800000002', userType: 2, userFollowCompanyCount: 3, ...user });
    },
  };
}

export const pagePath = (name: string) => `/pages/${name}/${name}`;

/** An overlay as a feed page places it, with the page's host members. */
export function mountOverlay(component: Component, props: Record<string, unknown>, members: HostMembers = {}): VueWrapper {
  const Page = defineComponent({
    setup() {
      provideHost(members);
      return () => h(component, props);
    },
  });
  return mount(Page, { attachTo: document.body });
}

/** Replies, page changes and whatever they started. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises();
}

export async function tap(wrapper: VueWrapper, testId: string): Promise<void> {
  await wrapper.get(`[data-test="${testId}"]`).trigger('click');
  await settle();
}

/** Moves the clock on, letting each reply due meanwhile arrive. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The answer of a gateway reply in the `apiResponse` envelope. */
export function reply(data: unknown, code = 0, msg = code === 0 ? '操作成功' : '失败') {
  return { body: { code, data, msg, success: code === 0 } };
}
