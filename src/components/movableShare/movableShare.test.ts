/*
 * Checks the floating pair of buttons: dragging it, going home and sharing. `drag` sends one
 * press, a number of moves and a release, and `position` reads the resulting place from the inline
 * style. A drag must not also trigger a button, while a press with hardly any travel must still
 * count as a tap. The later tests tap a button and then look at the page stack, the store, the
 * storage or the calls that reached the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import MovableShare from './movableShare.vue';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { mountInPage, tap } from '@/test/mountInPage';

enableAutoUnmount(afterEach);

let world: AppTestbed;
beforeEach(() => {
  world = appTestbed();
  // a 375 by 812 phone: 1 design unit is half a pixel
  world.platform.system.set({ windowWidth: 375, windowHeight: 812 });
});

function position(w: VueWrapper): { x: number; y: number } {
  const el = w.get('[data-test="movableShare"]').element as HTMLElement;
  // to a hundredth of a pixel: the start height is a fraction
  const round = (v: string) => Math.round(parseFloat(v) * 100) / 100;
  return { x: round(el.style.left), y: round(el.style.top) };
}

/**
 * Without any move the release happens at the starting point. The click a browser would send
 * afterwards is not part of this helper.
 */
async function drag(w: VueWrapper, from: [number, number], ...to: [number, number][]): Promise<void> {
  const pair = w.get('[data-test="movableShare"]');
  await pair.trigger('pointerdown', { pointerId: 1, clientX: from[0], clientY: from[1] });
  for (const [x, y] of to) await pair.trigger('pointermove', { pointerId: 1, clientX: x, clientY: y });
  const last = to[to.length - 1] ?? from;
  await pair.trigger('pointerup', { pointerId: 1, clientX: last[0], clientY: last[1] });
}

describe('dragging the pair', () => {
  it('starts near the lower right corner', () => {
    const w = mountInPage(MovableShare);
    expect(position(w)).toEqual({ x: 323, y: 537.6 });
  });

  it('follows the finger and stays where it was dropped', async () => {
    const w = mountInPage(MovableShare);
    const start = position(w);
    await drag(w, [330, 550], [300, 500], [200, 300], [100, 200]);
    expect(start).toEqual({ x: 323, y: 537.6 });
    // Only the finger's total travel counts, not the number of moves: 330 to 100 is −230, so x
    // goes from 323 to 93, and 550 to 200 is −350, so y goes from 537.6 to 187.6.
    expect(position(w)).toEqual({ x: 93, y: 187.6 });
    // a second drag starts from where the first one left it
    await drag(w, [100, 200], [120, 260]);
    expect(position(w)).toEqual({ x: 113, y: 247.6 });
  });

  it('stays on screen however far the finger goes', async () => {
    const w = mountInPage(MovableShare);
    await drag(w, [330, 550], [-500, -900]);
    expect(position(w)).toEqual({ x: 0, y: 0 });
    await drag(w, [10, 10], [2000, 3000]);
    // The pair measures 40 by 100 px, which leaves 335 and 712 as its largest offsets.
    expect(position(w)).toEqual({ x: 375 - 40, y: 812 - 100 });
  });

  it('takes no tap from the click that ends a drag, but from the next one', async () => {
    await world.openPages({ name: 'index' });
    const w = mountInPage(MovableShare, { props: { companyId: 4 } });
    await drag(w, [330, 550], [200, 400]);
    // This first tap stands for the click that follows the release. It must be used up without
    // effect, and the second must work, or the button would stay dead after a drag.
    await tap(w, 'movableShare-home');
    expect(world.paths()).toEqual([pagePath('index')]);
    await tap(w, 'movableShare-home');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
  });

  it('a finger that barely moves is a tap, and the pair does not move', async () => {
    const w = mountInPage(MovableShare);
    const start = position(w);
    // A travel of 2 px across and 1 px down stays under the drag threshold, so an unsteady finger
    // doesn't shift the pair.
    await drag(w, [330, 550], [332, 551]);
    expect(position(w)).toEqual(start);
  });
});

describe('首页', () => {
  it.each([
    { companyId: 9, query: { id: 9 } },
    { companyId: '', query: { id: '' } },
  ])('with companyId "$companyId" leaves the channel and relaunches the feed with $query', async ({ companyId, query }) => {
    // Two pages are open beforehand, so a single path at the end proves that the whole stack was
    // replaced and not just the top page.
    await world.openPages({ name: 'index' }, { name: 'creditGoodsList' });
    world.store.commit('exclusive', { id: 2 });
    const w = mountInPage(MovableShare, { props: { companyId } });
    expect(w.get('[data-test="movableShare-home"]').text()).toBe('首页');
    await tap(w, 'movableShare-home');
    expect(world.paths()).toEqual([pagePath('videoIndex')]);
    // An empty `companyId` is passed on as it is; the `id` key stays in the query.
    expect(world.topQuery()).toEqual(query);
    expect(world.platform.storage.get('exclusive')).toBe('');
    expect(world.platform.storage.get('selectH5')).toBe('');
  });
});

describe('分享', () => {
  // The popup is asked for only when the flag is true, as boolean or as text, and the store's type
  // is not yet "share". In the other rows the host's `share` runs and the store ends at "share";
  // the last row shows that the stored type outranks the flag.
  it.each([
    { isShowCreditPopPage: undefined, type: '' as const, want: ['share'], after: 'share' },
    { isShowCreditPopPage: '', type: '' as const, want: ['share'], after: 'share' },
    { isShowCreditPopPage: false, type: 'share' as const, want: ['share'], after: 'share' },
    { isShowCreditPopPage: true, type: '' as const, want: ['creditSharePopShow'], after: '' },
    { isShowCreditPopPage: 'true', type: '' as const, want: ['creditSharePopShow'], after: '' },
    { isShowCreditPopPage: true, type: 'share' as const, want: ['share'], after: 'share' },
  ])('isShowCreditPopPage $isShowCreditPopPage, creditShareType "$type"', async ({ isShowCreditPopPage, type, want, after }) => {
    world.store.commit('setCreditShareType', type);
    // Both outcomes write to one list, so comparing it with a single entry also proves that the
    // other route was not taken.
    const calls: string[] = [];
    // In the first row the prop is left out altogether, which tests the component's own default.
    // `onCreditSharePopShow` is how Vue passes a listener for the emitted event, whereas `share`
    // is a member of the host page.
    const w = mountInPage(MovableShare, {
      props: { ...(isShowCreditPopPage === undefined ? {} : { isShowCreditPopPage }), onCreditSharePopShow: () => calls.push('creditSharePopShow') },
      members: { share: () => calls.push('share') },
    });
    expect(w.get('[data-test="movableShare-share"]').text()).toBe('分享');
    await tap(w, 'movableShare-share');
    expect(calls).toEqual(want);
    expect(world.store.state.user.creditShareType).toBe(after);
  });
});
