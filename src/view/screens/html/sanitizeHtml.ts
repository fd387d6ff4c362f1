import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { AppConstants } from '../../../util/AppConstants';

const followed = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The URL a link opens, or null when it is not one the app follows. */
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

/**
 * Where a picture of the page may come from: the admin server (a path is taken as one of its own) or a data: image.
 * Anything else would tell a third party who reads the page. Null drops the picture.
 */
export function pictureSource(src: string, adminBaseUrl: string): string | null {
  const text = src.trim();
  if (/^data:image\//i.test(text)) return text;
  try {
    const admin = new URL(adminBaseUrl);
    const url = new URL(text, admin.href.endsWith('/') ? admin.href : `${admin.href}/`);
    return url.origin === admin.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** A srcset keeps only candidates of the admin server; data: URLs hold commas, so they go with the others. */
function pictureSet(srcset: string, adminBaseUrl: string): string | null {
  const kept: string[] = [];
  for (const candidate of srcset.split(',')) {
    const [url, ...descriptor] = candidate.trim().split(/\s+/);
    if (!url || /^data:/i.test(url)) continue;
    const allowed = pictureSource(url, adminBaseUrl);
    if (allowed) kept.push([allowed, ...descriptor].join(' '));
  }
  return kept.length > 0 ? kept.join(', ') : null;
}

const resourceAttributes = ['src', 'poster', 'background'] as const;

let purifier: Purifier | null = null;
let adminForHooks = AppConstants.baseUrl;

/** One purifier of our own, so these rules apply to server pages only. */
function pagePurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (current) => {
    if (current.nodeType !== 1) return;
    const node = current as Element;
    // Every link, whatever its element, follows the app's link rule and opens apart from the app.
    if (node.hasAttribute('href')) {
      const url = linkTarget(node.getAttribute('href'));
      if (url) {
        node.setAttribute('href', url);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
        node.removeAttribute('target');
      }
    } else {
      node.removeAttribute('target');
    }
    for (const name of resourceAttributes) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const allowed = pictureSource(value, adminForHooks);
      if (allowed) node.setAttribute(name, allowed);
      else node.removeAttribute(name);
    }
    // A server picture without a text of its own is decoration to a screen reader, not an unnamed image.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    const srcset = node.getAttribute('srcset');
    if (srcset !== null) {
      const allowed = pictureSet(srcset, adminForHooks);
      if (allowed) node.setAttribute('srcset', allowed);
      else node.removeAttribute('srcset');
    }
  });
  purifier = p;
  return p;
}

/**
 * Browsers report a policy violation the moment a parser makes an event-handler attribute, even in a document that
 * never runs anything. An attribute name starts only after a blank, "/" or a closing quote, so a word joiner put
 * between such a character and "on" keeps every handler name from existing; the joiner goes again from the texts
 * and values once they are parsed, and the marked names go with the attributes the sanitiser drops.
 */
const joiner = '\u2060';
const handlerStart = /([\t\n\f\r "'/])(?=on)/gi;
const joinedOn = /\u2060(?=on)/gi;

/** The server's page parsed in a document of its own, which loads nothing, with no event-handler attribute in it. */
export function parseInert(html: string): HTMLElement {
  const body = new DOMParser().parseFromString(html.replace(handlerStart, `$1${joiner}`), 'text/html').body;
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.nodeValue = (node.nodeValue ?? '').replace(joinedOn, '');
      continue;
    }
    const element = node as Element;
    for (const { name, value } of [...element.attributes]) {
      if (name.startsWith(joiner)) element.removeAttribute(name);
      else if (value.includes(joiner)) element.setAttribute(name, value.replace(joinedOn, ''));
    }
  }
  return body;
}

/**
 * Server pages are rendered only after sanitising: no scripts, handlers, frames, forms or styling of their own (a
 * style can cover the whole app), no links outside the link rule, and pictures only from the admin server. The text
 * is parsed only in a document apart from the app's (see parseInert).
 */
export function sanitizeHtml(html: string, adminBaseUrl: string = AppConstants.baseUrl): string {
  adminForHooks = adminBaseUrl;
  return pagePurifier().sanitize(parseInert(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'link', 'form', 'input', 'iframe', 'frame', 'object', 'embed', 'meta', 'base', 'template'],
    FORBID_ATTR: ['style', 'class', 'ping', 'formaction', 'action'],
  });
}
