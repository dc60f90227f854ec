/**
 * Pages for the page-stack tests: each page logs what happened to it, in order
 * ("a:load", "b:show", ...), and the page host draws the stack as the app's would.
 */
import { afterEach, beforeEach } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createTestNavigation, type PageDefinition, type PageSettings, type TestNavigation } from './navigation';
import { onHide, onLoad, onReady, onShow, onUnload } from './pageHooks';
import PageHost from './components/PageHost.vue';

/** What the pages of the running test did, and how many times each page's component was set up. */
export const seen = { log: [] as string[], setups: {} as Record<string, number> };

let wrapper: VueWrapper | undefined;

beforeEach(() => {
  seen.log = [];
  seen.setups = {};
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** A page that logs its lifecycle under `name` and counts taps on its button. */
export function logPage(name: string) {
  return defineComponent({
    setup() {
      seen.setups[name] = (seen.setups[name] ?? 0) + 1;
      const taps = ref(0);
      onLoad((q) => seen.log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`));
      onShow(() => seen.log.push(`${name}:show`));
      onHide(() => seen.log.push(`${name}:hide`));
      onUnload(() => seen.log.push(`${name}:unload`));
      onReady(() => seen.log.push(`${name}:ready`));
      return () => h('button', { 'data-test': `tap-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`);
    },
  });
}

/** A test page stack with the logging pages "/a" to "/d", each with the settings given under its name. */
export function stack(settings: Record<string, PageSettings> = {}): TestNavigation {
  const nav = createTestNavigation();
  const pages: Record<string, PageDefinition> = {};
  for (const name of ['a', 'b', 'c', 'd']) pages[`/${name}`] = { component: logPage(name), settings: settings[name] ?? {} };
  nav.setResolver((path) => pages[path]);
  return nav;
}

/** The page host drawing `nav`, unmounted after the test. */
export async function host(nav: TestNavigation): Promise<VueWrapper> {
  wrapper = mount(PageHost, { props: { navigation: nav }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

export function frame(w: VueWrapper, name: string) {
  return w.find(`[data-page-path="/${name}"]`);
}
