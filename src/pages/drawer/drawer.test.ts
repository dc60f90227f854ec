import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { OVERLAY } from '@/platform/overlays';
import { overlayWorld, reply, settle, useOverlayTimers, type OverlayWorld } from '@/test/overlayBed';
import Drawer from './drawer.vue';

enableAutoUnmount(afterEach);

const CLICK = '/applet/channelVisits/applyClick';

let world: OverlayWorld;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  world.gateway.on('POST', CLICK, () => reply(null));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function place(): VueWrapper {
  return mount(Drawer, { attachTo: document.body, global: { provide: { [OVERLAY]: { id: 'drawerIndex', visible: true } } } });
}

const chips = (drawer: VueWrapper) => drawer.findAll('[data-test="drawer-chip"]');

describe('the drawer sheet', () => {
  it('before any channel arrives shows only its close picture, which hides its own overlay', async () => {
    const hide = vi.spyOn(world.platform.navigation.overlays, 'hide');
    const drawer = place();
    expect(drawer.find('[data-test="drawer-title"]').exists()).toBe(false);
    expect(chips(drawer)).toHaveLength(0);
    await drawer.get('[data-test="drawer-close"]').trigger('click');
    expect(hide).toHaveBeenCalledWith('drawerIndex');
  });

  it('shows the channel last sent, at once', async () => {
    const drawer = place();
    world.platform.events.emit('drawerObj', { channelName: '供应链', applyList: [{ channelApplyId: 'a', applyName: '供应商库', fontColor: '#D22525' }] });
    world.platform.events.emit('drawerObj', { channelName: '数字展厅', applyList: [{ channelApplyId: 'b', applyName: '在线展厅' }, { channelApplyId: 'c', applyName: '云参观' }] });
    await settle();
    expect(drawer.get('[data-test="drawer-title"]').text()).toBe('数字展厅');
    expect(chips(drawer).map((c) => c.text())).toEqual(['在线展厅', '云参观']);
  });

  it("a chip reports its tap, jumps with its own jump parameters, not its jump link, and hides the overlay", async () => {
    const hide = vi.spyOn(world.platform.navigation.overlays, 'hide');
    const drawer = place();
    world.platform.events.emit('drawerObj', {
      channelName: '供应链',
      applyList: [
        {
          channelApplyId: 's-9',
          applyName: '供应商库',
          jumpType: 3,
          jumpParamsObj: { path: '/pagesA/pages/productCenter/productCenter' },
          jumpLink: { path: '/pagesA/pages/productsAll/productsAll' },
        },
      ],
    });
    await settle();
    await chips(drawer)[0]?.trigger('click');
    await settle();
    expect(world.gateway.to(CLICK).map((r) => r.body)).toEqual([{ terminal: '2', userId: '0', applyId: 's-9' }]);
    expect(world.paths()).toEqual(['/pages/productCenter/productCenter']);
    expect(hide).toHaveBeenCalledWith('drawerIndex');
  });
});
