/**
 * The one gate for markup that comes from the server (service descriptions, texts flagged as
 * markup): an allow-list sanitiser keeps formatting and plain links and drops everything that could
 * run or load code, so no script, event handler, `javascript:` address or embedded document
 * survives. Screens show server markup only through `sanitizeHtml`.
 */
import DOMPurify, { type Config } from 'dompurify';

/** Formatting the server's texts use: paragraphs, lists, tables, emphasis, links and pictures. */
const ALLOWED_TAGS = [
  'a', 'b', 'br', 'blockquote', 'caption', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'i', 'img', 'li', 'ol', 'p', 'pre', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];

// No `style`: a style attribute can overlay the app's own controls. No `id` or `name`: server text
// must not take the ids of the app's own elements.
const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'dir', 'lang', 'class'];

/** Links may leave for a secure page, the mail app or the dialler; pictures only from secure pages. */
const SAFE_LINK = /^(?:https:|mailto:|tel:)/i;
const SAFE_PICTURE = /^https:/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Relative addresses would resolve against the app's own pages.
  ALLOWED_URI_REGEXP: SAFE_LINK,
  RETURN_TRUSTED_TYPE: false,
};

let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      // A picture with nowhere safe to come from would stand as an empty, unnamed image.
      if (!SAFE_PICTURE.test(src.trim())) {
        node.remove();
        return;
      }
      // The server's texts describe their pictures in words, or not at all: unnamed, it is decoration.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      // A server link never replaces the app's own page in the web view.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * The markup of `html` that is safe to show: allowed formatting only, links to `https:`, `mailto:`
 * and `tel:` only (opened outside the app's page), pictures from `https:` only (decoration unless
 * the server names them). Without a page to
 * parse in, the whole text comes back escaped, so nothing unchecked is ever shown as markup.
 */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  if (!DOMPurify.isSupported) return escapeText(html);
  addHooks();
  return DOMPurify.sanitize(html, CONFIG) as string;
}
