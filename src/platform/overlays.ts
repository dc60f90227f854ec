/**
 * Overlay views: views a page declares that lie over it, anchored to the page's bottom
 * edge, full width. Each is created hidden with its page and lives as long as the page;
 * code shows, hides and restyles it by id, and the page host draws it.
 */
import { inject, shallowReactive, type InjectionKey } from 'vue';
import type { ComponentLoader, PageEntry } from './navigation';

/** A view that lies over its page, anchored to the page's bottom edge, full width. */
export interface OverlayDefinition {
  id: string;
  /** The overlay's own page: what it draws. */
  page: string;
  /** Height in design units (750 to the frame width). */
  height: number;
  load?: ComponentLoader;
}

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
  /** Set by the page: the view's code is not fetched ahead (while the browser is idle) before this settles. */
  fetchAfter: Promise<unknown> | undefined;
}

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

const SLIDE_IN_MS = 300;

/** The overlay views of a page being opened: hidden, with no style of their own yet. */
export function overlayStates(definitions: readonly OverlayDefinition[] = []): OverlayState[] {
  return definitions.map((o) => shallowReactive<OverlayState>({ id: o.id, page: o.page, height: o.height, load: o.load, visible: false, style: {}, animation: undefined, fetchAfter: undefined }));
}

/** The overlays of the open pages, `pages()` giving them bottom first. */
export function createOverlays(pages: () => readonly PageEntry[]): OverlaysApi {
  function ownerOf(id: string): OverlayState | undefined {
    const open = pages();
    for (let i = open.length - 1; i >= 0; i--) {
      const found = open[i]?.overlays.find((o) => o.id === id);
      if (found) return found;
    }
    return undefined;
  }

  return {
    show(id, opts = {}) {
      const o = ownerOf(id);
      if (!o) return false;
      o.animation = opts.animation === 'none' ? undefined : { name: 'slide-in-bottom', duration: opts.duration ?? SLIDE_IN_MS };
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
}

/**
 * Holds back the fetch ahead of the calling page's overlay views until `until` settles: a
 * page whose first frame waits for the network keeps their code off the link meanwhile.
 * A view shown before then still fetches its code at once.
 */
export function holdOverlayFetch(entry: Pick<PageEntry, 'overlays'> | undefined, until: Promise<unknown>): void {
  for (const o of entry?.overlays ?? []) o.fetchAfter = until;
}

/** The overlay view a component is drawn in. */
export const OVERLAY: InjectionKey<Pick<OverlayState, 'id' | 'visible'>> = Symbol('overlay');

/** The overlay view the calling component lies in, if it lies in one: an overlay hides itself by its id. */
export function useOverlay(): Pick<OverlayState, 'id' | 'visible'> | undefined {
  return inject(OVERLAY, undefined);
}

/** The id of that overlay view; "" outside one. */
export function useOverlayId(): string {
  return useOverlay()?.id ?? '';
}
