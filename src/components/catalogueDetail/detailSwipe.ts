/**
 * The sideways swipe of a catalogue detail page from one item to its neighbour: the
 * gesture read from the first touch point to the last, the content running out of view
 * while the neighbour is asked for, and coming back once it has arrived, or, when it
 * does not come, back on the item still shown.
 */
import { useStepAnimation, type AnimationStep, type StepStyle } from '@/platform/animation';
import { onBeforeUnmount, type Ref } from 'vue';

export type SwipeWay = 'previous' | 'next';

/** A finger drifting further than this vertically was scrolling. */
export const VERTICAL_LIMIT = 50;
/** The sideways distance a swipe must pass. */
export const SWIPE_MIN = 10;
/** The pause between an arrived neighbour and the content coming back. */
export const RETURN_DELAY_MS = 300;
const STEP_MS = 200;

/** What a finger's move asks for: a rightward swipe the previous item, a leftward one the next. */
export function swipeWay(dx: number, dy: number, min = SWIPE_MIN): SwipeWay | undefined {
  if (Math.abs(dy) > VERTICAL_LIMIT) return undefined;
  if (dx > min) return 'previous';
  if (dx < -min) return 'next';
  return undefined;
}

/** The content leaves the way the finger went, fading, then waits transparent on the other side. */
export function outSteps(way: SwipeWay): AnimationStep[] {
  const sign = way === 'previous' ? 1 : -1;
  return [
    { translateX: 200 * sign, opacity: 0, duration: STEP_MS, timingFunction: 'ease' },
    { translateX: -400 * sign, opacity: 0, duration: STEP_MS, timingFunction: 'ease' },
  ];
}

export const BACK_STEP: AnimationStep = { translateX: 0, opacity: 1, duration: STEP_MS, timingFunction: 'ease' };

/** How the content leaves while the neighbour is asked for, and how it comes back. */
export interface SwipeMotion {
  out(way: SwipeWay): AnimationStep[];
  back: AnimationStep;
}

export const FADING_MOTION: SwipeMotion = { out: outSteps, back: BACK_STEP };

/** The content jumps out of view at once, to the side the finger left, and slides back in one step. */
export const JUMPING_MOTION: SwipeMotion = {
  out: (way) => [{ translateX: way === 'previous' ? -400 : 400, duration: 0 }],
  back: { translateX: 0, duration: STEP_MS, timingFunction: 'ease' },
};

const QUICK_MS = 100;

/** Two quick steps: out the way of the finger while fading, then waiting opaque on the other side. */
export const QUICK_MOTION: SwipeMotion = {
  out: (way) => {
    const sign = way === 'previous' ? 1 : -1;
    return [
      { translateX: 200 * sign, opacity: 0, duration: QUICK_MS, timingFunction: 'ease' },
      { translateX: -400 * sign, opacity: 1, duration: QUICK_MS, timingFunction: 'ease' },
    ];
  },
  back: { translateX: 0, opacity: 1, duration: QUICK_MS, timingFunction: 'ease' },
};

export interface DetailSwipeHost {
  /** The neighbour's id that way, or none; false says there is none. */
  neighbour(way: SwipeWay): unknown;
  /**
   * Asks for the neighbour: false when it did not come, true when it was taken at once,
   * or the step that takes it as the content comes back.
   */
  load(way: SwipeWay): Promise<boolean | (() => void)>;
  /** A neighbour arrived (the gesture hint goes). */
  taken?(): void;
  /** A swipe was read, before its neighbour is looked at. */
  swiped?(way: SwipeWay): void;
}

export interface DetailSwipe {
  style: Ref<StepStyle>;
  onTouchStart(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
  /** The gesture as numbers, for hosts that read touches themselves. */
  swipe(dx: number, dy: number): void;
}

export interface SwipeOptions {
  /** The sideways distance a swipe must pass; 10 px unless given. */
  min?: number;
  /**
   * Every neighbour that arrives is taken after its own pause, in the order they came,
   * so that the last to arrive stays; otherwise a later arrival calls off an earlier one.
   */
  takeEach?: boolean;
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0' && id !== false;
}

export function useDetailSwipe(host: DetailSwipeHost, motion: SwipeMotion = FADING_MOTION, options: SwipeOptions = {}): DetailSwipe {
  const animation = useStepAnimation();
  let start: { x: number; y: number } | undefined;
  let returnTimer: ReturnType<typeof setTimeout> | undefined;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  // a neighbour arriving after the page has closed is not taken
  onBeforeUnmount(() => {
    if (returnTimer !== undefined) clearTimeout(returnTimer);
    for (const timer of pending) clearTimeout(timer);
  });

  function swipe(dx: number, dy: number): void {
    const way = swipeWay(dx, dy, options.min);
    if (!way) return;
    host.swiped?.(way);
    if (!hasId(host.neighbour(way))) return;
    void animation.run(motion.out(way));
    void host.load(way).then(
      (taken) => settle(taken),
      () => settle(false),
    );
  }

  function settle(taken: boolean | (() => void)): void {
    if (taken === false) {
      // the neighbour did not come: the item still shown comes back at once
      void animation.run([motion.back]);
      return;
    }
    host.taken?.();
    const comeBack = () => {
      if (typeof taken === 'function') taken();
      void animation.run([motion.back]);
    };
    if (options.takeEach) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        comeBack();
      }, RETURN_DELAY_MS);
      pending.add(timer);
      return;
    }
    if (returnTimer !== undefined) clearTimeout(returnTimer);
    returnTimer = setTimeout(() => {
      returnTimer = undefined;
      comeBack();
    }, RETURN_DELAY_MS);
  }

  function point(e: TouchEvent, list: 'touches' | 'changedTouches'): { x: number; y: number } | undefined {
    const t = e[list][0];
    return t ? { x: t.clientX, y: t.clientY } : undefined;
  }

  return {
    style: animation.style,
    onTouchStart(e) {
      start = point(e, 'touches');
    },
    onTouchEnd(e) {
      const end = point(e, 'changedTouches');
      if (!start || !end) return;
      swipe(end.x - start.x, end.y - start.y);
    },
    swipe,
  };
}
