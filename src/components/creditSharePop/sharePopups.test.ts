import { afterEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { shallowMount, type VueWrapper } from '@vue/test-utils';
import type { Id } from '@/common/shareCard';
import SharePopups from './sharePopups.vue';
import CreditSharePop from './creditSharePop.vue';
import type { ShareHost } from './useShareHost';
import BeforeShare from '../beforeShare/beforeShare.vue';
import IntegralSetPopup from '../integralSetPopup/integralSetPopup.vue';
import ReplySuccessPop from '../replySuccessPop/replySuccessPop.vue';
import ModalPopup from '../modalPopup/modalPopup.vue';
import PresentSharePop from '../presentSharePop/presentSharePop.vue';
import ConfiguredPresentPop from '../configuredPresentPop/configuredPresentPop.vue';
import EditShareMessage from '../editShareMessage/editShareMessage.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

function fakeHost(): ShareHost {
  const none = () => undefined;
  return {
    encryptedParam: ref(''),
    isShowMap: ref(true),
    creditSetSuccessObj: ref(''),
    creditSharePop: ref(null),
    beforeShare: ref(null),
    integralPageSet: ref(null),
    replySuccessPop: ref(null),
    modalPopup: ref(null),
    modalRef: ref(null),
    presentSharePop: ref(null),
    configuredPresentPop: ref(null),
    editShareMessage: ref(null),
    share: () => Promise.resolve(),
    refreashEncryptedParam: none,
    setUpPersonalPoints: () => Promise.resolve(),
    replySuccessCreditShare: none,
    presentFailed: none,
    members: {},
  };
}

interface Placement {
  companyId: Id | undefined;
  businessId?: Id;
  pointsBusinessId?: Id;
  giftBusinessId?: Id;
  feed?: boolean;
  showsPoints?: boolean;
}

/** What the block hands its popups; `undefined` where a popup is not placed. */
function placed(props: Placement) {
  const host = fakeHost();
  wrapper = shallowMount(SharePopups, { props: { host, businessType: 6, pageName: '企业简介', ...props } });
  const w = wrapper;
  const one = (c: object) => {
    const found = w.findAllComponents(c as typeof CreditSharePop) as VueWrapper[];
    expect(found.length).toBeLessThanOrEqual(1);
    return found[0]?.props() as Record<string, unknown> | undefined;
  };
  const chooser = one(CreditSharePop);
  const form = one(IntegralSetPopup);
  const gift = one(PresentSharePop);
  const configured = one(ConfiguredPresentPop);
  return {
    chooser: chooser && { companyId: chooser.companyId, businessId: chooser.businessId, points: chooser.isShowIntegral, feed: chooser.isNvuePage },
    form: form && { businessId: form.businessId, compact: form.compact },
    reply: w.findAllComponents(ReplySuccessPop).length,
    gifts: gift && configured && [gift.businessId, configured.businessId],
    editor: w.findAllComponents(EditShareMessage).length,
    guide: w.findAllComponents(BeforeShare).map((c) => c.props('companyId')),
    modals: w.findAllComponents(ModalPopup).length,
  };
}

describe('the share popups block', () => {
  it.each([
    [
      'a feed: its company, compact popups, gifts for the company',
      { companyId: 1001, feed: true },
      { chooser: { companyId: 1001, businessId: undefined, points: true, feed: true }, form: { businessId: undefined, compact: true }, reply: 1, gifts: [1001, 1001], editor: 1, guide: [1001], modals: 2 },
    ],
    [
      'the company profile: gifts for the company, a form for no item',
      { companyId: '1001' },
      { chooser: { companyId: '1001', businessId: undefined, points: true, feed: false }, form: { businessId: undefined, compact: false }, reply: 1, gifts: ['1001', '1001'], editor: 1, guide: ['1001'], modals: 2 },
    ],
    [
      'a showcase list: gifts for item 0',
      { companyId: '1001', giftBusinessId: 0 },
      { chooser: { companyId: '1001', businessId: undefined, points: true, feed: false }, form: { businessId: undefined, compact: false }, reply: 1, gifts: [0, 0], editor: 1, guide: ['1001'], modals: 2 },
    ],
    [
      'a detail page: everything for its item',
      { companyId: 1001, businessId: 55 },
      { chooser: { companyId: 1001, businessId: 55, points: true, feed: false }, form: { businessId: 55, compact: false }, reply: 1, gifts: [55, 55], editor: 1, guide: [1001], modals: 2 },
    ],
    [
      'a factory video: the chooser and gifts for the factory, the form for no item',
      { companyId: 1001, businessId: 9, pointsBusinessId: 0 },
      { chooser: { companyId: 1001, businessId: 9, points: true, feed: false }, form: { businessId: 0, compact: false }, reply: 1, gifts: [9, 9], editor: 1, guide: [1001], modals: 2 },
    ],
    [
      'a page without points shares: no form and no reply',
      { companyId: '1001', businessId: 0, giftBusinessId: 0, showsPoints: false },
      { chooser: { companyId: '1001', businessId: 0, points: false, feed: false }, form: undefined, reply: 0, gifts: [0, 0], editor: 1, guide: ['1001'], modals: 2 },
    ],
    ['no company yet', { companyId: undefined }, { chooser: undefined, form: undefined, reply: 0, gifts: undefined, editor: 0, guide: [''], modals: 2 }],
    ['an empty company id', { companyId: '' }, { chooser: undefined, form: undefined, reply: 0, gifts: undefined, editor: 0, guide: [''], modals: 2 }],
  ])('%s', (_label, props: Placement, expected) => {
    expect(placed(props)).toEqual(expected);
  });

  it('binds each popup to its reference on the host', () => {
    const host = fakeHost();
    wrapper = shallowMount(SharePopups, { props: { host, companyId: 1001, businessType: 6, pageName: '企业简介' } });
    for (const key of ['creditSharePop', 'integralPageSet', 'replySuccessPop', 'presentSharePop', 'configuredPresentPop', 'editShareMessage', 'beforeShare', 'modalPopup', 'modalRef'] as const) {
      expect(host[key].value, key).not.toBeNull();
    }
  });
});
