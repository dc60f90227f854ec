/**
 * Test bed of the bottom bars: the test platform on the stand-in gateway (whose
 * requests a test can cut off), the app's store and router, demo users signed
 * in with a real login of the stand-in, and a tap that waits for what it started.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createGatewayApp, type GatewayApp } from '../../gateway/app';
import { issueLogin } from '../../gateway/tokens';
import type { UserInfo } from '@/store/modules/user';
import { appTestbed, type AppTestbed } from './appTestbed';
import { fakeGateway, type FakeGateway } from './fakeGateway';
import { tap as tapOn } from './mountInPage';

export interface BarBed extends AppTestbed {
  gateway: GatewayApp;
  /** Sign a demo user of the stand-in in: a real login, and the record its user centre gives. */
  signIn(userId: number): Promise<UserInfo>;
  /** Sign in as a made-up user the stand-in does not know (for rules that send nothing). */
  signInAs(record: Partial<UserInfo>): void;
  /** Paths the stand-in was asked for, in order (the page guard's colour request aside). */
  asked(): string[];
  /** Requests to this path fail as if the network were down. */
  cutOff(path: string): void;
  /** Every app event emitted, in order. */
  emitted: [string, unknown][];
}

/** On the stand-in gateway, or on a fake gateway with answers of the test's own. */
export function barBed(fake?: FakeGateway): BarBed {
  const gateway = createGatewayApp();
  const wire = fake ?? fakeGateway({ standIn: gateway });
  const emitted: [string, unknown][] = [];
  const bed = appTestbed({
    transport: wire.transport,
    before(platform) {
      const emit = platform.events.emit.bind(platform.events);
      platform.events.emit = (name, ...payload) => {
        emitted.push([name, payload[0]]);
        emit(name, ...payload);
      };
    },
  });
  const { platform, store } = bed;
  return {
    ...bed,
    gateway,
    emitted,
    async signIn(userId) {
      const { token } = issueLogin(gateway.state, userId);
      platform.storage.set('loginToken', token);
      const res = await gateway.fetch(
        new Request('http://localhost/applet/userInfo/getUserCenterInfo', { method: 'POST', headers: { Authorization: token } }),
      );
      const record = ((await res.json()) as { data: UserInfo }).data;
      store.commit('isLogin', true);
      store.commit('userInfo', record);
      gateway.state.log.length = 0;
      return record;
    },
    signInAs(record) {
      store.commit('isLogin', true);
      store.commit('userInfo', { userType: 1, userFollowCompanyCount: 0, id: 30001, ...record });
    },
    asked: () => gateway.state.log.map((r) => r.path),
    cutOff: (path) => wire.cutOff(path),
  };
}

/** Mount a bar as a page places it (attached, so its dialog is on screen). */
export function mountBar(component: Component, props: Record<string, unknown> = {}): VueWrapper {
  return mount(component, { props, attachTo: document.body });
}

/** The requests of the permission roads go through the gateway client one after another. */
async function throughClient(): Promise<void> {
  await flushPromises();
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
  }
}

/** A tap on a bar's element, then everything it started. */
export const tap = (wrapper: VueWrapper, testId: string): Promise<void> => tapOn(wrapper, testId, throughClient);

/** The web address a `webPage` query carries (sent URI-component encoded). */
export function webAddress(query: Record<string, unknown>): string {
  return decodeURIComponent(String(query.url));
}
