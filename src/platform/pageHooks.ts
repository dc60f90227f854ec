/**
 * The page lifecycle composables, and the runtime of each open page they register
 * with. A page — or any component inside it — calls `onLoad`, `onShow`, ... in its
 * setup; the page stack drives the runtime (load, show, hide, unload) and the page
 * host reports the page's own events (scrolling, the end of the page, the pull-down,
 * the title bar's buttons). Outside a page (a component mounted on its own, an
 * overlay view) the composables register nothing: those events never come there.
 */
import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue';
import { guarded } from './errors';
import type { BackSource, PageEntry, PageQuery } from './navigation';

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

/** What the page host reports to an open page. */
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

/** What the page stack does to an open page. */
export interface PageLife extends PageRuntime {
  /** To the front: onShow, once the page has loaded, unless it is shown already or closed. */
  show(): void;
  /** Away from the front: onHide, if it was shown. */
  hide(): void;
  /** Closed: onUnload, if it ever loaded; a refresh going on ends with it. */
  unload(): void;
  /** A back press reached the page: true when one of its handlers keeps it open. */
  backPress(event: BackPressEvent): boolean;
}

export interface PageLifeOptions {
  /** Whether the page comes to the front as soon as it has rendered (it is on top and the app is in the foreground). */
  showsOnBegin(): boolean;
}

interface HookTable {
  add(name: HookName, fn: HookFn): void;
  remove(name: HookName, fn: HookFn): void;
  has(name: HookName): boolean;
  /** Runs every handler of that name; each one's answer, undefined where it threw. */
  fire(name: HookName, arg?: unknown): unknown[];
}

/** Every open page's runtime, with the handlers its components registered. */
const openPages = new WeakMap<PageEntry, { life: PageLife; hooks: HookTable }>();

function createHookTable(path: string): HookTable {
  const hooks = new Map<HookName, HookFn[]>();
  return {
    add(name, fn) {
      const list = hooks.get(name) ?? [];
      list.push(fn);
      hooks.set(name, list);
    },
    remove(name, fn) {
      const list = hooks.get(name);
      const i = list ? list.indexOf(fn) : -1;
      if (list && i >= 0) list.splice(i, 1);
    },
    has(name) {
      return (hooks.get(name)?.length ?? 0) > 0;
    },
    fire(name, arg) {
      return [...(hooks.get(name) ?? [])].map((fn) => guarded(`${name} of ${path}`, () => (fn as (a: unknown) => unknown)(arg)));
    },
  };
}

/** The runtime of a page the stack has just created; it has not loaded yet. */
export function createPageLife(entry: PageEntry, options: PageLifeOptions): PageLife {
  const hooks = createHookTable(entry.path);
  const refreshing = ref(false);
  let loaded = false;
  let shown = false;
  let unloaded = false;
  let atBottom = false;

  const life: PageLife = {
    entry,
    refreshing,
    begin() {
      if (loaded || unloaded) return;
      loaded = true;
      hooks.fire('load', entry.query);
      if (options.showsOnBegin()) life.show();
      hooks.fire('ready');
    },
    show() {
      if (!loaded || shown || unloaded) return;
      shown = true;
      hooks.fire('show');
    },
    hide() {
      if (!shown) return;
      shown = false;
      hooks.fire('hide');
    },
    unload() {
      if (unloaded) return;
      unloaded = true;
      shown = false;
      refreshing.value = false;
      if (loaded) hooks.fire('unload');
    },
    backPress(event) {
      return hooks.fire('backPress', event).some((answer) => answer === true);
    },
    scrolled(scrollTop, nearBottom) {
      hooks.fire('pageScroll', { scrollTop });
      if (nearBottom && !atBottom) {
        atBottom = true;
        hooks.fire('reachBottom');
      } else if (!nearBottom) {
        atBottom = false;
      }
    },
    titleBarButtonTap(index) {
      const button = entry.settings.titleBar?.buttons?.[index];
      if (!button) return;
      hooks.fire('navigationBarButtonTap', { index, text: button.text } satisfies NavigationBarButtonTapEvent);
    },
    pullDown() {
      if (!entry.settings.pullDownRefresh || refreshing.value || unloaded) return false;
      refreshing.value = true;
      // a page that has nothing to reload must not leave the indicator spinning
      if (!hooks.has('pullDownRefresh')) {
        refreshing.value = false;
        return true;
      }
      hooks.fire('pullDownRefresh', () => {
        refreshing.value = false;
      });
      return true;
    },
  };
  openPages.set(entry, { life, hooks });
  return life;
}

/** The runtime of an open page, as the stack drives it. */
export function pageLife(entry: PageEntry): PageLife {
  const page = openPages.get(entry);
  if (!page) throw new Error(`no page runtime for ${entry.path}`);
  return page.life;
}

/** The runtime of an open page (for the page host). */
export function pageRuntime(entry: PageEntry): PageRuntime {
  return pageLife(entry);
}

/** Provided by the page host to everything inside one page; null inside overlays (they are views of their own). */
export const PAGE_RUNTIME: InjectionKey<PageRuntime | null> = Symbol('pageRuntime');

/** The open page the calling component belongs to, with its handlers. */
function currentPage(): { life: PageLife; hooks: HookTable } | undefined {
  if (!getCurrentInstance()) return undefined;
  const runtime = inject(PAGE_RUNTIME, null);
  return runtime ? openPages.get(runtime.entry) : undefined;
}

function register(name: HookName, fn: HookFn): void {
  const hooks = currentPage()?.hooks;
  // outside a page (a component on its own, in a test) the page events never come
  if (!hooks) return;
  hooks.add(name, fn);
  onBeforeUnmount(() => hooks.remove(name, fn));
}

/** The open page the calling component belongs to. */
export function usePageEntry(): PageEntry | undefined {
  return currentPage()?.life.entry;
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
