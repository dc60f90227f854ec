/*
 * Mounts the maintenance notice at its real route and checks its countdown and its return to the
 * home feed. Time is moved by hand on a faked interval clock, and returns are read from the
 * navigation changes the platform recorded, so a second return would show up as an extra entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, settle } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

async function openNotice(query: string) {
  // only the countdown's clock is faked: the page chunks still load on the real one
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const { platform, router } = appTestbed({ transport: fakeGateway({ otherwise: { body: { code: 0, data: [], msg: '', success: true } } }).transport });
  const nav = platform.navigation;
  wrapper = mountPageHost();
  router.push(`/pages/videoIndexEmpty/videoIndexEmpty${query}`);
  await settle();
  // Looked up on each call, because the countdown re-renders the page and a relaunch may remove
  // it.
  const page = () => wrapper?.find('[data-page-path="/pages/videoIndexEmpty/videoIndexEmpty"]');
  const relaunches = () => nav.changes.filter((c) => c.kind === 'relaunch').map((c) => c.path);
  return { nav, page, relaunches };
}

describe('videoIndexEmpty', () => {
  it('names the company, counts 3s, 2s, 1s and returns to the home feed one second later, once', async () => {
    const { page, relaunches } = await openNotice('?title=成都蓉锦精密机械有限公司');
    expect(page()?.find('[data-test="videoIndexEmpty-title"]').text()).toBe('成都蓉锦精密机械有限公司');
    expect(page()?.text()).toContain('企业信息正在维护中，暂时无法访问哦！');
    const seconds: string[] = [];
    // The label is read before the clock moves: 3s at 0 ms, 2s at 1000, 1s at 2000. The third
    // advance reaches 3000 and triggers the return.
    for (let i = 0; i < 3; i++) {
      seconds.push(page()?.find('.vie-seconds').text() ?? '');
      vi.advanceTimersByTime(1000);
      await settle();
    }
    expect(seconds).toEqual(['3s', '2s', '1s']);
    expect(relaunches()).toEqual(['/pages/videoIndex/videoIndex']);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(relaunches()).toHaveLength(1);
  });

  it('without a title leaves the name empty; the back button returns at once and no second return follows', async () => {
    const { page, relaunches } = await openNotice('');
    expect(page()?.find('[data-test="videoIndexEmpty-title"]').text()).toBe('');
    await page()?.find('[data-test="ttBar-back"]').trigger('click');
    await settle();
    expect(relaunches()).toEqual(['/pages/videoIndex/videoIndex']);
    // Longer than the full three-second countdown, so an interval still running after the click
    // would relaunch again here.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(relaunches()).toHaveLength(1);
  });
});
