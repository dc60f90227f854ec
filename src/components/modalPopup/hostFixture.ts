/**
 * Test fixture: mounts a component inside a host page that offers the given
 * members, the way pages offer `onReload()`, `goToWxChat()` or `isShowMap`.
 */
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { provideHost, type HostMembers } from '@/common/host';

export function mountInHost(component: Component, members: HostMembers, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const Host = defineComponent({
    setup() {
      provideHost(members);
      return () => h(component, { ...props }, slots);
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, child: wrapper.findComponent(component) };
}
