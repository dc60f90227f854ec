/**
 * What a browser test opens in place of the gift promotion wizard while it is not built:
 * the parameters it was opened with and the promotion type it would read from the store.
 */
import { defineComponent, h, ref } from 'vue';
import { onLoad } from '@/platform/pageHooks';
import { getStore } from '@/store';

export function giftWizardStandIn() {
  return defineComponent({
    name: 'giftPromotionSettingStandIn',
    setup() {
      const params = ref<[string, string][]>([]);
      onLoad((query) => {
        params.value = Object.entries(query).map(([k, v]) => [k, String(v)]);
      });
      const store = getStore();
      return () =>
        h('div', { 'data-page': 'giftPromotionSetting' }, [
          h('div', { 'data-test': 'wizard-promotionType' }, String(store.state.user.promotionType)),
          ...params.value.map(([k, v]) => h('div', { 'data-test': `param-${k}` }, v)),
        ]);
    },
  });
}
