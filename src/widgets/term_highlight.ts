// Highlighted market terms inside cleaned server HTML. The cleaned markup is
// parsed once, its text nodes are walked once, and every occurrence of a term
// becomes a highlight element built through the DOM (the term is text, never
// markup). Longer terms win where two overlap.

export const TERM_ATTRIBUTE = 'data-term';

/** The terms of a comma-separated list, longest first; empty pieces are dropped. */
export function termsOf(list: string | null | undefined): string[] {
  const pieces = (list ?? '').split(',').filter((t) => t.trim() !== '');
  return [...new Set(pieces)].sort((a, b) => b.length - a.length);
}

interface Hit {
  at: number;
  term: string;
}

/** Non-overlapping occurrences in `text`, left to right; at one place the longest term wins. */
export function findTerms(text: string, terms: string[]): Hit[] {
  const hits: Hit[] = [];
  let i = 0;
  while (i < text.length) {
    const term = terms.find((t) => text.startsWith(t, i));
    if (term) {
      hits.push({ at: i, term });
      i += term.length;
    } else {
      i += 1;
    }
  }
  return hits;
}

/**
 * `cleanHtml` (already sanitised) with the terms wrapped in highlight
 * elements carrying the term in `data-term`. Text inside links and inside
 * earlier highlights is left as it is.
 */
export function highlightTerms(cleanHtml: string, termList: string | null | undefined, className: string): string {
  const terms = termsOf(termList);
  if (!terms.length || !cleanHtml) return cleanHtml;
  const doc = new DOMParser().parseFromString(`<body>${cleanHtml}</body>`, 'text/html');
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!(n.parentElement?.closest('a, [data-term]'))) nodes.push(n as Text);
  }
  for (const node of nodes) {
    const text = node.data;
    const hits = findTerms(text, terms);
    if (!hits.length) continue;
    const frag = doc.createDocumentFragment();
    let from = 0;
    for (const h of hits) {
      if (h.at > from) frag.append(doc.createTextNode(text.slice(from, h.at)));
      const mark = doc.createElement('mark');
      mark.className = className;
      mark.setAttribute(TERM_ATTRIBUTE, h.term);
      mark.setAttribute('role', 'button');
      mark.textContent = h.term;
      frag.append(mark);
      from = h.at + h.term.length;
    }
    if (from < text.length) frag.append(doc.createTextNode(text.slice(from)));
    node.replaceWith(frag);
  }
  return doc.body.innerHTML;
}
