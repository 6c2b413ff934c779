// One cleaning profile for every piece of server or third-party HTML the app
// shows: no styles, forms, frames or embedded objects; links only to https
// addresses (opened outside the app by the view); images only from https.
import DOMPurify from 'dompurify';

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'meta', 'link', 'base', 'script', 'svg', 'math'];
const FORBID_ATTR = ['style', 'srcset', 'formaction', 'action', 'background', 'poster'];

function isHttps(value: string | null): boolean {
  if (!value) return false;
  try {
    return new URL(value, 'https://invalid.invalid/').protocol === 'https:' && /^https:\/\//i.test(value.trim());
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (isHttps(href)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
        node.removeAttribute('target');
      }
    }
    if (node.tagName === 'IMG' && !isHttps(node.getAttribute('src'))) node.remove();
    for (const media of ['VIDEO', 'AUDIO', 'SOURCE', 'TRACK']) {
      if (node.tagName === media) {
        const src = node.getAttribute('src');
        if (src !== null && !isHttps(src)) node.removeAttribute('src');
      }
    }
  });
  purifier = p;
  return p;
}

/** The cleaned markup of `html`, safe to render as inner HTML. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string;
}

/** The https address a tap on a cleaned link should open, or null. */
export function safeLinkTarget(href: string | null | undefined): string | null {
  return href && isHttps(href) ? href.trim() : null;
}
