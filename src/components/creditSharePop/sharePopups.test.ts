/*
 * Mounts the share popups block and checks which popups it places, which company and item each one
 * works with, and that a company change reaches them without a redraw. Most tests swap the popups
 * for probes that record their inputs, their page reader and their render count; the last one runs
 * the real popups and watches requests and navigation. The page is read through `useSharedPage` at
 * the moment of use, so the tests call that reader after a change instead of trusting the inputs.
 * `wrapper` is shared and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, shallowReactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { pageBusinessId, type Id } from '@/common/shareCard';
import { mountOverlay, overlayWorld, settle, useOverlayTimers, wait } from '@/test/overlayBed';
import SharePopups from './sharePopups.vue';
import type { ShareHost } from './useShareHost';
import { useSharedPage, type SharedPage } from './sharedPage';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * A host whose popup references start as null for the block to fill and whose actions do nothing.
 * Each call builds new refs, so no popup carries over from one test to the next.
 */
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

/**
 * How the ids fall back: the form takes `pointsBusinessId`, else `businessId`; gifts take
 * `giftBusinessId`, else `businessId`, else the company. 0 is an id in its own right and stops the
 * fallback. `showsPoints` counts as true when left out.
 */
interface Placement {
  companyId: Id | undefined;
  businessId?: Id;
  pointsBusinessId?: Id;
  giftBusinessId?: Id;
  feed?: boolean;
  showsPoints?: boolean;
}

/** A popup in the block: records what it would work with when used, and how often it was drawn. */
interface Probe {
  /**
   * The live props object, so a later read gives the current inputs and not those at mount.
   */
  props: Record<string, unknown>;
  /**
   * A reader, not a value: calling it after a company change gives the page that holds then.
   */
  page: () => SharedPage;
  renders: number;
}

function probe(name: string, probes: Probe[]) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: ['companyId', 'businessId', 'businessType', 'isShowIntegral', 'isNvuePage', 'compact', 'title', 'pageName', 'creditSetSuccessObj', 'singleCreditSet'],
    // `useSharedPage` relies on `inject`, so it has to be called during setup.
    setup(props) {
      const seen: Probe = {
        props,
        page: useSharedPage(() => ({ companyId: (props.companyId as Id) ?? '', pointsBusinessId: props.businessId as Id, giftBusinessId: (props.businessId as Id) ?? '' })),
        renders: 0,
      };
      // Runs once per created instance, so the list length counts placements, and a popup torn
      // down and created again would show up as a second entry.
      probes.push(seen);
      // The render function reads no input, yet Vue runs it again when the parent passes a changed
      // one. A count above 1 therefore reveals an input that changed.
      return () => {
        seen.renders++;
        return h('i', { 'data-probe': name });
      };
    },
  });
}

/**
 * The names double as stub keys, so they have to match the components the block uses. `modalPopup`
 * is placed twice, which is why it is counted and not fetched with `one`.
 */
const POPUPS = ['creditSharePop', 'integralSetPopup', 'replySuccessPop', 'presentSharePop', 'configuredPresentPop', 'editShareMessage', 'beforeShare', 'modalPopup'] as const;
type PopupName = (typeof POPUPS)[number];

function mountBlock(props: Placement & { host?: ShareHost }) {
  const probes = new Map<PopupName, Probe[]>(POPUPS.map((n) => [n, []]));
  // Each probe receives the very array stored in the map, so what it pushes can be read back by
  // name.
  const stubs = Object.fromEntries(POPUPS.map((n) => [n, probe(n, probes.get(n) ?? [])]));
  const host = props.host ?? fakeHost();
  // `props` is spread last, so a placement can override the defaults in front of it.
  wrapper = mount(SharePopups, { props: { host, businessType: 6, pageName: '企业简介', ...props }, global: { stubs } });
  /** The one placed popup of that name, none when it is not placed. */
  const one = (name: PopupName) => {
    const list = probes.get(name) ?? [];
    // Guards the single result: with two instances, returning the first would hide the other.
    expect(list.length).toBeLessThanOrEqual(1);
    return list[0];
  };
  return { wrapper, host, one, count: (name: PopupName) => probes.get(name)?.length ?? 0 };
}

/** What each popup of the block works with; `undefined` where a popup is not placed. */
function placed(props: Placement) {
  const { one, count } = mountBlock(props);
  const chooserProbe = one('creditSharePop');
  // The company is taken from the page reader, since the block hands it over that way, while the
  // chooser's other values are read from its inputs.
  const chooser: Record<string, unknown> | undefined = chooserProbe && { ...chooserProbe.props, companyId: chooserProbe.page().companyId };
  const form = one('integralSetPopup');
  const gift = one('presentSharePop');
  const configured = one('configuredPresentPop');
  return {
    chooser: chooser && { companyId: chooser.companyId, businessId: chooser.businessId, points: chooser.isShowIntegral, feed: chooser.isNvuePage },
    form: form && { companyId: form.page().companyId, businessId: form.page().pointsBusinessId, compact: form.props.compact },
    reply: count('replySuccessPop'),
    gifts: gift && configured && [gift.page().giftBusinessId, configured.page().giftBusinessId],
    editor: count('editShareMessage'),
    guide: [one('beforeShare')?.page().companyId],
    modals: count('modalPopup'),
  };
}

describe('the share popups block', () => {
  // Ids are compared with their type, so '1001' has to stay text. In the factory video row, item 9
  // with a points item of 0 gives 9 to the chooser and both gift popups but 0 to the form. Without
  // a company, undefined and '' act alike: only the guide, with an empty company, and the two
  // modals remain.
  it.each([
    [
      'a feed: its company, compact popups, gifts for the company',
      { companyId: 1001, feed: true },
      { chooser: { companyId: 1001, businessId: undefined, points: true, feed: true }, form: { companyId: 1001, businessId: undefined, compact: true }, reply: 1, gifts: [1001, 1001], editor: 1, guide: [1001], modals: 2 },
    ],
    [
      'the company profile: gifts for the company, a form for no item',
      { companyId: '1001' },
      { chooser: { companyId: '1001', businessId: undefined, points: true, feed: false }, form: { companyId: '1001', businessId: undefined, compact: false }, reply: 1, gifts: ['1001', '1001'], editor: 1, guide: ['1001'], modals: 2 },
    ],
    [
      'a showcase list: gifts for item 0',
      { companyId: '1001', giftBusinessId: 0 },
      { chooser: { companyId: '1001', businessId: undefined, points: true, feed: false }, form: { companyId: '1001', businessId: undefined, compact: false }, reply: 1, gifts: [0, 0], editor: 1, guide: ['1001'], modals: 2 },
    ],
    [
      'a detail page: everything for its item',
      { companyId: 1001, businessId: 55 },
      { chooser: { companyId: 1001, businessId: 55, points: true, feed: false }, form: { companyId: 1001, businessId: 55, compact: false }, reply: 1, gifts: [55, 55], editor: 1, guide: [1001], modals: 2 },
    ],
    [
      'a factory video: the chooser and gifts for the factory, the form for no item',
      { companyId: 1001, businessId: 9, pointsBusinessId: 0 },
      { chooser: { companyId: 1001, businessId: 9, points: true, feed: false }, form: { companyId: 1001, businessId: 0, compact: false }, reply: 1, gifts: [9, 9], editor: 1, guide: [1001], modals: 2 },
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
    const { host } = mountBlock({ companyId: 1001 });
    // A company is needed here, as most of these popups are not placed without one. The key passed
    // as the message names the reference that stayed null.
    for (const key of ['creditSharePop', 'integralPageSet', 'replySuccessPop', 'presentSharePop', 'configuredPresentPop', 'editShareMessage', 'beforeShare', 'modalPopup', 'modalRef'] as const) {
      expect(host[key].value, key).not.toBeNull();
    }
  });

  it('a new company redraws none of the popups, drawn once, and each works with the new company', async () => {
    const { wrapper: w, host, one } = mountBlock({ companyId: 1001, feed: true });
    const chooser = host.creditSharePop.value;
    // Two changes in a row, so a popup that followed only the first would still report 1002 and
    // fail.
    for (const companyId of [1002, 1003]) {
      await w.setProps({ companyId });
      await nextTick();
    }
    for (const name of ['creditSharePop', 'integralSetPopup', 'replySuccessPop', 'presentSharePop', 'configuredPresentPop', 'beforeShare'] as const) {
      expect(one(name)?.renders, name).toBe(1);
      expect(one(name)?.page().companyId, name).toBe(1003);
    }
    // No item was given, so the gift popups fall back to the company and have to follow it.
    expect([one('presentSharePop')?.page().giftBusinessId, one('configuredPresentPop')?.page().giftBusinessId]).toEqual([1003, 1003]);
    // the references stay with the same popups: no redraw takes them off the host and back
    expect(host.creditSharePop.value).toBe(chooser);
  });
});

describe('the popups of a feed after its company has changed', () => {
  // Only this group switches to fake timers, so only it has to restore the real ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the chooser loads the options of the company shown; the gift popup, the points form and the guide work for it when used', async () => {
    useOverlayTimers();
    const world = overlayWorld();
    world.signIn();
    await world.openPages({ name: 'videoIndex' });
    const host = fakeHost();
    const forms: Record<string, unknown>[] = [];
    // Replaces the host's action to catch what the form submits; the copy keeps later changes to
    // the form object out of the record.
    host.setUpPersonalPoints = (form) => {
      forms.push({ ...form });
      return Promise.resolve();
    };
    // Shallow on purpose: a deep reactive object would unwrap the refs inside `host`, and the
    // block could no longer bind its popups to them. Assigning `companyId` still triggers an
    // update.
    const placement = shallowReactive<Record<string, unknown>>({ host, companyId: 1001, businessType: 6, pageName: '首页', feed: true });
    wrapper = mountOverlay(SharePopups, placement, { creditSharePop: { toPageRole: () => undefined } });
    await settle();
    placement.companyId = 1002;
    await settle();
    // the chooser loads the options of each company it is shown for
    expect(world.gateway.to('/applet/integral/querySharedList').map((r) => (r.body as Record<string, unknown>).companyId)).toEqual(['1001', '1002']);

    const promotions = '/applet/purchaseGiftSharing/getTheLastSetGiftPromotion';
    // Requests made up to here are cut off below, so only those caused by `open` are compared.
    const before = world.gateway.to(promotions).length;
    void (host.configuredPresentPop.value as { open(): Promise<void> }).open();
    await settle();
    expect(world.gateway.to(promotions).slice(before).map((r) => r.body)).toEqual([{ businessType: 6, companyId: 1002, businessId: pageBusinessId(6, 1002, 1002) }]);

    // the form's own submit: a rule with its points and deadline, for the company shown now
    (host.integralPageSet.value as { show(row?: unknown): void }).show({ userIntegralSetting: '5', setTimes: '-1', deadline: '2099-06-30 18:00:00' });
    await settle();
    await wrapper.get('[data-test="integralSetPopup-submit"]').trigger('click');
    // One entry proves a single submit. With no points item, the form submits item 0 along with
    // the current company.
    expect(forms.map((f) => [f.companyId, f.businessId])).toEqual([[1002, 0]]);

    (host.beforeShare.value as { open(kind?: number): void }).open();
    // Nothing is clicked: the guide leaves by itself within these 5000 ms, and the query has to
    // name company 1002, not the one it was mounted with.
    await wait(5000);
    expect(world.paths().at(-1)).toBe('/pages/integralCharge/integralCharge');
    expect(world.topQuery()).toEqual({ companyId: 1002 });
  });
});
