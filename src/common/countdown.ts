/**
 * The wait before another SMS code may be asked for (the verification page's resend
 * link, the code button of the account pages). It starts only when the gateway has
 * accepted a code request: 60 ticks of one second, after which asking is offered
 * again. A refused or unanswered request offers it at once.
 */
export const COUNTDOWN_FROM = 60;
export const TICK_MS = 1000;

export interface CountdownState {
  /** What the grey text shows: "重新发送（" value "s）". */
  value: number;
  /** true: asking again is offered (the resend link, an enabled code button). */
  resend: boolean;
}

type Timers = { setInterval: typeof setInterval; clearInterval: typeof clearInterval };

export interface Countdown {
  /** A request was accepted: count down from 60. The link, if shown, stays until the first tick. */
  start(): void;
  /** A request was refused or got no answer: back to 60 and the link at once. */
  offerResend(): void;
  /** Stop ticking (the page is leaving). */
  stop(): void;
}

export function countdownText(value: number): string {
  return `重新发送（${value}s）`;
}

export function createCountdown(state: CountdownState, timers: Timers = globalThis): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  function stop() {
    if (timer !== undefined) timers.clearInterval(timer);
    timer = undefined;
  }
  return {
    start() {
      stop();
      state.value = COUNTDOWN_FROM;
      timer = timers.setInterval(() => {
        state.resend = false;
        state.value -= 1;
        if (state.value < 1) {
          state.value = COUNTDOWN_FROM;
          state.resend = true;
          stop();
        }
      }, TICK_MS);
    },
    offerResend() {
      stop();
      state.value = COUNTDOWN_FROM;
      state.resend = true;
    },
    stop,
  };
}
