/**
 * What a browser test opens in place of a page with the dark bottom bar not built yet
 * (the product centre): a page that hosts the bar in its dark look and nothing else.
 */
import { defineComponent, h } from 'vue';
import BtmBar from '@/components/btmBar/btmBar.vue';

export function darkBarStandIn(route: string) {
  return defineComponent({
    name: `${route}StandIn`,
    setup() {
      return () => h('div', { 'data-page': route, style: { position: 'absolute', inset: '0', background: '#1d2a44' } }, [h(BtmBar, { typeTab: 1, activeIndex: 0 })]);
    },
  });
}
