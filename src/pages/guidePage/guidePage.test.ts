import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { TestPlatform } from '@/platform';
import { fakeGateway } from '@/test/fakeGateway';
import { appTestbed, mountPageHost, settle as settleRounds } from '@/test/appTestbed';

let wrapper: VueWrapper | undefined;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const settle = () => settleRounds(10);

async function openGuide(): Promise<{ platform: TestPlatform; page: () => ReturnType<VueWrapper['find']> }> {
  // the feed the button opens asks the gateway for its videos: every request is answered code 1
  const { platform, router } = appTestbed({ transport: fakeGateway().transport });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  wrapper = mountPageHost();
  router.push('/pages/my/my');
  router.replaceAll({ name: 'guidePage' });
  await settle();
  const host = wrapper;
  return { platform, page: () => host.find('[data-page="guidePage"]') };
}

function touch(type: string, x: number) {
  return new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 400 } as Touch], changedTouches: [{ clientX: x, clientY: 400 } as Touch] });
}

describe('guidePage', () => {
  it('shows three slides with their captions, the first dot marked', async () => {
    const { page } = await openGuide();
    expect(page().findAll('[data-test="guide-caption"]').map((c) => c.text())).toEqual([
      '工厂实况、产品/服务、样本资质',
      '10分钟将您的工厂搬到手机端',
      '快速抵达更多客户',
    ]);
    expect(page().findAll('[data-test="guide-dot"]').map((d) => d.classes('active'))).toEqual([true, false, false]);
  });

  it('a swipe to the left moves to the next slide and its dot', async () => {
    const { page } = await openGuide();
    const el = page().element;
    Object.defineProperty(el, 'clientWidth', { value: 375 });
    el.dispatchEvent(touch('touchstart', 300));
    el.dispatchEvent(touch('touchmove', 250));
    el.dispatchEvent(touch('touchmove', 150));
    el.dispatchEvent(touch('touchend', 150));
    await settle();
    expect(page().findAll('[data-test="guide-dot"]').map((d) => d.classes('active'))).toEqual([false, true, false]);
    expect(page().find('[data-test="guide-track"]').attributes('style')).toContain('translateX(calc(-100% + 0px))');
  });

  it('"立即体验" marks the guide done and leaves the feed as the only page', async () => {
    const { platform, page } = await openGuide();
    await page().find('[data-test="guide-start"]').trigger('click');
    await settle();
    expect(platform.storage.get('lauchFlag')).toBe(true);
    expect(platform.navigation.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    expect(platform.navigation.changes.at(-1)?.kind).toBe('relaunch');
  });
});
