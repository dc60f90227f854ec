import { ref } from 'vue';
import type TabBar from './tabBar.vue';

/**
 * For a bottom bar placing the shared `TabBar`: the template ref to bind as
 * `ref="bar"`, and the `btmBarDataSwitch()` the bar offers its page, which makes
 * the tab bar read the stored mode again.
 */
export function useTabBarSwitch() {
  const bar = ref<InstanceType<typeof TabBar> | null>(null);
  function btmBarDataSwitch(): void {
    bar.value?.btmBarDataSwitch();
  }
  return { bar, btmBarDataSwitch };
}
