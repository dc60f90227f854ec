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
 * background hides the top page, coming back shows it again. The composables pages
 * register with are in `pageHooks.ts`, the views that lie over a page in `overlays.ts`.
 */
import { markRaw, shallowReactive, type Component } from 'vue';
import { guarded } from './errors';
import { createOverlays, overlayStates, type OverlayDefinition, type OverlayState, type OverlaysApi } from './overlays';
import { createPageLife, pageLife, pageRuntime, type BackPressEvent } from './pageHooks';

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

export interface PageDefinition {
  settings: PageSettings;
  /** The page's component, or `load` for one that comes in its own chunk. */
  component?: Component;
  load?: ComponentLoader;
  overlays?: readonly OverlayDefinition[];
}

export type PageResolver = (path: string) => PageDefinition | undefined;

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

/** Listeners that can each be taken back by the function their registration returns. */
function listenerList<F extends (...args: never[]) => unknown>() {
  const list: F[] = [];
  return {
    list,
    add(fn: F): () => void {
      list.push(fn);
      return () => removeFrom(list, fn);
    },
  };
}

/** The before- and after-hooks every change passes. */
function changeHooks() {
  const before = listenerList<BeforeChange>();
  const after = listenerList<AfterChange>();

  /** The before-hooks from `from` on; pending when one of them holds the change. */
  function runBefore(change: PageChange, from = 0): void | Promise<unknown> {
    for (let i = from; i < before.list.length; i++) {
      const hook = before.list[i] as BeforeChange;
      const held = guarded('before-change hook', () => hook(change));
      if (isThenable(held)) {
        const rest = () => runBefore(change, i + 1);
        return Promise.resolve(held).then(rest, rest);
      }
    }
  }

  return {
    beforeEach: before.add,
    afterEach: after.add,
    /** Runs the change once every before-hook has let it through (a hook that fails lets it through too). */
    whenLetThrough(change: PageChange, run: () => void): void {
      const held = runBefore(change);
      if (isThenable(held)) held.then(run, run);
      else run();
    },
    reached(change: PageChange, entry: PageEntry): void {
      for (const hook of [...after.list]) guarded('after-change hook', () => hook(change, entry));
    },
  };
}

/** How each forward change puts its new page on the stack (top last). */
const PLACE_PAGE: Record<Exclude<NavKind, 'back'>, (pages: PageEntry[], entry: PageEntry) => void> = {
  push(pages, entry) {
    const beneath = pages[pages.length - 1];
    if (beneath) pageLife(beneath).hide();
    pages.push(entry);
  },
  replace(pages, entry) {
    const old = pages[pages.length - 1];
    if (!old) {
      pages.push(entry);
      return;
    }
    pageLife(old).unload();
    pages.splice(pages.length - 1, 1, entry);
  },
  relaunch: placeAlone,
  switchTab: placeAlone,
};

function placeAlone(pages: PageEntry[], entry: PageEntry): void {
  for (const page of [...pages].reverse()) pageLife(page).unload();
  pages.splice(0, pages.length, entry);
}

function createEntry(id: number, path: string, query: PageQuery, kind: NavKind, definition: PageDefinition): PageEntry {
  return shallowReactive({
    id,
    path,
    route: path.replace(/^\//, ''),
    query: { ...query },
    navType: kind,
    settings: Object.freeze({ ...definition.settings }),
    definition: markRaw(definition),
    overlays: overlayStates(definition.overlays),
  });
}

export function createNavigationCore(options: NavigationCoreOptions = {}) {
  const warn = options.warn ?? ((m: string) => console.warn(m));
  const pages = shallowReactive<PageEntry[]>([]);
  const hooks = changeHooks();
  const appShow = listenerList<() => void>();
  const appHide = listenerList<() => void>();
  const state = shallowReactive({ appVisible: true });
  let resolver: PageResolver = () => undefined;
  let backKeyHandler: (() => void) | undefined;
  let nextId = 1;

  const top = (): PageEntry | undefined => pages[pages.length - 1];

  function openPage(kind: Exclude<NavKind, 'back'>, path: string, query: Readonly<PageQuery>, definition: PageDefinition): void {
    const entry = createEntry(nextId++, path, { ...query }, kind, definition);
    createPageLife(entry, { showsOnBegin: () => top() === entry && state.appVisible });
    PLACE_PAGE[kind](pages, entry);
  }

  /** Closes `delta` pages, top first, and shows the one returned to; false when only one page is open. */
  function closePages(delta: number): boolean {
    const n = Math.min(delta, pages.length - 1);
    if (n <= 0) return false;
    for (const page of pages.slice(pages.length - n).reverse()) pageLife(page).unload();
    pages.splice(pages.length - n, n);
    const reached = top() as Mutable<PageEntry>;
    reached.navType = 'back';
    if (state.appVisible) pageLife(reached).show();
    return true;
  }

  /** Tells the address and the after-hooks which page the change reached. */
  function reportReached(change: PageChange): void {
    const reached = top();
    if (!reached) return;
    const done: PageChange = { ...change, path: reached.path, query: reached.query };
    options.onApplied?.(done, reached);
    hooks.reached(done, reached);
  }

  function apply(change: PageChange, definition: PageDefinition | undefined): void {
    if (change.kind === 'back') {
      if (!closePages(change.delta ?? 1)) return;
    } else {
      if (!definition) return;
      openPage(change.kind, change.path, change.query, definition);
    }
    reportReached(change);
  }

  function request(change: PageChange, definition: PageDefinition | undefined): void {
    hooks.whenLetThrough(change, () => apply(change, definition));
  }

  function forward(kind: Exclude<NavKind, 'back'>, rawPath: string, query: PageQuery = {}): void {
    const path = normalPath(rawPath);
    const definition = resolver(path);
    if (!definition) {
      warn(`no page at ${path}`);
      return;
    }
    request({ kind, path, query: { ...query } }, definition);
  }

  function goBack(delta: number, source: PageChange['source']): void {
    const n = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, pages.length - 1);
    if (n <= 0) return;
    const target = pages[pages.length - 1 - n] as PageEntry;
    request({ kind: 'back', path: target.path, query: target.query, delta: n, source }, undefined);
  }

  function pressBack(source: BackSource = 'key'): void {
    const current = top();
    if (!current) return;
    if (source === 'gesture' && (pages.length < 2 || current.settings.noSwipeBack)) return;
    if (pageLife(current).backPress({ from: 'backbutton', source } satisfies BackPressEvent)) return;
    if (pages.length > 1) {
      goBack(1, source);
      return;
    }
    // with one page open only the back key reaches the app's own rule
    if (source !== 'key') return;
    if (backKeyHandler) guarded('back-key handler', backKeyHandler);
    options.onBackKey?.();
  }

  function setAppVisible(visible: boolean): void {
    if (visible === state.appVisible) return;
    state.appVisible = visible;
    const current = top();
    if (visible) {
      for (const fn of [...appShow.list]) guarded('app show', fn);
      if (current) pageLife(current).show();
    } else {
      if (current) pageLife(current).hide();
      for (const fn of [...appHide.list]) guarded('app hide', fn);
    }
  }

  const api = {
    pages: pages as readonly PageEntry[],
    overlays: createOverlays(() => pages),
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
    beforeEach: hooks.beforeEach,
    afterEach: hooks.afterEach,
    setBackKeyHandler(handler: (() => void) | undefined) {
      backKeyHandler = handler;
    },
    pressBack,
    setAppVisible,
    onAppShow: appShow.add,
    onAppHide: appHide.add,
    startPullDownRefresh() {
      const current = top();
      return current ? pageLife(current).pullDown() : false;
    },
    stopPullDownRefresh() {
      for (const page of pages) pageLife(page).refreshing.value = false;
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

/**
 * The page path and query an address's hash opens. The app writes its query values into the
 * hash as they are, and the browser keeps every character other than ASCII percent-encoded
 * there, so a page opened again from its address (a reload, a copied link) would get those
 * values encoded. Runs of escapes that spell such characters in UTF-8 are turned back; an
 * escaped ASCII character ("%25", "%26", …) stays as it is, so a value the app itself
 * encoded (once or twice) reaches its page unchanged.
 */
export function launchPathFromHash(hash: string): string {
  const text = hash.replace(/^#/, '');
  if (!text.startsWith('/') || text.length <= 1) return '';
  return text.replace(/(?:%[89a-fA-F][0-9a-fA-F])+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // not UTF-8: left as the address had it
      return run;
    }
  });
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
