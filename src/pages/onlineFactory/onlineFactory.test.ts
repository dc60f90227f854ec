/*
 * Runs the two factory list pages, `onlineFactory` for one company and `onlineFactoryTab` for the
 * centre, in a test app whose transport leads to a fake gateway backed by the real gateway app.
 * `openList` prepares the sign-in and any replaced replies, mounts the host, opens the page and
 * waits for the first list request. The tests then scroll or tap, and check the recorded requests,
 * the cards, the route on top and what the platform was asked to show or share. The mounted host
 * is shared through a module variable and removed after each test, together with any controlled
 * clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';
import { useOverlayTimers, wait } from '@/test/overlayBed';
import { appConfig } from '@/config/appConfig';

const LIST = '/applet/onlineFactory/getExclusiveCompanyOlFactoryByPage';

// the page's chunk is built once here, so a busy machine spends that time outside the tests' waits
beforeAll(async () => {
  await Promise.all([import('@/pages/onlineFactory/onlineFactory.vue'), import('@/pages/onlineFactoryTab/onlineFactoryTab.vue')]);
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  // Some tests run on a controlled clock; left in place, it would stall the real waits of the next
  // test.
  vi.useRealTimers();
});

interface ListBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
  cards(): string[];
  /** Scrolls the list away from its bottom and back down to it. */
  reachBottom(): Promise<void>;
}

/**
 * The order matters: the replaced replies must be registered before the page opens, because
 * opening it sends the first list request.
 */
async function openList(name: 'onlineFactory' | 'onlineFactoryTab', params: Record<string, string | number>, opts: { signedIn?: boolean; setup?: (g: FakeGateway) => void } = {}): Promise<ListBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      if (opts.signedIn) p.storage.set('loginToken', issueLogin(standIn.state, 20001).token);
    },
  });
  if (opts.signedIn) {
    // The store is filled by hand with the same user id as the token, so that the page and the
    // gateway agree on who is signed in.
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: 20001, phone: '13800000001', userType: 1, userFollowCompanyCount: 0 });
  }
  opts.setup?.(gateway);
  host = mountPageHost();
  await bed.openPages({ name, params });
  // A function rather than a stored wrapper, so each use looks the page up in the host as it is at
  // that moment.
  const page = () => host?.get(`[data-page="${name}"]`) as unknown as VueWrapper;
  await until(() => expect(gateway.to(LIST).length).toBeGreaterThan(0));
  await settle(3);
  const list = () => page().get(`[data-test="${name}-list"]`).element as HTMLElement;
  return {
    ...bed,
    gateway,
    page,
    cards: () => page().findAll(`[data-test="${name}-card"]`).map((c) => c.attributes('data-id') ?? ''),
    async reachBottom() {
      const el = list();
      // The sizes are fixed by hand so that the bottom is known: 2000 less 500 makes 1500 the
      // lowest scroll position, which is where the second scroll event happens.
      Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
      Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = 1500;
      el.dispatchEvent(new Event('scroll'));
      await settle(3);
    },
  };
}

const bodies = (bed: ListBed) => bed.gateway.to(LIST).map((r) => r.body);

describe('a company\'s online factories', () => {
  it('asks page by page for the company within the stored channel, and ends with the footer', async () => {
    const bed = await openList('onlineFactory', { id: 1001, name: encodeURIComponent('华辰精密') });
    // The id goes into the route as a number and comes out in the request as a string, while the
    // centre, which has no company in its route, sends the number 0.
    expect(bodies(bed)).toEqual([{ pageNum: 1, pageSize: 10, companyId: '1001', shareType: 0 }]);
    expect(bed.cards()).toHaveLength(10);
    expect(bed.page().find('[data-test="factory-footer"]').exists()).toBe(false);
    expect(bed.page().get('[data-test="scrollCompanyNameTag"]').text()).toBe('华辰精密');
    await bed.reachBottom();
    expect(bed.cards()).toHaveLength(12);
    expect(bed.page().find('[data-test="factory-footer"]').text()).toBe('注册企业会员查看更多!');
    await bed.reachBottom();
    // Ten and two cards are the whole list, so reaching the bottom once more must add no third
    // request.
    expect(bodies(bed)).toHaveLength(2);

    await bed.page().findAll('[data-test="onlineFactory-card"]')[1]?.trigger('click');
    await settle();
    expect(bed.topQuery()).toEqual({ id: 3002, companyId: '1001' });
  });

  it('sends the stored channel\'s fields', async () => {
    const bed = await openList('onlineFactoryTab', {});
    expect(bodies(bed)[0]).toEqual({ pageNum: 1, pageSize: 10, companyId: 0, shareType: 0 });
    // The first page has to go before `host` is assigned again, since the hook after the test
    // unmounts just the host it finds there.
    host?.unmount();
    const standIn = createGatewayApp();
    const gateway = fakeGateway({ standIn });
    // The channel is stored before the app starts, and its two fields reach the request under
    // other names, `exclusivePlatformId` and `exclusivePlatformType`. Without a stored channel the
    // request above leaves both out.
    const again = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('exclusive', { channelApplyId: 77, channelType: 2 }) });
    host = mountPageHost();
    await again.openPages({ name: 'onlineFactoryTab' });
    await until(() => expect(gateway.to(LIST)).toHaveLength(1));
    expect(gateway.to(LIST)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, companyId: 0, exclusivePlatformId: 77, exclusivePlatformType: 2, shareType: 0 });
  });

  it('asks for a failed page again at the next bottom reach; the notice ends by itself at 2000 ms', async () => {
    // The clock is taken over before the page opens, so the notice's timer runs on it and can be
    // stepped to the millisecond.
    useOverlayTimers();
    let failNext = false;
    const bed = await openList('onlineFactory', { id: 1001, name: 'x' }, {
      setup: (g) =>
        g.on('POST', LIST, (req) => {
          if (!failNext || (req.body as { pageNum?: number }).pageNum !== 2) return undefined;
          failNext = false;
          return envelope(1, null, '忙');
        }),
    });
    failNext = true;
    // Spied on after the opening, so a hide during the first load isn't counted with the one of
    // the failed page.
    const hidden = vi.spyOn(bed.platform.ui, 'hideLoading');
    await bed.reachBottom();
    expect(bed.cards()).toHaveLength(10);
    await wait(1999);
    expect(hidden).not.toHaveBeenCalled();
    await wait(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    await bed.reachBottom();
    // The page number must not move on after a failure; a jump to 3 would lose the two cards of
    // page 2.
    expect(bodies(bed).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    expect(bed.cards()).toHaveLength(12);
  });

  it('of a company without any: the empty block, "申请企业开放" and no footer; a guest\'s tap opens the login page', async () => {
    const bed = await openList('onlineFactory', { id: 1003, name: 'x' });
    expect(bed.page().find('[data-test="onlineFactory-empty"]').exists()).toBe(true);
    expect(bed.page().find('[data-test="factory-footer"]').exists()).toBe(false);
    const apply = bed.page().get('[data-test="onlineFactory-apply"]');
    expect(apply.text()).toBe('申请企业开放');
    await apply.trigger('click');
    await settle();
    // A guest is sent to log in instead of getting the form, and the query names the page that
    // sent him.
    expect(bed.paths().at(-1)).toBe(pagePath('login'));
    expect(bed.topQuery()).toEqual({ type: 'back', name: 'onlineFactory' });
  });

  it('signed in, the apply button asks the gateway, then the popup files the application', async () => {
    const bed = await openList('onlineFactory', { id: 1001, name: encodeURIComponent('华辰精密') }, { signedIn: true });
    const apply = bed.page().get('[data-test="onlineFactory-apply"]');
    expect(apply.text()).toBe('申请企业开放更多在线工厂 >');
    await apply.trigger('click');
    await settle(2);
    // The count check goes out on the tap, before anything is filled in; the application itself is
    // sent by the submit below.
    expect(bed.gateway.to('/applet/factoryApply/checkCount').map((r) => r.body)).toEqual([{ companyId: '1001' }]);
    const pop = bed.page().get('[data-test="applyFactoryPop"]');
    expect((pop.get('[data-test="applyFactoryPop-company"]').element as HTMLInputElement).value).toBe('华辰精密');
    await pop.get('[data-test="applyFactoryPop-reason"]').setValue('看产线');
    await pop.get('[data-test="applyFactoryPop-submit"]').trigger('click');
    await settle(2);
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['已递交申请']);
    // The phone was never typed in the form: it is the one of the signed-in user committed to the
    // store by `openList`.
    expect(bed.gateway.to('/applet/factoryApply/openNewApply')[0]?.body).toMatchObject({ type: 2, companyId: '1001', applyUserPhone: '13800000001', applyUserReason: '看产线' });
  });
});

describe('the factory centre', () => {
  it('opens a company row\'s company, a card\'s factory with no company, and shares plainly every time', async () => {
    const bed = await openList('onlineFactoryTab', {});
    expect(bed.store.state.user.creditShareType).toBe('share');
    const card = bed.page().findAll('[data-test="onlineFactoryTab-card"]')[0];
    await card?.get('[data-test="onlineFactoryTab-company"]').trigger('click');
    await settle();
    expect([bed.paths().at(-1), bed.topQuery()]).toEqual([pagePath('companyVideo'), { id: 1001 }]);
    // Cleared while the company page is on top, so 'share' after the return proves that the centre
    // sets it each time it shows, not just when it is created.
    bed.store.commit('setCreditShareType', '');
    bed.router.back();
    await settle(2);
    expect(bed.store.state.user.creditShareType).toBe('share');
    await bed.page().get('[data-test="ttNewBar-share"]').trigger('click');
    await settle();
    const sent = bed.platform.wechat.shares.at(-1);
    expect([sent?.title, sent?.miniProgram?.path, sent?.imageUrl]).toEqual([
      'Vessar云工厂，邀您参观在线工厂',
      '/pagesA/pages/onlineFactoryTab/onlineFactoryTab',
      `${appConfig.staticFileHost}/images/mobile/app-factory-share-default.jpg`,
    ]);
    await card?.trigger('click');
    await settle();
    // The card leads to its factory with company 0, although the same card's company row led to
    // 1001: from the centre the factory isn't tied to one company.
    expect([bed.paths().at(-1), bed.topQuery()]).toEqual(['/pages/onlineFactory/onlineFactoryVideo', { id: 3001, companyId: 0 }]);
  });

  it('tucks the hot-push picture at every list scroll and lets each return stand', async () => {
    useOverlayTimers();
    const bed = await openList('onlineFactoryTab', {}, {
      setup: (g) => g.on('GET', '/applet/hotspot/push/config/getHomePagePush', envelope(0, { pushRangeList: [2], innerPageDiagram: '/p.png', accessLinkType: 3 })),
    });
    const tucked = () => bed.page().get('[data-test="hotPushInside-picture"]').attributes('data-tucked');
    // The bare element is enough here: the event alone tucks the picture, with no change of scroll
    // position.
    const list = bed.page().get('[data-test="onlineFactoryTab-list"]').element;
    const seen: string[] = [];
    list.dispatchEvent(new Event('scroll'));
    await settle();
    seen.push(tucked() ?? '');
    // The first scroll at 0 ms has its return due at 2000 and the second, at 1500, at 3500. The
    // picture is therefore still tucked at 1999 and back at 2000; had the second scroll cancelled
    // the first return, it would still be tucked then.
    await wait(1500);
    list.dispatchEvent(new Event('scroll'));
    await settle();
    seen.push(tucked() ?? '');
    await wait(499);
    seen.push(tucked() ?? '');
    // the first scroll's return comes at 2000 ms although the list scrolled again since
    await wait(1);
    seen.push(tucked() ?? '');
    // This reaches 3500 ms, where the second scroll's return comes due and finds the picture
    // already out.
    await wait(1500);
    seen.push(tucked() ?? '');
    expect(seen).toEqual(['true', 'true', 'true', 'false', 'false']);
  });
});
