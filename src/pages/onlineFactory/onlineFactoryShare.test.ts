/*
 * Mounts a bare component around the list's share page object and drives the showcase share
 * routine through it: sharing, recording a visit, a refused points rule or gift, and the payment
 * launch. hostList builds the world and the host; each test acts on the host and reads the outcome
 * from the WeChat shares and launches, the store's dispatches, the modal stub or the open pages.
 * The mounted wrapper lives at module level so that afterEach can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createGatewayApi } from '@/api/gateway';
import { provideHost } from '@/common/host';
import type { onlineFactoryItem } from '@/common/onlineFactory';
import type { PointsRecord } from '@/common/shareCard';
import { appConfig } from '@/config/appConfig';
import { useShowcaseShare, type ShowcaseShare } from '@/components/showcaseShare/useShowcaseShare';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import { factoryListSharePage } from './onlineFactoryShare';

const PLAIN: PointsRecord = { userId: 20002, pointsSharedType: 1, businessType: 5, companyId: '1001', businessId: 0, effectiveSharingId: 0, setPoints: false };
/**
 * Differs from PLAIN only in the share kind and the points flag, so two cases with the same card
 * show what points change: the title prefix and the picture address.
 */
const POINTS: PointsRecord = { ...PLAIN, pointsSharedType: 2, setPoints: true };
const COVERED: onlineFactoryItem = { id: 3001, companyName: '华辰', coverImg: '/c.jpg' };
/**
 * Spelled out instead of built from FACTORY_SHARE_PICTURE, so a changed picture path fails these
 * cases.
 */
const DEFAULT_PICTURE = `${appConfig.staticFileHost}/images/mobile/app-factory-share-default.jpg`;

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The refusal cases call useOverlayTimers; going back to real timers after every test keeps that
  // from the next one.
  vi.useRealTimers();
});

/**
 * The list is named '华辰 精密' while its cards carry '华辰', so the tests can tell which name goes
 * where: titles use the card's, the path and the visit use the list's.
 */
function hostList(cards: onlineFactoryItem[]): { world: OverlayWorld; host: ShowcaseShare; modal: { show: ReturnType<typeof vi.fn> } } {
  const world = overlayWorld();
  world.signIn({ companyName: '华辰' });
  const modal = { show: vi.fn() };
  let host: ShowcaseShare | undefined;
  const Page = defineComponent({
    setup() {
      const api = createGatewayApi();
      const h0 = useShowcaseShare(factoryListSharePage({ companyId: () => '1001', companyName: () => '华辰 精密', cards: () => cards }, api));
      // Stands in for the popup, since this page renders only an empty div; the refusal cases read
      // their tip from it.
      h0.modalPopup.value = modal;
      provideHost({ gatewayApi: api, ...h0.members });
      host = h0;
      return () => h('div');
    },
  });
  wrapper = mount(Page);
  // mount runs setup synchronously, so host is set by now; the check also narrows its type for the
  // return.
  if (!host) throw new Error('no host');
  return { world, host, modal };
}

describe('the company factory list\'s share', () => {
  it.each([
    { case: 'plain, first card with a cover', cards: [COVERED], record: PLAIN, title: '华辰，邀您参观在线工厂', image: '/c.jpg?x-oss-process=style/videoImage' },
    { case: 'points, first card with a cover', cards: [COVERED], record: POINTS, title: '【浏览领红包】华辰，邀您参观在线工厂', image: `${appConfig.baseURL}/upload/doUpload/imageProcessing?url=/c.jpg&type=1` },
    { case: 'points, first card without a cover', cards: [{ ...COVERED, coverImg: '' }, COVERED], record: POINTS, title: '【浏览领红包】华辰，邀您参观在线工厂', image: DEFAULT_PICTURE },
    { case: 'points, no card', cards: [], record: POINTS, title: 'Vessar云工厂，邀您参观在线工厂', image: DEFAULT_PICTURE },
    { case: 'plain, no card', cards: [], record: PLAIN, title: 'Vessar云工厂，邀您参观在线工厂', image: DEFAULT_PICTURE },
  ])('$case', async ({ cards, record, title, image }) => {
    const { world, host } = hostList(cards);
    const dispatch = vi.spyOn(world.store, 'dispatch');
    // The record has to be in place before share(), which builds the card for its user and share
    // kind.
    host.refreashEncryptedParam('', record);
    await host.share();
    await settle();
    const card = world.platform.wechat.shares.at(-1);
    // Without a card the points case loses its prefix too, because buildCard puts the platform
    // title over the finished one.
    expect(card?.title).toBe(title);
    // Only the first card counts: with its cover empty the default picture goes out, although the
    // second card has one.
    expect(card?.imageUrl).toBe(image);
    const path = card?.miniProgram?.path ?? '';
    // Fixes the parameter order: buildCard cuts the path at the last '&pointsSharedType=' and puts
    // the name there unencoded, space included. Either ending for the card user is accepted.
    expect(path).toMatch(/^\/pagesA\/pages\/onlineFactory\/onlineFactory\?id=1001&requestSource=1&userId=20002&shareUserObj=\{.*\}&encryptedParam=[^&]+&name=华辰 精密&pointsSharedType=\d&(cardUserId=20002|cardUserInfoHide=true)$/);
    expect(dispatch.mock.calls.find((c) => c[0] === 'exstatsExposureAddExposure')?.[1]).toEqual({ companyId: '1001' });
  });

  it('records its visit for the company with the page\'s way back', async () => {
    const { world, host } = hostList([]);
    const dispatch = vi.spyOn(world.store, 'dispatch');
    host.recordVisit();
    // Comparing the full call list also proves that nothing else was dispatched. pageLinks is
    // compared as a string, so its key order matters.
    expect(dispatch.mock.calls).toEqual([
      [
        'visitCompanyPage',
        { pageTitle: '在线工厂列表页', pageType: 1, moduleType: 3, pageTypeNum: 5, companyId: '1001', businessId: 0, pageLinks: '{"name":"onlineFactory","params":{"id":"1001","name":"华辰 精密"}}' },
      ],
    ]);
  });

  it.each([
    { case: 'a refused points rule', refuse: (host: ShowcaseShare) => host.setUpPersonalPoints({} as never), query: { isSelfPage: '1' } },
    { case: 'a refused gift', refuse: (host: ShowcaseShare) => host.presentFailed('已下架'), query: {} },
  ])('$case shows its tip, then starts the home feed alone', async ({ refuse, query }) => {
    useOverlayTimers();
    const { world, host, modal } = hostList([]);
    // The points case gets its tip from this reply; the gift case passes the same tip in itself.
    world.gateway.on('POST', '/applet/userSetupDetails/setUpPersonalPoints', reply({ code: 1, tip: '已下架' }));
    // Gives the stack a page of its own, so a single path at the end shows that the relaunch
    // replaced it.
    await world.openPages({ name: 'onlineFactoryTab' });
    await refuse(host);
    expect(modal.show).toHaveBeenCalledWith('已下架');
    await wait(3000);
    expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    // The points address ends in '?isSelfPage=1' and the gift address has no query, so this tells
    // the two relaunch targets apart.
    expect(world.topQuery()).toEqual(query);
  });

  it('pays in the mini-program on the list with the gift step', async () => {
    const { world, host } = hostList([]);
    host.goToWxChat();
    await settle();
    expect(world.platform.wechat.launches.map((l) => l.path)).toEqual(['/pagesA/pages/onlineFactory/onlineFactory?id=1001&configuredPresent=4']);
  });
});
