/**
 * The gift mall's list pages on the stand-in, opened by a guest or by a signed-in demo
 * user: what each page asked of the goods list, taps by test id and the page events
 * the runtime would send (reaching the bottom, a pull-down).
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../gateway/app';
import { issueLogin } from '../../gateway/tokens';
import { pageLife } from '@/platform/pageHooks';
import type { RouteTarget } from '@/router';
import { appTestbed, mountPageHost, type AppTestbed } from './appTestbed';
import { fakeGateway, type FakeGateway } from './fakeGateway';
import { settle, untilTruthy } from './settle';

export const GOODS_LIST = '/applet/giftMerchandise/queryPageList';
export const CART_ADD = '/applet/giftShopCart/addToShopCart';
export const CART_COUNT = '/applet/giftMerchandise/getGiftShopCartCount';
export const CLASSES = '/applet/giftClassify/listGiftMerchandiseDetail';

export interface GiftListBed extends AppTestbed {
  gateway: FakeGateway;
  host: VueWrapper;
  /** The page of this name on the stack. */
  page(name?: string): VueWrapper;
  all(testId: string, name?: string): VueWrapper[];
  tap(testId: string, index?: number): Promise<void>;
  /** The bodies of the goods-list requests, in order. */
  listBodies(): Record<string, unknown>[];
  reachBottom(): Promise<void>;
}

export interface GiftListOptions {
  /** A demo user signed in; a guest without. */
  user?: number;
  setup?: (gateway: FakeGateway) => void;
}

export async function openGiftList(targets: RouteTarget[], opts: GiftListOptions = {}): Promise<GiftListBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      if (opts.user) p.storage.set('loginToken', issueLogin(standIn.state, opts.user).token);
    },
  });
  if (opts.user) {
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: opts.user, userType: 1, companyId: 101, userFollowCompanyCount: 0 });
  }
  opts.setup?.(gateway);
  const host = mountPageHost();
  await bed.openPages(...targets);
  await settle(3);
  const last = targets.at(-1);
  const topName = typeof last === 'object' && last !== null && 'name' in last ? String(last.name) : '';
  const page = (name = topName) => host.find(`[data-page="${name}"]`) as unknown as VueWrapper;
  await untilTruthy(() => page().exists());
  const all = (testId: string, name?: string) => page(name).findAll(`[data-test="${testId}"]`) as unknown as VueWrapper[];
  return {
    ...bed,
    gateway,
    host,
    page,
    all,
    async tap(testId, index = 0) {
      const el = all(testId)[index];
      if (!el) throw new Error(`nothing to tap: ${testId}[${index}]`);
      await el.trigger('click');
      await settle(3);
      await flushPromises();
    },
    listBodies: () => gateway.to(GOODS_LIST).map((r) => r.body as Record<string, unknown>),
    async reachBottom() {
      const top = bed.platform.navigation.top();
      if (!top) throw new Error('no page');
      pageLife(top).scrolled(0, false);
      pageLife(top).scrolled(1000, true);
      await settle(3);
    },
  };
}
