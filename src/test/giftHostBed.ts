/**
 * A share host page as the tests of the gift popups mount it: the purchase popup, the
 * current-promotion popup and the sharer card form placed for one company's home page,
 * with the page's share parameter, map flag and the host calls recorded.
 */
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { createGatewayApi } from '@/api/gateway';
import { provideHost } from '@/common/host';
import type { EncryptedParam } from '@/common/shareCard';
import ConfiguredPresentPop from '@/components/configuredPresentPop/configuredPresentPop.vue';
import EditShareMessage from '@/components/editShareMessage/editShareMessage.vue';
import PresentSharePop from '@/components/presentSharePop/presentSharePop.vue';

/**
 * Placed as the company of both popups, and also as their business id when a test gives none.
 */
export const GIFT_COMPANY = 1001;

export interface GiftPop {
  open(): Promise<void>;
  close(): void;
  queryLastPresent(record: Record<string, unknown>): Promise<void>;
  editOraddPresent(): Promise<void>;
}

export interface GiftHostBed {
  wrapper: VueWrapper;
  /**
   * The very ref the page provides, so a test that writes its value changes what the host offers,
   * without a remount.
   */
  encryptedParam: { value: EncryptedParam };
  isShowMap: { value: boolean };
  share: ReturnType<typeof vi.fn>;
  presentFailed: ReturnType<typeof vi.fn>;
  modal: { show: ReturnType<typeof vi.fn> };
  /**
   * A function rather than the instance, because the ref is read at each call and so follows the
   * component as it is drawn and removed.
   */
  purchase: () => GiftPop;
  current: () => GiftPop;
  form: () => { open(record: Record<string, unknown>): void };
}

export function mountGiftHost(props: { businessType?: number | string; businessId?: number | string } = {}): GiftHostBed {
  const encryptedParam = ref<EncryptedParam>('');
  const isShowMap = ref(true);
  const share = vi.fn();
  const presentFailed = vi.fn();
  const modal = { show: vi.fn() };
  const presentSharePop = ref<unknown>(null);
  const configuredPresentPop = ref<unknown>(null);
  const editShareMessage = ref<unknown>(null);
  // Only the business type and id can be overridden; the company stays fixed. `{ businessId: 7 }`
  // gives type 2, id 7 and company 1001, and since `??` falls back only on null or undefined, an
  // id of 0 is kept.
  const placed = { businessType: props.businessType ?? 2, businessId: props.businessId ?? GIFT_COMPANY, pageName: '企业首页', companyId: GIFT_COMPANY };
  const Page = defineComponent({
    setup() {
      // The three component refs are still null here. They are handed over as refs, not values,
      // because the render below fills them later.
      provideHost({ gatewayApi: createGatewayApi(), encryptedParam, isShowMap, share, presentFailed, modalRef: modal, presentSharePop, configuredPresentPop, editShareMessage });
      return () =>
        h('div', [
          h(PresentSharePop, { ref: (el) => (presentSharePop.value = el), ...placed }),
          h(ConfiguredPresentPop, { ref: (el) => (configuredPresentPop.value = el), ...placed }),
          h(EditShareMessage, { ref: (el) => (editShareMessage.value = el) }),
        ]);
    },
  });
  // Nothing here takes the page out of the document again, so a test that needs a clean body
  // unmounts the wrapper itself.
  const wrapper = mount(Page, { attachTo: document.body });
  return {
    wrapper,
    encryptedParam,
    isShowMap,
    share,
    presentFailed,
    modal,
    // The cast is not checked at run time: after an unmount Vue has set the ref back to null, and
    // the call gives null.
    purchase: () => presentSharePop.value as GiftPop,
    current: () => configuredPresentPop.value as GiftPop,
    form: () => editShareMessage.value as { open(record: Record<string, unknown>): void },
  };
}
