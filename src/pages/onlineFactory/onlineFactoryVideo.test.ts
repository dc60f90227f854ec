/*
 * Runs the factory video page in an app testbed whose requests go to a fake gateway backed by the
 * real gateway app, and checks the back key, the refresh indicator, the AR panel and the invite
 * code gate. openFactory prepares replies and store, opens the page and returns once the wanted
 * slide is on screen. Tests then change a reply, swipe or move the clock and read the page again.
 * The mounted host is shared at module level for afterEach to unmount.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ScreenSwiper from '@/components/screenSwiper/screenSwiper.vue';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';
import { pageLife } from '@/platform/pageHooks';

const NEIGHBOUR = '/applet/onlineFactory/getCompanyOnLineFactory';
const VIDEO = '/pages/onlineFactory/onlineFactoryVideo';

// the page's chunk is built once here, so a busy machine spends that time outside the tests' waits
beforeAll(async () => {
  await Promise.all([import('@/pages/onlineFactory/onlineFactoryVideo.vue')]);
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  // Ends the replaced Date.now of the invite code test, so the next test reads the real clock.
  vi.restoreAllMocks();
  host?.unmount();
  host = undefined;
});

interface VideoBed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
  refreshing(): boolean;
}

/**
 * The order matters: setup changes replies before the testbed exists, and prime fills the store
 * before the page mounts, so both are in place when the page first loads.
 */
async function openFactory(id: number, setup?: (g: FakeGateway) => void, prime?: (bed: AppTestbed) => void): Promise<VideoBed> {
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  setup?.(gateway);
  const bed = appTestbed({ transport: gateway.transport });
  prime?.(bed);
  host = mountPageHost();
  // videoIndex lies underneath, so a back key that leaves the video page has somewhere to land.
  await bed.openPages({ name: 'videoIndex' }, { name: 'onlineFactoryVideo', params: { id, companyId: 1001 } });
  // Looked up again on each call, so a test never holds on to an element of an earlier page.
  const page = () => host?.get('[data-page="onlineFactoryVideo"]') as unknown as VueWrapper;
  await until(() => expect(page().find('[data-test="factory-slide"]').attributes('data-id')).toBe(String(id)));
  await settle(2);
  return {
    ...bed,
    gateway,
    page,
    // Reads the page on top at the moment of the call, and gives false when there is none.
    refreshing: () => {
      const top = bed.platform.navigation.top();
      return top ? pageLife(top).refreshing.value : false;
    },
  };
}

describe('the factory video page', () => {
  it('closes only the inline player at the back key; without it the back key leaves', async () => {
    const bed = await openFactory(3001);
    await bed.page().get('[data-test="factory-slide-play"]').trigger('click');
    await settle();
    expect(bed.page().find('[data-test="inlinePlayer-video"]').attributes('src')).toBe('/media/video/demo1.mp4');
    bed.platform.navigation.pressBack();
    await settle();
    expect(bed.page().find('[data-test="inlinePlayer"]').exists()).toBe(false);
    // The first press is used up by the player, so the path is unchanged; only the second one
    // leaves.
    expect(bed.paths().at(-1)).toBe(VIDEO);
    bed.platform.navigation.pressBack();
    await settle();
    expect(bed.paths().at(-1)).toBe('/pages/videoIndex/videoIndex');
  });

  it.each([
    { case: 'an empty reply', answer: envelope(0, null) },
    { case: 'a refused reply', answer: envelope(1, null, '忙') },
  ])('stops the refresh indicator on $case and keeps the slide', async ({ answer }) => {
    const bed = await openFactory(3001);
    // Set after opening, so the slide came from the ordinary replies and only later requests get
    // this answer.
    bed.gateway.on('POST', NEIGHBOUR, answer);
    bed.platform.navigation.pullDown();
    // Read before anything is awaited: the indicator must have been on, or the false below would
    // prove nothing.
    expect(bed.refreshing()).toBe(true);
    await settle(2);
    expect(bed.refreshing()).toBe(false);
    expect(bed.page().get('[data-test="factory-slide"]').attributes('data-id')).toBe('3001');
  });

  it('shows an upcoming AR view\'s panel with its start time, and no gate over it', async () => {
    const bed = await openFactory(3005);
    expect(bed.page().get('[data-test="factory-slide-panel-line"]').text()).toBe('AR直播待开始');
    expect(bed.page().get('[data-test="factory-slide-panel-start"]').text()).toBe('2027-01-05 14:00开始');
    expect(bed.page().find('[data-test="inviteCodeModal"]').exists()).toBe(false);
  });

  it('checks an unlocked factory again at every arrival: within the hour by a request, past it by showing the gate at once', async () => {
    // 58 minutes ago leaves the unlock two minutes short of the hour.
    const unlockedAt = Date.now() - 58 * 60_000;
    const bed = await openFactory(3002, undefined, (b) => b.store.commit('setVideoCodeArray', [{ id: 3002, inviteCode: 'VX3002', time: unlockedAt }]));
    const checks = () => bed.gateway.sent.filter((r) => r.path.startsWith('/applet/factory/checkInviteCode/')).map((r) => r.path);
    const gate = () => bed.page().find('[data-test="inviteCodeModal"]');
    // Emits the swiper's change event in place of a gesture, waits for the new slide, then settles
    // so that requests made on arrival are counted.
    const swipeTo = async (k: number, id: number) => {
      bed.page().findComponent(ScreenSwiper).vm.$emit('change', k);
      await until(() => expect(bed.page().find('[data-test="factory-slide"]').attributes('data-id')).toBe(String(id)));
      await settle(2);
    };
    await until(() => expect(checks()).toEqual(['/applet/factory/checkInviteCode/3002/VX3002']));
    expect(gate().exists()).toBe(false);

    await swipeTo(2, 3003);
    await swipeTo(1, 3002);
    // Two equal entries: one from opening, one from coming back. The stop at 3003 added none.
    expect(checks()).toEqual(['/applet/factory/checkInviteCode/3002/VX3002', '/applet/factory/checkInviteCode/3002/VX3002']);
    expect(gate().exists()).toBe(false);

    // an hour and a minute after the unlock
    vi.spyOn(Date, 'now').mockReturnValue(unlockedAt + 61 * 60_000);
    // Leaving and coming back is what triggers the check; moving the clock alone is not expected
    // to show the gate.
    await swipeTo(2, 3003);
    await swipeTo(1, 3002);
    expect(gate().exists()).toBe(true);
    // Still the two earlier requests: past the hour the gate appears without asking the gateway.
    expect(checks()).toHaveLength(2);
  });
});
