/*
 * Mounts the favourite pill over a fake gateway and platform and checks its label, the request a
 * tap sends and what the host is told. Each test gets a fresh world, so requests, toasts and page
 * paths start empty. Signed-in taps need their answer registered on the gateway beforehand; a
 * guest's tap must not reach the gateway at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import CollectBtn from './collectBtn.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, reply, tap, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);
const ADD = '/applet/user/collect/add';
const CANCEL = '/applet/user/collect/cancel';

let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});

const mountPill = (props: Record<string, unknown>) => mountOverlay(CollectBtn, props);

describe('the favourite pill', () => {
  it.each([
    [0, '收藏'],
    [1, '已收藏'],
    [2, '已收藏'],
  ])('isCollect %s reads "%s"', (isCollect, text) => {
    expect(mountPill({ item: { isCollect }, rid: 5 }).text()).toBe(text);
  });

  // The path follows the item's current state: isCollect 1 goes to cancel, 0 to add. Type 1 is
  // sent as "prod" and 2 as "svr". The numeric rid comes out as the string "10010" because the
  // body is form-encoded.
  it.each([
    ['a kept product is removed, with a toast', { isCollect: 1 }, 1, CANCEL, { rid: '10010', type: 'prod' }, ['已取消收藏']],
    ['a product is added, silently', { isCollect: 0 }, 1, ADD, { rid: '10010', type: 'prod' }, []],
    ['a service is added under its own kind', { isCollect: 0 }, 2, ADD, { rid: '10010', type: 'svr' }, []],
  ])('%s', async (_label, item, type, path, body, toasts) => {
    world.signIn();
    world.gateway.on('POST', path, reply(null));
    const w = mountPill({ item, rid: 10010, type });
    await tap(w, 'collectBtn');
    expect(world.gateway.sent.map((r) => [r.path, r.body])).toEqual([[path, body]]);
    expect(world.gateway.sent[0]?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(w.findComponent(CollectBtn).emitted('collectStateChange')).toHaveLength(1);
    // the pill shows what the host's item says until the host changes it
    expect(w.text()).toBe(item.isCollect ? '已收藏' : '收藏');
  });

  // The second answer has code 0 but success false, so the code alone does not count as a removal.
  // The missing event matters because the host changes the item on it.
  it.each([
    ['refused', reply(null, 1, '取消收藏失败')],
    ['answered without success', { body: { code: 0, success: false, data: null, msg: '' } }],
  ])('a removal %s keeps "已收藏", with no toast and no event', async (_label, answer) => {
    world.signIn();
    world.gateway.on('POST', CANCEL, answer);
    const w = mountPill({ item: { isCollect: 1 }, rid: 10010 });
    await tap(w, 'collectBtn');
    expect(world.gateway.to(CANCEL)).toHaveLength(1);
    expect([w.text(), world.platform.ui.toasts.length, w.findComponent(CollectBtn).emitted('collectStateChange')]).toEqual(['已收藏', 0, undefined]);
  });

  // The world is left signed out here, which is what diverts the tap.
  it('a guest goes to sign in at once, with no toast and no request', async () => {
    const w = mountPill({ item: { isCollect: 0 }, rid: 10010 });
    await tap(w, 'collectBtn');
    expect(world.paths()).toEqual([pagePath('login')]);
    expect(world.topQuery()).toEqual({ isBack: 0 });
    expect([world.gateway.sent.length, world.platform.ui.toasts.length]).toEqual([0, 0]);
  });
});
