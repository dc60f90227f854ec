/**
 * A share host page as the component tests of the chooser and its host side mount it:
 * the host side of `useShareHost`, the chooser placed for one company's home page, and
 * the guide, points form, success popup and countdown modal as recording stand-ins.
 */
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { createGatewayApi } from '@/api/gateway';
import { provideHost } from '@/common/host';
import CreditSharePop from '@/components/creditSharePop/creditSharePop.vue';
import { useShareHost, type ShareHost } from '@/components/creditSharePop/useShareHost';

export const BED_COMPANY = 1001;

export interface ShareHostBed {
  wrapper: VueWrapper;
  host: ShareHost;
  guide: { open: ReturnType<typeof vi.fn> };
  form: { show: ReturnType<typeof vi.fn> };
  success: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  modal: { show: ReturnType<typeof vi.fn> };
}

/**
 * The bare mocks return undefined and run no callback handed to them, so a flow that waits on one
 * goes on only when the test calls what the mock received.
 */
export function mountShareHost(): ShareHostBed {
  const guide = { open: vi.fn() };
  const form = { show: vi.fn() };
  const success = { show: vi.fn(), close: vi.fn() };
  const modal = { show: vi.fn() };
  // Set inside `setup`, which `mount` runs before it returns, so the code after the mount can hand
  // it out.
  let host: ShareHost | undefined;
  const Page = defineComponent({
    setup() {
      const api = createGatewayApi();
      host = useShareHost({
        creditBusinessType: 2,
        beforeFirstRecord: 'wait',
        // The page, the card, the exposure id and the chooser's own props name the same company,
        // and the business type is 2 throughout; change them together.
        page: () => ({ companyId: BED_COMPANY, businessType: 2 }),
        card: () => ({ pathStart: '/pagesA/pages/companyVideo/companyVideo', pageFields: [['id', BED_COMPANY]], tailFields: [], name: '华辰', cover: '/c.jpg' }),
        exposureCompanyId: () => BED_COMPANY,
        refusedRelaunch: 'pages/videoIndex/videoIndex?isSelfPage=1',
        api,
      });
      // This page draws none of these four, so no template ref fills them; they are set before the
      // host members are provided and the chooser is drawn.
      host.beforeShare.value = guide;
      host.integralPageSet.value = form;
      host.replySuccessPop.value = success;
      host.modalPopup.value = modal;
      provideHost({ gatewayApi: api, ...host.members });
      // A constant keeps the type free of undefined inside the render closure, which the outer
      // `let` would not.
      const shareHost = host;
      return () =>
        h(CreditSharePop, {
          ref: (el) => (shareHost.creditSharePop.value = el as never),
          companyId: BED_COMPANY,
          businessType: 2,
          onRefreashEncryptedParam: shareHost.refreashEncryptedParam,
        });
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  // Stops with a clear message instead of returning a bed whose host is undefined.
  if (!host) throw new Error('the share host did not set up');
  return { wrapper, host, guide, form, success, modal };
}
