/**
 * The app as a test starts it: a fresh test platform, the app's store and router
 * (whose first page change gets a theme-colour reply without a colour and records
 * no lead statistics), and the page host drawing the stack. The store alone, on a
 * platform of its own, serves the tests below the pages. The beds of the bars,
 * overlays, containers and sign-in pages add what their own tests need on top.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestPlatform, installPlatform, type PlatformSettings, type TestPlatform } from '@/platform';
import PageHost from '@/platform/components/PageHost.vue';
import type { Transport } from '@/platform/http';
import { openWebLink } from '@/common/webLinks';
import { builtPages } from '@/pages';
import { createAppRouter, installRouter, type AppRouter, type AppRouterOptions, type RouteTarget } from '@/router';
import { createAppStore, installStore, type Store } from '@/store';

export { settle } from './settle';

export interface AppTestbedOptions {
  /** Where requests go (a fake gateway's transport); without one, every request fails the test. */
  transport?: Transport;
  settings?: PlatformSettings;
  /** Runs once the platform is installed, before the store reads storage. */
  before?: (platform: TestPlatform) => void;
  /** Router options over the test ones. */
  router?: Partial<AppRouterOptions>;
}

export interface StoreTestbed {
  platform: TestPlatform;
  store: Store;
}

function startStore({ transport, settings, before }: AppTestbedOptions): StoreTestbed {
  const platform = createTestPlatform({ transport, settings });
  installPlatform(platform);
  before?.(platform);
  const store = installStore(createAppStore());
  return { platform, store };
}

/** A fresh platform on the given transport and a store created on it, without a router. */
export function storeTestbed(transport?: Transport, before?: (platform: TestPlatform) => void): StoreTestbed {
  return startStore({ transport, before });
}

export interface AppTestbed extends StoreTestbed {
  router: AppRouter;
  /** Page paths of the stack, bottom first. */
  paths(): string[];
  /** The query of the page on top. */
  topQuery(): Record<string, unknown>;
  /** Open these pages in turn, the first as the only one. */
  openPages(...targets: RouteTarget[]): Promise<void>;
}

export function appTestbed(options: AppTestbedOptions = {}): AppTestbed {
  const { platform, store } = startStore(options);
  const router = installRouter(
    createAppRouter({
      pages: builtPages,
      fetchApplyColor: async () => ({ data: { success: true, data: { channelApplyThemeColor: '' } } }),
      dispatch: () => undefined,
      ...options.router,
    }),
  );
  // links in rich text open as in the app
  platform.webview.setLinkOpener(openWebLink);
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
