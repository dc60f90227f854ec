/*
 * Checks the card that sharing from the home feed sends out, for a member, a fresh user and a
 * guest. A test opens the feed, makes sure the share settings of the company in view were asked
 * for, taps share, picks a kind of share where the chooser opens, and compares the sent card with
 * values built from the server's own company and channel replies. The first swipe divides the
 * cases: before it a channel card goes out directly, after it the chooser comes first. The run id
 * returned on opening selects the requests of that page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openMarked, stored, type GatewayControl } from './fixtures';
import { buyAndShareGift, card, decrypt, demoLogin, encrypt, freshLogin, sentCard } from './shareCards';
import { feedWithChannel, swipeTo } from './feedMoves';

const FEED = '/#/pages/videoIndex/videoIndex';
const SHARED_LIST = '/applet/integral/querySharedList';
const CONFIG_PARAM = '/applet/firstPageChannel/getConfigParamDetail';
const PLATFORM_PARAMS = '/applet/firstPageChannel/searchParamsByPlatformId';
const SHARE_VOLUME = '/applet/appletBusinessCard/addShareVolume';
const LIST = '/applet/companyForApp/randomCompanyAndroid';
/** A demo region platform that sets share texts of its own. */
const REGION = { channelApplyId: 'r-jiangsu', channelType: 3, applyName: '江苏工业互联网平台' };
/** The demo member who belongs to company 1001, where he has set points. */
const MEMBER = 20002;
/** The member's companies: sharing one of them names it as the sharer's company, any other names the first. */
const MEMBER_COMPANIES = [1001, 1002];
/** The sharer record of the member sharing company `id`. */
const memberSharer = (id: number) => {
  // For 1002 the record names 1002 and the flag is true; for a company outside the list, say 1005,
  // it names 1001 and the flag is false.
  const own = MEMBER_COMPANIES.includes(id);
  return { isShowShareMobilePop: own, nickName: '林晓峰', phone: '13800000002', headUrl: '/media/pic/logo.jpg', userId: MEMBER, companyId: own ? id : MEMBER_COMPANIES[0] };
};

const feed = (page: Page) => page.locator('[data-page="videoIndex"]');
const shareButton = (page: Page) => feed(page).locator('[data-test="headTabBar-share"]');
const chooser = (page: Page) => page.locator('[data-test="creditSharePop"]');

interface FeedCompany {
  id: number;
  name: string;
  mediaType: number;
  videoId: string;
  videoCoverUrl: string;
  imgList: { picId: number | string }[];
}

/** A company as the feed gets it: a batch asked for with its id starts with it. */
async function company(request: APIRequestContext, id: number): Promise<FeedCompany> {
  const reply = (await (await request.post(LIST, { data: { id } })).json()) as { data: FeedCompany[] };
  const found = reply.data[0];
  // Stops the test here if the batch is empty or starts with another company, instead of letting a
  // later comparison fail against the wrong data.
  if (found?.id !== id) throw new Error(`no demo company ${id}`);
  return found;
}

/** The media fields of a card: a video opens on itself, a picture set on its first picture. */
function mediaFields(c: FeedCompany): string {
  // A picture set whose first picture is 7 gives `id=1001&type=2&sid=7`; one without pictures
  // leaves `sid` empty. The order of the fields matters, since callers compare whole paths.
  return `id=${c.id}&type=${c.mediaType}&sid=${c.mediaType === 2 ? (c.imgList[0]?.picId ?? '') : c.videoId}`;
}

/** The main channel's share texts as the stand-in keeps them. */
async function mainChannelTexts(request: APIRequestContext): Promise<{ shareContent: string; picture: string; browsePath: string }> {
  // Sent as a form with the same three values that the main channel test expects from the app, so
  // both read the same texts.
  const reply = (await (await request.post(CONFIG_PARAM, { form: { terminalType: 6, status: 1, paramCode: 'pc_qelvo_homeShare' } })).json()) as {
    data: { paramValue: string; browsePath: string };
  };
  // `paramValue` is JSON text inside the JSON reply and needs a second parse. `browsePath` lies
  // beside it and is the prefix of the picture's address.
  return { ...(JSON.parse(reply.data.paramValue) as { shareContent: string; picture: string }), browsePath: reply.data.browsePath };
}

/** The company on the cell the feed rests on. */
async function currentCompany(page: Page, cell: number): Promise<number> {
  // Read once, with no retry on the value, so the feed must already rest on this cell. A missing
  // attribute would come out as 0.
  return Number(await feed(page).locator(`[data-test="videoIndex-cell"][data-index="${cell}"]`).getAttribute('data-company-id'));
}

/** Once the share settings of this company are asked for, the chooser's record follows with the reply. */
async function settingsAskedFor(gateway: GatewayControl, run: string, companyId: number): Promise<void> {
  // Both ids are compared as text, so a body may carry a number or a string, and a request without
  // a body does not match. One match anywhere in the list is enough, so an earlier request for the
  // same company counts too.
  await expect
    .poll(async () => (await gateway.requests(run, SHARED_LIST)).some((r) => String((r.body as { companyId?: unknown } | null)?.companyId) === String(companyId)), {
      message: `the share settings of ${companyId} are asked for`,
    })
    .toBe(true);
}

/** The feed opened on a company, once its first cell is in and the share settings of that company are asked for. */
async function openFeedOn(page: Page, gateway: GatewayControl, companyId: number, login: Record<string, unknown> = {}): Promise<string> {
  // With the default empty login the feed opens for a guest.
  const run = await openMarked(page, `${FEED}?id=${companyId}`, login);
  await expect(feed(page).locator('[data-test="videoIndex-cell"][data-index="0"]')).toHaveAttribute('data-company-id', String(companyId));
  await settingsAskedFor(gateway, run, companyId);
  return run;
}

/**
 * Anything but an object, such as a missing entry, becomes an empty record; its fields then read
 * as undefined and `raw` writes them as empty query values.
 */
function channelOf(stored: unknown): Record<string, unknown> {
  return typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
}

/**
 * Without this a template would print the words "undefined" or "null" into the expected path. Zero
 * and false keep their text.
 */
const raw = (value: unknown) => (value === undefined || value === null ? '' : String(value));

test.describe('sharing from the home feed', () => {
  test('after a swipe a plain share sends one card with the home feed path as built, and counts the business card', async ({ page, request, gateway }) => {
    const run = await openFeedOn(page, gateway, 1001, await demoLogin(request, MEMBER));
    await swipeTo(page, 1);
    // Which company follows the first one is not fixed here, so it is read from the cell, and its
    // own settings are waited for before sharing.
    const id = await currentCompany(page, 1);
    await settingsAskedFor(gateway, run, id);
    await shareButton(page).tap();
    await expect(chooser(page)).toBeVisible();
    await page.locator('[data-test="creditSharePop-plain"]').tap();

    const sent = await sentCard(page);
    await expect(card(page)).toHaveCount(1);
    const shared = await company(request, id);
    expect(sent.title).toBe(`欢迎光临:${shared.name}！`);
    // The cover is compared for a video only; a picture set has its picture left unchecked here.
    if (shared.mediaType === 1) expect(sent.image).toBe(`${shared.videoCoverUrl}?x-oss-process=style/videoImage`);
    const channel = channelOf(await stored(page, 'exclusive'));
    // The order of the keys matters: the record is turned into text and encrypted, and the same
    // text under the same key gives the same result, which lets the whole path be compared as one
    // string.
    const record = { userId: MEMBER, pointsSharedType: 1, businessType: 2, companyId: id, businessId: id, effectiveSharingId: 0, setPoints: false };
    const sharer = memberSharer(id);
    // Compared as one string, so the order of the parameters counts, as does the sharer's JSON
    // standing in the path without URL encoding.
    expect(sent.path).toBe(
      `pages/videoIndex/videoIndex?${mediaFields(shared)}&exPId=${raw(channel.channelApplyId)}&exPType=${raw(channel.channelType)}&pName=${raw(channel.applyName)}` +
        `&requestSource=1&userId=${MEMBER}&shareUserObj=${JSON.stringify(sharer)}&encryptedParam=${encrypt(JSON.stringify(record))}&pointsSharedType=1` +
        `&exclusiveDataId=${raw(channel.id)}&noShowGuidePage=1&isNumSysParam=false&cardUserId=${MEMBER}`,
    );
    const counted = await gateway.expectRequest(run, 'POST', SHARE_VOLUME);
    // Only the user is fixed; other fields of the body may vary.
    expect(counted.body).toMatchObject({ affiliationUserId: MEMBER });
  });

  test('a points share sends the points title and the processed cover without its style, and counts no business card', async ({ page, request, gateway }) => {
    const run = await openFeedOn(page, gateway, 1001, await demoLogin(request, MEMBER));
    // back on the company the feed opened with, after the first swipe
    await swipeTo(page, 1);
    await swipeTo(page, 0, 1);
    await shareButton(page).tap();
    await expect(chooser(page)).toBeVisible();
    await page.locator('[data-test="creditSharePop-points"]').tap();

    const sent = await sentCard(page);
    expect(sent.title).toBe('【浏览领红包】欢迎光临:华辰精密制造有限公司！');
    const origin = new URL(page.url()).origin;
    // The cover's address stands here without the style suffix that the plain card adds to it.
    expect(sent.image).toBe(`${origin}/upload/doUpload/imageProcessing?url=${(await company(request, 1001)).videoCoverUrl}&type=1`);
    expect(sent.query.get('pointsSharedType')).toBe('2');
    // Base64 may end in "=", which `sentCard` keeps because it splits each pair at the first "=".
    // Fields not listed here are left open.
    expect(decrypt(sent.query.get('encryptedParam') ?? '')).toMatchObject({ pointsSharedType: 2, setPoints: true, companyId: 1001 });
    // The ending carries `cardUserInfoHide` where the plain card names the user in `cardUserId`.
    expect(sent.path.endsWith('&noShowGuidePage=1&isNumSysParam=false&cardUserInfoHide=true')).toBe(true);
    expect(await gateway.requests(run, SHARE_VOLUME)).toEqual([]);
  });

  test('a gift card keeps the video style on its processed cover', async ({ page, request, gateway }) => {
    // a user of his own, without a home company or a promotion: the feed opens on the company asked for
    const run = await openFeedOn(page, gateway, 1002, await freshLogin(request));
    await swipeTo(page, 1);
    await swipeTo(page, 0, 1);
    await settingsAskedFor(gateway, run, 1002);
    await shareButton(page).tap();
    // Goes on from the chooser that the tap opens; its own first tap waits for the gift entry to
    // appear.
    await buyAndShareGift(page);

    const sent = await sentCard(page);
    const origin = new URL(page.url()).origin;
    const shared = await company(request, 1002);
    expect(sent.title).toBe(`【浏览领礼品】欢迎光临:${shared.name}！`);
    // Unlike the points card, the style suffix stays on the cover, inside the `url` value and
    // ahead of `&type=2`.
    expect(sent.image).toBe(`${origin}/upload/doUpload/imageProcessing?url=${shared.videoCoverUrl}?x-oss-process=style/videoImage&type=2`);
    expect(sent.path.endsWith('&cardUserInfoHide=true')).toBe(true);
  });

  test('before the first swipe the share button sends the main channel card, even where points are set', async ({ page, request, gateway }) => {
    // No company is asked for, so the one in view is read from cell 0 further down.
    const run = await feedWithChannel(page, { id: 'main', channelType: 5, channelName: 'Vessar云工厂' }, await demoLogin(request, MEMBER));
    const asked = await gateway.expectRequest(run, 'POST', CONFIG_PARAM);
    // a form, as the stand-in's log reads it
    expect(asked.body).toEqual({ terminalType: '6', status: '1', paramCode: 'pc_qelvo_homeShare' });
    const id = await currentCompany(page, 0);
    await settingsAskedFor(gateway, run, id);
    await shareButton(page).tap();

    const sent = await sentCard(page);
    // Checked once the card is out, when a chooser would have had to come first.
    await expect(chooser(page)).toHaveCount(0);
    const texts = await mainChannelTexts(request);
    expect(sent.title).toBe(texts.shareContent);
    expect(sent.image).toBe(texts.browsePath + texts.picture);
    // This path starts with a slash and carries neither a sharer nor an encrypted record, unlike
    // the path after a swipe.
    expect(sent.path).toBe(`/pages/videoIndex/videoIndex?${mediaFields(await company(request, id))}&isNumSysParam=false&cardUserId=${MEMBER}`);
    await gateway.expectRequest(run, 'POST', SHARE_VOLUME);
  });

  test('before the first swipe on a region platform the card is the platform channel card', async ({ page, request, gateway }) => {
    // Opened without a login, which is why the expected path ends in an empty `cardUserId`.
    const run = await feedWithChannel(page, { id: 'x-js', ...REGION });
    const asked = await gateway.expectRequest(run, 'POST', PLATFORM_PARAMS);
    // A JSON body keeps the type a number, unlike the form of the main channel.
    expect(asked.body).toEqual({ platformId: REGION.channelApplyId, platformType: REGION.channelType });
    const id = await currentCompany(page, 0);
    await settingsAskedFor(gateway, run, id);
    await shareButton(page).tap();

    const sent = await sentCard(page);
    const texts = (await (await request.post(PLATFORM_PARAMS, { data: { platformId: REGION.channelApplyId, platformType: REGION.channelType } })).json()) as {
      data: { shareContent: string; picture: string };
    };
    // Guards the comparison below, which two empty texts would also pass.
    expect(texts.data.shareContent).not.toBe('');
    expect(sent.title).toBe(texts.data.shareContent);
    expect(sent.image).toBe(texts.data.picture);
    // The three platform fields come before the media fields here, while the card after a swipe
    // has them behind.
    expect(sent.path).toBe(
      `/pages/videoIndex/videoIndex?exPId=${REGION.channelApplyId}&exPType=${REGION.channelType}&pName=${REGION.applyName}&${mediaFields(await company(request, id))}&isNumSysParam=false&cardUserId=`,
    );
  });

  test("a guest's card names no sharer and no business card", async ({ page, gateway }) => {
    const run = await openFeedOn(page, gateway, 1004);
    await swipeTo(page, 1);
    const id = await currentCompany(page, 1);
    await settingsAskedFor(gateway, run, id);
    await shareButton(page).tap();
    await page.locator('[data-test="creditSharePop-plain"]').tap();

    const sent = await sentCard(page);
    expect(sent.query.get('userId')).toBe('');
    // An empty string written as JSON is a pair of quotes, so the parameter is not blank.
    expect(sent.query.get('shareUserObj')).toBe('""');
    expect(sent.path.endsWith('&cardUserId=')).toBe(true);
    // The encrypted record holds 0 for the guest, while the plain `userId` parameter is empty.
    expect(decrypt(sent.query.get('encryptedParam') ?? '')).toMatchObject({ userId: 0, pointsSharedType: 1, companyId: id });
    // the plain share asks for the card of the stored, empty user id, as every host does: there is none, so nothing is counted
    const lookup = await gateway.expectRequest(run, 'GET', '/applet/appletBusinessCard/getShareCardByUserId');
    // An empty `userId` parameter gives this object; a missing one would give an object without
    // the key.
    expect(Object.fromEntries(new URLSearchParams(lookup.query))).toEqual({ userId: '' });
    // Read after the lookup has been found, since a list read earlier could be empty merely
    // because the share was still under way.
    expect(await gateway.requests(run, SHARE_VOLUME)).toEqual([]);
  });
});
