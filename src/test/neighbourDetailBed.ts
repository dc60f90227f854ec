/**
 * Test bed of the detail pages that ask for an item's neighbours by direction: the page
 * opened on the stand-in, signed in as a demo user or not, with the gestures and the
 * answers a test needs.
 */
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../gateway/app';
import { issueLogin } from '../../gateway/tokens';
import type { TestPlatform } from '@/platform';
import { appTestbed, mountPageHost, type AppTestbed } from './appTestbed';
import { fakeGateway, type FakeGateway, type SentRequest } from './fakeGateway';
import { settle, untilTruthy } from './settle';

export interface NeighbourBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
  /** The detail requests sent, in order. */
  details(): SentRequest[];
  /** A finger put down on the content and lifted dx, dy further on. */
  swipeBy(dx: number, dy: number): void;
  contentStyle(): string;
  has(testId: string): boolean;
  text(testId: string): string;
  unmount(): void;
}

export interface NeighbourOpen {
  user?: 20002 | 20003 | 20004;
  query?: Record<string, unknown>;
  setup?: (g: FakeGateway, p: TestPlatform) => void;
}

/** The demo users' records as the store holds them after sign-in. */
const USERS = {
  20002: { phone: '13800000002', companyName: '华辰精密制造有限公司' },
  20003: { phone: '13800000003', companyName: '苏州恒泰数控机床股份有限公司' },
  20004: { phone: '13800000004', companyName: '华辰精密制造有限公司' },
} as const;

export async function openNeighbourPage(name: 'detailsPage' | 'front' | 'productServiceAll', detailPath: string, id: number, opts: NeighbourOpen = {}): Promise<NeighbourBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const { user } = opts;
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      if (!user) return;
      p.storage.set('loginToken', issueLogin(standIn.state, user).token);
      p.storage.set('userId', user);
    },
  });
  if (user) {
    bed.store.commit('isLogin', true);
    bed.store.commit('userInfo', { id: user, userType: 2, accountType: 2, nickName: '晓峰', userFollowCompanyCount: 0, ...USERS[user] });
  }
  opts.setup?.(gateway, bed.platform);
  const host = mountPageHost();
  await bed.openPages({ name, params: { id, companyId: 1001, ...opts.query } });
  const page = (): VueWrapper => {
    const w = host.find(`[data-page="${name}"]`);
    if (!w.exists()) throw new Error(`no ${name} page`);
    return w as unknown as VueWrapper;
  };
  const content = { detailsPage: 'dp-content', front: 'fp-content', productServiceAll: 'psa-swipe' }[name];
  await untilTruthy(() => host.find(`[data-page="${name}"]`).exists() && gateway.to(detailPath).length > 0);
  await settle();
  return {
    ...bed,
    gateway,
    page,
    details: () => gateway.to(detailPath),
    swipeBy(dx, dy) {
      const el = page().get(`[data-test="${content}"]`).element;
      const at = (type: string, list: string, x: number, y: number) => {
        const e = new Event(type, { bubbles: true });
        Object.defineProperty(e, list, { value: [{ clientX: x, clientY: y }] });
        el.dispatchEvent(e);
      };
      at('touchstart', 'touches', 200, 300);
      at('touchend', 'changedTouches', 200 + dx, 300 + dy);
    },
    contentStyle: () => page().get(`[data-test="${content}"]`).attributes('style') ?? '',
    has: (testId) => page().find(`[data-test="${testId}"]`).exists(),
    text: (testId) => page().get(`[data-test="${testId}"]`).text(),
    unmount: () => host.unmount(),
  };
}
