/**
 * The live-stream player, as the phone runtime's plugin offers it: one configuration, one
 * render rotation, play listeners and a stop for every view, and player views
 * (`components/livePlayer/LivePlayer.vue`) that start a stream when their page says so.
 * The views report what becomes of the stream through `report`; pages hear it as play
 * events of the plugin's form, {type: "onPlayEvent", data: {event}}.
 */

/** The stream has loaded and plays. */
export const LIVE_LOADED = '2002';
/** The stream is lost: it stopped answering, or broke. */
export const LIVE_LOST = '-2301';

export interface LivePlayEvent {
  type: 'onPlayEvent';
  data: { event: string };
}

export type LivePlayListener = (event: LivePlayEvent) => void;

/** What a player view hands the plugin so that a stop reaches it. */
export interface LiveView {
  stop(): void;
}

export interface LiveApi {
  setConfig(config: Readonly<Record<string, unknown>>): void;
  readonly config: Readonly<Record<string, unknown>>;
  /** Degrees the views turn their picture by. */
  setRenderRotation(degrees: number): void;
  readonly rotation: number;
  onRotationChange(fn: (degrees: number) => void): () => void;
  /** The returned function removes this listener alone. */
  addPlayListener(fn: LivePlayListener): () => void;
  /** Every view stops its stream; `done` runs once they have. */
  stopPlay(flag: boolean, done?: () => void): void;
  /** For the views: they can be stopped while they exist. */
  registerView(view: LiveView): () => void;
  /** For the views: a play event code, told to every listener. */
  report(event: string): void;
}

export function createLive(): LiveApi {
  let config: Readonly<Record<string, unknown>> = {};
  let rotation = 0;
  const rotationListeners = new Set<(degrees: number) => void>();
  const playListeners = new Set<LivePlayListener>();
  const views = new Set<LiveView>();

  function each<T>(set: Set<T>, run: (item: T) => void, what: string): void {
    for (const item of [...set]) {
      try {
        run(item);
      } catch (err) {
        console.error(`live player ${what} failed`, err);
      }
    }
  }

  return {
    setConfig(next) {
      config = { ...next };
    },
    get config() {
      return config;
    },
    setRenderRotation(degrees) {
      if (degrees === rotation) return;
      rotation = degrees;
      each(rotationListeners, (fn) => fn(degrees), 'rotation listener');
    },
    get rotation() {
      return rotation;
    },
    onRotationChange(fn) {
      rotationListeners.add(fn);
      return () => void rotationListeners.delete(fn);
    },
    addPlayListener(fn) {
      playListeners.add(fn);
      return () => void playListeners.delete(fn);
    },
    stopPlay(_flag, done) {
      each(views, (v) => v.stop(), 'stop');
      done?.();
    },
    registerView(view) {
      views.add(view);
      return () => void views.delete(view);
    },
    report(event) {
      const e: LivePlayEvent = { type: 'onPlayEvent', data: { event } };
      each(playListeners, (fn) => fn(e), 'play listener');
    },
  };
}
