/**
 * One page opened as the app opens it, on the stand-in gateway behind a fake gateway
 * (so a test can answer a path itself or read what was sent), by a guest or signed in
 * as one of the stand-in's demo users, whose record the store then holds.
 */
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp, type GatewayApp } from '../../gateway/app';
import { findUser } from '../../gateway/handlers/account';
import { issueLogin } from '../../gateway/tokens';
import type { TestPlatform } from '@/platform';
import type { RouteTarget } from '@/router';
import type { UserInfo } from '@/store/modules/user';
import { appTestbed, mountPageHost, type AppTestbed } from './appTestbed';
import { fakeGateway, type FakeGateway } from './fakeGateway';
import { settle } from './settle';

export interface StandInPageBed extends AppTestbed {
  standIn: GatewayApp;
  gateway: FakeGateway;
  host: VueWrapper;
  /** The element of the page under this `data-page` name. */
  page(name: string): VueWrapper;
}

export interface StandInPageOptions {
  /** A demo user of the stand-in to sign in as. */
  userId?: number;
  /** Signed in, but the store has not got the user's record yet (as right after a fresh start). */
  withoutRecord?: boolean;
  setup?: (gateway: FakeGateway, platform: TestPlatform) => void;
}

export async function openOnStandIn(target: RouteTarget, options: StandInPageOptions = {}): Promise<StandInPageBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const { userId } = options;
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      if (userId === undefined) return;
      p.storage.set('loginToken', issueLogin(standIn.state, userId).token);
      p.storage.set('userId', userId);
    },
  });
  if (userId !== undefined) {
    const user = findUser(standIn.state, userId);
    if (!user) throw new Error(`the stand-in has no user ${userId}`);
    bed.store.commit('isLogin', true);
    if (!options.withoutRecord) bed.store.commit('userInfo', structuredClone(user) as unknown as UserInfo);
  }
  options.setup?.(gateway, bed.platform);
  const host = mountPageHost();
  await bed.openPages(target);
  await settle(2);
  const page = (name: string) => {
    const w = host.find(`[data-page="${name}"]`);
    if (!w.exists()) throw new Error(`no page ${name} on screen`);
    return w as unknown as VueWrapper;
  };
  return { ...bed, standIn, gateway, host, page };
}
