/**
 * The user agent of the app's web views. A browser cannot make an `<iframe>`
 * send another user agent to its server, so the composed text is kept here and
 * handed to the web pages that ask for it through the web container.
 */
export interface WebviewApi {
  /** The system's own user agent. */
  systemUserAgent(): string;
  /** The web views' user agent: the one last set, else the system's. */
  getUserAgent(): string;
  setUserAgent(text: string): void;
  /**
   * A link tapped in rich text, with its `href` as written: the rich-text view never lets
   * the tap navigate the app's own document, and hands the address to the opener the app
   * set. Until one is set a tapped link opens nothing.
   */
  openLink(href: string): void;
  setLinkOpener(opener: ((href: string) => void) | null): void;
}

function linkOpening() {
  let opener: ((href: string) => void) | null = null;
  return {
    openLink(href: string) {
      opener?.(href);
    },
    setLinkOpener(next: ((href: string) => void) | null) {
      opener = next;
    },
  };
}

export function createBrowserWebview(): WebviewApi {
  let composed: string | null = null;
  const system = () => (typeof navigator !== 'undefined' ? navigator.userAgent : '');
  return {
    systemUserAgent: system,
    getUserAgent: () => composed ?? system(),
    setUserAgent(text) {
      composed = String(text);
    },
    ...linkOpening(),
  };
}

/** Records every user agent set; the system's is a fixed phone text unless given. */
export function createTestWebview(systemUA = 'Mozilla/5.0 (Linux; Android 13; Test) AppleWebKit/537.36 Mobile Safari/537.36') {
  let composed: string | null = null;
  const userAgents: string[] = [];
  const links: string[] = [];
  const opening = linkOpening();
  const double = {
    systemUserAgent: () => systemUA,
    getUserAgent: () => composed ?? systemUA,
    setUserAgent(text: string) {
      composed = String(text);
      userAgents.push(composed);
    },
    /** Every user agent set, in order. */
    userAgents,
    openLink(href: string) {
      links.push(href);
      opening.openLink(href);
    },
    setLinkOpener: opening.setLinkOpener,
    /** Every link tapped in rich text, in order, whether or not an opener was set. */
    links,
  };
  return double satisfies WebviewApi;
}

export type TestWebview = ReturnType<typeof createTestWebview>;

// ---------------------------------------------------------------------------
// The embedded web view of a page (the `WebView` component in components/webview).

/** Only web pages are shown in a web view: an address the browser parses with the http or https scheme. */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Where a page puts its web view, in px from the top of the page. */
export interface WebviewPlacement {
  top?: number;
  height?: number;
}

/** The page's title, each time it changes. */
export interface WebviewTitleEvent {
  title: string;
}

/**
 * Each message event delivers every message the page has posted so far, oldest first,
 * and beside each the origin of the page that posted it (`origins[i]` for `data[i]`):
 * the page in the view may have gone on to another site, so a message says nothing of
 * its sender without its origin.
 */
export interface WebviewMessageEvent {
  detail: { data: unknown[]; origins: string[] };
}

/** What a page can do with the web view it holds. */
export interface EmbeddedWebview {
  /** Whether the web page can go back in its own history. */
  canBack(): Promise<boolean>;
  /** One step back in the web page's own history. */
  back(): void;
  reload(): void;
  setStyle(placement: WebviewPlacement): void;
  /** Two-finger zoom of the web page, on or off. */
  setZoom(enabled: boolean): void;
}
