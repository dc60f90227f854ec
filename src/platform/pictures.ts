/**
 * Pictures fetched before anything draws them. The document keeps a picture it has loaded,
 * so an `<img>` that shows one later has it at once, in its first frame.
 */

/** Held for the document's lifetime: a picture that is let go may leave the memory cache. */
const held = new Map<string, HTMLImageElement>();

/** Starts fetching each picture not asked for yet; does nothing where there is no document. */
export function fetchPicturesAhead(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    if (url === '' || held.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    held.set(url, picture);
  }
}
