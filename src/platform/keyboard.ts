/**
 * The soft keyboard's height, as the runtime's keyboard-height event tells it: the
 * browser shows the keyboard by shrinking the visual viewport, so the height is what
 * the viewport lost against the window. 0 when the keyboard is down.
 */

/** What the keyboard watch reads: the visual viewport (or a stand-in for it in tests). */
export interface ViewportLike extends EventTarget {
  readonly height: number;
}

export type KeyboardListener = (height: number) => void;

function currentViewport(): ViewportLike | null {
  return typeof window === 'undefined' ? null : (window.visualViewport ?? null);
}

function windowHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/**
 * Calls `listener` with the keyboard's height each time it changes (opening, closing,
 * resizing). Returns the call that stops listening.
 */
export function onKeyboardHeightChange(listener: KeyboardListener, viewport: ViewportLike | null = currentViewport(), fullHeight: () => number = windowHeight): () => void {
  if (!viewport) return () => {};
  let last = Math.max(0, Math.round(fullHeight() - viewport.height));
  const changed = () => {
    const height = Math.max(0, Math.round(fullHeight() - viewport.height));
    if (height === last) return;
    last = height;
    listener(height);
  };
  viewport.addEventListener('resize', changed);
  return () => viewport.removeEventListener('resize', changed);
}
