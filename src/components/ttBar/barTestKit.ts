/**
 * Test helpers for the top bars and share buttons: a fresh platform, store and
 * router per test, a page stack built through the router, and mounting inside
 * a page that offers host members (and, for the header bars, the page's own).
 */
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createAppStore, installStore, type Store } from '@/store';
import { createAppRouter, installRouter, type AppRouter, type RouteTarget } from '@/router';
import { provideHost, type HostMembers } from '@/common/host';

export interface BarWorld {
  platform: TestPlatform;
  store: Store;
  router: AppRouter;
  /** The page paths of the stack, bottom first. */
  paths(): string[];
  /** The query of the page on top. */
  topQuery(): Record<string, unknown>;
  /** Open these pages in turn, the first as the only one. */
  openPages(...targets: RouteTarget[]): Promise<void>;
}

export function barWorld(): BarWorld {
  const platform = createTestPlatform();
  installPlatform(platform);
  const store = installStore(createAppStore());
  const router = installRouter(
    createAppRouter({
      fetchApplyColor: async () => ({ data: { success: true, data: { channelApplyThemeColor: '' } } }),
      dispatch: () => undefined,
    }),
  );
  return {
    platform,
    store,
    router,
    paths: () => platform.navigation.paths(),
    topQuery: () => ({ ...(platform.navigation.top()?.query ?? {}) }),
    async openPages(...targets) {
      targets.forEach((t, i) => (i === 0 ? router.replaceAll(t) : router.push(t)));
      await flushPromises();
    },
  };
}

export const pagePath = (name: string) => `/pages/${name}/${name}`;

export interface MountOptions {
  props?: Record<string, unknown>;
  slots?: Record<string, () => unknown>;
  /** Members of the page that places the component. */
  members?: HostMembers;
  /** Members of a host above that page (for the "host's host" road). */
  outerMembers?: HostMembers;
}

/** Mount a component as a page would place it. */
export function mountInPage(component: Component, opts: MountOptions = {}): VueWrapper {
  const Page = defineComponent({
    setup() {
      provideHost(opts.members ?? {});
      return () => h(component, opts.props ?? {}, opts.slots ?? {});
    },
  });
  const root = opts.outerMembers
    ? defineComponent({
        setup() {
          provideHost(opts.outerMembers ?? {});
          return () => h(Page);
        },
      })
    : Page;
  return mount(root, { attachTo: document.body });
}

/** A tap, then everything it started (page changes wait on the router's guard). */
export async function tap(wrapper: VueWrapper, testId: string): Promise<void> {
  await wrapper.get(`[data-test="${testId}"]`).trigger('click');
  await flushPromises();
}
