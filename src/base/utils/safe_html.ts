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
const isAlpha = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));

/** Elements whose content the parser reads as text up to their own end tag (raw text and RCDATA). */
const TEXT_CONTENT = new Set(['style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'title', 'textarea']);

/** Text of raw content, with no "<" left for any later reading to take as markup. */
const inert = (text: string) => text.replace(/</g, '&lt;');

/**
 * Whether an end tag of `name` starts at `at` ("</name" followed by a blank, "/" or
 * ">", the name in any case): the only thing that ends a raw-text or RCDATA element.
 */
function endTagAt(html: string, at: number, name: string): boolean {
  if (html[at] !== '<' || html[at + 1] !== '/') return false;
  const from = at + 2;
  if (html.slice(from, from + name.length).toLowerCase() !== name) return false;
  const next = html[from + name.length];
  return next === undefined || isBlank(next) || next === '/' || next === '>';
}

/** Where the content of a raw-text or RCDATA element that starts at `from` ends. */
function textContentEnd(html: string, from: number, name: string): number {
  for (let at = html.indexOf('</', from); at >= 0; at = html.indexOf('</', at + 1)) {
    if (endTagAt(html, at, name)) return at;
  }
  return html.length;
}

/**
 * Where a script's content that starts at `from` ends, as the tokenizer's script
 * states read it: inside "<!--" an inner "<script>" holds the end tag off until its
 * own "</script>", so the first "</script>" is not always the script's end.
 */
function scriptEnd(html: string, from: number): number {
  const n = html.length;
  // 0: plain script text, 1: escaped (after "<!--"), 2: double escaped (after "<!--<script>").
  let mode = 0;
  let i = from;
  const nameAt = (at: number): [string, number] => {
    let k = at;
    while (k < n && isAlpha(html[k])) k++;
    return [html.slice(at, k).toLowerCase(), k];
  };
  while (i < n) {
    const c = html[i];
    if (mode === 0) {
      if (c === '<' && endTagAt(html, i, 'script')) return i;
      if (html.startsWith('<!--', i)) {
        mode = 1;
        // "<!--" may close at once: its dashes count towards a "-->".
        i += 2;
        continue;
      }
      i++;
      continue;
    }
    if (html.startsWith('-->', i)) {
      mode = 0;
      i += 3;
      continue;
    }
    if (c !== '<') {
      i++;
      continue;
    }
    if (mode === 1) {
      if (endTagAt(html, i, 'script')) return i;
      if (isAlpha(html[i + 1])) {
        const [name, k] = nameAt(i + 1);
        if (name === 'script' && (k >= n || isBlank(html[k]) || html[k] === '/' || html[k] === '>')) mode = 2;
        i = k;
        continue;
      }
      i++;
      continue;
    }
    // Double escaped: only "</script" followed by a blank, "/" or ">" steps back out.
    if (html[i + 1] === '/') {
      const [name, k] = nameAt(i + 2);
      if (name === 'script' && (k >= n || isBlank(html[k]) || html[k] === '/' || html[k] === '>')) mode = 1;
      i = k;
      continue;
    }
    i++;
  }
  return n;
}

/** Where a comment whose "<!--" starts at `lt` ends (just past its close, or the end of the text). */
function commentEnd(html: string, lt: number): number {
  const body = lt + 4;
  // "<!-->" and "<!--->" are comments that close at once.
  if (html[body] === '>') return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  const a = html.indexOf('-->', body);
  const b = html.indexOf('--!>', body);
  if (a < 0 && b < 0) return html.length;
  if (b < 0 || (a >= 0 && a < b)) return a + 3;
  return b + 4;
}

/** Just past the first ">" from `from`, or the end of the text. */
function pastGreater(html: string, from: number): number {
  const gt = html.indexOf('>', from);
  return gt < 0 ? html.length : gt + 1;
}

/**
 * The text with every event-handler attribute ("on…") of every tag renamed to a data
 * attribute, before anything parses it. Even a parser's inert document is not inert
 * enough: Chromium still fires an image's error event there and tries its handler
 * against the page's policy.
 *
 * The scan reads the markup as the HTML tokenizer does: tags split into attributes
 * (blanks and slashes between them, quoted and unquoted values), comments (with the
 * ones that close at once), "<!…>" declarations, "<?…>" and "</…>" bogus comments,
 * CDATA sections inside svg and math, and the elements whose content is text up to
 * their own end tag (style, textarea, title, noscript, script and the like). It
 * writes back a form that no later reading can take differently: every "<" it hands
 * on opens a tag it has read and cleaned; comments and declarations are left out;
 * a "<" of text, and every "<" inside raw content, is written "&lt;". So markup
 * hidden in a comment or in a textarea's text cannot end the scan's idea of a tag
 * early or late, and whatever the parser then builds carries no live handler. The
 * cleaning drops the renamed attributes (no data attributes pass).
 */
export function withoutHandlerAttributes(html: string): string {
  const n = html.length;
  let out = '';
  let i = 0;
  // Open svg and math elements: CDATA sections exist only inside them.
  let foreign = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const next = html[lt + 1];
    if (next === '!') {
      if (html.startsWith('<!--', lt)) i = commentEnd(html, lt);
      else if (foreign > 0 && html.startsWith('<![CDATA[', lt)) {
        const close = html.indexOf(']]>', lt + 9);
        i = close < 0 ? n : close + 3;
      } else i = pastGreater(html, lt + 2);
      continue;
    }
    if (next === '?') {
      i = pastGreater(html, lt + 2);
      continue;
    }
    const isEnd = next === '/';
    if (isEnd && !isAlpha(html[lt + 2])) {
      if (lt + 2 >= n) {
        // "</" at the very end is text.
        out += '&lt;/';
        i = n;
      } else i = pastGreater(html, lt + 2);
      continue;
    }
    if (!isEnd && !isAlpha(next)) {
      // Not a tag: "<" stays text.
      out += '&lt;';
      i = lt + 1;
      continue;
    }
    let j = isEnd ? lt + 2 : lt + 1;
    while (j < n && !isBlank(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
    const tagName = html.slice(isEnd ? lt + 2 : lt + 1, j).toLowerCase();
    out += html.slice(lt, j);
    i = j;
    let closed = false;
    let selfClosing = false;
    while (i < n) {
      const c = html[i];
      if (isBlank(c) || c === '/') {
        out += c;
        selfClosing = c === '/';
        i++;
        continue;
      }
      if (c === '>') {
        out += c;
        i++;
        closed = true;
        break;
      }
      selfClosing = false;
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
    // A tag cut off by the end of the text is dropped by the parser: nothing follows it.
    if (!closed) break;
    if (isEnd) {
      if ((tagName === 'svg' || tagName === 'math') && foreign > 0) foreign--;
      continue;
    }
    if (tagName === 'svg' || tagName === 'math') {
      if (!selfClosing) foreign++;
      continue;
    }
    if (tagName === 'plaintext') {
      out += inert(html.slice(i));
      break;
    }
    if (tagName === 'script' || TEXT_CONTENT.has(tagName)) {
      const end = tagName === 'script' ? scriptEnd(html, i) : textContentEnd(html, i, tagName);
      out += inert(html.slice(i, end));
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
