/**
 * What a browser page fetched, as the tools that open every built route read it (the
 * browser walk and the screenshots): the pictures that did not load, the requests the
 * server answered with the app's own page, and whether the page has settled (no request
 * of its own still open and every picture in the document done).
 */
import type { Page, Request, Response } from '@playwright/test';

export interface PageWatch {
  /** Picture requests answered with an error or with something that is not a picture. */
  badPictures: string[];
  /** Requests other than the page's own address answered with the app's `index.html`. */
  appPageAnswers: string[];
  /** Resolves once no request is open and every `<img>` with an address has loaded or failed. */
  settled(): Promise<void>;
  /** `<img>` elements that finished without a picture (`naturalWidth` 0). */
  blankImages(): Promise<string[]>;
}

// the video and live players keep asking for parts of their streams: they never settle
const STREAMING = new Set(['media', 'websocket', 'eventsource', 'other']);

/**
 * Starts watching `page` before it opens anything. `appPage` is the app's `index.html` as
 * the server sends it for the page's own address.
 */
export function watchPage(page: Page, appPage: string): PageWatch {
  const open = new Set<Request>();
  const badPictures: string[] = [];
  const appPageAnswers: string[] = [];
  const checks: Promise<void>[] = [];

  page.on('request', (r) => {
    if (!STREAMING.has(r.resourceType())) open.add(r);
  });
  page.on('requestfailed', (r) => {
    open.delete(r);
    if (r.resourceType() === 'image') badPictures.push(`${r.url()} (${r.failure()?.errorText ?? 'failed'})`);
  });
  page.on('requestfinished', (r) => {
    open.delete(r);
  });
  page.on('response', (res: Response) => {
    const r = res.request();
    const type = res.headers()['content-type'] ?? '';
    if (r.resourceType() === 'image' && !r.url().startsWith('data:')) {
      if (res.status() >= 400 || !type.startsWith('image/')) badPictures.push(`${r.url()} (${res.status()} ${type})`);
    }
    // the page's own address is the app's page; any other answered with it is a file the server does not hold
    const isTop = r.isNavigationRequest() && r.frame() === page.mainFrame();
    if (!isTop && type.includes('text/html') && res.status() === 200) {
      checks.push(
        res.text().then(
          (body) => {
            if (body === appPage) appPageAnswers.push(r.url());
          },
          () => undefined,
        ),
      );
    }
  });

  const imagesDone = () =>
    page.evaluate(() => [...document.images].every((img) => !img.currentSrc || img.loading === 'lazy' || img.complete)).catch(() => false);

  return {
    badPictures,
    appPageAnswers,
    async settled() {
      // two quiet looks in a row: a reply that starts the next request has had its turn
      let quiet = 0;
      while (quiet < 2) {
        await new Promise((done) => setTimeout(done, 150));
        quiet = open.size === 0 && (await imagesDone()) ? quiet + 1 : 0;
      }
      await Promise.all(checks);
    },
    blankImages: () =>
      page.evaluate(() =>
        [...document.images].filter((img) => img.currentSrc && img.complete && img.naturalWidth === 0 && !img.src.startsWith('data:')).map((img) => img.currentSrc),
      ),
  };
}
