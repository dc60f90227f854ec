/**
 * What a browser test opens in place of a channel home not built yet: a page that, as
 * every channel home does, hosts the channel header, writes its page word on show and
 * then has the header re-read the channel state.
 */
import { defineComponent, h, ref } from 'vue';
import HeadSetModule from '@/appCom/headSetModule/headSetModule.vue';
import { getPlatform } from '@/platform';
import { onShow } from '@/platform/pageHooks';

export function channelHomeStandIn(route: string, pageWord: string) {
  return defineComponent({
    name: `${route}StandIn`,
    setup() {
      const header = ref<InstanceType<typeof HeadSetModule>>();
      onShow(() => {
        getPlatform().storage.set('headSetMoudulePageName', pageWord);
        header.value?.reloadData();
      });
      return () =>
        h('div', { 'data-page': route, style: { position: 'absolute', inset: '0', background: '#1d2a44' } }, [h(HeadSetModule, { ref: header })]);
    },
  });
}
