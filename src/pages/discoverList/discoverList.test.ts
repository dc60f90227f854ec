import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { settle } from '@/test/settle';
import { appConfig } from '@/config/appConfig';

let bed: StandInPageBed | undefined;
afterEach(() => {
  vi.useRealTimers();
  bed?.host.unmount();
  bed = undefined;
});

async function open(userId?: number): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'discoverList' }, userId === undefined ? {} : { userId });
  await settle(3);
  return bed;
}

const page = (b: StandInPageBed) => b.page('discoverList');

describe('the discover list', () => {
  it('draws the groups in order and leads a tag to its ranking page', async () => {
    const b = await open();
    const groups = page(b).findAll('[data-test="discoverTag"]');
    expect(groups.map((g) => g.find('.dt-title').text())).toEqual(['工业排行榜', '选型与导购']);
    await groups[1]!.findAll('[data-test="discoverTag-chip"]')[1]!.trigger('click');
    await settle(2);
    expect(b.paths().at(-1)).toBe('/pages/productLabel/productLabel');
    expect(b.topQuery()).toEqual({ id: '201' });
  });

  it.each([
    [50, 'transparent', 'white'],
    [51, '#fff', 'black'],
    [0, 'transparent', 'white'],
  ])('at %i px the bar is %s with %s icons', async (top, colour, theme) => {
    const b = await open();
    b.platform.navigation.scrollPage(top);
    await settle();
    expect(page(b).attributes('data-bar')).toBe(colour);
    const bar = page(b).findComponent({ name: 'ttNewBar' });
    expect(bar.props('theme')).toBe(theme);
    expect(bar.props('shareBorderColor')).toBe(top > 50 ? '#E9E9E9' : 'transparent');
  });

  it('keeps the floating picture aside while scrolling and brings it back 2000 ms after the last scroll', async () => {
    const b = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tucked = async () => {
      await settle();
      return page(b).attributes('data-tucked');
    };
    b.platform.navigation.scrollPage(10);
    expect(await tucked()).toBe('true');
    vi.advanceTimersByTime(1500);
    b.platform.navigation.scrollPage(20);
    vi.advanceTimersByTime(1999);
    expect(await tucked()).toBe('true');
    vi.advanceTimersByTime(1);
    expect(await tucked()).toBe('false');
  });

  it('shares at once: the card counted, then the card with the sharer', async () => {
    const b = await open(20002);
    await page(b).get('[data-test="ttNewBar-shareArea"]').trigger('click');
    await settle(4);
    expect(b.platform.wechat.shares.map((s) => [s.title, s.miniProgram?.path, s.imageUrl])).toEqual([
      ['Vessar云工厂-工业排行榜/选型/导购', '/pagesA/pages/discoverList/discoverList?cardUserId=20002', appConfig.defaultShareImage],
    ]);
    expect(b.gateway.to('/applet/appletBusinessCard/getShareCardByUserId')).toHaveLength(1);
  });
});
