/*
 * A small component is mounted around useKeyboardRoom with a fake viewport in place of the
 * browser's, and the room is read after each keyboard change. Shrinking the viewport and sending a
 * resize event drives the composable's keyboard watch, which sets the room ref. The reads follow
 * the event without waiting, so the change must be applied while the event is dispatched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { ViewportLike } from '@/platform/keyboard';
import { useKeyboardRoom, type KeyboardRoom, type KeyboardRoomOptions } from './keyboardRoom';

class FakeViewport extends EventTarget implements ViewportLike {
  height = 800;
  /**
   * The height is set before the event because dispatchEvent runs its listeners at once; 300 px of
   * keyboard leaves 500 of the 800.
   */
  keyboard(px: number): void {
    this.height = 800 - px;
    this.dispatchEvent(new Event('resize'));
  }
}

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

function sheet(options: Omit<KeyboardRoomOptions, 'viewport' | 'fullHeight'>) {
  const viewport = new FakeViewport();
  let room: KeyboardRoom | undefined;
  // useKeyboardRoom registers mount and unmount hooks, so it has to run inside the setup of a
  // component that is really mounted.
  wrapper = mount(
    defineComponent({
      setup() {
        room = useKeyboardRoom({ ...options, viewport, fullHeight: () => 800 });
        return () => h('div');
      },
    }),
  );
  return { viewport, room: room as KeyboardRoom };
}

describe('the keyboard room', () => {
  it.each<[string, Omit<KeyboardRoomOptions, 'viewport' | 'fullHeight'>, number[]]>([
    ['the keyboard\'s own height by default', { rest: () => 20 }, [20, 300, 20]],
    ['what the sheet makes of the height', { rest: () => 20, up: (h) => h - 65 }, [20, 235, 20]],
    ['nothing heard while the sheet is not shown', { rest: () => 20, when: () => false }, [20, 20, 20]],
  ])('%s', async (_case, options, rooms) => {
    const { viewport, room } = sheet(options);
    const seen = [room.room.value];
    viewport.keyboard(300);
    seen.push(room.room.value);
    viewport.keyboard(0);
    seen.push(room.room.value);
    expect(seen).toEqual(rooms);
  });

  it('goes back to rest when told, and stops listening once its component is gone', async () => {
    const shown = ref(true);
    const { viewport, room } = sheet({ rest: () => 10, when: () => shown.value });
    viewport.keyboard(250);
    expect(room.room.value).toBe(250);
    room.reset();
    expect(room.room.value).toBe(10);
    wrapper?.unmount();
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = undefined;
    await nextTick();
    // `shown` is still true here, so only the stopped watch can keep the room at 10 instead of
    // 100.
    viewport.keyboard(100);
    expect(room.room.value).toBe(10);
  });
});
