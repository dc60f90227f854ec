/**
 * Test bed of the company data pages: a demo user signed in on the stand-in gateway (its
 * record loaded as the app loads it), the app's store and router, and the page host, so a
 * test opens the pages by route as the app would and reads what the user sees, what was
 * sent and what was stored. A test answers a path itself with `gateway.on`.
 */
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp, type GatewayApp } from '../../gateway/app';
import { issueLogin } from '../../gateway/tokens';
import type { RouteTarget } from '@/router';
import { appTestbed, mountPageHost, type AppTestbed } from './appTestbed';
import { fakeGateway, type FakeGateway } from './fakeGateway';
import { settle, until } from './settle';

export interface CompanyAdminBed extends AppTestbed {
  standIn: GatewayApp;
  gateway: FakeGateway;
  host: VueWrapper;
  /** The drawn page of that route, once it is on screen. */
  page(name: string): Promise<DOMWrapper<Element>>;
  /** The titles of the toasts shown, in order. */
  toasts(): string[];
  unmount(): void;
}

/** Demo users: 20002 the main account of 1001 and staff of 1002; 20003 staff of its one company 1002. */
export async function companyAdminBed(userId: number, ...pages: RouteTarget[]): Promise<CompanyAdminBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const pair = issueLogin(standIn.state, userId);
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      p.storage.set('loginToken', pair.token);
      p.storage.set('refreshToken', pair.refreshToken);
      p.storage.set('userId', userId);
    },
  });
  bed.store.commit('isLogin', true);
  await bed.store.dispatch('getUserInfoCenter');
  const host = mountPageHost();
  const page = async (name: string) => {
    await until(async () => {
      await flushPromises();
      const drawn = host.findAll(`[data-page="${name}"]`);
      if (drawn.length === 0) throw new Error(`${name} is not drawn yet`);
    });
    return host.findAll(`[data-page="${name}"]`).at(-1) as DOMWrapper<Element>;
  };
  if (pages.length > 0) await bed.openPages(...pages);
  return {
    ...bed,
    standIn,
    gateway,
    host,
    page,
    toasts: () => bed.platform.ui.toasts.map((t) => t.title),
    unmount: () => host.unmount(),
  };
}

/**
 * Lets replies finish until the check holds, without a clock: for tests that hold the
 * page's timers still (waiting on a clock would move them on).
 */
export async function settledUntil(check: () => void, rounds = 50): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (err) {
      if (i >= rounds) throw err;
      await settle();
    }
  }
}
