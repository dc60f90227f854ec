/**
 * The room a sheet with inputs leaves below its content, so that the field being typed in
 * stays above the soft keyboard: its resting room while the keyboard is down, the keyboard's
 * height (or what the sheet makes of it) while it is up. Every sheet with inputs uses this.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { onKeyboardHeightChange, type ViewportLike } from '@/platform/keyboard';

export interface KeyboardRoomOptions {
  /** px below the content while the keyboard is down. */
  rest: () => number;
  /** px below the content while the keyboard is up, from its height in px; the height itself unless given. */
  up?: (keyboardHeight: number) => number;
  /** Keyboard changes are heard only while this holds (the sheet is shown); always unless given. */
  when?: () => boolean;
  /** What the keyboard watch reads; the browser's visual viewport unless given. */
  viewport?: ViewportLike | null;
  fullHeight?: () => number;
}

export interface KeyboardRoom {
  /** px below the content now. */
  room: Ref<number>;
  /** Back to the resting room (the sheet closed, or its typing is done). */
  reset(): void;
}

export function useKeyboardRoom(options: KeyboardRoomOptions): KeyboardRoom {
  const room = ref(options.rest());
  let stop = (): void => {};

  const heard = (height: number): void => {
    if (options.when && !options.when()) return;
    room.value = height > 0 ? (options.up ?? ((h: number) => h))(height) : options.rest();
  };

  onMounted(() => {
    // left out, the viewport and the window height are the browser's own
    stop = onKeyboardHeightChange(heard, 'viewport' in options ? options.viewport : undefined, options.fullHeight);
  });
  onBeforeUnmount(() => stop());

  return {
    room,
    reset() {
      room.value = options.rest();
    },
  };
}
