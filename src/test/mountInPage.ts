/**
 * Mounting a component the way a page places it, inside a page that offers host
 * members, and tapping it. Nothing here starts a platform, store or router, so a
 * test that mocks those can mount with it too.
 */
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { provideHost, type HostMembers } from '@/common/host';

export interface InPageOptions {
  props?: Record<string, unknown>;
  slots?: Record<string, () => unknown>;
  /** Members of the page that places the component. */
  members?: HostMembers;
  /** Members of a host above that page (for the "host's host" road). */
  outerMembers?: HostMembers;
}

/** Mount a component as a page would place it, attached so its dialogs are on screen. */
export function mountInPage(component: Component, opts: InPageOptions = {}): VueWrapper {
  const Page = defineComponent({
    setup() {
      provideHost(opts.members ?? {});
      return () => h(component, { ...opts.props }, opts.slots ?? {});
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

/** A tap on the element of that test id, then what it started (by default, the promises it left). */
export async function tap(wrapper: VueWrapper, testId: string, after: () => Promise<unknown> = flushPromises): Promise<void> {
  await wrapper.get(`[data-test="${testId}"]`).trigger('click');
  await after();
}
