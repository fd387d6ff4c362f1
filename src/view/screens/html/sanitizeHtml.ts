import DOMPurify from 'dompurify';

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
});

/** Server pages are rendered only after sanitising: no scripts, handlers or foreign frames survive. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'form', 'input', 'iframe'] });
}

const followed = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The URL a tapped link opens, or null when it is not one the app follows. */
export function linkTarget(href: string | null): string | null {
  if (!href) return null;
  let url = href.trim();
  if (url.startsWith('www.')) url = `https://${url}`;
  try {
    return followed.has(new URL(url).protocol) ? url : null;
  } catch {
    return null;
  }
}
