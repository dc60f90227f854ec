import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createGatewayApi } from '@/api/gateway';
import { provideHost } from '@/common/host';
import type { EncryptedParam, PointsRecord } from '@/common/shareCard';
import { decryptAES } from '@/common/utils';
import { appConfig } from '@/config/appConfig';
import { aboutSharePage } from '@/pages/about/aboutShare';
import type { companyInfo } from '@/pages/about/about.logic';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import { useShowcaseShare, type ShowcaseShare } from './useShowcaseShare';

const RECORD: companyInfo = { id: 1001, name: '华辰', backgroundImg: '/bg.jpg' };
const PLAIN: PointsRecord = { userId: 20002, pointsSharedType: 1, businessType: 4, companyId: '1001', businessId: '1001', effectiveSharingId: 0, setPoints: false };

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

interface Bed {
  world: OverlayWorld;
  host: ShowcaseShare;
  gift: { open: ReturnType<typeof vi.fn>; editOraddPresent: ReturnType<typeof vi.fn> };
  success: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  modal: { show: ReturnType<typeof vi.fn> };
  chooser: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; checkCreditShareType: ReturnType<typeof vi.fn> };
}

/** The profile's values on the routine, its popups as recording stand-ins. */
function hostPage(signedIn = true): Bed {
  const world = overlayWorld();
  if (signedIn) world.signIn({ companyName: '华辰' });
  const gift = { open: vi.fn(), editOraddPresent: vi.fn() };
  const success = { show: vi.fn(), close: vi.fn() };
  const modal = { show: vi.fn() };
  const chooser = { show: vi.fn(), close: vi.fn(), checkCreditShareType: vi.fn() };
  let host: ShowcaseShare | undefined;
  const Page = defineComponent({
    setup() {
      const api = createGatewayApi();
      const h0 = useShowcaseShare(aboutSharePage(() => '1001', () => RECORD, api));
      h0.configuredPresentPop.value = gift;
      h0.replySuccessPop.value = success;
      h0.modalPopup.value = modal;
      h0.creditSharePop.value = chooser;
      provideHost({ gatewayApi: api, ...h0.members });
      host = h0;
      return () => h('div');
    },
  });
  wrapper = mount(Page);
  if (!host) throw new Error('no host');
  return { world, host, gift, success, modal, chooser };
}

function sentCard(world: OverlayWorld) {
  const card = world.platform.wechat.shares.at(-1);
  if (!card?.miniProgram) throw new Error('no card went out');
  return { title: card.title, imageUrl: card.imageUrl, path: card.miniProgram.path };
}

describe('the showcase share routine, on the profile page', () => {
  it.each([
    ['plain', PLAIN, '云企业简介:华辰', '/bg.jpg?x-oss-process=style/listImage', '&pointsSharedType=1&cardUserId=20002', true],
    ['points', { ...PLAIN, pointsSharedType: 2, setPoints: true }, '【浏览领红包】云企业简介:华辰', `${appConfig.baseURL}/upload/doUpload/imageProcessing?url=/bg.jpg&type=1`, '&pointsSharedType=2&cardUserInfoHide=true', false],
    [
      'a gift to one friend',
      { openId: '', userId: 20002, pointsSharedType: 3, businessType: 4, businessId: '1001', companyId: '1001', promotionId: 9 },
      '【浏览领礼品】云企业简介:华辰',
      `${appConfig.baseURL}/upload/doUpload/imageProcessing?url=/bg.jpg&type=2`,
      '&pointsSharedType=3&cardUserInfoHide=true',
      false,
    ],
  ])('a %s card', async (_label, record, title, imageUrl, ending, countsCard) => {
    const { world, host } = hostPage();
    const dispatch = vi.spyOn(world.store, 'dispatch');
    host.refreashEncryptedParam('', record as PointsRecord);
    await host.share();
    await settle();
    const card = sentCard(world);
    expect(card.title).toBe(title);
    expect(card.imageUrl).toBe(imageUrl);
    expect(card.path.startsWith('pagesA/pages/about/about?id=1001&requestSource=1&userId=20002&shareUserObj={"')).toBe(true);
    expect(card.path.endsWith(ending)).toBe(true);
    const encrypted = /&encryptedParam=([^&]*)&/.exec(card.path)?.[1] ?? '';
    expect(JSON.parse(decryptAES(encrypted))).toEqual(record as EncryptedParam);
    const names = dispatch.mock.calls.map((c) => c[0]);
    expect(names).toEqual(countsCard ? ['exstatsExposureAddExposure', 'addShareVolume', 'share'] : ['exstatsExposureAddExposure', 'share']);
    expect(dispatch.mock.calls[0]?.[1]).toEqual({ companyId: '1001' });
  });

  it('a guest\'s plain card counts the business card of the stored, empty user id, as every plain card does', async () => {
    const { world, host } = hostPage(false);
    const dispatch = vi.spyOn(world.store, 'dispatch');
    host.refreashEncryptedParam('', { ...PLAIN, userId: 0 });
    await host.share();
    await settle();
    expect(sentCard(world).path.endsWith('&cardUserId=')).toBe(true);
    expect(dispatch.mock.calls.filter((c) => c[0] === 'addShareVolume')).toEqual([['addShareVolume', '']]);
  });

  it('points chosen while none are set for the page open the points form and share nothing', async () => {
    const { world, host } = hostPage();
    const form = { show: vi.fn() };
    host.integralPageSet.value = form;
    host.refreashEncryptedParam('', PLAIN);
    host.refreashEncryptedParam({ pointsSharedType: 2, ifSetPoints: false });
    await settle();
    expect(form.show).toHaveBeenCalledTimes(1);
    expect(world.platform.wechat.shares).toHaveLength(0);
  });

  describe('a submitted points rule', () => {
    const SET = '/applet/userSetupDetails/setUpPersonalPoints';
    const form = { integralSetting: '5', setTimes: '10', deadline: '2027-02-01', businessType: 4, businessId: '1001', userId: 20002, companyId: '1001' };

    it('accepted with 2000: the success popup, a fresh record, and its share goes out with points', async () => {
      useOverlayTimers();
      const { world, host, success, chooser } = hostPage();
      world.gateway.on('POST', SET, reply({ code: 2000, tip: 'ok', integralActivitys: [] }));
      host.refreashEncryptedParam('', PLAIN);
      await host.setUpPersonalPoints(form);
      expect(success.show).toHaveBeenCalledTimes(1);
      expect([chooser.checkCreditShareType.mock.calls.length, chooser.close.mock.calls.length]).toEqual([1, 1]);
      host.replySuccessCreditShare();
      await settle();
      expect(sentCard(world).path).toContain('&pointsSharedType=2&');
      expect(success.close).toHaveBeenCalledTimes(1);
    });

    it('refused with a tip: the tip, then the home feed alone 3000 ms later, even once the page has closed', async () => {
      useOverlayTimers();
      const { world, host, modal } = hostPage();
      await world.openPages({ name: 'companyVideo', params: { id: 1 } });
      world.gateway.on('POST', SET, reply({ code: 1, tip: '积分不足#' }));
      await host.setUpPersonalPoints(form);
      expect(modal.show).toHaveBeenCalledWith('积分不足#');
      wrapper?.unmount();
      wrapper = undefined;
      await wait(2999);
      expect(world.paths()).toEqual(['/pages/companyVideo/companyVideo']);
      await wait(1);
      expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    });

    it('a failed request: its message as a toast, nothing else', async () => {
      useOverlayTimers();
      const { world, host, success, modal } = hostPage();
      world.gateway.on('POST', SET, reply(null, 1, '积分余额不足'));
      await host.setUpPersonalPoints(form);
      expect(world.platform.ui.toasts.at(-1)?.title).toBe('积分余额不足');
      expect([success.show.mock.calls.length, modal.show.mock.calls.length]).toEqual([0, 0]);
    });
  });

  it.each([
    ['2', 'open'],
    ['3', 'editOraddPresent'],
    ['4', undefined],
  ] as const)('the route\'s gift action %s', async (asked, opened) => {
    useOverlayTimers();
    const { host, gift } = hostPage();
    host.runGiftAction(asked);
    await wait(499);
    expect(gift.open.mock.calls.length + gift.editOraddPresent.mock.calls.length).toBe(0);
    await wait(1);
    expect({ open: gift.open.mock.calls.length, editOraddPresent: gift.editOraddPresent.mock.calls.length }).toEqual({
      open: opened === 'open' ? 1 : 0,
      editOraddPresent: opened === 'editOraddPresent' ? 1 : 0,
    });
  });

  it('a gift action due after the page has closed does nothing and throws nothing', async () => {
    useOverlayTimers();
    const { host } = hostPage();
    host.configuredPresentPop.value = null;
    host.runGiftAction('2');
    wrapper?.unmount();
    wrapper = undefined;
    await expect(wait(600)).resolves.toBeUndefined();
  });

  it('paying in the mini-program opens the profile there with the gift step', async () => {
    const { world, host } = hostPage();
    host.goToWxChat();
    await settle();
    expect(world.platform.wechat.launches.map((l) => l.path)).toEqual(['pagesA/pages/about/about?id=1001&configuredPresent=4']);
  });
});
