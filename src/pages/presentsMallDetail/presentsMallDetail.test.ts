// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle, untilTruthy } from '@/test/settle';
import { onSale, supplierPanel, type giftMerchandise, type giftSupplier } from '@/common/giftMerchandise';
import { expectLoggedLine } from '@/test/console';

/**
 * An empty id leaves the path ending in a slash; openGift waits on that same path when the page is
 * opened without a gift.
 */
const DETAIL = (id: number | string) => `/applet/giftMerchandise/getDetails/${id}`;
const ADD = '/applet/giftShopCart/addToShopCart';
const COUNT = '/applet/giftMerchandise/getGiftShopCartCount';


let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

/**
 * What openGift adds to the plain test bed: the gateway with its request log, and helpers bound to
 * the goods page, so that a lookup does not match an element of another page in the stack.
 */
interface DetailBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
  has(testId: string): boolean;
  tapOn(testId: string): Promise<void>;
}

/** A gift of the stand-in opened by a guest, or by demo user 20001 (a member) or 20002 (a company manager). */
async function openGift(id: number | '', opts: { user?: 20001 | 20002; setup?: (g: FakeGateway) => void } = {}): Promise<DetailBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const bed = appTestbed({
    transport: gateway.transport,
    // The token goes into storage through this hook, which hands over the platform before the page
    // is mounted.
    before: (p) => {
      if (opts.user) p.storage.set('loginToken', issueLogin(standIn.state, opts.user).token);
    },
  });
  if (opts.user) {
    // The store must agree with the stored token, and both must be set before the page opens: what
    // it shows and asks depends on the user. For 20002 the user type is 2 and the manager flag 1,
    // for 20001 they are 1 and 0.
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: opts.user, userType: opts.user === 20002 ? 2 : 1, ifCompanyManager: opts.user === 20002 ? 1 : 0, userFollowCompanyCount: 0 });
  }
  // A test's own answers have to be in place before the page opens, or its first request for the
  // gift would miss them.
  opts.setup?.(gateway);
  host = mountPageHost();
  await bed.openPages(id === '' ? { name: 'presentsMallDetail' } : { name: 'presentsMallDetail', params: { id } });
  // A function, so that each use finds the page as it is now. The cast only satisfies the declared
  // type, since find returns a DOM wrapper.
  const page = () => host?.find('[data-page="presentsMallDetail"]') as unknown as VueWrapper;
  // This proves that the request was sent, not that it was answered; the settle after it lets the
  // reply be drawn.
  await untilTruthy(() => gateway.to(DETAIL(id)).length > 0);
  await settle(3);
  const has = (testId: string) => page().find(`[data-test="${testId}"]`).exists();
  const tapOn = async (testId: string) => {
    await page().get(`[data-test="${testId}"]`).trigger('click');
    // A tap can start a request, a redraw and a page change, so both calls let that work finish
    // before the test goes on.
    await settle(3);
    await flushPromises();
  };
  return { ...bed, gateway, page, has, tapOn };
}

describe('the goods page of a guest', () => {
  it('shows the gift, no company selection and two wide buttons; every buying tap signs in first', async () => {
    const bed = await openGift(302);
    expect(bed.page().get('[data-test="pmd-tradeName"]').text()).toBe('紫砂杯礼盒');
    expect(bed.page().get('[data-test="pmd-price"]').text()).toBe('￥168');
    expect(bed.page().get('[data-test="pmd-specs"]').text()).toBe('规格：1盒');
    expect(bed.has('pmd-company')).toBe(false);
    expect(bed.page().get('[data-test="pmd-buy"]').classes()).toContain('wide');
    expect(bed.gateway.to(COUNT)).toHaveLength(0);
    for (const button of ['pmd-cart', 'pmd-oneself', 'pmd-give', 'pmd-addCart']) {
      // Each round opens the gift again, because the tap before it left the login page on top.
      await bed.openPages({ name: 'presentsMallDetail', params: { id: 302 } });
      await settle(3);
      await bed.tapOn(button);
      // The second argument of expect puts the button's name into the failure message, which tells
      // the four rounds apart.
      expect(bed.paths().at(-1), button).toBe(pagePath('login'));
      expect(bed.topQuery()).toEqual({ name: 'presentsMallDetail', type: 'back' });
    }
    // Checked after all four rounds: none of the taps may have reached the cart before the login.
    expect(bed.gateway.to(ADD)).toHaveLength(0);
  });

  it('shares the gift by its name and id, and the "Jelsa" button opens the mall home', async () => {
    const bed = await openGift(301);
    await bed.page().get('[data-test="presentsMallTtBar-share"]').trigger('click');
    await flushPromises();
    expect(bed.platform.wechat.shares.at(-1)).toMatchObject({
      title: '工业Jelsa-茶叶礼盒',
      imageUrl: expect.stringContaining('gift-mall-share'),
      miniProgram: expect.objectContaining({ path: 'pagesC/pages/presentsMallDetail/presentsMallDetail?id=301' }),
    });
    await bed.tapOn('pmd-jelsa');
    expect(bed.paths().at(-1)).toBe(pagePath('presentsMall'));
  });

  it('turns the bar white with its title at exactly 100 px, and back below', async () => {
    const bed = await openGift(301);
    const bar = () => bed.page().get('[data-test="presentsMallTtBar"]');
    // 99 and 100 sit on either side of the limit, which itself already counts as white. 40 comes
    // last to show that the change is undone when the page scrolls back.
    for (const [top, white] of [[99, false], [100, true], [40, false]] as const) {
      bed.platform.navigation.scrollPage(top);
      await flushPromises();
      expect(bar().classes().includes('transparent'), `${top}`).toBe(!white);
      expect(bed.page().get('[data-test="presentsMallTtBar-title"]').text()).toBe(white ? '礼品信息' : '');
    }
  });
});

describe('the goods page of a member', () => {
  it('asks both cart counts; a successful add toasts and asks them again', async () => {
    const bed = await openGift(301, { user: 20001 });
    // The page asks two questions in this order: the count with the gift's id, as text, and the
    // count with an empty id. Each feeds a badge of its own.
    expect(bed.gateway.to(COUNT).map((r) => r.body)).toEqual([{ id: '301' }, { id: '' }]);
    await bed.tapOn('pmd-addCart');
    // Two requests on opening and two after the add make four; waiting for that number keeps the
    // badges from being read too early.
    await untilTruthy(() => bed.gateway.to(COUNT).length === 4);
    await settle(3);
    expect(bed.gateway.to(ADD).map((r) => r.body)).toEqual([{ giftMerchandiseId: '301' }]);
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('添加成功!');
    expect(bed.page().get('[data-test="pmd-cartBadge"]').text()).toBe('1');
    expect(bed.page().get('[data-test="presentsMallTarBar-badge"]').text()).toBe('1');
  });

  it('opened without a gift, asks the cart count once: both counts are the same question then', async () => {
    const bed = await openGift('', { user: 20001 });
    await untilTruthy(() => bed.gateway.to(COUNT).length > 0);
    await settle(3);
    // Without a gift both questions would have the body { id: '' }, so just one of them may be
    // sent.
    expect(bed.gateway.to(COUNT).map((r) => r.body)).toEqual([{ id: '' }]);
  });

  it('shows a refusal of the cart as the server words it and asks no counts again', async () => {
    const bed = await openGift(301, { user: 20001, setup: (g) => g.on('POST', ADD, envelope(1, null, '购物车已满')) });
    await bed.tapOn('pmd-addCart');
    expect(bed.platform.ui.toasts.at(-1)?.title).toBe('购物车已满');
    // Still the two from opening: only a successful add asks again.
    expect(bed.gateway.to(COUNT)).toHaveLength(2);
  });

  it('offers company selection to a manager, three narrow buttons, which opens quick buy with the note', async () => {
    const bed = await openGift(301, { user: 20002 });
    expect(bed.page().get('[data-test="pmd-buy"]').classes()).toContain('narrow');
    await bed.tapOn('pmd-company');
    // One request came from opening the page and one from the tap. The record is read again before
    // quick buy opens, so the tap acts on the gift's present state.
    expect(bed.gateway.to(DETAIL(301))).toHaveLength(2);
    expect(bed.has('quickBuy-note')).toBe(true);
    expect(bed.page().findAll('[data-test="quickBuy-row"]')).toHaveLength(1);
  });

  it('a gift taken off sale after loading: the buy tap shows the notice, hides the cart icon and opens nothing', async () => {
    // The handler reads this variable at each request. While it is false the usual answer goes
    // out, so the page loads a gift on sale; once it is true the next read brings the same gift
    // with flag false.
    let offSale = false;
    const bed = await openGift(301, {
      user: 20001,
      setup: (g) =>
        g.on('GET', DETAIL(301), () =>
          offSale ? envelope(0, { rs: { id: 301, tradeName: '茶叶礼盒', flag: false, commodityCompanyId: 0 }, companyMap: null }) : undefined,
        ),
    });
    expect(bed.has('pmd-addCart')).toBe(true);
    offSale = true;
    // The tap itself triggers the fresh read. The new record replaces the old one on screen, and
    // quick buy must not open from it.
    await bed.tapOn('pmd-give');
    expect(bed.has('pmd-offSale')).toBe(true);
    expect(bed.page().get('[data-test="pmd-offSale"]').text()).toBe('礼品已下架啦~可前往礼品商城瞧瞧别的~');
    expect(bed.has('pmd-addCart')).toBe(false);
    expect(bed.has('quickBuy')).toBe(false);
    expect(bed.gateway.to(ADD)).toHaveLength(0);
  });

  it('a failed fresh look at the record leaves the tap without effect', async () => {
    // Set up before the failure, so that the expected warning is caught; the last check then
    // proves that it was really logged.
    const quietLines = expectLoggedLine('warn', 'gift not loaded');
    const bed = await openGift(301, { user: 20001 });
    // Cut off only after the page has loaded: the goods are on screen and just the fresh read made
    // by a tap can fail.
    bed.gateway.cutOff(DETAIL(301));
    await bed.tapOn('pmd-oneself');
    await bed.tapOn('pmd-addCart');
    expect(bed.has('quickBuy')).toBe(false);
    expect(bed.gateway.to(ADD)).toHaveLength(0);
    // The buttons stay, so a failed read is not taken for a gift off sale and the loaded record
    // remains in use.
    expect(bed.has('pmd-buy')).toBe(true);
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });

  it('opens the supplier\'s video page from "参观线上工厂"', async () => {
    const bed = await openGift(302, { user: 20001 });
    await bed.tapOn('pmd-factory');
    expect(bed.paths().at(-1)).toBe(pagePath('companyVideo'));
    expect(bed.topQuery()).toEqual({ companyId: '1001' });
  });
});

describe('what a goods record shows', () => {
  // The flag may come as a boolean or as a number, and both forms must give the same result: true
  // and 1 are on sale, false and 0 are not.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('flag %s: on sale %s, by the cart icon, the buttons and the notice', async (flag, sale) => {
    // The rule is checked alone first and then through the page, so a failure shows whether the
    // rule or its use on screen is wrong.
    expect(onSale(flag)).toBe(sale);
    const bed = await openGift(303, {
      setup: (g) => g.on('GET', DETAIL(303), envelope(0, { rs: { id: 303, tradeName: '台历礼盒', flag, commodityCompanyId: 0 }, companyMap: null })),
    });
    expect(bed.has('pmd-addCart')).toBe(sale);
    expect(bed.has('pmd-buy')).toBe(sale);
    // The notice is the exact opposite of the buttons: one of the two is present for each flag,
    // never both.
    expect(bed.has('pmd-offSale')).toBe(!sale);
  });

  // Three ways to end up without a record: a refusal with code 1, an HTTP error, and a reply that
  // succeeds but carries null. All must lead to the same failed state.
  it.each([
    ['a refusal', envelope(1, null, '礼品不存在')],
    ['an HTTP 500', { status: 500, body: { code: 500, msg: 'Internal Server Error' } }],
    ['a reply without the record', envelope(0, null)],
  ])('%s shows the failed state, never the off-sale notice, and "重新加载" brings the goods', async (_label, answer) => {
    let failing = true;
    const bed = await openGift(303, { setup: (g) => g.on('GET', DETAIL(303), () => (failing ? answer : undefined)) });
    expect(bed.has('pmd-goods')).toBe(false);
    expect(bed.has('pmd-supplier')).toBe(false);
    // A record that never came has no flag either, and this absence must not be read as flag
    // false.
    expect(bed.has('pmd-offSale')).toBe(false);
    expect(bed.has('pmd-buy')).toBe(false);
    expect(bed.has('presentsMallDetail-failed')).toBe(true);
    // From here the handler returns undefined and the usual answer goes out, so the retry button
    // alone has to bring the goods.
    failing = false;
    await bed.tapOn('presentsMallDetail-retry');
    await untilTruthy(() => bed.has('pmd-goods'));
    expect(bed.has('presentsMallDetail-failed')).toBe(false);
  });

  const PLACED: giftSupplier = { rid: 1001, name: '华辰', logoImg: '/logo.jpg', provinceCity: '江苏省苏州市' };
  // A commodityCompanyId of 0 marks a platform gift, whose panel needs just a supplier name. Any
  // other value needs the company record, and without it there is no panel. The numeric rid 1001
  // comes out as the text "1001", and a missing place stays an empty string.
  it.each<[string, giftMerchandise, giftSupplier | null, ReturnType<typeof supplierPanel>]>([
    ['a platform gift without supplier', { id: 1, commodityCompanyId: 0, commoditySupplier: '' }, null, undefined],
    ['a platform gift with its supplier', { id: 1, commodityCompanyId: 0, commoditySupplier: '云岭茶业' }, null, { kind: 'platform', name: '云岭茶业' }],
    ['a company gift whose company is unknown', { id: 1, commodityCompanyId: 1001 }, null, undefined],
    ['a company with a place', { id: 1, commodityCompanyId: 1001 }, PLACED, { kind: 'company', logo: '/logo.jpg', name: '华辰', place: '江苏省苏州市', companyId: '1001' }],
    ['a company without a place', { id: 1, commodityCompanyId: 1001 }, { ...PLACED, provinceCity: '' }, { kind: 'company', logo: '/logo.jpg', name: '华辰', place: '', companyId: '1001' }],
  ])('the supplier panel of %s', (_label, record, company, panel) => {
    expect(supplierPanel(record, company)).toEqual(panel);
  });

  // The two flags are the panel and the place. A panel can stand without a place, but the factory
  // button and the address come and go together, so one flag serves both.
  it.each([
    ['a company without a place: no button, no address', 311, true, false],
    ['a company with a place: both', 302, true, true],
    ['a platform gift with its supplier: no button', 301, true, false],
  ])('draws %s', async (_label, id, panel, place) => {
    const bed = await openGift(id);
    expect(bed.has('pmd-supplier')).toBe(panel);
    expect(bed.has('pmd-factory')).toBe(place);
    expect(bed.has('pmd-place')).toBe(place);
  });

  it('draws labels only for local specialties, and dots only above more than one picture', async () => {
    const tea = await openGift(301);
    expect(tea.page().findAll('[data-test="pmd-label"]').map((l) => l.text())).toEqual(['云南特产']);
    expect(tea.has('pmd-dots')).toBe(true);
    // The second openGift overwrites host, and afterEach unmounts just the latest one, so the
    // first page has to be removed here.
    host?.unmount();
    const cup = await openGift(321);
    expect(cup.has('pmd-label')).toBe(false);
    expect(cup.has('pmd-dots')).toBe(false);
  });
});
