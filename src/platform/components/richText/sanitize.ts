/**
 * Server-supplied HTML made safe to draw: scripts, event handlers and script
 * addresses go; pictures load only as they come near the screen; a link carries
 * no `target`; and nothing may be placed out of the text's own box: fixed and
 * sticky positions and stacking orders are taken out of every style attribute.
 */
import DOMPurify from 'dompurify';

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Positions that take an element out of the text's box to the screen or its scroller. */
const ESCAPING_POSITION = /fixed|sticky|var\(|env\(|attr\(/i;

/**
 * The browser's own reading of the style, so a written trick (comments, escapes,
 * `!important`, upper case) reads as what would be drawn.
 */
function confineStyle(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) {
    el.removeAttribute('style');
    return;
  }
  if (ESCAPING_POSITION.test(style.getPropertyValue('position'))) style.removeProperty('position');
  style.removeProperty('z-index');
  if (style.length === 0) el.removeAttribute('style');
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy');
    // a link opens nothing by itself: the view hands its address to the app
    node.removeAttribute('target');
    if (node.hasAttribute('style')) confineStyle(node);
  });
  purifier = p;
  return p;
}

export function sanitizeHtml(html: string): string {
  if (!html) return '';
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] });
}
