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

const isBlank = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';

/**
 * The text with every event-handler attribute ("on…") of every tag renamed to
 * a data attribute, before anything parses it. Even a parser's inert document
 * is not inert enough: Chromium still fires an image's error event there and
 * tries its handler against the page's policy. The scan follows the way the
 * HTML tokenizer splits a tag into attributes (blanks and slashes between them,
 * quoted and unquoted values), so it renames exactly what the parser would read
 * as an attribute name; text between tags is left as it is. The cleaning drops
 * the renamed attributes (no data attributes pass).
 */
export function withoutHandlerAttributes(html: string): string {
  const n = html.length;
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    let j = lt + 1;
    if (html[j] === '/') j++;
    if (!/[a-zA-Z]/.test(html[j] ?? '')) {
      // Not a tag: "<" stays text.
      out += '<';
      i = lt + 1;
      continue;
    }
    while (j < n && !isBlank(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
    out += html.slice(lt, j);
    i = j;
    while (i < n) {
      const c = html[i];
      if (isBlank(c) || c === '/') {
        out += c;
        i++;
        continue;
      }
      if (c === '>') {
        out += c;
        i++;
        break;
      }
      // An attribute name (a leading "=" belongs to it, as the tokenizer reads it).
      let k = i + 1;
      while (k < n && !isBlank(html[k]) && html[k] !== '/' && html[k] !== '>' && html[k] !== '=') k++;
      const name = html.slice(i, k);
      out += /^on/i.test(name) ? `data-inert-${name}` : name;
      i = k;
      let m = i;
      while (m < n && isBlank(html[m])) m++;
      if (html[m] !== '=') {
        out += html.slice(i, m);
        i = m;
        continue;
      }
      m++;
      while (m < n && isBlank(html[m])) m++;
      const quote = html[m];
      let end = m;
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, m + 1);
        end = close < 0 ? n : close + 1;
      } else {
        while (end < n && !isBlank(html[end]) && html[end] !== '>') end++;
      }
      out += html.slice(i, end);
      i = end;
    }
  }
  return out;
}

/** The cleaned markup of `html`, safe to render as inner HTML. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(withoutHandlerAttributes(html), {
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
