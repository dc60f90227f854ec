/*
 * Tests the home feed's share cards at three depths. The card function is run on plain records and
 * its result turned into a finished path by buildShareCard; the channel card is built from stubbed
 * gateway replies; and the page itself is mounted over a fake gateway, where the delays and the
 * requests sent are checked. The first two groups hold no state between cases. The mounted group
 * shares one host, which is unmounted after each case, and runs on faked timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import { buildShareCard, type EncryptedParam, type FeedShareItem } from '@/common/shareCard';
import { appConfig } from '@/config/appConfig';
import { PRESENT_DELAY_MS, SHARE_DATA_DELAY_MS, channelShareData, emptyShareData, videoIndexShareCard, wxChatPath, type ChannelCardRequests, type HomeCardState, type ShareData } from './videoIndexShare';
import type { ExclusiveRecord } from './videoIndex.logic';

const video: FeedShareItem = { id: 1004, name: '锐拓', mediaType: 1, videoId: '70004', videoCoverUrl: '/c/4.jpg', imgList: [] };
/**
 * A picture set has no videoId, so its sid must come from the pictures. Two are given so that the
 * expected sid=88 shows the first is taken, not 89.
 */
const pictures: FeedShareItem = { id: 1007, name: '图集', mediaType: 2, videoId: '', videoCoverUrl: '', imgList: [{ picId: 88, picUrl: '/p/1.jpg' }, { picId: 89, picUrl: '/p/2.jpg' }] };
/**
 * Type 3 is one of the platform types 1 to 3, whose channel card path already holds a query, so
 * item fields join it with "&".
 */
const region: ExclusiveRecord = { id: 'x9', channelApplyId: 'r-jiangsu', channelType: 3, applyName: '江苏平台' };
/**
 * Type 5 takes the other branch: its card comes from the configuration parameter, its path is bare
 * and item fields start with "?".
 */
const main: ExclusiveRecord = { id: 'm1', channelApplyId: 'c5', channelType: 5, applyName: 'Vessar' };
/**
 * Without setPoints the expected cards name the sharer through cardUserId; cases that need the
 * other form add setPoints: true to a copy.
 */
const plain = { userId: 7, pointsSharedType: 1, businessType: 2, companyId: 1004, businessId: 1004, effectiveSharingId: 0 };
const channelCard: ShareData = { title: '频道卡', imageUrl: 'https://s/share.png', path: '/pages/videoIndex/videoIndex' };

/**
 * Defaults describe a feed already swiped with no channel card loaded, which yields the item's own
 * card; a case passes just the page fields it changes. The param is used twice, first to choose
 * the cover, then to finish the path.
 */
function sent(item: FeedShareItem, param: EncryptedParam, exclusive: ExclusiveRecord | '', page: Partial<HomeCardState>) {
  const card = videoIndexShareCard(item, param, exclusive, { isSwiperChange: true, isNumSys: false, shareData: emptyShareData(), ...page });
  if (!card) throw new Error('no card');
  // The "+", "/" and "=" of the encrypted value must appear unescaped in the expected paths, so
  // the sample contains all three.
  return buildShareCard({ ...card, param, encrypted: 'E+/=', shareUserObj: '""', userId: 7, storedUserId: 7, baseURL: 'https://gw' });
}

describe('the home feed card', () => {
  it.each([
    [
      'after a swipe, under a region platform: the platform fields, the sharer, the tail and the business card',
      video,
      plain,
      region,
      { isNumSys: true },
      'pages/videoIndex/videoIndex?id=1004&type=1&sid=70004&exPId=r-jiangsu&exPType=3&pName=江苏平台&requestSource=1&userId=7&shareUserObj=""' +
        '&encryptedParam=E+/=&pointsSharedType=1&exclusiveDataId=x9&noShowGuidePage=1&isNumSysParam=true&cardUserId=7',
    ],
    [
      'with no channel stored the channel fields go empty; a picture set opens on its first picture',
      pictures,
      plain,
      '' as const,
      {},
      'pages/videoIndex/videoIndex?id=1007&type=2&sid=88&exPId=&exPType=&pName=&requestSource=1&userId=7&shareUserObj=""' +
        '&encryptedParam=E+/=&pointsSharedType=1&exclusiveDataId=&noShowGuidePage=1&isNumSysParam=false&cardUserId=7',
    ],
    [
      'before the first swipe the channel card leads, with the item fields after "?" and nothing of the sharer',
      video,
      { ...plain, pointsSharedType: 2, setPoints: true },
      main,
      { isSwiperChange: false, shareData: channelCard },
      '/pages/videoIndex/videoIndex?id=1004&type=1&sid=70004&isNumSysParam=false&cardUserInfoHide=true',
    ],
    [
      "a platform's channel card already has a query: the item fields go on after \"&\"",
      video,
      plain,
      region,
      { isSwiperChange: false, shareData: { ...channelCard, path: '/pages/videoIndex/videoIndex?exPId=r-jiangsu&exPType=3&pName=江苏平台' } },
      '/pages/videoIndex/videoIndex?exPId=r-jiangsu&exPType=3&pName=江苏平台&id=1004&type=1&sid=70004&isNumSysParam=false&cardUserId=7',
    ],
    [
      'before the first swipe with the channel card still empty, the item card goes',
      video,
      plain,
      main,
      { isSwiperChange: false },
      'pages/videoIndex/videoIndex?id=1004&type=1&sid=70004&exPId=c5&exPType=5&pName=Vessar&requestSource=1&userId=7&shareUserObj=""' +
        '&encryptedParam=E+/=&pointsSharedType=1&exclusiveDataId=m1&noShowGuidePage=1&isNumSysParam=false&cardUserId=7',
    ],
  ])('%s', (_label, item, param, exclusive, page, path) => {
    // The whole string is compared, so field order, the joiner and fields left empty
    // (exPId=&exPType=) are part of what is checked.
    expect(sent(item, param, exclusive, page).path).toBe(path);
  });

  // Both cards get the same item and param here; isSwiperChange alone decides whether the
  // channel's title and picture or the item's are sent.
  it("the channel card keeps its own title and picture, whatever the record; the item's card its own", () => {
    const points = { ...plain, setPoints: true };
    // No cardUserId may be present here, since toEqual would report the extra key. The path is
    // left open because the table above compares it in full.
    expect(sent(video, points, main, { isSwiperChange: false, shareData: channelCard })).toEqual({ title: '频道卡', imageUrl: 'https://s/share.png', path: expect.any(String) });
    expect(sent(video, plain, main, { isSwiperChange: false, shareData: channelCard }).cardUserId).toBe(7);
    const after = sent(video, points, main, { shareData: channelCard });
    expect(after.title).toBe('【浏览领红包】欢迎光临:锐拓！');
    expect(after.imageUrl).toBe('https://gw/upload/doUpload/imageProcessing?url=/c/4.jpg&type=1');
    // This param has no setPoints, so feedCover is told false: the expected address gains the
    // style suffix and type=2, where the setPoints card above has the bare cover and type=1.
    const gift = sent(video, { pointsSharedType: 3, companyId: 1004 }, main, {});
    expect(gift.imageUrl).toBe('https://gw/upload/doUpload/imageProcessing?url=/c/4.jpg?x-oss-process=style/videoImage&type=2');
  });

  it('nothing to share without a current item', () => {
    // The item is checked before anything else, so even a filled channel card is not sent on its
    // own.
    expect(videoIndexShareCard(undefined, plain, main, { isSwiperChange: true, isNumSys: false, shareData: channelCard })).toBeUndefined();
  });

  it('the iOS gift payment goes on at the current company on the mini-program home feed', () => {
    expect(wxChatPath(1004)).toBe('pages/videoIndex/videoIndex?id=1004&formApp=1&configuredPresent=4');
    // A missing id must become an empty field, not the word "undefined" in the path.
    expect(wxChatPath(undefined)).toBe('pages/videoIndex/videoIndex?id=&formApp=1&configuredPresent=4');
  });
});

/** A gateway that answers both channel requests with the envelope given, and records what it was asked. */
function requests(body: unknown) {
  const reply = () => Promise.resolve({ data: body });
  // Two separate spies give the same reply, so their call lists tell which of the requests a
  // channel used.
  const api = { getConfigParamDetail: vi.fn(reply), searchParamsByPlatformId: vi.fn(reply) };
  // The cast makes the stub acceptable to channelShareData while keeping the spies' mock.calls
  // readable.
  return api as typeof api & ChannelCardRequests;
}

describe('the channel card', () => {
  // The main channel's texts arrive as a JSON string inside paramValue and are parsed a second
  // time; a platform's reply carries the same two fields directly.
  const texts = (shareContent: string, picture: string) => JSON.stringify({ shareContent, picture });
  it.each([
    [
      'the main channel: the texts of its parameter, the picture under the prefix the reply names',
      main,
      { code: 0, data: { paramValue: texts('来看工厂', 'a/b.png'), browsePath: 'https://files/' } },
      { title: '来看工厂', imageUrl: 'https://files/a/b.png', path: '/pages/videoIndex/videoIndex' },
    ],
    [
      'the main channel without a prefix: the configured one',
      main,
      { code: 0, data: { paramValue: texts('来看工厂', 'a/b.png'), browsePath: '' } },
      { title: '来看工厂', imageUrl: `${appConfig.sharePicturePrefix}a/b.png`, path: '/pages/videoIndex/videoIndex' },
    ],
    [
      'the main channel without a parameter: the platform welcome and the default picture',
      main,
      { code: 0, data: null },
      { title: '欢迎光临Vessar云工厂', imageUrl: appConfig.defaultShareImage, path: '/pages/videoIndex/videoIndex' },
    ],
    [
      'a platform with texts of its own',
      region,
      { code: 0, data: { shareContent: '江苏邀您', picture: 'https://files/js.png' } },
      { title: '江苏邀您', imageUrl: 'https://files/js.png', path: '/pages/videoIndex/videoIndex?exPId=r-jiangsu&exPType=3&pName=江苏平台' },
    ],
    [
      'a platform without: its welcome and the default picture',
      { channelApplyId: 'i-machine', channelType: 1, applyName: '装备平台' },
      { code: 0, data: { shareContent: '', picture: '' } },
      { title: '欢迎光临:装备平台-掌上云平台!', imageUrl: appConfig.defaultShareImage, path: '/pages/videoIndex/videoIndex?exPId=i-machine&exPType=1&pName=装备平台' },
    ],
    ['a refused request leaves the card', main, { code: 1, data: null, msg: 'x' }, undefined],
    ['a refused platform request leaves the card', region, { code: 500, data: null }, undefined],
  ])('%s', async (_label, exclusive, body, card) => {
    // Code 0 with null data still builds a card from the defaults, while any other code gives
    // undefined, which tells the page to keep the card it has.
    expect(await channelShareData(requests(body), exclusive as ExclusiveRecord)).toEqual(card);
  });

  it('asks for the home share parameter, and for a platform by its id and type', async () => {
    const api = requests({ code: 0, data: null });
    await channelShareData(api, main);
    await channelShareData(api, region);
    expect(api.getConfigParamDetail.mock.calls).toEqual([[{ terminalType: 6, status: 1, paramCode: 'pc_qelvo_homeShare' }]]);
    expect(api.searchParamsByPlatformId.mock.calls).toEqual([[{ platformId: 'r-jiangsu', platformType: 3 }]]);
  });

  it.each([
    ['no channel', ''],
    ['a sub-platform channel', { channelApplyId: 'd1', channelType: 4, applyName: 'Dasko' }],
  ])('%s: no request, the card stays', async (_label, exclusive) => {
    // The stub would answer successfully, so an undefined result comes from the channel check and
    // not from a refused reply. Type 4 is neither 5 nor one of 1 to 3.
    const api = requests({ code: 0, data: null });
    expect(await channelShareData(api, exclusive as ExclusiveRecord | '')).toBeUndefined();
    expect(api.getConfigParamDetail).not.toHaveBeenCalled();
    expect(api.searchParamsByPlatformId).not.toHaveBeenCalled();
  });
});

describe('the home feed as a share host', () => {
  let host: VueWrapper | undefined;
  afterEach(() => {
    // Unmounting comes before the real timers return, so the page's cleanup clears its pending
    // timers on the same faked clock that created them.
    host?.unmount();
    host = undefined;
    vi.useRealTimers();
  });

  /** The home feed on the app's stack, the stand-in answering, the main channel stored; signed in as the demo member when asked. */
  async function openFeed(query: Record<string, string | number>, signedIn = false) {
    // Set before mounting, so the page's own delays land on the faked clock. Just the timeout and
    // interval functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const standIn = createGatewayApp();
    const gateway = fakeGateway({ standIn });
    const bed = appTestbed({
      transport: gateway.transport,
      before: (p) => {
        p.storage.set('first', true);
        p.storage.set('exclusive', { id: 'main', channelType: 5 });
        if (signedIn) {
          p.storage.set('loginToken', issueLogin(standIn.state, 20002).token);
          p.storage.set('userId', 20002);
        }
      },
    });
    if (signedIn) {
      bed.store.commit('isLogin', true);
      bed.store.commit('userInfo', { id: 20002, phone: '13800000002', userType: 2, userFollowCompanyCount: 0 });
    }
    host = mountPageHost();
    await bed.openPages({ name: 'videoIndex', params: { id: 1001, ...query } });
    await settle();
    return { bed, gateway };
  }

  it('asks for the share settings of each company once in an opening, though the chooser loads them at mount and the page at its show', async () => {
    const { gateway } = await openFeed({});
    await wait(1500);
    const bodies = gateway.to('/applet/integral/querySharedList').map((r) => JSON.stringify(r.body));
    // Guards the next check, which an empty list would also pass.
    expect(bodies.some((b) => b.includes('"companyId":"1001"'))).toBe(true);
    // Dropping repeats must change nothing: requests for different companies are fine, the same
    // body twice is not.
    expect(bodies).toEqual([...new Set(bodies)]);
  });

  it('asks for the channel card 500 ms after each show', async () => {
    const { bed, gateway } = await openFeed({});
    const asked = () => gateway.to('/applet/firstPageChannel/getConfigParamDetail').length;
    // 450 ms pass without a request, and the next 50 ms complete the 500.
    await wait(SHARE_DATA_DELAY_MS - 50);
    expect(asked()).toBe(0);
    await wait(50);
    expect(asked()).toBe(1);

    await bed.openPages({ name: 'videoIndex', params: { id: 1001 } }, { name: 'my' });
    // A fresh count is taken because opening the feed again may already have asked; going back
    // must then add exactly one, again 500 ms after the show.
    const again = asked();
    bed.router.back();
    await settle();
    await wait(SHARE_DATA_DELAY_MS - 50);
    expect(asked()).toBe(again);
    await wait(50);
    expect(asked()).toBe(again + 1);
  });

  it.each([
    ['2', 'the current promotion opens', true],
    ['3', 'its editing loads the promotion and hands it on', false],
  ])('a shared link with configuredPresent %s: 500 ms after the first render %s', async (value, _label, shown) => {
    const { gateway } = await openFeed({ configuredPresent: value }, true);
    const loads = () => gateway.to('/applet/purchaseGiftSharing/getTheLastSetGiftPromotion');
    await wait(PRESENT_DELAY_MS - 100);
    expect(loads()).toHaveLength(0);
    await wait(100);
    // Both values load the promotion of the company the link opened, once. They differ in the
    // popup, which stays up for 2 and not for 3.
    expect(loads().map((r) => r.body)).toEqual([{ businessType: 2, companyId: 1001, businessId: 1001 }]);
    expect(host?.find('[data-test="configuredPresentPop"]').exists()).toBe(shown);
  });

  it('a link without a gift action opens no gift popup', async () => {
    // 4 is the value wxChatPath puts in its links. onLoad returns before starting a timer, so even
    // twice the delay brings no request.
    const { gateway } = await openFeed({ configuredPresent: 4 }, true);
    await wait(PRESENT_DELAY_MS * 2);
    expect(gateway.to('/applet/purchaseGiftSharing/getTheLastSetGiftPromotion')).toHaveLength(0);
  });
});
