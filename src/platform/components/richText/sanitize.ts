/**
 * Server-supplied HTML made safe to draw: scripts, event handlers and script
 * addresses go; pictures load only as they come near the screen.
 */
import DOMPurify from 'dompurify';

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy');
    // a link opens nothing inside the app's frame
    if (node.nodeName === 'A') node.removeAttribute('target');
  });
  purifier = p;
  return p;
}

export function sanitizeHtml(html: string): string {
  if (!html) return '';
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] });
}
