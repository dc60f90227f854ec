import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressPicture, paintPoster } from '@/platform/poster';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

const CARD_PATH = '/applet/appletBusinessCard/getUserCard';
const SHARE_POST = '/applet/appletBusinessCard/addShareVolume';
const WITH_CARD = 20002;
const WITHOUT_CARD = 20001;

vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: vi.fn(), compressPicture: vi.fn() }));

/** The painter holds every cover until a test lets it go. */
let finishDrawing: (path: string) => void = () => undefined;
beforeEach(() => {
  vi.mocked(paintPoster).mockImplementation(() => new Promise((resolve) => (finishDrawing = resolve)));
  vi.mocked(compressPicture).mockImplementation(async (src, o) => `${src}@q${o.quality}w${o.widthPercent}h${o.heightPercent}`);
});

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function open(userId: number, setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'myCardCalling' }, { userId, setup });
  await settle(3);
  return bed;
}

const counters = (b: StandInPageBed) =>
  ['visitsTotal', 'visitsToday', 'collectsTotal', 'collectsToday'].map((k) => b.page('myCardCalling').get(`[data-test="myCardCalling-${k}"]`).text());

async function tapControl(b: StandInPageBed, name: string): Promise<void> {
  await b.page('myCardCalling').get(`[data-test="myCardCalling-${name}"]`).trigger('click');
  await settle(3);
}

describe('my card page', () => {
  it('shows the saved card with its counters and its bound company', async () => {
    const b = await open(WITH_CARD);
    const page = b.page('myCardCalling');
    expect(page.get('[data-test="cardInfo-name"]').text()).toBe('林晓峰');
    expect(counters(b)).toEqual(['128', '6', '17', '2']);
    await page.get('[data-test="cardInfo-visit"]').trigger('click');
    await settle(2);
    expect(b.paths().at(-1)).toContain('companyVideo');
    expect(b.topQuery()).toMatchObject({ id: 1002 });
  });

  it('builds the new card from the account when the user has none, with 0 for every counter', async () => {
    const b = await open(WITHOUT_CARD);
    const page = b.page('myCardCalling');
    const user = b.store.state.user.userInfo;
    expect(page.get('[data-test="cardInfo-name"]').text()).toBe(String(user.username));
    expect(page.find('[data-test="cardInfo-code"]').exists()).toBe(false);
    expect(counters(b)).toEqual(['0', '0', '0', '0']);
  });

  it.each(['send', 'code', 'download'])('answers "%s" of a card never saved with "请先编辑名片" and goes nowhere', async (control) => {
    const b = await open(WITHOUT_CARD);
    const before = b.paths().length;
    await tapControl(b, control);
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('请先编辑名片');
    expect(b.paths()).toHaveLength(before);
    expect(b.gateway.to(SHARE_POST)).toHaveLength(0);
    expect(b.page('myCardCalling').find('[data-test="cardFunPopup"]').exists()).toBe(false);
  });

  it('leaves the card unloaded for a guest, whose buttons ask for a card first', async () => {
    bed = await openOnStandIn({ name: 'myCardCalling' });
    await settle(3);
    expect(bed.gateway.to(CARD_PATH)).toHaveLength(0);
    await tapControl(bed, 'send');
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('请先编辑名片');
  });

  it.each([
    ['refused', envelope(1, null, '失败')],
    ['answered 500', { status: 500, body: { code: 500, msg: 'Internal Server Error' } }],
    ['answered with a text for the card', envelope(0, 'card')],
  ])('shows the failed state, never an empty card, when the card request is %s, and 重新加载 shows the card', async (_label, answer) => {
    let failing = true;
    const b = await open(WITH_CARD, (gateway) => gateway.on('GET', CARD_PATH, () => (failing ? answer : undefined)));
    const page = b.page('myCardCalling');
    expect(page.find('[data-test="myCardCalling-failed"]').exists()).toBe(true);
    expect(page.find('[data-test="cardInfo-name"]').exists()).toBe(false);
    expect(b.gateway.to('/applet/appletBusinessCard/getBusinessCardList')).toHaveLength(0);
    failing = false;
    await page.get('[data-test="myCardCalling-retry"]').trigger('click');
    await settle(3);
    expect(page.find('[data-test="myCardCalling-failed"]').exists()).toBe(false);
    expect(page.get('[data-test="cardInfo-name"]').text()).not.toBe('暂未填写姓名');
  });

  it('opens the editor for a card never saved', async () => {
    const b = await open(WITHOUT_CARD);
    await tapControl(b, 'edit');
    expect(b.paths().at(-1)).toContain('editCardCalling');
  });

  it.each([
    ['edit', 'editCardCalling', {}],
    ['download', 'downloadCardCalling', {}],
    ['data', 'myCardCallingData', { businessCardId: 501 }],
    ['collect', 'collect', { indexType: '3' }],
  ])('"%s" of a saved card opens %s', async (control, route, query) => {
    const b = await open(WITH_CARD);
    await tapControl(b, control);
    expect(b.paths().at(-1)).toContain(`/${route}/`);
    expect(b.topQuery()).toEqual(query);
  });

  it('sends the card with an empty picture before the first cover is drawn, after one share post', async () => {
    const b = await open(WITH_CARD);
    await tapControl(b, 'send');
    expect(b.gateway.to(SHARE_POST).map((r) => r.body)).toEqual([
      { businessCardId: 501, affiliationUserId: 20002, clientType: 2, userType: b.store.state.user.userInfo.userType, companyName: b.store.state.user.userInfo.companyName, visitUserId: 20002 },
    ]);
    expect(b.platform.wechat.shares).toEqual([
      expect.objectContaining({ type: 'miniProgram', title: '这是林晓峰的数字名片，请您惠存！', imageUrl: '', miniProgram: expect.objectContaining({ path: '/pagesD/pages/openCardCalling/openCardCalling?cardId=501' }) }),
    ]);
  });

  it('sends the drawn cover compressed at quality 10 to half its size', async () => {
    const b = await open(WITH_CARD);
    finishDrawing('data:drawn');
    await settle(2);
    await tapControl(b, 'send');
    expect(b.platform.wechat.shares.map((s) => s.imageUrl)).toEqual(['data:drawn@q10w50h50']);
  });

  it('shares whatever the share post answers, and nothing when the post gets no reply', async () => {
    const b = await open(WITH_CARD, (gateway) => gateway.on('POST', SHARE_POST, envelope(1, null, '失败')));
    await tapControl(b, 'send');
    expect(b.platform.wechat.shares).toHaveLength(1);
    b.gateway.cutOff(SHARE_POST);
    await tapControl(b, 'send');
    expect(b.platform.wechat.shares).toHaveLength(1);
  });

  it('opens the card code, which counts a click on the own card and keeps "我的名片码"', async () => {
    const b = await open(WITH_CARD);
    await tapControl(b, 'code');
    const popup = b.page('myCardCalling').get('[data-test="cardFunPopup"]');
    expect(popup.get('[data-test="cardFunPopup-title"]').text()).toBe('我的名片码');
    expect(b.gateway.to('/applet/appletBusinessCard/saveCardClick')).toHaveLength(1);
  });

  it('drops unsaved card edits on every show', async () => {
    const b = await open(WITH_CARD);
    b.store.commit('card_form', { name: '未保存' });
    b.router.push({ name: 'downloadCardCalling' });
    await settle(3);
    b.router.back();
    await settle(4);
    expect(b.store.state.user.card_form).toEqual({});
    expect(b.gateway.to(CARD_PATH).length).toBeGreaterThanOrEqual(3);
  });
});
