/**
 * Test bed of the overlays of a feed cell: a fresh platform on a fake gateway, the
 * app's store and router, a feed page to mount an overlay in, and timers that tests
 * move by hand.
 */
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { HostMembers } from '@/common/host';
import type { UserInfo } from '@/store/modules/user';
import { appTestbed, type AppTestbed } from './appTestbed';
import { envelope, fakeGateway, type FakeAnswer, type FakeGateway } from './fakeGateway';
import { mountInPage, tap as tapOn } from './mountInPage';
import { settle as settleRounds } from './settle';

export interface OverlayWorld extends AppTestbed {
  gateway: FakeGateway;
  signIn(user?: Partial<UserInfo>): void;
}

/**
 * Fakes the clock's timers but not `setImmediate`, on which `flushPromises` runs,
 * so replies of the fake gateway still arrive while the clock stands still.
 */
export function useOverlayTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export function overlayWorld(): OverlayWorld {
  const gateway = fakeGateway();
  const bed = appTestbed({ transport: gateway.transport });
  const { platform, store } = bed;
  return {
    ...bed,
    gateway,
    signIn(user = {}) {
      platform.storage.set('loginToken', 'token-of-20002');
      platform.storage.set('userId', user.id ?? 20002);
      store.commit('isLogin', true);
      store.commit('userInfo', { id: 20002, phone: '13800000002', userType: 2, userFollowCompanyCount: 3, ...user });
    },
  };
}

/** An overlay as a feed page places it, with the page's host members. */
export function mountOverlay(component: Component, props: Record<string, unknown>, members: HostMembers = {}): VueWrapper {
  return mountInPage(component, { props, members });
}

/** Replies, page changes and whatever they started (a feed's overlays chain a few). */
export async function settle(): Promise<void> {
  await settleRounds(4);
}

export const tap = (wrapper: VueWrapper, testId: string): Promise<void> => tapOn(wrapper, testId, settle);

/** Moves the clock on, letting each reply due meanwhile arrive. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The overlay tests' short form of a reply: the data first. */
export const reply = (data: unknown, code = 0, msg?: string): FakeAnswer => envelope(code, data, msg);
