/**
 * The app as a test starts it: a fresh test platform, the app's store and router
 * (whose first page change gets a theme-colour reply without a colour and records
 * no lead statistics), the page host drawing the stack, and mounting inside a page
 * that offers host members. The test beds of the bars, overlays, containers and
 * sign-in pages add what their own tests need on top.
 */
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { provideHost, type HostMembers } from '@/common/host';
import { createTestPlatform, installPlatform, type PlatformSettings, type TestPlatform } from '@/platform';
import PageHost from '@/platform/components/PageHost.vue';
import type { Transport } from '@/platform/http';
import { builtPages } from '@/pages';
import { createAppRouter, installRouter, type AppRouter, type AppRouterOptions, type RouteTarget } from '@/router';
import { createAppStore, installStore, type Store } from '@/store';

export { settle } from './settle';

export interface AppTestbedOptions {
  /** Where requests go; without one, every request fails the test. */
  transport?: Transport;
  settings?: PlatformSettings;
  /** Runs once the platform is installed, before the store reads storage. */
  before?: (platform: TestPlatform) => void;
  /** Router options over the test ones. */
  router?: Partial<AppRouterOptions>;
}

export interface AppTestbed {
  platform: TestPlatform;
  store: Store;
  router: AppRouter;
  /** Page paths of the stack, bottom first. */
  paths(): string[];
  /** The query of the page on top. */
  topQuery(): Record<string, unknown>;
  /** Open these pages in turn, the first as the only one. */
  openPages(...targets: RouteTarget[]): Promise<void>;
}

export function appTestbed(options: AppTestbedOptions = {}): AppTestbed {
  const platform = createTestPlatform({ transport: options.transport, settings: options.settings });
  installPlatform(platform);
  options.before?.(platform);
  const store = installStore(createAppStore());
  const router = installRouter(
    createAppRouter({
      pages: builtPages,
      fetchApplyColor: async () => ({ data: { success: true, data: { channelApplyThemeColor: '' } } }),
      dispatch: () => undefined,
      ...options.router,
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

/** The page host drawing the installed platform's page stack, attached so dialogs are on screen. */
export function mountPageHost(): VueWrapper {
  return mount(PageHost, { attachTo: document.body });
}

export const pagePath = (name: string) => `/pages/${name}/${name}`;

export interface InPageOptions {
  props?: Record<string, unknown>;
  slots?: Record<string, () => unknown>;
  /** Members of the page that places the component. */
  members?: HostMembers;
  /** Members of a host above that page (for the "host's host" road). */
  outerMembers?: HostMembers;
}

/** Mount a component as a page would place it. */
export function mountInPage(component: Component, opts: InPageOptions = {}): VueWrapper {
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
