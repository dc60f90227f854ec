import { createApp, type Component } from 'vue';

/**
 * Where the runtime's own views (toasts, dialogs, sheets) are drawn: the app
 * frame when there is one, so they sit inside the phone-sized frame on a desktop,
 * else the page body. A selector or a function is looked up when the first view
 * shows, because the frame is mounted after the platform is built.
 */
export type LayerContainer = HTMLElement | string | (() => HTMLElement | null | undefined);

export const DEFAULT_CONTAINER = '.app-frame';

/**
 * Above every view of the app (its own dialogs go up to 1000000). The WeChat
 * sheet stands for another app in front of ours, so it covers our loading mask;
 * the end screen covers everything.
 */
export const LAYER_Z = { feedback: 1000100, wechat: 1000200, quit: 2000000 } as const;

export function resolveContainer(container: LayerContainer | undefined): HTMLElement {
  const wanted = container ?? DEFAULT_CONTAINER;
  let found: HTMLElement | null | undefined;
  if (typeof wanted === 'string') found = document.querySelector<HTMLElement>(wanted);
  else if (typeof wanted === 'function') found = wanted();
  else found = wanted;
  return found ?? document.body;
}

/**
 * Mounts one layer component with its props into the container. The layer
 * covers the container (or the window when drawn into the body) and lets taps
 * through except where its own parts take them.
 */
export function mountLayer(
  container: LayerContainer | undefined,
  component: Component,
  props: Record<string, unknown>,
  zIndex: number = LAYER_Z.feedback,
): HTMLElement {
  const parent = resolveContainer(container);
  const el = document.createElement('div');
  el.className = 'pf-layer';
  const inBody = parent === document.body;
  el.style.cssText = [
    `position:${inBody ? 'fixed' : 'absolute'}`,
    'left:0',
    'top:0',
    'right:0',
    'bottom:0',
    'pointer-events:none',
    `z-index:${zIndex}`,
    // the frame sets the design unit; a bare page takes the window's width
    inBody ? '--rpx:calc(100vw / 750)' : '',
  ]
    .filter(Boolean)
    .join(';');
  parent.appendChild(el);
  createApp(component, props).mount(el);
  return el;
}
