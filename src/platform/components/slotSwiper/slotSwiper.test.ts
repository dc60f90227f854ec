/*
 * Drives the slot swiper with touch events made by hand and checks which slot it reports and how
 * it places the slots. The host owns the current slot and writes each reported change back into
 * it, so a drag goes from the touch events through onChange to the current prop and back into the
 * swiper. Only the height is supplied, as 800 px, because the test DOM does no layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import SlotSwiper from './slotSwiper.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** The swiper in a host that follows its reports, as the page does; each slot holds a tappable button. */
function host(count: number, start = 0) {
  // Tests may also write this ref themselves, to act as a page that changes the slot without a
  // finger.
  const current = ref(start);
  const changes: number[] = [];
  const taps: number[] = [];
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          SlotSwiper,
          {
            count,
            current: current.value,
            onChange: (slot: number) => {
              changes.push(slot);
              // Without this the swiper would report a new slot while its current prop still named
              // the old one.
              current.value = slot;
            },
          },
          { default: ({ index }: { index: number }) => h('button', { 'data-slot-button': index, onClick: () => taps.push(index) }) },
        );
    },
  });
  wrapper = mount(Host, { attachTo: document.body });
  const root = wrapper.get('[data-test="slotSwiper"]');
  // An own property hides the element's getter, which has no layout to measure. It is set after
  // mounting and before the first touch, and makes a sixth of the height about 133 px.
  Object.defineProperty(root.element, 'clientHeight', { value: 800 });
  return { wrapper, root, current, changes, taps };
}

/** A finger drawn from y0 to y1 (px) on the swiper, by its touch events. */
async function drag(root: ReturnType<VueWrapper['get']>, y0: number, y1: number, x1 = 100) {
  const touch = (y: number, x = 100) => ({ identifier: 1, clientX: x, clientY: y });
  const send = async (type: string, touches: object[], changed: object[]) => {
    // A plain event with the touch lists assigned to it does the work of a TouchEvent, so the test
    // DOM need not have that constructor.
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(e, { touches, changedTouches: changed });
    root.element.dispatchEvent(e);
    await wrapper?.vm.$nextTick();
  };
  await send('touchstart', [touch(y0)], [touch(y0)]);
  // Four equal steps: from 600 to 300 the finger passes 525, 450 and 375, as a real drag gives
  // several moves before the lift.
  for (let i = 1; i <= 4; i++) await send('touchmove', [touch(y0 + ((y1 - y0) * i) / 4, 100 + ((x1 - 100) * i) / 4)], [touch(y0 + ((y1 - y0) * i) / 4, 100 + ((x1 - 100) * i) / 4)]);
  // After the lift no touch is left, so the last position is found only in changedTouches.
  await send('touchend', [], [touch(y1, x1)]);
}

const styles = (root: ReturnType<VueWrapper['get']>) => root.findAll('[data-test="slotSwiper-slot"]').map((s) => (s.element as HTMLElement).style);

describe('the slot swiper', () => {
  // A move of 300 px is past the 133 px limit and one of 20 px is not. Going down from slot 0
  // wraps to slot 2, the last of three.
  it.each([
    ['up past a sixth of the height: the next slot', 600, 300, [1]],
    ['down past a sixth: the previous slot, wrapping', 200, 500, [2]],
    ['a short move: the same slot', 600, 580, []],
  ])('a finger moved %s', async (_label, y0, y1, expected) => {
    const { root, changes } = host(3);
    await drag(root, y0, y1);
    expect(changes).toEqual(expected);
    expect(root.attributes('data-current')).toBe(String(expected[0] ?? 0));
  });

  it('leaves a sideways move alone', async () => {
    const { root, changes } = host(3);
    await drag(root, 400, 380, 300);
    expect(changes).toEqual([]);
  });

  // The report comes back to the host, which writes the same 1 into the ref; an equal value
  // triggers no new render, so there is one change and no loop.
  it('reports a slot the host sets, and moves there', async () => {
    const { root, current, changes, wrapper: w } = host(3, 2);
    current.value = 1;
    await w.vm.$nextTick();
    expect(changes).toEqual([1]);
    expect(root.attributes('data-current')).toBe('1');
  });

  it('lets the slot that wraps round jump instead of sliding through the view', async () => {
    const { root } = host(3);
    await drag(root, 600, 200);
    // shown 1: slot 2 below, slot 0 above; slot 2 came from above and jumped
    const [s0, s1, s2] = styles(root);
    // The percentage is the slot's place in heights of its own, and the pixels are the finger's
    // offset, back at 0 after the lift.
    expect([s0?.transform, s1?.transform, s2?.transform]).toEqual([
      'translate3d(0, calc(-100% + 0px), 0)',
      'translate3d(0, calc(0% + 0px), 0)',
      'translate3d(0, calc(100% + 0px), 0)',
    ]);
    // Slot 2 went from -100% to 100%, so a transition would draw it across the whole view; slot 0
    // moved by one height and does slide.
    expect(s2?.transition).toBe('none');
    expect(s0?.transition).toMatch(/^transform 300ms/);
  });

  it('cannot be moved with one slot, and a tap still reaches what a slot holds', async () => {
    const { root, changes, taps } = host(1);
    // The drag covers 500 of 800 px, far past a sixth, so only the single slot keeps it from
    // changing.
    await drag(root, 600, 100);
    expect(changes).toEqual([]);
    await root.get('[data-slot-button="0"]').trigger('click');
    expect(taps).toEqual([0]);
  });
});
