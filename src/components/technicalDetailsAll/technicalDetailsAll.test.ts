// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed } from '@/test/appTestbed';
import { mountInPage } from '@/test/mountInPage';
import { wait } from '@/test/overlayBed';
import { imgVideoListOf } from '../catalogueDetail/detailMedia';
import TechnicalDetailsAll, { type TechnicalRecord } from './technicalDetailsAll.vue';

/**
 * Holds the mount of the running test for the hook below. Each test mounts once; a second
 * mountBody call in one test would overwrite the first wrapper and leave it mounted.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Runs after the unmount, so a timer the component clears on its way out is cleared on the clock
  // that created it, and runs even when an expectation has failed, so no later test inherits a
  // frozen clock.
  vi.useRealTimers();
});

function mountBody(items: TechnicalRecord): VueWrapper {
  appTestbed();
  wrapper = mountInPage(TechnicalDetailsAll, { props: { items } });
  return wrapper;
}

const tech = (fields: Partial<TechnicalRecord> = {}): TechnicalRecord => ({
  title: '五轴联动加工技术',
  imgVideoList: imgVideoListOf({ pics: ['/p1.jpg', '/p2.jpg'] }),
  content: '<p>简介</p>',
  ...fields,
});

const current = (w: VueWrapper) => w.get('[data-test="swiper"]').attributes('data-current');

describe('the technology body', () => {
  it('turns a slide every 3000 ms in 2000 ms, and never by the finger', async () => {
    // Must come before the mount: an interval started on the real clock would not move with the
    // waits below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const w = mountBody(tech());
    const swiper = w.get('[data-test="swiper"]');
    expect(swiper.get('.pf-swiper-track').attributes('style')).toContain('transition-duration: 2000ms');
    const finger = (type: string, list: string, x: number) => {
      const e = new Event(type, { bubbles: true });
      Object.defineProperty(e, list, { value: [{ clientX: x, clientY: 0 }] });
      swiper.element.dispatchEvent(e);
    };
    // A 200 px drag to the left, finished before time moves. Index 0 at 2999 ms therefore also
    // shows that the drag turned nothing.
    finger('touchstart', 'touches', 300);
    finger('touchend', 'changedTouches', 100);
    await wait(2999);
    expect(current(w)).toBe('0');
    await wait(1);
    expect(current(w)).toBe('1');
    // The indicator counts from one, so data-current 1 of two pictures reads 2/2.
    expect(w.get('[data-test="dc-indicator"]').text()).toBe('2/2');
  });

  it.each([
    ['an introduction', '<p>简介</p>', true],
    ['an editor\'s empty text', '<p><br></p>', false],
    ['none', '', false],
  ])('with %s the introduction shows: %s', (_label, content, shown) => {
    const w = mountBody(tech({ content }));
    expect(w.find('[data-test="tda-content"]').exists()).toBe(shown);
  });

  it('counts its slides even without any', () => {
    const w = mountBody(tech({ imgVideoList: [] }));
    expect(w.get('[data-test="dc-indicator"]').text()).toBe('1/0');
  });
});
