/**
 * The app's one router. Every change of page goes through it: by route name with a
 * parameter map, or by page path with a query text. It resolves both through the
 * route table and hands the page stack a page path and a query.
 *
 * The router knows no page and no store: start-up hands it the built pages (which page
 * component each route opens) and the lead-statistics hook.
 *
 * Around every change — including every return, whether by `back()`, the back key, the
 * browser's back or the edge swipe, since those come through the page stack's hooks:
 * - before: until one request for the channel applications' theme colour has
 *   succeeded, each change waits for a colour request of its own (at most 2000 ms: a
 *   silent or failing gateway must not hold the user on a page);
 * - after: a return to the gift purchase records makes them reload (`reloadBuyRecord`),
 *   and the lead statistics get the route reached.
 *
 * Query texts are split at "&" and at the first "=" of each pair and their values handed
 * on as written: the router decodes nothing (receivers decode, some twice).
 */
import { reactive } from 'vue';
import { gatewayApi } from '@/api/gateway';
import { getPlatform } from '@/platform';
import type { ComponentLoader, NavigationApi, NavKind, PageDefinition, PageEntry, PageQuery } from '@/platform/navigation';
import { usePageEntry } from '@/platform/pageHooks';
import { routeByName, routeByPath, type RouteRow } from './routes';

export type RouteParams = Record<string, string | number | boolean | null | undefined>;
export type RouteTarget = string | { name: string; params?: RouteParams } | { path: string; query?: RouteParams };
export type NavType = 'push' | 'replace' | 'replaceAll' | 'pushTab' | 'back';

export interface CurrentRoute {
  /** "" for the three pages opened by path only. */
  name: string;
  path: string;
  query: Record<string, string | number | boolean>;
  NAVTYPE: NavType;
}

export interface AppRouter {
  push(to: RouteTarget): void;
  replace(to: RouteTarget): void;
  replaceAll(to: RouteTarget): void;
  /** The table declares no tab pages: the page opens as the only one, as a tab switch closes the others. */
  pushTab(to: RouteTarget): void;
  back(delta?: number): void;
  /**
   * Fetches the code of the page a target opens, without opening it, so that the page
   * opens without waiting for it later; resolves either way (a failed fetch is tried again
   * when the page opens).
   */
  preload?(to: RouteTarget): Promise<void>;
  readonly currentRoute: CurrentRoute;
}

/** The colour reply as the guard reads it; any part may be missing. */
export interface ApplyColorReply {
  data?: { success?: boolean; data?: unknown } | string | null;
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The built pages: what each route opens. */
export interface PageList {
  /** Page chunks by route name; for the pages opened by path only, by page path. */
  pages: Readonly<Record<string, ComponentLoader>>;
  /** The overlay views' own pages, by their page path. */
  overlays: Readonly<Record<string, ComponentLoader>>;
  /** What a route opens whose page is not built yet. */
  placeholder: ComponentLoader;
  /**
   * The rest of the built pages, in a chunk of their own: a route whose page or overlay
   * view is not in this list is looked up there when it opens, and opens that list's
   * placeholder when it is not there either.
   */
  later?: () => Promise<PageList>;
}

export interface AppRouterOptions {
  /** The built pages; without them pages open with nothing to draw (for tests of the roads alone). */
  pages?: PageList;
  /** The lead statistics, told of every page reached (the store's `statsLeadAddStatsLead`). */
  dispatch: (name: 'statsLeadAddStatsLead', route: CurrentRoute) => unknown;
  /** The page stack; the installed platform's when absent. */
  navigation?: NavigationApi;
  /** Where `reloadBuyRecord` goes; the platform's event bus when absent. */
  emit?: (name: 'reloadBuyRecord') => void;
  /** The theme-colour request; the gateway catalogue's `getApplyColor` when absent. */
  fetchApplyColor?: () => Promise<ApplyColorReply | undefined>;
  clock?: Clock;
  warn?: (message: string) => void;
}

/** How long a change waits for the theme colour before it goes ahead without it. */
export const COLOR_WAIT_MS = 2000;

/** App-wide shared data; the router writes `applyColor`, start-up adds the other fields. */
export const globalData = reactive<{ applyColor: string; [k: string]: unknown }>({ applyColor: '' });

const NAVTYPE_OF: Record<NavKind, NavType> = {
  push: 'push',
  replace: 'replace',
  relaunch: 'replaceAll',
  switchTab: 'pushTab',
  back: 'back',
};

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/** "a=1&b=x=y&c" → {a: "1", b: "x=y", c: ""}; nothing is decoded. */
export function parseQueryText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const key = i < 0 ? pair : pair.slice(0, i);
    if (!key) continue;
    out[key] = i < 0 ? '' : pair.slice(i + 1);
  }
  return out;
}

/** Parameters as given; an absent (null or undefined) value is left out. */
function cleanParams(params: RouteParams | undefined): PageQuery {
  const out: PageQuery = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out;
}

function colourText(data: unknown): string {
  const v = typeof data === 'object' && data !== null ? (data as { channelApplyThemeColor?: unknown }).channelApplyThemeColor : undefined;
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A route's page: from the list, else from its later part, else the placeholder. */
function pageLoader(list: PageList, key: string): ComponentLoader {
  const own = list.pages[key];
  if (own) return own;
  const later = list.later;
  if (!later) return list.placeholder;
  return () => later().then((rest) => pageLoader(rest, key)());
}

function overlayLoader(list: PageList, page: string): ComponentLoader | undefined {
  const own = list.overlays[page];
  if (own || !list.later) return own;
  const later = list.later;
  return () =>
    later().then((rest) => {
      const load = overlayLoader(rest, page);
      if (!load) throw new Error(`no overlay view ${page}`);
      return load();
    });
}

/** What the page stack needs of each route: its settings and, from the built pages, what it draws. */
function pageDefinitions(list: PageList | undefined): (row: RouteRow) => PageDefinition {
  const definitions = new WeakMap<RouteRow, PageDefinition>();
  return (row) => {
    let def = definitions.get(row);
    if (!def) {
      def = {
        settings: row.settings,
        load: list ? pageLoader(list, row.name || row.path) : undefined,
        overlays: row.overlays.map((o) => ({ ...o, load: list ? overlayLoader(list, o.page) : undefined })),
      };
      definitions.set(row, def);
    }
    return def;
  };
}

function rowOf(entry: PageEntry): RouteRow | undefined {
  return routeByPath(entry.path);
}

/** A route that always reads the entry it is given now (so a page's route turns "back" when the user returns to it). */
function liveRoute(entryOf: () => PageEntry | undefined): CurrentRoute {
  return {
    get name() {
      const e = entryOf();
      return e ? (rowOf(e)?.name ?? '') : '';
    },
    get path() {
      const e = entryOf();
      return e ? (rowOf(e)?.path ?? e.path) : '';
    },
    get query() {
      return entryOf()?.query ?? {};
    },
    get NAVTYPE() {
      const e = entryOf();
      return e ? NAVTYPE_OF[e.navType] : 'push';
    },
  };
}

function snapshot(entry: PageEntry): CurrentRoute {
  const row = rowOf(entry);
  return { name: row?.name ?? '', path: row?.path ?? entry.path, query: { ...entry.query }, NAVTYPE: NAVTYPE_OF[entry.navType] };
}

export function createAppRouter(opts: AppRouterOptions): AppRouter {
  const nav = opts.navigation ?? getPlatform().navigation;
  const warn = opts.warn ?? ((m: string) => console.warn(m));
  const clock: Clock = opts.clock ?? {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const fetchApplyColor = opts.fetchApplyColor ?? (() => gatewayApi.getApplyColor());
  const emit = opts.emit ?? ((name: 'reloadBuyRecord') => getPlatform().events.emit(name));
  const dispatch = opts.dispatch;
  const definitionOf = pageDefinitions(opts.pages);

  let firstNavigation = true;

  nav.setResolver((path) => {
    const row = routeByPath(path);
    return row ? definitionOf(row) : undefined;
  });

  function colourGuard(): void | Promise<void> {
    if (!firstNavigation) return;
    return new Promise<void>((release) => {
      const timer = clock.setTimeout(release, COLOR_WAIT_MS);
      let pending: Promise<ApplyColorReply | undefined>;
      try {
        pending = Promise.resolve(fetchApplyColor());
      } catch (err) {
        pending = Promise.reject(err);
      }
      pending
        .then((reply) => {
          const body = reply?.data;
          if (typeof body === 'object' && body !== null && body.success === true) {
            globalData.applyColor = colourText(body.data);
            firstNavigation = false;
          }
        })
        .catch(() => {
          // the flag stays set: the next change asks again
        })
        .finally(() => {
          clock.clearTimeout(timer);
          release();
        });
    });
  }

  nav.beforeEach(() => colourGuard());

  nav.afterEach((_change, reached) => {
    const route = snapshot(reached);
    if (route.NAVTYPE === 'back' && route.name === 'buyRecord') emit('reloadBuyRecord');
    try {
      const pending = dispatch('statsLeadAddStatsLead', route);
      if (isThenable(pending)) pending.then(undefined, () => undefined);
    } catch {
      // lead statistics never stand in the way of a page change
    }
  });

  function resolvePath(text: string, extra: PageQuery): { row: RouteRow; query: PageQuery } | undefined {
    const qi = text.indexOf('?');
    const pathPart = (qi < 0 ? text : text.slice(0, qi)).trim();
    if (pathPart === '') {
      warn('no page at an empty path');
      return undefined;
    }
    const path = pathPart.startsWith('/') ? pathPart : '/' + pathPart;
    const row = routeByPath(path);
    if (!row) {
      warn(`no page at ${path}`);
      return undefined;
    }
    const query: PageQuery = { ...(qi < 0 ? {} : parseQueryText(text.slice(qi + 1))), ...extra };
    return { row, query };
  }

  function resolve(to: RouteTarget): { row: RouteRow; query: PageQuery } | undefined {
    if (typeof to === 'string') return resolvePath(to, {});
    if ('name' in to) {
      const row = routeByName(to.name);
      if (!row) {
        warn(`no route named ${to.name}`);
        return undefined;
      }
      return { row, query: cleanParams(to.params) };
    }
    if (typeof to.path !== 'string') {
      warn('no page at a missing path');
      return undefined;
    }
    return resolvePath(to.path, cleanParams(to.query));
  }

  function open(kind: 'push' | 'replace' | 'relaunch' | 'switchTab', to: RouteTarget) {
    const target = resolve(to);
    if (!target) return;
    nav[kind](target.row.path, target.query);
  }

  return {
    push: (to) => open('push', to),
    replace: (to) => open('replace', to),
    replaceAll: (to) => open('relaunch', to),
    pushTab: (to) => open('switchTab', to),
    back: (delta = 1) => nav.back(delta),
    async preload(to) {
      const target = resolve(to);
      const load = target ? definitionOf(target.row).load : undefined;
      if (!load) return;
      try {
        await load();
      } catch (err) {
        warn(`page code not fetched ahead: ${String(err)}`);
      }
    },
    currentRoute: liveRoute(() => nav.pages[nav.pages.length - 1]),
  };
}

let installed: AppRouter | undefined;

export function installRouter(router: AppRouter): AppRouter {
  installed = router;
  return router;
}

export function getRouter(): AppRouter {
  if (!installed) throw new Error('router not installed: call installRouter(createAppRouter(...)) first');
  return installed;
}

export function useRouter(): AppRouter {
  return getRouter();
}

/** The route of the page the calling component belongs to; the top page's outside any page. */
export function useRoute(): CurrentRoute {
  const entry = usePageEntry();
  return entry ? liveRoute(() => entry) : getRouter().currentRoute;
}
