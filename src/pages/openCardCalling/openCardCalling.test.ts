import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressPicture, paintPoster } from '@/platform/poster';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: vi.fn(), compressPicture: vi.fn() }));

beforeEach(() => {
  vi.mocked(paintPoster).mockResolvedValue('data:drawn');
  vi.mocked(compressPicture).mockImplementation(async (src, o) => `${src}@q${o.quality}`);
});

const CARD = '/applet/appletBusinessCard/getShareUserCard';
const COMPANY = '/applet/appletBusinessCard/checkBusinessCardCompany';
const KEEP = '/applet/appletBusinessCard/addCollectionVolume';
const BOOK = '/applet/appletBusinessCard/addBook';
const SHARE = '/applet/appletBusinessCard/addShareVolume';
const WECHAT = '/applet/appletBusinessCard/saveCardClickWechat';
const PHONE = '/applet/appletBusinessCard/saveCardCallPhone';
const OWNER = 20002;
const VISITOR = 20003;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function open(params: Record<string, string | number>, userId?: number, setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'openCardCalling', params }, { userId, setup });
  await settle(4);
  return bed;
}

const screen = (b: StandInPageBed) => b.page('openCardCalling');
const control = (b: StandInPageBed, name: string) => screen(b).get(`[data-test="openCardCalling-${name}"]`);
const has = (b: StandInPageBed, name: string) => screen(b).find(`[data-test="openCardCalling-${name}"]`).exists();

async function tap(b: StandInPageBed, name: string): Promise<void> {
  await control(b, name).trigger('click');
  await settle(4);
}

const lastToast = (b: StandInPageBed) => b.platform.ui.toasts.at(-1)?.title;
/** A card that names nothing but its owner. */
const bare = (extra: Record<string, unknown> = {}) => envelope(0, { id: 7, userId: 1, name: '空', ...extra });

describe('opened card: which card and whose view', () => {
  it.each([
    ['a scene "k=123"', { scene: 'k=123', cardId: 501 }, '123'],
    ['a scene without "="', { scene: '123', cardId: 501 }, '501'],
  ])('%s opens card %s', async (_case, params, id) => {
    const b = await open(params, VISITOR, (gateway) => gateway.on('GET', CARD, bare()));
    expect(b.gateway.to(CARD)[0]?.query.get('businessCardId')).toBe(id);
  });

  it('shows a visitor the card with its visitors, a banner of the settled company and the visitor footer', async () => {
    const b = await open({ cardId: 501 }, VISITOR);
    expect(screen(b).get('[data-test="cardInfo-name"]').text()).toBe('林晓峰');
    expect(control(b, 'visitCount').text()).toBe('36人看过');
    expect(screen(b).findAll('[data-test="openCardCalling-visitor"]')).toHaveLength(1);
    expect(control(b, 'banner').find('img').attributes('src')).toMatch(/card-banner-([1-9]|10)\.jpg$/);
    expect(control(b, 'keepState').text()).toBe('+收藏');
    expect(control(b, 'keepers').text()).toBe('17人已收藏');
    expect(control(b, 'mine').text()).toBe('查看我的名片');
    expect(has(b, 'edit')).toBe(false);
  });

  it('shows only the count when nobody visited yet', async () => {
    const b = await open({ cardId: 7 }, VISITOR, (gateway) => gateway.on('GET', CARD, bare({ topFiveVisitsList: [], accumulatedNumberOfVisitors: 0 })));
    expect(screen(b).findAll('[data-test="openCardCalling-visitor"]')).toHaveLength(0);
    expect(control(b, 'visitCount').text()).toBe('0人看过');
  });

  it('shows the owner "编辑名片" and "发名片" and no keep block', async () => {
    const b = await open({ cardId: 501 }, OWNER);
    expect(control(b, 'edit').text()).toBe('编辑名片');
    expect(control(b, 'send').text()).toBe('发名片');
    for (const other of ['keep', 'share', 'mine']) expect(has(b, other)).toBe(false);
    await tap(b, 'edit');
    expect(b.paths().at(-1)).toContain('editCardCalling');
  });
});

describe('opened card: a guest', () => {
  it('gets the visitor footer with "创建我的名片"; each gated control sends to sign in and posts nothing; sharing works', async () => {
    const b = await open({ cardId: 501 });
    const timeouts = vi.fn();
    b.platform.events.on('loginTimeOut', timeouts);
    expect(control(b, 'mine').text()).toBe('创建我的名片');
    const before = b.gateway.sent.length;
    const gated = ['code', 'company', 'navigate', 'wechat', 'email', 'phone', 'contact', 'keep', 'mine', 'banner'];
    for (const name of gated) await tap(b, name);
    expect(timeouts).toHaveBeenCalledTimes(gated.length);
    expect(b.gateway.sent.slice(before)).toEqual([]);
    expect(b.paths()).toHaveLength(1);
    expect(screen(b).find('[data-test="cardFunPopup"]').exists()).toBe(false);
    expect(b.platform.extras.contacts).toEqual([]);
    await tap(b, 'share');
    expect(b.gateway.to(SHARE)).toHaveLength(1);
    expect(b.platform.wechat.shares).toHaveLength(1);
  });
});

describe('opened card: functions', () => {
  it.each([
    ['code', '请先编辑名片'],
    ['navigate', '对方暂未补充填写地址信息'],
    ['wechat', '对方暂未填写微信信息'],
    ['email', '对方暂未填写邮箱信息'],
    ['phone', '对方暂未填写联系方式'],
  ])('"%s" of a card without its field answers "%s", posts nothing and opens nothing', async (name, toast) => {
    const b = await open({ cardId: 7 }, VISITOR, (gateway) => gateway.on('GET', CARD, bare()));
    await tap(b, name);
    expect(lastToast(b)).toBe(toast);
    expect([...b.gateway.to(WECHAT), ...b.gateway.to(PHONE)]).toEqual([]);
    expect(screen(b).find('[data-test="cardFunPopup"]').exists()).toBe(false);
  });

  it.each([
    ['wechat', 4, WECHAT, { clickWechatUserId: VISITOR }],
    ['phone', 6, PHONE, { callPhoneUserId: VISITOR }],
  ])('"%s" posts its tap with clientType 1 and opens popup type %s', async (name, type, path, actor) => {
    const b = await open({ cardId: 501 }, VISITOR);
    await tap(b, name);
    expect(b.gateway.to(path).map((r) => r.body)).toEqual([expect.objectContaining({ businessCardId: 501, affiliationUserId: OWNER, clientType: 1, ...actor })]);
    expect(screen(b).get('[data-test="cardFunPopup"]').attributes('data-type')).toBe(String(type));
  });

  it('opens the WeChat popup for a card with only a QR picture', async () => {
    const b = await open({ cardId: 7 }, VISITOR, (gateway) => gateway.on('GET', CARD, bare({ wechatAccountQrCode: '/media/pic/pic6.jpg' })));
    await tap(b, 'wechat');
    expect(screen(b).find('[data-test="cardFunPopup-wechatCode"]').exists()).toBe(true);
    expect(screen(b).find('[data-test="cardFunPopup-text"]').exists()).toBe(false);
  });

  it.each([
    ['an unsettled company with its message', { bindVessarId: 1099 }, '该企业已停止入驻'],
    ['an unsettled company without one', { bindVessarId: 4242 }, '对方公司暂未入驻平台！'],
    ['no bound company', {}, '对方公司暂未入驻平台！'],
  ])('"云企业" of a card with %s shows no banner and answers "%s"', async (_case, extra, toast) => {
    const b = await open({ cardId: 7 }, VISITOR, (gateway) => gateway.on('GET', CARD, bare(extra)));
    expect(has(b, 'banner')).toBe(false);
    await tap(b, 'company');
    expect(lastToast(b)).toBe(toast);
    expect(b.paths()).toHaveLength(1);
    if (!('bindVessarId' in extra)) expect(b.gateway.to(COMPANY)).toHaveLength(0);
  });

  it('"云企业" of a settled company opens its page', async () => {
    const b = await open({ cardId: 501 }, VISITOR);
    await tap(b, 'company');
    expect(b.paths().at(-1)).toContain('companyVideo');
    expect(b.topQuery()).toEqual({ id: 1002 });
  });
});

describe('opened card: contact, keeping and sharing', () => {
  it.each([
    ['saved', 'added', false],
    ['cancelled', 'cancel', false],
    ['refused', 'fail', true],
  ] as const)('a contact form %s posts the book entry, and only a refusal offers the settings', async (_case, answer, offered) => {
    const b = await open({ cardId: 501 }, VISITOR);
    b.platform.extras.answerContact(answer);
    await tap(b, 'contact');
    expect(b.platform.extras.contacts).toEqual([
      {
        firstName: '林晓峰',
        mobilePhoneNumber: '13800000002',
        title: '总经理',
        organization: '华辰精密制造有限公司',
        email: 'linxf@huachen.example.com',
        addressStreet: '广东省深圳市宝安区福永街道凤凰路18号',
        addressCountry: '中国大陆',
      },
    ]);
    expect(b.gateway.to(BOOK).map((r) => r.body)).toEqual([expect.objectContaining({ businessCardId: '501', affiliationUserId: OWNER })]);
    expect(b.platform.ui.modals.map((m) => m.title)).toEqual(offered ? ['授权'] : []);
  });

  it('keeps the card: the count from the reply, the dialog, and "前往" opens the card holder', async () => {
    const b = await open({ cardId: 501 }, VISITOR, (gateway) => gateway.on('POST', KEEP, envelope(0, { accumulatedVisits: 99 })));
    await tap(b, 'keep');
    expect(b.gateway.to(KEEP).map((r) => r.body)).toEqual([expect.objectContaining({ businessCardId: '501', affiliationUserId: OWNER, clientType: 1, visitUserId: VISITOR, collection: true })]);
    expect(control(b, 'keepState').text()).toBe('已收藏');
    expect(control(b, 'keepers').text()).toBe('99人已收藏');
    expect(screen(b).get('[data-test="tips-text"]').text()).toBe('收藏成功，请前往我的收藏-名片夹查看TA的名片');
    expect(control(b, 'tipsRed').text()).toBe('我的收藏-名片夹');
    await screen(b).get('[data-test="tips-confirm"]').trigger('click');
    await settle(3);
    expect(b.paths().at(-1)).toContain('collect');
    expect(b.topQuery()).toEqual({ indexType: 3 });
  });

  it('ignores a tap on a card already kept', async () => {
    const b = await open({ cardId: 7 }, VISITOR, (gateway) => gateway.on('GET', CARD, bare({ collection: true })));
    expect(control(b, 'keepState').text()).toBe('已收藏');
    await tap(b, 'keep');
    expect(b.gateway.to(KEEP)).toHaveLength(0);
    expect(screen(b).find('[data-test="tips"]').exists()).toBe(false);
  });

  it('changes nothing when keeping is refused', async () => {
    const b = await open({ cardId: 501 }, VISITOR, (gateway) => gateway.on('POST', KEEP, envelope(1, null, '失败')));
    await tap(b, 'keep');
    expect(control(b, 'keepState').text()).toBe('+收藏');
    expect(screen(b).find('[data-test="tips"]').exists()).toBe(false);
  });

  it('shares the page\'s card after the share post whatever it answers, and not without a reply', async () => {
    const b = await open({ scene: 'k=501' }, VISITOR, (gateway) => gateway.on('POST', SHARE, envelope(1, null, '失败')));
    await tap(b, 'share');
    expect(b.gateway.to(SHARE).map((r) => r.body)).toEqual([expect.objectContaining({ businessCardId: 501, affiliationUserId: OWNER, clientType: 2, visitUserId: VISITOR })]);
    expect(b.platform.wechat.shares).toEqual([
      expect.objectContaining({
        title: '这是林晓峰的数字名片，请您惠存！',
        imageUrl: 'data:drawn@q10',
        miniProgram: expect.objectContaining({ path: '/pagesD/pages/openCardCalling/openCardCalling?cardId=501' }),
      }),
    ]);
    b.gateway.cutOff(SHARE);
    await tap(b, 'share');
    expect(b.platform.wechat.shares).toHaveLength(1);
  });
});
