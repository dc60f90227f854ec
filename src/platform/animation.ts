/**
 * Step animations, as the phone runtime's animation object gives them: a list of steps,
 * each moving the element sideways and/or changing its opacity over a duration with a
 * timing function, run one after the other. The element binds the style the animation
 * holds; each step is a CSS transition to that step's values.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue';

export interface AnimationStep {
  /** Sideways offset from the element's own place, px. */
  translateX?: number;
  opacity?: number;
  /** ms. */
  duration: number;
  timingFunction?: 'ease' | 'linear' | 'ease-in' | 'ease-out' | 'ease-in-out';
}

export type StepStyle = Record<'transform' | 'opacity' | 'transition', string>;

export interface StepAnimation {
  /** Bind to the animated element's `style`. */
  style: Ref<StepStyle>;
  /** Runs the steps in turn from where the element is now; ends when the last step has. A new run replaces one under way. */
  run(steps: readonly AnimationStep[]): Promise<void>;
}

export function useStepAnimation(): StepAnimation {
  const style = ref<StepStyle>({ transform: 'translateX(0px)', opacity: '1', transition: 'none' });
  let x = 0;
  let opacity = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finish: (() => void) | undefined;

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    finish?.();
    finish = undefined;
  }

  function run(steps: readonly AnimationStep[]): Promise<void> {
    stop();
    return new Promise<void>((done) => {
      finish = done;
      const next = (i: number): void => {
        const step = steps[i];
        if (!step) {
          timer = undefined;
          finish = undefined;
          done();
          return;
        }
        if (step.translateX !== undefined) x = step.translateX;
        if (step.opacity !== undefined) opacity = step.opacity;
        const timing = step.timingFunction ?? 'linear';
        style.value = {
          transform: `translateX(${x}px)`,
          opacity: String(opacity),
          transition: `transform ${step.duration}ms ${timing}, opacity ${step.duration}ms ${timing}`,
        };
        timer = setTimeout(() => next(i + 1), step.duration);
      };
      next(0);
    });
  }

  onBeforeUnmount(stop);
  return { style, run };
}
