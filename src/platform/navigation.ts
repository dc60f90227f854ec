/**
 * The page stack, as the phone runtime keeps it: every open page is a mounted
 * component; the ones beneath the top stay alive and hidden, so their state is there
 * when the user comes back. Pages are opened by path with a query; what component and
 * settings a path has comes from the resolver the router installs.
 *
 * Every change — push, replace, relaunch, switch to tab, back — passes the before-hooks
 * (which may hold it) and then the after-hooks with the page reached. That includes the
 * returns the user starts: the back key (the browser's back, Escape), the swipe from
 * the screen's left edge and the back arrow of the platform's title bar.
 *
 * Page lifecycle: push → the page beneath gets onHide, the new page onLoad, onShow,
 * onReady (once it has rendered); back → the closed pages onUnload, top first, the page
 * returned to onShow; replace → the old top onUnload, the new page onLoad, onShow;
 * relaunch → every page onUnload, the new one onLoad, onShow. The app going to the
 * background hides the top page, coming back shows it again.
 */
import { inject, onBeforeUnmount, getCurrentInstance, markRaw, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue';

export type PageQuery = Record<string, string | number | boolean>;

/** How a page was reached: opened, in place of the top, as the only page, as a tab, or by a return. */
export type NavKind = 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back';

/** What the user pressed to go back: the back key (browser back, Escape), the edge swipe, the title bar's arrow. */
export type BackSource = 'key' | 'gesture' | 'titleBar';

export interface TitleBarButton {
  /** The button's text, usually one glyph of an icon font. */
  text: string;
  /** Address of the icon font the glyph is drawn in. */
  fontSrc?: string;
  /** Glyph size in px. */
  fontSize?: number;
}

export interface TitleBarSettings {
  title: string;
  textColor: 'black' | 'white';
  background: string;
  buttons?: readonly TitleBarButton[];
}

/** The window settings of one page; anything not set has the default. */
export interface PageSettings {
  /** The platform's title bar; without it the page draws its own top bar. */
  titleBar?: TitleBarSettings;
  /** The pull-down gesture refreshes the page (elsewhere it does nothing). */
  pullDownRefresh?: boolean;
  /** White status-bar text and icons instead of dark ones. */
  whiteStatusText?: boolean;
  /** The page itself does not scroll; its content scrolls in areas of its own. */
  noScroll?: boolean;
  /** No elastic overscroll at the page's edges. */
  noBounce?: boolean;
  /** The page shrinks to the space above the soft keyboard. */
  keyboardResize?: boolean;
  /** Transparent window: the page beneath stays visible through it. */
  transparent?: boolean;
  /** Opens with a fade instead of appearing at once. */
  fadeIn?: boolean;
  /** The swipe from the left edge does not close this page. */
  noSwipeBack?: boolean;
  /** Page background colour. */
  background?: string;
}

export type ComponentLoader = () => Promise<Component | { default: Component }>;

/** A view that lies over its page, anchored to the page's bottom edge, full width. */
export interface OverlayDefinition {
  id: string;
  /** The overlay's own page: what it draws. */
  page: string;
  /** Height in design units (750 to the frame width). */
  height: number;
  load?: ComponentLoader;
}

export interface PageDefinition {
  settings: PageSettings;
  /** The page's component, or `load` for one that comes in its own chunk. */
  component?: Component;
  load?: ComponentLoader;
  overlays?: readonly OverlayDefinition[];
}

export type PageResolver = (path: string) => PageDefinition | undefined;

export interface OverlayState {
  readonly id: string;
  readonly page: string;
  readonly height: number;
  readonly load: ComponentLoader | undefined;
  visible: boolean;
  /** Style set by code; numbers are px. */
  style: Record<string, string>;
  /** The entrance of the current showing. */
  animation: { name: 'slide-in-bottom'; duration: number } | undefined;
}

export interface PageEntry {
  /** Unique for the app's run; a page opened twice has two entries. */
  readonly id: number;
  /** "/pages/x/x" */
  readonly path: string;
  /** The path without its leading slash, as page-stack reports name it: "pages/x/x". */
  readonly route: string;
  /** The page's own copy of its parameters. */
  readonly query: PageQuery;
  /** How the page was last reached; becomes "back" when the user returns to it. */
  readonly navType: NavKind;
  readonly settings: Readonly<PageSettings>;
  readonly definition: PageDefinition;
  readonly overlays: readonly OverlayState[];
}

export interface PageChange {
  kind: NavKind;
  /** The page to be reached (for after-hooks: reached). */
  path: string;
  query: Readonly<PageQuery>;
  /** Pages a return closes. */
  delta?: number;
  /** What started a return. */
  source?: 'call' | BackSource;
}

/** Runs before a change; a pending result holds the change until it settles (either way). */
export type BeforeChange = (change: PageChange) => void | Promise<unknown>;
export type AfterChange = (change: PageChange, reached: PageEntry) => void;

export interface OverlayShowOptions {
  animation?: 'slide-in-bottom' | 'none';
  /** ms; 300 when not given. */
  duration?: number;
}

/** Overlays by id; each call acts on the topmost open page that declares the id. */
export interface OverlaysApi {
  show(id: string, options?: OverlayShowOptions): boolean;
  hide(id: string): boolean;
  setStyle(id: string, style: Record<string, string | number>): boolean;
  get(id: string): OverlayState | undefined;
}

export interface NavigationApi {
  push(path: string, query?: PageQuery): void;
  replace(path: string, query?: PageQuery): void;
  relaunch(path: string, query?: PageQuery): void;
  switchTab(path: string, query?: PageQuery): void;
  /** Close `delta` pages (1 when absent; never the last one). */
  back(delta?: number): void;
  /** The open pages, bottom first; reactive. */
  readonly pages: readonly PageEntry[];
  getCurrentPages(): PageEntry[];
  setResolver(resolver: PageResolver): void;
  resolve(path: string): PageDefinition | undefined;
  beforeEach(hook: BeforeChange): () => void;
  afterEach(hook: AfterChange): () => void;
  /** What the back key does when only one page is open (the app's own rule); nothing by default. */
  setBackKeyHandler(handler: (() => void) | undefined): void;
  /** A back press: the top page's onBackPress may cancel it; with one page open it reaches the back-key handler. */
  pressBack(source?: BackSource): void;
  readonly appVisible: boolean;
  setAppVisible(visible: boolean): void;
  /** The app came back to the front (not called at launch). */
  onAppShow(fn: () => void): () => void;
  onAppHide(fn: () => void): () => void;
  /** Start the top page's pull-down refresh; false where the page has none. */
  startPullDownRefresh(): boolean;
  /** End the pull-down refresh (of whichever page has one going). */
  stopPullDownRefresh(): void;
  readonly overlays: OverlaysApi;
  /** Page path and query text that the address named when the app was opened; "" when none. */
  readonly launchPath: string;
}

// ---------------------------------------------------------------------------
// Per-page runtime: the lifecycle hooks a page registers and where it stands.

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'ready' | 'pullDownRefresh' | 'reachBottom' | 'backPress' | 'pageScroll' | 'navigationBarButtonTap';

export interface BackPressEvent {
  from: 'backbutton';
  source: BackSource;
}

export interface NavigationBarButtonTapEvent {
  index: number;
  text: string;
}

type HookFn = (arg: never) => unknown;

export interface PageRuntime {
  readonly entry: PageEntry;
  /** Whether a pull-down refresh is going on (drives the indicator). */
  readonly refreshing: Ref<boolean>;
  /** The page has rendered: load, show (when on top), ready. */
  begin(): void;
  /** The page scrolled; `nearBottom` when it is within the reach-bottom distance. */
  scrolled(scrollTop: number, nearBottom: boolean): void;
  titleBarButtonTap(index: number): void;
  /** Start a pull-down refresh on this page; false where it has none. */
  pullDown(): boolean;
}

interface RuntimeState extends PageRuntime {
  hooks: Map<HookName, HookFn[]>;
  loaded: boolean;
  shown: boolean;
  unloaded: boolean;
  atBottom: boolean;
  add(name: HookName, fn: HookFn): void;
  remove(name: HookName, fn: HookFn): void;
  fire(name: HookName, arg?: unknown): unknown[];
  has(name: HookName): boolean;
}

const runtimes = new WeakMap<PageEntry, RuntimeState>();

/** The runtime of an open page (for the page host). */
export function pageRuntime(entry: PageEntry): PageRuntime {
  const rt = runtimes.get(entry);
  if (!rt) throw new Error(`no page runtime for ${entry.path}`);
  return rt;
}

/** Provided by the page host to everything inside one page; null inside overlays (they are views of their own). */
export const PAGE_RUNTIME: InjectionKey<PageRuntime | null> = Symbol('pageRuntime');

function currentRuntime(): RuntimeState | undefined {
  if (!getCurrentInstance()) return undefined;
  const rt = inject(PAGE_RUNTIME, null);
  return rt ? runtimes.get(rt.entry) : undefined;
}

function register(name: HookName, fn: HookFn): void {
  const rt = currentRuntime();
  // outside a page (a component on its own, in a test) the page events never come
  if (!rt) return;
  rt.add(name, fn);
  onBeforeUnmount(() => rt.remove(name, fn));
}

/** The open page the calling component belongs to. */
export function usePageEntry(): PageEntry | undefined {
  return currentRuntime()?.entry;
}

/** The page's query, once it has rendered. */
export function onLoad(fn: (query: Readonly<PageQuery>) => void): void {
  register('load', fn as HookFn);
}
export function onShow(fn: () => void): void {
  register('show', fn as HookFn);
}
export function onHide(fn: () => void): void {
  register('hide', fn as HookFn);
}
export function onUnload(fn: () => void): void {
  register('unload', fn as HookFn);
}
export function onReady(fn: () => void): void {
  register('ready', fn as HookFn);
}
/** The user pulled the page down (only on pages with pull-down refresh); call `stop` when the reload is done. */
export function onPullDownRefresh(fn: (stop: () => void) => void): void {
  register('pullDownRefresh', fn as HookFn);
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn as HookFn);
}
/** A back press on this page; returning true keeps the page open. */
export function onBackPress(fn: (event: BackPressEvent) => boolean | void): void {
  register('backPress', fn as HookFn);
}
export function onPageScroll(fn: (event: { scrollTop: number }) => void): void {
  register('pageScroll', fn as HookFn);
}
/** A tap on a button of the platform's title bar. */
export function onNavigationBarButtonTap(fn: (event: NavigationBarButtonTapEvent) => void): void {
  register('navigationBarButtonTap', fn as HookFn);
}

// ---------------------------------------------------------------------------
// The stack.

export interface NavigationCoreOptions {
  warn?: (message: string) => void;
  /** After every applied change (the browser keeps the address in step). */
  onApplied?: (change: PageChange, reached: PageEntry) => void;
  /** A back press with one page open, after the app's handler. */
  onBackKey?: () => void;
  launchPath?: string;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

function normalPath(path: string): string {
  const p = path.split('?')[0] ?? '';
  return p.startsWith('/') ? p : '/' + p;
}

/** Query map → text, values as they are (nothing is encoded). */
export function queryText(query: Readonly<PageQuery>): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
}

export function createNavigationCore(options: NavigationCoreOptions = {}) {
  const warn = options.warn ?? ((m: string) => console.warn(m));
  const pages = shallowReactive<PageEntry[]>([]);
  const before: BeforeChange[] = [];
  const after: AfterChange[] = [];
  const appShow: (() => void)[] = [];
  const appHide: (() => void)[] = [];
  const state = shallowReactive({ appVisible: true });
  let resolver: PageResolver = () => undefined;
  let backKeyHandler: (() => void) | undefined;
  let nextId = 1;

  const top = (): PageEntry | undefined => pages[pages.length - 1];
  const isTop = (entry: PageEntry) => top() === entry;

  function safe<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (err) {
      console.error(`${what} failed`, err);
      return undefined;
    }
  }

  function makeRuntime(entry: PageEntry): RuntimeState {
    const rt: RuntimeState = {
      entry,
      refreshing: ref(false),
      hooks: new Map(),
      loaded: false,
      shown: false,
      unloaded: false,
      atBottom: false,
      add(name, fn) {
        const list = rt.hooks.get(name) ?? [];
        list.push(fn);
        rt.hooks.set(name, list);
      },
      remove(name, fn) {
        const list = rt.hooks.get(name);
        if (list) removeFrom(list, fn);
      },
      has(name) {
        return (rt.hooks.get(name)?.length ?? 0) > 0;
      },
      fire(name, arg) {
        const list = [...(rt.hooks.get(name) ?? [])];
        return list.map((fn) => safe(`${name} of ${entry.path}`, () => (fn as (a: unknown) => unknown)(arg)));
      },
      begin() {
        if (rt.loaded || rt.unloaded) return;
        rt.loaded = true;
        rt.fire('load', entry.query);
        if (isTop(entry) && state.appVisible) showPage(entry);
        rt.fire('ready');
      },
      scrolled(scrollTop, nearBottom) {
        rt.fire('pageScroll', { scrollTop });
        if (nearBottom && !rt.atBottom) {
          rt.atBottom = true;
          rt.fire('reachBottom');
        } else if (!nearBottom) {
          rt.atBottom = false;
        }
      },
      titleBarButtonTap(index) {
        const button = entry.settings.titleBar?.buttons?.[index];
        if (!button) return;
        rt.fire('navigationBarButtonTap', { index, text: button.text });
      },
      pullDown() {
        if (!entry.settings.pullDownRefresh || rt.refreshing.value || rt.unloaded) return false;
        rt.refreshing.value = true;
        // a page that has nothing to reload must not leave the indicator spinning
        if (!rt.has('pullDownRefresh')) {
          rt.refreshing.value = false;
          return true;
        }
        rt.fire('pullDownRefresh', () => {
          rt.refreshing.value = false;
        });
        return true;
      },
    };
    runtimes.set(entry, rt);
    return rt;
  }

  function runtimeOf(entry: PageEntry): RuntimeState {
    return runtimes.get(entry) ?? makeRuntime(entry);
  }

  function showPage(entry: PageEntry) {
    const rt = runtimeOf(entry);
    if (!rt.loaded || rt.shown || rt.unloaded) return;
    rt.shown = true;
    rt.fire('show');
  }

  function hidePage(entry: PageEntry) {
    const rt = runtimeOf(entry);
    if (!rt.shown) return;
    rt.shown = false;
    rt.fire('hide');
  }

  function unloadPage(entry: PageEntry) {
    const rt = runtimeOf(entry);
    if (rt.unloaded) return;
    rt.unloaded = true;
    rt.shown = false;
    rt.refreshing.value = false;
    if (rt.loaded) rt.fire('unload');
  }

  function createEntry(path: string, query: PageQuery, kind: NavKind, definition: PageDefinition): PageEntry {
    const entry: Mutable<PageEntry> = shallowReactive({
      id: nextId++,
      path,
      route: path.replace(/^\//, ''),
      query: { ...query },
      navType: kind,
      settings: Object.freeze({ ...definition.settings }),
      definition: markRaw(definition),
      overlays: (definition.overlays ?? []).map((o) =>
        shallowReactive<OverlayState>({ id: o.id, page: o.page, height: o.height, load: o.load, visible: false, style: {}, animation: undefined }),
      ),
    });
    makeRuntime(entry);
    return entry;
  }

  function finish(change: PageChange) {
    const reached = top();
    if (!reached) return;
    const done: PageChange = { ...change, path: reached.path, query: reached.query };
    options.onApplied?.(done, reached);
    for (const hook of [...after]) safe('after-change hook', () => hook(done, reached));
  }

  function apply(change: PageChange, definition: PageDefinition | undefined) {
    const current = top();
    switch (change.kind) {
      case 'push': {
        if (!definition) return;
        const entry = createEntry(change.path, { ...change.query }, 'push', definition);
        if (current) hidePage(current);
        pages.push(entry);
        break;
      }
      case 'replace': {
        if (!definition) return;
        const entry = createEntry(change.path, { ...change.query }, 'replace', definition);
        if (current) {
          unloadPage(current);
          pages.splice(pages.length - 1, 1, entry);
        } else {
          pages.push(entry);
        }
        break;
      }
      case 'relaunch':
      case 'switchTab': {
        if (!definition) return;
        const entry = createEntry(change.path, { ...change.query }, change.kind, definition);
        for (const page of [...pages].reverse()) unloadPage(page);
        pages.splice(0, pages.length, entry);
        break;
      }
      case 'back': {
        const n = Math.min(change.delta ?? 1, pages.length - 1);
        if (n <= 0) return;
        const closing = pages.slice(pages.length - n).reverse();
        for (const page of closing) unloadPage(page);
        pages.splice(pages.length - n, n);
        const reached = top() as Mutable<PageEntry>;
        reached.navType = 'back';
        if (state.appVisible) showPage(reached);
        break;
      }
    }
    finish(change);
  }

  function runBefore(change: PageChange, from = 0): void | Promise<unknown> {
    for (let i = from; i < before.length; i++) {
      const hook = before[i] as BeforeChange;
      const r = safe('before-change hook', () => hook(change));
      if (isThenable(r)) {
        const rest = () => runBefore(change, i + 1);
        return Promise.resolve(r).then(rest, rest);
      }
    }
  }

  function request(change: PageChange, definition: PageDefinition | undefined) {
    const run = () => apply(change, definition);
    const held = runBefore(change);
    if (isThenable(held)) held.then(run, run);
    else run();
  }

  function forward(kind: Exclude<NavKind, 'back'>, rawPath: string, query: PageQuery = {}) {
    const path = normalPath(rawPath);
    const definition = resolver(path);
    if (!definition) {
      warn(`no page at ${path}`);
      return;
    }
    request({ kind, path, query: { ...query } }, definition);
  }

  function goBack(delta: number, source: PageChange['source']) {
    const n = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, pages.length - 1);
    if (n <= 0) return;
    const target = pages[pages.length - 1 - n] as PageEntry;
    request({ kind: 'back', path: target.path, query: target.query, delta: n, source }, undefined);
  }

  function ownerOf(id: string): OverlayState | undefined {
    for (let i = pages.length - 1; i >= 0; i--) {
      const found = pages[i]?.overlays.find((o) => o.id === id);
      if (found) return found;
    }
    return undefined;
  }

  const overlays: OverlaysApi = {
    show(id, opts = {}) {
      const o = ownerOf(id);
      if (!o) return false;
      o.animation = opts.animation === 'none' ? undefined : { name: 'slide-in-bottom', duration: opts.duration ?? 300 };
      o.visible = true;
      return true;
    },
    hide(id) {
      const o = ownerOf(id);
      if (!o) return false;
      o.visible = false;
      return true;
    },
    setStyle(id, style) {
      const o = ownerOf(id);
      if (!o) return false;
      const next = { ...o.style };
      for (const [k, v] of Object.entries(style)) next[k] = typeof v === 'number' ? `${v}px` : v;
      o.style = next;
      return true;
    },
    get: ownerOf,
  };

  const api = {
    pages: pages as readonly PageEntry[],
    overlays,
    launchPath: options.launchPath ?? '',
    get appVisible() {
      return state.appVisible;
    },
    push: (path: string, query?: PageQuery) => forward('push', path, query),
    replace: (path: string, query?: PageQuery) => forward('replace', path, query),
    relaunch: (path: string, query?: PageQuery) => forward('relaunch', path, query),
    switchTab: (path: string, query?: PageQuery) => forward('switchTab', path, query),
    back: (delta = 1) => goBack(delta, 'call'),
    getCurrentPages: () => [...pages],
    setResolver(r: PageResolver) {
      resolver = r;
    },
    resolve: (path: string) => resolver(normalPath(path)),
    beforeEach(hook: BeforeChange) {
      before.push(hook);
      return () => removeFrom(before, hook);
    },
    afterEach(hook: AfterChange) {
      after.push(hook);
      return () => removeFrom(after, hook);
    },
    setBackKeyHandler(handler: (() => void) | undefined) {
      backKeyHandler = handler;
    },
    pressBack(source: BackSource = 'key') {
      const current = top();
      if (!current) return;
      if (source === 'gesture' && (pages.length < 2 || current.settings.noSwipeBack)) return;
      const answers = runtimeOf(current).fire('backPress', { from: 'backbutton', source } satisfies BackPressEvent);
      if (answers.some((a) => a === true)) return;
      if (pages.length === 1) {
        if (source !== 'key') return;
        if (backKeyHandler) safe('back-key handler', backKeyHandler);
        options.onBackKey?.();
        return;
      }
      goBack(1, source);
    },
    setAppVisible(visible: boolean) {
      if (visible === state.appVisible) return;
      state.appVisible = visible;
      const current = top();
      if (visible) {
        for (const fn of [...appShow]) safe('app show', fn);
        if (current) showPage(current);
      } else {
        if (current) hidePage(current);
        for (const fn of [...appHide]) safe('app hide', fn);
      }
    },
    onAppShow(fn: () => void) {
      appShow.push(fn);
      return () => removeFrom(appShow, fn);
    },
    onAppHide(fn: () => void) {
      appHide.push(fn);
      return () => removeFrom(appHide, fn);
    },
    startPullDownRefresh() {
      const current = top();
      return current ? runtimeOf(current).pullDown() : false;
    },
    stopPullDownRefresh() {
      for (const page of pages) runtimeOf(page).refreshing.value = false;
    },
  } satisfies NavigationApi;
  return api;
}

// ---------------------------------------------------------------------------
// Browser: the address and the browser's own back.

const HISTORY_MARK = 'vessarPage';

function hashOf(entry: PageEntry): string {
  const q = queryText(entry.query);
  return '#' + entry.path + (q ? '?' + q : '');
}

function launchPathFromHash(hash: string): string {
  const text = hash.replace(/^#/, '');
  return text.startsWith('/') && text.length > 1 ? text : '';
}

/**
 * The page stack in a browser. The address's hash shows the top page's path and query.
 * The app keeps two history entries of its own — a base and the current one above it —
 * so the browser's back lands on the base, which the app turns into a back-key press and
 * covers again: the browser's back never leaves the app, and with one page open it
 * reaches the app's back-key rule. (Chrome lets its back button skip entries a page added
 * before the user touched it; once the user has interacted, every press arrives.) Escape is
 * the back key too, unless something on screen has already used it. A `backbutton` event
 * on `document` marks each back press that reached the one-page rule.
 */
export function createBrowserNavigation(): NavigationApi {
  const hasWindow = typeof window !== 'undefined' && typeof history !== 'undefined';
  const launchPath = hasWindow ? launchPathFromHash(location.hash) : '';
  let armed = false;

  function arm(hash: string) {
    history.replaceState({ [HISTORY_MARK]: 'base' }, '', hash);
    history.pushState({ [HISTORY_MARK]: 'top' }, '', hash);
    armed = true;
  }

  const core = createNavigationCore({
    launchPath,
    onApplied(_change, reached) {
      if (!hasWindow) return;
      const hash = hashOf(reached);
      if (!armed) arm(hash);
      else history.replaceState({ [HISTORY_MARK]: 'top' }, '', hash);
    },
    onBackKey() {
      if (typeof document !== 'undefined') document.dispatchEvent(new Event('backbutton'));
    },
  });

  if (hasWindow) {
    window.addEventListener('popstate', (event) => {
      if (!armed) return;
      const mark = (event.state as Record<string, unknown> | null)?.[HISTORY_MARK];
      const current = core.pages[core.pages.length - 1];
      const hash = current ? hashOf(current) : location.hash;
      if (mark === 'top') {
        // forward again onto our own entry: only put the address right
        history.replaceState({ [HISTORY_MARK]: 'top' }, '', hash);
        return;
      }
      history.pushState({ [HISTORY_MARK]: 'top' }, '', hash);
      core.pressBack('key');
    });
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      core.pressBack('key');
    });
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => core.setAppVisible(document.visibilityState !== 'hidden'));
    }
  }
  return core;
}

// ---------------------------------------------------------------------------
// Test double.

/**
 * The page stack without a browser: no address, no history, no DOM listeners. Tests
 * drive it as a user would (`pressBack`, `swipeBack`, `hideApp`, `pullDown`) and read
 * the stack (`paths()`, `pages`) and every change that went through (`changes`).
 * Mount the platform's `PageHost` to have the pages rendered and their lifecycle run.
 */
export function createTestNavigation() {
  const changes: PageChange[] = [];
  let backKeyPresses = 0;
  const core = createNavigationCore({
    warn: (m) => console.warn(m),
    onApplied: (change) => void changes.push(change),
    onBackKey: () => void backKeyPresses++,
  });
  const topRuntime = () => {
    const t = core.pages[core.pages.length - 1];
    return t ? pageRuntime(t) : undefined;
  };
  const extras = {
    /** Every change applied, in order, with the page reached. */
    changes,
    /** Back presses that reached the one-page rule. */
    backKeyPresses: () => backKeyPresses,
    paths: () => core.pages.map((p) => p.path),
    top: () => core.pages[core.pages.length - 1],
    swipeBack: () => core.pressBack('gesture'),
    hideApp: () => core.setAppVisible(false),
    showApp: () => core.setAppVisible(true),
    pullDown: () => core.startPullDownRefresh(),
    scrollPage: (scrollTop: number, nearBottom = false) => topRuntime()?.scrolled(scrollTop, nearBottom),
    tapTitleBarButton: (index: number) => topRuntime()?.titleBarButtonTap(index),
  };
  return Object.assign(core, extras);
}

export type TestNavigation = ReturnType<typeof createTestNavigation>;
