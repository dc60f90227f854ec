/**
 * Video players addressed by id, as the phone runtime offers them: a page asks for a
 * player's context by the id it gave the player and plays, pauses, seeks, mutes it or
 * sends it to full screen, whether or not the player is on screen at that moment. A call
 * for an id that has no player does nothing, so a page never has to know which of its
 * players currently hold a `<video>` element.
 *
 * The player component registers itself here under its id while it holds an element;
 * time and full-screen reports go to whoever listens on the context, and survive the
 * player dropping and re-creating its element.
 *
 * Also the screen's orientation lock, which browsers grant only in full screen and not
 * everywhere: best effort, never an error.
 */

/** What became of a request to play. */
export type PlayOutcome =
  /** The player runs. */
  | 'playing'
  /** The browser refused to start it without a tap (autoplay policy): the user must tap to play. */
  | 'refused'
  /** A pause, a new source or the element's release came first: nothing to show. */
  | 'interrupted'
  /** No player holds an element under this id. */
  | 'absent';

/** "vertical": upright; "horizontal": turned on its side (the screen's landscape). */
export type FullScreenDirection = 'vertical' | 'horizontal';

export interface TimeReport {
  currentTime: number;
  duration: number;
}

export interface FullScreenReport {
  fullScreen: boolean;
  direction: FullScreenDirection;
}

export interface FullScreenRequest {
  /** 0 upright; 90 or −90 turned to landscape. 0 when not given. */
  direction?: 0 | 90 | -90;
}

/** What a player component hands the registry: the operations on its own element. */
export interface VideoController {
  play(): Promise<PlayOutcome>;
  pause(): void;
  seek(seconds: number): void;
  setMuted(muted: boolean): void;
  setLoop(loop: boolean): void;
  requestFullScreen(direction: FullScreenDirection): Promise<boolean>;
  exitFullScreen(): Promise<boolean>;
  /** The element's own state, for the host and for tests. */
  readonly currentTime: number;
  readonly paused: boolean;
  readonly muted: boolean;
}

export interface VideoContext {
  readonly id: string;
  play(): Promise<PlayOutcome>;
  pause(): void;
  seek(seconds: number): void;
  mute(muted: boolean): void;
  loop(loop: boolean): void;
  requestFullScreen(request?: FullScreenRequest): Promise<boolean>;
  exitFullScreen(): Promise<boolean>;
  /** Whether a player holds an element under this id now. */
  readonly present: boolean;
  onTimeUpdate(fn: (report: TimeReport) => void): () => void;
  onFullScreenChange(fn: (report: FullScreenReport) => void): () => void;
}

export type OrientationLock = 'portrait-primary' | 'landscape-primary' | 'portrait' | 'landscape';

export interface MediaApi {
  createVideoContext(id: string): VideoContext;
  /** For the player component: its element's operations under its id; the returned function unregisters. */
  registerVideo(id: string, controller: VideoController): () => void;
  /** For the player component: its reports, which reach the listeners of its context. */
  reportTime(id: string, report: TimeReport): void;
  reportFullScreen(id: string, report: FullScreenReport): void;
  /** Turn the screen; resolves false where the browser does not allow it. */
  lockOrientation(orientation: OrientationLock): Promise<boolean>;
  unlockOrientation(): void;
}

export function directionOf(request: FullScreenRequest | undefined): FullScreenDirection {
  const d = request?.direction ?? 0;
  return d === 90 || d === -90 ? 'horizontal' : 'vertical';
}

interface Registry {
  controllers: Map<string, VideoController>;
  timeListeners: Map<string, Set<(r: TimeReport) => void>>;
  screenListeners: Map<string, Set<(r: FullScreenReport) => void>>;
}

function listen<T>(table: Map<string, Set<(r: T) => void>>, id: string, fn: (r: T) => void): () => void {
  const set = table.get(id) ?? new Set();
  set.add(fn);
  table.set(id, set);
  return () => {
    set.delete(fn);
    if (set.size === 0) table.delete(id);
  };
}

function tell<T>(table: Map<string, Set<(r: T) => void>>, id: string, report: T): void {
  for (const fn of [...(table.get(id) ?? [])]) {
    try {
      fn(report);
    } catch (err) {
      console.error(`video report of ${id} failed`, err);
    }
  }
}

function createRegistry(orientation: Pick<MediaApi, 'lockOrientation' | 'unlockOrientation'>): MediaApi {
  const reg: Registry = { controllers: new Map(), timeListeners: new Map(), screenListeners: new Map() };
  const find = (id: string) => reg.controllers.get(id);
  return {
    createVideoContext(id) {
      return {
        id,
        play: () => find(id)?.play() ?? Promise.resolve('absent'),
        pause: () => find(id)?.pause(),
        seek: (s) => find(id)?.seek(s),
        mute: (m) => find(id)?.setMuted(m),
        loop: (l) => find(id)?.setLoop(l),
        requestFullScreen: (r) => find(id)?.requestFullScreen(directionOf(r)) ?? Promise.resolve(false),
        exitFullScreen: () => find(id)?.exitFullScreen() ?? Promise.resolve(false),
        get present() {
          return reg.controllers.has(id);
        },
        onTimeUpdate: (fn) => listen(reg.timeListeners, id, fn),
        onFullScreenChange: (fn) => listen(reg.screenListeners, id, fn),
      };
    },
    registerVideo(id, controller) {
      reg.controllers.set(id, controller);
      return () => {
        // a newer player of the same id may have taken the place meanwhile
        if (reg.controllers.get(id) === controller) reg.controllers.delete(id);
      };
    },
    reportTime: (id, report) => tell(reg.timeListeners, id, report),
    reportFullScreen: (id, report) => tell(reg.screenListeners, id, report),
    ...orientation,
  };
}

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return (screen as { orientation?: LockableOrientation }).orientation;
}

export function createBrowserMedia(): MediaApi {
  return createRegistry({
    async lockOrientation(o) {
      const so = screenOrientation();
      if (!so?.lock) return false;
      try {
        await so.lock(o);
        return true;
      } catch {
        // refused outside full screen, or by a desktop browser
        return false;
      }
    },
    unlockOrientation() {
      try {
        screenOrientation()?.unlock?.();
      } catch {
        // nothing was locked
      }
    },
  });
}

/** A player without an element, for tests of pages that drive players by id. */
export interface FakeVideo extends VideoController {
  currentTime: number;
  paused: boolean;
  muted: boolean;
  loop: boolean;
  fullScreen: FullScreenDirection | null;
  /** Every operation asked of it, in order ("play", "pause", "seek:0", "muted:true"...). */
  readonly calls: string[];
  /** What the next plays answer; "playing" by default. */
  playOutcome: PlayOutcome;
  /** Time passes while it plays. */
  advance(seconds: number): void;
  /** Takes it out of the registry, as a player that gives up its element. */
  remove(): void;
}

/**
 * The registry with players that tests put in by hand (`addVideo`), and a record of
 * the orientation locks asked for.
 */
export function createTestMedia() {
  const locks: (OrientationLock | 'unlock')[] = [];
  const core = createRegistry({
    async lockOrientation(o) {
      locks.push(o);
      return true;
    },
    unlockOrientation() {
      locks.push('unlock');
    },
  });
  const videos = new Map<string, FakeVideo>();
  function addVideo(id: string): FakeVideo {
    let unregister = () => {};
    const v: FakeVideo = {
      currentTime: 0,
      paused: true,
      muted: false,
      loop: false,
      fullScreen: null,
      calls: [],
      playOutcome: 'playing',
      async play() {
        v.calls.push('play');
        const outcome = v.playOutcome;
        if (outcome === 'playing') v.paused = false;
        return outcome;
      },
      pause() {
        v.calls.push('pause');
        v.paused = true;
      },
      seek(s) {
        v.calls.push(`seek:${s}`);
        v.currentTime = s;
      },
      setMuted(m) {
        v.calls.push(`muted:${m}`);
        v.muted = m;
      },
      setLoop(l) {
        v.calls.push(`loop:${l}`);
        v.loop = l;
      },
      async requestFullScreen(direction) {
        v.calls.push(`fullScreen:${direction}`);
        v.fullScreen = direction;
        core.reportFullScreen(id, { fullScreen: true, direction });
        return true;
      },
      async exitFullScreen() {
        v.calls.push('exitFullScreen');
        const direction = v.fullScreen ?? 'vertical';
        v.fullScreen = null;
        core.reportFullScreen(id, { fullScreen: false, direction });
        return true;
      },
      advance(seconds) {
        if (v.paused) return;
        v.currentTime += seconds;
        core.reportTime(id, { currentTime: v.currentTime, duration: 0 });
      },
      remove() {
        unregister();
        videos.delete(id);
      },
    };
    unregister = core.registerVideo(id, v);
    videos.set(id, v);
    return v;
  }
  return Object.assign(core, {
    addVideo,
    video: (id: string) => videos.get(id),
    /** Orientation locks and unlocks asked for, in order. */
    locks,
  });
}

export type TestMedia = ReturnType<typeof createTestMedia>;
